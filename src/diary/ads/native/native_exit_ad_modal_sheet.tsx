import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import { useAnalyticsScreen } from '@/analytics/analytics/analytics_screen';
import { useSheetTitleId } from '@/diary/app/app_bottom_sheet';
import { useT } from '@/diary/localization';
import { ArgbColor, useAppTheme } from '@/diary/theme';
import { inter } from '@/diary/widgets/common/text_style';
import { NativeAdView, type NativeAd } from '@/platform/ads';
import type { NativeExitAdManager } from './native_exit_ad_manager';

export interface NativeExitAdModalSheetProps {
  readonly analytics: AnalyticsLogger;
  readonly nativeExitAdManager: NativeExitAdManager;
  /**
   * True: leave the app. Undefined: stay. The host calls `onClose(true)` for the system back action too,
   * since the sheet does not close on back by itself.
   */
  readonly onClose: (exit: true | undefined) => void;
}

/** Asks whether to leave the app, with the native exit ad beneath the question. */
export function NativeExitAdModalSheet({
  analytics,
  nativeExitAdManager,
  onClose,
}: NativeExitAdModalSheetProps) {
  useAnalyticsScreen(analytics, 'native_exit_ad_screen');
  const t = useT();
  const titleId = useSheetTitleId();
  const { color } = useAppTheme();
  const adRef = useRef<NativeAd | null | undefined>(undefined);
  if (adRef.current === undefined) adRef.current = nativeExitAdManager.getAd();
  const ad = adRef.current;

  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // Without an ad there is nothing to ask over: leave at once.
  useEffect(() => {
    if (ad === null) onCloseRef.current(true);
  }, [ad]);

  // Every closing disposes the shown ad and loads the next one. Deferred one task, so the effect replay of
  // a development build (unmount and mount again at once) does not throw the ad away.
  const pendingDisposal = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingDisposal.current !== null) clearTimeout(pendingDisposal.current);
    pendingDisposal.current = null;
    return () => {
      pendingDisposal.current = setTimeout(() => void nativeExitAdManager.disposeAndReloadAd(), 0);
    };
  }, [nativeExitAdManager]);

  const cancel = () => {
    analytics.logEvent('native_exit_ad_cancel');
    onClose(undefined);
  };
  const exit = () => {
    analytics.logEvent('native_exit_ad_exit');
    onClose(true);
  };

  const outlined: CSSProperties = {
    ...inter(16, 600, 1),
    flex: 1,
    height: 48,
    borderRadius: 8,
    border: `2px solid ${ArgbColor.css(color.accent)}`,
    background: 'transparent',
    color: ArgbColor.css(color.text),
    cursor: 'pointer',
  };

  return (
    <section
      data-testid="native-exit-ad-sheet"
      style={{
        background: ArgbColor.css(color.card),
        borderRadius: '20px 20px 0 0',
        padding: '8px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2
        id={titleId}
        style={{ ...inter(22, 600, 1.09), margin: '16px 0', color: ArgbColor.css(color.text) }}
      >
        {t('native_exit_title', { appName: t('app_name') })}
      </h2>
      <div style={{ display: 'flex', gap: 16, marginTop: 8 }}>
        <button type="button" style={outlined} onClick={cancel}>
          {t('general_cancel')}
        </button>
        <button type="button" style={outlined} onClick={exit}>
          {t('general_exit')}
        </button>
      </div>
      <div
        style={{
          marginTop: 16,
          alignSelf: 'center',
          width: '100%',
          maxWidth: 400,
          minWidth: 'min(320px, 100%)',
          aspectRatio: '1',
          minHeight: 320,
          maxHeight: 400,
        }}
      >
        {ad ? <NativeAdView ad={ad} /> : <div style={{ width: 400, height: 400, maxWidth: '100%' }} />}
      </div>
    </section>
  );
}
