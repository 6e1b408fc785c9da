import { SETTINGS_RECORD_ID } from '@/data/settings/entity/app_settings_entity';
import type { MigrationContext } from './migration_context';

/** Layout 2 had no "moodEnabled"; the new property starts false, but moods were always on then. */
export function migrate2to3(context: MigrationContext): void {
  const old = context.oldObject('AppSettingsEntity', SETTINGS_RECORD_ID);
  if (!old) return;
  const record = context.newObject(old);
  if (record) record.moodEnabled = true;
}
