/*
 * Drives the rendered style sheet with clicks and slider changes and checks what comes out:
 * callbacks to the owner, analytics events and pressed marks. `openSheet` mounts the sheet under a
 * small owner component that holds the style, and returns the callback mocks with the recorded
 * events. Changes pass through the sheet's state holder, so `tap` and the slider test wait with
 * `settle` before they assert.
 */
import { useState } from 'react';
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { AnalyticsLogger } from '@/analytics';
import { NoteTextStyle } from '@/domain';
import { DependenciesProvider, type AppDependencies } from '@/diary/app/app_dependencies';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { StyleScreen } from './style_screen';

/**
 * Sets one value for each button group, so the first test can expect exactly five pressed buttons.
 */
const opening = NoteTextStyle.copyWith(NoteTextStyle.defaults, {
  align: 'center',
  decorations: new Set(['italic']),
  indent: true,
  color: 'color5',
  fontSize: 1.4,
  lineHeight: 0.8,
  font: 'greatVibes',
});

/** Lets the sheet's state holder run what was queued. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Each call makes new mocks and a new event list, so no counts carry over between tests.
 */
function openSheet(textStyle: NoteTextStyle = opening) {
  const events: { name: string; params?: unknown }[] = [];
  const analytics: AnalyticsLogger = {
    logEvent: (name, params) => void events.push(params ? { name, params } : { name }),
    logScreen: () => undefined,
    observeEvents: () => EMPTY,
  };
  const callbacks = { onTextStyleChanged: vi.fn(), onIndentChanged: vi.fn(), onClose: vi.fn() };
  // The owner, whose style may change while the sheet is open.
  const owner: { setStyle?: (style: NoteTextStyle) => void } = {};
  // Holds the style in state so that a test can hand the mounted sheet a new prop without mounting
  // it again.
  function Owner() {
    const [style, setStyle] = useState(textStyle);
    // The setter is passed out during render, which makes it available once the sheet is mounted.
    owner.setStyle = setStyle;
    return <StyleScreen textStyle={style} {...callbacks} />;
  }
  // Only the analytics logger is supplied and the cast hides the rest, so a sheet that reads
  // another dependency needs it added here.
  renderWidget(
    <DependenciesProvider value={{ analyticsLogger: analytics } as unknown as AppDependencies}>
      <Owner />
    </DependenciesProvider>,
  );
  // Leaves out the screen events, so tests can compare the whole list of tap events exactly.
  const tapEvents = () => events.filter((e) => e.name !== 'note_style_screen' && e.name !== 'screen_view');
  return {
    ...callbacks,
    events,
    tapEvents,
    setOwnerStyle: (style: NoteTextStyle) => act(() => owner.setStyle?.(style)),
  };
}

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean.
 */
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * The first argument of each call, in call order.
 */
const reported = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([style]) => style as NoteTextStyle);

