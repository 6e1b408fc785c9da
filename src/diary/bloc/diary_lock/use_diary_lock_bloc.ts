import { useBloc } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { DiaryLockBloc } from './diary_lock_bloc';
import { DiaryLockEvent } from './diary_lock_event';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';

/**
 * The diary-lock state holder of a page (the settings page or an onboarding PIN page), made by the one
 * create function and closed with the page. It follows the stored PIN only while the app is in the
 * foreground; a resume re-reads it.
 */
export function useDiaryLockBloc(): DiaryLockBloc {
  const { pinLockManager, appLifecycle } = useDependencies();
  const bloc = useBloc(() => DiaryLockBloc.create({ pinLockManager }));
  useResumedObservation(bloc, appLifecycle, DiaryLockEvent.observeHasPinCode);
  return bloc;
}
