import type { AppCustomThemeBackground } from '@/domain';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';
import { AppPlusCard } from '@/diary/widgets/image/app_plus_card';
import type {
  ThemeBackgroundDisplay,
  ThemeBackgroundListItem,
} from '@/diary/bloc/themes/theme_background_list_item';
import { ThemeTile } from './theme_tile';

export interface ThemesStripProps {
  readonly items: readonly ThemeBackgroundListItem[];
  readonly onSelect: (item: ThemeBackgroundDisplay) => void;
  readonly onCreate: () => void;
  readonly onDelete: (background: AppCustomThemeBackground) => void;
  readonly onEdit: (background: AppCustomThemeBackground) => void;
  /** The section title "Themes" above the strip (the themes screen); the onboarding pages show none. */
  readonly showTitle?: boolean;
}

// A tile is w = (screen width − 44) / 2 wide and 1.2 w high; the strip spans the screen's width.
const tileWidth = 'calc((100cqw - 44px) / 2)';
const tileHeight = 'calc((100cqw - 44px) * 0.6)';
const plusWidth = 'calc((100cqw - 44px) * 0.375)';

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
  const { color } = useAppTheme();
  return (
    <div style={{ containerType: 'inline-size', paddingTop: 32 }}>
      {showTitle && (
        <h2 style={{ margin: '0 16px 12px', ...inter(22, 600, 1.09), color: cssColor(color.text) }}>
          {t('themes_themes')}
        </h2>
      )}
      <div
        data-testid="themes-strip"
        style={{
          display: 'flex',
          gap: 12,
          height: tileHeight,
          padding: '0 16px',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {items.map((item) =>
          item.kind === 'addCustom' ? (
            <div key="add" style={{ flex: 'none', width: plusWidth, height: '100%' }}>
              <AppPlusCard onTap={onCreate} ariaLabel={t('custom_theme_background_title')} />
            </div>
          ) : (
            <div
              key={
                item.kind === 'custom' ? `custom-${item.customBackground.id}` : item.defaultBackground.type
              }
              style={{ flex: 'none', width: tileWidth, height: '100%' }}
            >
              <ThemeTile item={item} onTap={onSelect} onDelete={onDelete} onEdit={onEdit} />
            </div>
          ),
        )}
        {/* Keeps the right-hand padding when the row scrolls (a flex row drops it). */}
        <div aria-hidden="true" style={{ flex: 'none', width: 4 }} />
      </div>
    </div>
  );
}
