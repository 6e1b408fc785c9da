/*
 * Checks how the text-style sheet's bloc answers its three events: the opening style fills the
 * lists silently, while a style or indent change is also reported through a one-state pulse.
 * `open` records every state after subscribing, and the tests filter that record by flag to count
 * the reports. The final `bloc.state` then shows that the flag was cleared and what the lists
 * hold.
 */
import { describe, expect, it } from 'vitest';
import { NoteFont, NoteTextColor, NoteTextStyle } from '@/domain';
import { StyleScreenBloc } from './style_screen_bloc';
import { StyleScreenEvent } from './style_screen_event';
import type { StyleScreenState } from './style_screen_state';

/**
 * Sets more fields than the tests change, so comparing whole styles also shows that the untouched
 * ones survive.
 */
const opening = NoteTextStyle.copyWith(NoteTextStyle.defaults, {
  font: 'greatVibes',
  color: 'color5',
  decorations: new Set(['italic']),
  fontSize: 1.4,
});

/** Lets the queued events run (each handler finishes on a later tick). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before sending the init event, so the opening state is recorded too. Callers read
 * `bloc.state` right after this without settling, which relies on the event being handled within
 * `add`.
 */
function open(style: NoteTextStyle = opening) {
  const bloc = new StyleScreenBloc();
  const states: StyleScreenState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(StyleScreenEvent.init(style));
  return { bloc, states };
}

/**
 * Returns a list rather than the first match, so a second selected entry would fail the
 * comparison.
 */
const selectedFont = (s: StyleScreenState) =>
  s.textFonts.filter((d) => d.displayType === 'selected').map((d) => d.font);
const selectedColor = (s: StyleScreenState) => s.textColors.filter((d) => d.selected).map((d) => d.color);

describe('StyleScreenBloc', () => {
  it("draws nothing before the opening style, then lists every font and colour with the style's selected", async () => {
    const bloc = new StyleScreenBloc();
    expect(bloc.state).toEqual({
      textStyle: null,
      textFonts: [],
      textColors: [],
      textStyleSet: false,
      indentSet: false,
    });

    const { bloc: opened, states } = open();
    expect(opened.state.textStyle).toEqual(opening);
    expect(opened.state.textFonts.map((d) => d.font)).toEqual([...NoteFont]);
    expect(opened.state.textColors.map((d) => d.color)).toEqual([...NoteTextColor]);
    expect(selectedFont(opened.state)).toEqual(['greatVibes']);
    expect(selectedColor(opened.state)).toEqual(['color5']);
    // Opening reports nothing back.
    expect(states.some((s) => s.textStyleSet || s.indentSet)).toBe(false);
  });

  it('pulses every new style, an equal one too, with the lists rebuilt from it', async () => {
    const { bloc, states } = open();
    const changed = NoteTextStyle.copyWith(opening, { font: 'lobster', color: 'color1' });
    bloc.add(StyleScreenEvent.setTextStyle(changed));
    // Lets the first change finish before the equal one is sent, keeping the two pulses apart.
    await settle();
    bloc.add(StyleScreenEvent.setTextStyle(changed));
    await settle();

    // A pulse is two states, flag on and flag off; filtering on the flag leaves one entry per
    // report, here two for two equal styles.
    const reported = states.filter((s) => s.textStyleSet);
    expect(reported.map((s) => s.textStyle)).toEqual([changed, changed]);
    expect(reported.every((s) => !s.indentSet)).toBe(true);
    expect(selectedFont(bloc.state)).toEqual(['lobster']);
    expect(selectedColor(bloc.state)).toEqual(['color1']);
    // Each pulse is cleared at once.
    expect(bloc.state.textStyleSet).toBe(false);
  });

  it.each([
    { from: false, to: true },
    { from: true, to: true },
    { from: true, to: false },
    { from: false, to: false },
  ])(
    'indent $from -> $to is reported, also when unchanged, and leaves the lists alone',
    async ({ from, to }) => {
      const { bloc, states } = open(NoteTextStyle.copyWith(opening, { indent: from }));
      // Taken before the change, as the reference for the lists afterwards.
      const lists = { fonts: bloc.state.textFonts, colors: bloc.state.textColors };
      bloc.add(StyleScreenEvent.setIndent(to));
      await settle();

      const reported = states.filter((s) => s.indentSet);
      expect(reported).toHaveLength(1);
      // Only one flag is raised per report, so a listener can tell an indent change from a style
      // change.
      expect(reported[0].textStyleSet).toBe(false);
      expect(reported[0].textStyle).toEqual(NoteTextStyle.copyWith(opening, { indent: to }));
      expect(bloc.state).toMatchObject({
        indentSet: false,
        textFonts: lists.fonts,
        textColors: lists.colors,
      });
    },
  );
});
