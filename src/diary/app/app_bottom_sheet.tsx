import {
  createContext,
  useContext,
  useId,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { OverlayStore } from '@/diary/widgets/overlay/overlay_store';
import { useEnterAnimation } from '@/diary/widgets/common/use_enter_animation';
import './app_bottom_sheet.css';

export interface BottomSheetOptions<T> {
  /** Whether a tap outside closes the sheet without a result. */
  readonly dismissible: boolean;
  /** The system back action on the open sheet: the result it closes with. */
  readonly backResult: () => T | undefined;
  /** Escape on the open sheet, where it must differ from back (back leaves the app): the result it closes with. */
  readonly escapeResult?: () => T | undefined;
}

const SheetTitleIdContext = createContext<string | undefined>(undefined);

/** Gives a sheet's title the id its dialog is named by (undefined outside a sheet). */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleIdContext);
}

/** A sheet's modal dialog panel, named by the title inside that takes `useSheetTitleId`. */
export function SheetDialog({
  panelRef,
  className,
  style,
  children,
}: {
  readonly panelRef: RefObject<HTMLDivElement | null>;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  const titleId = useId();
  return (
    <SheetTitleIdContext.Provider value={titleId}>
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={className}
        style={style}
      >
        {children}
      </div>
    </SheetTitleIdContext.Provider>
  );
}

/**
 * Opens a modal bottom sheet above every route, sized by its content within the safe area (the content
 * draws its own surface); resolves with the result it closes with (undefined when dismissed).
 */
export function showAppBottomSheet<T>(
  overlay: OverlayStore,
  content: (close: (result?: T) => void) => ReactNode,
  options: BottomSheetOptions<T>,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let closed = false;
    let id = 0;
    const close = (result?: T) => {
      if (closed) return;
      closed = true;
      overlay.remove(id);
      resolve(result);
    };
    id = overlay.push(() => ({
      render: () => (
        <BottomSheet onBarrierTap={options.dismissible ? () => close(undefined) : undefined}>
          {content(close)}
        </BottomSheet>
      ),
      onBack: () => close(options.backResult()),
      onEscape:
        options.escapeResult &&
        (() => {
          // Asked only while open: the result may log what the user did.
          if (!closed) close(options.escapeResult?.());
        }),
    }));
  });
}

function BottomSheet({
  onBarrierTap,
  children,
}: {
  readonly onBarrierTap?: () => void;
  readonly children: ReactNode;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  useEnterAnimation(sheet, [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
    duration: 250,
    easing: 'cubic-bezier(0, 0, 0.2, 1)',
  });
  return (
    <div data-testid="app-bottom-sheet" className="app-bottom-sheet">
      <div
        data-testid="app-bottom-sheet-barrier"
        onClick={onBarrierTap}
        className="app-bottom-sheet-barrier"
      />
      <SheetDialog panelRef={sheet} className="app-bottom-sheet-panel">
        {children}
      </SheetDialog>
    </div>
  );
}
