import { describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder, OpfsDocumentsFolder, UnsafePathError, pathSegments } from './index';

describe('documents folder paths', () => {
  it.each(['', '../x', 'a/../b', 'a//b', '/abs', 'a\\b', 'a/.', 'nul\0byte'])('refuses %j', (path) => {
    expect(() => pathSegments(path)).toThrow(UnsafePathError);
  });

  it('writes, lists, copies and deletes folders recursively', async () => {
    const folder = new MemoryDocumentsFolder();
    await folder.writeFile('n1/a.jpg', new Blob(['a']));
    await folder.copy('n1/a.jpg', 'n1/b.jpg');
    await folder.writeFile('n2/c.jpg', new Blob(['c']));
    expect(await folder.list('n1')).toEqual(['a.jpg', 'b.jpg']);
    expect(await folder.list('')).toEqual(['n1', 'n2']);
    await folder.delete('n1', { recursive: true });
    expect(await folder.exists('n1')).toBe(false);
    expect(await folder.exists('n2/c.jpg')).toBe(true);
    await expect(folder.writeFile('../escape', new Blob([]))).rejects.toThrow(UnsafePathError);
  });

  /** A folder handle of the origin's file system over `tree` (a name to a sub-tree, or null for a file). */
  function folderHandle(tree: Record<string, Record<string, unknown> | null>): FileSystemDirectoryHandle {
    const handle = (name: string, inner: Record<string, unknown> | null) =>
      inner === null ? { kind: 'file', name } : folderHandle(inner as Record<string, null>);
    return {
      kind: 'directory',
      async getDirectoryHandle(name: string) {
        const inner = tree[name];
        if (inner === undefined) throw new DOMException('gone', 'NotFoundError');
        if (inner === null) throw new DOMException('a file', 'TypeMismatchError');
        return handle(name, inner);
      },
      async *keys() {
        yield* Object.keys(tree);
      },
      async *entries() {
        for (const [name, inner] of Object.entries(tree)) yield [name, handle(name, inner)];
      },
    } as unknown as FileSystemDirectoryHandle;
  }

  it('lists a folder two levels deep, a file with nothing inside, a missing folder as empty', async () => {
    const memory = new MemoryDocumentsFolder();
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
      expect([...(await folder.listTree(''))]).toEqual([
        ['loose.txt', []],
        ['n1', ['c.jpg', 'deeper']],
        ['n2', ['a.jpg', 'b.jpg']],
      ]);
      expect([...(await folder.listTree('n1'))]).toEqual([
        ['c.jpg', []],
        ['deeper', ['d.jpg']],
      ]);
      expect((await folder.listTree('missing')).size).toBe(0);
    }
  });
});
