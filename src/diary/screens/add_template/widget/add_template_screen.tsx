/*
 * Shows the template editor and connects it to its bloc. The outer component creates the bloc from
 * the app's stores; the inner one subscribes to its state, starts it with the route's arguments,
 * and draws either a placeholder or the full editor. User actions become events, and the new state
 * comes back as a render. Pulsed flags are handled apart from this by the listener hook, which
 * also gets the text areas and the sheet. Order matters among the hooks: the listener has to be in
 * place before the init event is sent.
 */
import { useRef } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';
import { useT } from '@/diary/localization';
import { useAppNavigator, useBackHandler } from '@/diary/navigation/navigation_context';
import { useAppTheme } from '@/diary/theme';
import { useKeyboardVisible } from '@/diary/widgets/common/use_keyboard_visible';
import { EditorSheetHost, useAddNoteSheets } from '@/diary/widgets/editor/add_note_sheets';
import { AddNoteTags } from '@/diary/widgets/editor/add_note_tags';
import { EditorBody, EditorTail } from '@/diary/widgets/editor/editor_body';
import { EditorFrame, EditorPlaceholder } from '@/diary/widgets/editor/editor_frame';
import { EditorSaveButton, EditorTopBar, editorForeground } from '@/diary/widgets/editor/editor_top_bar';
import { hideKeyboard, useEditorSheet } from '@/diary/widgets/editor/use_editor_sheet';
import { useReportUnsavedWork } from '@/diary/widgets/editor/use_report_unsaved_work';
import { useStartOnce } from '@/diary/widgets/editor/use_start_once';
import { titleBaseStyle } from '@/diary/widgets/note_text/note_text_style_css';
import { noteTextColorValue } from '@/diary/widgets/note_text/note_text_color_value';
import { Haptics } from '@/platform/haptics';
import { AddTemplateAnalytics } from '../analytics/add_template_analytics';
import { AddTemplateBloc } from '../bloc/add_template_bloc';
import { AddTemplateEvent } from '../bloc/add_template_event';
import type { AddTemplateScreenArgs } from '../navigation/add_template_screen_args';
import { AddTemplateBottomBar } from './add_template_bottom_bar';
import { AddTemplateQuestions } from './add_template_questions';
import { AddTemplateTextField } from './add_template_text_field';
import { useAddTemplateListener } from './use_add_template_listener';
import { useTemplateFields } from './use_template_fields';
import './add_template.css';

/** The template editor (route "addTemplate"): a new template, or a stored one by identifier. */
export function AddTemplateScreen({ args }: { readonly args: AddTemplateScreenArgs }) {
  const deps = useDependencies();
  // Passed as a function, so building the bloc is left to the hook instead of happening in every
  // render.
  const bloc = useBloc(
    () =>
      new AddTemplateBloc({
        templatesRepository: deps.templatesRepository,
        tagsRepository: deps.tagsRepository,
        themesRepository: deps.themesRepository,
      }),
  );
  return <AddTemplateView bloc={bloc} args={args} />;
}

/** `AddTemplateScreen.withBloc(args)`: the page of the route "addTemplate". */
AddTemplateScreen.withBloc = (args: AddTemplateScreenArgs) => <AddTemplateScreen args={args} />;

/**
 * Kept apart from the component above so that the bloc already exists when these hooks subscribe
 * to it.
 */
