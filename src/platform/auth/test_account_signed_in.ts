/** Preferences key of the test account's remembered sign-in; holds the account's e-mail, never a token. */
export const TEST_ACCOUNT_SIGNED_IN_KEY = 'drive_test_account_signed_in';
