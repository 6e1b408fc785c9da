import { useId, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useOverlayStore } from '@/diary/widgets/overlay/app_overlay_host';
import { FullScreenPage } from './full_screen_page';
import './full_screen_widget.css';

export interface FullScreenWidgetProps {
  /** The picture in its place (a photo tile). */
  readonly child: ReactNode;
  /** What the page shows, sized by itself (an image with max-width 100 % and max-height 100vh); default `child`. */
  readonly pageChild?: ReactNode;
  /** 0xAARRGGBB background of the page; black at every use. */
  readonly backgroundColor: number;
  /** Identifies the picture for the shared-element flight; unique on the screen. */
  readonly heroTag?: string;
  /** Names the tile and the page it opens. */
  readonly ariaLabel?: string;
}

/** A name usable as a CSS view-transition name. */
function transitionNameOf(tag: string): string {
  return `full-screen-${tag.replace(/[^a-zA-Z0-9_-]/g, '_')}`;
}

/**
 * Runs `update` as a shared-element transition where the browser has them, at once otherwise. The picture
 * carries its transition name only while its own transition runs, so other page transitions leave it alone.
 */
function withViewTransition(
  picture: HTMLElement | null,
  name: string,
  pictureBefore: boolean,
  update: () => void,
): void {
  const start = typeof document === 'undefined' ? undefined : document.startViewTransition?.bind(document);
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!start || reduced || !picture) {
    update();
    return;
  }
  const setName = (on: boolean) => picture.style.setProperty('view-transition-name', on ? name : 'none');
  setName(pictureBefore);
  const transition = start(() => {
    flushSync(update);
    setName(!pictureBefore);
  });
  transition.ready.catch(() => undefined);
  void transition.finished.catch(() => undefined).then(() => setName(false));
}

/**
 * Opens its picture full screen on a tap: the picture flies from its place to the middle of a page over the
 * current screen, and back when the page closes.
 */
export function FullScreenWidget({
  child,
  pageChild,
  backgroundColor,
  heroTag,
  ariaLabel,
}: FullScreenWidgetProps) {
  const overlay = useOverlayStore();
  const fallbackTag = useId();
  const name = transitionNameOf(heroTag ?? fallbackTag);
  const [expanded, setExpanded] = useState(false);
  const opener = useRef<HTMLDivElement | null>(null);
  const picture = useRef<HTMLDivElement | null>(null);

  const open = () => {
    if (expanded) return;
    withViewTransition(picture.current, name, true, () => {
      setExpanded(true);
      overlay.push((entryId) => {
        const close = () => {
          withViewTransition(picture.current, name, false, () => {
            overlay.remove(entryId);
            setExpanded(false);
          });
          opener.current?.focus();
        };
        return {
          render: () => (
            <FullScreenPage
              backgroundColor={backgroundColor}
              transitionName={name}
              onClose={close}
              ariaLabel={ariaLabel}
            >
              {pageChild ?? child}
            </FullScreenPage>
          ),
          onBack: close,
        };
      });
    });
  };

  return (
    <div
      ref={opener}
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      data-testid="full-screen-widget"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          open();
        }
      }}
      className="full-screen-widget"
    >
      <div
        ref={picture}
        className="full-screen-widget-picture"
        // While the page shows the picture, its place stays empty.
        style={expanded ? { visibility: 'hidden' } : undefined}
      >
        {child}
      </div>
    </div>
  );
}
