import { isMissingEntryError } from './documents_folder';

/** Each entry directly inside a folder, by name, with the names inside it (none for a file). */
export type FolderListing = [name: string, names: string[]][];

type Listable = FileSystemDirectoryHandle & {
  keys(): AsyncIterable<string>;
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

/** The folder at `segments` under `root`, two levels deep, sorted by name; empty when it does not exist. */
export async function listFolderTree(
  root: FileSystemDirectoryHandle,
  segments: readonly string[],
): Promise<FolderListing> {
  let dir = root;
  try {
    for (const s of segments) dir = await dir.getDirectoryHandle(s);
  } catch (error) {
    if (isMissingEntryError(error)) return [];
    throw error;
  }
  const listing: FolderListing = [];
  for await (const [name, handle] of (dir as Listable).entries()) {
    const names: string[] = [];
    if (handle.kind === 'directory') for await (const inner of (handle as Listable).keys()) names.push(inner);
    listing.push([name, names.sort()]);
  }
  return listing.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}
