/*
 * Tests path checking and the two folder implementations, one in memory and one over the origin's
 * file system. Two fakes stand in for the browser's directory handles: `folderHandle` serves a
 * fixed tree for listing, and `fileSystemFolder` keeps file contents in a map for writing. The
 * listing test holds both implementations to the same expectations. The write test compares the
 * map left behind by `writeFile` and `writeFileWhole`, with and without room on the disk.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder, OpfsDocumentsFolder, UnsafePathError, pathSegments } from './index';

describe('documents folder paths', () => {
  // `%j` prints each path as JSON, so the backslash and the NUL byte show up escaped in the test's
  // title.
  it.each(['', '../x', 'a/../b', 'a//b', '/abs', 'a\\b', 'a/.', 'nul\0byte'])('refuses %j', (path) => {
    expect(() => pathSegments(path)).toThrow(UnsafePathError);
  });

  it('writes, lists, copies and deletes folders recursively', async () => {
    const folder = new MemoryDocumentsFolder();
    // Nothing creates `n1` beforehand; writing the file is enough for the folder to be listed.
    await folder.writeFile('n1/a.jpg', new Blob(['a']));
    await folder.copy('n1/a.jpg', 'n1/b.jpg');
    await folder.writeFile('n2/c.jpg', new Blob(['c']));
    expect(await folder.list('n1')).toEqual(['a.jpg', 'b.jpg']);
    expect(await folder.list('')).toEqual(['n1', 'n2']);
    await folder.delete('n1', { recursive: true });
    expect(await folder.exists('n1')).toBe(false);
    expect(await folder.exists('n2/c.jpg')).toBe(true);
    // The write methods apply the same path rule, here as a rejected promise and not a direct
    // throw.
    await expect(folder.writeFile('../escape', new Blob([]))).rejects.toThrow(UnsafePathError);
  });

  /** A folder handle of the origin's file system over `tree` (a name to a sub-tree, or null for a file). */
  function folderHandle(tree: Record<string, Record<string, unknown> | null>): FileSystemDirectoryHandle {
    // Null stands for a file; a sub-tree becomes a folder handle of its own, so the fake nests as
    // deep as the tree does.
    const handle = (name: string, inner: Record<string, unknown> | null) =>
      inner === null ? { kind: 'file', name } : folderHandle(inner as Record<string, null>);
    return {
      kind: 'directory',
      // A missing name and a name that is a file fail with different `DOMException` names, as in
      // the browser, so code that tells them apart by name can be tested.
      async getDirectoryHandle(name: string) {
        const inner = tree[name];
        if (inner === undefined) throw new DOMException('gone', 'NotFoundError');
        if (inner === null) throw new DOMException('a file', 'TypeMismatchError');
        return handle(name, inner);
      },
      async *keys() {
        yield* Object.keys(tree);
      },
      // Yields in the order the tree was written, which the test leaves unsorted, so a sorted
      // result has to come from the folder under test.
      async *entries() {
        for (const [name, inner] of Object.entries(tree)) yield [name, handle(name, inner)];
      },
    } as unknown as FileSystemDirectoryHandle;
  }

  it('lists a folder two levels deep, a file with nothing inside, a missing folder as empty', async () => {
    const memory = new MemoryDocumentsFolder();
    // The same tree as the handles below, also written out of order.
    for (const path of ['n2/b.jpg', 'n2/a.jpg', 'n1/c.jpg', 'n1/deeper/d.jpg', 'loose.txt'])
      await memory.writeFile(path, new Blob(['x']));
    const opfs = new OpfsDocumentsFolder(async () =>
      folderHandle({
        n2: { 'b.jpg': null, 'a.jpg': null },
        'loose.txt': null,
        n1: { 'c.jpg': null, deeper: { 'd.jpg': null } },
      }),
    );
    for (const folder of [memory, opfs]) {
      // Spread into an array so that the order of the entries counts too; comparing maps would
      // ignore it. `deeper` appears by name alone, because its content lies a level too far down.
      expect([...(await folder.listTree(''))]).toEqual([
        ['loose.txt', []],
        ['n1', ['c.jpg', 'deeper']],
        ['n2', ['a.jpg', 'b.jpg']],
      ]);
      // Starting from `n1` moves the window down one level, and `d.jpg` comes into view.
      expect([...(await folder.listTree('n1'))]).toEqual([
        ['c.jpg', []],
        ['deeper', ['d.jpg']],
      ]);
      expect((await folder.listTree('missing')).size).toBe(0);
    }
  });

  /**
   * One folder of the origin's file system in memory (every sub-folder is itself), as it behaves: a file is
   * there, empty, from its creation, and its data lands when its writable closes.
   */
  function fileSystemFolder(files: Map<string, string>, diskFull: boolean): FileSystemDirectoryHandle {
    const fileHandle = (created: string) => {
      // Kept in a variable because `move` renames the file behind this handle.
      let name = created;
      return {
        kind: 'file',
        async createWritable() {
          // Data gathers here and reaches `files` on close, so a write that fails or is aborted
          // leaves the stored content as it was.
          let data = '';
          return {
            async write(blob: Blob) {
              if (diskFull) throw new DOMException('full', 'QuotaExceededError');
              data = await blob.text();
            },
            close: async () => void files.set(name, data),
            abort: async () => undefined,
          };
        },
        // Replaces whatever `to` held, then drops the old name, with no await between, so no other
        // code sees a state in between.
        async move(to: string) {
          files.set(to, files.get(name)!);
          files.delete(name);
          name = to;
        },
      };
    };
    const folder = {
      kind: 'directory',
      // Each sub-folder is the folder itself, so `t/a` is stored under the plain key `a`.
      getDirectoryHandle: async () => folder,
      async getFileHandle(name: string, options?: { create?: boolean }) {
        if (!files.has(name)) {
          if (!options?.create) throw new DOMException('gone', 'NotFoundError');
          // The file exists, empty, before any data is written. That is how a plain write on a
          // full disk ends with `a` as an empty string.
          files.set(name, '');
        }
        return fileHandle(name);
      },
      async removeEntry(name: string) {
        if (!files.delete(name)) throw new DOMException('gone', 'NotFoundError');
      },
    };
    return folder as unknown as FileSystemDirectoryHandle;
  }

  // `plain` and `whole` give the complete map expected after each kind of write. On a full disk
  // they differ for a new file: the plain write leaves an empty one, the whole write leaves none.
  // Over an existing file both keep `old`.
  it.each([
    { what: 'a new file, the disk full', before: {}, diskFull: true, plain: { a: '' }, whole: {} },
    {
      what: 'over a file, the disk full',
      before: { a: 'old' },
      diskFull: true,
      plain: { a: 'old' },
      whole: { a: 'old' },
    },
    { what: 'over a file', before: { a: 'old' }, diskFull: false, plain: { a: 'new' }, whole: { a: 'new' } },
  ])('a whole-file write leaves the old file or the new one, nothing else: $what', async (row) => {
    for (const [write, after] of [
      ['writeFile', row.plain],
      ['writeFileWhole', row.whole],
    ] as const) {
      // A fresh map for each method, or the second would start from what the first left.
      const files = new Map(Object.entries(row.before));
      const folder = new OpfsDocumentsFolder(async () => fileSystemFolder(files, row.diskFull));
      const written = folder[write]('t/a', new Blob(['new']));
      // The disk's own message has to reach the caller, so a failed write is not swallowed while
      // cleaning up.
      if (row.diskFull) await expect(written).rejects.toThrow('full');
      else await written;
      // Compares every entry, so a leftover under another name fails the row too.
      expect(Object.fromEntries(files)).toEqual(after);
    }
  });
});
