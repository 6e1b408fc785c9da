import { filter, map, type Observable } from 'rxjs';
import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import type { ConfigRepository } from '@/domain/config/config_repository';
import type { PreferencesRepository } from '@/domain/preferences/preferences_repository';
import type { RateAppDisplayType } from '../model/rate_app_display_type';

/** The tab and add-button taps that may bring up the rating prompt. */
export const rateAppTriggerNames: ReadonlySet<string> = new Set([
  'tab_diary',
  'tab_calendar',
  'tab_insights',
  'tab_settings',
  'diary_add_new_note',
  'calendar_add_new_note',
  'insights_add_new_note',
  'settings_add_new_note',
]);

/** Says, from the logged analytics names, when to offer the rating prompt and in which form. */
export class RateAppObserver {
  constructor(
    private readonly analytics: AnalyticsLogger,
    private readonly preferences: PreferencesRepository,
    private readonly config: ConfigRepository,
  ) {}

  /** A value for each logged name that passes the tests; everything is read anew for every name. */
  observeShowRateAppDialog(): Observable<RateAppDisplayType> {
    return this.analytics.observeEvents().pipe(
      map((name) => this.displayTypeFor(name)),
      filter((type): type is RateAppDisplayType => type !== null),
    );
  }

  private displayTypeFor(name: string): RateAppDisplayType | null {
    if (this.config.getRateAppType() === 'none') return null;
    if (this.preferences.getRateDialogShown()) return null;
    if (!this.preferences.getAddNoteScreenShown()) return null;
    if (!rateAppTriggerNames.has(name)) return null;
    const type = this.config.getRateAppType();
    return type === 'none' ? null : type;
  }
}