function AddTemplateView({
  bloc,
  args,
}: {
  readonly bloc: AddTemplateBloc;
  /**
   * Read only to build the init event: it says whether to start a new template or open a stored
   * one.
   */
  readonly args: AddTemplateScreenArgs;
}) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, AddTemplateAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  const sheets = useAddNoteSheets();
  const keyboardVisible = useKeyboardVisible();
  // Holds which sheet is open, if any; the listener, the save button and the bottom bar share it.
  const sheet = useEditorSheet(keyboardVisible);
  useReportUnsavedWork(bloc);
  // The registry of mounted text areas: the title and question fields below enter themselves here,
  // and the listener receives the same object.
  const fields = useTemplateFields();
  // Limits the search in `focusNext` to the text areas inside the editor's body.
  const body = useRef<HTMLDivElement | null>(null);

  // The stored tags are followed only while the app is in the foreground.
  useResumedObservation(bloc, deps.appLifecycle, AddTemplateEvent.observeTags);
  // Leaving always goes through the state holder's unsaved-changes rule.
  useBackHandler(() => bloc.add(AddTemplateEvent.closeScreen));
  useAddTemplateListener(bloc, fields, sheet);
  // Started once the listener above is subscribed, so the loading pulse is never missed.
  useStartOnce(bloc, AddTemplateEvent.init(args));

  // Both stay null until the init event has loaded the template. This return must stay below all
  // the hooks, since React needs the same hooks in the same order in every render.
  if (state.textStyle === null || state.background === null) {
    return <EditorPlaceholder testId="add-template-screen" />;
  }
  const textStyle = state.textStyle;

  // Logs and vibrates on every tap, even if the save is then refused: whether the template can be
  // saved is decided in the bloc, which answers with `showSaveError` or, once stored, `shouldPop`.
  // An open sheet is closed before the event is sent.
  const onSave = () => {
    analytics.logEvent(AddTemplateAnalytics.save);
    Haptics.mediumImpact();
    if (sheet.isOpen()) sheet.close();
    bloc.add(AddTemplateEvent.saveTemplate);
  };

  /** The keyboard's next action: the following field in reading order. */
  const focusNext = (field: HTMLTextAreaElement) => {
    // Read from the page at the moment of the call, in document order, so questions added since
    // the last call are included. The order is the title, then each question's line followed by
    // its answer.
    const all = Array.from(body.current?.querySelectorAll('textarea') ?? []);
    // With four questions there are 1 + 4 * 2 = 9 fields; from the last one, index 8, the lookup
    // at 9 gives undefined and the keyboard is hidden instead.
    const next = all[all.indexOf(field) + 1];
    if (next) next.focus();
    else hideKeyboard();
  };

  // Handed to the frame separately from the body, so the tool bar and the sheets are not part of
  // the body's content.
  const overlays = (
    <>
      <AddTemplateBottomBar
        keyboardVisible={keyboardVisible}
        onBackground={() => {
          analytics.logEvent(AddTemplateAnalytics.bottomBackgroundTap);
          // The result is deliberately not awaited; the sheet appears when `sheet.sheet` changes
          // and the view renders again.
          void sheet.open('background');
        }}
        onStyle={() => {
          analytics.logEvent(AddTemplateAnalytics.bottomStyleTap);
          void sheet.open('style');
        }}
      />
      {sheet.sheet && (
        <EditorSheetHost testId="template-sheet">
          {sheet.sheet === 'style'
            ? sheets.renderStyleSheet({
                textStyle,
                // Style and indent are separate events because only the indent also rewrites the
                // title lines and answers of the questions.
                onTextStyleChanged: (style) => bloc.add(AddTemplateEvent.setTextStyle(style)),
                onIndentChanged: (indent) => bloc.add(AddTemplateEvent.setIndent(indent)),
                onClose: sheet.close,
              })
            : sheets.renderBackgroundSheet({
                background: state.background,
                // The bloc may change the text colour along with the background, when the choice
                // crosses between light and dark.
                onBackgroundChanged: (background) => bloc.add(AddTemplateEvent.setBackground(background)),
                onClose: sheet.close,
              })}
        </EditorSheetHost>
      )}
    </>
  );

  // The top bar's back button sends the same event as the back handler above, so both ask about
  // unsaved changes. The bar's foreground depends on the brightness of the chosen background as
  // well as on the theme, so it changes with the background.
  return (
    <EditorFrame testId="add-template-screen" background={state.background} overlays={overlays}>
      <EditorTopBar
        foreground={editorForeground(theme.mode, state.brightness, theme.color.onSurface)}
        onBack={() => bloc.add(AddTemplateEvent.closeScreen)}
        backTestId="template-back"
        title={t('add_template_title')}
      >
        <EditorSaveButton testId="template-save" label={t('general_save')} onSave={onSave} />
      </EditorTopBar>
      <EditorBody testId="template-body" keyboardVisible={keyboardVisible} bodyRef={body}>
        <div data-testid="template-tags">
          <AddNoteTags
            tags={state.tagsDisplay}
            editable
            color={noteTextColorValue(textStyle.color)}
            onTagTap={(display) => {
              // The tag is sent as drawn at the time of the tap; the bloc works out the new
              // selection from it.
              analytics.logEvent(AddTemplateAnalytics.tagTap);
              bloc.add(AddTemplateEvent.toggleTag(display));
            }}
            onPlusTap={() => void navigator.push('/addTags')}
          />
        </div>
        <div className="editor-fields">
          <AddTemplateTextField
            initialText={state.title}
            fieldRef={(field) => {
              // Also stores null when the field goes away, so no removed element stays referenced.
              fields.titleField.current = field;
            }}
            textStyle={textStyle}
            baseStyle={titleBaseStyle}
            hint={t('add_template_hint_name')}
            onChanged={(title) => bloc.add(AddTemplateEvent.setTitle(title))}
            onNext={focusNext}
            testId="template-title"
            ariaLabel={t('add_template_hint_name')}
          />
        </div>
        <EditorTail
          testId="template-questions"
          className="add-template-questions"
          sheetOpen={sheet.sheet !== null}
        >
          <AddTemplateQuestions
            questions={state.questions}
            textStyle={textStyle}
            fields={fields}
            onQuestionChanged={(question) => bloc.add(AddTemplateEvent.setQuestion(question))}
            onNext={focusNext}
          />
        </EditorTail>
      </EditorBody>
    </EditorFrame>
  );
}
