import type { PointerEvent, ReactNode, Ref } from 'react';
import { hideKeyboard } from './use_editor_sheet';
import './editor.css';

export interface EditorBodyProps {
  readonly testId: string;
  readonly keyboardVisible: boolean;
  readonly bodyRef?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}

/** The editor's scrolling body. A tap outside a text field hides the keyboard. */
export function EditorBody({ testId, keyboardVisible, bodyRef, children }: EditorBodyProps) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const inField = (event.target as HTMLElement).closest('textarea, input');
    if (!inField && keyboardVisible) hideKeyboard();
  };
  return (
    <div
      ref={bodyRef}
      className="editor-body"
      data-testid={testId}
      data-keyboard={keyboardVisible || undefined}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}

/** The end of the body, with room for the bottom bar or for an open sheet. */
export function EditorTail({
  testId,
  className,
  sheetOpen,
  children,
}: {
  readonly testId?: string;
  readonly className: string;
  readonly sheetOpen: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div data-testid={testId} className={`editor-tail ${className}`} data-sheet-open={sheetOpen || undefined}>
      {children}
    </div>
  );
}
