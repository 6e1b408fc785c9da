import { useState, type CSSProperties } from 'react';
import { useAnalyticsScreen } from '@/analytics/analytics/analytics_screen';
import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import { useSheetTitleId } from '@/diary/app/app_bottom_sheet';
import { useT } from '@/diary/localization';
import { ArgbColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { Haptics } from '@/platform/haptics';
import { inter } from '@/diary/widgets/common/text_style';
import { RateAppAnalytics } from '../analytics/rate_app_analytics';

export interface RateAppScreenProps {
  readonly analytics: AnalyticsLogger;
  /** True for four or five stars, false for fewer; a dismissal is the sheet host's (no result). */
  readonly onClose: (liked: boolean) => void;
}

const smile = 'resources/icons/emoji_winter/light/emoji_winter_smile.svg';
const moodPictures = [
  smile,
  'resources/icons/emoji_default/light/emoji_default_sick.svg',
  'resources/icons/emoji_default/light/emoji_default_cry.svg',
  'resources/icons/emoji_default/light/emoji_default_neutral.svg',
  smile,
  smile,
] as const;
const distinctPictures = [...new Set(moodPictures)];
const stars = [1, 2, 3, 4, 5] as const;
const starOn = 0xffffe896;
const starOff = 0xffe3e3e3;
const white = 0xfffefefe;

/** The app's own rating sheet: pick one to five stars, then rate. */
export function RateAppScreen({ analytics, onClose }: RateAppScreenProps) {
  useAnalyticsScreen(analytics, RateAppAnalytics.screenName);
  const t = useT();
  const titleId = useSheetTitleId();
  const { color } = useAppTheme();
  const [rating, setRating] = useState(0);

  const offer = (value: number) => {
    Haptics.mediumImpact();
    if (value === rating) return;
    analytics.logEvent(RateAppAnalytics.eventRatingTap(value));
    setRating(value);
  };

  const rate = () => {
    const liked = rating >= 4;
    analytics.logEvent(liked ? RateAppAnalytics.ratePositiveTap : RateAppAnalytics.rateNegativeTap);
    onClose(liked);
  };

  const accent = ArgbColor.css(color.accent);
  return (
    <section
      data-testid="rate-app-sheet"
      style={{
        background: ArgbColor.css(color.card),
        borderRadius: '20px 20px 0 0',
        padding: '32px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ position: 'relative', paddingBottom: 6 }}>
        <p
          id={titleId}
          style={{
            ...inter(16, 600, 1.06),
            margin: 0,
            color: ArgbColor.css(white),
            background: accent,
            borderRadius: 20,
            padding: '12px 16px',
          }}
        >
          {t('rate_app_title')}
        </p>
        <AppSvgIcon
          path="resources/icons/ic_arrow.svg"
          width={16}
          color={color.accent}
          style={{ position: 'absolute', right: 20, bottom: -4, transform: 'rotate(-0.7rad)' }}
        />
      </div>

      <div style={{ position: 'relative', width: 90, height: 90, marginTop: 8, alignSelf: 'center' }}>
        {distinctPictures.map((path) => (
          <AppSvgIcon
            key={path}
            path={path}
            width={90}
            style={{
              position: 'absolute',
              inset: 0,
              opacity: moodPictures[rating] === path ? 1 : 0,
              transition: 'opacity 150ms linear',
            }}
          />
        ))}
      </div>

      <div
        role="radiogroup"
        aria-label={t('rate_app_title')}
        style={{ display: 'flex', gap: 16, height: 60, marginTop: 56 }}
      >
        {stars.map((i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === rating}
            aria-label={t('a11y_rating', { count: i })}
            onClick={() => offer(i)}
            style={starButton}
          >
            <AppSvgIcon
              path={smile}
              width={60}
              color={i <= rating ? starOn : starOff}
              // Narrow phones give a slot under 60 px: the star shrinks with it.
              style={{
                width: '100%',
                maxWidth: 60,
                height: 'auto',
                aspectRatio: '1',
                transition: 'background-color 150ms linear',
              }}
            />
          </button>
        ))}
      </div>

      <button
        type="button"
        disabled={rating === 0}
        onClick={rate}
        style={{
          ...inter(16, 600, 1),
          marginTop: 40,
          height: 48,
          border: 'none',
          borderRadius: 8,
          background: accent,
          color: ArgbColor.css(white),
          opacity: rating === 0 ? 0.5 : 1,
          cursor: rating === 0 ? 'default' : 'pointer',
        }}
      >
        {t('rate_app_button')}
      </button>
    </section>
  );
}

const starButton: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
