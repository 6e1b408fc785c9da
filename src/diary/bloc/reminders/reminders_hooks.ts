import { useEffect } from 'react';
import { merge } from 'rxjs';
import { filter, map } from 'rxjs/operators';
import { useBloc, useBlocListener } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useLocalization } from '@/diary/localization';
import { AppDialogAction } from '@/diary/widgets/dialogs/app_dialog_action';
import { showAppActionDialog } from '@/diary/widgets/dialogs/show_app_action_dialog';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { RemindersBloc } from './reminders_bloc';
import { RemindersEvent } from './reminders_event';

/**
 * The reminders state holder of a page, built from the provider tree and sent `InitEvent` at once; the
 * onboarding reminder pages use the same factory.
 */
export function useRemindersBloc(): RemindersBloc {
  const deps = useDependencies();
  const localization = useLocalization();
  return useBloc(() => {
    const bloc = new RemindersBloc({
      notificationsManager: deps.notificationsManager,
      remindersRepository: deps.remindersRepository,
      notificationPermission: deps.notificationPermission,
    });
    bloc.add(RemindersEvent.init(localization.t));
    return bloc;
  });
}

/**
 * Reads everything again on every resume, and when the browser's notification setting changes while the
 * page stays visible (the site-settings popup of a desktop browser does not hide the page).
 */
export function useRemindersRefresh(bloc: RemindersBloc): void {
  const deps = useDependencies();
  const localization = useLocalization();
  useEffect(() => {
    const resumes = deps.appLifecycle.changes.pipe(
      filter((change) => change.state === 'resumed'),
      map(() => undefined),
    );
    const subscription = merge(resumes, deps.notificationPermission.changes).subscribe(() =>
      bloc.add(RemindersEvent.init(localization.t)),
    );
    return () => subscription.unsubscribe();
  }, [bloc, deps.appLifecycle, deps.notificationPermission, localization]);
}

/** Explains how to allow notifications in the browser when the state holder asks for it. */
export function useRemindersPermissionHelp(bloc: RemindersBloc): void {
  const view = useViewContext();
  useBlocListener(bloc, (state) => {
    if (!state.showPermissionHelp) return;
    void showAppActionDialog(
      view,
      [AppDialogAction.create<void>(view.t('general_ok'), (dialog) => dialog.pop())],
      view.t('reminders_permission_denied_title'),
      { content: view.t('reminders_permission_denied_content') },
    );
  });
}
