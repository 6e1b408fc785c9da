import type { CSSProperties, ReactNode } from 'react';
import { useT } from '@/diary/localization';
import { ArgbColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { inter } from '@/diary/widgets/common/text_style';
import { MainNavItem, MainNavItemData, mainNavItemAt } from '../model/main_nav_item';

const ON_ACCENT = 0xfffefefe;
const BAR_HEIGHT = 54;
const BAND_HEIGHT = 24;
const ADD_BUTTON_SIZE = 48;

export interface MainTabScreenProps {
  /** The current tab's content (all visited tabs stay mounted inside it). */
  readonly shell: ReactNode;
  readonly currentIndex: number;
  readonly onTabSelected: (index: number) => void;
  readonly onAddEntry: () => void;
}

/** The frame of the four main tabs: the tab content runs under a floating bottom bar with the add button. */
export function MainTabScreen({ shell, currentIndex, onTabSelected, onAddEntry }: MainTabScreenProps) {
  return (
    <div data-testid="main-tab-screen" style={{ position: 'absolute', inset: 0 }}>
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
  const item = (member: MainNavItem) => (
    <BarItem key={member} item={member} selected={member === selected} onTap={() => onItemTapped(member)} />
  );
  const area: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // The band above the bar lets touches through to the content; only the button takes them.
    pointerEvents: 'none',
  };
  return (
    <nav data-testid="main-bottom-bar" style={area}>
      <div style={{ height: BAND_HEIGHT }} />
      <div
        style={{
          pointerEvents: 'auto',
          backgroundColor: cssColor(color.card),
          boxShadow: `0 0 4px 0 ${cssColor(0x199a9a9a)}`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div role="tablist" style={{ display: 'flex', height: BAR_HEIGHT, padding: '0 4px', gap: 0 }}>
          {item('home')}
          {item('calendar')}
          <div aria-hidden="true" style={{ width: 40, flex: 'none' }} />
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
        style={{
          pointerEvents: 'auto',
          position: 'absolute',
          top: 0,
          left: '50%',
          marginLeft: -ADD_BUTTON_SIZE / 2,
          width: ADD_BUTTON_SIZE,
          height: ADD_BUTTON_SIZE,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'background-color 200ms ease',
        }}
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
  const foreground = cssColor(color.text, selected ? 1 : 0.5);
  return (
    <div
      data-testid={`main-tab-${item}`}
      data-selected={selected}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}
    >
      <InkSurface
        onTap={onTap}
        role="tab"
        ariaSelected={selected}
        color={color.card}
        splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
        style={{
          flex: 1,
          minWidth: 0,
          borderRadius: 24,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: foreground,
          transition: 'color 200ms ease',
        }}
      >
        <AppSvgIcon path={data.icon} width={24} cssTint="currentColor" />
        <span
          className="glyph-room"
          style={{
            ...inter(10, 500, 1),
            marginTop: 'calc(4px - 0.15em)',
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {t(data.label)}
        </span>
      </InkSurface>
    </div>
  );
}
