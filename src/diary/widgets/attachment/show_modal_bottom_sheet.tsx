import { useEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '@/diary/widgets/common/css_color';
import { useEnterAnimation } from '@/diary/widgets/common/use_enter_animation';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';

/** Closes the sheet it was given to with an optional result. */
export interface SheetController<T> {
  pop(result?: T): void;
}

/**
 * A modal sheet at the bottom of the screen over a dimmed barrier; a tap outside or the system back closes
 * it without a result.
 */
export function showModalBottomSheet<T>(
  context: ViewContext,
  body: (sheet: SheetController<T>) => ReactNode,
  testId: string,
  /** What a screen reader calls the sheet, as a rule its title. */
  label: string,
): Promise<T | undefined> {
  const palette = context.theme.color;
  return new Promise((resolve) => {
    let closed = false;
    context.overlay.push((id) => {
      const close = (result: T | undefined) => {
        if (closed) return;
        closed = true;
        context.overlay.remove(id);
        resolve(result);
      };
      function Sheet() {
        const panel = useRef<HTMLDivElement | null>(null);
        useEnterAnimation(panel, [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
          duration: 250,
          easing: 'ease-out',
        });
        // Focus moves into the sheet, so that Tab walks its controls first.
        useEffect(() => panel.current?.focus({ preventScroll: true }), []);
        return (
          <div
            onClick={(event) => event.target === event.currentTarget && close(undefined)}
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: 1000,
              background: 'rgb(0 0 0 / 0.54)',
              display: 'flex',
              alignItems: 'flex-end',
            }}
          >
            <div
              ref={panel}
              role="dialog"
              aria-modal="true"
              aria-label={label}
              tabIndex={-1}
              data-testid={testId}
              style={{
                width: '100%',
                background: cssColor(palette.surface),
                borderRadius: '16px 16px 0 0',
                paddingBottom: 'env(safe-area-inset-bottom)',
                overflow: 'hidden',
              }}
            >
              {body({ pop: close })}
            </div>
          </div>
        );
      }
      return { render: () => <Sheet />, onBack: () => close(undefined) };
    });
  });
}
