import { DRIVE_FOLDER_MIME_TYPE, type DriveFilesApi } from '@/platform/drive';
import { Folder, required, type FolderPathBit } from './drive_extensions';
import { listAllFiles } from './drive_listing';
import { quoteQueryValue } from './shared';

const SUBFOLDER_FIELDS = 'files(id,name),nextPageToken';
const SUBFOLDER_PAGE_SIZE = 1000;

/**
 * The drive folders of one run, each looked up at most once however many files go into it: what
 * `Folder.getFolderPathAsIds` and `createFoldersRecursively` do, remembered by path. Concurrent callers
 * share one lookup or creation, so two pushes never create the same folder twice. A folder this run
 * created held nothing before it, so nothing inside it is looked up. A failed lookup is not remembered.
 */
export class DriveFolders {
  private readonly known = new Map<string, Promise<FolderPathBit>>();
  private readonly created = new Set<string>();
  /** Folders whose subfolders were all listed at once. */
  private readonly listed = new Set<string>();

  constructor(private readonly drive: DriveFilesApi) {}

  /** As `Folder.getFolderPathAsIds`. */
  async resolve(path: string): Promise<FolderPathBit[]> {
    const bits: FolderPathBit[] = [];
    const segments = path.split('/');
    for (const [index, segment] of segments.entries()) {
      const parent = bits.length > 0 ? bits[bits.length - 1] : null;
      if (parent && parent.id === null) {
        bits.push({ name: segment, id: null });
        continue;
      }
      bits.push(await this.lookUp(segments.slice(0, index + 1).join('/'), segment, parent));
    }
    return bits;
  }

  /** As `Folder.createFoldersRecursively`. */
  async ensure(path: string): Promise<FolderPathBit[]> {
    const resolved = await this.resolve(path);
    const segments = path.split('/');
    const bits: FolderPathBit[] = [];
    for (const [index, bit] of resolved.entries()) {
      if (bit.id !== null) {
        bits.push(bit);
        continue;
      }
      const folderPath = segments.slice(0, index + 1).join('/');
      const parentId = bits.length > 0 ? bits[bits.length - 1].id : null;
      bits.push(await this.create(folderPath, bit.name, parentId));
    }
    return bits;
  }

  /**
   * Looks up every folder inside `path` with one listing (over its pages) instead of one query each.
   * Of several folders of one name the first listed counts, as a lookup by name would take it.
   */
  async preloadSubfolders(path: string): Promise<void> {
    const bits = await this.resolve(path);
    const folder = bits[bits.length - 1];
    if (!folder.id || this.created.has(path)) return;
    const children = await listAllFiles(
      this.drive,
      `${quoteQueryValue(folder.id)} in parents and mimeType = '${DRIVE_FOLDER_MIME_TYPE}' and trashed = false`,
      SUBFOLDER_FIELDS,
      SUBFOLDER_PAGE_SIZE,
    );
    if (children === null) return;
    for (const child of children) {
      const name = required(child.name, 'name');
      const childPath = `${path}/${name}`;
      if (!this.known.has(childPath)) {
        this.known.set(childPath, Promise.resolve({ name, id: required(child.id, 'id') }));
      }
    }
    // What the listing does not hold is not there.
    this.listed.add(path);
  }

  /** Whether this run created the folder at `path`, so that it held nothing before. */
  isNew(path: string): boolean {
    return this.created.has(path);
  }

  private lookUp(path: string, name: string, parent: FolderPathBit | null): Promise<FolderPathBit> {
    let found = this.known.get(path);
    if (!found) {
      const parentPath = path.slice(0, Math.max(0, path.lastIndexOf('/')));
      // Inside a folder this run created or listed whole, what is not known is not there.
      const parentKnown = parent !== null && (this.created.has(parentPath) || this.listed.has(parentPath));
      found = parentKnown
        ? Promise.resolve({ name, id: null })
        : Folder.findFolder(this.drive, name, parent?.id ?? null);
      this.remember(path, found);
    }
    return found;
  }

  private create(path: string, name: string, parentId: string | null): Promise<FolderPathBit> {
    const current = this.known.get(path);
    const creating = (async () => {
      const existing = current ? await current : null;
      if (existing?.id) return existing;
      const folder = await Folder.createFolder(this.drive, name, parentId);
      this.created.add(path);
      return { name: required(folder.name, 'name'), id: required(folder.id, 'id') };
    })();
    this.remember(path, creating);
    return creating;
  }

  private remember(path: string, bit: Promise<FolderPathBit>): void {
    this.known.set(path, bit);
    bit.catch(() => {
      if (this.known.get(path) === bit) this.known.delete(path);
    });
  }
}
