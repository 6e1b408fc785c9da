/*
 * Defines the messages that drive the bloc of guided template use, as a union told apart by `type`
 * plus an object of the same name that supplies them.
 */
import type { UseTemplateScreenArgs } from '../navigation/use_template_screen_args';

export type UseTemplateEvent =
  | { readonly type: 'InitEvent'; readonly args: UseTemplateScreenArgs }
  /** The shown question's line and the answer typed so far. */
  | { readonly type: 'SetQuestionEvent'; readonly title: string; readonly content: string }
  | { readonly type: 'NextStepEvent' }
  | { readonly type: 'PreviousStepEvent' };

export const UseTemplateEvent = {
  init: (args: UseTemplateScreenArgs): UseTemplateEvent => ({ type: 'InitEvent', args }),
  // Carries no index: the bloc writes the answer to whichever question is current when it handles
  // the event.
  setQuestion: (title: string, content: string): UseTemplateEvent => ({
    type: 'SetQuestionEvent',
    title,
    content,
  }),
  nextStep: { type: 'NextStepEvent' } as UseTemplateEvent,
  previousStep: { type: 'PreviousStepEvent' } as UseTemplateEvent,
} as const;
