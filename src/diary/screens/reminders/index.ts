// What other features use of the reminders page: the page itself, and for the onboarding reminder pages the
// same state holder factory, its refresh and permission help, and the time sheet.
export { RemindersScreen } from './widget/reminders_screen';
export {
  useRemindersBloc,
  useRemindersPermissionHelp,
  useRemindersRefresh,
} from '@/diary/bloc/reminders/reminders_hooks';
export { TimePicker, showTimePicker, type TimePickerProps } from '@/diary/widgets/time_picker/time_picker';
export { RemindersBloc, type RemindersBlocDependencies } from '@/diary/bloc/reminders/reminders_bloc';
export { RemindersEvent } from '@/diary/bloc/reminders/reminders_event';
export { RemindersState } from '@/diary/bloc/reminders/reminders_state';
export { RemindersAnalytics } from './analytics/reminders_analytics';
