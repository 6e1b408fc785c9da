import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import { useDependencies } from '@/diary/app/app_dependencies';

/** An editor's state holder: its states, and whether it holds work that is not stored yet. */
export interface UnsavedWorkSource {
  readonly stream: Observable<unknown>;
  readonly holdsUnsavedWork: boolean;
  /** Set once its work went on to the next screen, which reports it from then on. */
  readonly passesWorkOn?: boolean;
}

/** Tells the app whether the open editor holds unsaved work, for as long as it is open. */
export function useReportUnsavedWork(bloc: UnsavedWorkSource): void {
  const { unsavedWork } = useDependencies();
  useEffect(() => {
    const report = () => unsavedWork.set(bloc, bloc.holdsUnsavedWork);
    report();
    const subscription = bloc.stream.subscribe(report);
    return () => {
      subscription.unsubscribe();
      if (bloc.passesWorkOn) unsavedWork.pass(bloc);
      else unsavedWork.set(bloc, false);
    };
  }, [bloc, unsavedWork]);
}
