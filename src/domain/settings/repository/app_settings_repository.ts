import type { Observable } from 'rxjs';
import type { AppSettings } from '@/domain/settings/model/app_settings';

export interface AppSettingsRepository {
  /** The stored settings, or the defaults. Synchronous. */
  getSettings(): AppSettings;
  /** The current settings, then the stored settings after each change; equal consecutive values dropped. */
  observeSettings(): Observable<AppSettings>;
  setSettings(settings: AppSettings): Promise<void>;
}
