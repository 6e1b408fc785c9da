/*
 * Builds the state holder for one entry and draws the editor from its state. User actions go in as
 * events, and the next state comes back through useBlocState; title and content are the exception,
 * living in the textareas and being written through refs. One-shot reactions such as the mood
 * picker and the limit message arrive through a listener, which must be subscribed before the init
 * event is sent. Until the entry has loaded, a placeholder with the same test id is shown.
 */
import { useLayoutEffect, useRef } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';
import { useT } from '@/diary/localization';
import { useAppNavigator, useBackHandler } from '@/diary/navigation/navigation_context';
import { useAppFormatSettings, useAppTheme } from '@/diary/theme';
import { showAttachmentScreen } from '@/diary/widgets/attachment/attachment_screen';
import { useKeyboardVisible } from '@/diary/widgets/common/use_keyboard_visible';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';
import { EditorSheetHost, useAddNoteSheets } from '@/diary/widgets/editor/add_note_sheets';
import { AddNoteTags } from '@/diary/widgets/editor/add_note_tags';
import { EditorBody, EditorTail } from '@/diary/widgets/editor/editor_body';
import { EditorFrame, EditorPlaceholder } from '@/diary/widgets/editor/editor_frame';
import { editorForeground } from '@/diary/widgets/editor/editor_top_bar';
import { useEditorSheet } from '@/diary/widgets/editor/use_editor_sheet';
import { useStartOnce } from '@/diary/widgets/editor/use_start_once';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { SavingVeil } from '@/diary/widgets/saving_veil/saving_veil';
import { noteTextColorValue } from '@/diary/widgets/note_text/note_text_color_value';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { Haptics } from '@/platform/haptics';
import { WebImagePicker, type ImagePicker } from '@/platform/image_picker';
import { AddNoteAnalytics } from '../analytics/add_note_analytics';
import { AddNoteBloc } from '../bloc/add_note_bloc';
import { AddNoteEvent } from '../bloc/add_note_event';
import { AddNoteState } from '../bloc/add_note_state';
import { AddNoteScreenArgs } from '../navigation/add_note_screen_args';
import { AddNoteAttachments } from './add_note_attachments';
import { AddNoteBottomBar } from './add_note_bottom_bar';
import { AddNoteFields } from './add_note_fields';
import { AddNoteHeader } from './add_note_header';
import { useMoodDialog } from './add_note_mood_dialog';
import { AddNoteTemplateButton } from './add_note_template_button';
import { AddNoteTopBar } from './add_note_top_bar';
import { pickDateTime } from './date_time_picker_dialog';
import { fillAddNoteFields, useAddNoteListener } from './use_add_note_listener';
import { useReportUnsavedWork } from '@/diary/widgets/editor/use_report_unsaved_work';
import './add_note.css';

export interface AddNoteScreenProps {
  readonly args: AddNoteScreenArgs;
  /** Where photos come from; the browser's file chooser unless a test passes its own. */
  readonly imagePicker?: ImagePicker;
}

