/*
 * Checks that askerWaiting counts only exclusive requests for its own lock name, by giving
 * WebInstanceLock a fake lock manager with a fixed queue.
 */
import { describe, expect, it } from 'vitest';
import { WebInstanceLock } from './web_instance_lock';

/** A lock manager whose queue holds the given requests. */
function lockManager(pending: LockInfo[]): LockManager {
  return {
    query: () => Promise.resolve({ held: [], pending }),
    request: () => Promise.reject(new Error('not used')),
  } as unknown as LockManager;
}

describe('WebInstanceLock', () => {
  // The lock is 'diary': a shared request followed by an exclusive one gives true, because the
  // search goes past the first entry, while an exclusive 'backup' fails on its name.
  it.each<[string, LockInfo[], boolean]>([
    ['nobody', [], false],
    ['a window that waits for the lock to come free', [{ name: 'diary', mode: 'shared' }], false],
    ['a window that asked', [{ name: 'diary', mode: 'exclusive' }], true],
    [
      'an asker behind a waiting window',
      [
        { name: 'diary', mode: 'shared' },
        { name: 'diary', mode: 'exclusive' },
      ],
      true,
    ],
    ['a request for another lock', [{ name: 'backup', mode: 'exclusive' }], false],
  ])('with %s queued, only an asking window counts as one', async (_, pending, waiting) => {
    expect(await new WebInstanceLock('diary', lockManager(pending)).askerWaiting()).toBe(waiting);
  });
});
