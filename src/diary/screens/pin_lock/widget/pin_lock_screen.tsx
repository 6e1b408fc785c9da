/*
 * Shows the PIN screen in its various modes and turns the outcome of an entry into navigation.
 * Presses on the pad go to the bloc as events, and the bloc's state comes back as the mode, the
 * number of filled dots and the error flag. Completed entries arrive separately, as a one-shot
 * result seen by a listener, which logs it and then shakes the dots, closes the page or opens the
 * recovery question. The question screen is pushed on top of this one, and its outcome decides
 * whether this page closes or the bloc is told that the PIN is gone.
 */
import { useRef } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { exitApp } from '@/diary/navigation/exit_app';
import { useT, type TranslationKey } from '@/diary/localization';
import { PinLockQuestionScreenArgs } from '@/diary/navigation/args';
import { useAppNavigator, useBackHandler, useCurrentPage } from '@/diary/navigation/navigation_context';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { AppMainSliverHeader } from '@/diary/widgets/main_header/app_main_sliver_header';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { AppShakeDots } from '@/diary/widgets/pin_dots/app_dots';
import type { AppShakeWidgetState } from '@/diary/widgets/shake/app_shake_widget';
import { PinLockAnalytics } from '../analytics/pin_lock_analytics';
import { PinLockBloc } from '../bloc/pin_lock_bloc';
import { PinLockEvent } from '../bloc/pin_lock_event';
import type { PinLockState } from '../bloc/pin_lock_state';
import type { PinLockScreenResult } from '../model/pin_lock_screen_result';
import { pinLockTypeCanRecover, type PinLockType } from '../model/pin_lock_type';
import type { VerificationResult } from '../model/verification_result';
import type { PinLockScreenArgs } from '../navigation/pin_lock_screen_args';
import { PinLockKeypad } from './pin_lock_keypad';
import './pin_lock.css';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';

/**
 * A null title also makes the prompt an `h1` below, so the page still has a heading. The `Record`
 * type makes a new mode without an entry here a compile error.
 */
const headerTitles: Readonly<Record<PinLockType, TranslationKey | null>> = {
  check: null,
  create: 'pin_lock_set_password_title',
  createConfirm: 'pin_lock_set_password_title',
  editCheck: 'pin_lock_edit_password_title',
  edit: 'pin_lock_edit_password_title',
  editConfirm: 'pin_lock_edit_password_title',
  delete: 'pin_lock_disable_password_title',
};

const prompts: Readonly<Record<PinLockType, TranslationKey>> = {
  check: 'pin_lock_enter_password',
  create: 'pin_lock_enter_password',
  createConfirm: 'pin_lock_confirm_password',
  editCheck: 'pin_lock_enter_password',
  edit: 'pin_lock_edit_enter_new_password',
  editConfirm: 'pin_lock_edit_confirm_new_password',
  delete: 'pin_lock_enter_password',
};

/** The PIN screen (route "/pinLock"), with a state holder of its own for as long as it is open. */
export function PinLockScreen({ args }: { readonly args: PinLockScreenArgs }) {
  const deps = useDependencies();
  // The init event is added before the bloc is handed out, so it comes ahead of any key press.
  const bloc = useBloc(() => {
    const created = new PinLockBloc({ pinLockManager: deps.pinLockManager });
    created.add(PinLockEvent.init(args));
    return created;
  });
  return <PinLockView bloc={bloc} />;
}

/** `PinLockScreen.withBloc(args)`: the page of the route "/pinLock". */
PinLockScreen.withBloc = (args: PinLockScreenArgs) => <PinLockScreen args={args} />;

