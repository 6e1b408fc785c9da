/*
 * Shows one question of a template at a time and closes the page with the entry made from the
 * answers. The bloc owns the step and the answers; the view sends it events, renders its state and
 * reacts to its pulses in a listener that opens the dialog, shows the error message or closes. The
 * texts shown in the fields live in a second copy, created by the set-up pulse, and until that
 * arrives an empty page is rendered. Header button and system back send the same event, so the
 * bloc alone decides between stepping back, asking and leaving.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { useBackHandler, useCurrentPage } from '@/diary/navigation/navigation_context';
import { useAppTheme } from '@/diary/theme';
import { AppOutlinedButton } from '@/diary/widgets/buttons/app_outlined_button';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';
import { showDiscardChangesDialog } from '@/diary/widgets/dialogs/show_discard_changes_dialog';
import { useReportUnsavedWork } from '@/diary/widgets/editor/use_report_unsaved_work';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { UseTemplateAnalytics } from '../analytics/use_template_analytics';
import { UseTemplateBloc } from '../bloc/use_template_bloc';
import { UseTemplateEvent } from '../bloc/use_template_event';
import type { UseTemplateState } from '../bloc/use_template_state';
import type { UseTemplateScreenArgs } from '../navigation/use_template_screen_args';
import { UseTemplateProgress } from './use_template_progress';
import { UseTemplateTextField } from './use_template_text_field';
import './use_template.css';

/** The texts of the fields, one question line and one answer per question; they outlive the steps. */
interface Controllers {
  /**
   * Both lists follow the order of the bloc's questions, so the current step indexes either. Their
   * items are overwritten in place, which renders nothing by itself.
   */
  readonly titles: string[];
  readonly answers: string[];
}

/**
 * The focused element can be null or something other than an HTML element, hence the check before
 * blurring.
 */
const hideKeyboard = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

/** Guided use of a template (route "useTemplate"); closes with the prepared entry, or with nothing. */
export function UseTemplateScreen({ args }: { readonly args: UseTemplateScreenArgs }) {
  const deps = useDependencies();
  const bloc = useBloc(() => new UseTemplateBloc({ templatesRepository: deps.templatesRepository }));
  return <UseTemplateView bloc={bloc} args={args} />;
}

/** `UseTemplateScreen.withBloc(args)`: the page of the route "useTemplate". */
UseTemplateScreen.withBloc = (args: UseTemplateScreenArgs) => <UseTemplateScreen args={args} />;

function UseTemplateView({
  bloc,
  args,
}: {
  readonly bloc: UseTemplateBloc;
  readonly args: UseTemplateScreenArgs;
}) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, UseTemplateAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const view = useViewContext();
  const { color } = useAppTheme();
  const page = useCurrentPage();
  const [controllers, setControllers] = useState<Controllers | null>(null);
  // A ref, not state, so a second close in the same tick already sees it and the page is closed
  // once only.
  const closing = useRef(false);
  const mounted = useMountedRef();
  useReportUnsavedWork(bloc);

  const close = (result?: unknown) => {
    if (closing.current) return;
    closing.current = true;
    page.close(result);
  };

  // The route never pops by itself: back is one step back, and leaves from the first step.
  useBackHandler(() => bloc.add(UseTemplateEvent.previousStep));

  useBlocListener(bloc, (s: UseTemplateState) => {
    if (s.setupControllers) {
      // Mapping makes new arrays, so later edits to them leave the bloc's own questions untouched.
      setControllers({ titles: s.questions.map((q) => q.title), answers: s.questions.map((q) => q.content) });
    }
    if (s.shouldPop) close();
    if (s.showUnsavedChangesDialog) {
      // The answer can come after the page has gone, hence the mounted check. On cancel nothing
      // needs undoing: the bloc has kept its step and answers.
      void showDiscardChangesDialog(view).then((discard) => {
        if (discard && mounted.current) close();
      });
    }
    if (s.noteCreated) {
      analytics.logEvent(UseTemplateAnalytics.finish);
      // The only close that carries a result; the others end the page with nothing.
      close(s.noteCreated);
    }
    if (s.showError) {
      // Not awaited: the page closes right away instead of waiting for the message.
      void showAppFlash(view, t('general_error'));
      close();
    }
  });

  // Started once the listener above is subscribed, so the loading pulse is never missed.
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again when `args` is a new object, and twice in React's strict mode. A
    // second init would load the template's questions over the answers already typed.
    if (started.current) return;
    started.current = true;
    bloc.add(UseTemplateEvent.init(args));
  }, [bloc, args]);

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on each render.
  if (!controllers) {
    return <div data-testid="use-template-screen" className="use-template-screen" />;
  }

  const index = state.currentIndex;
  // Steps are counted from 1 for the user and the bar: with four questions, index 0 gives 1 of 4,
  // a quarter of the width, and index 3 fills it.
  const number = index + 1;
  // False for a template without questions: the header stays, and next then makes an entry with an
  // empty body.
  const hasQuestion = index < controllers.titles.length;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // `closest` also matches the target itself, so a press in a text area keeps the focus and a
    // press anywhere else on the screen drops it.
    if (!(event.target as HTMLElement).closest('textarea')) hideKeyboard();
  };

  return (
    <div
      data-testid="use-template-screen"
      data-step={number}
      onPointerDown={onPointerDown}
      className="use-template-screen use-template-screen--ready"
    >
      <header className="use-template-screen__header">
        <AppIconButton
          icon="resources/icons/ic_arrow_left.svg"
          color={color.onSurface}
          onPressed={() => bloc.add(UseTemplateEvent.previousStep)}
          ariaLabel={t('a11y_back')}
          testId="use-template-back"
        />
        <h1 data-testid="use-template-title" className="use-template-screen__title">
          {state.title}
        </h1>
        <div data-testid="use-template-next" className="use-template-screen__next">
          {AppOutlinedButton.textSmall(() => bloc.add(UseTemplateEvent.nextStep), t('general_next'))}
        </div>
      </header>
      <UseTemplateProgress total={controllers.titles.length} current={number} />
      <div className="use-template-screen__body">
        {hasQuestion && (
          // Keyed by step, so each step's fields start from that question's texts.
          <div key={index} className="use-template-screen__fields">
            <UseTemplateTextField
              initialText={controllers.titles[index]}
              textStyle="question"
              color={color.onSurface}
              hint={t('add_template_hint_question', { index: number })}
              keyboardAction="next"
              enabled={false}
              testId="use-template-question"
              ariaLabel={t('add_template_hint_question', { index: number })}
            />
            <UseTemplateTextField
              initialText={controllers.answers[index]}
              textStyle="answer"
              color={color.onSurface}
              hint={t('add_template_hint_answer', { index: number })}
              keyboardAction="newline"
              enabled
              testId="use-template-answer"
              ariaLabel={t('add_template_hint_answer', { index: number })}
              onChanged={(text) => {
                // Both copies are needed: this one refills the field when the user returns to the
                // step and it mounts anew, the bloc's one goes into the entry.
                controllers.answers[index] = text;
                // The event replaces title and content together, so the unchanged title is sent
                // along; its own field is disabled.
                bloc.add(UseTemplateEvent.setQuestion(controllers.titles[index], text));
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
