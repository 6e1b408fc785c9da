/*
 * Tests the lazy module holder by itself and through the React hook that reads it. The importer is
 * a mock whose promises stay open until a test settles them, so the state before, during and after
 * a fetch can be checked in a fixed order. Host stands for a view that shows a placeholder until
 * the module is there.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyModule, useLazyModule, type LazyModule } from './lazy_module';

interface Widgets {
  readonly Hello: () => React.JSX.Element;
}

/** A module whose fetch the test answers, as the network would. */
function fetched() {
  // One entry per importer call, in call order. load() runs the importer synchronously, so
  // fetches[0] exists as soon as the first load() returns.
  const fetches: { arrive: () => void; fail: (error: Error) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<Widgets>((resolve, reject) => {
        fetches.push({ arrive: () => resolve({ Hello: () => <p>hello</p> }), fail: reject });
      }),
  );
  return { module: lazyModule(importer), importer, fetches };
}

function Host({ module, fetch }: { module: LazyModule<Widgets>; fetch?: boolean }) {
  const widgets = useLazyModule(module, { fetch });
  return widgets ? <widgets.Hello /> : <p>waiting</p>;
}

describe('lazyModule', () => {
  it('fetches once for every caller and keeps the module', async () => {
    const { module, importer, fetches } = fetched();
    const first = module.load();
    const second = module.load();
    expect(module.current()).toBeUndefined();
    fetches[0].arrive();
    // Both calls share one pending promise, so they yield the very same object, not two equal
    // ones.
    expect(await first).toBe(await second);
    expect(module.current()).toBe(await first);
    await module.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const { module, importer, fetches } = fetched();
    const failed = module.load();
    fetches[0].fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The rejection cleared the pending promise, so this load calls the importer again and its
    // answer is fetches[1].
    const retried = module.load();
    fetches[1].arrive();
    await expect(retried).resolves.toBeDefined();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyModule', () => {
  it('renders without the module, fetches it, and renders again when it arrives', async () => {
    const { module, importer, fetches } = fetched();
    render(<Host module={module} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
    // The arrival notifies the hook's subscription, which renders Host again; act waits for that
    // render before the next check.
    await act(async () => fetches[0].arrive());
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('renders at once with a module fetched before', async () => {
    const { module, fetches } = fetched();
    const loading = module.load();
    fetches[0].arrive();
    await loading;
    render(<Host module={module} />);
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('without fetch waits for someone else to fetch the module', async () => {
    const { module, importer, fetches } = fetched();
    render(<Host module={module} fetch={false} />);
    expect(importer).not.toHaveBeenCalled();
    await act(async () => {
      const loading = module.load();
      fetches[0].arrive();
      await loading;
    });
    expect(screen.getByText('hello')).toBeTruthy();
  });
});
