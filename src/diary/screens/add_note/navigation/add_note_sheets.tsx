import { createContext, useContext, type ReactNode } from 'react';
import { NoteBackground, NoteTextColor, NoteTextStyle } from '@/domain';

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
 * provides the real sheets through `AddNoteSheetsProvider`; without one the plain stand-ins below are used.
 */
export interface AddNoteSheets {
  readonly renderStyleSheet: (props: StyleSheetProps) => ReactNode;
  readonly renderBackgroundSheet: (props: BackgroundSheetProps) => ReactNode;
}

const buttonStyle = {
  padding: '6px 10px',
  margin: 4,
  borderRadius: 8,
  border: '1px solid currentColor',
  background: 'none',
};

function StandInStyleSheet({ textStyle, onTextStyleChanged, onIndentChanged, onClose }: StyleSheetProps) {
  return (
    <div data-testid="style-sheet" style={{ padding: 16 }}>
      <button type="button" style={buttonStyle} onClick={onClose} aria-label="close">
        ✓
      </button>
      <button
        type="button"
        style={buttonStyle}
        aria-pressed={!textStyle.indent}
        onClick={() => onIndentChanged(false)}
      >
        indent off
      </button>
      <button
        type="button"
        style={buttonStyle}
        aria-pressed={textStyle.indent}
        onClick={() => onIndentChanged(true)}
      >
        indent on
      </button>
      <div>
        {NoteTextColor.map((color) => (
          <button
            key={color}
            type="button"
            style={buttonStyle}
            aria-pressed={textStyle.color === color}
            onClick={() => onTextStyleChanged(NoteTextStyle.copyWith(textStyle, { color }))}
          >
            {color}
          </button>
        ))}
      </div>
    </div>
  );
}

function StandInBackgroundSheet({ background, onBackgroundChanged, onClose }: BackgroundSheetProps) {
  return (
    <div data-testid="background-sheet" style={{ padding: 16, overflowY: 'auto' }}>
      <button type="button" style={buttonStyle} onClick={onClose} aria-label="close">
        ✓
      </button>
      {NoteBackground.map((b) => (
        <button
          key={b}
          type="button"
          style={buttonStyle}
          aria-pressed={b === background}
          onClick={() => onBackgroundChanged(b)}
        >
          {b}
        </button>
      ))}
    </div>
  );
}

export const standInAddNoteSheets: AddNoteSheets = {
  renderStyleSheet: (props) => <StandInStyleSheet {...props} />,
  renderBackgroundSheet: (props) => <StandInBackgroundSheet {...props} />,
};

const AddNoteSheetsContext = createContext<AddNoteSheets>(standInAddNoteSheets);

export function AddNoteSheetsProvider({ sheets, children }: { sheets: AddNoteSheets; children: ReactNode }) {
  return <AddNoteSheetsContext.Provider value={sheets}>{children}</AddNoteSheetsContext.Provider>;
}

export function useAddNoteSheets(): AddNoteSheets {
  return useContext(AddNoteSheetsContext);
}