function PinLockView({ bloc }: { readonly bloc: PinLockBloc }) {
  const { analyticsLogger: analytics } = useDependencies();
  useAnalyticsScreen(analytics, PinLockAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const view = useViewContext();
  const navigator = useAppNavigator();
  const page = useCurrentPage();
  // Lets the result handler start the shake by a direct call; it may still be null, hence the
  // optional call there.
  const shakeKey = useRef<AppShakeWidgetState | null>(null);
  const mounted = useMountedRef();

  // Governs both ways out: in this mode the header has no back button and the back handler is
  // active.
  const isCheck = state.type === 'check';
  // The check never gives way to the screen below it: back leaves the application instead, and Escape,
  // which never leaves the app, does nothing.
  useBackHandler(() => exitApp(), isCheck, null);

  // Without a result the opener learns only that the page closed, as after backing out of the
  // recovery question.
  const close = (result?: PinLockScreenResult) => page.close(result);

  const onVerificationResult = (result: VerificationResult) => {
    switch (result.type) {
      case 'VerificationValid':
        analytics.logEvent(PinLockAnalytics.pinValid);
        // With a callback this screen does not close itself; without one, whoever opened it
        // receives "verified".
        if (result.onVerified) result.onVerified();
        else close('verified');
        return;
      case 'VerificationInvalid':
        analytics.logEvent(PinLockAnalytics.pinInvalid);
        // Leaves the page open for another try, unlike the other outcomes.
        shakeKey.current?.shake();
        return;
      case 'CreateQuestion':
        // The same event is logged for a right PIN, a confirmed new PIN and a removal, so its
        // count is not a count of unlocks.
        analytics.logEvent(PinLockAnalytics.pinValid);
        // The new PIN is not stored yet: it travels in the arguments, and the question's bloc
        // stores it together with the answer. This page stays open underneath until the outcome is
        // known.
        void navigator
          .push('pinLockQuestion', PinLockQuestionScreenArgs.createAnswer(result.pinCode))
          .then((outcome) => {
            // The question may stay open for long, and this screen may have been unmounted by
            // then.
            if (!mounted.current) return;
            // Backing out of the question stores nothing, and the PIN screen closes too.
            close(outcome === 'created' ? 'created' : undefined);
          });
        return;
      case 'VerificationDeleted':
        analytics.logEvent(PinLockAnalytics.pinValid);
        // The message is started before the page closes, and it is not awaited, so it does not
        // hold up the close.
        void showAppFlash(view, t('pin_lock_password_deleted'));
        close('deleted');
        return;
    }
  };

  // Clearing the one-shot result emits another state, with null, which must not be handled as an
  // outcome.
  useBlocListener(bloc, (s: PinLockState) => {
    if (s.verificationResult) onVerificationResult(s.verificationResult);
  });

  const onForgotPassword = () => {
    analytics.logEvent(PinLockAnalytics.forgotPassword);
    // By the time "deleted" arrives, the question's bloc has removed the PIN and the question, so
    // the event below only brings this screen's bloc up to date. Any other outcome leaves the
    // entry as it was.
    void navigator.push('pinLockQuestion', PinLockQuestionScreenArgs.validateAnswer).then((outcome) => {
      if (outcome === 'deleted' && mounted.current) bloc.add(PinLockEvent.forgotPassword);
    });
  };

  const title = headerTitles[state.type];
  // When recovery is not offered, as after editCheck → edit, the button turns invisible but keeps
  // its place, so the pad does not jump. Opacity alone would leave it usable, so it is also
  // disabled, hidden from assistive technology and taken out of the tab order.
  const canRecover = pinLockTypeCanRecover(state.type);
  // The text also serves as the element's key: a changed prompt mounts a new element instead of
  // altering the old one.
  const prompt = t(prompts[state.type]);
  const Prompt = title ? 'div' : 'h1';
  return (
    <div data-testid="pin-lock-screen" data-mode={state.type} className="pin-lock-screen">
      <AppMainSliverHeader title={title ? t(title) : undefined} withBackButton={!isCheck} />
      <div className="pin-lock-screen__body">
        <Gap />
        {/* Without a header title (the PIN check) the prompt is the page's heading. */}
        <Prompt key={prompt} data-testid="pin-lock-prompt" className="pin-lock-prompt">
          {prompt}
        </Prompt>
        <Gap />
        <AppShakeDots shakeKey={shakeKey} filledCount={state.pinCode.length} error={state.showPinCodeError} />
        <Gap />
        <div className="pin-lock-screen__keypad">
          <PinLockKeypad
            onDigit={(digit) => bloc.add(PinLockEvent.numClick(digit))}
            onDelete={() => bloc.add(PinLockEvent.delete)}
            deleteLabel={t('a11y_delete_digit')}
            groupLabel={t('pin_lock_enter_password')}
            acceptsKeys={() => page.isOnTop()}
          />
        </div>
        <Gap />
        <button
          type="button"
          data-testid="pin-lock-forgot-password"
          aria-hidden={!canRecover}
          tabIndex={canRecover ? 0 : -1}
          disabled={!canRecover}
          onClick={onForgotPassword}
          className="pin-lock-screen__forgot"
          style={{
            opacity: canRecover ? 1 : 0,
            pointerEvents: canRecover ? 'auto' : 'none',
          }}
        >
          {t('pin_lock_forgot_password')}
        </button>
        <Gap />
      </div>
    </div>
  );
}

/** One share of the free height of the column. */
function Gap() {
  return <div aria-hidden="true" className="pin-lock-screen__gap" />;
}
