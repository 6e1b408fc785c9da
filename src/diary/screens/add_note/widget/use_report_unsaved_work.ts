import { useEffect } from 'react';
import { useDependencies } from '@/diary/app/app_dependencies';
import type { AddNoteBloc } from '../bloc/add_note_bloc';

/** Tells the app whether the open editor holds unsaved work, for as long as it is open. */
export function useReportUnsavedWork(bloc: AddNoteBloc): void {
  const { unsavedWork } = useDependencies();
  useEffect(() => {
    const report = () => unsavedWork.set(bloc, bloc.holdsUnsavedWork);
    report();
    const subscription = bloc.stream.subscribe(report);
    return () => {
      subscription.unsubscribe();
      unsavedWork.set(bloc, false);
    };
  }, [bloc, unsavedWork]);
}
