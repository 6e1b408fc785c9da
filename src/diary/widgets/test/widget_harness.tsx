/*
 * Mounts a component under test beneath the providers that widgets read their theme, formats,
 * language and files from, with in-memory stores behind them. Options left out give `en`, light
 * mode, a 24-hour clock and moods on. The folder and overlay store come back with the render
 * result, so a test works on the same objects as the mounted tree.
 */
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { PathProvider } from '@/common/providers/path_provider';
import {
  AppSettings,
  CustomThemeData,
  type AppThemeMode,
  type PhotoThumbnails,
  type TimeFormat,
} from '@/domain';
import type { AppDependencies } from '@/diary/app/app_dependencies';
import { DependenciesProvider } from '@/diary/app/app_dependencies';
import { createI18n, initLocalization, LocalizationScope, type SupportedLocale } from '@/diary/localization';
import { AppFormatSettings, AppFormatSettingsData, AppTheme, appThemeDataOf } from '@/diary/theme';
import { MemoryDocumentsFolder } from '@/platform/files';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { AppOverlayHost } from '@/diary/widgets/overlay/app_overlay_host';
import { OverlayStore } from '@/diary/widgets/overlay/overlay_store';

export interface HarnessOptions {
  readonly locale?: SupportedLocale;
  readonly mode?: AppThemeMode;
  readonly timeFormat?: TimeFormat;
  readonly moodEnabled?: boolean;
  readonly folder?: MemoryDocumentsFolder;
}

export interface Harness extends RenderResult {
  readonly folder: MemoryDocumentsFolder;
  readonly overlay: OverlayStore;
}

/** Renders `ui` inside what every screen has above it: theme, format settings, language, files, overlays. */
export function renderWidget(ui: ReactNode, options: HarnessOptions = {}): Harness {
  const folder = options.folder ?? new MemoryDocumentsFolder();
  const overlay = new OverlayStore();
  // A new store and i18n instance per call keep one test's language out of the next.
  const localization = initLocalization(new MemoryKeyValueStore(), {
    deviceLanguage: options.locale ?? 'en',
    instance: createI18n(),
  });
  const theme = appThemeDataOf(
    CustomThemeData.copyWith(CustomThemeData.defaults, { mode: options.mode ?? 'light' }),
  );
  const settings = AppFormatSettingsData.fromSettings(
    AppSettings.copyWith(AppSettings.defaults, {
      timeFormat: options.timeFormat ?? 'h24',
      moodEnabled: options.moodEnabled ?? true,
    }),
  );
  // The photo files stand for their thumbnails: scaling is the data layer's, tested there.
  const photoThumbnails: PhotoThumbnails = {
    acquire: (path) => ({
      url: folder.readFile(path).then((blob) => URL.createObjectURL(blob)),
      release: () => undefined,
    }),
    // Null for every path, even one acquired before, so a picture arrives only through the promise
    // from `acquire`.
    ready: () => null,
    undecodable: () => false,
  };
  // The cast hides that just two members exist: a widget reading another, such as
  // `crashlyticsLogger`, gets undefined.
  const dependencies = {
    pathProvider: PathProvider.create(folder),
    photoThumbnails,
  } as unknown as AppDependencies;
  const result = render(
    <DependenciesProvider value={dependencies}>
      <LocalizationScope localization={localization}>
        <AppTheme data={theme}>
          <AppFormatSettings data={settings}>
            <AppOverlayHost store={overlay}>{ui}</AppOverlayHost>
          </AppFormatSettings>
        </AppTheme>
      </LocalizationScope>
    </DependenciesProvider>,
  );
  // Extends the render result in place, keeping its queries. Its `rerender` replaces the whole
  // tree, providers included, because they are not passed as a `wrapper`.
  return Object.assign(result, { folder, overlay });
}
