/*
 * Keeps a documents folder in one map from checked path to blob. Folders have no entry of their
 * own: one exists only while some key lies under its prefix, so listings and existence checks scan
 * the keys. Every write, copies included, goes through `writeFile`, which refuses the paths in
 * `failWrites`.
 */
import { FileNotFoundError, pathSegments, type DocumentsFolder } from './documents_folder';

export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, Blob>();
  /** Paths whose next write fails, as a full disk would. */
  readonly failWrites = new Set<string>();

  async writeFile(path: string, data: Blob): Promise<void> {
    const key = pathSegments(path).join('/');
    // Thrown before the map changes, so a failed write leaves the old blob readable.
    if (this.failWrites.has(key)) throw new Error(`Write failed: ${key}`);
    this.files.set(key, data);
  }

  async readFile(path: string): Promise<Blob> {
    const key = pathSegments(path).join('/');
    const file = this.files.get(key);
    if (!file) throw new FileNotFoundError(key);
    return file;
  }

  async exists(path: string): Promise<boolean> {
    const key = pathSegments(path).join('/');
    // The added slash keeps `ab/c` from counting as something inside `a`.
    return this.files.has(key) || [...this.files.keys()].some((k) => k.startsWith(key + '/'));
  }

  async copy(from: string, to: string): Promise<void> {
    await this.writeFile(to, await this.readFile(from));
  }

  async writeFileWhole(path: string, data: Blob): Promise<void> {
    await this.writeFile(path, data);
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const key = pathSegments(path).join('/');
    this.files.delete(key);
    if (options?.recursive)
      for (const k of [...this.files.keys()]) if (k.startsWith(key + '/')) this.files.delete(k);
  }

  async list(dir: string): Promise<string[]> {
    const prefix = dir === '' ? '' : pathSegments(dir).join('/') + '/';
    const names = new Set<string>();
    // For `dir` "a", the key "a/b/c.txt" gives "b"; the set merges the files that share that
    // subfolder.
    for (const k of this.files.keys())
      if (k.startsWith(prefix)) names.add(k.slice(prefix.length).split('/')[0]);
    return [...names].sort();
  }

  async listTree(dir: string): Promise<Map<string, string[]>> {
    const prefix = dir === '' ? '' : pathSegments(dir).join('/') + '/';
    const tree = new Map<string, string[]>();
    for (const name of await this.list(dir)) tree.set(name, await this.list(prefix + name));
    return tree;
  }
}
