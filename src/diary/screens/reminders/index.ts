// What other features use of the reminders page: the page itself, and for the onboarding reminder pages the
// same state holder factory, its refresh and permission help, and the time sheet.
export { RemindersScreen } from './widget/reminders_screen';
export { useRemindersBloc, useRemindersPermissionHelp, useRemindersRefresh } from './widget/reminders_hooks';
export { TimePicker, showTimePicker, type TimePickerProps } from './widget/time_picker';
export { RemindersBloc, type RemindersBlocDependencies } from './bloc/reminders_bloc';
export { RemindersEvent } from './bloc/reminders_event';
export { RemindersState } from './bloc/reminders_state';
export { RemindersAnalytics } from './analytics/reminders_analytics';
