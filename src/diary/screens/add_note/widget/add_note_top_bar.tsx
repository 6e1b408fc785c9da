/*
 * Draws the editor's top bar and turns its taps into events of the state holder. While an entry is
 * viewed it offers edit and a popover with delete; otherwise it shows only a save button, which
 * calls the caller's callback instead of adding an event. Deleting passes through the popover and
 * then a confirmation dialog before the event is added.
 */
import { useRef } from 'react';
import type { AnalyticsLogger } from '@/analytics';
import { useT } from '@/diary/localization';
import type { Argb } from '@/diary/theme';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { EdgeInsets } from '@/diary/widgets/common/edge_insets';
import { showDeleteNoteDialog } from '@/diary/widgets/dialogs/show_delete_note_dialog';
import { EditorSaveButton, EditorTopBar } from '@/diary/widgets/editor/editor_top_bar';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { AppPopoverColumn } from '@/diary/widgets/popover/app_popover_column';
import { showAppPopover } from '@/diary/widgets/popover/show_app_popover';
import { Haptics } from '@/platform/haptics';
import { AddNoteAnalytics } from '../analytics/add_note_analytics';
import type { AddNoteBloc } from '../bloc/add_note_bloc';
import { AddNoteEvent } from '../bloc/add_note_event';

export interface AddNoteTopBarProps {
  readonly bloc: AddNoteBloc;
  readonly analytics: AnalyticsLogger;
  readonly foreground: Argb;
  /** Viewing a stored entry: edit and more (delete); otherwise save. */
  readonly viewing: boolean;
  readonly onSave: () => void;
}

export function AddNoteTopBar({ bloc, analytics, foreground, viewing, onSave }: AddNoteTopBarProps) {
  const t = useT();
  const view = useViewContext();
  // Points at the div around the more button, which is rendered only while viewing; the popover is
  // anchored to it.
  const moreButton = useRef<HTMLDivElement | null>(null);

  const onMore = () => {
    analytics.logEvent(AddNoteAnalytics.moreTap);
    const anchor = moreButton.current;
    // Without an anchor there is nowhere to place the popover, though the tap has already been
    // logged.
    if (!anchor) return;
    void showAppPopover<'delete'>(
      view,
      anchor,
      (popover) => (
        <AppPopoverColumn items={[{ title: t('general_delete'), onTap: () => popover.pop('delete') }]} />
      ),
      { label: t('a11y_more_options'), padding: EdgeInsets.zero },
    ).then(async (choice) => {
      // A popover closed without a choice ends here, so neither the delete tap nor the event
      // follows.
      if (choice !== 'delete') return;
      analytics.logEvent(AddNoteAnalytics.deleteTap);
      // The tap is logged before the question, so it also counts deletions the user then declines.
      // Only a confirmed answer adds the event.
      if (await showDeleteNoteDialog(view)) bloc.add(AddNoteEvent.deleteNote());
    });
  };

  const onEdit = () => {
    analytics.logEvent(AddNoteAnalytics.editTap);
    Haptics.mediumImpact();
    bloc.add(AddNoteEvent.edit());
  };

  return (
    <EditorTopBar
      foreground={foreground}
      onBack={() => bloc.add(AddNoteEvent.close())}
      backTestId="note-back"
    >
      {viewing ? (
        <>
          <AppIconButton
            icon="resources/icons/ic_edit.svg"
            color={foreground}
            ariaLabel={t('a11y_edit_entry')}
            testId="note-edit"
            onPressed={onEdit}
          />
          <div ref={moreButton}>
            <AppIconButton
              icon="resources/icons/ic_more.svg"
              color={foreground}
              ariaLabel={t('a11y_more_options')}
              testId="note-more"
              onPressed={onMore}
            />
          </div>
          <div className="editor-top-bar-end" />
        </>
      ) : (
        <EditorSaveButton testId="note-save" label={t('general_save')} onSave={onSave} />
      )}
    </EditorTopBar>
  );
}
