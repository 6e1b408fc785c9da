import type { Observable } from 'rxjs';
import type { AppCustomThemeBackground, CustomThemeData, ThemesRepository } from '@/domain';

/**
 * Puts every theme write in one queue and answers `getTheme` with the latest requested theme while
 * writes are pending. On a first run the theme manager writes the mode and the splash then reads the
 * theme and writes its background and emoji set; without this the splash could read the theme before
 * the mode is stored and write the old mode back.
 */
export class SerializedThemesRepository implements ThemesRepository {
  private queue: Promise<void> = Promise.resolve();
  private pendingWrites = 0;
  private pendingTheme: CustomThemeData | null = null;

  constructor(private readonly inner: ThemesRepository) {}

  getTheme(): CustomThemeData {
    return this.pendingTheme ?? this.inner.getTheme();
  }

  isThemeSet(): boolean {
    return this.pendingTheme !== null || this.inner.isThemeSet();
  }

  observeTheme(): Observable<CustomThemeData> {
    return this.inner.observeTheme();
  }

  setTheme(theme: CustomThemeData): Promise<void> {
    this.pendingTheme = theme;
    return this.enqueue(() => this.inner.setTheme(theme));
  }

  observeCustomBackgrounds(): Observable<readonly AppCustomThemeBackground[]> {
    return this.inner.observeCustomBackgrounds();
  }

  getCustomBackground(id: string): AppCustomThemeBackground | null {
    return this.inner.getCustomBackground(id);
  }

  /** Queued too: deleting the theme's own background changes the stored theme. */
  deleteCustomBackground(id: string): Promise<void> {
    return this.enqueue(() => this.inner.deleteCustomBackground(id));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    this.pendingWrites += 1;
    const run = this.queue.then(write);
    this.queue = run
      .catch(() => undefined)
      .finally(() => {
        this.pendingWrites -= 1;
        if (this.pendingWrites === 0) this.pendingTheme = null;
      });
    return run;
  }
}
