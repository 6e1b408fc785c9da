/*
 * Keeps the repository's current settings in React state and passes their display part down as
 * context, following the repository's stream for as long as it is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppSettings, type AppSettingsRepository } from '@/domain';
import { AppFormatSettings, AppFormatSettingsData } from './app_format_settings';

export interface AppFormatSettingsManagerProps {
  readonly settingsRepository: AppSettingsRepository;
  /** Where an observation failure goes; the last settings stay shown. */
  readonly onError?: (error: unknown) => void;
  readonly children: ReactNode;
}

/** Turns the stored settings into `AppFormatSettings` for the whole interface. */
export function AppFormatSettingsManager({
  settingsRepository,
  onError,
  children,
}: AppFormatSettingsManagerProps) {
  // Read synchronously, so the first render already has the stored values.
  const [settings, setSettings] = useState(() => settingsRepository.getSettings());

  // A new `onError` function resubscribes, so callers should pass a stable one.
  useEffect(() => {
    const subscription = settingsRepository.observeSettings().subscribe({
      // Returning the previous object for equal settings leaves the state unchanged, so React has
      // nothing to update.
      next: (next) => setSettings((previous) => (AppSettings.equals(previous, next) ? previous : next)),
      error: (error: unknown) => onError?.(error),
    });
    return () => subscription.unsubscribe();
  }, [settingsRepository, onError]);

  return (
    <AppFormatSettings data={AppFormatSettingsData.fromSettings(settings)}>{children}</AppFormatSettings>
  );
}
