// The asset manifest: every file under resources/ that the app names, grouped
// the way the display tables build them. build.mjs writes it to asset_list.json,
// which the resources test checks file by file.
import { MOODS, SETS, emojiPath } from './emoji.mjs';

/**
 * Names are bare here: assetList adds both the ic_ prefix and the .svg extension, so 'arrow'
 * becomes resources/icons/ic_arrow.svg. An entry that already had the prefix would yield ic_ic_.
 */
export const ICONS = [
  'align_center',
  'align_left',
  'align_right',
  'arrow',
  'arrow_left',
  'arrow_right',
  'backup',
  'bg',
  'bold',
  'calendar',
  'camera',
  'close',
  'customization',
  'dark_mode',
  'delete',
  'delete_input',
  'diary',
  'edit',
  'edit_password',
  'feedback',
  'file_corrupted',
  'filter',
  'font_size_large',
  'font_size_small',
  'google_drive',
  'image',
  'indent_off',
  'indent_on',
  'insights',
  'italic',
  'language',
  'line_height_large',
  'line_height_small',
  'lock',
  'mic',
  'mood',
  'more',
  'notifications',
  'onboarding_updated_arrow',
  'plus',
  'policy',
  'rate',
  'search',
  'settings',
  'share',
  'templates',
  'text_style',
  'theme',
  'tick',
  'underline',
];

/** Picture entry backgrounds by category, with their numbers (the dark group skips 4). */
export const NOTE_BACKGROUNDS = {
  abstract: [1, 2, 3, 4, 5, 6],
  plant: [1, 2, 3, 4, 5, 6],
  frame: [1, 2, 3, 4, 5],
  line: [1, 2, 3, 4, 5],
  space: [1, 2, 3],
  dark: [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12],
  cute: [1, 2],
};

/**
 * Numbers 1 to 23 inclusive: the index starts at 0, hence the + 1.
 */
export const MAIN_BACKGROUNDS = Array.from({ length: 23 }, (_, i) => i + 1);

/**
 * Unlike ICONS, these names keep their full file stem, because illustrationPath adds just the
 * folder and .webp. The 'ic_arrow' here is therefore a separate file from the 'arrow' icon.
 */
export const ILLUSTRATIONS = [
  'bg_gradient',
  'ic_arrow',
  'ic_bookmark',
  'ic_check',
  'ic_heart',
  'ic_lightning',
  'ic_planet',
  'ic_sun',
  'ic_template_button',
  'welcome_book2',
];

export const LAUNCHER = ['ic_diary_android_foreground', 'ic_diary_book_4'];

/**
 * The category goes into both the folder and the file name: ('plant', 3) gives
 * resources/images/note_bg_plant/note_bg_plant_3.webp.
 */
export const noteBackgroundPath = (c, i) => `resources/images/note_bg_${c}/note_bg_${c}_${i}.webp`;
export const mainBackgroundPath = (i) => `resources/images/main_bg/main_bg_${i}.webp`;
export const illustrationPath = (name) => `resources/images/illustrations/${name}.webp`;
export const launcherPath = (name) => `resources/launcher/${name}.png`;

/**
 * Builds a flat list of paths in a fixed group order. The emoji part is every set crossed with
 * every mood, and the entry backgrounds add 38 paths (6 + 6 + 5 + 5 + 3 + 11 + 2).
 */
export function assetList() {
  return [
    ...ICONS.map((name) => `resources/icons/ic_${name}.svg`),
    ...SETS.flatMap((set) => MOODS.map((mood) => emojiPath(set, mood))),
    ...Object.entries(NOTE_BACKGROUNDS).flatMap(([c, nums]) => nums.map((i) => noteBackgroundPath(c, i))),
    ...MAIN_BACKGROUNDS.map(mainBackgroundPath),
    ...ILLUSTRATIONS.map(illustrationPath),
    ...LAUNCHER.map(launcherPath),
  ];
}
