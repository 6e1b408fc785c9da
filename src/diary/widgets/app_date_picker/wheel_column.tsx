/*
 * Draws a column of items on a simulated drum and turns it by pointer, mouse wheel, keyboard or a
 * ref handle. The position is a pixel offset equal to item times `itemExtent`, and every movement
 * goes through `setOffset`, which clamps it, redraws and reports a new middle item. Gestures move
 * the offset directly and then call `settle`, while keys, taps and the handle go straight to
 * `animateTo`. An open-scroll flag joins interrupted movements into one start and end pair.
 * Looping columns count absolute items without bounds and reduce them to an index for rendering
 * and reporting.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { Curves, type Curve } from '@/diary/widgets/common/curves';
import './wheel_column.css';

/** Position holder of one wheel column, reached through a ref. */
export interface WheelColumnHandle {
  /** The absolute item nearest the middle (not reduced for looping columns). */
  readonly selectedItem: number;
  /** Runs the wheel to the absolute `item`; its changes are reported as if the user had turned it. */
  animateToItem(item: number, durationMs: number, curve: Curve): void;
}

export interface WheelColumnProps {
  readonly itemExtent: number;
  /** Lowest item (inclusive). */
  readonly minItem: number;
  /** Highest item (inclusive); `undefined` for an open-ended column. Ignored when looping. */
  readonly maxItem?: number;
  /** Looping columns repeat `itemCount` items endlessly in both directions. */
  readonly looping?: { readonly itemCount: number };
  /**
   * Absolute item used for the first render; changing it later does not move the wheel.
   */
  readonly initialItem: number;
  readonly width: number;
  readonly diameterRatio: number;
  readonly magnification: number;
  readonly squeeze: number;
  /**
   * Sideways shift of the vanishing point as a fraction of the width: 0 keeps it central, 0.1 puts
   * it at 60%.
   */
  readonly offAxisFraction: number;
  /** Builds the item of a (reduced) index, or null where there is none. */
  readonly renderItem: (index: number) => ReactNode;
  /** Called when the item nearest the middle changes, with its index reduced for looping columns. */
  readonly onSelectedItemChanged: (index: number) => void;
  /**
   * Called once when movement begins, and not again until `onScrollEnd` has been called, even if
   * another input takes over in between.
   */
  readonly onScrollStart?: () => void;
  readonly onScrollEnd?: () => void;
  readonly ariaLabel?: string;
  readonly ariaValueText?: (index: number) => string;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/**
 * Pixels the pointer must travel before a press counts as a drag instead of a tap.
 */
const dragSlop = 4;
/**
 * Wheel events have no end signal, so this long a pause after the last one counts as the end.
 */
const wheelSettleMs = 120;

/**
 * Remainder that is never negative for a positive `n`, unlike `%`: mod(-1, 24) is 23, which lets
 * looping columns turn backwards past item 0.
 */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * One spinning column of a wheel picker: items of a fixed height on a drum, turned by dragging, the mouse
 * wheel or the arrow keys, snapping to whole items. It keeps its position itself and reports the item in the
 * middle whenever that changes, also while it is still moving.
 */
export const WheelColumn = forwardRef<WheelColumnHandle, WheelColumnProps>(function WheelColumn(props, ref) {
  const { itemExtent, minItem, maxItem, looping, initialItem, width } = props;
  const [height, setHeight] = useState(0);
  const [offset, setOffsetState] = useState(initialItem * itemExtent);
  // Same position as the state, but readable at once by handlers and animation frames that run
  // before the next render.
  const offsetRef = useRef(initialItem * itemExtent);
  // Last absolute item reported. It starts at the initial item, so mounting reports nothing.
  const reportedRef = useRef(initialItem);
  const scrollingRef = useRef(false);
  const animationRef = useRef<number | null>(null);
  /** Where the running animation lands; a key pressed meanwhile steps on from there. */
  const animationTargetRef = useRef<number | null>(null);
  const wheelTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The press in progress, or null. `samples` holds the latest pointer positions, from which the
  // release speed is worked out.
  const dragRef = useRef<{
    pointerId: number;
    startY: number;
    startOffset: number;
    moved: boolean;
    samples: { y: number; t: number }[];
  } | null>(null);
  const rootRef = useRef<HTMLDivElement | null>(null);
  // Lets running animations and timers call the newest callbacks without rebuilding every function
  // whenever the parent passes new ones.
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  // Keeps the offset between the first and last item; items 0 to 20 at 32 px allow 0 to 640.
  // Looping columns have no limits.
  const clampOffset = useCallback(
    (value: number) => {
      if (looping) return value;
      const low = minItem * itemExtent;
      const high = maxItem === undefined ? Number.POSITIVE_INFINITY : maxItem * itemExtent;
      return Math.min(high, Math.max(low, value));
    },
    [looping, minItem, maxItem, itemExtent],
  );

  const clampItem = useCallback(
    (item: number) => {
      if (looping) return item;
      return Math.min(maxItem ?? Number.POSITIVE_INFINITY, Math.max(minItem, item));
    },
    [looping, minItem, maxItem],
  );

  const reduce = useCallback((item: number) => (looping ? mod(item, looping.itemCount) : item), [looping]);

  // The ref is updated before the parent is called, so a callback that reads `selectedItem` sees
  // the new item. A large jump reports just the item it lands on, not those passed over.
  const setOffset = useCallback(
    (value: number) => {
      const next = clampOffset(value);
      offsetRef.current = next;
      setOffsetState(next);
      const nearest = clampItem(Math.round(next / itemExtent));
      if (nearest !== reportedRef.current) {
        reportedRef.current = nearest;
        propsRef.current.onSelectedItemChanged(reduce(nearest));
      }
    },
    [clampOffset, clampItem, itemExtent, reduce],
  );

  const startScroll = useCallback(() => {
    if (scrollingRef.current) return;
    scrollingRef.current = true;
    propsRef.current.onScrollStart?.();
  }, []);

  const endScroll = useCallback(() => {
    if (!scrollingRef.current) return;
    scrollingRef.current = false;
    propsRef.current.onScrollEnd?.();
  }, []);

  // Leaves the scroll open on purpose: whoever interrupts the animation continues the movement and
  // closes it later by settling or animating.
  const stopAnimation = useCallback(() => {
    if (animationRef.current !== null) cancelAnimationFrame(animationRef.current);
    animationRef.current = null;
    animationTargetRef.current = null;
  }, []);

  // Replaces any running animation and starts from the present offset, so a change of target
  // causes no jump.
  const animateTo = useCallback(
    (target: number, durationMs: number, curve: Curve) => {
      stopAnimation();
      const from = offsetRef.current;
      const to = clampOffset(target);
      startScroll();
      // Nothing to animate, but the start and end callbacks still run, so a caller waiting for the
      // end is not left hanging.
      if (durationMs <= 0 || from === to) {
        setOffset(to);
        endScroll();
        return;
      }
      animationTargetRef.current = to;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        setOffset(from + (to - from) * curve(t));
        if (t < 1) {
          animationRef.current = requestAnimationFrame(step);
        } else {
          // Both refs are cleared before `endScroll`, because `onScrollEnd` may start a new
          // animation whose frame id and target must not be wiped.
          animationRef.current = null;
          animationTargetRef.current = null;
          endScroll();
        }
      };
      animationRef.current = requestAnimationFrame(step);
    },
    [clampOffset, endScroll, setOffset, startScroll, stopAnimation],
  );

  // `velocity` is in pixels per millisecond, positive towards higher items. From offset 330 at 0.4
  // with 32 px items, the projection is 430, which rounds to item 13 at 416; the 86 px run takes
  // about 263 ms.
  const settle = useCallback(
    (velocity = 0) => {
      // Project the fling a little ahead, then land on a whole item.
      const projected = offsetRef.current + velocity * 250;
      const item = clampItem(Math.round(projected / itemExtent));
      const distance = Math.abs(item * itemExtent - offsetRef.current);
      animateTo(item * itemExtent, Math.min(800, 160 + distance * 1.2), Curves.easeOutCubic);
    },
    [animateTo, clampItem, itemExtent],
  );

  useImperativeHandle(
    ref,
    () => ({
      // A getter over the ref, so the value is current at each read without recreating the handle.
      get selectedItem() {
        return reportedRef.current;
      },
      animateToItem(item, durationMs, curve) {
        animateTo(clampItem(item) * itemExtent, durationMs, curve);
      },
    }),
    [animateTo, clampItem, itemExtent],
  );

  // Measures before the browser paints, then follows later size changes, since the drum's radius
  // depends on the height.
  useLayoutEffect(() => {
    const node = rootRef.current;
    if (!node) return;
    setHeight(node.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(node.clientHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // The wheel event must be able to cancel page scrolling, which React's passive listener cannot.
  useEffect(() => {
    const node = rootRef.current;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // Stopping first keeps an old animation frame from overwriting the offset set here.
      stopAnimation();
      startScroll();
      // Mode 1 counts lines instead of pixels, and a line is taken as one item.
      const delta = event.deltaMode === 1 ? event.deltaY * itemExtent : event.deltaY;
      setOffset(offsetRef.current + delta);
      if (wheelTimerRef.current) clearTimeout(wheelTimerRef.current);
      // Each event restarts the wait, so a series of wheel events settles once, after the last.
      wheelTimerRef.current = setTimeout(() => settle(), wheelSettleMs);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [itemExtent, setOffset, settle, startScroll, stopAnimation]);

  // `stopAnimation` never changes identity, so this cleanup runs on unmount and not between
  // renders.
  useEffect(
    () => () => {
      stopAnimation();
      if (wheelTimerRef.current) clearTimeout(wheelTimerRef.current);
    },
    [stopAnimation],
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    stopAnimation();
    // Capture keeps move and release events coming when the pointer leaves the narrow column. The
    // optional call allows for DOMs without it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragRef.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: offsetRef.current,
      moved: false,
      samples: [{ y: event.clientY, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dy = event.clientY - drag.startY;
    if (!drag.moved && Math.abs(dy) < dragSlop) return;
    if (!drag.moved) {
      drag.moved = true;
      startScroll();
    }
    // Measured from where the drag began, not added up move by move, so no error accumulates.
    // Dragging up makes `dy` negative and brings higher items to the middle.
    setOffset(drag.startOffset - dy);
    drag.samples.push({ y: event.clientY, t: event.timeStamp });
    // A short window makes the release speed reflect the end of the drag, not its average.
    if (drag.samples.length > 6) drag.samples.shift();
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    dragRef.current = null;
    if (!drag.moved) {
      // A tap turns the wheel to the item under the finger.
      const rect = event.currentTarget.getBoundingClientRect();
      const fromCentre = event.clientY - (rect.top + rect.height / 2);
      // With 32 px items, a tap 70 px below the centre gives 2 steps.
      const steps = Math.round(fromCentre / itemExtent);
      if (steps !== 0) {
        const item = clampItem(Math.round(offsetRef.current / itemExtent) + steps);
        animateTo(item * itemExtent, 200, Curves.easeOut);
      } else if (scrollingRef.current) {
        // The press halted a moving wheel, perhaps between two items; settling lands it on a whole
        // one and closes the open scroll.
        settle();
      }
      return;
    }
    const first = drag.samples[0];
    const last = drag.samples[drag.samples.length - 1];
    const dt = last.t - first.t;
    // A finger that rested 80 ms or longer before lifting gives no fling. Moving up from 200 to
    // 140 within 60 ms gives 1 px/ms, a projection of 250 px. The `dt` check avoids dividing by
    // zero.
    const velocity = dt > 0 && event.timeStamp - last.t < 80 ? -(last.y - first.y) / dt : 0;
    settle(velocity);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = Math.round((animationTargetRef.current ?? offsetRef.current) / itemExtent);
    let target: number | null = null;
    if (event.key === 'ArrowUp') target = current - 1;
    else if (event.key === 'ArrowDown') target = current + 1;
    else if (event.key === 'PageUp') target = current - 5;
    else if (event.key === 'PageDown') target = current + 5;
    else if (event.key === 'Home' && !looping) target = minItem;
    else if (event.key === 'End' && !looping && maxItem !== undefined) target = maxItem;
    // Other keys keep their normal effect, so Tab still leaves the column.
    if (target === null) return;
    event.preventDefault();
    animateTo(clampItem(target) * itemExtent, 200, Curves.easeOut);
  };

  // Drum projection: an item's distance from the middle turns into an angle on a cylinder whose
  // diameter is `diameterRatio` times the column's height; `squeeze` packs more items onto it.
  // Before the first measurement (and in layout-free test DOMs) assume a four-item column.
  const measured = height > 0 ? height : itemExtent * 4;
  const radius = (measured * props.diameterRatio) / 2;
  // For a 128 px column with ratio 1.1 and squeeze 1.45, the radius is 70.4 and a 32 px item takes
  // about 0.39 rad.
  const angleOf = (d: number) => (d * 1.25) / (radius * props.squeeze);
  const centre = offset / itemExtent;
  // Items that fit into a quarter turn, rounded up, plus one to cover an offset between items. In
  // the example above that is 6 on each side, and the angle test below drops the surplus.
  const span = Math.ceil((radius * props.squeeze * (Math.PI / 2)) / 1.25 / itemExtent) + 1;
  const items: { item: number; index: number; y: number; angle: number }[] = [];
  for (let item = Math.floor(centre) - span; item <= Math.ceil(centre) + span; item++) {
    if (!looping && (item < minItem || (maxItem !== undefined && item > maxItem))) continue;
    const angle = angleOf(item * itemExtent - offset);
    // At a quarter turn an item is edge-on, and beyond it on the hidden back of the drum.
    if (Math.abs(angle) >= Math.PI / 2) continue;
    // `item` stays unique and serves as the React key; `index` can occur more than once when a
    // short looping list repeats on the drum.
    items.push({ item, index: reduce(item), y: radius * Math.sin(angle), angle });
  }

  const selected = reduce(clampItem(Math.round(offset / itemExtent)));
  const perspectiveOrigin = `${50 + props.offAxisFraction * 100}% 50%`;
  const band = `${itemExtent / 2}px`;
  // Drawn twice: a faint layer with the middle band masked out, and a magnified layer clipped to
  // that band. The copies are hidden from assistive technology, which reads the value from the
  // root element instead.
  const drum = () =>
    items.map(({ item, index, y, angle }) => (
      <div
        key={item}
        aria-hidden="true"
        data-wheel-item={index}
        className="wheel-column-item"
        style={{
          top: measured / 2 + y - itemExtent / 2,
          height: itemExtent,
          transform: `rotateX(${-angle}rad)`,
        }}
      >
        {props.renderItem(index)}
      </div>
    ));

  return (
    <div
      ref={rootRef}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.ariaLabel}
      aria-valuenow={selected}
      aria-valuetext={props.ariaValueText?.(selected)}
      aria-valuemin={looping ? undefined : minItem}
      aria-valuemax={looping ? undefined : maxItem}
      data-testid={props.testId}
      data-selected={selected}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      className="wheel-column"
      style={{ width, ...props.style }}
    >
      <div
        className="wheel-column-layer wheel-column-faint"
        style={{
          perspective: radius * 4,
          perspectiveOrigin,
          mask: `linear-gradient(#000 0 calc(50% - ${band}), transparent calc(50% - ${band}) calc(50% + ${band}), #000 calc(50% + ${band}))`,
          WebkitMask: `linear-gradient(#000 0 calc(50% - ${band}), transparent calc(50% - ${band}) calc(50% + ${band}), #000 calc(50% + ${band}))`,
        }}
      >
        {drum()}
      </div>
      <div
        className="wheel-column-layer"
        style={{ clipPath: `inset(calc(50% - ${band}) 0 calc(50% - ${band}) 0)` }}
      >
        <div
          className="wheel-column-layer wheel-column-magnified"
          style={{
            perspective: radius * 4,
            perspectiveOrigin,
            transform: `scale(${props.magnification})`,
          }}
        >
          {drum()}
        </div>
      </div>
    </div>
  );
});
