import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { NoteEmoji } from '@/domain';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { useAppNavigator, useBackHandler, useCurrentPage } from '@/diary/navigation/navigation_context';
import { FixedColor, useAppFormatSettings, useAppTheme, type Argb } from '@/diary/theme';
import { AppOutlinedButton } from '@/diary/widgets/buttons/app_outlined_button';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { EdgeInsets } from '@/diary/widgets/common/edge_insets';
import { Haptics } from '@/platform/haptics';
import { inter } from '@/diary/widgets/common/text_style';
import { showAppActionDialog } from '@/diary/widgets/dialogs/show_app_action_dialog';
import { showDeleteNoteDialog } from '@/diary/widgets/dialogs/show_delete_note_dialog';
import { showDiscardChangesDialog } from '@/diary/widgets/dialogs/show_discard_changes_dialog';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { AppNoteBackground } from '@/diary/widgets/image/app_note_background';
import { useViewContext, type ViewContext } from '@/diary/widgets/overlay/view_context';
import { AppPopoverColumn } from '@/diary/widgets/popover/app_popover_column';
import { showAppPopover } from '@/diary/widgets/popover/show_app_popover';
import { WebImagePicker, type ImagePicker } from '@/platform/image_picker';
import { AddNoteAnalytics } from '../analytics/add_note_analytics';
import { AddNoteBloc } from '../bloc/add_note_bloc';
import { AddNoteEvent } from '../bloc/add_note_event';
import { AddNoteState } from '../bloc/add_note_state';
import { AddNoteScreenArgs } from '../navigation/add_note_screen_args';
import { EditorSheetHost, useAddNoteSheets } from '../navigation/add_note_sheets';
import { AddNoteAttachments } from './add_note_attachments';
import { AddNoteBottomBar } from './add_note_bottom_bar';
import { AddNoteEmojiRow } from './add_note_emoji';
import { AddNoteHeader } from './add_note_header';
import { AddNoteTags } from './add_note_tags';
import { AddNoteTemplateButton } from './add_note_template_button';
import { AddNoteTextField, fitHeight } from './add_note_text_field';
import { showAttachmentScreen } from './attachment_screen';
import { pickDateTime } from './date_time_picker_dialog';
import { rewriteField } from './field_rewrite';
import { bodyBaseStyle, titleBaseStyle } from '@/diary/widgets/note_text/note_text_style_css';
import { noteTextColorValue } from '@/diary/widgets/note_text/note_text_color_value';
import { useKeyboardVisible } from './use_keyboard_visible';
import { useReportUnsavedWork } from './use_report_unsaved_work';
import './add_note.css';

type SheetKind = 'style' | 'background';

const INDENT_HINT = '\t\t\t\t';
const MOOD_DIALOG_DELAY_MS = 500;

export interface AddNoteScreenProps {
  readonly args: AddNoteScreenArgs;
  /** Where photos come from; the browser's file chooser unless a test passes its own. */
  readonly imagePicker?: ImagePicker;
}

/** The entry editor (route "/addNote"), with a state holder of its own for as long as it is open. */
export function AddNoteScreen({ args, imagePicker }: AddNoteScreenProps) {
  const deps = useDependencies();
  const bloc = useBloc(() => {
    return new AddNoteBloc({
      notesRepository: deps.notesRepository,
      tagsRepository: deps.tagsRepository,
      appSettingsRepository: deps.appSettingsRepository,
      themesRepository: deps.themesRepository,
      pinLockManager: deps.pinLockManager,
      configRepository: deps.configRepository,
      preferencesRepository: deps.preferencesRepository,
      crashlyticsLogger: deps.crashlyticsLogger,
      interstitialAdManager: deps.interstitialAdManager,
      analyticsLogger: deps.analyticsLogger,
      imagePicker: imagePicker ?? new WebImagePicker(),
      pathProvider: deps.pathProvider,
    });
  });
  return <AddNoteView bloc={bloc} args={args} />;
}

/** `AddNoteScreen.withBloc(args)`: the page of the route "/addNote". */
AddNoteScreen.withBloc = (args: AddNoteScreenArgs) => <AddNoteScreen args={args} />;

/** The app-bar foreground: light over a dark entry in light mode, dark over a light entry in dark mode. */
function appBarForeground(mode: 'light' | 'dark', brightness: 'light' | 'dark', onSurface: Argb): Argb {
  if (mode === 'light' && brightness === 'dark') return FixedColor.onAccent;
  if (mode === 'dark' && brightness === 'light') return 0xff383838;
  return onSurface;
}

