/*
 * Covers how stored enumeration names are turned back into members, and the member order and
 * counts that other code may rely on. Decoders fall into two groups: strict ones throw an
 * ArgumentError for an unknown name, lenient ones return a fixed fallback. One table drives both,
 * with its last column choosing which behaviour is expected.
 */
import { describe, expect, it } from 'vitest';
import {
  AppCustomThemeBackgroundAccentColor,
  AppDefaultThemeBackgroundType,
  ArgumentError,
  EnumByNameOrDefault,
  NoteBackground,
  NoteEmoji,
  appCustomThemeBackgroundAccentColorFromName,
  appDefaultThemeBackgroundTypeFromName,
  appThemeEmojiFromName,
  appThemeModeFromName,
  brightnessFromName,
  firstWeekDayFromName,
  noteBackgroundCategory,
  noteBackgroundFromName,
  noteEmojiFromName,
  noteFontFromName,
  noteTextAlignFromName,
  noteTextColorFromName,
  noteTextDecorationFromName,
  pinLockQuestionFromName,
  sortFromName,
  timeFormatFromName,
} from '@/domain';

describe('EnumByNameOrDefault', () => {
  // The lookup searches a list by value, so 'constructor' finds nothing, as it could through a
  // property lookup on an object.
  it.each([
    ['exact name', 'sad', 'sad'],
    ['other case', 'Sad', null],
    ['empty', '', null],
    ['not a string', 3, null],
    ['prototype key', 'constructor', null],
  ])('byNameOrNull: %s', (_, name, expected) => {
    expect(EnumByNameOrDefault.byNameOrNull(NoteEmoji, name)).toBe(expected);
  });
});

describe('reading stored names', () => {
  // [decoder, a valid name, an unknown name, what the unknown name reads as (undefined = rejected)]
  const cases: [string, (name: unknown) => string, string, string, string | undefined][] = [
    ['NoteEmoji', noteEmojiFromName, 'angry', 'Angry', undefined],
    ['NoteTextAlign', noteTextAlignFromName, 'center', 'centre', undefined],
    ['NoteTextDecoration', noteTextDecorationFromName, 'underline', 'strike', undefined],
    ['Sort', sortFromName, 'oldestFirst', 'newest', undefined],
    ['NoteBackground', noteBackgroundFromName, 'dark12', 'dark4', 'color1'],
    ['NoteFont', noteFontFromName, 'twenty', 'Inter', 'inter'],
    ['NoteTextColor', noteTextColorFromName, 'color1', 'color10', 'color9'],
    ['FirstWeekDay', firstWeekDayFromName, 'sunday', 'Sunday', 'monday'],
    ['TimeFormat', timeFormatFromName, 'h12', 'h36', 'h24'],
    ['AppThemeMode', appThemeModeFromName, 'dark', 'night', 'light'],
    ['AppThemeEmoji', appThemeEmojiFromName, 'winter', 'summer', 'def'],
    ['AppDefaultThemeBackgroundType', appDefaultThemeBackgroundTypeFromName, 'bg23', 'Bg5', 'bg2'],
    [
      'AppCustomThemeBackgroundAccentColor',
      appCustomThemeBackgroundAccentColorFromName,
      'color9',
      'x',
      'color1',
    ],
    ['PinLockQuestion', pinLockQuestionFromName, 'q2', 'q3', 'q0'],
    ['Brightness', brightnessFromName, 'dark', 'dim', 'light'],
  ];

  it.each(cases)('%s', (_, decode, valid, unknown, fallback) => {
    expect(decode(valid)).toBe(valid);
    if (fallback === undefined) {
      expect(() => decode(unknown)).toThrow(ArgumentError);
      // The row's title doubles as the enumeration name in the message, so a title has to match
      // the name its decoder passes on. The rejected text itself is not part of the message.
      expect(() => decode(unknown)).toThrow(`Invalid ${_} name`);
      expect(() => decode('')).toThrow(ArgumentError);
    } else {
      expect(decode(unknown)).toBe(fallback);
      expect(decode('')).toBe(fallback);
      // Null stands for a value absent from the stored record; a lenient decoder treats it like an
      // unknown name.
      expect(decode(null)).toBe(fallback);
    }
  });
});

describe('member order', () => {
  it('keeps the declared indexes', () => {
    // Positions do not follow the numbers in the names: bg2 comes first and bg1 fourth. Sorting
    // the list would break this check.
    expect(AppDefaultThemeBackgroundType.indexOf('bg2')).toBe(0);
    expect(AppDefaultThemeBackgroundType.indexOf('bg1')).toBe(3);
    expect(AppDefaultThemeBackgroundType).toHaveLength(23);
    expect(AppCustomThemeBackgroundAccentColor).toHaveLength(9);
    expect(NoteEmoji.indexOf('love')).toBe(0);
    expect(NoteEmoji.indexOf('angry')).toBe(7);
  });

  it('has 45 entry backgrounds, grouped by their name', () => {
    expect(NoteBackground).toHaveLength(45);
    expect(NoteBackground.indexOf('cute1')).toBe(7);
    // The numbering has gaps, so a name of the right shape is not necessarily a member; 'dark4'
    // therefore reads as 'color1' in the table above.
    expect(NoteBackground).not.toContain('dark4');
    // The category is the name without its trailing number, whether that has one digit or two, as
    // in 'dark12'.
    expect(noteBackgroundCategory('color7')).toBe('color');
    expect(noteBackgroundCategory('dark12')).toBe('dark');
    expect(noteBackgroundCategory('abstract3')).toBe('abstract');
  });
});
