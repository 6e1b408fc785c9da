import { Fragment, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { TemplateQuestion } from '@/domain';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { useAppNavigator, useBackHandler, useCurrentPage } from '@/diary/navigation/navigation_context';
import { EditorSheetHost, useAddNoteSheets } from '@/diary/widgets/editor/add_note_sheets';
import { AddNoteTags } from '@/diary/widgets/editor/add_note_tags';
import { rewriteField } from '@/diary/widgets/editor/field_rewrite';
import { useKeyboardVisible } from '@/diary/widgets/common/use_keyboard_visible';
import { FixedColor, useAppTheme, type Argb } from '@/diary/theme';
import { AppOutlinedButton } from '@/diary/widgets/buttons/app_outlined_button';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { Haptics } from '@/platform/haptics';
import { inter } from '@/diary/widgets/common/text_style';
import { showDiscardChangesDialog } from '@/diary/widgets/dialogs/show_discard_changes_dialog';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { AppNoteBackground } from '@/diary/widgets/image/app_note_background';
import { titleBaseStyle } from '@/diary/widgets/note_text/note_text_style_css';
import { noteTextColorValue } from '@/diary/widgets/note_text/note_text_color_value';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { AddTemplateAnalytics } from '../analytics/add_template_analytics';
import { AddTemplateBloc } from '../bloc/add_template_bloc';
import { AddTemplateEvent } from '../bloc/add_template_event';
import type { AddTemplateState } from '../bloc/add_template_state';
import type { AddTemplateScreenArgs } from '../navigation/add_template_screen_args';
import { AddTemplateBottomBar } from './add_template_bottom_bar';
import { AddTemplateQuestion, AddTemplateQuestionSeparator } from './add_template_question';
import { AddTemplateTextField, fitFieldHeight } from './add_template_text_field';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';

type SheetKind = 'style' | 'background';

/** The fields of one question, by question identifier. */
interface QuestionFields {
  title: HTMLTextAreaElement | null;
  content: HTMLTextAreaElement | null;
}

/** The app-bar foreground: light over a dark template in light mode, dark over a light one in dark mode. */
function appBarForeground(mode: 'light' | 'dark', brightness: 'light' | 'dark', onSurface: Argb): Argb {
  if (mode === 'light' && brightness === 'dark') return FixedColor.onAccent;
  if (mode === 'dark' && brightness === 'light') return 0xff383838;
  return onSurface;
}

const hideKeyboard = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

/** The template editor (route "addTemplate"): a new template, or a stored one by identifier. */
export function AddTemplateScreen({ args }: { readonly args: AddTemplateScreenArgs }) {
  const deps = useDependencies();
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

function AddTemplateView({
  bloc,
  args,
}: {
  readonly bloc: AddTemplateBloc;
  readonly args: AddTemplateScreenArgs;
}) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, AddTemplateAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const view = useViewContext();
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  const page = useCurrentPage();
  const sheets = useAddNoteSheets();
  const keyboardVisible = useKeyboardVisible();

  const titleField = useRef<HTMLTextAreaElement | null>(null);
  const questionFields = useRef(new Map<string, QuestionFields>());
  const body = useRef<HTMLDivElement | null>(null);
  const mounted = useMountedRef();
  const [sheet, setSheetState] = useState<SheetKind | null>(null);
  const sheetOpen = useRef(false);
  const setSheet = (kind: SheetKind | null) => {
    sheetOpen.current = kind !== null;
    setSheetState(kind);
  };

  // The stored tags are followed only while the app is in the foreground.
  useResumedObservation(bloc, deps.appLifecycle, AddTemplateEvent.observeTags);

  // The keyboard coming up closes an open sheet.
  useEffect(() => {
    if (keyboardVisible) setSheet(null);
  }, [keyboardVisible]);

  // Leaving always goes through the state holder's unsaved-changes rule.
  useBackHandler(() => bloc.add(AddTemplateEvent.closeScreen));

  /** One step back: an open sheet first, else the screen. */
  const popOnce = () => {
    if (sheetOpen.current) setSheet(null);
    else page.close();
  };

  /**
   * Writes the state's texts into the fields that exist; fields of questions still to appear start from
   * the state's texts themselves, and those of questions that went are dropped with them.
   */
  const rewriteFields = (s: AddTemplateState) => {
    if (titleField.current) rewriteField(titleField.current, s.title);
    for (const question of s.questions) {
      const fields = questionFields.current.get(question.id);
      if (fields?.title) {
        rewriteField(fields.title, question.title);
        fitFieldHeight(fields.title);
      }
      if (fields?.content) {
        rewriteField(fields.content, question.content);
        fitFieldHeight(fields.content);
      }
    }
  };

  useBlocListener(bloc, (s: AddTemplateState) => {
    if (s.shouldPop) popOnce();
    if (s.setupControllers) rewriteFields(s);
    if (s.showUnsavedChangesDialog) {
      if (sheetOpen.current) setSheet(null);
      else {
        void showDiscardChangesDialog(view).then((discard) => {
          if (discard && mounted.current) page.close();
        });
      }
    }
    if (s.showSaveError) void showAppFlash(view, t('add_template_save_error'));
  });

  // Started once the listener above is subscribed, so the loading pulse is never missed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(AddTemplateEvent.init(args));
  }, [bloc, args]);

  if (state.textStyle === null || state.background === null) {
    return (
      <div
        data-testid="add-template-screen"
        style={{ position: 'absolute', inset: 0, background: cssColor(theme.color.surface) }}
      />
    );
  }
  const textStyle = state.textStyle;
  const foreground = appBarForeground(theme.mode, state.brightness, theme.color.onSurface);

  const openSheet = async (kind: SheetKind) => {
    if (keyboardVisible) {
      hideKeyboard();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    if (mounted.current) setSheet(kind);
  };

  const onSave = () => {
    analytics.logEvent(AddTemplateAnalytics.save);
    Haptics.mediumImpact();
    if (sheetOpen.current) setSheet(null);
    bloc.add(AddTemplateEvent.saveTemplate);
  };

  /** The keyboard's next action: the following field in reading order. */
  const focusNext = (field: HTMLTextAreaElement) => {
    const fields = Array.from(body.current?.querySelectorAll('textarea') ?? []);
    const next = fields[fields.indexOf(field) + 1];
    if (next) next.focus();
    else hideKeyboard();
  };

  const fieldsOf = (id: string): QuestionFields => {
    let fields = questionFields.current.get(id);
    if (!fields) {
      fields = { title: null, content: null };
      questionFields.current.set(id, fields);
    }
    return fields;
  };
  const forget = (id: string) => {
    const fields = questionFields.current.get(id);
    if (fields && !fields.title && !fields.content) questionFields.current.delete(id);
  };

  /**
   * A field's edit, sent as the question with both texts as its two fields show them: an edit queued
   * behind a save must not carry the other field's text from before.
   */
  const editQuestion = (question: TemplateQuestion, change: { title?: string; content?: string }) => {
    const fields = questionFields.current.get(question.id);
    const title = change.title ?? fields?.title?.value ?? question.title;
    const content = change.content ?? fields?.content?.value ?? question.content;
    bloc.add(AddTemplateEvent.setQuestion(TemplateQuestion.copyWith(question, { title, content })));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A tap outside a text field hides the keyboard (the keyboard coming up closes an open sheet).
    const inField = (event.target as HTMLElement).closest('textarea, input');
    if (!inField && keyboardVisible) hideKeyboard();
  };

  return (
    <div
      data-testid="add-template-screen"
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
            onPressed={() => bloc.add(AddTemplateEvent.closeScreen)}
            ariaLabel="back"
            testId="template-back"
          />
          <h1
            style={{
              flex: 1,
              minWidth: 0,
              margin: '0 8px',
              ...inter(16, 600, 1.06),
              color: cssColor(foreground),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {t('add_template_title')}
          </h1>
          <div data-testid="template-save" style={{ marginRight: 12, minWidth: 72 }}>
            {AppOutlinedButton.textSmall(onSave, t('general_save'))}
          </div>
        </header>
        <div
          ref={body}
          className="add-template-scroll"
          data-testid="template-body"
          onPointerDown={onPointerDown}
          style={{ flex: 1, overflowY: 'scroll', paddingBottom: keyboardVisible ? 56 : 0 }}
        >
          <div data-testid="template-tags">
            <AddNoteTags
              tags={state.tagsDisplay}
              editable
              color={noteTextColorValue(textStyle.color)}
              onTagTap={(display) => {
                analytics.logEvent(AddTemplateAnalytics.tagTap);
                bloc.add(AddTemplateEvent.toggleTag(display));
              }}
              onPlusTap={() => void navigator.push('/addTags')}
            />
          </div>
          <div style={{ padding: '0 16px' }}>
            <AddTemplateTextField
              initialText={state.title}
              fieldRef={(field) => {
                titleField.current = field;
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
          <div
            data-testid="template-questions"
            style={{ padding: `24px 16px ${sheet ? 'calc(50vh + 40px)' : '140px'}` }}
          >
            {state.questions.map((question, index) => (
              <Fragment key={question.id}>
                {index > 0 && <AddTemplateQuestionSeparator textStyle={textStyle} />}
                <AddTemplateQuestion
                  index={index}
                  question={question}
                  textStyle={textStyle}
                  titleRef={(field) => {
                    fieldsOf(question.id).title = field;
                    if (!field) forget(question.id);
                  }}
                  contentRef={(field) => {
                    fieldsOf(question.id).content = field;
                    if (!field) forget(question.id);
                  }}
                  onTitleChanged={(title) => editQuestion(question, { title })}
                  onContentChanged={(content) => editQuestion(question, { content })}
                  onNext={focusNext}
                />
              </Fragment>
            ))}
          </div>
        </div>
      </div>
      <AddTemplateBottomBar
        keyboardVisible={keyboardVisible}
        onBackground={() => {
          analytics.logEvent(AddTemplateAnalytics.bottomBackgroundTap);
          void openSheet('background');
        }}
        onStyle={() => {
          analytics.logEvent(AddTemplateAnalytics.bottomStyleTap);
          void openSheet('style');
        }}
      />
      {sheet && (
        <EditorSheetHost testId="template-sheet">
          {sheet === 'style'
            ? sheets.renderStyleSheet({
                textStyle,
                onTextStyleChanged: (style) => bloc.add(AddTemplateEvent.setTextStyle(style)),
                onIndentChanged: (indent) => bloc.add(AddTemplateEvent.setIndent(indent)),
                onClose: () => setSheet(null),
              })
            : sheets.renderBackgroundSheet({
                background: state.background,
                onBackgroundChanged: (background) => bloc.add(AddTemplateEvent.setBackground(background)),
                onClose: () => setSheet(null),
              })}
        </EditorSheetHost>
      )}
    </div>
  );
}