function AddNoteView({ bloc, args }: { bloc: AddNoteBloc; args: AddNoteScreenArgs }) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, AddNoteAnalytics.screen);
  const state = useBlocState(bloc);
  const view = useViewContext();
  const t = useT();
  const theme = useAppTheme();
  const { timeFormat } = useAppFormatSettings();
  const navigator = useAppNavigator();
  const page = useCurrentPage();
  const sheets = useAddNoteSheets();
  const keyboardVisible = useKeyboardVisible();
  useReportUnsavedWork(bloc);

  const titleField = useRef<HTMLTextAreaElement | null>(null);
  const contentField = useRef<HTMLTextAreaElement | null>(null);
  const moodAnchor = useRef<HTMLButtonElement | null>(null);
  const moreButton = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  // Counted, so the picker opens after the render that shows its anchor, however late that comes.
  const [moodRequests, setMoodRequests] = useState(0);
  const sheetOpen = useRef(false);
  sheetOpen.current = sheet !== null;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The stored tags are followed only while the app is in the foreground.
  useEffect(() => {
    const subscription = deps.appLifecycle.changes.subscribe((change) =>
      bloc.add(AddNoteEvent.observeTags(change.state === 'resumed')),
    );
    return () => subscription.unsubscribe();
  }, [deps.appLifecycle, bloc]);

  // The keyboard coming up closes an open sheet.
  useEffect(() => {
    if (keyboardVisible) setSheet(null);
  }, [keyboardVisible]);

  // Leaving always goes through the state holder's unsaved-changes rule.
  useBackHandler(() => bloc.add(AddNoteEvent.close()));

  const loaded = state.textStyle !== null;
  // The fields appear with the loaded entry; fill them from it once they exist.
  useLayoutEffect(() => {
    if (!loaded) return;
    if (titleField.current) rewriteField(titleField.current, bloc.state.title);
    if (contentField.current) rewriteField(contentField.current, bloc.state.content);
    fitHeight(titleField.current);
    fitHeight(contentField.current);
  }, [loaded, bloc]);

  /** One pop: an open sheet first, else the screen. */
  const popOnce = () => {
    if (sheetOpen.current) setSheet(null);
    else page.close();
  };

  const showLimitMessage = (context: ViewContext, max: number) =>
    void showAppFlash(context, t('add_note_attachment_count_error', { count: max }));

  const openMoodDialog = () => {
    analytics.logEvent(AddNoteAnalytics.emojiTap);
    const anchor = moodAnchor.current;
    if (!anchor) return;
    void showAppPopover<NoteEmoji>(view, anchor, (popover) => (
      <div data-testid="mood-dialog">
        <div style={{ ...inter(16, 600, 1.06), color: cssColor(theme.color.text), textAlign: 'center' }}>
          {t('add_note_emoji_dialog_title')}
        </div>
        <div style={{ height: 12 }} />
        <AddNoteEmojiRow emojis={NoteEmoji.slice(0, 4)} onSelected={(emoji) => popover.pop(emoji)} />
        <div style={{ height: 20 }} />
        <AddNoteEmojiRow emojis={NoteEmoji.slice(4)} onSelected={(emoji) => popover.pop(emoji)} />
      </div>
    )).then((emoji) => {
      if (emoji) bloc.add(AddNoteEvent.emojiSelected(emoji));
    });
  };

  const openMoodDialogLater = useRef(openMoodDialog);
  openMoodDialogLater.current = openMoodDialog;
  useEffect(() => {
    if (moodRequests === 0) return;
    const timer = setTimeout(() => openMoodDialogLater.current(), MOOD_DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [moodRequests]);

  useBlocListener(bloc, (s: AddNoteState) => {
    if (s.shouldPop) popOnce();
    if (s.setupControllers) {
      if (titleField.current) rewriteField(titleField.current, s.title);
      if (contentField.current) rewriteField(contentField.current, s.content);
      fitHeight(titleField.current);
      fitHeight(contentField.current);
    }
    if (s.error !== null) void showAppFlash(view, t('general_error'));
    if (s.showGalleryAccessErrorDialog || s.showCameraAccessErrorDialog) {
      void showAppActionDialog(
        view,
        [{ title: t('general_ok'), onPressed: (dialog) => dialog.pop() }],
        t('add_note_attachment_permission_error_title'),
        { content: t('add_note_attachment_permission_error_subtitle') },
      );
    }
    if (s.showUnsavedChangesDialog) {
      if (sheetOpen.current) setSheet(null);
      else {
        void showDiscardChangesDialog(view).then((discard) => {
          if (discard && mounted.current) page.close();
        });
      }
    }
    if (s.showMoodDialog) setMoodRequests((n) => n + 1);
    if (s.showMaxAttachmentsError) showLimitMessage(view, s.maxAttachmentsSize);
  });

  // Started once the listener above is subscribed, so no one-shot state of the start (the mood picker) is missed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(AddNoteEvent.init(args));
  }, [bloc, args]);

  if (!loaded || state.date === null || state.background === null || state.textStyle === null) {
    return (
      <div
        data-testid="add-note-screen"
        style={{ position: 'absolute', inset: 0, background: cssColor(theme.color.surface) }}
      />
    );
  }
  const textStyle = state.textStyle;
  const date = state.date;
  const viewing = state.type === 'viewExisting';
  const foreground = appBarForeground(theme.mode, state.brightness, theme.color.onSurface);

  const openSheet = async (kind: SheetKind) => {
    if (keyboardVisible) {
      (document.activeElement as HTMLElement | null)?.blur();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    if (mounted.current) setSheet(kind);
  };

  const onSave = () => {
    analytics.logEvent(AddNoteAnalytics.saveTap);
    Haptics.mediumImpact();
    if (sheetOpen.current) setSheet(null);
    bloc.add(AddNoteEvent.save());
  };

  const onMore = () => {
    analytics.logEvent(AddNoteAnalytics.moreTap);
    const anchor = moreButton.current;
    if (!anchor) return;
    void showAppPopover<'delete'>(
      view,
      anchor,
      (popover) => (
        <AppPopoverColumn items={[{ title: t('general_delete'), onTap: () => popover.pop('delete') }]} />
      ),
      { padding: EdgeInsets.zero },
    ).then(async (choice) => {
      if (choice !== 'delete') return;
      analytics.logEvent(AddNoteAnalytics.deleteTap);
      if (await showDeleteNoteDialog(view)) bloc.add(AddNoteEvent.deleteNote());
    });
  };

  const onImage = () => {
    analytics.logEvent(AddNoteAnalytics.bottomImageTap);
    if (state.attachmentsDisplay.length >= state.maxAttachmentsSize) {
      showLimitMessage(view, state.maxAttachmentsSize);
      return;
    }
    void showAttachmentScreen(view).then((source) => {
      if (source === 'gallery') analytics.logEvent(AddNoteAnalytics.imageGalleryTap);
      if (source === 'camera') analytics.logEvent(AddNoteAnalytics.imageCameraTap);
      if (source) bloc.add(AddNoteEvent.pickImages(source));
    });
  };

  const onTemplate = async () => {
    analytics.logEvent(AddNoteAnalytics.templateStartTap);
    const note = await navigator.push('templates', { date });
    if (note && mounted.current) navigator.pushReplacement('/addNote', AddNoteScreenArgs.fromTemplate(note));
  };

  const onDateTap = async () => {
    analytics.logEvent(AddNoteAnalytics.dateTap);
    const picked = await pickDateTime(view, date, timeFormat === 'h24');
    if (picked) bloc.add(AddNoteEvent.setDateTime(picked));
  };

  return (
    <div
      data-testid="add-note-screen"
      data-mode={state.type}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: cssColor(theme.color.surface),
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppNoteBackground background={state.background} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 4px' }}>
          <AppIconButton
            icon="resources/icons/ic_arrow_left.svg"
            color={foreground}
            onPressed={() => bloc.add(AddNoteEvent.close())}
            ariaLabel="back"
            testId="note-back"
          />
          <div style={{ flex: 1 }} />
          {viewing ? (
            <>
              <AppIconButton
                icon="resources/icons/ic_edit.svg"
                color={foreground}
                ariaLabel="edit"
                testId="note-edit"
                onPressed={() => {
                  analytics.logEvent(AddNoteAnalytics.editTap);
                  Haptics.mediumImpact();
                  bloc.add(AddNoteEvent.edit());
                }}
              />
              <div ref={moreButton}>
                <AppIconButton
                  icon="resources/icons/ic_more.svg"
                  color={foreground}
                  ariaLabel="more"
                  testId="note-more"
                  onPressed={onMore}
                />
              </div>
              <div style={{ width: 2 }} />
            </>
          ) : (
            <div data-testid="note-save" style={{ marginRight: 12, minWidth: 72 }}>
              {AppOutlinedButton.textSmall(onSave, t('general_save'))}
            </div>
          )}
        </header>
        <div
          className="add-note-scroll"
          data-testid="note-body"
          onPointerDown={(event) => {
            // A tap outside a text field hides the keyboard.
            const target = event.target as HTMLElement;
            if (keyboardVisible && !target.closest('textarea, input'))
              (document.activeElement as HTMLElement | null)?.blur();
          }}
          style={{ flex: 1, overflowY: 'scroll', paddingBottom: keyboardVisible ? 56 : 0 }}
        >
          <div style={{ height: 16 }} />
          <AddNoteHeader
            date={date}
            moodAnchorRef={moodAnchor}
            emoji={state.emoji}
            onMoodTap={openMoodDialog}
            type={state.type}
            onDateTap={() => void onDateTap()}
            textStyle={textStyle}
          />
          <AddNoteTags
            tags={state.tagsDisplay}
            editable={!viewing}
            color={noteTextColorValue(textStyle.color)}
            onTagTap={(display) => {
              analytics.logEvent(AddNoteAnalytics.tagTap);
              bloc.add(AddNoteEvent.toggleTag(display));
            }}
            onPlusTap={() => {
              analytics.logEvent(AddNoteAnalytics.newTagTap);
              void navigator.push('/addTags');
            }}
          />
          <div style={{ padding: '0 16px' }}>
            <AddNoteTextField
              fieldRef={titleField}
              textStyle={textStyle}
              baseStyle={titleBaseStyle}
              hint={t('add_note_title_hint')}
              onChanged={(title) => bloc.add(AddNoteEvent.setTitle(title))}
              keyboardAction="next"
              onNext={() => contentField.current?.focus()}
              enabled={!viewing}
              testId="note-title"
              ariaLabel={t('add_note_title_hint')}
            />
            <div style={{ height: 12 }} />
            <AddNoteTextField
              fieldRef={contentField}
              textStyle={textStyle}
              baseStyle={bodyBaseStyle}
              hint={(textStyle.indent ? INDENT_HINT : '') + t('add_note_content_hint')}
              onChanged={(content) => bloc.add(AddNoteEvent.setContent(content))}
              keyboardAction="newline"
              enabled={!viewing}
              testId="note-content"
              ariaLabel={t('add_note_content_hint')}
            />
          </div>
          <div style={{ padding: '12px 16px 0' }}>
            <AddNoteAttachments
              attachments={state.attachmentsDisplay}
              onDelete={viewing ? undefined : (display) => bloc.add(AddNoteEvent.deleteImage(display))}
            />
          </div>
          <div style={{ padding: `54px 16px ${sheet ? 'calc(50vh + 40px)' : '140px'}` }}>
            <AddNoteTemplateButton
              visible={AddNoteState.showTemplateButton(state)}
              onTap={() => void onTemplate()}
            />
          </div>
        </div>
      </div>
      <AddNoteBottomBar
        keyboardVisible={keyboardVisible}
        type={state.type}
        onStyle={() => {
          analytics.logEvent(AddNoteAnalytics.bottomStyleTap);
          void openSheet('style');
        }}
        onBackground={() => {
          analytics.logEvent(AddNoteAnalytics.bottomBackgroundTap);
          void openSheet('background');
        }}
        onImage={onImage}
        onAudio={() => {
          analytics.logEvent(AddNoteAnalytics.bottomAudioTap);
          void showAppFlash(view, t('add_note_audio_coming_soon'));
        }}
      />
      {sheet && (
        <EditorSheetHost testId="note-sheet">
          {sheet === 'style'
            ? sheets.renderStyleSheet({
                textStyle,
                onTextStyleChanged: (style) => bloc.add(AddNoteEvent.setTextStyle(style)),
                onIndentChanged: (indent) => bloc.add(AddNoteEvent.setIndent(indent)),
                onClose: () => setSheet(null),
              })
            : sheets.renderBackgroundSheet({
                background: state.background,
                onBackgroundChanged: (background) => bloc.add(AddNoteEvent.setBackground(background)),
                onClose: () => setSheet(null),
              })}
        </EditorSheetHost>
      )}
      <div
        data-testid="note-saving-overlay"
        aria-hidden={!state.noteSaveLoading}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 4,
          display: 'grid',
          placeItems: 'center',
          background: 'rgb(0 0 0 / 0.4)',
          opacity: state.noteSaveLoading ? 1 : 0,
          pointerEvents: state.noteSaveLoading ? 'auto' : 'none',
          transition: 'opacity 150ms linear',
        }}
      >
        <div className="add-note-progress" style={{ borderColor: cssColor(theme.color.accent) }} />
      </div>
    </div>
  );
}
