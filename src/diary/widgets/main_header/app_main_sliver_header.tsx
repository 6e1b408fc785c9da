import {
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useT } from '@/diary/localization';
import { ThemeClass, useAppTheme } from '@/diary/theme';
import { AppThemeBackgroundDisplay } from '@/diary/extensions/app_theme_background_extensions';
import { NavigatorContext, PageContext } from '@/diary/navigation/navigation_context';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor, PictureForeground } from '@/diary/widgets/common/css_color';
import { Haptics } from '@/platform/haptics';
import { AppBackground } from '@/diary/widgets/image/app_background';
import { collapseRange, headerExtent, headerPaint, type HeaderExtent } from './header_extent';
import './main_header.css';

/** One icon button of the header. */
export interface AppMainSliverHeaderAction {
  /** Path of the SVG asset shown. */
  readonly icon: string;
  readonly onTap: () => void;
  /** Laid over the icon, e.g. a 10 px accent dot at the top right when filters are on. */
  readonly badge?: ReactNode;
  /** 1, or 0.5 for an action shown as switched off (it still reacts). */
  readonly opacity?: number;
  /** The icon is all it shows, so it needs a name. */
  readonly ariaLabel: string;
  /** For an action that switches something on and off: whether it is on. */
  readonly pressed?: boolean;
}

export interface AppMainSliverHeaderProps {
  /** Already translated; none draws the picture alone (the PIN check). */
  readonly title?: string;
  readonly actions?: readonly AppMainSliverHeaderAction[];
  /** Adds the back arrow, which closes the current route. */
  readonly withBackButton?: boolean;
}

/** Reads the top safe-area inset (the status bar's height) through a probe element. */
function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
    const read = () => setInset(parseFloat(getComputedStyle(probe).paddingTop) || 0);
    read();
    window.addEventListener('resize', read);
    return () => {
      window.removeEventListener('resize', read);
      probe.remove();
    };
  }, []);
  return inset;
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 0 : window.innerHeight));
  useLayoutEffect(() => {
    const read = () => setHeight(window.innerHeight);
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, []);
  return height;
}

function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/** Whether the browser drives animations from a scroll position (`animation-timeline: scroll()`). */
function hasScrollTimelines(): boolean {
  return typeof window !== 'undefined' && 'ScrollTimeline' in window;
}

/**
 * Keeps the header's collapse in step with the scroll view without reading layout while scrolling. Where
 * the browser has scroll timelines, the stylesheet animates --header-progress and the two flags from the
 * scroll position (the header only learns where it starts in the content). Elsewhere one passive listener
 * writes them to the element: a custom property for the transforms and opacity, and two attributes that
 * change only at their thresholds. Either way nothing is re-rendered; where the header starts in the
 * content is measured once and again on resize.
 */
function useCollapse(
  marker: RefObject<HTMLDivElement | null>,
  header: RefObject<HTMLDivElement | null>,
  extent: HeaderExtent,
): void {
  useLayoutEffect(() => {
    const start = marker.current;
    const box = header.current;
    if (!start || !box) return;
    const scroller = scrollParent(start);
    const scrollDriven = hasScrollTimelines() && collapseRange(extent) > 0;
    box.toggleAttribute('data-scroll-driven', scrollDriven);
    let markerTop = 0;
    const measure = () => {
      const top = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
      markerTop = start.getBoundingClientRect().top - top;
      box.style.setProperty('--header-start', `${markerTop}px`);
    };
    let shown = { progress: -1, collapsed: false, shadow: true };
    const paint = () => {
      const scrollTop = scroller ? scroller.scrollTop : window.scrollY;
      const next = headerPaint(scrollTop - markerTop, extent);
      if (next.progress !== shown.progress) box.style.setProperty('--header-progress', String(next.progress));
      if (next.collapsed !== shown.collapsed) box.toggleAttribute('data-collapsed', next.collapsed);
      if (next.shadow !== shown.shadow) {
        box
          .querySelector('[data-testid="app-main-sliver-header-strip"]')
          ?.toggleAttribute('data-shadow', next.shadow);
      }
      shown = next;
    };
    const onResize = () => {
      measure();
      if (!scrollDriven) paint();
    };
    onResize();
    window.addEventListener('resize', onResize);
    if (scrollDriven) return () => window.removeEventListener('resize', onResize);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', paint, { passive: true });
    return () => {
      target.removeEventListener('scroll', paint);
      window.removeEventListener('resize', onResize);
    };
  }, [marker, header, extent]);
}

