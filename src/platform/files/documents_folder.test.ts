/*
 * Checks which paths are refused, and runs the folder operations in sequence on the in-memory
 * folder.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder, UnsafePathError, pathSegments } from './index';

describe('documents folder paths', () => {
  // Covers empty, parent, current and absolute segments, the backslash and a control character.
  it.each(['', '../x', 'a/../b', 'a//b', '/abs', 'a\\b', 'a/.', 'nul\0byte'])('refuses %j', (path) => {
    expect(() => pathSegments(path)).toThrow(UnsafePathError);
  });

  it('writes, lists, copies and deletes folders recursively', async () => {
    const folder = new MemoryDocumentsFolder();
    await folder.writeFile('n1/a.jpg', new Blob(['a']));
    await folder.copy('n1/a.jpg', 'n1/b.jpg');
    await folder.writeFile('n2/c.jpg', new Blob(['c']));
    expect(await folder.list('n1')).toEqual(['a.jpg', 'b.jpg']);
    // The empty string names the root for list, though pathSegments itself refuses it.
    expect(await folder.list('')).toEqual(['n1', 'n2']);
    await folder.delete('n1', { recursive: true });
    expect(await folder.exists('n1')).toBe(false);
    // Deleting n1 must leave its sibling alone.
    expect(await folder.exists('n2/c.jpg')).toBe(true);
    await expect(folder.writeFile('../escape', new Blob([]))).rejects.toThrow(UnsafePathError);
  });
});
