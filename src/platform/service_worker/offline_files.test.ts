/*
 * Checks the rules that sort the build's files for offline use: what is stored at install, what
 * waits, what a page may ask to have stored and what an update drops. Some cases use short
 * hand-written lists. Others read the project's own sources, pictures and font lists from disk,
 * give each path a name like the build's and pass it through splitBuildFiles, so a new picture or
 * typeface that the name rules miss makes them fail.
 */
import { readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { referencedAssets, walk } from '@resources/asset_references';
import {
  filesToDrop,
  filesToStore,
  isAppStart,
  isBuiltFile,
  splitBuildFiles,
  STORE_LOADED_FILES,
} from './offline_files';

/**
 * The closing slash matters: relative addresses resolve against it, and without it "assets/a.webp"
 * would land beside "app" instead of inside it.
 */
const SCOPE = 'https://diary.example/app/';
/**
 * Three levels up from this test's folder is the project root, which the disk paths below are
 * joined to and made relative to.
 */
const ROOT = fileURLToPath(new URL('../../..', import.meta.url));

describe('splitBuildFiles', () => {
  it('precaches the page, the manifest, the icons and all code; the other built files go to the asset cache', () => {
    const { precached, assets, assetsAtInstall } = splitBuildFiles(
      [
        { url: 'index.html', revision: 'a1' },
        { url: 'manifest.webmanifest', revision: 'b2' },
        { url: 'icons/ic_launcher_192.png', revision: 'c3' },
        { url: 'assets/index-X1aaaaaa.js', revision: null },
        { url: 'assets/calendar_screen-X2aaaaaa.js', revision: null },
        { url: 'assets/index-X3aaaaaa.css', revision: null },
        { url: 'assets/ic_plus--b_3xYz9.svg', revision: null },
        { url: 'assets/lobster-latin-400-normal-X4aaaaaa.woff2', revision: null },
        { url: 'assets/note_bg_plant_1-X5aaaaaa.webp', revision: null },
      ],
      SCOPE,
    );
    // The precache keeps the build's entries as they are, relative address and revision included,
    // while the asset lists hold absolute addresses.
    expect(precached.map((file) => file.url)).toEqual([
      'index.html',
      'manifest.webmanifest',
      'icons/ic_launcher_192.png',
      'assets/index-X1aaaaaa.js',
      'assets/calendar_screen-X2aaaaaa.js',
      'assets/index-X3aaaaaa.css',
    ]);
    expect([...assets]).toEqual([
      `${SCOPE}assets/ic_plus--b_3xYz9.svg`,
      `${SCOPE}assets/lobster-latin-400-normal-X4aaaaaa.woff2`,
      `${SCOPE}assets/note_bg_plant_1-X5aaaaaa.webp`,
    ]);
    // The background is absent since its base name, note_bg_plant_1, matches no install rule. In
    // the icon's name the first hyphen ends the base name and the hash is "-b_3xYz9", eight
    // characters that start with a hyphen themselves.
    expect(assetsAtInstall).toEqual([
      `${SCOPE}assets/ic_plus--b_3xYz9.svg`,
      `${SCOPE}assets/lobster-latin-400-normal-X4aaaaaa.woff2`,
    ]);
  });

  // The build names a file after its source with a content hash (which may hold "-" and "_").
  const builtName = (path: string) => {
    // The folder and any query are dropped, then an eight-character hash is added:
    // "resources/icons/ic_plus.svg" becomes "assets/ic_plus-a-B_3xYz.svg". The length must stay at
    // eight, because the rule under test cuts exactly that many characters to get back to
    // "ic_plus".
    const file = basename(path.replace(/\?.*$/, ''));
    const dot = file.lastIndexOf('.');
    return `assets/${file.slice(0, dot)}-a-B_3xYz${file.slice(dot)}`;
  };
  const storedAtInstall = (paths: readonly string[]) => {
    const { assetsAtInstall } = splitBuildFiles(
      paths.map((path) => ({ url: builtName(path), revision: null })),
      SCOPE,
    );
    const atInstall = new Set(assetsAtInstall);
    // Answers source paths, not built addresses, in the order given, so a case can compare the
    // result directly with the list it passed in.
    return paths.filter((path) => atInstall.has(new URL(builtName(path), SCOPE).href));
  };
  const sources = (dir: string, keep: (path: string) => boolean = () => true) =>
    walk(join(ROOT, dir), keep).map((path) => relative(ROOT, path));

  it('stores at install every picture the screens name, the icons, the illustrations and the first mood set', () => {
    // Collects the pictures named in the source text, leaving out tests and anything under a dev
    // folder.
    const named = sources(
      'src',
      (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$|\/dev\//.test(path),
    ).flatMap((file) => referencedAssets(readFileSync(join(ROOT, file), 'utf8')));
    const drawn = [
      ...new Set([
        ...named,
        ...sources('resources/icons', (path) => /\/ic_[^/]+$/.test(path)),
        ...sources('resources/images/illustrations'),
        ...sources('resources/launcher'),
        ...sources('resources/icons/emoji_default'),
      ]),
    ];
    // Guards against a search that finds nothing: an empty list would pass the next check without
    // testing any picture.
    expect(drawn.length).toBeGreaterThan(60);
    expect(storedAtInstall(drawn)).toEqual(drawn);

    // Not at install: the backgrounds and the other mood sets (but for the pictures named above), stored
    // after the first start.
    const chosen = [
      ...sources('resources/images', (path) => /\/(?:main_bg|note_bg_[a-z]+)\//.test(path)),
      ...sources('resources/icons', (path) => /\/emoji_(?!default\/)[a-z_]+\//.test(path)),
    ].filter((path) => !named.includes(path));
    // This floor matters even more than the one above, as the check below expects an empty result
    // and an empty input would always give one.
    expect(chosen.length).toBeGreaterThan(60);
    expect(storedAtInstall(chosen)).toEqual([]);
  });

  it("stores the interface's typefaces at install and the entry fonts after the first start", () => {
    const fontFiles = (face: string) =>
      [
        ...readFileSync(join(ROOT, `src/diary/theme/fonts/faces/${face}.ts`), 'utf8').matchAll(
          /'(@fontsource\/[^']+)'/g,
        ),
      ].map((match) => match[1]);
    const [inter, lobster, pacifico] = ['inter', 'lobster', 'pacifico'].map(fontFiles);
    // A name such as inter-latin-400-normal fits the install rule, while one ending in italic does
    // not.
    expect(storedAtInstall(inter)).toEqual(inter.filter((file) => file.includes('-normal.')));
    // Pins the exact number, so adding or removing an upright Inter file in the face's list means
    // changing it here.
    expect(storedAtInstall(inter).length).toBe(16);
    expect(storedAtInstall(lobster)).toEqual(lobster);
    expect(storedAtInstall(pacifico)).toEqual([]);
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
    // Of six entries two remain: the repeat collapses into its first place, two addresses are not
    // in the known set, and 42 is not a string.
    expect(filesToStore(message, known)).toEqual([`${SCOPE}assets/a.webp`, `${SCOPE}assets/b.woff2`]);
  });

  // Null needs its own case because typeof null is "object". The last message has the right type
  // but no list of addresses.
  it.each([null, 'text', { type: 'other', urls: [`${SCOPE}assets/a.webp`] }, { type: STORE_LOADED_FILES }])(
    'ignores a message that is not one of ours: %j',
    (message) => {
      expect(filesToStore(message, known)).toEqual([]);
    },
  );
});

describe('filesToDrop', () => {
  const at = (name: string) => `${SCOPE}assets/${name}`;
  const build = (...names: string[]) => new Set(names.map(at));

  it("keeps this build's and the build before's files, and drops those of older builds", () => {
    const stored = ['one-AAAA.js', 'two-BBBB.js', 'three-CCCC.js', 'shared-DDDD.js'].map(at);
    // The second argument is the current build and the third the one before. "two" survives only
    // through the third, "three" and "shared" through the second, and "one" is in neither.
    const dropped = filesToDrop(stored, build('three-CCCC.js', 'shared-DDDD.js'), build('two-BBBB.js'));
    expect(dropped).toEqual([at('one-AAAA.js')]);
  });

  it('drops every older file when no build before is known', () => {
    expect(filesToDrop([at('old-AAAA.js'), at('new-BBBB.js')], build('new-BBBB.js'), new Set())).toEqual([
      at('old-AAAA.js'),
    ]);
  });
});

describe('isBuiltFile', () => {
  // The address must begin with the scope followed by "assets/"; no list of known files is
  // consulted, so a name from another build passes as well.
  it.each([
    [`${SCOPE}assets/main_tab_screen-B3kJARan.js`, true],
    [`${SCOPE}index.html`, false],
    [`${SCOPE}remote-config.json`, false],
    ['https://other.example/app/assets/x-AAAAAAAA.js', false],
  ])('%s: %s', (url, built) => {
    expect(isBuiltFile(new URL(url), SCOPE)).toBe(built);
  });
});
