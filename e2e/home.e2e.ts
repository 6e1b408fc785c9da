/*
 * Drives the home screen in a real browser and checks its list of entries, the swipe to delete,
 * the filters' effect on the list and the collapsing header. A list test starts the app first,
 * then seeds entries, which reloads the page, and then compares what is drawn with what was
 * seeded. Seeded entries are dated one day apart in list order, so the last one seeded stands at
 * the top of the list. Positions and styles are read inside the page in one go, without retries,
 * so such a read follows a wait for frames, a polled condition or the end of a page transition.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { photoFolder, seedNotes, seedScrollingDiary, storedNoteIds } from './helpers/seed_notes';

/**
 * The configuration route has to be in place before the page loads, or the app's first request
 * would go past it.
 */
async function openApp(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  // Waiting for the add button shows that the app has started, which seedNotes relies on for its
  // database.
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

const home = (page: Page) => page.getByTestId('home-screen');
/**
 * The exact match matters with numbered titles: without it "Entry 1" would also find "Entry 10"
 * and "Entry 120". The locator is looked up anew at each use, so it follows the card when the list
 * is redrawn.
 */
const card = (page: Page, title: string) =>
  home(page)
    .getByTestId('app-note-display')
    .filter({ has: page.getByTestId('app-note-display-title').getByText(title, { exact: true }) });

/** Waits two frames, so that the resize observations of what was drawn last have arrived. */
const lastResizeObservations = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Drags a card towards its start side until its delete pane is open. */
async function swipeOpen(page: Page, target: Locator): Promise<void> {
  // The card may still be moving (the tab shell slides up on launch): drag again until the pane is open.
  await expect(async () => {
    // The box is measured again in each try because the card may have moved since the last one.
    // For a card that is not visible it is null, and the next line then throws, which toPass takes
    // as one more failed try.
    const box = (await target.boundingBox())!;
    // Half the card's height, but at most 60 px below its top: a card 80 px high is grabbed at 40,
    // one 300 px high at 60.
    const y = box.y + Math.min(box.height / 2, 60);
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    // Fourteen moves of 10 px, so the card sees a drag in progress and not a single jump. The drag
    // begins 40 px inside the right edge and ends 180 px inside it.
    for (let dx = 10; dx <= 140; dx += 10) await page.mouse.move(box.x + box.width - 40 - dx, y);
    await page.mouse.up();
    // The short timeout ends one failed drag early and leaves time for further tries within the 30
    // seconds.
    await expect(target).toHaveAttribute('data-open', 'true', { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
}

test.describe('home list', () => {
  test('an empty diary shows the empty view; its greeting opens a new entry dated now', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const empty = home(page).getByTestId('home-empty');
    await expect(empty).toContainText('There are no entries in your diary yet');
    await expect(empty).toContainText('Record your thoughts and track mood changes');
    await expect(home(page).getByTestId('home-filters-badge')).toHaveCount(0);

    await page.getByTestId('home-empty-hello').click();
    await expect(page.getByTestId('add-note-screen')).toHaveAttribute('data-mode', 'createNew');
    // The sink is read once, without polling, so the event has to be recorded by the time the
    // entry screen shows.
    expect((await app.sink()).events.map((e) => e.name)).toContain('diary_empty_icon_tap');
  });

  test('lists the entries newest first and opens one', async ({ page, app }) => {
    await openApp(app, page);
    // With the default dates "First day" is 1 March and "Second day" 2 March 2024, so newest first
    // is the reverse of this order.
    await seedNotes(page, [
      { title: 'First day', content: 'Snow', tags: ['hiking', 'Art'] },
      { title: 'Second day', content: 'Rain' },
    ]);
    const titles = home(page).getByTestId('app-note-display-title');
    // Given an array, toHaveText checks the number of titles and their order as well as the words.
    await expect(titles).toHaveText(['Second day', 'First day']);
    // Tags in plain character order: capitals first.
    await expect(card(page, 'First day').getByTestId('app-tag')).toHaveText(['# Art', '# hiking']);

    await card(page, 'First day').getByTestId('app-note-display-card').click();
    await expect(page.getByTestId('add-note-screen')).toHaveAttribute('data-mode', 'viewExisting');
    await expect(page.getByTestId('note-title')).toHaveValue('First day');
    expect((await app.sink()).events.map((e) => e.name)).toContain('diary_item_tap');
  });

  test('swipe-delete asks first; confirming removes the card, the entry and its photos', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const [withPhotos, other] = await seedNotes(page, [
      { title: 'Beach', photos: ['beach_1.jpg', 'beach_2.jpg'] },
      { title: 'Office' },
    ]);
    // Shows that the folder exists beforehand; otherwise the null expected at the end would prove
    // nothing about the deletion.
    expect(await photoFolder(page, withPhotos.id)).toEqual(['beach_1.jpg', 'beach_2.jpg']);

    const beach = card(page, 'Beach');
    await swipeOpen(page, beach);
    await beach.getByTestId('app-note-display-delete').click();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog).toContainText('Are you sure you want to delete the entry?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(beach).toBeVisible();
    // storedNoteIds returns the identifiers sorted, so the expected pair is sorted too and the
    // order of seeding plays no part.
    expect(await storedNoteIds(page)).toEqual([withPhotos.id, other.id].sort());

    await swipeOpen(page, beach);
    await beach.getByTestId('app-note-display-delete').click();
    await page.getByTestId('app-dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(beach).toHaveCount(0);
    await expect(card(page, 'Office')).toBeVisible();
    // The card leaving the list does not show that the stored data is gone, so the database and
    // the photo folder are polled.
    await expect.poll(() => storedNoteIds(page)).toEqual([other.id]);
    await expect.poll(() => photoFolder(page, withPhotos.id)).toBeNull();
    // The delete pane was tapped twice, once cancelled and once confirmed. Two events for a single
    // deletion mean that the cancelled attempt counts as well.
    expect((await app.sink()).events.filter((e) => e.name === 'diary_item_delete')).toHaveLength(2);
  });

  test('a long list draws only the cards near the viewport, those just beyond it at rest, and scrolls to the last one', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await seedNotes(
      page,
      Array.from({ length: 300 }, (_, i) => ({
        title: `Entry ${i + 1}`,
        content: i % 3 === 0 ? 'A longer body text that takes two lines on a phone screen.' : '',
      })),
    );
    const list = home(page).getByTestId('note-card-list');
    // This attribute holds the number of entries in the list, not of drawn cards: 300 here, while
    // fewer than 30 cards may be in the document.
    await expect(list).toHaveAttribute('data-count', '300');
    await expect(home(page).getByTestId('app-note-display-title').first()).toHaveText('Entry 300');
    expect(await home(page).getByTestId('app-note-display').count()).toBeLessThan(30);

    // A jump of many screens draws only what is on screen; once the scroll ends, the cards beyond both
    // edges are drawn again, ready for a slow scroll either way.
    /** How many drawn cards lie wholly above and wholly below the scroll view. */
    const beyond = () =>
      home(page).evaluate((el) => {
        const view = el.getBoundingClientRect();
        const boxes = [...el.querySelectorAll('[data-testid="app-note-display"]')].map((card) =>
          card.getBoundingClientRect(),
        );
        // A card that just touches an edge counts as beyond it, since none of it is in view.
        return {
          above: boxes.filter((box) => box.bottom <= view.top).length,
          below: boxes.filter((box) => box.top >= view.bottom).length,
        };
      });
    // Both positions lie well inside the list, so there are entries to draw on either side. The
    // counts are polled because those cards come back only after the scroll has ended.
    for (const top of [6000, 12_000]) {
      await home(page).evaluate((el, y) => el.scrollTo({ top: y }), top);
      await expect.poll(async () => Object.values(await beyond()).every((n) => n > 0)).toBe(true);
    }

    // The browser limits the position to the furthest possible scroll, so the full scroll height
    // always leads to the end, where the oldest entry is.
    await home(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(card(page, 'Entry 1')).toBeInViewport();
  });

  test('scrolling a long list with photos from top to bottom reports nothing to the crash sink', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await seedNotes(
      page,
      Array.from({ length: 300 }, (_, i) => ({
        title: `Entry ${i + 1}`,
        content: 'A longer body text that takes two lines on a phone screen.',
        tags: i % 4 === 0 ? ['walk'] : [],
        photos: i % 5 === 0 ? ['a.jpg', 'b.jpg'] : [],
      })),
    );
    const scroller = home(page);
    await expect(scroller.getByTestId('note-card-list')).toHaveAttribute('data-count', '300');
    // One wheel step a frame, as a flinging finger, until the last card is in view.
    await expect(async () => {
      // Wheel events go to whatever lies under the mouse, so the pointer is put over the list
      // first.
      await page.mouse.move(195, 500);
      // One round scrolls up to 12,000 px. The brief check after it fails quickly while the last
      // card is still far away, and toPass starts the next round.
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 600);
      await expect(card(page, 'Entry 1')).toBeInViewport({ timeout: 200 });
    }).toPass({ timeout: 60_000 });
    // Errors from the last cards' resize observations arrive with the following frames; reading
    // the sink at once could miss them.
    await lastResizeObservations(page);
    expect((await app.sink()).errors).toEqual([]);
  });

  test('a card drawn in the place of another shows its own entry, closed, and takes no focus with it', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    // Text and mood alternate every 2 entries, tags every 3 and photos every 4, so neighbouring
    // cards differ and the pattern repeats after 12. Tags carry the entry's number, which makes
    // one left over from another entry stand out.
    const seeded = await seedNotes(
      page,
      Array.from({ length: 120 }, (_, i) => ({
        title: `Entry ${i + 1}`,
        content: i % 2 ? 'A longer body text that takes two lines on a phone screen, or more than two.' : '',
        tags: i % 3 === 0 ? [`tag${i + 1}`] : [],
        photos: i % 4 === 0 ? ['a.jpg'] : [],
        emoji: i % 2 ? 'happy' : 'sad',
      })),
    );
    const scroller = home(page);
    await expect(scroller.getByTestId('note-card-list')).toHaveAttribute('data-count', '120');
    const newest = card(page, 'Entry 120');
    await swipeOpen(page, newest);
    // The newest card now has both an open pane and the focus, the two states that must not pass
    // to another entry when the list scrolls away from it.
    await newest.getByTestId('app-note-display-card').focus();

    /** Every drawn card against the entry at its place in the list (newest first), and their order. */
    const drawn = () =>
      scroller.getByTestId('app-note-display').evaluateAll((cards) =>
        cards.map((card) => {
          const box = card.getBoundingClientRect();
          return {
            index: Number(card.closest<HTMLElement>('[data-index]')!.dataset.index),
            id: card.getAttribute('data-note-id'),
            title: card.querySelector('[data-testid="app-note-display-title"]')?.textContent,
            tags: [...card.querySelectorAll('[data-testid="app-tag"]')].map((tag) => tag.textContent),
            photos: card.querySelectorAll('.note-card__tile').length,
            mood: card.querySelector('[data-testid="app-note-display-mood"] img')?.getAttribute('data-asset'),
            open: card.hasAttribute('data-open'),
            top: box.top,
            bottom: box.bottom,
          };
        }),
      );
    // Two jumps away from the start, then back to it: the last round draws the newest entry again
    // and expects its pane closed, although it was open before the first jump.
    for (const top of [4000, 12_000, 0]) {
      await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top);
      await lastResizeObservations(page);
      const cards = await drawn();
      expect(cards.length).toBeGreaterThan(0);
      for (const [k, shown] of cards.entries()) {
        // Index 0 is the newest entry and so the last one seeded: of 120 entries, index 0 is
        // seeded[119] and index 119 is seeded[0].
        const note = seeded[seeded.length - 1 - shown.index];
        expect(shown).toMatchObject({
          id: note.id,
          title: note.title,
          tags: (note.tags ?? []).map((tag) => `# ${tag}`),
          photos: note.photos?.length ?? 0,
          open: false,
        });
        expect(shown.mood).toContain(note.emoji);
        // Cards come in document order, so this checks that the order in the document matches the
        // order on screen and that no two cards overlap.
        if (k > 0) expect(shown.top).toBeGreaterThanOrEqual(cards[k - 1].bottom);
      }
      // Focus stayed with the newest entry's card, or left the list with it.
      const focusedEntry = await page.evaluate(
        () => document.activeElement?.closest('[data-note-id]')?.getAttribute('data-note-id') ?? null,
      );
      // Null covers focus outside any card. An element reused with its focus kept would report the
      // identifier of a different entry here.
      expect([null, seeded[seeded.length - 1].id]).toContain(focusedEntry);
    }
  });

  test('the header collapses with the scroll: covered, title in the surface colour, then no shadow', async ({
    page,
    app,
  }) => {
    // In dark mode the surface's foreground differs from the one over the default (light) picture.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(app, page);
    await seedScrollingDiary(page);
    const scroller = home(page);
    const header = scroller.getByTestId('app-main-sliver-header');
    // This browser has scroll timelines: the stylesheet, not a scroll listener, follows the scroll.
    await expect(header).toHaveAttribute('data-scroll-driven', '');
    // Both lengths are read from the header itself, so the positions below follow its layout. With
    // a start of 40 and a range of 200, a quarter of the way is a scroll of 90 and three quarters
    // is 190.
    const range = await header.evaluate((el) => parseFloat(el.style.getPropertyValue('--header-range')));
    const start = await header.evaluate((el) => parseFloat(el.style.getPropertyValue('--header-start')));
    const look = () =>
      header.evaluate((el) => ({
        progress: Number(getComputedStyle(el).getPropertyValue('--header-progress')),
        cover: Number(getComputedStyle(el.querySelector('.main-header__cover')!).opacity),
        title: getComputedStyle(el.querySelector('h1')!).color,
        shadow: getComputedStyle(el.querySelector('[data-testid="app-main-sliver-header-strip"]')!).boxShadow,
      }));
    const scrollTo = (top: number) => scroller.evaluate((el, y) => el.scrollTo({ top: y }), top);
    // The look at rest is the baseline: the later steps compare single values with it, and the
    // last one expects all four back.
    const open = await look();
    expect(open.progress).toBe(0);
    expect(open.shadow).not.toBe('none');

    await scrollTo(start + range / 4);
    // Two digits allow a difference of less than 0.005. Once the cover has reached its value the
    // page has taken the new scroll position, so the title can be read without polling.
    await expect.poll(async () => (await look()).cover).toBeCloseTo(0.25, 2);
    expect((await look()).title).toBe(open.title);

    await scrollTo(start + range * 0.75);
    await expect.poll(async () => (await look()).title).not.toBe(open.title);
    expect((await look()).shadow).toBe(open.shadow);

    // A full range past the end, where the progress has to stay at 1 and not run on to 2.
    await scrollTo(start + range * 2);
    await expect.poll(async () => (await look()).shadow).toBe('none');
    expect((await look()).progress).toBe(1);

    await scrollTo(0);
    await expect.poll(look).toEqual(open);
  });

  test('cards are placed where they will be drawn: the list keeps its height as they are drawn', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    // Every kind of card: with and without tags, title, short or long text, photos.
    await seedNotes(
      page,
      Array.from({ length: 64 }, (_, i) => ({
        title: i % 2 === 0 ? `Entry ${i + 1}` : '',
        content: ['', 'Short.', 'A longer body text that takes two lines on a phone screen.'][i % 3],
        tags: i % 4 < 2 ? ['walk'] : [],
        photos: i % 8 < 4 ? ['a.jpg'] : [],
      })),
    );
    const scroller = home(page);
    const list = scroller.getByTestId('note-card-list');
    await expect(list).toHaveAttribute('data-count', '64');
    // Taken while the cards further down are not drawn yet, so it includes the heights the list
    // assumes for them. Tags, titles, texts and photos combine in a pattern that repeats after 24
    // entries, and 64 entries cover it fully.
    const height = await list.evaluate((el) => el.getBoundingClientRect().height);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(scroller.getByTestId('app-note-display').last()).toBeInViewport();
    await lastResizeObservations(page);
    const heights = await scroller
      .getByTestId('app-note-display')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().height));
    // The height is compared exactly below, and fractions of a pixel in the cards would bring
    // rounding into the sum.
    expect(heights.every((h) => Number.isInteger(h))).toBe(true);
    // A card drawn taller or shorter than the place kept for it would change the total.
    expect(await list.evaluate((el) => el.getBoundingClientRect().height)).toBe(height);
  });
});

