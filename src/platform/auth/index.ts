export {
  DRIVE_SIGN_IN_SCOPES,
  bearerHeaders,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type RenewOptions,
  type SignInSettings,
} from './google_sign_in';
export { SignInError, TokenSession, type IssuedToken, type AccountProfile } from './token_session';
export {
  OAUTH_REDIRECT_KEY,
  takeRedirectReturn,
  takeWindowRedirectReturn,
  type RedirectReturn,
} from './oauth_redirect';
export { TestAccountSignInClient, type TestAccountOptions } from './test_account_sign_in_client';
export { TEST_ACCOUNT_SIGNED_IN_KEY } from './test_account_signed_in';
export {
  OAuthTokenSignInClient,
  OAUTH_CALLBACK_CHANNEL,
  type OAuthBrowser,
  type OAuthTokenSignInOptions,
} from './oauth_token_sign_in_client';
export { MemorySignInClient, type MemoryAccountFields } from './memory_sign_in_client';
export { createSignInClient } from './create_sign_in_client';
