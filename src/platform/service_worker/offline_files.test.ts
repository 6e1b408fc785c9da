import { describe, expect, it } from 'vitest';
import { filesToStore, isAppStart, splitBuildFiles, STORE_LOADED_FILES } from './offline_files';

const SCOPE = 'https://diary.example/app/';

describe('splitBuildFiles', () => {
  it('stores the page, the manifest, the icons and all code at install, other built files on first use', () => {
    const { atInstall, onFirstUse } = splitBuildFiles(
      [
        { url: 'index.html', revision: 'a1' },
        { url: 'manifest.webmanifest', revision: 'b2' },
        { url: 'icons/ic_launcher_192.png', revision: 'c3' },
        { url: 'assets/index-X1.js', revision: null },
        { url: 'assets/calendar_screen-X2.js', revision: null },
        { url: 'assets/index-X3.css', revision: null },
        { url: 'assets/lobster-latin-400-normal-X4.woff2', revision: null },
        { url: 'assets/note_bg_plant_1-X5.webp', revision: null },
        { url: 'assets/emoji_default_happy-X6.svg', revision: null },
      ],
      SCOPE,
    );
    expect(atInstall.map((file) => file.url)).toEqual([
      'index.html',
      'manifest.webmanifest',
      'icons/ic_launcher_192.png',
      'assets/index-X1.js',
      'assets/calendar_screen-X2.js',
      'assets/index-X3.css',
    ]);
    expect([...onFirstUse]).toEqual([
      `${SCOPE}assets/lobster-latin-400-normal-X4.woff2`,
      `${SCOPE}assets/note_bg_plant_1-X5.webp`,
      `${SCOPE}assets/emoji_default_happy-X6.svg`,
    ]);
  });
});

describe('isAppStart', () => {
  it.each([
    [`${SCOPE}`, true],
    [`${SCOPE}?source=home_screen`, true],
    [`${SCOPE}index.html`, true],
    [`${SCOPE}oauth_callback.html#access_token=x`, false],
    [`${SCOPE}remote-config.json`, false],
    ['https://diary.example/', false],
    ['https://other.example/app/', false],
  ])('%s: %s', (url, expected) => {
    expect(isAppStart(new URL(url), SCOPE)).toBe(expected);
  });
});

describe('filesToStore', () => {
  const known = new Set([`${SCOPE}assets/a.webp`, `${SCOPE}assets/b.woff2`]);

  it("keeps only this build's on-first-use files, each once", () => {
    const message = {
      type: STORE_LOADED_FILES,
      urls: [
        `${SCOPE}assets/a.webp`,
        `${SCOPE}assets/a.webp`,
        `${SCOPE}remote-config.json`,
        'http://127.0.0.1:8788/drive/v3/files',
        42,
        `${SCOPE}assets/b.woff2`,
      ],
    };
    expect(filesToStore(message, known)).toEqual([`${SCOPE}assets/a.webp`, `${SCOPE}assets/b.woff2`]);
  });

  it.each([null, 'text', { type: 'other', urls: [`${SCOPE}assets/a.webp`] }, { type: STORE_LOADED_FILES }])(
    'ignores a message that is not one of ours: %j',
    (message) => {
      expect(filesToStore(message, known)).toEqual([]);
    },
  );
});
