import type { Note } from '@/domain';
import { NoteDisplay } from '@/diary/widgets/note_display/note_display';

/**
 * The cards of an entry list. The repository hands out the same entry object for as long as its record is
 * unchanged, so each card is built once: a new delivery of a long list then costs only the changed entries.
 */
export class NoteCardCache {
  private readonly cards = new WeakMap<Note, NoteDisplay>();

  card(note: Note): NoteDisplay {
    let card = this.cards.get(note);
    if (!card) {
      card = NoteDisplay.fromNote(note);
      this.cards.set(note, card);
    }
    return card;
  }

  cardsOf(notes: readonly Note[]): NoteDisplay[] {
    return notes.map((note) => this.card(note));
  }
}
