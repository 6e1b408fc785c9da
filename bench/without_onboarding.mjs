/** Answers the remote switches of a bench page with no onboarding, so the app opens on the home screen. */
export function withoutOnboarding(page) {
  return page.route('**/remote-config.json*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ onboarding_type: 'none' }),
    }),
  );
}
