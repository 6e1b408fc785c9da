/*
 * Offers the settings as a snapshot and as a stream, and saves them. The stream takes its values
 * from the same synchronous read as the snapshot, so the two agree, and a save reaches it through
 * the database's change notices.
 */
import { defer, distinctUntilChanged, filter, map, startWith, type Observable } from 'rxjs';
import type { ObjectDatabase } from '@/data/database/object_database';
import { AppSettingsEntity } from '@/data/settings/entity/app_settings_entity';
import { AppSettings, type AppSettingsRepository } from '@/domain';

/** The settings record, read synchronously from the database's in-memory copy. */
export class PersistedAppSettingsRepository implements AppSettingsRepository {
  constructor(private readonly db: ObjectDatabase) {}

  getSettings(): AppSettings {
    const record = this.db.settingsRecord;
    return record ? AppSettingsEntity.toModel(record) : AppSettings.defaults;
  }

  /** The current settings, then each committed change; equal consecutive values are dropped. */
  observeSettings(): Observable<AppSettings> {
    // Deferred so that startWith takes the settings at the moment of subscribing, not at the call.
    // A change that leaves no record emits nothing.
    return defer(() =>
      this.db.cachedStoreChanges.pipe(
        filter((stores) => stores.has('AppSettingsEntity') && this.db.settingsRecord !== null),
        map(() => this.getSettings()),
        startWith(this.getSettings()),
        distinctUntilChanged(AppSettings.equals),
      ),
    );
  }

  async setSettings(settings: AppSettings): Promise<void> {
    const record = AppSettingsEntity.fromModel(settings);
    // The put replaces the earlier record, since the key is the same each time.
    await this.db.write(['AppSettingsEntity'], () => this.db.dexie.AppSettingsEntity.put(record));
  }
}
