/*
 * Draws the accent colour choices as a radio group that keeps no state of its own. The chosen
 * colour comes in as a prop, a tap reports a colour through the callback, and the tick moves only
 * when the parent renders again with the new value. The choices are rendered in the order of the
 * domain's list.
 */
import { AppCustomThemeBackgroundAccentColor } from '@/domain';
import { AppCustomThemeBackgroundAccentColorDisplay } from '@/diary/extensions';
import { SpokenNames } from '@/diary/extensions/spoken_names';
import { useT } from '@/diary/localization';
import { ArgbColor, FixedColor } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import './custom_background.css';

export interface CustomBackgroundAccentColorProps {
  readonly accentColor: AppCustomThemeBackgroundAccentColor;
  /**
   * Not filtered against the current colour: tapping the circle that already has the tick reports
   * the same colour again.
   */
  readonly onSelected: (accentColor: AppCustomThemeBackgroundAccentColor) => void;
}

/** The nine accent colours as circles, a row of five and a row of four; the chosen one has a tick. */
export function CustomBackgroundAccentColor({ accentColor, onSelected }: CustomBackgroundAccentColorProps) {
  const t = useT();
  return (
    <section className="custom-background-accent-color">
      <h2 className="custom-background-accent-color__title">{t('custom_theme_background_accent_color')}</h2>
      <div className="custom-background-accent-color__gap" />
      <div
        role="radiogroup"
        aria-label={t('custom_theme_background_accent_color')}
        className="custom-background-accent-color__choices"
      >
        {AppCustomThemeBackgroundAccentColor.map((choice) => {
          // Drives both the spoken checked state and the tick, so the two cannot disagree.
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
              className="custom-background-accent-color__choice"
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
