/**
 * Which of the build's files the service worker keeps, and when. Pure, so that the worker and its tests
 * share one rule.
 *
 * - At install: the page, the manifest, the launcher icons and all built code and styles. All code, not only
 *   the first screen's: an update installs in the background while the old build runs, so the new build's
 *   chunks must be stored before it starts, or its first offline start would miss them.
 * - On first use: the other built files (note fonts, backgrounds, mood sets, illustrations), which are many
 *   and mostly never shown.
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
  readonly atInstall: readonly BuildFile[];
  /** Absolute addresses of the files stored the first time they are fetched. */
  readonly onFirstUse: ReadonlySet<string>;
}

/** The cache of the files stored on first use (the install files live in the precache). */
export const ON_FIRST_USE_CACHE = 'inkleaf-on-first-use';

/** The message a page sends with the addresses of files it loaded before the worker controlled it. */
export const STORE_LOADED_FILES = 'inkleaf-store-loaded-files';

export interface StoreLoadedFilesMessage {
  readonly type: typeof STORE_LOADED_FILES;
  readonly urls: readonly string[];
}

const CODE_OR_STYLE = /\.(?:js|css)$/;

function isOnFirstUse(url: string): boolean {
  return url.startsWith('assets/') && !CODE_OR_STYLE.test(url);
}

export function splitBuildFiles(files: readonly BuildFile[], scope: string): OfflineFiles {
  const atInstall: BuildFile[] = [];
  const onFirstUse = new Set<string>();
  for (const file of files) {
    if (isOnFirstUse(file.url)) onFirstUse.add(new URL(file.url, scope).href);
    else atInstall.push(file);
  }
  return { atInstall, onFirstUse };
}

/** The addresses of a page's start that the app shell answers: the scope itself or its index.html. */
export function isAppStart(url: URL, scope: string): boolean {
  const base = new URL(scope);
  if (url.origin !== base.origin) return false;
  return url.pathname === base.pathname || url.pathname === `${base.pathname}index.html`;
}

/** Only addresses of this build's on-first-use files: a page's message is checked, never trusted. */
export function filesToStore(message: unknown, onFirstUse: ReadonlySet<string>): string[] {
  if (typeof message !== 'object' || message === null) return [];
  const { type, urls } = message as Partial<StoreLoadedFilesMessage>;
  if (type !== STORE_LOADED_FILES || !Array.isArray(urls)) return [];
  return [...new Set(urls.filter((url): url is string => typeof url === 'string' && onFirstUse.has(url)))];
}
