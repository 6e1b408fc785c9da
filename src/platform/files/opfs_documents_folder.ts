/*
 * Stores documents as real files in the browser's private file system. Each operation checks its
 * path first, then walks from the root to the parent folder and acts on the last segment there.
 * Writes create the folders they pass through, while reads, deletes and listings do not, and turn
 * a missing entry into the result the interface promises. `root` can be replaced, which also
 * decides where `listTree` does its reading.
 */
import {
  FileNotFoundError,
  isMissingEntryError,
  PARTIAL_FILE_SUFFIX,
  pathSegments,
  type DocumentsFolder,
} from './documents_folder';

const originRoot = () => navigator.storage.getDirectory();

async function write(handle: FileSystemFileHandle, data: Blob): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
    // The new content replaces the old only when the stream closes, so a failure before that
    // leaves the file's earlier content.
    await writable.close();
  } catch (error) {
    // A rejected abort is swallowed so that the caller gets the error that stopped the write.
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/** The documents folder on the Origin Private File System. */
export class OpfsDocumentsFolder implements DocumentsFolder {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = originRoot) {}

  async writeFile(path: string, data: Blob): Promise<void> {
    const segments = pathSegments(path);
    const dir = await this.dir(segments.slice(0, -1), true);
    await write(await dir.getFileHandle(segments[segments.length - 1], { create: true }), data);
  }

  async readFile(path: string): Promise<Blob> {
    const segments = pathSegments(path);
    try {
      const dir = await this.dir(segments.slice(0, -1), false);
      const handle = await dir.getFileHandle(segments[segments.length - 1]);
      // Awaited inside the `try`, so a file that vanished after its handle was taken also becomes
      // FileNotFoundError.
      return await handle.getFile();
    } catch (error) {
      if (isMissingEntryError(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    try {
      const dir = await this.dir(segments.slice(0, -1), false);
      const name = segments[segments.length - 1];
      // A folder's name makes `getFileHandle` reject, so the name is then tried as a folder.
      try {
        await dir.getFileHandle(name);
      } catch {
        await dir.getDirectoryHandle(name);
      }
      return true;
    } catch {
      return false;
    }
  }

  async copy(from: string, to: string): Promise<void> {
    await this.writeFile(to, await this.readFile(from));
  }

  async writeFileWhole(path: string, data: Blob): Promise<void> {
    const segments = pathSegments(path);
    const dir = await this.dir(segments.slice(0, -1), true);
    // The random name keeps two writes to the same path from sharing a temporary file.
    const partial = `${crypto.randomUUID()}${PARTIAL_FILE_SUFFIX}`;
    const handle: FileSystemFileHandle & { move?: (name: string) => Promise<void> } = await dir.getFileHandle(
      partial,
      { create: true },
    );
    try {
      if (!handle.move) {
        // A browser without renames writes in place.
        await dir.removeEntry(partial);
        return await this.writeFile(path, data);
      }
      await write(handle, data);
      // A bare name renames within the same folder, which is why the temporary file is created
      // beside its target.
      await handle.move(segments[segments.length - 1]);
    } catch (error) {
      await dir.removeEntry(partial).catch(() => undefined);
      throw error;
    }
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const segments = pathSegments(path);
    try {
      const dir = await this.dir(segments.slice(0, -1), false);
      // Without `recursive`, a folder that still has entries is refused, and that error reaches
      // the caller.
      await dir.removeEntry(segments[segments.length - 1], { recursive: options?.recursive ?? false });
    } catch (error) {
      if (!isMissingEntryError(error)) throw error;
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      // The empty string means the root itself and skips `pathSegments`, which would reject it as
      // an empty segment.
      const handle = await this.dir(dir === '' ? [] : pathSegments(dir), false);
      const names: string[] = [];
      for await (const name of (handle as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.sort();
    } catch (error) {
      if (isMissingEntryError(error)) return [];
      throw error;
    }
  }

  async listTree(dir: string): Promise<Map<string, string[]>> {
    const segments = dir === '' ? [] : pathSegments(dir);
    // The origin's own folder is read in a worker, away from the page's heap; loaded when first needed.
    const { workerFolderTree, listFolderTree } = await import('./worker_folder_tree');
    // The worker opens the origin's root by itself and receives only the segments, so a folder
    // built on another root has to be read here.
    const listing =
      this.root === originRoot
        ? await workerFolderTree(segments)
        : await listFolderTree(await this.root(), segments);
    return new Map(listing);
  }

  private async dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
    return dir;
  }
}
