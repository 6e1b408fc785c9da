// Data layer: the object database and the one implementation of each repository.
export * from './database';
export { PersistentNoteRepository } from './notes/repository/persistent_notes_repository';
export { NoteDeletionService } from './notes/deletion/note_deletion_service';
export { PersistentTagsRepository } from './tags/repository/persistent_tags_repository';
export { PersistentTemplatesRepository } from './templates/repository/persistent_templates_repository';
export { PersistentThemesRepository } from './themes/repository/persistent_themes_repository';
export { PersistedAppSettingsRepository } from './settings/repository/persisted_app_settings_repository';
export { PersistentPreferencesRepository } from './preferences/persistent_preferences_repository';
export { PersistentFiltersRepository } from './filters/repository/persistent_filters_repository';
export { PersistedRemindersRepository } from './reminders/repository/persisted_reminders_repository';
export {
  LocalPinLockManager,
  type LocalPinLockManagerOptions,
} from './pin_lock/manager/local_pin_lock_manager';
