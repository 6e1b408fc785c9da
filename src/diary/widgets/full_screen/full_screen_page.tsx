import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { cssColor } from '@/diary/widgets/common/css_color';
import { CssCurves } from '@/diary/widgets/common/curves';
import './full_screen_page.css';

export interface FullScreenPageProps {
  readonly children: ReactNode;
  /** 0xAARRGGBB; black at every use. */
  readonly backgroundColor: number;
  /** The shared-element name the picture flies under between its tile and this page. */
  readonly transitionName: string;
  readonly onClose: () => void;
  /** What the picture is ("Photo 1 of 3"), said when the page opens. */
  readonly ariaLabel?: string;
}

/** How far a drag must end from its start to close the page, px. */
export const closeDragDistance = 150;
const springBackMs = 300;

/** Background opacity while the picture is `offsetY` px away from its place: 1 − |offsetY| / 1000. */
export function dragOpacity(offsetY: number): number {
  return Math.min(1, Math.max(0, offsetY < 0 ? 1 + offsetY / 1000 : 1 - offsetY / 1000));
}

/**
 * A picture on a page of its own over the screen below, left by dragging the picture up or down more than
 * 150 px (shorter drags spring back), by Escape or by the system back.
 */
export function FullScreenPage({
  children,
  backgroundColor,
  transitionName,
  onClose,
  ariaLabel,
}: FullScreenPageProps) {
  const [offsetY, setOffsetY] = useState(0);
  const [opacity, setOpacity] = useState(1);
  const [animationDuration, setAnimationDuration] = useState(0);
  const drag = useRef<{ pointerId: number; startY: number; currentY: number } | null>(null);
  const springTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const page = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    page.current?.focus();
    return () => {
      if (springTimer.current) clearTimeout(springTimer.current);
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, startY: event.clientY, currentY: event.clientY };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    d.currentY = event.clientY;
    const offset = d.currentY - d.startY;
    setOffsetY(offset);
    setOpacity(dragOpacity(offset));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const offset = d.currentY - d.startY;
    if (offset > closeDragDistance || offset < -closeDragDistance) {
      setOpacity(0);
      onClose();
      return;
    }
    setAnimationDuration(springBackMs);
    setOpacity(1);
    setOffsetY(0);
    if (springTimer.current) clearTimeout(springTimer.current);
    springTimer.current = setTimeout(() => setAnimationDuration(0), springBackMs);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    }
  };

  const box: CSSProperties = {
    transform: `translateY(${offsetY}px)`,
    transition: animationDuration > 0 ? `transform ${animationDuration}ms ${CssCurves.standard}` : undefined,
  };

  return (
    <div
      ref={page}
      role="dialog"
      aria-modal="true"
      aria-label={ariaLabel}
      tabIndex={-1}
      data-testid="full-screen-page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      className="full-screen-page"
    >
      <div
        data-testid="full-screen-page-background"
        className="full-screen-page-background"
        style={{ backgroundColor: cssColor(backgroundColor), opacity }}
      />
      <div className="full-screen-page-box" style={box}>
        <div
          className="full-screen-page-picture"
          style={{ viewTransitionName: transitionName } as CSSProperties}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
