import { useT } from '@/diary/localization';
import { ArgbColor, FixedColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { inter } from '@/diary/widgets/common/text_style';

export interface HomeEmptyProps {
  /** The saved filters select a mood or a tag: the texts then speak of the filters. */
  readonly filtersActive: boolean;
  readonly onTap: () => void;
}

/** Fills the rest of the list's height; its content sits a third of the way down. */
export function HomeEmpty({ filtersActive, onTap }: HomeEmptyProps) {
  const { color } = useAppTheme();
  const t = useT();
  const text = cssColor(color.text);
  return (
    <div
      data-testid="home-empty"
      data-filters-active={filtersActive}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 32px' }}
    >
      <div style={{ flex: 2 }} />
      <InkSurface
        onTap={onTap}
        splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
        testId="home-empty-hello"
        style={{
          borderRadius: 16,
          padding: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', marginBottom: 12 }}>
          <div
            style={{
              borderRadius: 12,
              padding: '8px 16px',
              backgroundColor: cssColor(color.accent),
              color: cssColor(FixedColor.onAccent),
              ...inter(16, 600, 1.06),
            }}
          >
            {t('home_empty_icon_hello')}
          </div>
          <AppSvgIcon
            path="resources/icons/ic_arrow.svg"
            width={16}
            color={color.accent}
            style={{ position: 'absolute', right: 4, bottom: -12, transform: 'rotate(-0.7rad)' }}
          />
        </div>
        <AppSvgIcon path="resources/icons/emoji_winter/light/emoji_winter_smile.svg" width={90} />
      </InkSurface>
      <div style={{ ...inter(16, 600, 1.06), color: text, textAlign: 'center', marginTop: 16 }}>
        {t(filtersActive ? 'home_empty_filters_title' : 'home_empty_title')}
      </div>
      <div style={{ ...inter(16, 400, 1.33), color: text, textAlign: 'center', marginTop: 8 }}>
        {t(filtersActive ? 'home_empty_filters_subtitle' : 'home_empty_subtitle')}
      </div>
      <div style={{ flex: 4 }} />
    </div>
  );
}
