/*
 * Renders the rating sheet inside a sheet scope and works it as a user would, through roles and
 * labels. The checks read the logged names from the sink, the close callback from a mock, and the
 * picture and stars from inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsLogger } from '@/analytics/analytics/firebase_analytics_logger';
import { SheetTestScope } from '@/diary/ads/testing/sheet_test_scope';
import { LocalAnalyticsSink } from '@/platform/analytics';
import { RateAppScreen } from './rate_app_screen';

function mount() {
  const sink = new LocalAnalyticsSink();
  const onClose = vi.fn();
  render(
    <SheetTestScope>
      <RateAppScreen analytics={new FirebaseAnalyticsLogger(new Subject<string>(), sink)} onClose={onClose} />
    </SheetTestScope>,
  );
  const star = (i: number) => screen.getByRole('radio', { name: `${i} of 5 stars` });
  const rate = () => screen.getByRole('button', { name: 'Rate' }) as HTMLButtonElement;
  // The mood pictures are all in the document at once, and the star icons share the smile path, so
  // the opacity and not the path tells which mood is showing.
  const visiblePicture = () =>
    [...document.querySelectorAll<HTMLElement>('[data-asset*="/light/emoji_"]')].find(
      (el) => el.style.opacity === '1',
    )?.dataset.asset;
  // The lit colour is matched as hex and as decimal RGB, because a DOM may rewrite it: ffe896 is
  // 255, 232, 150.
  const litStars = () =>
    screen
      .getAllByRole('radio')
      .filter((el) =>
        /ffe896|255, 232, 150/i.test((el.firstElementChild as HTMLElement).style.backgroundColor),
      ).length;
  return { sink, onClose, star, rate, visiblePicture, litStars };
}

describe('RateAppScreen', () => {
  it('logs its view and starts with no star and the button disabled', () => {
    const { sink, rate, litStars } = mount();
    expect(sink.screenViews.map((v) => v.name)).toEqual(['rate_app_screen']);
    expect(screen.getByText('Rate our app, please! It will help us a lot!')).toBeTruthy();
    expect(rate().disabled).toBe(true);
    expect(litStars()).toBe(0);
  });

  it('logs a rating tap once for the same star and follows the rating in picture and stars', () => {
    const { sink, star, visiblePicture, litStars } = mount();
    fireEvent.click(star(3));
    fireEvent.click(star(3));
    expect(sink.eventNames().filter((n) => n.startsWith('rate_app_rating_tap_'))).toEqual([
      'rate_app_rating_tap_3',
    ]);
    expect(visiblePicture()).toBe('resources/icons/emoji_default/light/emoji_default_neutral.svg');
    expect(litStars()).toBe(3);
  });

  // Three and four stars sit on either side of the boundary between a negative and a positive
  // rating. The rate event must be the last one logged, after the rating tap.
  it.each([
    [3, 'rate_app_rate_negative_tap', false],
    [4, 'rate_app_rate_positive_tap', true],
    [5, 'rate_app_rate_positive_tap', true],
  ])('with %i stars the button logs %s and closes with %s', (stars, event, liked) => {
    const { sink, onClose, star, rate } = mount();
    fireEvent.click(star(stars));
    fireEvent.click(rate());
    expect(sink.eventNames().at(-1)).toBe(event);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(liked);
  });
});
