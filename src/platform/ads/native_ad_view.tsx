/*
 * Draws a native ad as a small card, or an empty box of the same style while there is nothing to
 * show. It reads the ad's status and content during rendering and does not subscribe to changes,
 * so the owner has to render it again once the ad has loaded. Showing a loaded ad reports an
 * impression, and its button reports a click, both through the ad object.
 */
import { useEffect, type CSSProperties } from 'react';
import type { NativeAd, NativeTemplateTextStyle } from './ad_network';
import { argbToCss } from './argb_color';
import './native_ad_view.css';

interface Props {
  readonly ad: NativeAd;
  /**
   * Spread after the template's background, so a background given here wins over it.
   */
  readonly style?: CSSProperties;
}

/** The test network's medium native template, drawn in the ad's own template colours. */
export function NativeAdView({ ad, style }: Props) {
  const loaded = ad.status === 'loaded' && ad.content !== null;

  // Reported from an effect, so it happens after the card is committed and not while rendering. It
  // runs again only when the ad or its loaded state changes.
  useEffect(() => {
    if (loaded) ad.recordImpression();
  }, [ad, loaded]);

  const { templateStyle: t } = ad;
  const box: CSSProperties = { background: argbToCss(t.mainBackgroundColor), ...style };
  // The content check repeats part of the loaded flag so the compiler knows that content is not
  // null below.
  if (!loaded || !ad.content) {
    return <div className="native-ad-view" style={box} data-testid="native-ad-empty" aria-hidden="true" />;
  }

  const { content } = ad;
  return (
    <div className="native-ad-view" style={box} data-testid="native-ad" aria-label="Test ad">
      <div className="native-ad-view-header">
        <span
          className="native-ad-view-text native-ad-view-badge"
          style={{
            ...text(t.tertiaryTextStyle),
            border: `1px solid ${argbToCss(t.tertiaryTextStyle.textColor)}`,
          }}
        >
          Test ad
        </span>
        <span className="native-ad-view-text" style={text(t.tertiaryTextStyle)}>
          {content.advertiser}
        </span>
      </div>
      <strong className="native-ad-view-text native-ad-view-headline" style={text(t.primaryTextStyle)}>
        {content.headline}
      </strong>
      <span className="native-ad-view-text" style={text(t.secondaryTextStyle)}>
        {content.body}
      </span>
      <div
        className="native-ad-view-media"
        style={{ background: argbToCss(t.callToActionTextStyle.backgroundColor) }}
      />
      <button
        type="button"
        onClick={() => ad.recordClick()}
        className="native-ad-view-text native-ad-view-action"
        style={text(t.callToActionTextStyle)}
      >
        {content.callToAction}
      </button>
    </div>
  );
}

/**
 * Maps one text style of the template to inline CSS. A size of 12 gives 12 / 16 = 0.75rem.
 */
function text(s: NativeTemplateTextStyle): CSSProperties {
  return {
    color: argbToCss(s.textColor),
    background: argbToCss(s.backgroundColor),
    // Sizes come in px at the usual 16 px root; rem lets the browser's text size reach them.
    fontSize: `${s.size / 16}rem`,
  };
}
