/*
 * Renders the diary's shared widgets twice, under a light and a dark theme, over data held in
 * memory. Gallery builds the providers and owns the two format settings that Controls changes;
 * ThemeColumn then overrides the theme for its Phone, which stacks one Section per widget group.
 * Sample photos are first copied into a memory folder, and the two groups that read them, Cards
 * and FullScreen, mount once that copying has settled. The demo components keep their own state,
 * so a tap in one column leaves the other column's demo as it was, while language and format
 * changes reach both.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import '@/diary/styles/base.css';
import { PathProvider } from '@/common/providers/path_provider';
import { AppSettings, CustomThemeData, type AppThemeMode, type TimeFormat } from '@/domain';
import { browserPhotoThumbnails } from '@/data/notes/thumbnails/stored_photo_thumbnails';
import { DependenciesProvider, type AppDependencies } from '@/diary/app/app_dependencies';
import { assetUrl } from '@/diary/extensions/asset_url';
import {
  createI18n,
  initLocalization,
  localeDisplayName,
  LocalizationScope,
  SupportedLocale,
  useLocalization,
  useT,
  useTranslateAndLocale,
} from '@/diary/localization';
import {
  AppFormatSettings,
  AppFormatSettingsData,
  AppTheme,
  appThemeDataOf,
  FixedColor,
  loadNoteFont,
  useAppTheme,
} from '@/diary/theme';
import {
  AppBackground,
  AppBarDefault,
  AppContentTypeIcon,
  AppCupertinoDatePicker,
  AppDateHeader,
  AppDivider,
  AppFilledButton,
  AppIconButton,
  AppImage,
  AppListItem,
  AppMainSliverHeader,
  AppNoteBackground,
  AppNoteDisplay,
  AppOutlinedButton,
  AppOverlayHost,
  AppPlusCard,
  AppPopoverColumn,
  AppShakeDots,
  AppSlidableAutoCloseGroup,
  AppTag,
  cssColor,
  EdgeInsets,
  FullScreenWidget,
  inter,
  showAppActionDialog,
  showAppFlash,
  showAppPopover,
  showDeleteNoteDialog,
  showDiscardChangesDialog,
  useViewContext,
  type AppShakeWidgetState,
  type ContentDisplayType,
} from '@/diary/widgets';
import { MemoryDocumentsFolder } from '@/platform/files';
import { MemoryKeyValueStore } from '@/platform/preferences';
import {
  modeNames,
  sampleListIcons,
  sampleNotes,
  samplePhotoPath,
  samplePhotoSources,
  sampleTags,
  sectionNames,
} from './gallery_samples';

/**
 * Column order, light first. An entry serves as the React key, as the mode of the column's theme
 * and as the suffix of its test id, for example gallery-dark.
 */
const modes: readonly AppThemeMode[] = ['light', 'dark'];

