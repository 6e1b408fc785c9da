/*
 * Lays out theme backgrounds in one row, with a plus card in place of the `addCustom` item. It
 * holds no state: the caller decides which items appear and in what order, and taps go back
 * through the callbacks. React keys come from the background itself, and the `custom-` prefix
 * keeps stored ids apart from built-in type names and the `add` key.
 */
import type { AppCustomThemeBackground } from '@/domain';
import { useT } from '@/diary/localization';
import { AppPlusCard } from '@/diary/widgets/image/app_plus_card';
import type {
  ThemeBackgroundDisplay,
  ThemeBackgroundListItem,
} from '@/diary/bloc/themes/theme_background_list_item';
import { ThemeTile } from './theme_tile';
import './themes_strip.css';

export interface ThemesStripProps {
  /**
   * May hold at most one `addCustom` item, because its card uses the fixed key `add` and sibling
   * keys must be unique.
   */
  readonly items: readonly ThemeBackgroundListItem[];
  readonly onSelect: (item: ThemeBackgroundDisplay) => void;
  readonly onCreate: () => void;
  /**
   * Passed to built-in tiles too, though its argument can only be a custom background.
   */
  readonly onDelete: (background: AppCustomThemeBackground) => void;
  readonly onEdit: (background: AppCustomThemeBackground) => void;
  /** The section title "Themes" above the strip (the themes screen); the onboarding pages show none. */
  readonly showTitle?: boolean;
}

/** The one-row, horizontally scrolling strip of theme backgrounds. */
export function ThemesStrip({
  items,
  onSelect,
  onCreate,
  onDelete,
  onEdit,
  showTitle = false,
}: ThemesStripProps) {
  const t = useT();
  return (
    <div className="themes-strip">
      {showTitle && <h2 className="themes-strip__title">{t('themes_themes')}</h2>}
      <div data-testid="themes-strip" className="themes-strip__row">
        {items.map((item) =>
          item.kind === 'addCustom' ? (
            <div key="add" className="themes-strip__plus">
              <AppPlusCard onTap={onCreate} ariaLabel={t('custom_theme_background_title')} />
            </div>
          ) : (
            <div
              key={
                item.kind === 'custom' ? `custom-${item.customBackground.id}` : item.defaultBackground.type
              }
              className="themes-strip__tile"
            >
              <ThemeTile item={item} onTap={onSelect} onDelete={onDelete} onEdit={onEdit} />
            </div>
          ),
        )}
        <div aria-hidden="true" className="themes-strip__end" />
      </div>
    </div>
  );
}
