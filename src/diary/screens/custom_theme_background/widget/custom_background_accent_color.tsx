import { AppCustomThemeBackgroundAccentColor } from '@/domain';
import { AppCustomThemeBackgroundAccentColorDisplay } from '@/diary/extensions';
import { SpokenNames } from '@/diary/extensions/spoken_names';
import { useT } from '@/diary/localization';
import { ArgbColor, FixedColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { inter } from '@/diary/widgets/common/text_style';

export interface CustomBackgroundAccentColorProps {
  readonly accentColor: AppCustomThemeBackgroundAccentColor;
  readonly onSelected: (accentColor: AppCustomThemeBackgroundAccentColor) => void;
}

// Five circles with 16 between them fill a row of the available width.
const side = 'calc((100cqw - 64px) / 5)';

/** The nine accent colours as circles, a row of five and a row of four; the chosen one has a tick. */
export function CustomBackgroundAccentColor({ accentColor, onSelected }: CustomBackgroundAccentColorProps) {
  const t = useT();
  const { color } = useAppTheme();
  return (
    <section style={{ containerType: 'inline-size' }}>
      <h2 style={{ margin: 0, ...inter(22, 600, 1.09), color: cssColor(color.text) }}>
        {t('custom_theme_background_accent_color')}
      </h2>
      <div style={{ height: 16 }} />
      <div
        role="radiogroup"
        aria-label={t('custom_theme_background_accent_color')}
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 12 }}
      >
        {AppCustomThemeBackgroundAccentColor.map((choice) => {
          const chosen = choice === accentColor;
          return (
            <InkSurface
              key={choice}
              role="radio"
              ariaChecked={chosen}
              ariaLabel={t(SpokenNames.accentColor[choice])}
              testId={`accent-color-${choice}`}
              onTap={() => onSelected(choice)}
              color={AppCustomThemeBackgroundAccentColorDisplay.color(choice)}
              splashColor={ArgbColor.withOpacity(FixedColor.onAccent, 0.5)}
              style={{
                width: side,
                height: side,
                borderRadius: '50%',
                overflow: 'hidden',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {chosen && (
                <AppSvgIcon path="resources/icons/ic_tick.svg" width={24} color={FixedColor.onAccent} />
              )}
            </InkSurface>
          );
        })}
      </div>
    </section>
  );
}