export function Gallery() {
  // The initializer form keeps one localization for the life of the component. A plain call in the
  // body would build a new one on each render and lose the language picked in Controls. The
  // key-value store behind it is in memory, so that choice ends with the page.
  const [localization] = useState(() =>
    initLocalization(new MemoryKeyValueStore(), {
      deviceLanguage: navigator.language,
      instance: createI18n(),
    }),
  );
  // One folder shared by the path provider, the thumbnails and the effect that writes the photos.
  // They have to use the same instance, or the widgets would look for pictures in a folder nobody
  // filled. Its identity is stable, so the memo and the effect that depend on it don't run again
  // on later renders.
  const [folder] = useState(() => new MemoryDocumentsFolder());
  // Goes from false to true once and is never reset. Phone uses it to hold back the sections that
  // read the sample photos.
  const [photosReady, setPhotosReady] = useState(false);
  const [timeFormat, setTimeFormat] = useState<TimeFormat>('h24');
  const [moodEnabled, setMoodEnabled] = useState(true);
  // Supplies two dependencies and casts past the type check. A widget added to the gallery that
  // reads another dependency gets undefined here without a compile error, so extend this object
  // first. The memo keeps the context value identical when a switch in Controls re-renders
  // Gallery.
  const dependencies = useMemo(
    () =>
      ({
        pathProvider: PathProvider.create(folder),
        photoThumbnails: browserPhotoThumbnails(folder),
      }) as unknown as AppDependencies,
    [folder],
  );
  // Derived on each render from the default settings plus the two state values, so moving a switch
  // in Controls reaches both columns in the same render.
  const settings = AppFormatSettingsData.fromSettings(
    AppSettings.copyWith(AppSettings.defaults, { timeFormat, moodEnabled }),
  );

  useEffect(() => {
    // Not awaited: the page is drawn while the font is still loading, and photosReady doesn't
    // depend on it.
    void loadNoteFont('inter');
    // The copies run in parallel. The sections are revealed in finally rather than then, so a
    // rejected fetch doesn't leave them hidden for good.
    void Promise.all(
      samplePhotoSources.map(async (source, i) => {
        const response = await fetch(assetUrl(source));
        // The index ties source and target together: source 0, main_bg_3.webp, is stored as
        // gallery/photo_0.webp. Readers get the same name by calling samplePhotoPath with that
        // index.
        await folder.writeFile(samplePhotoPath(i), await response.blob());
      }),
    ).finally(() => setPhotosReady(true));
  }, [folder]);

  // Controls and both columns sit below all these providers. ThemeColumn nests a second AppTheme
  // and AppOverlayHost, and the nearer provider wins there, so the default theme given here styles
  // Controls but not the phones.
  return (
    <DependenciesProvider value={dependencies}>
      <LocalizationScope localization={localization}>
        <AppFormatSettings data={settings}>
          <AppTheme data={appThemeDataOf(CustomThemeData.defaults)}>
            <AppOverlayHost>
              <div
                style={{ minHeight: '100vh', background: '#d9d9e0', padding: 16, boxSizing: 'border-box' }}
              >
                <Controls
                  timeFormat={timeFormat}
                  onTimeFormat={setTimeFormat}
                  moodEnabled={moodEnabled}
                  onMoodEnabled={setMoodEnabled}
                />
                <div
                  style={{
                    display: 'flex',
                    gap: 24,
                    alignItems: 'flex-start',
                    flexWrap: 'wrap',
                    marginTop: 16,
                  }}
                >
                  {modes.map((mode) => (
                    <ThemeColumn key={mode} mode={mode} photosReady={photosReady} />
                  ))}
                </div>
              </div>
            </AppOverlayHost>
          </AppTheme>
        </AppFormatSettings>
      </LocalizationScope>
    </DependenciesProvider>
  );
}

/**
 * Holds no state of its own. The two format values come from Gallery and go back through
 * callbacks, whereas the language is read from and written to the shared localization directly.
 */
function Controls({
  timeFormat,
  onTimeFormat,
  moodEnabled,
  onMoodEnabled,
}: {
  readonly timeFormat: TimeFormat;
  /**
   * The switch reports a boolean, which is mapped before this callback runs: on gives 'h24', off
   * gives 'h12'. The switch position is derived the other way round, by comparing timeFormat with
   * 'h24'.
   */
  readonly onTimeFormat: (format: TimeFormat) => void;
  readonly moodEnabled: boolean;
  readonly onMoodEnabled: (value: boolean) => void;
}) {
  const t = useT();
  // The select shows locale() as its value and passes a new choice to setLocale, whose result is
  // dropped with void. The cast of the chosen string to SupportedLocale holds because the options
  // are built from the SupportedLocale list itself.
  const localization = useLocalization();
  const { color } = useAppTheme();
  return (
    <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap', alignItems: 'center', maxWidth: 804 }}>
      <label
        style={{
          ...inter(16, 600, 1.33),
          color: cssColor(color.text),
          display: 'flex',
          gap: 8,
          alignItems: 'center',
        }}
      >
        {t('settings_language')}
        <select
          value={localization.locale()}
          onChange={(event) => void localization.setLocale(event.target.value as SupportedLocale)}
        >
          {SupportedLocale.map((locale) => (
            <option key={locale} value={locale}>
              {localeDisplayName(locale)}
            </option>
          ))}
        </select>
      </label>
      <div style={{ width: 260, borderRadius: 8, overflow: 'hidden' }}>
        {AppListItem.withSwitch(
          (on) => onTimeFormat(on ? 'h24' : 'h12'),
          t('customization_time_format'),
          timeFormat === 'h24',
        )}
      </div>
      <div style={{ width: 260, borderRadius: 8, overflow: 'hidden' }}>
        {AppListItem.withSwitch(onMoodEnabled, t('customization_mood_enabled'), moodEnabled)}
      </div>
    </div>
  );
}

