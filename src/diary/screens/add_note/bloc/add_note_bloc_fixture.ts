// In-memory stand-ins for the editor's dependencies, shared by its tests.
import { BehaviorSubject, EMPTY, Subject, type Observable } from 'rxjs';
import type { AnalyticsLogger, CrashlyticsLogger } from '@/analytics';
import { NoteDeletionService } from '@/data/notes/deletion/note_deletion_service';
import { PathProvider } from '@/common/providers/path_provider';
import {
  AppSettings,
  Note,
  NoteTextStyle,
  tagSetOf,
  type AppThemeMode,
  type NotesRepository,
  type PinLockManager,
  type Tag,
  type TagsRepository,
} from '@/domain';
import type { ConfigRepository } from '@/domain/config';
import { MemoryDocumentsFolder } from '@/platform/files';
import { MemoryImagePicker } from '@/platform/image_picker';
import { AddNoteBloc, type AddNoteBlocDependencies } from './add_note_bloc';
import type { AddNoteState } from './add_note_state';

/**
 * Default id of storedNote, so a test can open that entry or look it up in the map by this key.
 */
export const NOTE_ID = '6f1d2c80-c0a8-11ee-8c90-0242ac120002';

/**
 * Months count from zero, so these dates fall in January 2024. `changes` is spread last and wins
 * over the defaults; several seeded notes need an id each, because createFixture keys them by id
 * and a repeat would replace the earlier one.
 */
export function storedNote(changes: Partial<Note> = {}): Note {
  return Note.create({
    id: NOTE_ID,
    date: new Date(2024, 0, 10, 8, 30),
    creationDate: new Date(2024, 0, 10, 8, 30),
    updateDate: new Date(2024, 0, 11, 9, 0),
    title: 'Walk',
    content: 'By the river',
    textStyle: NoteTextStyle.defaults,
    emoji: 'happy',
    background: 'color1',
    tags: tagSetOf([{ text: 'sport' }]),
    attachments: [],
    ...changes,
  });
}

/**
 * `notes` is what getNote reads, `puts` the log of successful writes in order. createFixture seeds
 * the map directly, so `puts` holds only what was saved afterwards.
 */
export class FakeNotesRepository implements NotesRepository {
  readonly notes = new Map<string, Note>();
  readonly puts: Note[] = [];
  failNextPut: Error | null = null;
  async getNote(id: string) {
    return this.notes.get(id) ?? null;
  }
  async putNote(note: Note) {
    // Cleared before the throw, so one put fails and a retry goes through. The failed note reaches
    // neither `puts` nor the map, which keeps the version stored earlier.
    if (this.failNextPut) {
      const error = this.failNextPut;
      this.failNextPut = null;
      throw error;
    }
    this.puts.push(note);
    this.notes.set(note.id, note);
  }
  async deleteNote(id: string) {
    this.notes.delete(id);
  }
  observeNotes(): Observable<readonly Note[]> {
    return EMPTY;
  }
  observeNotesQuery(): Observable<readonly Note[]> {
    return EMPTY;
  }
  observeNotesDateRange(): Observable<readonly Note[]> {
    return EMPTY;
  }
}

export class FakeTagsRepository implements TagsRepository {
  /**
   * A BehaviorSubject hands its current set to a new subscriber, so the observation the editor
   * starts after opening gets a first value without any action by the test.
   */
  readonly tags = new BehaviorSubject<ReadonlySet<Tag>>(tagSetOf([]));
  constructor(texts: readonly string[]) {
    this.set(texts);
  }
  /**
   * Replaces the whole set, while putTag and putTags add to it.
   */
  set(texts: readonly string[]) {
    this.tags.next(tagSetOf(texts.map((text) => ({ text }))));
  }
  observeTags() {
    return this.tags.asObservable();
  }
  async getTags() {
    return this.tags.value;
  }
  async putTag(tag: Tag) {
    this.tags.next(tagSetOf([...this.tags.value, tag]));
  }
  async putTags(tags: ReadonlySet<Tag>) {
    this.tags.next(tagSetOf([...this.tags.value, ...tags]));
  }
  async deleteTag(tag: Tag) {
    // Matched by text, since the tag passed in may be a different object from the stored one.
    this.tags.next(tagSetOf([...this.tags.value].filter((t) => t.text !== tag.text)));
  }
}

export class FakePinLockManager implements PinLockManager {
  skipNext = false;
  /**
   * The editor compares this value before and after the picker. Left at null it means no pause, so
   * the skip is cleared and `skipNext` ends false; to imitate a pause, a test must set a new date
   * while the picker is open, and `skipNext` then stays true.
   */
  pausedAt: Date | null = null;
  ignoreNextLockCheck() {
    this.skipNext = true;
  }
  clearIgnoreNextLockCheck() {
    this.skipNext = false;
  }
  observeHasPinCode() {
    return new Subject<boolean>();
  }
  async setPinCode() {}
  async deletePinCode() {}
  async validatePinCode() {
    return false;
  }
  async setQuestion() {}
  async setPinCodeWithQuestion() {}
  async getQuestion() {
    return null;
  }
  async deleteQuestion() {}
  async validateQuestionAnswer() {
    return false;
  }
  async shouldLockApp() {
    return false;
  }
}

