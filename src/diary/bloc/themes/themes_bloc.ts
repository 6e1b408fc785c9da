import { combineLatest } from 'rxjs';
import { Bloc, restartable, type Emitter } from '@/common/bloc';
import { PathProvider } from '@/common/providers/path_provider';
import {
  AppDefaultThemeBackground,
  AppDefaultThemeBackgroundType,
  AppSettings,
  AppThemeEmoji,
  CustomThemeData,
  type AppCustomThemeBackground,
  type AppSettingsRepository,
  type ThemesRepository,
} from '@/domain';
import { CustomThemeBackgroundFolder } from '@/diary/extensions/app_theme_background_extensions';
import {
  AddCustomBackgroundItem,
  ThemeBackgroundDisplay,
  type ThemeBackgroundListItem,
} from './theme_background_list_item';
import { ThemeEmojiDisplay } from './theme_emoji_display';
import type { ThemesEvent } from './themes_event';
import { ThemesState } from './themes_state';

export interface ThemesBlocDependencies {
  readonly themesRepository: ThemesRepository;
  readonly appSettingsRepository: AppSettingsRepository;
  readonly pathProvider: PathProvider;
}

type Emit = Emitter<ThemesState>;
type EventOf<T extends ThemesEvent['type']> = Extract<ThemesEvent, { type: T }>;

/** The strip and the emoji list for a theme and the stored custom backgrounds. */
export function themesDisplay(
  theme: CustomThemeData,
  customs: readonly AppCustomThemeBackground[],
): ThemesState {
  const current = theme.background;
  const builtIns = AppDefaultThemeBackgroundType.map((type) =>
    ThemeBackgroundDisplay.ofDefault(
      AppDefaultThemeBackground.of(type),
      current.kind === 'default' && current.type === type ? 'selected' : 'available',
    ),
  );
  const customItems = customs.map((custom) =>
    ThemeBackgroundDisplay.ofCustom(custom, current.kind === 'custom' && current.id === custom.id),
  );
  const backgrounds: ThemeBackgroundListItem[] = [
    ...(customs.length === 0 ? [AddCustomBackgroundItem] : []),
    ...customItems,
    ...builtIns,
  ];
  const emojis = AppThemeEmoji.map((emoji) =>
    ThemeEmojiDisplay.create(emoji, emoji === theme.emoji ? 'selected' : 'available'),
  );
  return { darkMode: theme.mode === 'dark', backgrounds, emojis };
}

/**
 * The theme choices: light or dark, the background and the mood-picture set, and deleting custom
 * backgrounds. Every choice is written on the theme last delivered by the observation; the new state comes
 * back through that observation. Used by the themes screen and by the onboarding theme pages alike.
 */
export class ThemesBloc extends Bloc<ThemesEvent, ThemesState> {
  /** The theme of the latest delivery; choices before the first one are dropped. */
  private lastTheme: CustomThemeData | null = null;

  constructor(private readonly deps: ThemesBlocDependencies) {
    super(ThemesState.initial());
    this.on('ObserveDataEvent', (e, emit) => this.onObserveData(e, emit), restartable());
    this.on('SetBackgroundEvent', (e) => this.writeTheme({ background: e.background }));
    this.on('SetEmojiEvent', (e) => this.writeTheme({ emoji: e.emoji }));
    this.on('ToggleDarkMode', () => this.writeTheme({ mode: this.state.darkMode ? 'light' : 'dark' }));
    this.on('EnableMoodEvent', () => this.onEnableMood());
    this.on('DeleteCustomThemeEvent', (e) => this.onDeleteCustomTheme(e));
  }

  protected override get name(): string {
    return 'ThemesBloc';
  }

  private async onObserveData({ observe }: EventOf<'ObserveDataEvent'>, emit: Emit): Promise<void> {
    // Restartable: this run has already cancelled the running observation; false leaves none running.
    if (!observe) return;
    const { themesRepository } = this.deps;
    await emit.forEach(
      combineLatest([themesRepository.observeTheme(), themesRepository.observeCustomBackgrounds()]),
      ([theme, customs]) => {
        this.lastTheme = theme;
        return themesDisplay(theme, customs);
      },
    );
  }

  private async writeTheme(changes: Parameters<typeof CustomThemeData.copyWith>[1]): Promise<void> {
    if (!this.lastTheme) return;
    await this.deps.themesRepository.setTheme(CustomThemeData.copyWith(this.lastTheme, changes));
  }

  private async onEnableMood(): Promise<void> {
    const { appSettingsRepository } = this.deps;
    await appSettingsRepository.setSettings(
      AppSettings.copyWith(appSettingsRepository.getSettings(), { moodEnabled: true }),
    );
  }

  /**
   * A selected background is replaced first (by the next tile of the strip: another custom background or,
   * with none left, bg2), so the theme never points at a deleted record. The picture goes last; a picture
   * that cannot be deleted stays behind without a word.
   */
  private async onDeleteCustomTheme({ background }: EventOf<'DeleteCustomThemeEvent'>): Promise<void> {
    const { themesRepository, pathProvider } = this.deps;
    const stored = themesRepository.getTheme().background;
    if (stored.kind === 'custom' && stored.id === background.id) {
      // The strip may trail the store by a delivery: a background deleted just before is never taken back.
      const next = this.state.backgrounds.find(
        (item) =>
          item.kind === 'default' ||
          (item.kind === 'custom' &&
            item.customBackground.id !== background.id &&
            themesRepository.getCustomBackground(item.customBackground.id) !== null),
      );
      if (this.lastTheme && next && ThemeBackgroundDisplay.is(next)) {
        await themesRepository.setTheme(
          CustomThemeData.copyWith(this.lastTheme, { background: next.background }),
        );
      }
    }
    await themesRepository.deleteCustomBackground(background.id);
    if (background.image === '') return;
    try {
      await pathProvider.documentsFolder.delete(
        PathProvider.join(CustomThemeBackgroundFolder, background.image),
      );
    } catch {
      // Only an orphaned picture is left; the record is gone either way.
    }
  }
}
