import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fake_drive';

/**
 * Every visible element holding text on the page whose box cuts that text: either the box is shorter than
 * its lines while hiding its overflow, or a line's glyphs (ascenders to descenders) reach past the edge of
 * the box, or of a near ancestor, that clips them (a line's rectangle is its font's ascent to descent, so a
 * whole pixel past the edge is a cut glyph, not rounding). Lines cut short on purpose (a line clamp) are
 * only held to the second rule. One pixel is allowed for rounding.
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
        if (!clips(clipStyle.overflowY)) continue;
        const outer = clipper.getBoundingClientRect();
        const top = outer.top + clipper.clientTop;
        const bottom = top + clipper.clientHeight;
        const cut = ownText.some((text) => {
          const range = document.createRange();
          range.selectNodeContents(text);
          return [...range.getClientRects()].some(
            (line) =>
              line.height > 0 &&
              ((line.bottom - bottom >= tolerance && line.top < bottom - tolerance) ||
                (top - line.top >= tolerance && line.bottom > top + tolerance)),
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
