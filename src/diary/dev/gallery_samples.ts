// Sample content of the development gallery. Kept as data: the gallery shows component names and sample
// entries, which are not texts of the app.
import { Tag } from '@/domain';
import { NoteDisplay } from '@/diary/widgets';

/**
 * Phone reads these by key as section headings. The hints in brackets tell the viewer which
 * gesture brings out the behaviour.
 */
export const sectionNames = {
  buttons: 'AppFilledButton · AppOutlinedButton',
  listItems: 'AppListItem · AppDivider',
  bars: 'AppBarDefault · AppDateHeader',
  tags: 'AppTag',
  cards: 'AppNoteDisplay (swipe a card left)',
  images: 'AppImage · AppBackground · AppNoteBackground · AppPlusCard · AppContentTypeIcon',
  header: 'AppMainSliverHeader (scroll the box)',
  fullScreen: 'FullScreenWidget (tap, then drag up or down)',
  dots: 'AppShakeDots',
  picker: 'AppCupertinoDatePicker: time 12 h · time 24 h · date · monthYear',
  overlays:
    'showAppActionDialog · showDiscardChangesDialog · showDeleteNoteDialog · showAppFlash · showAppPopover',
} as const;

/**
 * Indexed by the theme mode in Phone, so a mode added there needs an entry here.
 */
export const modeNames = { light: 'light', dark: 'dark' } as const;

/** Photos the gallery writes into its in-memory documents folder, from the bundled pictures. */
export const samplePhotoSources = [
  'resources/images/main_bg/main_bg_3.webp',
  'resources/images/main_bg/main_bg_9.webp',
  'resources/images/main_bg/main_bg_14.webp',
  'resources/images/main_bg/main_bg_20.webp',
  'resources/images/main_bg/main_bg_5.webp',
] as const;

/**
 * Shared by the code that writes the photos and the code that shows them, so both agree on the
 * name. A file exists for 0 to 4, the indexes of samplePhotoSources.
 */
export const samplePhotoPath = (i: number) => `gallery/photo_${i}.webp`;

/**
 * 5 March 2024, 21:05 local time; the month argument counts from 0.
 */
const base = new Date(2024, 2, 5, 21, 5);

/**
 * Newest first, one day apart. The notes vary what a card must cope with: four tags or none, and
 * zero, one, four or ten pictures. The ten in g3 are five listed paths, one of them a file that
 * isn't written, plus photos 0 to 4 again, so paths repeat within one note.
 */
export const sampleNotes: readonly NoteDisplay[] = [
  NoteDisplay.create({
    id: 'g1',
    date: base,
    title: 'A walk by the river',
    text: 'Cold but sunny. The ducks were back, and I finally finished the book I started in January. Long text keeps to two lines on the card.',
    emoji: 'happy',
    tags: [Tag.of('gratitude'), Tag.of('health'), Tag.of('personal'), Tag.of('travel')],
    images: [0, 1, 2, 3].map(samplePhotoPath),
  }),
  NoteDisplay.create({
    id: 'g2',
    date: new Date(2024, 2, 4, 8, 30),
    title: '',
    text: 'Only a text, no title.',
    emoji: 'neutral',
    tags: [],
    images: [samplePhotoPath(4)],
  }),
  NoteDisplay.create({
    id: 'g3',
    date: new Date(2024, 2, 3, 23, 59),
    title: '<img src=x onerror=alert(1)>',
    text: '',
    emoji: 'sad',
    tags: [Tag.of('work')],
    images: [
      samplePhotoPath(0),
      'gallery/missing.webp',
      samplePhotoPath(2),
      samplePhotoPath(3),
      samplePhotoPath(4),
      ...Array.from({ length: 5 }, (_, i) => samplePhotoPath(i)),
    ],
  }),
  NoteDisplay.create({
    id: 'g4',
    date: new Date(2024, 2, 2, 12, 0),
    title: '',
    text: '',
    emoji: 'love',
    tags: [],
    images: [],
  }),
];

/**
 * The texts serve as React keys and selection keys in Tags, so they must differ, and 'sport' is
 * the one selected at the start. The first entry is also shown a second time without a tap
 * handler.
 */
export const sampleTags = [Tag.of('health'), Tag.of('sport'), Tag.of('a rather long tag name')] as const;

export const sampleListIcons = {
  language: 'resources/icons/ic_language.svg',
  theme: 'resources/icons/ic_theme.svg',
  lock: 'resources/icons/ic_lock.svg',
} as const;
