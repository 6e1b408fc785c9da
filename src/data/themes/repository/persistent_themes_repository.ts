import { defer, distinctUntilChanged, filter, map, startWith, type Observable } from 'rxjs';
import type { ObjectDatabase } from '@/data/database/object_database';
import { UnreadableRecords } from '@/data/database/unreadable_records';
import { AppCustomThemeBackgroundEntity } from '@/data/themes/entity/app_custom_theme_background_entity';
import { CustomThemeDataEntity, THEME_RECORD_ID } from '@/data/themes/entity/custom_theme_data_entity';
import { CustomThemeData, type AppCustomThemeBackground, type ThemesRepository } from '@/domain';

/**
 * The theme record and the custom backgrounds. Reads are synchronous from the database's
 * in-memory copy, which is updated after every commit, so observers see committed states only.
 */
export class PersistentThemesRepository implements ThemesRepository {
  private readonly unreadable: UnreadableRecords;

  constructor(private readonly db: ObjectDatabase) {
    this.unreadable = new UnreadableRecords('AppCustomThemeBackgroundEntity', db.reporter);
  }

  getTheme(): CustomThemeData {
    const record = this.db.themeRecord;
    // A link to a background that cannot be read counts as no link: the built-in background shows.
    return record
      ? CustomThemeDataEntity.toModel(record, (id) => {
          const background = this.db.customBackgroundRecord(id);
          return background && this.readable([background]).length > 0 ? background : null;
        })
      : CustomThemeData.defaults;
  }

  isThemeSet(): boolean {
    return this.db.themeRecord !== null;
  }

  /** The current theme, then each committed change; equal consecutive values are dropped. */
  observeTheme(): Observable<CustomThemeData> {
    return defer(() =>
      this.db.cachedStoreChanges.pipe(
        // The theme reads its custom background's record, so a change to either counts.
        filter(
          (stores) => stores.has('CustomThemeDataEntity') || stores.has('AppCustomThemeBackgroundEntity'),
        ),
        filter(() => this.isThemeSet()),
        map(() => this.getTheme()),
        startWith(this.getTheme()),
        distinctUntilChanged(CustomThemeData.equals),
      ),
    );
  }

  /** Stores the theme; a custom background in it is inserted or replaced as its own record. */
  async setTheme(theme: CustomThemeData): Promise<void> {
    const { dexie } = this.db;
    const record = CustomThemeDataEntity.fromModel(theme);
    const background = theme.background;
    await this.db.write(['CustomThemeDataEntity', 'AppCustomThemeBackgroundEntity'], async () => {
      if (background.kind === 'custom') {
        await dexie.AppCustomThemeBackgroundEntity.put(AppCustomThemeBackgroundEntity.fromModel(background));
      }
      await dexie.CustomThemeDataEntity.put(record);
    });
  }

  observeCustomBackgrounds(): Observable<readonly AppCustomThemeBackground[]> {
    return defer(() =>
      this.db.cachedStoreChanges.pipe(
        filter((stores) => stores.has('AppCustomThemeBackgroundEntity')),
        map(() => this.customBackgrounds()),
        startWith(this.customBackgrounds()),
      ),
    );
  }

  getCustomBackground(id: string): AppCustomThemeBackground | null {
    const record = this.db.customBackgroundRecord(id);
    return record ? (this.readable([record])[0] ?? null) : null;
  }

  /** Deletes the record and, in the same write, empties the theme's link to it (it then reads `bg2`). */
  async deleteCustomBackground(id: string): Promise<void> {
    const { dexie } = this.db;
    await this.db.write(['AppCustomThemeBackgroundEntity', 'CustomThemeDataEntity'], async () => {
      await dexie.AppCustomThemeBackgroundEntity.delete(id);
      const theme = await dexie.CustomThemeDataEntity.get(THEME_RECORD_ID);
      if (theme?.background?.customBackground === id) {
        await dexie.CustomThemeDataEntity.put({
          ...theme,
          background: { customBackground: null, defaultBackground: null },
        });
      }
    });
  }

  private customBackgrounds(): AppCustomThemeBackground[] {
    return this.readable(this.db.customBackgroundRecords);
  }

  /** The backgrounds of the records that can be read; the others are left out and reported. */
  private readable(records: readonly AppCustomThemeBackgroundEntity[]): AppCustomThemeBackground[] {
    return this.unreadable.convert(records, (r) => r.id, AppCustomThemeBackgroundEntity.toModel);
  }
}