/**
 * Puts a theme and an overlay host of its own around one column. Phone has to be a separate
 * component below them: useAppTheme called in this body would still read the theme of the page.
 * The host is created with withFlashToaster={false}, unlike the page-wide one, which keeps the
 * default.
 */
function ThemeColumn({ mode, photosReady }: { readonly mode: AppThemeMode; readonly photosReady: boolean }) {
  // Background and mode are chosen together. For 'dark' the type is bg5, which the table in
  // app_theme_background_extensions.ts pairs with dark brightness and accent 0xff9a97ed; for
  // 'light' it is bg2, with light brightness and 0xff84c7dc. The memo spares rebuilding the theme
  // when photosReady changes.
  const data = useMemo(
    () =>
      appThemeDataOf(
        CustomThemeData.copyWith(CustomThemeData.defaults, {
          mode,
          background: { kind: 'default', type: mode === 'dark' ? 'bg5' : 'bg2' },
        }),
      ),
    [mode],
  );
  return (
    <AppTheme data={data}>
      <AppOverlayHost withFlashToaster={false}>
        <Phone mode={mode} photosReady={photosReady} />
      </AppOverlayHost>
    </AppTheme>
  );
}

/**
 * Cards and FullScreen are mounted after photosReady because they ask for files from the memory
 * folder; mounted earlier, they could look before the files are written. Images needs no such
 * wait: it uses bundled assets and one path that is absent on purpose.
 */
function Phone({ mode, photosReady }: { readonly mode: AppThemeMode; readonly photosReady: boolean }) {
  const { color } = useAppTheme();
  return (
    <div
      data-testid={`gallery-${mode}`}
      style={{
        width: 390,
        background: cssColor(color.surface),
        color: cssColor(color.text),
        borderRadius: 24,
        overflow: 'hidden',
        boxShadow: '0 4px 24px rgb(0 0 0 / 0.15)',
        paddingBottom: 24,
      }}
    >
      <div style={{ ...inter(20, 600, 1.2), padding: '16px 16px 0' }}>{modeNames[mode]}</div>
      <Section name={sectionNames.buttons}>
        <Buttons />
      </Section>
      <Section name={sectionNames.listItems}>
        <ListItems />
      </Section>
      <Section name={sectionNames.bars}>
        <Bars />
      </Section>
      <Section name={sectionNames.tags}>
        <Tags />
      </Section>
      <Section name={sectionNames.cards} inset={false}>
        {photosReady && <Cards />}
      </Section>
      <Section name={sectionNames.images}>
        <Images />
      </Section>
      <Section name={sectionNames.header} inset={false}>
        <Header />
      </Section>
      <Section name={sectionNames.fullScreen}>{photosReady && <FullScreen />}</Section>
      <Section name={sectionNames.dots}>
        <Dots />
      </Section>
      <Section name={sectionNames.picker}>
        <Pickers />
      </Section>
      <Section name={sectionNames.overlays}>
        <Overlays />
      </Section>
    </div>
  );
}

/**
 * The heading is drawn regardless of the children. While photosReady is false, Phone passes the
 * value false as the body, which React renders as nothing, so the page already shows the title
 * above an empty section.
 */
