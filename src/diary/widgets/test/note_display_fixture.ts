import { NoteDisplay } from '@/diary/widgets/note_display/note_display';

/** A card record of an evening entry with a title and a short text; `fields` override any part. */
export function noteDisplay(fields: Partial<NoteDisplay> = {}): NoteDisplay {
  return NoteDisplay.create({
    id: 'n1',
    date: new Date(2024, 2, 5, 21, 5),
    title: 'Morning walk',
    text: 'Cold but sunny.',
    emoji: 'happy',
    tags: [],
    images: [],
    ...fields,
  });
}
