/*
 * Renders the placeholder that the home list shows when it has no cards: a tappable greeting
 * bubble above a mood icon, then a title and a subtitle. It keeps no state of its own; the caller
 * picks the pair of texts through one flag and gets the tap back through a callback.
 */
import { useT } from '@/diary/localization';
import { ArgbColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import './home_empty.css';

export interface HomeEmptyProps {
  /** The saved filters select a mood or a tag: the texts then speak of the filters. */
  readonly filtersActive: boolean;
  /**
   * Fires for a tap on the bubble or the icon below it; title and subtitle lie outside the
   * tappable surface.
   */
  readonly onTap: () => void;
}

/** Fills the rest of the list's height; its content sits a third of the way down. */
export function HomeEmpty({ filtersActive, onTap }: HomeEmptyProps) {
  const { color } = useAppTheme();
  const t = useT();
  // The root also carries the flag as a data attribute, so it can be read from the DOM without
  // comparing translated texts.
  return (
    <div data-testid="home-empty" data-filters-active={filtersActive} className="home-empty">
      <div className="home-empty-space-above" />
      <InkSurface
        onTap={onTap}
        splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
        testId="home-empty-hello"
        className="home-empty-hello"
      >
        <div className="home-empty-bubble">
          <div className="home-empty-bubble-text">{t('home_empty_icon_hello')}</div>
          <AppSvgIcon
            path="resources/icons/ic_arrow.svg"
            width={16}
            color={color.accent}
            className="home-empty-bubble-arrow"
          />
        </div>
        <AppSvgIcon path="resources/icons/emoji_winter/light/emoji_winter_smile.svg" width={90} />
      </InkSurface>
      <div className="home-empty-title">
        {t(filtersActive ? 'home_empty_filters_title' : 'home_empty_title')}
      </div>
      <div className="home-empty-subtitle">
        {t(filtersActive ? 'home_empty_filters_subtitle' : 'home_empty_subtitle')}
      </div>
      <div className="home-empty-space-below" />
    </div>
  );
}
