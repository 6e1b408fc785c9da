/*
 * Mounts single entry cards and checks what they draw and how their swipe pane behaves, then
 * checks on its own how a stored entry becomes card data. Drawing cases build a record with the
 * fixture, wrap it in `card` and look parts up by test id. Pane cases send pointer events through
 * `swipe` and read `data-open`, which is absent rather than "false" while the pane is closed. The
 * cases about a second card or a scrolling list add the auto-close group, since without it a card
 * has no registry to report its pane to.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Tag } from '@/domain';
import { noteDisplay } from '@/diary/widgets/test/note_display_fixture';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { AppNoteDisplay } from './app_note_display';
import { NoteDisplay } from './note_display';
import { AppSlidableAutoCloseGroup } from './slidable_group';

const note = noteDisplay;

const photos = (count: number) => Array.from({ length: count }, (_, i) => `n1/photo_${i}.jpg`);

/**
 * Every card built here gets the same group tag, which the auto-close case below depends on.
 */
function card(display: NoteDisplay, handlers: { onTap?: () => void; onDelete?: () => void } = {}) {
  return (
    <AppNoteDisplay
      note={display}
      onTap={handlers.onTap ?? (() => undefined)}
      onDelete={handlers.onDelete ?? (() => undefined)}
      groupTag="homeSlidableGroup"
      locale="en"
      deleteLabel="Delete"
    />
  );
}

/** A horizontal drag on a card, as a finger makes it. */
function swipe(target: Element, dx: number) {
  // The card ignores travel under 8 px and then picks an axis, so the vertical drift stays at 1 px
  // to make the drag count as horizontal. With dx = -70 the two moves reveal 35 and then 70 px of
  // the 80 px pane, and the release opens it because 70 is over half the width, 40. Negative dx
  // opens because the page is not right-to-left.
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 300, clientY: 100 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + dx / 2, clientY: 101 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + dx, clientY: 101 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 300 + dx, clientY: 101 });
}