const filters = (page: Page) => page.getByTestId('filters-screen');

/**
 * The drawn cards, top to bottom of the list, with where they lie against the list's top: each starts one
 * gap below the one before it, the first at the list's top when the list starts with it.
 */
const cardBoxes = (page: Page) =>
  home(page)
    .getByTestId('note-card-list')
    .evaluate((list) => {
      // Measured against the list's own top, the positions stay the same wherever the page is
      // scrolled.
      const top = list.getBoundingClientRect().top;
      return [...list.querySelectorAll<HTMLElement>('[data-index]')]
        .map((item) => {
          const box = item.getBoundingClientRect();
          return {
            index: Number(item.dataset.index),
            title: item.querySelector('[data-testid="app-note-display-title"]')?.textContent,
            top: box.top - top,
            bottom: box.bottom - top,
          };
        })
        .sort((a, b) => a.index - b.index);
    });

/** Consecutive drawn cards that overlap or leave more than the 16 px gap between them (none expected). */
async function misplacedCards(page: Page): Promise<string[]> {
  const cards = await cardBoxes(page);
  const faults: string[] = [];
  // Applies only when the list's first entry is drawn; further down the first drawn card may have
  // index 5, and its distance from the top is no fault.
  if (cards[0]?.index === 0 && cards[0].top !== 0) faults.push(`${cards[0].title} starts at ${cards[0].top}`);
  for (let k = 1; k < cards.length; k++) {
    const [above, below] = [cards[k - 1], cards[k]];
    // A gap in the indexes is reported by itself, as the distance across a missing card says
    // nothing. Otherwise a card ending at 100 needs the next at 116; one at 120 is reported as 20
    // px below, and an overlap shows as a negative number.
    if (below.index !== above.index + 1) faults.push(`card ${above.index + 1} not drawn`);
    else if (below.top - above.bottom !== 16)
      faults.push(`${below.title} starts ${below.top - above.bottom} px below ${above.title}`);
  }
  return faults;
}

