import { useContext, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAppTheme } from '@/diary/theme';
import { AppThemeBackgroundDisplay } from '@/diary/extensions/app_theme_background_extensions';
import { NavigatorContext, PageContext } from '@/diary/navigation/navigation_context';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor, PictureForeground } from '@/diary/widgets/common/css_color';
import { Haptics } from '@/platform/haptics';
import { inter } from '@/diary/widgets/common/text_style';
import { AppBackground } from '@/diary/widgets/image/app_background';
import {
  collapsedBarHeight,
  collapseProgress,
  headerExtent,
  headerHeight,
  stripHasShadow,
  type HeaderExtent,
} from './header_extent';

/** One icon button of the header. */
export interface AppMainSliverHeaderAction {
  /** Path of the SVG asset shown. */
  readonly icon: string;
  readonly onTap: () => void;
  /** Laid over the icon, e.g. a 10 px accent dot at the top right when filters are on. */
  readonly badge?: ReactNode;
  /** 1, or 0.5 for an action shown as switched off (it still reacts). */
  readonly opacity?: number;
  readonly ariaLabel?: string;
}

export interface AppMainSliverHeaderProps {
  /** Already translated. */
  readonly title: string;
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

function scrollParent(node: HTMLElement): HTMLElement | Window {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return window;
}

/** How far the content below the header's place has scrolled up, from a marker where the header starts. */
function useShrinkOffset(marker: RefObject<HTMLDivElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const node = marker.current;
    if (!node) return;
    const container = scrollParent(node);
    let frame: number | null = null;
    const read = () => {
      frame = null;
      const top = container instanceof Window ? 0 : container.getBoundingClientRect().top;
      setOffset(Math.max(0, top - node.getBoundingClientRect().top));
    };
    const onScroll = () => {
      if (frame === null) frame = requestAnimationFrame(read);
    };
    read();
    container.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      container.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [marker]);
  return offset;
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
  const extent = headerExtent(screenHeight, topInset);
  const marker = useRef<HTMLDivElement | null>(null);
  const shrinkOffset = useShrinkOffset(marker);
  const height = headerHeight(shrinkOffset, extent);
  return (
    <>
      <div ref={marker} aria-hidden="true" style={{ height: 0 }} />
      <div
        data-testid="app-main-sliver-header"
        style={{ position: 'sticky', top: 0, zIndex: 2, height, overflowAnchor: 'none' }}
      >
        <AppMainSliverHeaderContent
          title={title}
          actions={actions}
          withBackButton={withBackButton}
          shrinkOffset={shrinkOffset}
          extent={extent}
          topInset={topInset}
        />
      </div>
      {/* Keeps the content starting below the expanded header while the header itself shrinks. */}
      <div aria-hidden="true" style={{ height: extent.max - height, overflowAnchor: 'none' }} />
    </>
  );
}

export interface AppMainSliverHeaderContentProps {
  readonly title: string;
  readonly actions: readonly AppMainSliverHeaderAction[];
  readonly withBackButton: boolean;
  readonly shrinkOffset: number;
  readonly extent: HeaderExtent;
  readonly topInset: number;
}

/** The header drawn for one shrink offset, filling its box. */
export function AppMainSliverHeaderContent({
  title,
  actions,
  withBackButton,
  shrinkOffset,
  extent,
  topInset,
}: AppMainSliverHeaderContentProps) {
  const theme = useAppTheme();
  const { color } = theme;
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const progress = collapseProgress(shrinkOffset, extent);
  const picture = AppThemeBackgroundDisplay.getData(theme.background);
  const foreground =
    progress >= 0.5
      ? color.onSurface
      : picture.brightness === 'dark'
        ? PictureForeground.onDark
        : PictureForeground.onLight;
  const shadow = stripHasShadow(shrinkOffset, extent);

  const back = () => {
    if (page) page.close();
    else navigator?.pop();
  };

  return (
    <div
      data-testid="app-main-sliver-header-content"
      data-progress={progress}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppBackground image={picture.image} />
      </div>
      <div
        data-testid="app-main-sliver-header-cover"
        style={{
          position: 'absolute',
          inset: '-5%',
          backgroundColor: cssColor(color.surface),
          opacity: progress,
        }}
      />
      <div
        data-testid="app-main-sliver-header-strip"
        data-shadow={shadow || undefined}
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 0,
          height: 18,
          transform: 'scale(1.1)',
          transformOrigin: '50% 100%',
          backgroundColor: cssColor(color.surface),
          borderRadius: '20px 20px 0 0',
          boxShadow: shadow ? `0 -6px 4px 0 ${cssColor(0x199a9a9a)}` : undefined,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: topInset + 10,
          left: withBackButton ? 0 : 16,
          right: 4,
          display: 'flex',
          alignItems: 'center',
          minHeight: collapsedBarHeight - 20,
        }}
      >
        {withBackButton && (
          <AppIconButton
            icon="resources/icons/ic_arrow_left.svg"
            color={foreground}
            onPressed={back}
            testId="app-main-sliver-header-back"
          />
        )}
        <h1
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            padding: '14px 0',
            ...inter(28, 600, 0.86),
            color: cssColor(foreground),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        {actions.map((action, i) => (
          <AppIconButton
            key={`${i}-${action.icon}`}
            icon={action.icon}
            color={foreground}
            ariaLabel={action.ariaLabel}
            testId="app-main-sliver-header-action"
            style={{ opacity: action.opacity ?? 1 }}
            onPressed={() => {
              Haptics.selectionClick();
              action.onTap();
            }}
          >
            {action.badge}
          </AppIconButton>
        ))}
      </div>
    </div>
  );
}
