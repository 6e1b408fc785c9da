/*
 * Draws the recovery-question page in two modes, choosing a question for a new PIN or answering
 * the stored one. Taps and typing go to the bloc as events, and its state comes back in two ways:
 * a subscription that renders, and a listener that handles the one-shot parts (focus, flashes,
 * analytics, closing). The answer input has no `value` prop, so the DOM holds the text and the
 * bloc gets a copy on each change.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { PinLockQuestion } from '@/domain';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT, type TranslationKey } from '@/diary/localization';
import { useCurrentPage } from '@/diary/navigation/navigation_context';
import { ArgbColor, ThemeClass, useAppTheme } from '@/diary/theme';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { AppFilledButton } from '@/diary/widgets/buttons/app_filled_button';
import { Haptics } from '@/platform/haptics';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { AppDivider } from '@/diary/widgets/list_item/app_divider';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { PinLockQuestionAnalytics } from '../analytics/pin_lock_question_analytics';
import { PinLockQuestionBloc } from '../bloc/pin_lock_question_bloc';
import { PinLockQuestionEvent } from '../bloc/pin_lock_question_event';
import { PinLockQuestionState } from '../bloc/pin_lock_question_state';
import './pin_lock_question_screen.css';
import type { PinLockQuestionScreenResult } from '../model/pin_lock_question_screen_result';
import type { PinLockQuestionScreenArgs } from '../navigation/pin_lock_question_screen_args';
import { useKeyboardVisible } from '@/diary/widgets/common/use_keyboard_visible';

/**
 * The `Record` over `PinLockQuestion` makes a new question a compile error here until it has a
 * text.
 */
const questionTexts: Readonly<Record<PinLockQuestion, TranslationKey>> = {
  q0: 'pin_lock_set_password_question_0',
  q1: 'pin_lock_set_password_question_1',
  q2: 'pin_lock_set_password_question_2',
};

/** The recovery question (route "pinLockQuestion" below "/pinLock"), with its own state holder. */
export function PinLockQuestionScreen({ args }: { readonly args: PinLockQuestionScreenArgs }) {
  const deps = useDependencies();
  // The init event is added before the bloc is handed out, so no event from the view can get ahead
  // of it.
  const bloc = useBloc(() => {
    const created = new PinLockQuestionBloc({ pinLockManager: deps.pinLockManager });
    created.add(PinLockQuestionEvent.init(args));
    return created;
  });
  return <PinLockQuestionView bloc={bloc} />;
}

/** `PinLockQuestionScreen.withBloc(args)`: the page of the route "pinLockQuestion". */
PinLockQuestionScreen.withBloc = (args: PinLockQuestionScreenArgs) => <PinLockQuestionScreen args={args} />;

