/**
 * The app's documents folder. Paths are relative and '/'-separated; every segment is checked, so a name that
 * came from outside (a picked file, a restored backup) can never reach outside the folder.
 */
export interface DocumentsFolder {
  writeFile(path: string, data: Blob): Promise<void>;
  readFile(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  copy(from: string, to: string): Promise<void>;
  /**
   * `writeFile`, but the path holds the old file or the whole new one, never a part: a file written with
   * `writeFile` is there, empty or in part, until its write ends. The data goes to a temporary file beside
   * it, named with PARTIAL_FILE_SUFFIX, renamed into place once whole; a reload in the middle leaves that
   * file behind, for the sweep of whoever owns the folder.
   */
  writeFileWhole(path: string, data: Blob): Promise<void>;
  /** Deletes a file, or a folder with `recursive`; a missing path is not an error. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Names (not paths) of the files and folders directly inside `dir`; empty when it does not exist. */
  list(dir: string): Promise<string[]>;
  /** `list(dir)`, each name with what `list` gives inside it (nothing for a file), in one reading. */
  listTree(dir: string): Promise<Map<string, string[]>>;
}

/** How the temporary file of a `writeFileWhole` ends. */
export const PARTIAL_FILE_SUFFIX = '.partial';

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`Unsafe path: ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`File not found: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** True for the file system's error of a path that is not there, or not a folder where one was looked for. */
export function isMissingEntryError(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** True when `name` can be used as one path segment. */
export function isSafePathSegment(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 255 &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\\0]/.test(name) &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f]/.test(name)
  );
}

/** Splits a relative path into checked segments; throws UnsafePathError otherwise. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  if (segments.length === 0 || !segments.every(isSafePathSegment)) throw new UnsafePathError(path);
  return segments;
}
