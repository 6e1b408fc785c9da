import { useEffect, type CSSProperties } from 'react';
import type { NativeAd, NativeTemplateTextStyle } from './ad_network';
import { argbToCss } from './argb_color';

interface Props {
  readonly ad: NativeAd;
  readonly style?: CSSProperties;
}

/** The test network's medium native template, drawn in the ad's own template colours. */
export function NativeAdView({ ad, style }: Props) {
  const loaded = ad.status === 'loaded' && ad.content !== null;

  useEffect(() => {
    if (loaded) ad.recordImpression();
  }, [ad, loaded]);

  const { templateStyle: t } = ad;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    background: argbToCss(t.mainBackgroundColor),
    borderRadius: 12,
    padding: 16,
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    overflow: 'hidden',
    ...style,
  };
  if (!loaded || !ad.content) return <div style={box} data-testid="native-ad-empty" aria-hidden="true" />;

  const { content } = ad;
  return (
    <div style={box} data-testid="native-ad" aria-label="Test ad">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            ...text(t.tertiaryTextStyle),
            border: `1px solid ${argbToCss(t.tertiaryTextStyle.textColor)}`,
            borderRadius: 4,
            padding: '0 6px',
          }}
        >
          Test ad
        </span>
        <span style={text(t.tertiaryTextStyle)}>{content.advertiser}</span>
      </div>
      <strong style={{ ...text(t.primaryTextStyle), fontWeight: 600 }}>{content.headline}</strong>
      <span style={text(t.secondaryTextStyle)}>{content.body}</span>
      <div
        style={{
          flex: 1,
          minHeight: 80,
          borderRadius: 8,
          background: argbToCss(t.callToActionTextStyle.backgroundColor),
          opacity: 0.25,
        }}
      />
      <button
        type="button"
        onClick={() => ad.recordClick()}
        style={{
          ...text(t.callToActionTextStyle),
          height: 44,
          border: 'none',
          borderRadius: 8,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {content.callToAction}
      </button>
    </div>
  );
}

function text(s: NativeTemplateTextStyle): CSSProperties {
  return {
    color: argbToCss(s.textColor),
    background: argbToCss(s.backgroundColor),
    // Sizes come in px at the usual 16 px root; rem lets the browser's text size reach them.
    fontSize: `${s.size / 16}rem`,
    lineHeight: 1.3,
    fontFamily: 'inherit',
  };
}