function PinLockQuestionView({ bloc }: { readonly bloc: PinLockQuestionBloc }) {
  const { analyticsLogger: analytics } = useDependencies();
  useAnalyticsScreen(analytics, PinLockQuestionAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const view = useViewContext();
  const page = useCurrentPage();
  const keyboardVisible = useKeyboardVisible();
  const answerField = useRef<HTMLInputElement | null>(null);
  // A counter and not a flag, because the effect below runs only when the value changes. Picking
  // one question takes it from 0 to 1 and a later pick from 1 to 2, so the field is focused each
  // time; a flag would stay true after the first.
  const [focusRequests, setFocusRequests] = useState(0);

  // Focused after the render that shows the answer block, so the field can take the focus.
  useLayoutEffect(() => {
    // Zero means that nothing has asked for focus, so mounting doesn't open the keyboard. The
    // field is `disabled` until a question is known and a disabled input cannot be focused, which
    // is why this waits for the commit.
    if (focusRequests > 0) answerField.current?.focus();
  }, [focusRequests]);

  // The validate mode's focus order comes with its first state, which may be out before this view has
  // subscribed; the stored question arriving stands for it.
  const validateReady = state.type === 'validate' && state.selectedQuestion !== null;
  // Limits the automatic focus to once per mount, even if `validateReady` were to drop and rise
  // again. It is a ref because nothing drawn depends on it.
  const focusedForValidate = useRef(false);
  useLayoutEffect(() => {
    if (!validateReady || focusedForValidate.current) return;
    focusedForValidate.current = true;
    answerField.current?.focus();
  }, [validateReady]);

  // Without an argument the page closes with an undefined result, which is how the back button
  // leaves; 'created' and 'deleted' are passed only after a successful submission.
  const close = (result?: PinLockQuestionScreenResult) => page.close(result);

  useBlocListener(bloc, (s: PinLockQuestionState) => {
    // The updater form counts from the latest value, so requests batched into one render are not
    // lost and the listener needs no fresh closure.
    if (s.focusAnswer) setFocusRequests((n) => n + 1);
    // Checked apart from the submission result, since the two are separate fields. The page stays
    // open after a failure of the store.
    if (s.error !== null) void showAppFlash(view, t('general_error'));
    switch (s.submitResult?.type) {
      case 'QuestionCreated':
        // The flash is not awaited, so the page closes at once instead of waiting for the message
        // to end.
        void showAppFlash(view, t('pin_lock_password_created'));
        close('created');
        break;
      case 'QuestionRemoved':
        void showAppFlash(view, t('pin_lock_password_deleted'));
        close('deleted');
        break;
      // Only the one-time effects of a wrong answer belong here. The message and the red field are
      // drawn from `answerError`, which outlasts this one-shot result.
      case 'QuestionError':
        analytics.logEvent(PinLockQuestionAnalytics.wrongAnswer);
        Haptics.mediumImpact();
        break;
      default:
        break;
    }
  });

  // A tap outside the text field closes the keyboard; not on a button, which would move away from under
  // the finger as the keyboard closes.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The target may be an element inside a button, such as its label, so `closest` looks through
    // the ancestors too. The field itself is left out because a tap that moves the cursor must not
    // blur it.
    const target = event.target as Element;
    if (target === answerField.current || target.closest('button')) return;
    answerField.current?.blur();
  };

  const isCreate = state.type === 'create';
  // One rule guards both ways to submit: the Enter key checks it, and the button gets null in
  // place of the callback when it fails.
  const canSubmit = PinLockQuestionState.canSubmit(state);
  const submit = () => bloc.add(PinLockQuestionEvent.submit);
  // Until a question is known the answer block is transparent but keeps its place, so the layout
  // doesn't jump when it appears. Opacity alone would leave it usable, hence also `aria-hidden`,
  // no pointer events and a disabled input.
  const answerVisible = state.selectedQuestion !== null;
  // When creating, this is a fixed label; when validating, it is the stored question itself, and
  // empty until that has arrived. It also names the input for screen readers.
  const answerTitle = isCreate
    ? t('pin_lock_set_password_question_answer')
    : state.selectedQuestion
      ? t(questionTexts[state.selectedQuestion])
      : '';
  return (
    <div
      data-testid="pin-lock-question-screen"
      data-mode={state.type}
      onPointerDown={onPointerDown}
      className="pin-lock-question-screen"
    >
      <AppBarDefault
        title={t(isCreate ? 'pin_lock_set_password_title' : 'pin_lock_recovery_title')}
        onBack={() => close()}
      />
      <div className="pin-lock-question-screen__body">
        <p className="pin-lock-question-screen__subtitle">
          {t(isCreate ? 'pin_lock_set_password_question_subtitle' : 'pin_lock_recovery_subtitle')}
        </p>
        {isCreate && (
          <Questions
            selected={state.selectedQuestion}
            onSelected={(question) => {
              // Nothing filters out a tap on the question already chosen: it is logged and sent to
              // the bloc again.
              analytics.logEvent(PinLockQuestionAnalytics.questionTap(question));
              bloc.add(PinLockQuestionEvent.setQuestion(question));
            }}
          />
        )}
        <div
          data-testid="pin-lock-question-answer"
          aria-hidden={!answerVisible}
          className="pin-lock-question-screen__answer"
          style={{ opacity: answerVisible ? 1 : 0, pointerEvents: answerVisible ? undefined : 'none' }}
        >
          <h2 className="pin-lock-question-screen__heading">{answerTitle}</h2>
          <input
            ref={answerField}
            type="text"
            data-testid="pin-lock-question-answer-field"
            aria-label={answerTitle}
            aria-invalid={state.answerError}
            placeholder={t('pin_lock_set_password_question_answer_hint')}
            // The answer is compared exactly as typed: the keyboard must not change it.
            autoCapitalize="off"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="done"
            disabled={!answerVisible}
            onChange={(event) => bloc.add(PinLockQuestionEvent.setAnswer(event.target.value))}
            onKeyDown={(event) => {
              // Enter does nothing while the answer is empty or no question is known, the same as
              // the button below.
              if (event.key === 'Enter' && canSubmit) submit();
            }}
            className={
              state.answerError
                ? `${ThemeClass.textField} pin-lock-question-screen__field pin-lock-question-screen__field--error`
                : `${ThemeClass.textField} pin-lock-question-screen__field`
            }
          />
          {state.answerError && (
            <div role="alert" className="app-text-field__error pin-lock-question-screen__error">
              {t('pin_lock_invalid_password')}
            </div>
          )}
        </div>
      </div>
      <div className="pin-lock-question-screen__bottom" style={{ marginBottom: keyboardVisible ? 8 : 32 }}>
        <div data-testid="pin-lock-question-continue">
          {AppFilledButton.textLarge(canSubmit ? submit : null, t('general_continue'))}
        </div>
      </div>
    </div>
  );
}

/**
 * Holds no selection of its own: the checked row follows `selected` from the bloc's state, so a
 * tap shows only after the bloc has answered with a new state. With null no row is checked.
 */
function Questions({
  selected,
  onSelected,
}: {
  readonly selected: PinLockQuestion | null;
  readonly onSelected: (question: PinLockQuestion) => void;
}) {
  const t = useT();
  const { color } = useAppTheme();
  return (
    <>
      <h2 className="pin-lock-question-screen__heading pin-lock-question-screen__choose">
        {t('pin_lock_set_password_question_choose')}
      </h2>
      <div
        role="radiogroup"
        aria-label={t('pin_lock_set_password_question_choose')}
        className="pin-lock-question-screen__questions"
      >
        {PinLockQuestion.map((question, index) => (
          <div key={question}>
            {index > 0 && <AppDivider />}
            <InkSurface
              role="radio"
              ariaChecked={question === selected}
              testId={`pin-lock-question-${question}`}
              onTap={() => onSelected(question)}
              color={color.card}
              splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
              className={
                question === selected
                  ? 'pin-lock-question-screen__question pin-lock-question-screen__question--selected'
                  : 'pin-lock-question-screen__question'
              }
            >
              {t(questionTexts[question])}
            </InkSurface>
          </div>
        ))}
      </div>
    </>
  );
}