function Section({
  name,
  inset = true,
  children,
}: {
  readonly name: string;
  /**
   * True by default, which leaves 390 - 2 × 16 = 358 pixels for the content. Cards and Header pass
   * false because they are shown at the full 390 pixels of the phone.
   */
  readonly inset?: boolean;
  readonly children: ReactNode;
}) {
  const { color } = useAppTheme();
  return (
    <section style={{ marginTop: 24 }}>
      <h2
        style={{
          ...inter(12, 600, 1.33),
          color: cssColor(color.text, 0.6),
          margin: '0 16px 8px',
          textTransform: 'uppercase',
        }}
      >
        {name}
      </h2>
      <div style={{ padding: inset ? '0 16px' : 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {children}
      </div>
    </section>
  );
}

/**
 * Shows the button variants at full width, side by side and in narrow boxes. The second button
 * gets null instead of a handler, to show how a button without an action looks. The last row
 * limits textLarge to 110 pixels, which shows how a label behaves when it has little room.
 */
function Buttons() {
  const t = useT();
  const { color } = useAppTheme();
  const noop = () => undefined;
  return (
    <>
      {AppFilledButton.textLarge(noop, t('general_save'))}
      {AppFilledButton.textLarge(null, t('general_continue'))}
      {AppFilledButton.textXLarge(noop, t('general_start'))}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>{AppFilledButton.textSmall(noop, t('general_edit'))}</div>
        <div style={{ flex: 1 }}>{AppOutlinedButton.textSmall(noop, t('general_cancel'))}</div>
      </div>
      {AppOutlinedButton.textLarge(noop, t('backup_restore_button'))}
      {AppFilledButton.text(
        noop,
        { backgroundColor: color.secondary, padding: '6px 24px', height: 40 },
        t('general_next'),
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ width: 110 }}>
          {AppFilledButton.textLarge(noop, t('onboarding_purpose_everyday_moments'))}
        </div>
        <div style={{ width: 110 }}>{AppFilledButton.textLarge(noop, t('onboarding_pin_lock_subtitle'))}</div>
      </div>
    </>
  );
}

function ListItems() {
  const t = useT();
  // Belongs to the switch in the third of the rows' pairs of states shown here: the mood calendar
  // switch can be moved, while the last row gets undefined as its handler and a constant false, so
  // it stays off.
  const [on, setOn] = useState(true);
  const noop = () => undefined;
  return (
    <div style={{ borderRadius: 8, overflow: 'hidden' }}>
      <AppListItem icon={sampleListIcons.theme} title={t('settings_themes')} onTap={noop} />
      <AppDivider />
      {AppListItem.withSwitch(setOn, t('customization_mood_calendar'), on, { icon: sampleListIcons.lock })}
      <AppDivider />
      {AppListItem.text(noop, t('settings_language'), localeDisplayName('en'), {
        icon: sampleListIcons.language,
      })}
      <AppDivider />
      {AppListItem.withSwitch(undefined, t('customization_skip_mood'), false)}
    </div>
  );
}

function Bars() {
  const t = useT();
  const { color } = useAppTheme();
  // Starts at today's date, including its day and time; after the first arrow press it is the
  // first of a month at midnight.
  const [month, setMonth] = useState(() => new Date());
  // The day is set to 1 before the month moves. Keeping it would skip months: 31 January 2024 plus
  // one month would be 31 February, which Date turns into 2 March. Month overflow is left to Date,
  // so December, 11 + 1 = 12, becomes January of the next year, and January - 1 becomes December.
  const shift = (by: number) => setMonth((m) => new Date(m.getFullYear(), m.getMonth() + by, 1));
  return (
    <>
      <AppBarDefault
        title={t('settings_customization')}
        onBack={() => undefined}
        actions={[
          <AppIconButton
            key="more"
            icon="resources/icons/ic_more.svg"
            color={color.onSurface}
            onPressed={() => undefined}
          />,
        ]}
      />
      <AppDateHeader date={month} onPrevious={() => shift(-1)} onNext={() => shift(1)} />
    </>
  );
}

function Tags() {
  // Selection is held by tag text, so 'sport' has to match the text of an entry in sampleTags for
  // a tag to start out selected.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set(['sport']));
  const toggle = (text: string) =>
    setSelected((s) => {
      // Works on a copy because React compares state by identity: changing the old set and
      // returning it would skip the render, and the tag would keep its look.
      const next = new Set(s);
      if (next.has(text)) next.delete(text);
      else next.add(text);
      return next;
    });
  // The tag after the list repeats the first one with selected fixed to false and no onTap, so it
  // stays unchanged while its twin toggles. This shows the display-only form beside the tappable
  // one.
  return (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      {sampleTags.map((tag) => (
        <AppTag key={tag.text} tag={tag} selected={selected.has(tag.text)} onTap={() => toggle(tag.text)} />
      ))}
      <AppTag tag={sampleTags[0]} selected={false} />
    </div>
  );
}

/**
 * Tapping a card flashes its title, or the text if the title is empty, or the id if both are, so
 * the flash has something to show. The notes share one group tag inside AppSlidableAutoCloseGroup.
 */
function Cards() {
  const context = useViewContext();
  const { t, locale } = useTranslateAndLocale();
  // Starts from sampleNotes without altering it. A deleted card is gone from this column only and
  // comes back when the page is reloaded.
  const [notes, setNotes] = useState(sampleNotes);
  return (
    <AppSlidableAutoCloseGroup>
      {notes.map((note) => (
        <AppNoteDisplay
          key={note.id}
          note={note}
          groupTag="gallerySlidableGroup"
          locale={locale}
          deleteLabel={t('general_delete')}
          // Outside a list, photos are decoded at their own size.
          onTap={() => void showAppFlash(context, note.title || note.text || note.id)}
          onDelete={async () => {
            // Compares with true strictly, so any other answer, such as a dialog closed without a
            // choice, keeps the note. The removal filters the list current at that moment, not the
            // one captured when the dialog opened, so deletions made in between aren't undone.
            if ((await showDeleteNoteDialog(context)) === true)
              setNotes((all) => all.filter((n) => n.id !== note.id));
          }}
        />
      ))}
    </AppSlidableAutoCloseGroup>
  );
}

/**
 * The second background names gallery/missing.webp, a path Gallery doesn't write, so it shows what
 * AppBackground does when its file is absent.
 */
function Images() {
  const theme = useAppTheme();
  const t = useT();
  // Flipped between 'selected' and 'available' by tapping the plus card. It reaches just the
  // plant2 tile; the other three tiles are fixed to 'available', so the two icon states can be
  // compared.
  const [type, setType] = useState<ContentDisplayType>('selected');
  return (
    <>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ width: 120, height: 144, borderRadius: 16, overflow: 'hidden' }}>
          <AppBackground image={{ kind: 'asset', path: 'resources/images/main_bg/main_bg_12.webp' }} />
        </div>
        <div style={{ width: 120, height: 144, borderRadius: 16, overflow: 'hidden' }}>
          <AppBackground image={{ kind: 'file', path: 'gallery/missing.webp' }} />
        </div>
        <div style={{ width: 100, height: 144 }}>
          <AppPlusCard
            onTap={() => setType((type) => (type === 'selected' ? 'available' : 'selected'))}
            ariaLabel={t('add_note_attachment_title')}
          />
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {(['color3', 'plant2', 'frame1', 'dark5'] as const).map((background) => (
          <div
            key={background}
            style={{ position: 'relative', height: 110, borderRadius: 12, overflow: 'hidden' }}
          >
            <AppNoteBackground background={background} />
            <div style={{ position: 'absolute', top: 6, right: 6 }}>
              <AppContentTypeIcon type={background === 'plant2' ? type : 'available'} />
            </div>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        {AppImage.asset('resources/images/illustrations/ic_planet.webp', {
          width: 64,
          height: 64,
          fadeIn: true,
          fit: 'contain',
        })}
        {AppImage.asset('resources/icons/ic_calendar.svg', {
          width: 32,
          height: 32,
          color: theme.color.accent,
        })}
        {AppImage.asset('resources/icons/ic_settings.svg', {
          width: 32,
          height: 32,
          color: FixedColor.error,
        })}
      </div>
    </>
  );
}

function Header() {
  const t = useT();
  const { color } = useAppTheme();
  // Toggled by the filter action, whose badge is passed while this is true and is undefined
  // otherwise, so one tap adds the dot and the next removes it.
  const [filtered, setFiltered] = useState(false);
  // Positioned absolutely at the top right, so it relies on a positioned ancestor around the
  // action icon to land on that icon.
  const badge = (
    <span
      style={{
        position: 'absolute',
        top: 6,
        right: 6,
        width: 10,
        height: 10,
        borderRadius: '50%',
        background: cssColor(color.accent),
      }}
    />
  );
  // The box scrolls by itself, so the header can react to scrolling without moving the page.
  // Fourteen rows and 200 pixels of bottom padding make the content taller than the 420 pixels of
  // the box; with too few rows there would be nothing to scroll.
  return (
    <div
      style={{ height: 420, overflowY: 'auto', position: 'relative', background: cssColor(color.surface) }}
    >
      <AppMainSliverHeader
        title={t('home_title')}
        actions={[
          { icon: 'resources/icons/ic_search.svg', ariaLabel: t('search_title'), onTap: () => undefined },
          {
            icon: 'resources/icons/ic_filter.svg',
            ariaLabel: t('filters_title'),
            onTap: () => setFiltered((f) => !f),
            badge: filtered ? badge : undefined,
          },
          {
            icon: 'resources/icons/ic_mood.svg',
            ariaLabel: t('customization_mood_calendar'),
            // The action keeps a handler while being drawn at half opacity, which shows that the
            // fading is separate from whether onTap is given.
            onTap: () => undefined,
            opacity: 0.5,
          },
        ]}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 1, padding: '8px 16px 200px' }}>
        {Array.from({ length: 14 }, (_, i) => (
          <AppListItem key={i} title={t('default_template_0_q_0')} onTap={() => undefined} />
        ))}
      </div>
    </div>
  );
}

/**
 * Uses the first three sample photos, so samplePhotoPath(0) to samplePhotoPath(2) must have been
 * written. The same file is built twice: in a 3:2 tile on the theme's surface colour, and for the
 * opened page in a 3:4 box on opaque black. That box stops growing at 430 pixels wide, where it is
 * about 573 high.
 */
function FullScreen() {
  const { color } = useAppTheme();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ aspectRatio: '3 / 2', borderRadius: 8, overflow: 'hidden' }}>
          <FullScreenWidget
            heroTag={`gallery-photo-${i}`}
            backgroundColor={0xff000000}
            child={AppImage.file(samplePhotoPath(i), () => null, color.surface)}
            pageChild={
              <div style={{ width: '100vw', maxWidth: 430, aspectRatio: '3 / 4' }}>
                {AppImage.file(samplePhotoPath(i), () => null, 0xff000000)}
              </div>
            }
          />
        </div>
      ))}
    </div>
  );
}

