export type { ConfigRepository } from './config_repository';
export { LaunchAdType } from './model/launch_ad_type';
export { OnboardingType } from './model/onboarding_type';
export { RateAppType } from './model/rate_app_type';
