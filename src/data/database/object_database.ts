import { liveQuery } from 'dexie';
import { Observable, Subject, type Subscription } from 'rxjs';
import type { ErrorReporter } from '@/common/error_reporter';
import { valueEquals } from '@/common/equality';
import type { AppSettingsEntity } from '@/data/settings/entity/app_settings_entity';
import { SETTINGS_RECORD_ID } from '@/data/settings/entity/app_settings_entity';
import type { AppCustomThemeBackgroundEntity } from '@/data/themes/entity/app_custom_theme_background_entity';
import { THEME_RECORD_ID, type CustomThemeDataEntity } from '@/data/themes/entity/custom_theme_data_entity';
import type { KeyValueStore } from '@/platform/preferences';
import type { NoteEntity } from '@/data/notes/entity/note_entity';
import type { StoredNote } from '@/data/notes/entity/stored_note';
import type { DiaryDexie } from './diary_dexie';
import type { StoreMirror } from './store_mirror';
import type { StoreName } from './schema';

/** Stores whose records are also served synchronously from memory. */
export const CACHED_STORES: readonly StoreName[] = [
  'CustomThemeDataEntity',
  'AppCustomThemeBackgroundEntity',
  'AppSettingsEntity',
];

interface CachedRecords {
  readonly theme: CustomThemeDataEntity | null;
  readonly settings: AppSettingsEntity | null;
  /** In primary-key order. */
  readonly customBackgrounds: ReadonlyMap<string, AppCustomThemeBackgroundEntity>;
}

const EMPTY_CACHE: CachedRecords = { theme: null, settings: null, customBackgrounds: new Map() };

/**
 * The one object database of the app, open for the whole run. Writes go through `write`, one
 * read-write transaction each; observers (live queries, and the in-memory copy of the theme,
 * the settings and the custom backgrounds) only ever see committed states.
 */
export class ObjectDatabase {
  /** Base name of the database file that backup uploads and restore replaces. */
  readonly fileName = 'inkleaf.db';

  private cache: CachedRecords = EMPTY_CACHE;
  private readonly cacheChangesSubject = new Subject<ReadonlySet<StoreName>>();
  private reloadChain: Promise<void> = Promise.resolve();
  private watcher: Subscription | undefined;

  constructor(
    readonly dexie: DiaryDexie,
    /** In-memory copy of the entries, read as models, so every change does not re-read them all. */
    readonly notes: StoreMirror<NoteEntity, StoredNote>,
    /** Kept for migrating imported files of an old layout (layout 1 reads legacy preferences). */
    readonly preferences: KeyValueStore,
    readonly reporter?: ErrorReporter,
  ) {}

  /** Cached stores whose records changed, emitted after the commit and after the copy is updated. */
  readonly cachedStoreChanges: Observable<ReadonlySet<StoreName>> = this.cacheChangesSubject.asObservable();

  /** The theme record (id 0) as last committed, or null. */
  get themeRecord(): CustomThemeDataEntity | null {
    return this.cache.theme;
  }

  /** The settings record (id 0) as last committed, or null. */
  get settingsRecord(): AppSettingsEntity | null {
    return this.cache.settings;
  }

  get customBackgroundRecords(): readonly AppCustomThemeBackgroundEntity[] {
    return [...this.cache.customBackgrounds.values()];
  }

  customBackgroundRecord(id: string): AppCustomThemeBackgroundEntity | null {
    return this.cache.customBackgrounds.get(id) ?? null;
  }

  /**
   * Runs `scope` in one read-write transaction over `stores`; resolves after the commit and,
   * when a cached store was in scope, after the in-memory copy reflects it.
   */
  async write<T>(stores: readonly StoreName[], scope: () => Promise<T>): Promise<T> {
    let transaction: object | undefined;
    const result = await this.dexie.transaction(
      'rw',
      stores.map((s) => this.dexie.table(s)),
      (tx) => {
        transaction = tx.idbtrans;
        return scope();
      },
    );
    await this.notes.settled(transaction);
    if (stores.some((s) => CACHED_STORES.includes(s))) await this.reloadCache();
    return result;
  }

  /** A live query as an observable: current result first, then one after every committed change it reads. */
  live<T>(query: () => Promise<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const subscription = liveQuery(query).subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => subscriber.error(error),
      });
      return () => subscription.unsubscribe();
    });
  }

  /** Loads the in-memory copy, and keeps it in step with commits made elsewhere (another tab). */
  async start(): Promise<void> {
    await this.reloadCache();
    const db = this.dexie;
    const watched = () =>
      Promise.all([
        db.CustomThemeDataEntity.toArray(),
        db.AppSettingsEntity.toArray(),
        db.AppCustomThemeBackgroundEntity.toArray(),
      ]);
    this.watcher = this.live(watched).subscribe({
      next: () =>
        void this.reloadCache().catch((error: unknown) =>
          this.reporter?.logError(error, 'Object database: reloading cached stores failed'),
        ),
      error: (error: unknown) =>
        this.reporter?.logError(error, 'Object database: watching cached stores failed'),
    });
  }

  /** Re-reads the cached stores (serialised, so the latest commit always wins) and emits what changed. */
  reloadCache(): Promise<void> {
    const next = this.reloadChain.then(async () => {
      const next = await this.readCachedStores();
      const changed = new Set<StoreName>();
      if (!valueEquals(next.theme, this.cache.theme)) changed.add('CustomThemeDataEntity');
      if (!valueEquals(next.settings, this.cache.settings)) changed.add('AppSettingsEntity');
      if (!valueEquals([...next.customBackgrounds.values()], [...this.cache.customBackgrounds.values()])) {
        changed.add('AppCustomThemeBackgroundEntity');
      }
      this.cache = next;
      if (changed.size > 0) this.cacheChangesSubject.next(changed);
    });
    // A failed reload fails its caller but must not block later ones.
    this.reloadChain = next.catch(() => undefined);
    return next;
  }

  /** Stops watching and closes the connection (tests; the app keeps it open for the whole run). */
  close(): void {
    this.watcher?.unsubscribe();
    this.notes.close();
    this.dexie.close();
  }

  private async readCachedStores(): Promise<CachedRecords> {
    const db = this.dexie;
    return db.transaction(
      'r',
      [db.CustomThemeDataEntity, db.AppSettingsEntity, db.AppCustomThemeBackgroundEntity],
      async () => {
        const [theme, settings, backgrounds] = await Promise.all([
          db.CustomThemeDataEntity.get(THEME_RECORD_ID),
          db.AppSettingsEntity.get(SETTINGS_RECORD_ID),
          db.AppCustomThemeBackgroundEntity.toArray(),
        ]);
        return {
          theme: theme ?? null,
          settings: settings ?? null,
          customBackgrounds: new Map(backgrounds.map((b) => [b.id, b])),
        };
      },
    );
  }
}