/**
 * The large header of the main tabs, as the first piece of their scrolling content: the theme picture with
 * the title and icon buttons, collapsing to a 70 px bar (below the status bar) that stays pinned while the
 * content scrolls under it, fading to the surface colour on the way.
 */
export function AppMainSliverHeader({
  title,
  actions = [],
  withBackButton = false,
}: AppMainSliverHeaderProps) {
  const topInset = useTopInset();
  const screenHeight = useScreenHeight();
  const extent = useMemo(() => headerExtent(screenHeight, topInset), [screenHeight, topInset]);
  const marker = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  useCollapse(marker, header, extent);
  const range = collapseRange(extent);
  const box = {
    top: -range,
    height: extent.max,
    '--header-range': `${range}px`,
  } as CSSProperties;
  return (
    <>
      <div ref={marker} aria-hidden="true" className="main-header-marker" />
      <div ref={header} data-testid="app-main-sliver-header" className="main-header" style={box}>
        <AppMainSliverHeaderContent
          title={title}
          actions={actions}
          withBackButton={withBackButton}
          topInset={topInset}
        />
      </div>
    </>
  );
}

export interface AppMainSliverHeaderContentProps {
  readonly title?: string;
  readonly actions: readonly AppMainSliverHeaderAction[];
  readonly withBackButton: boolean;
  readonly topInset: number;
}

/** What the header draws, filling its box; the collapse comes from the box's custom property and flags. */
export function AppMainSliverHeaderContent({
  title,
  actions,
  withBackButton,
  topInset,
}: AppMainSliverHeaderContentProps) {
  const theme = useAppTheme();
  const t = useT();
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const picture = AppThemeBackgroundDisplay.getData(theme.background);
  const open = picture.brightness === 'dark' ? PictureForeground.onDark : PictureForeground.onLight;

  const back = () => {
    if (page) page.close();
    else navigator?.pop();
  };

  return (
    <div
      data-testid="app-main-sliver-header-content"
      className="main-header__content"
      style={{ '--header-fg-open': cssColor(open) } as CSSProperties}
    >
      <div className="main-header__picture">
        <AppBackground image={picture.image} />
      </div>
      <div data-testid="app-main-sliver-header-cover" className="main-header__cover" />
      <div data-testid="app-main-sliver-header-strip" data-shadow="" className="main-header__strip" />
      <div
        className="main-header__bar"
        data-with-back={withBackButton || undefined}
        style={{ top: topInset + 10 }}
      >
        {withBackButton && (
          <HeaderButton
            icon="resources/icons/ic_arrow_left.svg"
            onPressed={back}
            ariaLabel={t('a11y_back')}
            testId="app-main-sliver-header-back"
          />
        )}
        {title ? (
          <h1 className="main-header__title">{title}</h1>
        ) : (
          // Holds the title's place, so actions stay at the end; an empty heading would still be read out.
          <div className="main-header__title" />
        )}
        {actions.map((action, i) => (
          <HeaderButton
            key={`${i}-${action.icon}`}
            icon={action.icon}
            ariaLabel={action.ariaLabel}
            pressed={action.pressed}
            testId="app-main-sliver-header-action"
            opacity={action.opacity}
            onPressed={() => {
              Haptics.selectionClick();
              action.onTap();
            }}
          >
            {action.badge}
          </HeaderButton>
        ))}
      </div>
    </div>
  );
}

/** An icon button tinted with the header's foreground, which the collapse switches without a render. */
function HeaderButton({
  icon,
  onPressed,
  ariaLabel,
  testId,
  opacity,
  pressed,
  children,
}: {
  readonly icon: string;
  readonly onPressed: () => void;
  readonly ariaLabel: string;
  readonly pressed?: boolean;
  readonly testId: string;
  readonly opacity?: number;
  readonly children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${ThemeClass.iconButton} main-header__action`}
      aria-label={ariaLabel}
      aria-pressed={pressed}
      data-testid={testId}
      style={opacity === undefined ? undefined : { opacity }}
      onClick={onPressed}
    >
      <AppSvgIcon path={icon} width={24} cssTint="var(--header-fg)" />
      {children}
    </button>
  );
}
