import { PathProvider } from '@/common/providers/path_provider';
import { pathSegments, type DocumentsFolder } from '@/platform/files';
import type { ChosenImage, ImagePicker, PickedImage } from '@/platform/image_picker';
import { AttachmentDisplay } from '../model/attachment_display';

/** Where a stored photo of an entry lies: the entry's own folder under the documents folder. */
export function attachmentPath(noteId: string, name: string): string {
  return PathProvider.join(noteId, name);
}

/** The file name an entry stores for a photo path. */
export function attachmentName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "yMd_Hms" with nothing padded: 1 Feb 2024, 09:05:03 gives "202421_953". */
export function attachmentTimeStamp(at: Date): string {
  return `${at.getFullYear()}${at.getMonth() + 1}${at.getDate()}_${at.getHours()}${at.getMinutes()}${at.getSeconds()}`;
}

const MAX_BASE_LENGTH = 100;

/**
 * The base name and the extension (with its dot) of a picked file. Only the last segment counts, whatever
 * separator the source used, and control characters go, so a name from outside can never leave the folder.
 */
export function splitPickedName(name: string): { base: string; extension: string } {
  // eslint-disable-next-line no-control-regex
  let last = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '');
  if (last === '.' || last === '..') last = '';
  const dot = last.lastIndexOf('.');
  const base = dot > 0 ? last.slice(0, dot) : last;
  const extension = dot > 0 ? last.slice(dot) : '';
  return { base: base.slice(0, MAX_BASE_LENGTH), extension: extension.slice(0, 16) };
}

/** The copy's name: base name, "_", the copying time, extension. */
export function attachmentFileName(pickedName: string, at: Date): string {
  const { base, extension } = splitPickedName(pickedName);
  return `${base}_${attachmentTimeStamp(at)}${extension}`;
}

function isFileLocation(path: string): boolean {
  try {
    pathSegments(path);
    return true;
  } catch {
    return false;
  }
}

export type AttachmentSaveResult =
  | { readonly kind: 'success'; readonly paths: readonly string[] }
  | { readonly kind: 'error'; readonly paths: readonly string[]; readonly error: unknown };

/** A picked photo: chosen at once, ready (scaled and encoded) a little later. */
interface PickedPhoto {
  readonly key: string;
  image: PickedImage | null;
  /** Settles once the photo is ready or has failed. */
  settled: Promise<void>;
}

/**
 * The photos of the open entry: the stored ones, the picked ones waiting to be copied (shown at once, even
 * while they are still being prepared), and the stored ones marked for removal. Nothing touches the
 * entry's folder until `save`.
 */
export class NoteAttachments {
  private stored: string[] = [];
  private picked: PickedPhoto[] = [];
  private toRemove: string[] = [];
  private failures: unknown[] = [];

  constructor(
    private readonly folder: DocumentsFolder,
    private readonly picker: ImagePicker,
    private readonly now: () => Date,
  ) {}

  /** The stored photos of an entry as opened; returns their displays. */
  open(noteId: string, names: readonly string[]): AttachmentDisplay[] {
    this.dropPending();
    this.stored = names.map((name) => attachmentPath(noteId, name));
    return this.displays();
  }

  /** What the editor shows: the kept stored photos, then the picked ones in pick order. */
  displays(): AttachmentDisplay[] {
    return [
      ...this.kept().map(AttachmentDisplay.stored),
      ...this.picked.map(({ key, image }) =>
        image ? AttachmentDisplay.picked(image.path) : AttachmentDisplay.preparing(key),
      ),
    ];
  }

  get count(): number {
    return this.kept().length + this.picked.length;
  }

  /** Picked photos wait to be copied (or to be ready) or stored photos wait to be deleted. */
  get hasPendingChanges(): boolean {
    return this.picked.length > 0 || this.toRemove.length > 0;
  }

  /** The names the entry stores: the stored photos it keeps (removed ones are left out). */
  storedNames(): string[] {
    return this.kept().map(attachmentName);
  }

  /**
   * Photos just chosen: each shows at once and is prepared in the background; `onSettled` runs each time
   * one is ready or has failed. A failed photo leaves the list and waits in `takeFailures`; one removed (or
   * dropped) before it is ready is released when it gets there.
   */
  add(chosen: readonly ChosenImage[], onSettled: () => void): void {
    for (const image of chosen) {
      const photo: PickedPhoto = { key: image.key, image: null, settled: Promise.resolve() };
      this.picked.push(photo);
      photo.settled = image.prepare().then(
        (ready) => {
          if (this.picked.includes(photo)) photo.image = ready;
          else this.picker.release(ready);
          onSettled();
        },
        (error: unknown) => {
          if (!this.picked.includes(photo)) return;
          this.picked = this.picked.filter((p) => p !== photo);
          this.failures.push(error);
          onSettled();
        },
      );
    }
  }

