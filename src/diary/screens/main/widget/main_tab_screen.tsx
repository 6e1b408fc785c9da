/*
 * Lays out the current tab's content with a bottom navigation bar and an add button, keeping no
 * state of its own. The selected tab arrives as an index and is turned into a member name for
 * drawing the bar; a tap is turned back into an index for the caller. The highlight therefore
 * moves only when the caller passes a new index.
 */
import type { ReactNode } from 'react';
import { useT } from '@/diary/localization';
import { ArgbColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { MainNavItem, MainNavItemData, mainNavItemAt } from '../model/main_nav_item';
import './main_tab_screen.css';

/**
 * Colours are numbers with the alpha byte first, so ff is fully opaque. The add button's splash
 * uses the same fe channels at alpha 4d, which is 77 of 255, about 30 percent.
 */
const ON_ACCENT = 0xfffefefe;

export interface MainTabScreenProps {
  /** The current tab's content (all visited tabs stay mounted inside it). */
  readonly shell: ReactNode;
  /**
   * An index outside the tab list, such as -1 or 4, selects home.
   */
  readonly currentIndex: number;
  readonly onTabSelected: (index: number) => void;
  readonly onAddEntry: () => void;
}

/** The frame of the four main tabs: the tab content runs under a floating bottom bar with the add button. */
export function MainTabScreen({ shell, currentIndex, onTabSelected, onAddEntry }: MainTabScreenProps) {
  return (
    <div data-testid="main-tab-screen" className="main-tab-screen">
      {shell}
      <BottomNavBar
        selected={mainNavItemAt(currentIndex)}
        onItemTapped={(item) => onTabSelected(MainNavItem.indexOf(item))}
        onAddTapped={onAddEntry}
      />
    </div>
  );
}

function BottomNavBar({
  selected,
  onItemTapped,
  onAddTapped,
}: {
  readonly selected: MainNavItem;
  readonly onItemTapped: (item: MainNavItem) => void;
  readonly onAddTapped: () => void;
}) {
  const { color } = useAppTheme();
  const t = useT();
  // A tap on the tab that is already selected is reported too.
  const item = (member: MainNavItem) => (
    <BarItem key={member} item={member} selected={member === selected} onTap={() => onItemTapped(member)} />
  );
  // The tabs are written out by hand to leave a gap after the second one, so a new member of
  // MainNavItem appears only once it is added here.
  return (
    <nav data-testid="main-bottom-bar" className="main-tab-screen-nav">
      <div className="main-tab-screen-band" />
      <div className="main-tab-screen-bar">
        <div role="tablist" className="main-tab-screen-items">
          {item('home')}
          {item('calendar')}
          <div aria-hidden="true" className="main-tab-screen-gap" />
          {item('insights')}
          {item('settings')}
        </div>
      </div>
      <InkSurface
        onTap={onAddTapped}
        ariaLabel={t('a11y_add_entry')}
        color={color.accent}
        splashColor={0x4dfefefe}
        testId="main-add-button"
        className="main-tab-screen-add"
        // Inline, as the ink surface sets its own position inline.
        style={{ position: 'absolute' }}
      >
        <AppSvgIcon path="resources/icons/ic_plus.svg" width={24} color={ON_ACCENT} />
      </InkSurface>
    </nav>
  );
}

function BarItem({
  item,
  selected,
  onTap,
}: {
  readonly item: MainNavItem;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { color } = useAppTheme();
  const t = useT();
  const data = MainNavItemData[item];
  // Set as the surface's text colour, which the icon picks up through currentColor, so icon and
  // label dim together.
  const foreground = cssColor(color.text, selected ? 1 : 0.5);
  return (
    <div data-testid={`main-tab-${item}`} data-selected={selected} className="main-tab-screen-item">
      <InkSurface
        onTap={onTap}
        role="tab"
        ariaSelected={selected}
        color={color.card}
        splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
        className="main-tab-screen-item-surface"
        style={{ color: foreground }}
      >
        <AppSvgIcon path={data.icon} width={24} cssTint="currentColor" />
        <span className="glyph-room main-tab-screen-item-label">{t(data.label)}</span>
      </InkSurface>
    </div>
  );
}
