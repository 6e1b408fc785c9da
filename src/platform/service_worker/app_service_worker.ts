import { FILES_NOT_STORED, STORE_LOADED_FILES, type StoreLoadedFilesMessage } from './offline_files';

export interface AppServiceWorkerOptions {
  /** Absent where the browser has no service workers, and in development, where the worker is not built. */
  readonly container: ServiceWorkerContainer | undefined;
  readonly scriptUrl: string;
  readonly scope: string;
  /** Addresses of the files this page has loaded so far. */
  readonly loadedFiles: () => string[];
}

/**
 * The app's one service worker registration: registered once, on the first call, and shared by whoever needs
 * it (the app shell once home shows, the reminder's notifications).
 */
export class AppServiceWorker {
  private registering: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(private readonly options: AppServiceWorkerOptions) {}

  /** The registration, or null when there is no worker (unsupported, refused, blocked). */
  registration(): Promise<ServiceWorkerRegistration | null> {
    this.registering ??= this.register();
    return this.registering;
  }

  /** The registration once a worker is active (a waiting update leaves the old one active); null on timeout. */
  async active(timeoutMs: number): Promise<ServiceWorkerRegistration | null> {
    const registration = await this.registration();
    const container = this.options.container;
    if (!registration || !container) return null;
    if (registration.active) return registration;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), timeoutMs);
    });
    try {
      return await Promise.race([container.ready, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async register(): Promise<ServiceWorkerRegistration | null> {
    const { container, scriptUrl, scope } = this.options;
    if (!container) return null;
    // A page the worker does not control yet loaded its files from the network: the worker is told which,
    // so that they are there offline too.
    const uncontrolled = container.controller === null;
    let registration: ServiceWorkerRegistration | undefined;
    try {
      registration = await container.register(scriptUrl, { scope });
    } catch {
      // Refused (private mode, an insecure origin): the app runs without offline files and shows
      // notifications from the page.
      return null;
    }
    // Some test browsers stub registering out and answer nothing.
    if (!registration) return null;
    if (uncontrolled) void this.sendLoadedFiles(container);
    return registration;
  }

  /**
   * Asks the worker to store these files of the build now, although no screen may have drawn them yet
   * (the pictures of the user's theme, the rest of the build). Files it already holds are not fetched
   * again. Resolves once the worker has stored them (or given up on those it could not fetch).
   */
  async keep(urls: readonly string[]): Promise<void> {
    const ready = await this.ready();
    if (!ready || urls.length === 0) return;
    const message: StoreLoadedFilesMessage = {
      type: STORE_LOADED_FILES,
      urls: urls.map((url) => new URL(url, ready.scope).href),
    };
    await ask(ready, message);
  }

  /**
   * The build's files the worker has not stored yet, asked once it is active, i.e. once it holds all that
   * a start needs. None without a worker.
   */
  async filesNotStored(): Promise<string[]> {
    const ready = await this.ready();
    const answer = ready ? await ask(ready, { type: FILES_NOT_STORED }) : null;
    return Array.isArray(answer) ? answer.filter((url): url is string => typeof url === 'string') : [];
  }

  private async ready(): Promise<ServiceWorkerRegistration | null> {
    const registration = await this.registration();
    const container = this.options.container;
    return registration && container ? container.ready : null;
  }

  private async sendLoadedFiles(container: ServiceWorkerContainer): Promise<void> {
    const ready = await container.ready;
    post(ready, this.options.loadedFiles());
    // The first worker takes the page over only after it activates: what the page fetched in between went
    // to the network past it, so the list goes again once it controls the page.
    if (container.controller === null) {
      container.addEventListener('controllerchange', () => post(ready, this.options.loadedFiles()), {
        once: true,
      });
    }
  }
}

function post(registration: ServiceWorkerRegistration, urls: readonly string[]): void {
  const message: StoreLoadedFilesMessage = { type: STORE_LOADED_FILES, urls };
  registration.active?.postMessage(message);
}

/** Sends the active worker a message and waits for its answer on a port of the message's own. */
function ask(registration: ServiceWorkerRegistration, message: object): Promise<unknown> {
  const worker = registration.active;
  if (!worker) return Promise.resolve(null);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => {
      channel.port1.close();
      resolve(event.data);
    };
    worker.postMessage(message, [channel.port2]);
  });
}

function loadedFiles(): string[] {
  if (typeof performance === 'undefined') return [];
  return performance.getEntriesByType('resource').map((entry) => entry.name);
}

let shared: AppServiceWorker | null = null;

/** The app's worker, registered on first use. */
export function appServiceWorker(): AppServiceWorker {
  shared ??= new AppServiceWorker({
    container: import.meta.env.PROD && typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    scriptUrl: `${import.meta.env.BASE_URL}sw.js`,
    scope: import.meta.env.BASE_URL,
    loadedFiles,
  });
  return shared;
}