  /** Whether a picked photo is still being prepared. */
  get preparing(): boolean {
    return this.picked.some((photo) => photo.image === null);
  }

  /** Resolves once no picked photo is being prepared any more (each ready, failed or removed). */
  async whenPrepared(): Promise<void> {
    while (this.preparing) await Promise.all(this.picked.map((photo) => photo.settled));
  }

  /** The errors of photos that failed to be prepared since the last call; each is given out once. */
  takeFailures(): unknown[] {
    const failures = this.failures;
    this.failures = [];
    return failures;
  }

  remove(display: AttachmentDisplay): void {
    if (display.isNew) {
      const [dropped, kept] = partition(
        this.picked,
        (photo) => photo.key === display.path || photo.image?.path === display.path,
      );
      this.picked = kept;
      for (const photo of dropped) if (photo.image) this.picker.release(photo.image);
    } else if (this.stored.includes(display.path) && !this.toRemove.includes(display.path)) {
      this.toRemove.push(display.path);
    }
  }

  /**
   * Copies the picked photos into the entry's folder, one after the other, and answers the photos the entry
   * has now: the kept stored ones, then the copies. The files of removed photos stay until `deleteRemoved`,
   * once the entry that no longer names them is stored. Stops at the first failure: what was copied is kept
   * as stored, what was not stays pending, so the next save can try again and nothing picked is lost.
   * Call it once `whenPrepared` has resolved: a photo still being prepared stops the copying there.
   */
  async save(noteId: string): Promise<AttachmentSaveResult> {
    try {
      const used = new Set(this.stored.map(attachmentName));
      for (;;) {
        const image = this.picked[0]?.image;
        if (!image) break;
        const name = await this.freeName(noteId, image.name, used);
        const target = attachmentPath(noteId, name);
        await this.folder.writeFile(target, image.data);
        used.add(name);
        this.stored.push(target);
        this.picked.shift();
        this.picker.release(image);
      }
      return { kind: 'success', paths: this.kept() };
    } catch (error) {
      return { kind: 'error', paths: this.kept(), error };
    }
  }

  /**
   * Deletes the files of the removed photos; called once the entry without them is stored, so a failed
   * write never leaves an entry naming a deleted file. Stops at the first failure; what was not deleted
   * stays marked for the next save.
   */
  async deleteRemoved(): Promise<
    { readonly kind: 'success' } | { readonly kind: 'error'; readonly error: unknown }
  > {
    try {
      while (this.toRemove.length > 0) {
        const path = this.toRemove[0];
        if (isFileLocation(path)) await this.folder.delete(path);
        this.stored = this.stored.filter((p) => p !== path);
        this.toRemove.shift();
      }
      return { kind: 'success' };
    } catch (error) {
      return { kind: 'error', error };
    }
  }

  private kept(): string[] {
    return this.stored.filter((p) => !this.toRemove.includes(p));
  }

  /** Forgets everything pending (the editor closes without saving); no file is touched. */
  dropPending(): void {
    // One still being prepared is released when it is ready, as it is no longer in the list.
    for (const photo of this.picked) if (photo.image) this.picker.release(photo.image);
    this.picked = [];
    this.toRemove = [];
    this.failures = [];
  }

  /**
   * Phones name many picked files alike ("image.jpg"), and two copies within one second would share a
   * name; a number after the time stamp keeps every name unique and no file is overwritten.
   */
  private async freeName(noteId: string, pickedName: string, used: ReadonlySet<string>): Promise<string> {
    const first = attachmentFileName(pickedName, this.now());
    const { extension } = splitPickedName(pickedName);
    const stem = first.slice(0, first.length - extension.length);
    let candidate = first;
    for (
      let n = 2;
      used.has(candidate) || (await this.folder.exists(attachmentPath(noteId, candidate)));
      n++
    ) {
      candidate = `${stem}_${n}${extension}`;
    }
    return candidate;
  }
}

function partition<T>(items: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  const yes: T[] = [];
  const no: T[] = [];
  for (const item of items) (test(item) ? yes : no).push(item);
  return [yes, no];
}
