/*
 * Shows how a month's entries divide among the moods, as a coloured bar above two rows of icons
 * with percentages. The shares arrive already computed; moodBarFill turns them into a description
 * of the fill without colours, and barBackground resolves that into CSS using the current emoji
 * set. The mood setting affects each part: when it is off, the bar is plain, a notice covers the
 * card and taps are logged as a different event. With an empty list only the section title is
 * drawn.
 */
import { memo } from 'react';
import type { AnalyticsLogger } from '@/analytics';
import type { AppThemeEmoji } from '@/domain';
import { NoteEmojiDisplay } from '@/diary/extensions/note_emoji_extensions';
import { SpokenNames } from '@/diary/extensions/spoken_names';
import { useT } from '@/diary/localization';
import { useAppFormatSettings, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';
import { InsightsAnalytics } from '../analytics/insights_analytics';
import { formatPercent } from '../model/format_percent';
import { moodBarFill, type MoodBarFill } from '../model/mood_bar_fill';
import type { MoodItem } from '../model/mood_item';
import { MoodNotice } from './mood_notice';
import { SectionTitle } from './section_title';

/** The month's share of each mood: a bar coloured by the shares over the eight moods with their percentages. */
export const MoodScale = memo(function MoodScale({
  analytics,
  moodItems,
}: {
  readonly analytics: AnalyticsLogger;
  /**
   * The order matters: it sets the gradient from left to right and the split into a first row of
   * four and a second row with the rest.
   */
  readonly moodItems: readonly MoodItem[];
}) {
  const { color, emoji: emojiSet } = useAppTheme();
  const { moodEnabled } = useAppFormatSettings();
  const t = useT();
  // Shared by the click and key handlers, so both ways of pressing the card log the same event.
  const tap = () =>
    analytics.logEvent(moodEnabled ? InsightsAnalytics.moodTap : InsightsAnalytics.disabledMoodTap);
  return (
    <section data-testid="insights-mood-scale">
      <SectionTitle>{t('insights_mood_scale')}</SectionTitle>
      {moodItems.length > 0 && (
        <div
          data-testid="insights-mood-card"
          role="button"
          tabIndex={0}
          onClick={tap}
          onKeyDown={(event) => {
            // The browser gives a div with the button role no key presses of its own, so Enter and
            // Space are handled here and other keys keep their usual effect.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Without this, Space would also scroll the page.
            event.preventDefault();
            tap();
          }}
          style={{
            position: 'relative',
            margin: '0 16px',
            padding: 16,
            borderRadius: 16,
            overflow: 'hidden',
            backgroundColor: cssColor(color.card),
            cursor: 'pointer',
          }}
        >
          <div
            data-testid="insights-mood-bar"
            style={{
              height: 12,
              borderRadius: 6,
              background: barBackground(moodBarFill(moodItems, moodEnabled), emojiSet, color.surface),
            }}
          />
          {[moodItems.slice(0, 4), moodItems.slice(4)].map((row, r) => (
            <div key={r} style={{ display: 'flex', marginTop: 16 }}>
              {row.map((item) => (
                <div
                  key={item.emoji}
                  data-testid="insights-mood-item"
                  data-emoji={item.emoji}
                  style={{
                    flex: '1 1 0',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 4,
                  }}
                >
                  <AppSvgIcon
                    path={NoteEmojiDisplay.getDataForAppThemeEmoji(item.emoji, emojiSet).asset}
                    width={36}
                  />
                  {/* The picture names the mood only on screen. */}
                  <span className="visually-hidden">{t(SpokenNames.mood[item.emoji])}</span>
                  <span
                    data-testid="insights-mood-share"
                    style={{ ...inter(12, 400, 1.33), color: cssColor(color.text) }}
                  >
                    {formatPercent(item.value, moodEnabled)}
                  </span>
                </div>
              ))}
            </div>
          ))}
          {!moodEnabled && <MoodNotice />}
        </div>
      )}
    </section>
  );
});

/**
 * Turns the fill description into a CSS background value. Each kind in MoodBarFill has its own
 * case and there is no default, so a kind added to the union needs a case here too.
 */
function barBackground(fill: MoodBarFill, emojiSet: AppThemeEmoji, surface: number): string {
  const moodColor = (emoji: Parameters<typeof NoteEmojiDisplay.getDataForAppThemeEmoji>[0]) =>
    cssColor(NoteEmojiDisplay.getDataForAppThemeEmoji(emoji, emojiSet).color);
  switch (fill.kind) {
    case 'surface':
      return cssColor(surface);
    case 'single':
      return moodColor(fill.emoji);
    case 'gradient':
      // Offsets from 0 to 1 become percentages: shares of 0.5, 0.3 and 0.2 give offsets 0, 0.5 +
      // 0.3 / 2 = 0.65 and 1, so the colours sit at 0%, 65% and 100%.
      return `linear-gradient(to right, ${fill.stops.map((s) => `${moodColor(s.emoji)} ${s.offset * 100}%`).join(', ')})`;
  }
}
