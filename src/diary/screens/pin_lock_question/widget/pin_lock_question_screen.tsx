import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { PinLockQuestion } from '@/domain';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT, type TranslationKey } from '@/diary/localization';
import { useCurrentPage } from '@/diary/navigation/navigation_context';
import { ArgbColor, FixedColor, ThemeClass, useAppTheme } from '@/diary/theme';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { AppFilledButton } from '@/diary/widgets/buttons/app_filled_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { Haptics } from '@/platform/haptics';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { inter } from '@/diary/widgets/common/text_style';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { AppDivider } from '@/diary/widgets/list_item/app_divider';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { PinLockQuestionAnalytics } from '../analytics/pin_lock_question_analytics';
import { PinLockQuestionBloc } from '../bloc/pin_lock_question_bloc';
import { PinLockQuestionEvent } from '../bloc/pin_lock_question_event';
import { PinLockQuestionState } from '../bloc/pin_lock_question_state';
import type { PinLockQuestionScreenResult } from '../model/pin_lock_question_screen_result';
import type { PinLockQuestionScreenArgs } from '../navigation/pin_lock_question_screen_args';
import { useKeyboardVisible } from './use_keyboard_visible';

const questionTexts: Readonly<Record<PinLockQuestion, TranslationKey>> = {
  q0: 'pin_lock_set_password_question_0',
  q1: 'pin_lock_set_password_question_1',
  q2: 'pin_lock_set_password_question_2',
};

/** The recovery question (route "pinLockQuestion" below "/pinLock"), with its own state holder. */
export function PinLockQuestionScreen({ args }: { readonly args: PinLockQuestionScreenArgs }) {
  const deps = useDependencies();
  const bloc = useBloc(() => {
    const created = new PinLockQuestionBloc(deps.pinLockManager);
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
  const { color } = useAppTheme();
  const view = useViewContext();
  const page = useCurrentPage();
  const keyboardVisible = useKeyboardVisible();
  const answerField = useRef<HTMLInputElement | null>(null);
  const [focusRequests, setFocusRequests] = useState(0);

  // Focused after the render that shows the answer block, so the field can take the focus.
  useLayoutEffect(() => {
    if (focusRequests > 0) answerField.current?.focus();
  }, [focusRequests]);

  // The validate mode's focus order comes with its first state, which may be out before this view has
  // subscribed; the stored question arriving stands for it.
  const validateReady = state.type === 'validate' && state.selectedQuestion !== null;
  const focusedForValidate = useRef(false);
  useLayoutEffect(() => {
    if (!validateReady || focusedForValidate.current) return;
    focusedForValidate.current = true;
    answerField.current?.focus();
  }, [validateReady]);

  const close = (result?: PinLockQuestionScreenResult) => page.close(result);

  useBlocListener(bloc, (s: PinLockQuestionState) => {
    if (s.focusAnswer) setFocusRequests((n) => n + 1);
    if (s.error !== null) void showAppFlash(view, t('general_error'));
    switch (s.submitResult?.type) {
      case 'QuestionCreated':
        void showAppFlash(view, t('pin_lock_password_created'));
        close('created');
        break;
      case 'QuestionRemoved':
        void showAppFlash(view, t('pin_lock_password_deleted'));
        close('deleted');
        break;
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
    const target = event.target as Element;
    if (target === answerField.current || target.closest('button')) return;
    answerField.current?.blur();
  };

  const isCreate = state.type === 'create';
  const canSubmit = PinLockQuestionState.canSubmit(state);
  const submit = () => bloc.add(PinLockQuestionEvent.submit);
  const answerVisible = state.selectedQuestion !== null;
  const answerTitle = isCreate
    ? t('pin_lock_set_password_question_answer')
    : state.selectedQuestion
      ? t(questionTexts[state.selectedQuestion])
      : '';
  const textColor = state.answerError ? FixedColor.error : color.text;

  return (
    <div
      data-testid="pin-lock-question-screen"
      data-mode={state.type}
      onPointerDown={onPointerDown}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(color.surface),
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <AppBarDefault
        title={t(isCreate ? 'pin_lock_set_password_title' : 'pin_lock_recovery_title')}
        onBack={() => close()}
      />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <p style={{ margin: 0, ...inter(16, 400, 1.33), color: cssColor(color.text) }}>
          {t(isCreate ? 'pin_lock_set_password_question_subtitle' : 'pin_lock_recovery_subtitle')}
        </p>
        {isCreate && (
          <Questions
            selected={state.selectedQuestion}
            onSelected={(question) => {
              analytics.logEvent(PinLockQuestionAnalytics.questionTap(question));
              bloc.add(PinLockQuestionEvent.setQuestion(question));
            }}
          />
        )}
        <div
          data-testid="pin-lock-question-answer"
          aria-hidden={!answerVisible}
          style={{
            marginTop: 44,
            opacity: answerVisible ? 1 : 0,
            pointerEvents: answerVisible ? undefined : 'none',
            transition: 'opacity 150ms linear',
          }}
        >
          <h2 style={{ margin: 0, ...inter(20, 600, 1.2), color: cssColor(color.text) }}>{answerTitle}</h2>
          <input
            ref={answerField}
            type="text"
            className={ThemeClass.textField}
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
              if (event.key === 'Enter' && canSubmit) submit();
            }}
            style={{ marginTop: 16, color: cssColor(textColor) }}
          />
          {state.answerError && (
            <div role="alert" className="app-text-field__error" style={{ marginTop: 4, padding: '0 16px' }}>
              {t('pin_lock_invalid_password')}
            </div>
          )}
        </div>
      </div>
      <div
        style={{
          padding: '0 16px',
          marginBottom: keyboardVisible ? 8 : 32,
          transition: 'margin-bottom 100ms linear',
        }}
      >
        <div data-testid="pin-lock-question-continue">
          {AppFilledButton.textLarge(canSubmit ? submit : null, t('general_continue'))}
        </div>
      </div>
    </div>
  );
}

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
      <h2 style={{ margin: '24px 0 0', ...inter(20, 600, 1.2), color: cssColor(color.text) }}>
        {t('pin_lock_set_password_question_choose')}
      </h2>
      <div role="radiogroup" style={{ marginTop: 16, borderRadius: 8, overflow: 'hidden' }}>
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
              style={{
                padding: 16,
                ...inter(16, 400, 1.33),
                color: cssColor(question === selected ? color.accent : color.text),
              }}
            >
              {t(questionTexts[question])}
            </InkSurface>
          </div>
        ))}
      </div>
    </>
  );
}
