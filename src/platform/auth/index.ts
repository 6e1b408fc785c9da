export {
  DRIVE_SIGN_IN_SCOPES,
  bearerHeaders,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type SignInSettings,
} from './google_sign_in';
export {
  TestAccountSignInClient,
  TEST_ACCOUNT_SIGNED_IN_KEY,
  type TestAccountOptions,
} from './test_account_sign_in_client';
export {
  OAuthTokenSignInClient,
  OAUTH_CALLBACK_CHANNEL,
  SignInError,
  type OAuthBrowser,
  type OAuthTokenSignInOptions,
} from './oauth_token_sign_in_client';
export { MemorySignInClient, type MemoryAccountFields } from './memory_sign_in_client';
export { createSignInClient } from './create_sign_in_client';
