import type { NoteEmoji } from '@/domain';
import type { MoodItem } from './mood_item';

/** How the mood bar is filled: plain (the surface colour), one mood's colour, or a gradient of moods. */
export type MoodBarFill =
  | { readonly kind: 'surface' }
  | { readonly kind: 'single'; readonly emoji: NoteEmoji }
  | {
      readonly kind: 'gradient';
      readonly stops: readonly { readonly emoji: NoteEmoji; readonly offset: number }[];
    };

/**
 * The moods with a share, in mood order, as gradient stops: the first at 0, the last at 1, each other one
 * in the middle of its own part of the bar (the shares before it plus half its own).
 */
export function moodBarFill(items: readonly MoodItem[], moodEnabled: boolean): MoodBarFill {
  const present = items.filter((item) => item.value > 0);
  if (!moodEnabled || present.length === 0) return { kind: 'surface' };
  if (present.length === 1) return { kind: 'single', emoji: present[0].emoji };
  let before = 0;
  const stops = present.map((item, i) => {
    const offset = i === 0 ? 0 : i === present.length - 1 ? 1 : before + item.value / 2;
    before += item.value;
    return { emoji: item.emoji, offset };
  });
  return { kind: 'gradient', stops };
}
