import type { ErrorReporter } from '@/common/error_reporter';
import type { KeyValueStore } from '@/platform/preferences';
import { migrate0to1 } from './migration_0_to_1';
import { migrate1to2 } from './migration_1_to_2';
import { migrate2to3 } from './migration_2_to_3';
import { MigrationContext, type Json, type StoreContents } from './migration_context';
import type { StoreName } from './schema';

export interface MigrationResult {
  /** The store in the current layout, ready to be written in the migration's transaction. */
  readonly records: Map<StoreName, Json[]>;
  /** Work that must wait until the migrated store has committed. */
  readonly afterCommit: readonly (() => void)[];
}

/**
 * Runs the one step for `oldVersion` over the old store's contents. Steps do not chain: each
 * leaves its records complete for the current layout. Other versions run no step, but their
 * records are still brought to the current layout.
 */
export function migrateRealm(
  oldVersion: number,
  preferences: KeyValueStore,
  old: StoreContents,
  reporter?: ErrorReporter,
): MigrationResult {
  const context = new MigrationContext(old);
  const afterCommit: (() => void)[] = [];
  switch (oldVersion) {
    case 0:
      migrate0to1(context);
      break;
    case 1:
      migrate1to2(preferences, context, (action) => afterCommit.push(action), reporter);
      break;
    case 2:
      migrate2to3(context);
      break;
  }
  return { records: context.result(), afterCommit };
}
