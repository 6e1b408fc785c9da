/*
 * Checks how a launcher routes an address by its scheme, using fakes instead of a real window.
 * setUp passes in two functions that record what they receive: one opens a tab, the other follows
 * a link. Each test then compares the boolean from launch with the two recordings.
 */
import { describe, expect, it } from 'vitest';
import { WindowUrlLauncher } from './url_launcher';

function setUp(popupBlocked = false) {
  const opened: string[] = [];
  const followed: string[] = [];
  const tab = { opener: 'the app' as unknown };
  // The comma expression records the address before returning, so a blocked attempt is recorded
  // too; null is how a browser reports a blocked pop-up.
  const launcher = new WindowUrlLauncher(
    { open: (url) => (opened.push(url), popupBlocked ? null : tab) },
    (url) => void followed.push(url),
  );
  return { launcher, opened, followed, tab };
}

describe('WindowUrlLauncher', () => {
  it('opens a web page in a new tab that cannot reach back into the app', async () => {
    const { launcher, opened, tab } = setUp();
    expect(await launcher.launch('https://example.org/privacy')).toBe(true);
    expect(opened).toEqual(['https://example.org/privacy']);
    expect(tab.opener).toBeNull();
  });

  it('hands a mailto: address to the mail app through a link', async () => {
    const { launcher, opened, followed } = setUp();
    expect(await launcher.launch('mailto:help@example.org?subject=Inkleaf')).toBe(true);
    expect(followed).toEqual(['mailto:help@example.org?subject=Inkleaf']);
    expect(opened).toEqual([]);
  });

  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['not an address']])('refuses %s', async (url) => {
    const { launcher, opened, followed } = setUp();
    expect(await launcher.launch(url)).toBe(false);
    // Both recordings are joined, so a refused address must reach neither route.
    expect([...opened, ...followed]).toEqual([]);
  });

  it('reports a blocked pop-up as a failure', async () => {
    expect(await setUp(true).launcher.launch('https://example.org')).toBe(false);
  });
});
