export {
  MemoryInAppReview,
  StoreListingInAppReview,
  safeWebUrl,
  storeListingUrl,
  type InAppReview,
} from './in_app_review';