describe('AppNoteDisplay', () => {
  // At most three photos are drawn and the rest are counted: 10 photos give 10 - 3 = "+7", while 3
  // leave 0 and so no counter.
  it.each([
    [1, 1, null],
    [3, 3, null],
    [4, 3, '+1'],
    [10, 3, '+7'],
  ])('with %i photos shows %i tiles and counter %s', async (count, tiles, counter) => {
    renderWidget(card(note({ images: photos(count) })));
    const grid = screen.getByTestId('app-note-display-photos');
    await waitFor(() => expect(grid.children).toHaveLength(tiles));
    const more = screen.queryByTestId('app-note-display-more');
    if (counter === null) expect(more).toBeNull();
    else {
      expect(more?.textContent).toBe(counter);
      // The counter sits on the third tile.
      expect(grid.children[2].contains(more)).toBe(true);
    }
  });

  it('shows no photo grid without photos and no tag row without tags', () => {
    // Relies on the fixture's entry having neither photos nor tags unless they are passed in.
    renderWidget(card(note()));
    expect(screen.queryByTestId('app-note-display-photos')).toBeNull();
    expect(screen.queryByTestId('app-note-display-tags')).toBeNull();
  });

  it('shows the tags as chips in the given order', () => {
    // The card draws tags in the order it receives them; sorting is done earlier, in
    // `NoteDisplay.fromNote`.
    renderWidget(card(note({ tags: [Tag.of('health'), Tag.of('work')] })));
    const row = screen.getByTestId('app-note-display-tags');
    expect(
      within(row)
        .getAllByTestId('app-tag')
        .map((t) => t.textContent),
    ).toEqual(['# health', '# work']);
  });

  // The block wraps both parts, so it may disappear only when title and text are both empty.
  it.each([
    ['empty title and text', '', '', { block: false, title: false, text: false }],
    ['only a text', '', 'Just text', { block: true, title: false, text: true }],
    ['only a title', 'Just a title', '', { block: true, title: true, text: false }],
    ['both', 'Title', 'Text', { block: true, title: true, text: true }],
  ])('with %s shows the matching text block', (_case, title, text, expected) => {
    renderWidget(card(note({ title, text })));
    expect(screen.queryByTestId('app-note-display-text-block') !== null).toBe(expected.block);
    expect(screen.queryByTestId('app-note-display-title') !== null).toBe(expected.title);
    expect(screen.queryByTestId('app-note-display-text') !== null).toBe(expected.text);
  });

  it('hides the mood icon when moods are off but keeps its slot', () => {
    renderWidget(card(note()), { moodEnabled: false });
    const slot = screen.getByTestId('app-note-display-mood');
    // The slot must stay because `noteCardHeight` counts at least 48 px for this row whether moods
    // are on or off.
    expect(slot.childElementCount).toBe(0);
    expect(slot.className).toBe('note-card__mood');
  });

  it('shows the mood icon of the current set when moods are on', () => {
    renderWidget(card(note({ emoji: 'sad' })));
    const slot = screen.getByTestId('app-note-display-mood');
    expect(slot.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'resources/icons/emoji_default/light/emoji_default_sad.svg',
    );
  });

  it('renders a title and text made of markup as plain characters', () => {
    const markup = '<img src=x onerror=alert(1)>';
    renderWidget(card(note({ title: markup, text: `<b>${markup}</b>` })));
    expect(screen.getByTestId('app-note-display-title').textContent).toBe(markup);
    expect(screen.getByTestId('app-note-display-text').textContent).toBe(`<b>${markup}</b>`);
    // Equal text alone would not show that no element was made, so the card is also searched for
    // the two tags the strings spell out. The `src` filter leaves any picture of the card's own
    // out of the match.
    expect(screen.getByTestId('app-note-display-card').querySelector('img[src="x"], b')).toBeNull();
  });

  it('shows the time in the user clock', () => {
    renderWidget(card(note()), { timeFormat: 'h12' });
    expect(screen.getByTestId('app-note-display-card').textContent).toContain('9:05 PM');
  });

  it('shows the broken-file picture for a photo that cannot be read', async () => {
    const { folder } = renderWidget(card(note({ images: ['n1/missing.jpg'] })));
    // The folder holds no files, so reading the photo has to fail; the picture appears only after
    // that, hence the awaited lookup.
    expect(folder.files.size).toBe(0);
    expect(await screen.findByTestId('broken-image')).toBeTruthy();
  });

  it('runs onTap on a tap and onDelete from the swipe pane', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    renderWidget(card(note(), { onTap, onDelete }));
    fireEvent.click(screen.getByTestId('app-note-display-card'));
    expect(onTap).toHaveBeenCalledTimes(1);

    const root = screen.getByTestId('app-note-display');
    swipe(root, -70);
    expect(root.getAttribute('data-open')).toBe('true');
    const deleteButton = screen.getByTestId('app-note-display-delete');
    // The swipe leaves a flag that swallows the next click. This press bubbles to the card root
    // and clears it; with a bare click the delete button would never hear it. The press does not
    // move, so its release leaves the pane open.
    fireEvent.pointerDown(deleteButton, { pointerId: 2, button: 0 });
    fireEvent.pointerUp(deleteButton, { pointerId: 2, button: 0 });
    fireEvent.click(deleteButton);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The swipe itself was not a tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a short swipe springs back closed', () => {
    renderWidget(card(note()));
    const root = screen.getByTestId('app-note-display');
    // Reveals 30 px, short of the 40 px needed. The drag still counts as horizontal, so this
    // exercises the release threshold and not the 8 px slop.
    swipe(root, -30);
    expect(root.getAttribute('data-open')).toBeNull();
  });

  it('opening the pane of a second card in the same group closes the first', () => {
    renderWidget(
      <AppSlidableAutoCloseGroup>
        {card(note({ id: 'a' }))}
        {card(note({ id: 'b' }))}
      </AppSlidableAutoCloseGroup>,
    );
    const [first, second] = screen.getAllByTestId('app-note-display');
    swipe(first, -70);
    expect(first.getAttribute('data-open')).toBe('true');
    // Opening the second pane makes the registry call the first card's `close`, as both are in one
    // group but have different ids from `useId`.
    swipe(second, -70);
    expect(second.getAttribute('data-open')).toBe('true');
    expect(first.getAttribute('data-open')).toBeNull();
  });

  it('scrolling the list closes an open pane', () => {
    renderWidget(
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <AppSlidableAutoCloseGroup>{card(note())}</AppSlidableAutoCloseGroup>
      </div>,
    );
    const root = screen.getByTestId('app-note-display');
    swipe(root, -70);
    expect(root.getAttribute('data-open')).toBe('true');
    // Scroll events do not bubble from an element, so the group listens on the document in the
    // capture phase. It reacts here because the scrolled element contains the group and does not
    // lie inside a card.
    fireEvent.scroll(screen.getByTestId('list'));
    expect(root.getAttribute('data-open')).toBeNull();
  });
});

describe('NoteDisplay.fromNote', () => {
  it('sorts the tags by text and joins photo paths under the entry folder', () => {
    // `fromNote` never reads the text style, so an undefined one does no harm here.
    const display = NoteDisplay.fromNote({
      id: 'e1',
      date: new Date(2024, 0, 1),
      creationDate: new Date(2024, 0, 1),
      updateDate: new Date(2024, 0, 1),
      title: 't',
      content: 'c',
      textStyle: undefined as never,
      emoji: 'love',
      background: 'color1',
      tags: new Set([Tag.of('zeta'), Tag.of('alpha')]),
      attachments: ['b.jpg', 'a.jpg'],
    });
    expect(display.tags.map((t) => t.text)).toEqual(['alpha', 'zeta']);
    // Photos keep the entry's own order, b before a; only the tags are sorted.
    expect(display.images).toEqual(['e1/b.jpg', 'e1/a.jpg']);
    expect(display.text).toBe('c');
  });
});
