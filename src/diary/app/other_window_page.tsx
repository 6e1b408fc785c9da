import { useEffect, useMemo, useRef, useState } from 'react';
import { CustomThemeData, type DrawnTheme } from '@/domain';
import type { Translate } from '@/diary/localization';
import {
  AppColor,
  AppTheme,
  AppThemeData,
  applySystemUiStyle,
  appThemeDataOf,
  loadNoteFont,
} from '@/diary/theme';
import type { InstanceLock } from '@/platform/instance_lock';
import { takeWhenFree } from './take_when_free';
import './message_page.css';
import './other_window_page.css';

/**
 * No step leads back to `idle`, so the button stays disabled after the first press and one mounted
 * page asks once.
 */
type Step = 'idle' | 'asking' | 'waiting';

export interface OtherWindowPageProps {
  readonly t: Translate;
  readonly lock: InstanceLock;
  /** The theme the diary was last drawn in; null: the default one. */
  readonly theme: DrawnTheme | null;
  /** This window holds the diary now. */
  readonly onHeld: () => void;
}

function themeData(theme: DrawnTheme | null): AppThemeData {
  const { background, emoji } = CustomThemeData.defaults;
  if (theme === null) return appThemeDataOf(CustomThemeData.defaults);
  const color = theme.mode === 'dark' ? AppColor.dark(theme.accent) : AppColor.light(theme.accent);
  return AppThemeData.create(color, theme.mode, background, emoji);
}

/**
 * Shown while the diary is open in another window; "Use here" asks that window to hand it over. Once no
 * window holds it (that window was closed), this one takes it without a tap.
 */
export function OtherWindowPage({ t, lock, theme, onHeld }: OtherWindowPageProps) {
  const [step, setStep] = useState<Step>('idle');
  const data = useMemo(() => themeData(theme), [theme]);
  const watch = useRef<{ readonly stop: AbortController; readonly held: Promise<boolean> } | null>(null);

  useEffect(() => {
    applySystemUiStyle(data);
    void loadNoteFont('inter');
  }, [data]);

  useEffect(() => {
    const subscription = lock.holderWaiting.subscribe(() => setStep('waiting'));
    return () => subscription.unsubscribe();
  }, [lock]);

  useEffect(() => {
    const stop = new AbortController();
    const held = takeWhenFree(lock, stop.signal);
    watch.current = { stop, held };
    void held.then((taken) => taken && onHeld());
    return () => stop.abort();
  }, [lock, onHeld]);

  const useHere = () => {
    setStep('asking');
    // The wait ends first, so that this window's own request is the only one it has queued.
    const current = watch.current;
    current?.stop.abort();
    void (current?.held ?? Promise.resolve(false)).then((taken) => {
      if (!taken) void lock.takeOver().then(onHeld);
    });
  };

  return (
    <AppTheme data={data}>
      <main className="message-page" data-testid="other-window-page" aria-labelledby="other-window-title">
        <h1 id="other-window-title" className="message-page__title">
          {t('single_window_title')}
        </h1>
        <p className="message-page__text">{t('single_window_subtitle')}</p>
        {step === 'waiting' && (
          <p role="status" className="message-page__text other-window__waiting">
            {t('single_window_waiting')}
          </p>
        )}
        <button type="button" className="message-page__button" disabled={step !== 'idle'} onClick={useHere}>
          {t('single_window_use_here')}
        </button>
      </main>
    </AppTheme>
  );
}
