/** Screen and event names of the diary-lock page. */
export const DiaryLockAnalytics = {
  screen: 'lock_setup_screen',
  setPasswordTap: 'lock_set_password_tap',
  editPasswordTap: 'lock_edit_password_tap',
} as const;
