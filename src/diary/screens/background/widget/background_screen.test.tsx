/*
 * Renders the whole background sheet with a recording analytics logger and mocked callbacks, then
 * drives it by clicking chips and tiles. Each test compares what the sheet shows with what its
 * owner is told and what is logged, since these differ: a tap may change the view or be logged
 * without the owner hearing of it. Chips and tiles are found by test id, so the helpers work in
 * any language.
 */
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { AnalyticsLogger } from '@/analytics';
import type { NoteBackground } from '@/domain';
import { DependenciesProvider, type AppDependencies } from '@/diary/app/app_dependencies';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { BackgroundScreen } from './background_screen';

/**
 * Wrapped in act so that React has applied the state changes of the queued events before a test
 * looks at the screen.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function openSheet(background: NoteBackground, locale: 'en' | 'de' = 'en') {
  const events: { name: string; params?: unknown }[] = [];
  // Only logEvent records anything; logScreen does nothing here, so every entry in events came
  // through logEvent.
  const analytics: AnalyticsLogger = {
    logEvent: (name, params) => void events.push(params ? { name, params } : { name }),
    logScreen: () => undefined,
    observeEvents: () => EMPTY,
  };
  const callbacks = { onBackgroundChanged: vi.fn(), onClose: vi.fn() };
  renderWidget(
    <DependenciesProvider value={{ analyticsLogger: analytics } as unknown as AppDependencies}>
      <BackgroundScreen background={background} {...callbacks} />
    </DependenciesProvider>,
    { locale },
  );
  // Keeps the tap events and leaves out the screen's own note_bg event, so tests can compare the
  // full list of taps.
  const tapEvents = () => events.filter((e) => e.name.endsWith('_tap'));
  return { ...callbacks, events, tapEvents };
}

/**
 * Searched within the chip row because the grid's tiles are radios as well.
 */
const chips = () => within(screen.getByTestId('background-chips')).getAllByRole('radio');
const checkedChip = () =>
  chips()
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.dataset.testid);
const tiles = () => within(screen.getByTestId('background-grid')).getAllByTestId(/^background-tile-/);
/**
 * Strips the test id prefix, so background-tile-plant3 reads as plant3 and the lists show the
 * order on screen.
 */
const tileNames = () => tiles().map((t) => t.dataset.testid!.replace('background-tile-', ''));
const selectedTiles = () =>
  tiles()
    .filter((t) => t.dataset.type === 'selected')
    .map((t) => t.dataset.testid!.replace('background-tile-', ''));
const tapChip = async (category: string) => {
  fireEvent.click(screen.getByTestId(`background-chip-${category}`));
  await settle();
};
const tapTile = async (background: string) => {
  // The test id sits on the tile's wrapper, while the tap is handled by the radio inside it, so
  // the click goes to that radio.
  fireEvent.click(within(screen.getByTestId(`background-tile-${background}`)).getByRole('radio'));
  await settle();
};

describe('BackgroundScreen', () => {
  it("opens on the entry's category with its tile selected, the chips in their fixed order", () => {
    const sheet = openSheet('plant3');
    expect(chips().map((c) => c.textContent)).toEqual([
      'Color',
      'Abstract',
      'Plant',
      'Frame',
      'Line',
      'Cute',
      'Space',
      'Dark',
    ]);
    expect(checkedChip()).toEqual(['background-chip-plant']);
    expect(tileNames()).toEqual(['plant1', 'plant2', 'plant3', 'plant4', 'plant5', 'plant6']);
    expect(selectedTiles()).toEqual(['plant3']);
    expect(sheet.onBackgroundChanged).not.toHaveBeenCalled();
    expect(sheet.events.map((e) => e.name)).toContain('note_bg');
  });

  it('keeps the chip order in another language', () => {
    openSheet('color1', 'de');
    expect(chips().map((c) => c.dataset.testid)).toEqual(
      ['color', 'abstract', 'plant', 'frame', 'line', 'cute', 'space', 'dark'].map(
        (c) => `background-chip-${c}`,
      ),
    );
  });

  it('switching category tells the owner nothing; the shown chip again logs nothing', async () => {
    const sheet = openSheet('plant3');
    await tapChip('dark');
    expect(checkedChip()).toEqual(['background-chip-dark']);
    // Eleven rather than twelve, because the dark identifiers run up to dark12 without a dark4.
    expect(tileNames()).toHaveLength(11);
    expect(selectedTiles()).toEqual([]);
    // Taps the chip that is already shown. Three chip taps are made in this test, yet the log
    // below holds two: dark once, then plant.
    await tapChip('dark');
    await tapChip('plant');
    expect(selectedTiles()).toEqual(['plant3']);
    expect(sheet.tapEvents()).toEqual([
      { name: 'note_bg_type_tap', params: { bg_type: 'dark' } },
      { name: 'note_bg_type_tap', params: { bg_type: 'plant' } },
    ]);
    expect(sheet.onBackgroundChanged).not.toHaveBeenCalled();
  });

  it('a background in another category is reported at once; the chosen one again is logged only', async () => {
    const sheet = openSheet('plant3');
    await tapChip('cute');
    await tapTile('cute2');
    // Comparing the full list of calls proves both the argument and that the earlier chip tap
    // caused no call.
    expect(sheet.onBackgroundChanged.mock.calls).toEqual([['cute2']]);
    expect(checkedChip()).toEqual(['background-chip-cute']);
    expect(selectedTiles()).toEqual(['cute2']);
    // A second tap on the chosen tile leaves the callback count at one but adds a second,
    // identical entry to the log, so logging doesn't depend on the choice changing.
    await tapTile('cute2');
    expect(sheet.onBackgroundChanged).toHaveBeenCalledOnce();
    expect(sheet.tapEvents().filter((e) => e.name === 'note_bg_bg_tap')).toEqual([
      { name: 'note_bg_bg_tap', params: { bg: 'cute2' } },
      { name: 'note_bg_bg_tap', params: { bg: 'cute2' } },
    ]);
  });

  it('tiles are radios named by colour or by category and number, in the language shown', async () => {
    openSheet('color2', 'de');
    // Collects the checked radios of the whole sheet, the chip as well as the tile, which is why
    // the check below uses toContain and not an exact match.
    const names = () =>
      screen.getAllByRole('radio', { checked: true }).map((r) => r.getAttribute('aria-label'));
    expect(names()).toContain('Dunkelgrau');
    await tapChip('plant');
    expect(screen.getByRole('radiogroup', { name: 'Hintergrund' })).toBeTruthy();
    // The name joins the translated category and the number cut from plant3. It is unchecked
    // because color2 is still the chosen background; switching the category chose nothing.
    expect(screen.getByRole('radio', { name: 'Hintergrund Pflanzen 3' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('the tick closes the sheet', async () => {
    const sheet = openSheet('color1');
    fireEvent.click(screen.getByTestId('background-sheet-close'));
    await settle();
    expect(sheet.onClose).toHaveBeenCalledOnce();
  });
});
