import type { Page } from '@playwright/test';
import { setBrowserTextSize } from './helpers/a11y';
import { expect, test } from './helpers/fake_drive';
import { seedNotes } from './helpers/seed_notes';

/**
 * Every visible element holding text on the page whose box cuts that text: either the box is shorter than
 * its lines while hiding its overflow, or a line's glyphs (ascenders to descenders, first to last letter)
 * reach past the edge of the box, or of a near ancestor, that clips them (a line's rectangle is its font's
 * ascent to descent, so a whole pixel past the edge is a cut glyph, not rounding). Lines cut short on
 * purpose (a line clamp, an ellipsis) are only held to the rules they do not break on purpose. A box that
 * scrolls does not cut what is scrolled out of it. One pixel is allowed for rounding.
 */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tolerance = 1;
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const found: string[] = [];
    const describe = (el: Element, why: string) =>
      `${why}: <${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? ` data-testid="${el.getAttribute('data-testid')}"` : ''}> "${el.textContent?.trim().slice(0, 40)}"`;
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...el.childNodes].filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (ownText.length === 0) continue;
      // Text only screen readers say is cut to nothing on purpose.
      if (el.closest('.visually-hidden')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const style = getComputedStyle(el);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (clips(style.overflowY) && !clamped && el.scrollHeight > el.clientHeight + tolerance) {
        found.push(describe(el, `lines ${el.scrollHeight}px in a ${el.clientHeight}px box`));
        continue;
      }
      // The glyph boxes of the text against the clipping boxes of the element and its near ancestors.
      let clipper: HTMLElement | null = el;
      for (let depth = 0; clipper && depth < 4; depth++, clipper = clipper.parentElement) {
        const clipStyle = getComputedStyle(clipper);
        const clipsY = clips(clipStyle.overflowY);
        const clipsX = clips(clipStyle.overflowX) && clipStyle.textOverflow !== 'ellipsis';
        if (!clipsY && !clipsX) continue;
        const outer = clipper.getBoundingClientRect();
        const top = outer.top + clipper.clientTop;
        const bottom = top + clipper.clientHeight;
        const left = outer.left + clipper.clientLeft;
        const right = left + clipper.clientWidth;
        const cutBetween = (start: number, end: number, from: number, to: number) =>
          (end - to >= tolerance && start < to - tolerance) ||
          (from - start >= tolerance && end > from + tolerance);
        const cut = ownText.some((text) => {
          const range = document.createRange();
          range.selectNodeContents(text);
          return [...range.getClientRects()].some(
            (line) =>
              line.height > 0 &&
              ((clipsY && cutBetween(line.top, line.bottom, top, bottom)) ||
                (clipsX && cutBetween(line.left, line.right, left, right))),
          );
        });
        if (cut) {
          found.push(
            describe(el, `glyphs cut by ${depth === 0 ? 'its own box' : `an ancestor ${depth} up`}`),
          );
          break;
        }
      }
    }
    return found;
  });
}

async function expectNothingClipped(page: Page, screen: string): Promise<void> {
  // Fonts load on demand; measure with the real ones.
  await page.evaluate(() => document.fonts.ready);
  expect.soft(await clippedTexts(page), screen).toEqual([]);
}

const topPage = (page: Page) => page.locator('[data-top="true"]').last();

for (const locale of ['en', 'de']) {
  test(`no text is cut by its box on the main screens (${locale})`, async ({ page, app }) => {
    test.slow();
    await page.addInitScript((l) => localStorage.setItem('inkleaf.locale', l), locale);
    await app.remoteConfig({ onboarding_type: 'none' });
    await app.open();
    await expect(page.getByTestId('main-add-button')).toBeVisible();
    await expectNothingClipped(page, 'home');

    for (const tab of ['calendar', 'insights', 'settings'] as const) {
      await page.getByTestId(`main-tab-${tab}`).click();
      await expect(page.getByTestId(`main-tab-${tab}`)).toHaveAttribute('data-selected', 'true');
      await expectNothingClipped(page, tab);
    }

    await expect(page.getByTestId('settings-screen')).toBeVisible();
    for (const row of ['backup', 'themes', 'customization', 'lock', 'reminders', 'templates']) {
      await page.getByTestId(`settings-row-${row}`).click();
      await expect(topPage(page)).not.toHaveAttribute('data-route', '/settings');
      if (row === 'backup') {
        await expect(page.getByTestId('backup-account-card')).toBeVisible();
        await expectNothingClipped(page, 'backup, signed out');
        await page.getByTestId('backup-account-card').getByRole('button').first().click();
        await expect(page.getByTestId('backup-account-email')).toHaveText('test@inkleaf.local');
        await expectNothingClipped(page, 'backup, signed in');
      } else {
        await page.waitForLoadState('networkidle');
        if (row === 'templates') await expect(page.getByTestId('template-card').first()).toBeVisible();
        await expectNothingClipped(page, row);
      }
      await page.goBack();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
    }

    await page.getByTestId('main-tab-home').click();
    await page.getByTestId('main-add-button').click();
    await expect(page.getByTestId('mood-dialog')).toBeVisible();
    await expectNothingClipped(page, 'mood dialog');
    await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
    await expect(page.getByTestId('add-note-screen')).toBeVisible();
    await expectNothingClipped(page, 'editor');
    await page.getByTestId('note-tag-plus').click();
    await expect(page.getByTestId('add-tags-screen')).toBeVisible();
    await expectNothingClipped(page, 'tags');
  });
}

test('the mood chart of a 31-day month keeps every day label whole at the usual and the largest text size', async ({
  page,
  app,
}) => {
  // The last day of December, where the chart opens scrolled to its right end.
  await page.clock.setFixedTime(new Date(2024, 11, 31, 12));
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  await seedNotes(page, [{ title: 'New year', emoji: 'happy', date: new Date(2024, 11, 31, 9) }]);
  const chart = page.getByTestId('insights-chart');
  const scroll = page.getByTestId('insights-chart-scroll');
  const atEnd = () => scroll.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft);
  const rootSize = () => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

  for (const [setting, shown] of [
    [16, 16],
    [24, 18.4],
  ] as const) {
    // A fresh start at this size, so the chart opens at it.
    await page.reload();
    await expect(page.getByTestId('main-add-button')).toBeVisible();
    await setBrowserTextSize(page, setting);
    await expect.poll(rootSize).toBe(shown);
    await page.getByTestId('main-tab-insights').click();
    await expect(chart.locator('text')).toHaveCount(31);
    await expect(chart.locator('text').last()).toHaveText('12/31');
    await expect.poll(atEnd).toBeLessThan(1);
    await expectNothingClipped(page, `chart at ${shown}px, as opened at its right end`);
    await scroll.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
    await expect.poll(() => scroll.evaluate((el) => el.scrollLeft)).toBe(0);
    await expectNothingClipped(page, `chart at ${shown}px, at its left end`);
  }
});
