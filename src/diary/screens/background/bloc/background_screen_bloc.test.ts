/*
 * Checks the background sheet's state holder without any UI: which backgrounds a category lists,
 * which one is selected, and when the backgroundSet pulse goes out. The open helper starts a
 * holder on a background and records its emitted states. Tests read the current state for what
 * lasts and the recorded states for the pulse, which the current state no longer shows once it is
 * over.
 */
import { describe, expect, it } from 'vitest';
import type { NoteBackground } from '@/domain';
import { BackgroundScreenBloc } from './background_screen_bloc';
import { BackgroundScreenEvent } from './background_screen_event';
import type { BackgroundScreenState } from './background_screen_state';

/** Lets the queued events run (each handler finishes on a later tick). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function open(background: NoteBackground) {
  const bloc = new BackgroundScreenBloc();
  const states: BackgroundScreenState[] = [];
  // Subscribed before the init event is added, so a pulse sent while opening would be recorded
  // too.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(BackgroundScreenEvent.init(background));
  return { bloc, states };
}

const shown = (s: BackgroundScreenState) => s.backgrounds.map((d) => d.background);
/**
 * Returns a list rather than one value, so a test also notices two selected tiles or none.
 */
const selected = (s: BackgroundScreenState) =>
  s.backgrounds.filter((d) => d.displayType === 'selected').map((d) => d.background);

describe('BackgroundScreenBloc', () => {
  it('starts on the color category with nothing chosen', () => {
    expect(new BackgroundScreenBloc().state).toEqual({
      category: 'color',
      background: null,
      backgrounds: [],
      backgroundSet: false,
    });
  });

  it.each<{ background: NoteBackground; category: string; backgrounds: string[] }>([
    {
      background: 'plant3',
      category: 'plant',
      backgrounds: ['plant1', 'plant2', 'plant3', 'plant4', 'plant5', 'plant6'],
    },
    {
      background: 'color1',
      category: 'color',
      backgrounds: ['color1', 'color2', 'color3', 'color4', 'color5', 'color6', 'color7'],
    },
    { background: 'cute2', category: 'cute', backgrounds: ['cute1', 'cute2'] },
    {
      background: 'dark12',
      category: 'dark',
      backgrounds: [
        'dark1',
        'dark2',
        'dark3',
        'dark5',
        'dark6',
        'dark7',
        'dark8',
        'dark9',
        'dark10',
        'dark11',
        'dark12',
      ],
    },
  ])('opens $background on its category with its tile selected', ({ background, category, backgrounds }) => {
    // The state is read straight after the init event with no settle in between, so these cases
    // also require that opening takes effect within add itself.
    const { bloc, states } = open(background);
    expect(bloc.state.category).toBe(category);
    expect(shown(bloc.state)).toEqual(backgrounds);
    expect(selected(bloc.state)).toEqual([background]);
    expect(states.some((s) => s.backgroundSet)).toBe(false);
  });

  it('switching category shows it with nothing selected and reports nothing; switching back selects again', async () => {
    const { bloc, states } = open('plant3');
    bloc.add(BackgroundScreenEvent.setCategory('frame'));
    await settle();
    expect(shown(bloc.state)).toEqual(['frame1', 'frame2', 'frame3', 'frame4', 'frame5']);
    expect(selected(bloc.state)).toEqual([]);
    // The choice outlives a category that doesn't contain it; that is how plant3 can be selected
    // again on the way back.
    expect(bloc.state.background).toBe('plant3');

    bloc.add(BackgroundScreenEvent.setCategory('plant'));
    await settle();
    expect(selected(bloc.state)).toEqual(['plant3']);
    expect(states.some((s) => s.backgroundSet)).toBe(false);
  });

  it('a background chosen in another category is reported once and the chips stay there', async () => {
    const { bloc, states } = open('plant3');
    bloc.add(BackgroundScreenEvent.setCategory('space'));
    await settle();
    bloc.add(BackgroundScreenEvent.setBackground('space2'));
    await settle();

    // The pulse is a state with backgroundSet true followed by the same state with it false.
    // Filtering the recorded states therefore gives space2 exactly once, while the current state
    // below already has the flag down.
    expect(states.filter((s) => s.backgroundSet).map((s) => s.background)).toEqual(['space2']);
    expect(bloc.state).toMatchObject({ category: 'space', background: 'space2', backgroundSet: false });
    expect(selected(bloc.state)).toEqual(['space2']);
  });
});
