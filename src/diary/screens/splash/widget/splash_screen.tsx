/*
 * Shows the launch animation while a SplashBloc prepares the app, and leaves the screen when that
 * bloc reports it is done. The component creates the bloc and hands it the start event at once;
 * the bloc's `finished` pulse then calls `args.onFinished`. The visuals run on their own clock:
 * two timers switch the background and the spinner through React state, while a frame loop writes
 * the dome and the logo opacity straight to the elements, so no frame needs a re-render. Each
 * timer and the loop are cancelled on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import type { SplashScreenArgs } from '@/diary/navigation/args';
import { useAppTheme, useNoteFont } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { Curves } from '@/diary/widgets/common/curves';
import { SplashBloc } from '../bloc/splash_bloc';
import { splashRevealPath } from './splash_reveal_path';
import './splash_screen.css';
// Imported by itself, so that the first bundle does without the table of every picture's URL.
import logoUrl from '@resources/launcher/ic_diary_android_foreground.png?url';

const REVEAL_MS = 1500;
const LOGO_DELAY_MS = 500;
const LOGO_MS = 1000;
/**
 * Later than the bloc's 1500 ms minimum, so a launch that is prepared quickly normally ends
 * without showing the spinner.
 */
const PROGRESS_AFTER_MS = 2000;

/** The first screen of every launch: an accent dome rises while the launch is prepared. */
export function SplashScreen({ args }: { readonly args: SplashScreenArgs }) {
  const deps = useDependencies();
  const { color } = useAppTheme();
  const t = useT();
  useAnalyticsScreen(deps.analyticsLogger, 'splash_screen');
  // No `defaultContent` is passed, so the starter content falls back to the built-in templates and
  // tags. `args.onPrepared` is read here, when the bloc is created.
  const bloc = useBloc(() => {
    const splash = new SplashBloc({
      templatesRepository: deps.templatesRepository,
      tagsRepository: deps.tagsRepository,
      preferencesRepository: deps.preferencesRepository,
      configRepository: deps.configRepository,
      notificationsManager: deps.notificationsManager,
      consentManager: deps.consentManager,
      adsInitHelper: deps.adsInitHelper,
      themesRepository: deps.themesRepository,
      notesRepository: deps.notesRepository,
      onPrepared: args.onPrepared,
    });
    splash.add({ type: 'InitEvent', t });
    return splash;
  });
  // The pulse also emits `finished: false`, which must not trigger the callback.
  useBlocListener(bloc, (state) => {
    if (state.finished) args.onFinished();
  });

  // The platform's own light or dark first, then the palette's surface, blended over 500 ms.
  const [background, setBackground] = useState(() => platformBackground());
  // The short wait lets the platform colour be painted first, so there is something to blend from.
  // A palette change restarts the timer.
  useEffect(() => {
    const timer = setTimeout(() => setBackground(color.surface), 50);
    return () => clearTimeout(timer);
  }, [color.surface]);

  const [showProgress, setShowProgress] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowProgress(true), PROGRESS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const rootRef = useRef<HTMLDivElement>(null);
  const revealRef = useRef<HTMLDivElement>(null);
  const logoRef = useRef<HTMLDivElement>(null);
  useEffect(() => animateSplash(rootRef, revealRef, logoRef), []);

  const lobster = useNoteFont('lobster');
  // As a mask the picture only supplies the shape; the visible colour is the span's own
  // background.
  const mask = `url("${logoUrl}") center / contain no-repeat`;
  const surface = cssColor(color.surface);

  return (
    <div
      ref={rootRef}
      data-testid="splash-screen"
      className="splash-screen"
      style={{ backgroundColor: cssColor(background) }}
    >
      <div ref={revealRef} className="splash-screen-reveal" />
      <div ref={logoRef} className="splash-screen-logo">
        <div className="splash-screen-space" />
        <div className="splash-screen-brand">
          <span aria-hidden="true" className="splash-screen-mark" style={{ mask, WebkitMask: mask }} />
          <h1 className="splash-screen-name" style={{ fontFamily: lobster }}>
            {t('app_name')}
          </h1>
        </div>
        <div className="splash-screen-progress">
          <Spinner color={surface} visible={showProgress} />
        </div>
      </div>
    </div>
  );
}

function platformBackground(): number {
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return dark ? 0xff383838 : 0xfff9f9f9;
}

/** The reveal (1500 ms, ease-out) and the logo's fade (1000 ms after 500 ms), drawn frame by frame. */
function animateSplash(
  rootRef: React.RefObject<HTMLDivElement | null>,
  revealRef: React.RefObject<HTMLDivElement | null>,
  logoRef: React.RefObject<HTMLDivElement | null>,
): () => void {
  // Holds the latest request, so the cleanup cancels the pending frame and not just the first.
  let frame = 0;
  const start = performance.now();
  const draw = (time: number) => {
    const root = rootRef.current;
    const reveal = revealRef.current;
    const logo = logoRef.current;
    // Returning without a new request ends the loop.
    if (!root || !reveal || !logo) return;
    const elapsed = time - start;
    const v = Curves.easeOut(Math.min(1, elapsed / REVEAL_MS));
    // `path()` takes pixels, not percentages, so the size is read on each frame. With a height of
    // 800 and `v` at 0.5 the edge lies at 400 + 45 = 445.
    reveal.style.clipPath = `path('${splashRevealPath(root.clientWidth, root.clientHeight, v)}')`;
    logo.style.opacity = String(Curves.linear((elapsed - LOGO_DELAY_MS) / LOGO_MS));
    // Checked after drawing, so the last frame is drawn at or past 1500 ms with `v` computed from
    // 1. A `REVEAL_MS` above the logo's 500 + 1000 would be cut off here.
    if (elapsed < LOGO_DELAY_MS + LOGO_MS) frame = requestAnimationFrame(draw);
  };
  frame = requestAnimationFrame(draw);
  return () => cancelAnimationFrame(frame);
}

/**
 * Stays mounted at opacity 0 while hidden, so its appearance shifts nothing. The circumference is
 * 2π × 16 ≈ 100.5: a dash of 60 draws about three fifths of the ring, and the gap of 101 leaves no
 * room for a second dash.
 */
function Spinner({ color, visible }: { readonly color: string; readonly visible: boolean }) {
  return (
    <svg
      width={36}
      height={36}
      viewBox="0 0 36 36"
      aria-hidden="true"
      className="splash-screen-spinner"
      style={{ opacity: visible ? 1 : 0 }}
    >
      <circle
        cx={18}
        cy={18}
        r={16}
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray="60 101"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 18 18"
          to="360 18 18"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
