/*
 * Shows a sheet where the user picks a star and then confirms. The rating held in state drives the
 * mood picture, the star colours and whether the button is enabled. Picking a star changes that
 * state and logs the tap; confirming logs the verdict and hands it to the host through onClose,
 * which is left to take the sheet away.
 */
import { useState } from 'react';
import { useAnalyticsScreen } from '@/analytics/analytics/analytics_screen';
import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import { useSheetTitleId } from '@/diary/app/app_bottom_sheet';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { Haptics } from '@/platform/haptics';
import { RateAppAnalytics } from '../analytics/rate_app_analytics';
import './rate_app_screen.css';

export interface RateAppScreenProps {
  readonly analytics: AnalyticsLogger;
  /** True for four or five stars, false for fewer; a dismissal is the sheet host's (no result). */
  readonly onClose: (liked: boolean) => void;
}

const smile = 'resources/icons/emoji_winter/light/emoji_winter_smile.svg';
/**
 * Indexed by the rating, with 0 for no choice yet: 0 shows the smile, 1 sick, 2 cry, 3 neutral,
 * and 4 and 5 the smile again. It needs one entry for each possible rating.
 */
const moodPictures = [
  smile,
  'resources/icons/emoji_default/light/emoji_default_sick.svg',
  'resources/icons/emoji_default/light/emoji_default_cry.svg',
  'resources/icons/emoji_default/light/emoji_default_neutral.svg',
  smile,
  smile,
] as const;
/**
 * The smile stands three times in the list above; the set leaves four paths, which can then serve
 * as unique React keys.
 */
const distinctPictures = [...new Set(moodPictures)];
const stars = [1, 2, 3, 4, 5] as const;
/**
 * Colours are written as ARGB with a full alpha byte, so the visible part here is ffe896.
 */
const starOn = 0xffffe896;
const starOff = 0xffe3e3e3;

/** The app's own rating sheet: pick one to five stars, then rate. */
export function RateAppScreen({ analytics, onClose }: RateAppScreenProps) {
  useAnalyticsScreen(analytics, RateAppAnalytics.screenName);
  const t = useT();
  const titleId = useSheetTitleId();
  const { color } = useAppTheme();
  const [rating, setRating] = useState(0);

  // The haptic comes before the equality test, so a second tap on the same star still gives
  // feedback but logs nothing.
  const offer = (value: number) => {
    Haptics.mediumImpact();
    if (value === rating) return;
    analytics.logEvent(RateAppAnalytics.eventRatingTap(value));
    setRating(value);
  };

  // Reached with a rating of 1 to 5, since the button is disabled at 0; without that, a sheet with
  // no choice would count as a negative rating.
  const rate = () => {
    const liked = rating >= 4;
    analytics.logEvent(liked ? RateAppAnalytics.ratePositiveTap : RateAppAnalytics.rateNegativeTap);
    onClose(liked);
  };

  // Each distinct picture stays mounted and only its opacity changes with the rating. Stars up to
  // the rating are lit, but just the chosen one is aria-checked, as a radio group allows a single
  // selection: a rating of 3 lights three stars and checks the third.
  return (
    <section data-testid="rate-app-sheet" className="rate-app-screen">
      <div className="rate-app-screen-bubble">
        <p id={titleId} className="rate-app-screen-title">
          {t('rate_app_title')}
        </p>
        <AppSvgIcon
          path="resources/icons/ic_arrow.svg"
          width={16}
          color={color.accent}
          className="rate-app-screen-arrow"
        />
      </div>

      <div className="rate-app-screen-pictures">
        {distinctPictures.map((path) => (
          <AppSvgIcon
            key={path}
            path={path}
            width={90}
            className="rate-app-screen-picture"
            style={{ opacity: moodPictures[rating] === path ? 1 : 0 }}
          />
        ))}
      </div>

      <div role="radiogroup" aria-label={t('rate_app_title')} className="rate-app-screen-stars">
        {stars.map((i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === rating}
            aria-label={t('a11y_rating', { count: i })}
            onClick={() => offer(i)}
            className="rate-app-screen-star"
          >
            <AppSvgIcon
              path={smile}
              width={60}
              color={i <= rating ? starOn : starOff}
              className="rate-app-screen-star-icon"
              // Narrow phones give a slot under 60 px: the star shrinks with it.
              style={{ width: '100%', height: 'auto' }}
            />
          </button>
        ))}
      </div>

      <button type="button" disabled={rating === 0} onClick={rate} className="rate-app-screen-rate">
        {t('rate_app_button')}
      </button>
    </section>
  );
}
