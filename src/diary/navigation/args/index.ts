export type { SplashScreenArgs } from './splash_screen_args';
export type { OnboardingScreenArgs } from './onboarding_screen_args';
export { PinLockScreenArgs, PinLockScreenResult } from './pin_lock_screen_args';
export { PinLockQuestionScreenArgs, PinLockQuestionScreenResult } from './pin_lock_question_screen_args';
export { CustomBackgroundArgs, CustomBackgroundSource } from './custom_background_args';
export { AddNoteScreenArgs } from './add_note_screen_args';
export type { TemplatesScreenArgs } from './templates_screen_args';
export { AddTemplateScreenArgs } from './add_template_screen_args';
export type { UseTemplateScreenArgs } from './use_template_screen_args';