test.describe('home list after new filters', () => {
  test('a mood filter with oldest first, then all moods latest first: every card in its place after scrolling', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    // Cards of different heights (photos, two-line texts), one of them sad.
    await seedNotes(
      page,
      Array.from({ length: 6 }, (_, i) => ({
        title: `Entry ${i + 1}`,
        emoji: i === 2 ? 'sad' : 'happy',
        content: i % 2 ? 'A longer body text that takes two lines on a phone screen.' : '',
        photos: i % 3 === 1 ? [] : ['a.jpg'],
      })),
    );
    const titles = home(page).getByTestId('app-note-display-title');
    const list = home(page).getByTestId('note-card-list');
    await expect(titles.first()).toHaveText('Entry 6');

    await home(page).getByRole('button', { name: 'Filters' }).click();
    await filters(page).getByTestId('filters-mood-sad').click();
    // Only the third entry is sad. Home stays in the document under the filters, so its list can
    // be checked while they are open.
    await expect(list).toHaveAttribute('data-count', '1');
    await filters(page).getByTestId('filters-sort-oldestFirst').click();
    // A list of one entry looks the same in either order, so the checked state is what shows that
    // the new sort was taken.
    await expect(filters(page).getByTestId('filters-sort-oldestFirst')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await filters(page).getByTestId('app-bar-back').click();
    await expect(filters(page)).toHaveCount(0);
    await expect(titles).toHaveText(['Entry 3']);

    await home(page).getByRole('button', { name: 'Filters' }).click();
    await filters(page).getByTestId('filters-mood-clear').getByRole('button').click();
    // The list beneath is drawn oldest first before the sort changes.
    await expect(list).toHaveAttribute('data-count', '6');
    await expect(titles.first()).toHaveText('Entry 1');
    // The same six entries now change places: the second place goes from Entry 2, with a two-line
    // text, to Entry 5, with none. Heights remembered by place instead of by entry would leave
    // wrong gaps or overlaps.
    await filters(page).getByTestId('filters-sort-latestFirst').click();
    await expect(titles.first()).toHaveText('Entry 6');
    await page.keyboard.press('Escape');
    await expect(filters(page)).toHaveCount(0);

    // Going to the bottom first has the last cards drawn and measured before the top is checked
    // again.
    for (const end of ['bottom', 'top'] as const) {
      await home(page).evaluate((el, to) => el.scrollTo({ top: to === 'top' ? 0 : el.scrollHeight }), end);
      await lastResizeObservations(page);
      await expect.poll(() => misplacedCards(page)).toEqual([]);
    }
    await expect(titles.first()).toHaveText('Entry 6');
    await expect(card(page, 'Entry 6')).toBeInViewport();
  });
});

