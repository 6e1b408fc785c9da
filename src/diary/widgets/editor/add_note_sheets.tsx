import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { NoteBackground, NoteTextStyle } from '@/domain';
import './editor.css';

/**
 * What the editor hands the text-style sheet. The sheet starts from `textStyle`, reports every change at
 * once and stores nothing; the editor's state holder stays the owner of the value.
 */
export interface StyleSheetProps {
  readonly textStyle: NoteTextStyle;
  readonly onTextStyleChanged: (textStyle: NoteTextStyle) => void;
  readonly onIndentChanged: (indent: boolean) => void;
  /** The sheet's own close button. */
  readonly onClose: () => void;
}

/** What the editor hands the background sheet; like the style sheet, it only reports choices. */
export interface BackgroundSheetProps {
  readonly background: NoteBackground;
  readonly onBackgroundChanged: (background: NoteBackground) => void;
  readonly onClose: () => void;
}

/**
 * The two sheets the editor opens over its own screen (at most half the screen high). The app shell
 * provides the real sheets through `AddNoteSheetsProvider`.
 */
export interface AddNoteSheets {
  readonly renderStyleSheet: (props: StyleSheetProps) => ReactNode;
  readonly renderBackgroundSheet: (props: BackgroundSheetProps) => ReactNode;
}

// Without a provider the editor opens no sheets; the app shell provides the real ones.
const noSheets: AddNoteSheets = { renderStyleSheet: () => null, renderBackgroundSheet: () => null };

const AddNoteSheetsContext = createContext<AddNoteSheets>(noSheets);

export function AddNoteSheetsProvider({ sheets, children }: { sheets: AddNoteSheets; children: ReactNode }) {
  return <AddNoteSheetsContext.Provider value={sheets}>{children}</AddNoteSheetsContext.Provider>;
}

export function useAddNoteSheets(): AddNoteSheets {
  return useContext(AddNoteSheetsContext);
}

/** Where an editor hosts an open sheet: along the bottom of its screen, at most half its height. */
export function EditorSheetHost({ testId, children }: { testId: string; children: ReactNode }) {
  // The sheet takes the focus while open; closed, it hands it back to the control that opened it.
  useEffect(() => {
    const opener = document.activeElement;
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div data-testid={testId} className="editor-sheet-host">
      {children}
    </div>
  );
}
