/*
 * Passes one calendar bloc down the React tree, so components below the provider share it without
 * a prop.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { CalendarBloc } from '../bloc/calendar_bloc';

const CalendarBlocContext = createContext<CalendarBloc | null>(null);

/** Hands the application's one calendar state holder to the calendar tab. */
export function CalendarBlocProvider({
  bloc,
  children,
}: {
  readonly bloc: CalendarBloc;
  readonly children: ReactNode;
}) {
  return <CalendarBlocContext.Provider value={bloc}>{children}</CalendarBlocContext.Provider>;
}

export function useCalendarBloc(): CalendarBloc {
  const bloc = useContext(CalendarBlocContext);
  // The context defaults to null, so a missing provider fails here instead of at a later use.
  if (!bloc) throw new Error('useCalendarBloc outside CalendarBlocProvider');
  return bloc;
}