/** Where the home header's picture, title and icons are drawn, and whether its content box sits shifted. */
const headerGeometry = (page: Page) =>
  page
    .locator('[data-top="true"]')
    .getByTestId('app-main-sliver-header')
    .evaluate((header) => {
      // A missing element throws here, so two readings can never agree merely because both lack
      // it.
      const x = (selector: string) => header.querySelector(selector)!.getBoundingClientRect().x;
      // Only horizontal values are collected, so a page still held partway through its slide up
      // can be compared with one at rest.
      const content = header.querySelector<HTMLElement>('.main-header__content')!;
      const picture = header.querySelector('.main-header__picture')!.getBoundingClientRect();
      return {
        picture: { x: picture.x, width: picture.width },
        title: x('.main-header__title'),
        actions: [...header.querySelectorAll('[data-testid="app-main-sliver-header-action"]')].map(
          (action) => action.getBoundingClientRect().x,
        ),
        contentScroll: content.scrollLeft,
      };
    });

/** Waits until no page slides any more: no view transition runs and none is marked as running. */
const pageTransitionsOver = (page: Page) =>
  page.waitForFunction(
    () =>
      document.documentElement.dataset.navTransition === undefined &&
      document.getAnimations().every((a) => !(a.effect as KeyframeEffect | null)?.pseudoElement),
  );

