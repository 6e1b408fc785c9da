import { useEffect, useRef } from 'react';
import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import { useAnalyticsScreen } from '@/analytics/analytics/analytics_screen';
import { showAppBottomSheet, useSheetTitleId } from '@/diary/app/app_bottom_sheet';
import { useT } from '@/diary/localization';
import type { OverlayStore } from '@/diary/widgets/overlay/overlay_store';
import { NativeAdView, type NativeAd } from '@/platform/ads';
import type { NativeExitAds } from './native_exit_ads';
import './native_exit_ad_modal_sheet.css';

export interface NativeExitAdModalSheetProps {
  readonly analytics: AnalyticsLogger;
  readonly nativeExitAdManager: NativeExitAds;
  /**
   * True: leave the app. Undefined: stay. The host calls `onClose(true)` for the system back action too,
   * since the sheet does not close on back by itself.
   */
  readonly onClose: (exit: true | undefined) => void;
}

/** Staying, by the Cancel button or by Escape. */
function cancelled(analytics: AnalyticsLogger): undefined {
  analytics.logEvent('native_exit_ad_cancel');
  return undefined;
}

/**
 * Opens the sheet above every route; resolves with true to leave the app. A tap outside does not close it;
 * the system back leaves the app, Escape cancels.
 */
export function showNativeExitAdModalSheet(
  overlay: OverlayStore,
  props: Omit<NativeExitAdModalSheetProps, 'onClose'>,
): Promise<true | undefined> {
  return showAppBottomSheet<true>(
    overlay,
    (close) => <NativeExitAdModalSheet {...props} onClose={(result) => close(result)} />,
    { dismissible: false, backResult: () => true, escapeResult: () => cancelled(props.analytics) },
  );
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

  const cancel = () => onClose(cancelled(analytics));
  const exit = () => {
    analytics.logEvent('native_exit_ad_exit');
    onClose(true);
  };

  return (
    <section data-testid="native-exit-ad-sheet" className="native-exit-ad-modal-sheet">
      <h2 id={titleId} className="native-exit-ad-modal-sheet-title">
        {t('native_exit_title', { appName: t('app_name') })}
      </h2>
      <div className="native-exit-ad-modal-sheet-buttons">
        <button type="button" className="native-exit-ad-modal-sheet-button" onClick={cancel}>
          {t('general_cancel')}
        </button>
        <button type="button" className="native-exit-ad-modal-sheet-button" onClick={exit}>
          {t('general_exit')}
        </button>
      </div>
      <div className="native-exit-ad-modal-sheet-ad">
        {ad ? <NativeAdView ad={ad} /> : <div className="native-exit-ad-modal-sheet-no-ad" />}
      </div>
    </section>
  );
}
