import type { ReactNode } from 'react';
import type { NoteBackground } from '@/domain';
import { AppNoteBackground } from '@/diary/widgets/image/app_note_background';
import './editor.css';

/** The editor page before its entry or template has loaded: the bare surface. */
export function EditorPlaceholder({ testId }: { readonly testId: string }) {
  return <div data-testid={testId} className="editor-frame" />;
}

export interface EditorFrameProps {
  readonly testId: string;
  /** The editor's mode, for tests and styles that tell them apart. */
  readonly mode?: string;
  readonly background: NoteBackground;
  /** The top bar and the body, in one column over the background. */
  readonly children: ReactNode;
  /** What lies over the column: the bottom bar, an open sheet, a progress overlay. */
  readonly overlays: ReactNode;
}

/** The page of an editor: the entry's background with the editor's column and overlays over it. */
export function EditorFrame({ testId, mode, background, children, overlays }: EditorFrameProps) {
  return (
    <div data-testid={testId} data-mode={mode} className="editor-frame">
      <div className="editor-layer">
        <AppNoteBackground background={background} />
      </div>
      <div className="editor-column">{children}</div>
      {overlays}
    </div>
  );
}
