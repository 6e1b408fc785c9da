import type { TranslationKey } from '@/diary/localization';

/** The main tabs, in branch order: a member's index is its branch index in the tab shell. */
export const MainNavItem = ['home', 'calendar', 'insights', 'settings'] as const;
export type MainNavItem = (typeof MainNavItem)[number];

interface MainNavItemData {
  readonly icon: string;
  readonly label: TranslationKey;
  /** Logged when the tab is tapped. */
  readonly tabEvent: string;
  /** Logged when the add button is tapped on this tab. */
  readonly addNoteEvent: string;
}

export const MainNavItemData: Readonly<Record<MainNavItem, MainNavItemData>> = {
  home: {
    icon: 'resources/icons/ic_diary.svg',
    label: 'nav_diary',
    tabEvent: 'tab_diary',
    addNoteEvent: 'diary_add_new_note',
  },
  calendar: {
    icon: 'resources/icons/ic_calendar.svg',
    label: 'nav_calendar',
    tabEvent: 'tab_calendar',
    addNoteEvent: 'calendar_add_new_note',
  },
  insights: {
    icon: 'resources/icons/ic_insights.svg',
    label: 'nav_insights',
    tabEvent: 'tab_insights',
    addNoteEvent: 'insights_add_new_note',
  },
  settings: {
    icon: 'resources/icons/ic_settings.svg',
    label: 'nav_settings',
    tabEvent: 'tab_settings',
    addNoteEvent: 'settings_add_new_note',
  },
};

export function mainNavItemAt(index: number): MainNavItem {
  return MainNavItem[index] ?? 'home';
}
