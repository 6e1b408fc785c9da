/**
 * Which of the build's files the service worker keeps, and when. Pure, so that the worker and its tests
 * share one rule.
 *
 * - At install, in the precache: the page, the manifest, the launcher icons and all built code and styles.
 *   All code, not only the first screen's: an update installs in the background while the old build runs,
 *   so the new build's chunks must be stored before it starts, or its first offline start would miss them.
 * - At install too, in the asset cache: what the app's own screens draw whatever the user chose (the
 *   interface's icons and illustrations, the launcher pictures, the mood set a diary starts with, the
 *   interface's typefaces), so that the first offline start draws every screen.
 * - After the first start, in the asset cache: the other built files (entry fonts, backgrounds, the other
 *   mood sets), a few at a time while the page is idle, so that the installed app draws them offline too
 *   though they were never shown online. The page asks the worker which it lacks, and hands it those (and
 *   first those it loaded before the worker controlled it, and the pictures of the user's theme).
 * - Never: anything that is not a file of this build (the drive, sign-in, the remote switches, the analytics
 *   sink), so those always go to the network as the app sends them.
 */

/** One file of the build as the build lists it for the worker. */
export interface BuildFile {
  /** Relative to the worker's scope. */
  readonly url: string;
  /** Null for files whose name already carries a content hash. */
  readonly revision?: string | null;
}

export interface OfflineFiles {
  readonly precached: readonly BuildFile[];
  /** Absolute addresses of the other built files, kept in the asset cache. */
  readonly assets: ReadonlySet<string>;
  /** Those of the assets stored at install. */
  readonly assetsAtInstall: readonly string[];
}

/**
 * The cache of the built files outside the precache. Its name is older than the pictures it stores at
 * install: it stays, so that installed copies keep what they hold.
 */
export const ASSET_CACHE = 'inkleaf-on-first-use';

/** The message a page sends with the addresses of files it loaded before the worker controlled it. */
export const STORE_LOADED_FILES = 'inkleaf-store-loaded-files';

export interface StoreLoadedFilesMessage {
  readonly type: typeof STORE_LOADED_FILES;
  readonly urls: readonly string[];
}

/** The page's question which built files the asset cache still lacks; answered on the message's port. */
export const FILES_NOT_STORED = 'inkleaf-files-not-stored';

const CODE_OR_STYLE = /\.(?:js|css)$/;

// Built pictures and fonts keep their source's base name before the content hash. Icons and the template
// pictures are named ic_*; the others are the empty home's, the rating's and the onboarding's pictures. The
// interface draws Inter upright (italics are only for entries) and the splash's name in Lobster.
const DRAWN_BY_THE_APP = [
  /^ic_/,
  /^emoji_default_/,
  /^(?:emoji_winter_smile|emoji_winter_love|emoji_tiger_neutral|bg_gradient|welcome_book2)$/,
  /^inter-[a-z-]+-\d00-normal$/,
  /^lobster-/,
];

/** "assets/ic_plus-Bq-dR8oD.svg" -> "ic_plus". */
const baseName = (url: string) => url.slice('assets/'.length).replace(/-[\w-]{8}\.\w+$/, '');

const isAsset = (url: string) => url.startsWith('assets/') && !CODE_OR_STYLE.test(url);

const isDrawnByTheApp = (url: string) => DRAWN_BY_THE_APP.some((rule) => rule.test(baseName(url)));

export function splitBuildFiles(files: readonly BuildFile[], scope: string): OfflineFiles {
  const precached: BuildFile[] = [];
  const assets = new Set<string>();
  const assetsAtInstall: string[] = [];
  for (const file of files) {
    if (!isAsset(file.url)) {
      precached.push(file);
      continue;
    }
    const url = new URL(file.url, scope).href;
    assets.add(url);
    if (isDrawnByTheApp(file.url)) assetsAtInstall.push(url);
  }
  return { precached, assets, assetsAtInstall };
}

/** The addresses of a page's start that the app shell answers: the scope itself or its index.html. */
export function isAppStart(url: URL, scope: string): boolean {
  const base = new URL(scope);
  if (url.origin !== base.origin) return false;
  return url.pathname === base.pathname || url.pathname === `${base.pathname}index.html`;
}

/** Only addresses of this build's assets: a page's message is checked, never trusted. */
export function filesToStore(message: unknown, assets: ReadonlySet<string>): string[] {
  if (typeof message !== 'object' || message === null) return [];
  const { type, urls } = message as Partial<StoreLoadedFilesMessage>;
  if (type !== STORE_LOADED_FILES || !Array.isArray(urls)) return [];
  return [...new Set(urls.filter((url): url is string => typeof url === 'string' && assets.has(url)))];
}

/** Where the worker keeps the stored addresses of the build before the one that took over last. */
export const PREVIOUS_BUILD_CACHE = 'inkleaf-previous-build';

/**
 * Of the stored addresses, those an update drops once it takes over: not this build's, and not the build's
 * before. A window opened on the older build just as the update took over (closed and opened again at that
 * moment) keeps loading its own code from the store; its files go with the update after.
 */
export function filesToDrop(
  stored: readonly string[],
  current: ReadonlySet<string>,
  previous: ReadonlySet<string>,
): string[] {
  return stored.filter((url) => !current.has(url) && !previous.has(url));
}

/** Stored built files answer any request for them, whichever build's worker now holds the page. */
export const isBuiltFile = (url: URL, scope: string): boolean => url.href.startsWith(`${scope}assets/`);
