import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';

export type EditorSheetKind = 'style' | 'background';

/** Time for the keyboard to go down before a sheet takes its place. */
const KEYBOARD_HIDE_MS = 100;

export const hideKeyboard = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

export interface EditorSheet {
  readonly sheet: EditorSheetKind | null;
  /** Read in listeners, which may run before the render that shows a change. */
  readonly isOpen: () => boolean;
  /** Opens a sheet, first letting the keyboard go down. */
  readonly open: (kind: EditorSheetKind) => Promise<void>;
  readonly close: () => void;
}

/** The one sheet an editor may have open. The keyboard coming up closes it. */
export function useEditorSheet(keyboardVisible: boolean): EditorSheet {
  const mounted = useMountedRef();
  const [sheet, setSheetState] = useState<EditorSheetKind | null>(null);
  const sheetOpen = useRef(false);
  const setSheet = useCallback((kind: EditorSheetKind | null) => {
    sheetOpen.current = kind !== null;
    setSheetState(kind);
  }, []);

  useEffect(() => {
    if (keyboardVisible) setSheet(null);
  }, [keyboardVisible, setSheet]);

  const open = async (kind: EditorSheetKind) => {
    if (keyboardVisible) {
      hideKeyboard();
      await new Promise((resolve) => setTimeout(resolve, KEYBOARD_HIDE_MS));
    }
    if (mounted.current) setSheet(kind);
  };
  return { sheet, isOpen: () => sheetOpen.current, open, close: () => setSheet(null) };
}
