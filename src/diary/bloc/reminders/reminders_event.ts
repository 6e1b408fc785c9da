import type { Translate } from '@/diary/localization';

/**
 * Each event carries the view's translation function, so that the notification's texts are in the language
 * that is current when it is scheduled.
 */
export type RemindersEvent =
  | { readonly type: 'InitEvent'; readonly translate: Translate }
  | { readonly type: 'ToggleReminderEvent'; readonly translate: Translate }
  | { readonly type: 'SetReminderTimeEvent'; readonly translate: Translate; readonly time: Date };

export const RemindersEvent = {
  init: (translate: Translate): RemindersEvent => ({ type: 'InitEvent', translate }),
  toggleReminder: (translate: Translate): RemindersEvent => ({ type: 'ToggleReminderEvent', translate }),
  setReminderTime: (translate: Translate, time: Date): RemindersEvent => ({
    type: 'SetReminderTimeEvent',
    translate,
    time,
  }),
} as const;
