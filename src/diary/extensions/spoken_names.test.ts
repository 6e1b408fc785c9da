/*
 * Checks in each translation language that every mood and colour choice has a spoken name that is
 * not blank, differs from its code name and is unique within its set. `sets` pairs each domain
 * list with its key map, and the test looks up each member's key in the language's table.
 */
import { describe, expect, it } from 'vitest';
import { AppCustomThemeBackgroundAccentColor, NoteBackground, NoteEmoji, NoteTextColor } from '@/domain';
import { translationTables } from '@/diary/generated/all_translation_tables';
import { translationLanguages } from '@/diary/generated/translation_tables';
import { SpokenNames, type SpokenNameKey } from './spoken_names';

const sets: readonly (readonly [string, readonly string[], Readonly<Record<string, SpokenNameKey>>])[] = [
  ['mood', NoteEmoji, SpokenNames.mood],
  ['text colour', NoteTextColor, SpokenNames.textColor],
  ['background colour', NoteBackground.filter((b) => /^color\d+$/.test(b)), SpokenNames.backgroundColor],
  ['accent colour', AppCustomThemeBackgroundAccentColor, SpokenNames.accentColor],
];

describe('spoken names of moods and colours', () => {
  it.each(translationLanguages)(
    'in %s every member of each set has a name of its own, never its code name',
    (language) => {
      const table = translationTables[language];
      for (const [set, members, keys] of sets) {
        // Comparing both sorted lists works in two directions: a member without a key fails, and
        // so does a key left behind by a removed member.
        expect(Object.keys(keys).sort(), set).toEqual([...members].sort());
        const names = members.map((member) => table[keys[member]]);
        for (const [i, name] of names.entries()) {
          expect(name.trim(), `${set} ${members[i]}`).not.toBe('');
          expect(name, `${set} ${members[i]}`).not.toBe(members[i]);
        }
        // A listener tells the choices of one row apart by their names alone.
        expect(new Set(names.map((n) => n.toLocaleLowerCase(language))).size, set).toBe(members.length);
      }
    },
  );
});