function Dots() {
  const t = useT();
  // Handed to AppShakeDots as shakeKey, through which the widget exposes its shake method. It is
  // null until the widget fills it, hence the optional call below.
  const shake = useRef<AppShakeWidgetState | null>(null);
  // Runs through the five values 0 to 4: from 2 the button leads to 3, 4, 0, 1 and back to 2, so
  // both the empty and the largest count are shown.
  const [filled, setFilled] = useState(2);
  const [error, setError] = useState(false);
  return (
    <>
      <AppShakeDots shakeKey={shake} filledCount={filled} error={error} />
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }}>
          {AppOutlinedButton.textSmall(() => {
            // Clears the error along with the step, so the next count is shown in the normal look.
            // React applies both updates in one render.
            setError(false);
            setFilled((n) => (n + 1) % 5);
          }, t('general_next'))}
        </div>
        <div style={{ flex: 1 }}>
          {AppFilledButton.textSmall(() => {
            // The error look is state, but the shake is a direct call. A second press leaves error
            // at true and so changes no state, yet the dots have to shake again.
            setError(true);
            shake.current?.shake();
          }, t('general_error'))}
        </div>
      </div>
    </>
  );
}

function Pickers() {
  const settings = AppFormatSettings.of();
  // One slot per picker, in the order of rows below; a slot stays null until its picker reports a
  // value. The index given to report must match the slot that the row reads for its text.
  const [reported, setReported] = useState<readonly (Date | null)[]>([null, null, null, null]);
  // Returns the callback for one slot. report(2), for instance, replaces the third entry and
  // copies the others. It builds on the latest array, so reports from two pickers close together
  // don't overwrite each other.
  const report = (i: number) => (value: Date) =>
    setReported((all) => all.map((v, j) => (j === i ? value : v)));
  // 31 January 2024, 11:30, since months count from 0. The date suits the edge cases: February
  // 2024 has no day 31, and one hour later the time passes noon. The memo hands the pickers the
  // same Date object on the renders that their own reports cause.
  const initial = useMemo(() => new Date(2024, 0, 31, 11, 30), []);
  // An unreported slot gives an empty text. The undefined locale selects the runtime's default, so
  // these texts don't follow the language chosen in Controls.
  const format = (value: Date | null, options: Intl.DateTimeFormatOptions) =>
    value ? new Intl.DateTimeFormat(undefined, options).format(value) : '';
  // The time12 row fixes use24hFormat to false, while time24 follows the switch in Controls and
  // therefore gets false too when that is off. Both time texts are printed with the h23 cycle, so
  // 1:30 in the afternoon reads as hour 13 and can't be confused with the morning. The monthYear
  // text prints a full date, which reveals the day the picker reported as well.
  const rows: readonly { key: string; height: number; picker: ReactNode; text: string }[] = [
    {
      key: 'time12',
      height: 128,
      picker: (
        <AppCupertinoDatePicker
          mode="time"
          initialDateTime={initial}
          use24hFormat={false}
          itemExtent={36}
          onDateTimeChanged={report(0)}
        />
      ),
      text: format(reported[0], { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' }),
    },
    {
      key: 'time24',
      height: 128,
      picker: (
        <AppCupertinoDatePicker
          mode="time"
          initialDateTime={initial}
          use24hFormat={settings.timeFormat === 'h24'}
          itemExtent={36}
          onDateTimeChanged={report(1)}
        />
      ),
      text: format(reported[1], { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' }),
    },
    {
      key: 'date',
      height: 180,
      picker: <AppCupertinoDatePicker mode="date" initialDateTime={initial} onDateTimeChanged={report(2)} />,
      text: format(reported[2], { dateStyle: 'long' }),
    },
    {
      key: 'monthYear',
      height: 160,
      picker: (
        <AppCupertinoDatePicker mode="monthYear" initialDateTime={initial} onDateTimeChanged={report(3)} />
      ),
      text: format(reported[3], { dateStyle: 'long' }),
    },
  ];
  return (
    <>
      {rows.map((row) => (
        <div key={row.key}>
          <div style={{ height: row.height }}>{row.picker}</div>
          <div
            data-testid={`gallery-picker-${row.key}`}
            style={{ ...inter(12, 400, 1.33), textAlign: 'center', opacity: 0.6 }}
          >
            {row.text}
          </div>
        </div>
      ))}
    </>
  );
}

function Overlays() {
  const t = useT();
  const context = useViewContext();
  const { color } = useAppTheme();
  // Popovers are given an element to attach to, so a plain div around the button carries the ref.
  const more = useRef<HTMLDivElement | null>(null);
  const mood = useRef<HTMLDivElement | null>(null);
  const say = (text: string) => void showAppFlash(context, text);
  // run is typed as returning void, though three entries are async. TypeScript allows this, and it
  // means the promise is for nobody to wait on: an entry has to show its own result, which it does
  // through say.
  const buttons: readonly { key: string; label: string; run: () => void }[] = [
    {
      key: 'action',
      label: t('mood_disabled_dialog_title'),
      run: async () => {
        // The type argument names what the dialog can answer: enabling closes it with true,
        // cancelling calls pop without a value.
        const answer = await showAppActionDialog<boolean>(
          context,
          [{ title: t('mood_disabled_dialog_enable'), onPressed: (d) => d.pop(true) }],
          t('mood_disabled_dialog_title'),
          {
            content: t('mood_disabled_dialog_calendar_content'),
            icon: AppImage.asset('resources/images/illustrations/ic_lightning.webp', {
              width: 56,
              height: 56,
            }),
            secondaryActions: [{ title: t('general_cancel'), onPressed: (d) => d.pop() }],
          },
        );
        // String() turns any answer into text, including one without a value, so cancelling is
        // visible in the flash too.
        say(String(answer));
      },
    },
    {
      key: 'discard',
      label: t('add_note_unsaved_changes_dialog_title'),
      run: async () => say(String(await showDiscardChangesDialog(context))),
    },
    {
      key: 'delete',
      label: t('note_delete_dialog_title'),
      run: async () => say(String(await showDeleteNoteDialog(context))),
    },
    {
      key: 'flash',
      label: t('add_note_audio_coming_soon'),
      run: () => say(t('add_note_attachment_count_error', { count: 5 })),
    },
  ];
  return (
    <>
      {buttons.map((b) => (
        <div key={b.key}>{AppOutlinedButton.textLarge(b.run, b.label)}</div>
      ))}
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div ref={more}>
          <AppIconButton
            icon="resources/icons/ic_more.svg"
            color={color.onSurface}
            onPressed={async () => {
              // Resolves when the popover closes; the two items close it with 'edit' or 'delete'.
              // The non-null assertion on the ref holds because the button being pressed sits
              // inside that div, so the div is mounted.
              const choice = await showAppPopover<string>(
                context,
                more.current!,
                (popover) => (
                  <AppPopoverColumn
                    items={[
                      { title: t('general_edit'), onTap: () => popover.pop('edit') },
                      { title: t('general_delete'), onTap: () => popover.pop('delete') },
                    ]}
                  />
                ),
                { label: t('a11y_more_options'), padding: EdgeInsets.zero, contentDyOffset: 0 },
              );
              say(String(choice));
            }}
          />
        </div>
        <div ref={mood}>
          <AppIconButton
            icon="resources/icons/ic_mood.svg"
            color={color.accent}
            onPressed={async () => {
              // The popover body receives a callback instead of the popover itself. A picked mood
              // is passed to pop, which ends this await with the mood's name.
              const choice = await showAppPopover<string>(
                context,
                mood.current!,
                (popover) => <MoodPopoverBody onPick={(m) => popover.pop(m)} />,
                { label: t('add_note_emoji_dialog_title') },
              );
              say(String(choice));
            }}
          />
        </div>
      </div>
    </>
  );
}

/**
 * Knows nothing about the popover around it; it reports the picked name and leaves closing to the
 * caller. Eight moods in four columns give two rows, 4 × 48 + 3 × 12 = 228 pixels wide.
 */
function MoodPopoverBody({ onPick }: { readonly onPick: (mood: string) => void }) {
  const t = useT();
  const { color } = useAppTheme();
  // These names are part of the picture paths: 'love' loads emoji_default_love.svg from the light
  // folder, in the dark column as well. A name added here needs a picture of that name.
  const moods = ['love', 'happy', 'smile', 'neutral', 'sad', 'cry', 'sick', 'angry'] as const;
  return (
    <div style={{ color: cssColor(color.text) }}>
      <div style={inter(16, 600, 1.33)}>{t('add_note_emoji_dialog_title')}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 48px)', gap: 12, marginTop: 12 }}>
        {moods.map((m) => (
          <button
            key={m}
            type="button"
            onClick={() => onPick(m)}
            style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
          >
            {AppImage.asset(`resources/icons/emoji_default/light/emoji_default_${m}.svg`, {
              width: 48,
              height: 48,
            })}
          </button>
        ))}
      </div>
    </div>
  );
}
