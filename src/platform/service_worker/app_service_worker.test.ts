/*
 * Checks how the service worker client registers, waits for an active worker and exchanges
 * messages with it, with no real worker behind it. Each case builds a fresh client, as a rule on a
 * fake container whose register, ready and controller it can set, and then looks at the client's
 * answers or at what reached a fake worker's postMessage. The controller present when registering
 * starts decides whether the page's loaded files are sent unasked, so the messaging cases depend
 * on that field.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppServiceWorker } from './app_service_worker';
import { FILES_NOT_STORED, STORE_LOADED_FILES } from './offline_files';

interface FakeContainer {
  controller: object | null;
  register: ReturnType<typeof vi.fn>;
  ready: Promise<ServiceWorkerRegistration>;
}

/**
 * The real EventTarget underneath lets a case dispatch controllerchange to the listener the client
 * adds. By default the page is uncontrolled and ready stays pending for good, so a case that
 * expects a message must pass a resolved ready.
 */
function setUp(
  container: Partial<FakeContainer> & Pick<FakeContainer, 'register'>,
  loadedFiles = () => ['https://diary.example/assets/a.webp'],
) {
  const fake = Object.assign(new EventTarget(), {
    controller: null,
    ready: new Promise<ServiceWorkerRegistration>(() => {}),
    ...container,
  });
  const worker = new AppServiceWorker({
    container: fake as unknown as ServiceWorkerContainer,
    scriptUrl: '/sw.js',
    scope: '/',
    loadedFiles,
  });
  return { worker, fake };
}

/** An active worker that answers each message with a port on it, as the app's worker does. */
function answeringWorker(answer: (message: { type: string; urls?: string[] }) => unknown) {
  // A reply goes out only when a port came with the message; a list posted without one is recorded
  // and left unanswered.
  const messages: unknown[] = [];
  const active = {
    postMessage: (message: { type: string; urls?: string[] }, transfer?: MessagePort[]) => {
      messages.push(message);
      transfer?.[0]?.postMessage(answer(message));
    },
  } as unknown as ServiceWorker;
  return { active, messages };
}

const registrationWith = (parts: Partial<ServiceWorkerRegistration>) => parts as ServiceWorkerRegistration;