/**
 * Omitted fields get their defaults in createFixture. `adShown` has an effect only with
 * `interSave` or `interClose` on; both default to off, and the editor then returns before asking
 * for an ad.
 */
export interface FixtureOptions {
  readonly tags?: readonly string[];
  readonly notes?: readonly Note[];
  readonly settings?: Partial<AppSettings>;
  readonly themeMode?: AppThemeMode;
  readonly attachmentsSize?: number;
  readonly interSave?: boolean;
  readonly interClose?: boolean;
  readonly adShown?: boolean;
}

/** The editor over in-memory dependencies, with every state it emits recorded. */
export function createFixture(options: FixtureOptions = {}) {
  const clock = { now: new Date(2024, 1, 1, 9, 5, 3) };
  const notes = new FakeNotesRepository();
  for (const note of options.notes ?? []) notes.notes.set(note.id, note);
  const tags = new FakeTagsRepository(options.tags ?? []);
  const pin = new FakePinLockManager();
  const folder = new MemoryDocumentsFolder();
  const picker = new MemoryImagePicker();
  const events: string[] = [];
  const errors: { error: unknown; message: string | null }[] = [];
  const analytics: AnalyticsLogger = {
    logEvent: (name) => void events.push(name),
    logScreen: () => undefined,
    observeEvents: () => EMPTY,
  };
  const crash: CrashlyticsLogger = {
    logError: (error, o) =>
      void errors.push({ error, message: typeof o === 'string' ? o : (o?.message ?? null) }),
    logFrameworkError: () => undefined,
    logFatalError: () => undefined,
  };
  const settings = AppSettings.copyWith(AppSettings.defaults, options.settings ?? {});
  const config: ConfigRepository = {
    tryFetchAndActivate: async () => undefined,
    // An explicit 0 is kept, as `??` replaces only null and undefined. With the default of 5, 3
    // photos shown and 4 picked, the editor keeps the first 2 and raises its limit error.
    getNoteAttachmentsSize: () => options.attachmentsSize ?? 5,
    getOnboardingType: () => 'def',
    getOnboardingPinLock: () => false,
    getOnboardingShowConsent: () => false,
    showInterNoteSave: () => options.interSave ?? false,
    showInterNoteClose: () => options.interClose ?? false,
    showAppOpens: () => false,
    showAppExit: () => false,
    getLaunchAdType: () => 'none',
    getRateAppType: () => 'none',
    getDefaultEmoji: () => 'def',
    getDefaultBackground: () => ({ kind: 'default', type: 'bg2' }),
  };
  const adCalls: number[] = [];
  const deps: AddNoteBlocDependencies = {
    notesRepository: notes,
    tagsRepository: tags,
    appSettingsRepository: {
      getSettings: () => settings,
      observeSettings: () => EMPTY,
      setSettings: async () => undefined,
    },
    themesRepository: {
      // The mode decides a new entry's colours: 'light' gives color9 text on color1, 'dark' gives
      // color8 on color2.
      getTheme: () => ({
        mode: options.themeMode ?? 'light',
        background: { kind: 'default', type: 'bg2' },
        emoji: 'def',
      }),
      isThemeSet: () => true,
      observeTheme: () => EMPTY,
      setTheme: async () => undefined,
      observeCustomBackgrounds: () => EMPTY,
      getCustomBackground: () => null,
      deleteCustomBackground: async () => undefined,
    },
    pinLockManager: pin,
    configRepository: config,
    preferencesRepository: {
      getLaunchCount: () => 1,
      setLaunchCount: async () => undefined,
      getOnboardingShown: () => true,
      setOnboardingShown: async () => undefined,
      getAddNoteScreenShown: () => false,
      setAddNoteScreenShown: async () => undefined,
      getRateDialogShown: () => false,
      setRateDialogShown: async () => undefined,
      getStarterContentMark: () => 'stored',
      setStarterContentMark: async () => undefined,
      getDrawnTheme: () => null,
      setDrawnTheme: async () => undefined,
    },
    crashlyticsLogger: crash,
    noteDeletion: new NoteDeletionService({
      notesRepository: notes,
      documentsFolder: folder,
      crashlyticsLogger: crash,
    }),
    interstitialAdManager: {
      // Resolves in both cases, so the outcome shows in `events`: with `adShown` false, a save
      // logs 'inter_note_save_not_shown'.
      showAd: async () => {
        adCalls.push(1);
        return options.adShown ?? true;
      },
    },
    analyticsLogger: analytics,
    imagePicker: picker,
    pathProvider: PathProvider.create(folder),
    // Reads `clock.now` on each call, so a test moves time by assigning it. The copy keeps dates
    // already stored in notes from changing if the clock's Date is altered in place.
    now: () => new Date(clock.now.getTime()),
  };
  // No event is sent here: a test adds InitEvent first, because saving, closing and deleting read
  // the note which that event sets.
  const bloc = new AddNoteBloc(deps);
  const states: AddNoteState[] = [];
  // Subscribed before the caller can add an event, so a flag that is raised and dropped again can
  // still be found in `states`.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, notes, tags, pin, folder, picker, events, errors, adCalls, clock };
}

/** Lets every queued event run to its end (the fakes answer within microtasks). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