/** The entry editor (route "/addNote"), with a state holder of its own for as long as it is open. */
export function AddNoteScreen({ args, imagePicker }: AddNoteScreenProps) {
  const deps = useDependencies();
  // The args are not given to the holder here; they reach it later, with the init event sent by
  // AddNoteView.
  const bloc = useBloc(() => {
    return new AddNoteBloc({
      notesRepository: deps.notesRepository,
      noteDeletion: deps.noteDeletion,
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
  const sheets = useAddNoteSheets();
  const keyboardVisible = useKeyboardVisible();
  const sheet = useEditorSheet(keyboardVisible);
  useReportUnsavedWork(bloc);
  // Read after an await, when this view may already have been closed.
  const mounted = useMountedRef();

  // These refs are shared: the fields attach them, the layout effect below fills them on load, and
  // the listener receives them too.
  const titleField = useRef<HTMLTextAreaElement | null>(null);
  const contentField = useRef<HTMLTextAreaElement | null>(null);
  const moodAnchor = useRef<HTMLButtonElement | null>(null);
  const mood = useMoodDialog(bloc, view, analytics, moodAnchor);
  // Used from two places: the image button when the entry is already full, and the listener when
  // the state holder reports the limit.
  const showLimitMessage = (max: number) =>
    void showAppFlash(view, t('add_note_attachment_count_error', { count: max }));

  // The stored tags are followed only while the app is in the foreground.
  useResumedObservation(bloc, deps.appLifecycle, AddNoteEvent.observeTags);
  // Leaving always goes through the state holder's unsaved-changes rule.
  useBackHandler(() => bloc.add(AddNoteEvent.close()));

  // The text style is null until the entry has been loaded, so it serves as the loaded flag.
  const loaded = state.textStyle !== null;
  // The fields appear with the loaded entry; fill them from it once they exist.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the fields do not flash empty. It reads
    // `bloc.state` and depends on `loaded`, not on the text: with title or content as
    // dependencies, it would write into the fields again on each keystroke.
    if (loaded) fillAddNoteFields({ titleField, contentField }, bloc.state.title, bloc.state.content);
  }, [loaded, bloc]);

  useAddNoteListener(bloc, {
    titleField,
    contentField,
    sheet,
    requestMoodDialog: mood.request,
    showLimitMessage,
  });
  // Started once the listener above is subscribed, so no one-shot state of the start (the mood picker) is missed.
  useStartOnce(bloc, AddNoteEvent.init(args));

  // The hooks stand above this return because React needs them called in the same order on each
  // render. The null checks also narrow the types, so the code below can use date, background and
  // text style without further tests.
  if (!loaded || state.date === null || state.background === null || state.textStyle === null) {
    return <EditorPlaceholder testId="add-note-screen" />;
  }
  const textStyle = state.textStyle;
  const date = state.date;
  // One flag turns off everything editable below: tag editing, the text fields and the photo
  // delete buttons.
  const viewing = state.type === 'viewExisting';

  const onSave = () => {
    analytics.logEvent(AddNoteAnalytics.saveTap);
    Haptics.mediumImpact();
    // An open style or background sheet is closed before the save event goes out, so it does not
    // stay over the entry while it is being saved.
    if (sheet.isOpen()) sheet.close();
    bloc.add(AddNoteEvent.save());
  };

  const onImage = () => {
    analytics.logEvent(AddNoteAnalytics.bottomImageTap);
    // Checked before the source sheet opens, so a full entry gets the message instead of a choice
    // it cannot use. With a limit of 5, four photos still open the sheet and five do not.
    if (state.attachmentsDisplay.length >= state.maxAttachmentsSize) {
      showLimitMessage(state.maxAttachmentsSize);
      return;
    }
    void showAttachmentScreen(view).then((source) => {
      if (source === 'gallery') analytics.logEvent(AddNoteAnalytics.imageGalleryTap);
      if (source === 'camera') analytics.logEvent(AddNoteAnalytics.imageCameraTap);
      // Leaving the sheet without a choice gives no source, and then nothing is logged or sent.
      if (source) bloc.add(AddNoteEvent.pickImages(source));
    });
  };

  const onTemplate = async () => {
    analytics.logEvent(AddNoteAnalytics.templateStartTap);
    const note = await navigator.push('templates', { date });
    // Without a chosen template, or with this editor gone by now, nothing happens; navigating
    // after it has closed would replace some other page. The replacement means that Back from the
    // templated entry does not lead to this one.
    if (note && mounted.current) navigator.pushReplacement('/addNote', AddNoteScreenArgs.fromTemplate(note));
  };

  const onDateTap = async () => {
    analytics.logEvent(AddNoteAnalytics.dateTap);
    const picked = await pickDateTime(view, date, timeFormat === 'h24');
    // A dismissed picker gives no value and leaves the entry's date as it was.
    if (picked) bloc.add(AddNoteEvent.setDateTime(picked));
  };

  // Given to the frame as a prop, apart from the scrolling content passed as its children. At most
  // one sheet is shown, since `sheet.sheet` holds a single name.
  const overlays = (
    <>
      <AddNoteBottomBar
        keyboardVisible={keyboardVisible}
        type={state.type}
        onStyle={() => {
          analytics.logEvent(AddNoteAnalytics.bottomStyleTap);
          void sheet.open('style');
        }}
        onBackground={() => {
          analytics.logEvent(AddNoteAnalytics.bottomBackgroundTap);
          void sheet.open('background');
        }}
        onImage={onImage}
        onAudio={() => {
          // Audio has no event for the state holder: the tap is logged and answered with a short
          // message.
          analytics.logEvent(AddNoteAnalytics.bottomAudioTap);
          void showAppFlash(view, t('add_note_audio_coming_soon'));
        }}
      />
      {sheet.sheet && (
        <EditorSheetHost testId="note-sheet">
          {sheet.sheet === 'style'
            ? sheets.renderStyleSheet({
                textStyle,
                // Sheet changes go to the state holder at once, and the sheet is drawn again from
                // the resulting state. The editor behind it therefore follows each choice while
                // the sheet is still open.
                onTextStyleChanged: (style) => bloc.add(AddNoteEvent.setTextStyle(style)),
                onIndentChanged: (indent) => bloc.add(AddNoteEvent.setIndent(indent)),
                onClose: sheet.close,
              })
            : sheets.renderBackgroundSheet({
                background: state.background,
                // The sheet and the frame both read `state.background`, so a pick recolours the
                // editor and moves the sheet's selection together.
                onBackgroundChanged: (background) => bloc.add(AddNoteEvent.setBackground(background)),
                onClose: sheet.close,
              })}
        </EditorSheetHost>
      )}
      <SavingVeil visible={state.noteSaveLoading} testId="note-saving-overlay" />
    </>
  );

  return (
    <EditorFrame testId="add-note-screen" mode={state.type} background={state.background} overlays={overlays}>
      <AddNoteTopBar
        bloc={bloc}
        analytics={analytics}
        foreground={editorForeground(theme.mode, state.brightness, theme.color.onSurface)}
        viewing={viewing}
        onSave={onSave}
      />
      <EditorBody testId="note-body" keyboardVisible={keyboardVisible}>
        <div className="editor-body-top" />
        <AddNoteHeader
          date={date}
          moodAnchorRef={moodAnchor}
          emoji={state.emoji}
          onMoodTap={mood.open}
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
            // The result of the tags page is not used; changes to the stored tags come in through
            // the observation started above.
            void navigator.push('/addTags');
          }}
        />
        <AddNoteFields
          bloc={bloc}
          titleField={titleField}
          contentField={contentField}
          textStyle={textStyle}
          enabled={!viewing}
        />
        <div className="add-note-attachments-slot">
          <AddNoteAttachments
            attachments={state.attachmentsDisplay}
            onDelete={viewing ? undefined : (display) => bloc.add(AddNoteEvent.deleteImage(display))}
          />
        </div>
        <EditorTail className="add-note-template-slot" sheetOpen={sheet.sheet !== null}>
          <AddNoteTemplateButton
            visible={AddNoteState.showTemplateButton(state)}
            onTap={() => void onTemplate()}
          />
        </EditorTail>
      </EditorBody>
    </EditorFrame>
  );
}