describe('StyleScreen', () => {
  it("opens on the owner's style and reports nothing until something changes", () => {
    const sheet = openSheet();
    expect(pressed('style-font-greatVibes')).toBe('true');
    expect(
      screen
        .getAllByRole('button', { pressed: true })
        .map((b) => b.dataset.testid)
        .sort(),
    ).toEqual(
      [
        'style-align-center',
        'style-color-color5',
        'style-decoration-italic',
        'style-font-greatVibes',
        'style-indent-on',
      ].sort(),
    );
    expect((screen.getByTestId('style-font-size') as HTMLInputElement).value).toBe('1.4');
    expect((screen.getByTestId('style-line-height') as HTMLInputElement).value).toBe('0.8');
    expect(sheet.onTextStyleChanged).not.toHaveBeenCalled();
    expect(sheet.onIndentChanged).not.toHaveBeenCalled();
    expect(sheet.events.map((e) => e.name)).toContain('note_style_screen');
  });

  it('bold twice reports two styles, the second with the decorations it started from', async () => {
    const sheet = openSheet();
    await tap('style-decoration-bold');
    expect(pressed('style-decoration-bold')).toBe('true');
    await tap('style-decoration-bold');
    // Sorted, so the order of insertion into the set does not matter. The sheet opens with italic:
    // the first tap adds bold, the second removes it and leaves italic.
    expect(reported(sheet.onTextStyleChanged).map((s) => [...s.decorations].sort())).toEqual([
      ['bold', 'italic'],
      ['italic'],
    ]);
    expect(sheet.tapEvents().map((e) => e.name)).toEqual(['note_style_bold_tap', 'note_style_bold_tap']);
  });

  it('the alignment already set is logged and reported once more as an equal style', async () => {
    const sheet = openSheet();
    await tap('style-align-center');
    // Compared by value: the report carries a style equal to the opening one.
    expect(reported(sheet.onTextStyleChanged)).toEqual([opening]);
    await tap('style-align-right');
    expect(reported(sheet.onTextStyleChanged)[1]).toEqual(
      NoteTextStyle.copyWith(opening, { align: 'right' }),
    );
    expect(sheet.tapEvents().map((e) => e.name)).toEqual([
      'note_style_pos_mid_tap',
      'note_style_pos_end_tap',
    ]);
  });

  it('the selected colour does nothing; another one is logged by name and reported', async () => {
    const sheet = openSheet();
    await tap('style-color-color5');
    expect(sheet.onTextStyleChanged).not.toHaveBeenCalled();
    // `setColor` returns before it logs when the colour is already set, so there is no event
    // either.
    expect(sheet.tapEvents()).toEqual([]);
    await tap('style-color-color1');
    expect(reported(sheet.onTextStyleChanged)).toEqual([
      NoteTextStyle.copyWith(opening, { color: 'color1' }),
    ]);
    expect(sheet.tapEvents()).toEqual([{ name: 'note_style_color_tap', params: { color_name: 'color1' } }]);
    expect(pressed('style-color-color1')).toBe('true');
    expect(pressed('style-color-color5')).toBe('false');
  });

  it('the selected font is logged but reports nothing; another font is logged and reported', async () => {
    const sheet = openSheet();
    await tap('style-font-greatVibes');
    // `setFont` logs before it compares, unlike `setColor`. That is why this tap reports nothing
    // yet appears in the events below.
    expect(sheet.onTextStyleChanged).not.toHaveBeenCalled();
    await tap('style-font-lobster');
    expect(reported(sheet.onTextStyleChanged)).toEqual([
      NoteTextStyle.copyWith(opening, { font: 'lobster' }),
    ]);
    expect(sheet.tapEvents()).toEqual([
      { name: 'note_style_font_tap', params: { font_name: 'greatVibes' } },
      { name: 'note_style_font_tap', params: { font_name: 'lobster' } },
    ]);
  });

  it.each([
    { testId: 'style-font-size', value: '2.1', changes: { fontSize: 2.1 } },
    { testId: 'style-line-height', value: '0.5', changes: { lineHeight: 0.5 } },
    // The range hands over binary fractions; the factor lands on the 0.1 grid.
    { testId: 'style-font-size', value: '1.7000000000000002', changes: { fontSize: 1.7 } },
  ])('$testId at $value reports $changes without logging', async ({ testId, value, changes }) => {
    const sheet = openSheet();
    // Range inputs carry their value as text, so the cases give strings and expect numbers.
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
    await settle();
    expect(reported(sheet.onTextStyleChanged)).toEqual([NoteTextStyle.copyWith(opening, changes)]);
    expect(sheet.tapEvents()).toEqual([]);
  });

  it('indent on while indented is reported again; indent off is reported and marked', async () => {
    const sheet = openSheet();
    await tap('style-indent-on');
    await tap('style-indent-off');
    // The indent has a callback of its own; the general style callback stays silent although the
    // flag belongs to the style.
    expect(sheet.onIndentChanged.mock.calls).toEqual([[true], [false]]);
    expect(sheet.onTextStyleChanged).not.toHaveBeenCalled();
    expect(pressed('style-indent-off')).toBe('true');
  });

  it('every control is named in words, the chosen ones marked pressed', () => {
    openSheet();
    // These are the translated labels, so a change of wording or of the test language changes this
    // list. "Font Great Vibes" joins the word on the tile with the font's spoken name.
    for (const [name, isPressed] of [
      ['Align center', 'true'],
      ['Italic', 'true'],
      ['Bold', 'false'],
      ['Indent first line', 'true'],
      ['Blue', 'true'],
      ['Font Great Vibes', 'true'],
      ['Font A Adistro', 'false'],
    ] as const) {
      // The name is passed as the message too, so a failing entry of the loop can be told from the
      // others.
      expect(screen.getByRole('button', { name }).getAttribute('aria-pressed'), name).toBe(isPressed);
    }
    expect(screen.getByRole('slider', { name: 'Text size' })).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Line spacing' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('keeps its own copy: a new owner style does not restart it, and the tick closes', async () => {
    const sheet = openSheet();
    // The state holder takes the style once, when it is created, so the later prop must leave the
    // marks alone.
    sheet.setOwnerStyle(NoteTextStyle.defaults);
    expect(pressed('style-font-greatVibes')).toBe('true');
    await tap('style-sheet-close');
    // The tick only asks the owner to close; the sheet does not remove itself.
    expect(sheet.onClose).toHaveBeenCalledOnce();
  });
});