test.describe('home header', () => {
  for (const [target, back] of [
    ['search', 'Escape'],
    ['filters', 'browser back'],
  ] as const) {
    test(`${target} opened while home still slides up and closed by ${back} leaves the header as it was`, async ({
      page,
      app,
    }) => {
      // openApp is not used here: its wait for the add button could outlast the slide that has to
      // be caught.
      await app.remoteConfig({ onboarding_type: 'none' });
      await app.open();
      // Holds home's slide-up where it is, in the frame it is first seen running.
      await page.waitForFunction(
        () => {
          const slide = document
            .getAnimations()
            .find(
              (a) => (a as CSSAnimation).animationName === 'inkleaf-slide-up' && a.playState === 'running',
            );
          slide?.pause();
          // An animation object cannot be handed out of the page, so it is kept on the window for
          // the later call that resumes it.
          (window as unknown as { __slide?: Animation }).__slide = slide;
          return slide !== undefined;
        },
        undefined,
        { polling: 'raf' },
      );
      const alone = await headerGeometry(page);
      // Makes sure that the baseline itself is not shifted, or a header displaced from the start
      // would pass the final comparison.
      expect(alone.title).toBe(16);
      // While the page slides, a tap meets the page's root, not the icon; it is tried again with the icon
      // brought to the middle of the screen, as test drivers and screen readers do.
      const action = home(page).getByRole('button', { name: target === 'search' ? 'Search' : 'Filters' });
      expect(
        await action.evaluate((el) => {
          const box = el.getBoundingClientRect();
          return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.tagName;
        }),
      ).toBe('HTML');
      // This call scrolls every scrollable ancestor, including boxes whose overflow is hidden, and
      // sideways too because of the inline option. That is how the header's content could end up
      // shifted.
      await action.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
      // A paused animation never ends by itself, so it has to run on before the page is used
      // further.
      await page.evaluate(() => (window as unknown as { __slide: Animation }).__slide.play());
      await pageTransitionsOver(page);
      await action.click();
      await expect(page.locator(`[data-route="${target}"][data-top="true"]`)).toBeVisible();
      await pageTransitionsOver(page);
      if (back === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(page.locator('[data-top="true"]').getByTestId('home-screen')).toBeVisible();
      // Positions read during the way back would be those of a moving page and differ from the
      // baseline.
      await pageTransitionsOver(page);
      expect(await headerGeometry(page)).toEqual(alone);
    });
  }
});
