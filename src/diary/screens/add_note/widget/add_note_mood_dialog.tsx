import { useEffect, useRef, useState, type RefObject } from 'react';
import type { AnalyticsLogger } from '@/analytics';
import { NoteEmoji } from '@/domain';
import { useT } from '@/diary/localization';
import { showAppPopover } from '@/diary/widgets/popover/show_app_popover';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import { AddNoteAnalytics } from '../analytics/add_note_analytics';
import type { AddNoteBloc } from '../bloc/add_note_bloc';
import { AddNoteEvent } from '../bloc/add_note_event';
import { AddNoteEmojiRow } from './add_note_emoji';
import './add_note.css';

const MOOD_DIALOG_DELAY_MS = 500;

function AddNoteMoodDialog({
  current,
  onSelected,
}: {
  readonly current: NoteEmoji;
  readonly onSelected: (emoji: NoteEmoji) => void;
}) {
  const t = useT();
  return (
    <div data-testid="mood-dialog">
      <div className="add-note-mood-title">{t('add_note_emoji_dialog_title')}</div>
      <div className="add-note-mood-title-gap" />
      <AddNoteEmojiRow emojis={NoteEmoji.slice(0, 4)} current={current} onSelected={onSelected} />
      <div className="add-note-mood-gap" />
      <AddNoteEmojiRow emojis={NoteEmoji.slice(4)} current={current} onSelected={onSelected} />
    </div>
  );
}

/**
 * The mood picker under the mood button: `open` shows it now, `request` once the next render has shown
 * its anchor (the state holder asks for it when a new entry opens).
 */
export function useMoodDialog(
  bloc: AddNoteBloc,
  view: ViewContext,
  analytics: AnalyticsLogger,
  anchor: RefObject<HTMLButtonElement | null>,
) {
  // Counted, so the picker opens after the render that shows its anchor, however late that comes.
  const [requests, setRequests] = useState(0);

  const open = () => {
    analytics.logEvent(AddNoteAnalytics.emojiTap);
    const element = anchor.current;
    if (!element) return;
    // The picker closes on a pick, so the mood it marks is the one the entry has when it opens.
    const current = bloc.state.emoji;
    void showAppPopover<NoteEmoji>(
      view,
      element,
      (popover) => <AddNoteMoodDialog current={current} onSelected={(emoji) => popover.pop(emoji)} />,
      { label: view.t('add_note_emoji_dialog_title') },
    ).then((emoji) => {
      if (emoji) bloc.add(AddNoteEvent.emojiSelected(emoji));
    });
  };

  const openLater = useRef(open);
  openLater.current = open;
  useEffect(() => {
    if (requests === 0) return;
    const timer = setTimeout(() => openLater.current(), MOOD_DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [requests]);

  return { open, request: () => setRequests((n) => n + 1) };
}
