/*
 * Checks the sign-in client that puts off its download, with an in-memory client as the thing
 * loaded and a counted loader. Before loading, calls must answer for themselves; a sign-in or
 * `preload` starts the load, and later calls go to the loaded client.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazySignInClient } from './lazy_sign_in_client';
import { MemorySignInClient } from './memory_sign_in_client';

describe('LazySignInClient', () => {
  it('finds nobody signed in and loads nothing until the first interactive sign-in', async () => {
    const inner = new MemorySignInClient();
    const load = vi.fn(async () => inner);
    const client = new LazySignInClient(load);
    expect(client.currentUser).toBeNull();
    expect(await client.signInSilently()).toBeNull();
    await client.signOut();
    expect(load).not.toHaveBeenCalled();

    const account = await client.signIn();
    expect(load).toHaveBeenCalledTimes(1);
    expect(account).toBe(inner.currentUser);
    expect(client.currentUser).toBe(account);
    await client.signOut();
    expect(client.currentUser).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once loaded, signs in without waiting for anything first', async () => {
    const inner = new MemorySignInClient();
    const client = new LazySignInClient(async () => inner);
    await client.preload();
    const signIn = vi.spyOn(inner, 'signIn');
    // Not awaited on purpose: the inner call must happen in the same turn, since a browser may
    // block a window opened after the user's tap has passed.
    void client.signIn();
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('tries a failed download again on the next sign-in', async () => {
    const inner = new MemorySignInClient();
    // The first load rejects and later ones resolve, so a second sign-in succeeds only if the
    // rejection was not kept.
    const load = vi
      .fn<() => Promise<MemorySignInClient>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(inner);
    const client = new LazySignInClient(load);
    await expect(client.signIn()).rejects.toThrow('offline');
    expect(await client.signIn()).toBe(inner.currentUser);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loaded at once, a silent sign-in waits for it, and its own sign-outs reach earlier listeners', async () => {
    const inner = MemorySignInClient.signedIn({ email: 'a@b.c', accessToken: 't' });
    const client = new LazySignInClient(async () => inner, { loadNow: true });
    const signedOut = vi.fn();
    // Added before the load has finished, so the wrapper must hold this listener and pass the
    // inner client's later sign-out on to it.
    client.onSignedOut(signedOut);
    expect(await client.signInSilently()).toBe(inner.remembered);
    inner.renewal = 'decline';
    expect(await client.renew({ interactive: false })).toBeNull();
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(client.currentUser).toBeNull();
  });
});