describe('AppServiceWorker', () => {
  it('registers once for every caller', async () => {
    const registration = registrationWith({ active: null });
    const { worker, fake } = setUp({ register: vi.fn().mockResolvedValue(registration) });
    // Both calls start before registering settles, so one register call is enough only because the
    // client keeps the pending promise, not its result.
    const [first, second] = await Promise.all([worker.registration(), worker.registration()]);
    expect(first).toBe(registration);
    expect(second).toBe(registration);
    expect(fake.register).toHaveBeenCalledTimes(1);
    expect(fake.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it.each([
    ['a refused registration', vi.fn().mockRejectedValue(new DOMException('no', 'SecurityError'))],
    ['a stubbed-out registration that answers nothing', vi.fn().mockResolvedValue(undefined)],
  ])('answers null for %s', async (_, register) => {
    const { worker } = setUp({ register });
    expect(await worker.registration()).toBeNull();
    // Null comes back without waiting the 10 ms: with no registration, no timer starts and the
    // pending ready is not awaited.
    expect(await worker.active(10)).toBeNull();
  });

  it('answers null without any container', async () => {
    const worker = new AppServiceWorker({
      container: undefined,
      scriptUrl: '/sw.js',
      scope: '/',
      loadedFiles: () => [],
    });
    expect(await worker.registration()).toBeNull();
  });

  it('tells the first active worker which files an uncontrolled page loaded, and again once it controls the page', async () => {
    const postMessage = vi.fn();
    const active = registrationWith({ active: { postMessage } as unknown as ServiceWorker });
    const loaded = ['https://diary.example/assets/a.webp'];
    // The callback copies the list on each call. The spy keeps references, so the later push would
    // otherwise show up in the first recorded message too.
    const { worker, fake } = setUp(
      { register: vi.fn().mockResolvedValue(active), ready: Promise.resolve(active) },
      () => [...loaded],
    );
    await worker.registration();
    // registration() does not wait for the send, so the case polls for it. Posting and adding the
    // controllerchange listener happen in one synchronous run, so once the message is seen the
    // listener is in place.
    await vi.waitFor(() =>
      expect(postMessage).toHaveBeenCalledWith({ type: STORE_LOADED_FILES, urls: loaded.slice() }),
    );

    // Fetched while the worker activated, before it took the page over.
    loaded.push('https://diary.example/assets/b.svg');
    fake.controller = {};
    fake.dispatchEvent(new Event('controllerchange'));
    // The listener runs once and is gone, so this second event must not add a third message.
    fake.dispatchEvent(new Event('controllerchange'));
    expect(postMessage.mock.calls.map(([message]) => message)).toEqual([
      { type: STORE_LOADED_FILES, urls: ['https://diary.example/assets/a.webp'] },
      {
        type: STORE_LOADED_FILES,
        urls: ['https://diary.example/assets/a.webp', 'https://diary.example/assets/b.svg'],
      },
    ]);
  });

  it("asks the worker to keep the theme's pictures at their full address, also from a controlled page, and waits until it did", async () => {
    // keep() discards the answer's value but stays pending until one arrives.
    const worker = answeringWorker(() => 2);
    const active = registrationWith({ scope: 'https://diary.example/', active: worker.active });
    // With a controller set, registering sends no list of its own, which leaves keep()'s message
    // as the only one recorded.
    const { worker: app } = setUp({
      controller: {},
      register: vi.fn().mockResolvedValue(active),
      ready: Promise.resolve(active),
    });
    await app.keep(['/assets/emoji_moon_happy-a1.svg', 'https://diary.example/assets/main_bg_2-b2.webp']);
    expect(worker.messages).toEqual([
      {
        type: STORE_LOADED_FILES,
        urls: [
          'https://diary.example/assets/emoji_moon_happy-a1.svg',
          'https://diary.example/assets/main_bg_2-b2.webp',
        ],
      },
    ]);
  });

  it('asks the active worker which built files it lacks, and hears none without a worker', async () => {
    const lacking = ['https://diary.example/assets/note_bg_space_2-c3.webp'];
    // The 7 must be missing from the result, because entries that are not strings are filtered
    // out.
    const worker = answeringWorker((message) => (message.type === FILES_NOT_STORED ? [...lacking, 7] : null));
    const active = registrationWith({ active: worker.active });
    const { worker: app } = setUp({
      register: vi.fn().mockResolvedValue(active),
      ready: Promise.resolve(active),
    });
    expect(await app.filesNotStored()).toEqual(lacking);

    const refused = setUp({ register: vi.fn().mockRejectedValue(new DOMException('no', 'SecurityError')) });
    expect(await refused.worker.filesNotStored()).toEqual([]);
  });

  it('sends nothing from a page the worker already controls', async () => {
    const postMessage = vi.fn();
    const active = registrationWith({ active: { postMessage } as unknown as ServiceWorker });
    const { worker } = setUp({
      controller: {},
      register: vi.fn().mockResolvedValue(active),
      ready: Promise.resolve(active),
    });
    await worker.registration();
    // Gives a send started during registering a turn to run before the spy is checked.
    await Promise.resolve();
    expect(postMessage).not.toHaveBeenCalled();
  });

  it('hands notifications the active worker while an update waits, and null when none activates in time', async () => {
    const withWaitingUpdate = registrationWith({ active: {} as ServiceWorker, waiting: {} as ServiceWorker });
    // ready never settles here, so an answer can only come from the registration's own active
    // worker.
    const updating = setUp({ controller: {}, register: vi.fn().mockResolvedValue(withWaitingUpdate) });
    expect(await updating.worker.active(10)).toBe(withWaitingUpdate);

    const installing = setUp({ register: vi.fn().mockResolvedValue(registrationWith({ active: null })) });
    vi.useFakeTimers();
    try {
      const answer = installing.worker.active(5000);
      // The timer is set only after the client has awaited its registration. The async form lets
      // those promises settle while the clock moves; a synchronous advance would run before the
      // timer exists.
      await vi.advanceTimersByTimeAsync(5000);
      expect(await answer).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
