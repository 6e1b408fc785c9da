import type { InterstitialAdManager } from '@/ads';
import type { AnalyticsLogger, CrashlyticsLogger } from '@/analytics';
import { Bloc, emitPulse, restartable, type Emitter } from '@/common/bloc';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import type { PathProvider } from '@/common/providers/path_provider';
import {
  Note,
  NoteTextStyle,
  tagSetOf,
  type AppSettingsRepository,
  type NoteDeletion,
  type NotesRepository,
  type PinLockManager,
  type PreferencesRepository,
  type Tag,
  type TagsRepository,
  type ThemesRepository,
} from '@/domain';
import type { ConfigRepository } from '@/domain/config';
import { BackgroundBrightness } from '@/diary/extensions';
import {
  CAMERA_ACCESS_DENIED,
  ImagePickerError,
  PHOTO_ACCESS_DENIED,
  type ImagePicker,
  type ChosenImage,
  type ImageSource,
} from '@/platform/image_picker';
import type { AttachmentDisplay } from '../model/attachment_display';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import type { AddNoteScreenArgs } from '../navigation/add_note_screen_args';
import { AddNoteEvent } from './add_note_event';
import { AddNoteState } from './add_note_state';
import { indentContent, indentTypedContent, unindentContent } from './indent';
import { NoteAttachments } from './note_attachments';

export interface AddNoteBlocDependencies {
  readonly notesRepository: NotesRepository;
  readonly noteDeletion: NoteDeletion;
  readonly tagsRepository: TagsRepository;
  readonly appSettingsRepository: AppSettingsRepository;
  readonly themesRepository: ThemesRepository;
  readonly pinLockManager: PinLockManager;
  readonly configRepository: ConfigRepository;
  readonly preferencesRepository: PreferencesRepository;
  readonly crashlyticsLogger: CrashlyticsLogger;
  /**
   * Narrowed to the one method called here, so any object with a matching showAd will do.
   */
  readonly interstitialAdManager: Pick<InterstitialAdManager, 'showAd'>;
  readonly analyticsLogger: AnalyticsLogger;
  readonly imagePicker: ImagePicker;
  readonly pathProvider: PathProvider;
  /** The clock; tests pass their own. */
  readonly now?: () => Date;
}

/** Why the editor ends: picks the interstitial's switch and its analytics names. */
type NoteResult = 'saved' | 'closed';

type Emit = Emitter<AddNoteState>;
/**
 * Picks one member of the event union by its type tag, so a handler can destructure that event's
 * own fields without a cast.
 */
type EventOf<T extends AddNoteEvent['type']> = Extract<AddNoteEvent, { type: T }>;

/**
 * The entry editor: opens one entry in one of four modes, holds every edit, decides whether leaving loses
 * changes, saves (photos first, then the entry) and deletes. Every event but the tag observation shares
 * one queue, so a save or a photo pick holds later edits back until it is done.
 */
export class AddNoteBloc extends Bloc<AddNoteEvent, AddNoteState> {
  private readonly deps: AddNoteBlocDependencies;
  private readonly now: () => Date;
  /**
   * Photo changes are kept here, outside the state. A handler that alters them must copy
   * displays() into the state afterwards, or the state keeps listing the old photos.
   */
  private readonly attachments: NoteAttachments;
  /** The entry as opened or last stored; set by InitEvent before anything reads it. */
  private initialNote!: Note;
  /**
   * Turns true right after initialNote is set and is never reset. It lets holdsUnsavedWork be read
   * while the entry is still loading.
   */
  private opened = false;

  constructor(deps: AddNoteBlocDependencies) {
    super(AddNoteState.initial());
    this.deps = deps;
    this.now = deps.now ?? (() => new Date());
    this.attachments = new NoteAttachments(deps.pathProvider.documentsFolder, deps.imagePicker, this.now);

    this.on('InitEvent', (e, emit) => this.onInit(e, emit));
    this.on('ObserveTagsEvent', (e, emit) => this.onObserveTags(e, emit), restartable());
    this.on('SetDateTimeEvent', (e, emit) => emit(this.copy({ date: e.date })));
    this.on('SetTitleEvent', (e, emit) => emit(this.copy({ title: e.title })));
    this.on('SetContentEvent', (e, emit) => this.onSetContent(e, emit));
    this.on('SetIndentEvent', (e, emit) => this.onSetIndent(e, emit));
    this.on('SetTextStyleEvent', (e, emit) => emit(this.copy({ textStyle: e.textStyle })));
    this.on('SetBackgroundEvent', (e, emit) => this.onSetBackground(e, emit));
    this.on('EmojiSelectedEvent', (e, emit) => emit(this.copy({ emoji: e.emoji })));
    this.on('ToggleTagEvent', (e, emit) => this.onToggleTag(e, emit));
    this.on('SetTypeEvent', (e, emit) => emit(this.copy({ type: e.addNoteType })));
    this.on('PickImagesEvent', (e, emit) => this.onPickImages(e, emit));
    this.on('DeleteImageEvent', (e, emit) => this.onDeleteImage(e, emit));
    this.on('PhotoPreparedEvent', (_, emit) => this.onPhotoPrepared(emit));
    this.on('SaveEvent', (_, emit) => this.onSave(emit));
    this.on('CloseScreenEvent', (_, emit) => this.onCloseScreen(emit));
    this.on('DeleteNoteEvent', (_, emit) => this.onDeleteNote(emit));
  }

  protected override get name(): string {
    return 'AddNoteBloc';
  }

  override async close(): Promise<void> {
    // Leaving without saving drops what was picked; no file is touched.
    this.attachments.dropPending();
    await super.close();
  }

  /**
   * Reads this.state at the moment of the call. A handler that calls it after an await therefore
   * builds on tag updates that arrived meanwhile instead of overwriting them with an older state.
   */
  private copy(changes: Parameters<typeof AddNoteState.copyWith>[1]): AddNoteState {
    return AddNoteState.copyWith(this.state, changes);
  }

  private async onInit({ args }: EventOf<'InitEvent'>, emit: Emit): Promise<void> {
    emit(this.copy({ initialLoading: true }));
    // The rate-app prompt waits until the editor has been opened once.
    await this.deps.preferencesRepository.setAddNoteScreenShown(true);
    const { note, type } = await this.openNote(args);
    this.initialNote = note;
    this.opened = true;
    const attachmentsDisplay = this.attachments.open(note.id, note.attachments);
    const tags = await this.deps.tagsRepository.getTags();
    const settings = this.deps.appSettingsRepository.getSettings();
    // The mood dialog is wanted only for a new entry: createNew with moodEnabled true and skipMood
    // false gives true, while a template or an existing entry gives false whatever the settings
    // say.
    const opened = this.copy({
      type,
      date: note.date,
      title: note.title,
      content: note.content,
      textStyle: note.textStyle,
      emoji: note.emoji,
      background: note.background,
      tagsDisplay: tagDisplays(tags, note.tags),
      attachmentsDisplay,
      setupControllers: true,
      initialLoading: false,
      showMoodDialog: type === 'createNew' && settings.moodEnabled && !settings.skipMood,
      brightness: BackgroundBrightness.brightness(note.background),
      maxAttachmentsSize: this.deps.configRepository.getNoteAttachmentsSize(),
    });
    // The second state holds the same entry with both one-time flags lowered. Later states are
    // copied from it, so a flag left raised would be repeated by every following edit.
    emitPulse(
      emit,
      opened,
      AddNoteState.copyWith(opened, { showMoodDialog: false, setupControllers: false }),
    );
    // The bloc may have been closed during the awaits above, and a closed bloc must not receive
    // events. The observation is queued only after the opened state is out, because it takes the
    // current selection from that state's tagsDisplay.
    if (!this.isClosed) this.add(AddNoteEvent.observeTags(true));
  }

  private async openNote(args: AddNoteScreenArgs): Promise<{ note: Note; type: AddNoteState['type'] }> {
    switch (args.type) {
      case 'AddNoteScreenCreateNew':
        return { note: this.defaultNote(args.date), type: 'createNew' };
      case 'AddNoteScreenViewExisting': {
        const stored = await this.deps.notesRepository.getNote(args.id);
        // An id that finds nothing opens a blank entry dated now under a fresh id. The mode is
        // still viewExisting, so saving it does not pop the screen.
        return { note: stored ?? this.defaultNote(this.now()), type: 'viewExisting' };
      }
      case 'AddNoteScreenFromTemplate':
        // The template's own emoji is replaced by the one the state holds at this point; its other
        // fields, the id included, are kept.
        return { note: Note.copyWith(args.note, { emoji: this.state.emoji }), type: 'fromTemplate' };
    }
  }

  /**
   * Background and text colour are chosen as a pair: color2 with color8 in a dark theme, color1
   * with color9 otherwise. onSetBackground uses the same two text colours, so keep them in step.
   */
  private defaultNote(date: Date): Note {
    const dark = this.deps.themesRepository.getTheme().mode === 'dark';
    return Note.create({
      id: UuidHelper.generateUuid(),
      date,
      creationDate: date,
      updateDate: date,
      title: '',
      content: '',
      textStyle: NoteTextStyle.copyWith(NoteTextStyle.defaults, { color: dark ? 'color8' : 'color9' }),
      emoji: 'neutral',
      background: dark ? 'color2' : 'color1',
      tags: new Set(),
      attachments: [],
    });
  }

  private async onObserveTags({ observe }: EventOf<'ObserveTagsEvent'>, emit: Emit): Promise<void> {
    // A false value only needs to return: the restart has already ended the earlier subscription.
    if (!observe) return;
    await emit.forEach(this.deps.tagsRepository.observeTags(), (tags) => {
      // The selection is read inside the callback so that toggles made since the last update
      // count. With a selected and b not, an update to a and c yields a selected and c unselected.
      // A selected tag that leaves the repository loses its selection too, since only stored tags
      // are listed.
      const selected = tagSetOf(this.state.tagsDisplay.filter((d) => d.selected).map((d) => d.tag));
      return this.copy({ tagsDisplay: tagDisplays(tags, selected) });
    });
  }

  private onSetContent({ content }: EventOf<'SetContentEvent'>, emit: Emit): void {
    if (!this.state.textStyle?.indent) {
      emit(this.copy({ content }));
      return;
    }
    const adjusted = indentTypedContent(this.state.content, content);
    // When no spaces were added, the content goes out without setupControllers, so ordinary typing
    // does not ask the fields to be set up again.
    if (adjusted === content) {
      emit(this.copy({ content }));
      return;
    }
    // The field must show the added spaces at once.
    emitPulse(
      emit,
      this.copy({ content: adjusted, setupControllers: true }),
      this.copy({ content: adjusted }),
    );
  }

  private onSetIndent({ indent }: EventOf<'SetIndentEvent'>, emit: Emit): void {
    const style = this.state.textStyle;
    // There is no style to change until the entry has been loaded, so the event is dropped.
    if (!style) return;
    let content = this.state.content;
    // Choosing "indent on" again must not indent a second time.
    if (indent && !style.indent) content = indentContent(content);
    if (!indent) content = unindentContent(content);
    const next = this.copy({ content, textStyle: NoteTextStyle.copyWith(style, { indent }) });
    // The content was changed outside the text field, so setupControllers is raised once for the
    // field to take over the new text.
    emitPulse(emit, AddNoteState.copyWith(next, { setupControllers: true }), next);
  }

  private onSetBackground({ background }: EventOf<'SetBackgroundEvent'>, emit: Emit): void {
    const brightness = BackgroundBrightness.brightness(background);
    let textStyle = this.state.textStyle;
    // A colour the user chose survives a change between backgrounds of the same brightness.
    if (textStyle && brightness !== this.state.brightness) {
      // Going from a light to a dark background sets color8 and the reverse sets color9, replacing
      // any chosen colour so that the text stays readable. Going from light to light leaves the
      // style alone.
      textStyle = NoteTextStyle.copyWith(textStyle, { color: brightness === 'light' ? 'color9' : 'color8' });
    }
    emit(this.copy({ background, brightness, textStyle }));
  }

  private onToggleTag({ tag }: EventOf<'ToggleTagEvent'>, emit: Emit): void {
    // Tags are matched by text, and the new value is the opposite of what the event carries, not
    // of what the state holds. An event with selected false that arrives twice leaves the tag
    // selected instead of flipping it back.
    const tagsDisplay = this.state.tagsDisplay.map((d) =>
      d.tag.text === tag.tag.text ? { tag: d.tag, selected: !tag.selected } : d,
    );
    emit(this.copy({ tagsDisplay }));
  }

  private async onPickImages({ source }: EventOf<'PickImagesEvent'>, emit: Emit): Promise<void> {
    const pin = this.deps.pinLockManager;
    const pausedBefore = pin.pausedAt?.getTime() ?? null;
    // Coming back from the system picker must not lock the diary.
    pin.ignoreNextLockCheck();
    let images: readonly ChosenImage[];
    try {
      images = await this.deps.imagePicker.chooseImages(source);
    } catch (error) {
      this.releaseUnusedLockSkip(pausedBefore);
      this.reportPickFailure(source, error, emit);
      return;
    }
    this.releaseUnusedLockSkip(pausedBefore);

    const shown = this.attachments.count;
    const limit = this.state.maxAttachmentsSize;
    const overLimit = shown + images.length > limit;
    // Those beyond the limit are never prepared.
    const kept = overLimit ? images.slice(0, Math.max(0, limit - shown)) : images;
    // Each shows at once as a busy tile; it becomes the photo (or goes, with a message) once prepared.
    this.attachments.add(kept, () => this.add(AddNoteEvent.photoPrepared()));
    const next = this.copy({ attachmentsDisplay: this.attachments.displays() });
    if (overLimit) emitPulse(emit, AddNoteState.copyWith(next, { showMaxAttachmentsError: true }), next);
    else emit(next);
  }

  /**
   * The skip is meant for the resume that follows the picker. When the app never paused (a desktop file
   * chooser), no resume will use it up, and it would let a later real lock check pass.
   */
  private releaseUnusedLockSkip(pausedBefore: number | null): void {
    const pin = this.deps.pinLockManager;
    // If pausedAt was null before and is null after, the app never paused and the skip is
    // withdrawn. If it went from null to a time, the skip stays for the coming resume.
    if ((pin.pausedAt?.getTime() ?? null) === pausedBefore) pin.clearIgnoreNextLockCheck();
  }

  private reportPickFailure(source: ImageSource, error: unknown, emit: Emit): void {
    const crash = this.deps.crashlyticsLogger;
    if (!(error instanceof ImagePickerError)) {
      crash.logError(error, { message: 'Error adding note attachments' });
      // Null in the state means no error, so a thrown null or undefined is replaced with a real
      // Error; otherwise the failure would go unseen.
      emitPulse(
        emit,
        this.copy({ error: error ?? new Error(`Picking from ${source} failed`) }),
        this.copy({ error: null }),
      );
      return;
    }
    crash.logError(error, { message: 'Error adding note attachments: platform' });
    // The two denied-access codes each raise their own dialog flag and leave the error field
    // alone; other picker errors go through that field.
    if (error.code === CAMERA_ACCESS_DENIED) {
      emitPulse(
        emit,
        this.copy({ showCameraAccessErrorDialog: true }),
        this.copy({ showCameraAccessErrorDialog: false }),
      );
    } else if (error.code === PHOTO_ACCESS_DENIED) {
      emitPulse(
        emit,
        this.copy({ showGalleryAccessErrorDialog: true }),
        this.copy({ showGalleryAccessErrorDialog: false }),
      );
    } else {
      emitPulse(emit, this.copy({ error }), this.copy({ error: null }));
    }
  }

  private onPhotoPrepared(emit: Emit): void {
    const attachmentsDisplay = this.attachments.displays();
    const failures = this.attachments.takeFailures();
    if (failures.length === 0) emit(this.copy({ attachmentsDisplay }));
    else this.reportUnpreparedPhotos(failures, attachmentsDisplay, emit);
  }

  /** Photos that could not be prepared: they are gone from the grid, the others stay, the user is told. */
  private reportUnpreparedPhotos(
    failures: readonly unknown[],
    attachmentsDisplay: readonly AttachmentDisplay[],
    emit: Emit,
  ): void {
    for (const error of failures) {
      this.deps.crashlyticsLogger.logError(error, {
        message:
          error instanceof ImagePickerError
            ? 'Error adding note attachments: platform'
            : 'Error adding note attachments',
      });
    }
    const error = failures[0] ?? new Error('A picked photo failed');
    emitPulse(
      emit,
      this.copy({ attachmentsDisplay, error, noteSaveLoading: false }),
      this.copy({ attachmentsDisplay, error: null, noteSaveLoading: false }),
    );
  }

  private onDeleteImage({ attachment }: EventOf<'DeleteImageEvent'>, emit: Emit): void {
    // Only records the removal. The file of a stored photo is deleted by onSave once the entry
    // without it is stored, so leaving without saving keeps the photo.
    this.attachments.remove(attachment);
    emit(this.copy({ attachmentsDisplay: this.attachments.displays() }));
  }

  /**
   * Photos first, then the entry, then the files of the removed photos, which the stored entry no longer
   * names. A failure never loses the entry: what was copied is stored with it, what was not stays picked
   * and shown, the overlay goes, and leaving still asks about the changes.
   */
  private async onSave(emit: Emit): Promise<void> {
    emit(this.copy({ noteSaveLoading: true }));
    // The busy state shows while picked photos are still being prepared; the save goes on once they are.
    await this.attachments.whenPrepared();
    const unprepared = this.attachments.takeFailures();
    if (unprepared.length > 0) {
      // Nothing stored yet: the user sees which photo is missing before the entry is saved without it.
      this.reportUnpreparedPhotos(unprepared, this.attachments.displays(), emit);
      return;
    }
    const crash = this.deps.crashlyticsLogger;
    let failure: { error: unknown } | null = null;
    const saved = await this.attachments.save(this.initialNote.id);
    if (saved.kind === 'error') {
      crash.logError(saved.error, { message: 'Error saving attachments' });
      failure = { error: saved.error };
    }
    const attachmentsDisplay: readonly AttachmentDisplay[] = this.attachments.displays();
    const note = this.currentNote(this.attachments.storedNames(), true);
    let stored = false;
    try {
      await this.deps.notesRepository.putNote(note);
      this.initialNote = note;
      stored = true;
    } catch (error) {
      crash.logError(error, { message: 'Error saving note' });
      failure ??= { error };
    }
    if (stored) {
      const deleted = await this.attachments.deleteRemoved();
      if (deleted.kind === 'error') {
        crash.logError(deleted.error, { message: 'Error saving attachments' });
        failure ??= { error: deleted.error };
      }
    }
    if (failure) {
      const error = failure.error ?? new Error('Saving the entry failed');
      emitPulse(
        emit,
        this.copy({ attachmentsDisplay, error, noteSaveLoading: false }),
        this.copy({ attachmentsDisplay, error: null, noteSaveLoading: false }),
      );
      return;
    }
    if (this.state.type === 'createNew' || this.state.type === 'fromTemplate') {
      const done = this.copy({ attachmentsDisplay, noteSaveLoading: false });
      emitPulse(emit, AddNoteState.copyWith(done, { shouldPop: true }), done);
    } else {
      emit(this.copy({ attachmentsDisplay, type: 'viewExisting', noteSaveLoading: false }));
    }
    await this.maybeShowInter('saved');
  }

  /** The entry as the state now describes it. */
  private currentNote(attachments: readonly string[], stampUpdate: boolean): Note {
    const s = this.state;
    return Note.create({
      id: this.initialNote.id,
      creationDate: this.initialNote.creationDate,
      updateDate: stampUpdate ? this.now() : this.initialNote.updateDate,
      date: s.date ?? this.initialNote.date,
      title: s.title,
      content: s.content,
      textStyle: s.textStyle ?? this.initialNote.textStyle,
      emoji: s.emoji,
      background: s.background ?? this.initialNote.background,
      tags: tagSetOf(s.tagsDisplay.filter((d) => d.selected).map((d) => d.tag)),
      attachments,
    });
  }

  /** Changes not stored yet, or a save under way: leaving the page or handing the diary over must wait. */
  get holdsUnsavedWork(): boolean {
    // Checked first because onSave moves the baseline while it is still deleting files, so a
    // comparison alone could report nothing unsaved before the save has ended.
    if (this.state.noteSaveLoading) return true;
    // Until the entry is open there is nothing to lose.
    if (!this.opened) return false;
    return this.hasUnsavedChanges();
  }

  private hasUnsavedChanges(): boolean {
    // An entry from a template has not been stored yet, so it counts as unsaved even when nothing
    // was edited.
    if (this.state.type === 'fromTemplate') return true;
    if (this.attachments.hasPendingChanges) return true;
    // Photos copied by a save whose entry then failed to store are changes too.
    if (!sameList(this.attachments.storedNames(), this.initialNote.attachments)) return true;
    // Attachments are emptied on both sides because the checks above have already covered them. A
    // new entry that was left untouched equals its default and closes without a question.
    return !Note.equals(this.currentNote([], false), Note.copyWith(this.initialNote, { attachments: [] }));
  }

  private onCloseScreen(emit: Emit): void {
    if (this.hasUnsavedChanges()) {
      emitPulse(
        emit,
        this.copy({ showUnsavedChangesDialog: true }),
        this.copy({ showUnsavedChangesDialog: false }),
      );
    } else {
      this.popScreen(emit);
    }
  }

  private async onDeleteNote(emit: Emit): Promise<void> {
    // Awaited before popping, so a rejected deletion leaves the screen open. Unsaved edits are not
    // asked about, since they go with the entry.
    await this.deps.noteDeletion.deleteNote(this.initialNote.id);
    this.popScreen(emit);
  }

  private popScreen(emit: Emit): void {
    emitPulse(emit, this.copy({ shouldPop: true }), this.copy({ shouldPop: false }));
    // Not awaited, so closing does not wait for the ad. onSave does await it, which holds the
    // event queue until showAd settles.
    void this.maybeShowInter('closed');
  }

  private async maybeShowInter(result: NoteResult): Promise<void> {
    const config = this.deps.configRepository;
    // Each way of ending has its own switch, and a switched-off one logs nothing. A save whose ad
    // appeared logs inter_note_save_shown; a close without one logs inter_note_close_not_shown.
    const enabled = result === 'saved' ? config.showInterNoteSave() : config.showInterNoteClose();
    if (!enabled) return;
    // An ad failure is logged and swallowed here, because by now the entry is already saved or the
    // screen is already closing.
    try {
      const shown = await this.deps.interstitialAdManager.showAd();
      const prefix = result === 'saved' ? 'inter_note_save' : 'inter_note_close';
      this.deps.analyticsLogger.logEvent(shown ? `${prefix}_shown` : `${prefix}_not_shown`);
    } catch (error) {
      this.deps.crashlyticsLogger.logError(error, { message: 'Error showing interstitial' });
    }
  }
}

/** Every stored tag, selected when `selected` holds it, sorted by text in character-code order. */
function tagDisplays(tags: ReadonlySet<Tag>, selected: ReadonlySet<Tag>): TagDisplay[] {
  // Compared by text because a Set of objects matches by identity, and the same tag read twice may
  // be two objects.
  const chosen = new Set([...selected].map((t) => t.text));
  // Spreading into a new array keeps the sort away from the caller's set. Capitals come before
  // small letters, so "Zoo" precedes "apple".
  return [...tags]
    .map((tag) => ({ tag, selected: chosen.has(tag.text) }))
    .sort((a, b) => (a.tag.text < b.tag.text ? -1 : a.tag.text > b.tag.text ? 1 : 0));
}

/**
 * Order counts: a, b and b, a are different lists. The length check is needed because every()
 * alone would accept a list that is merely the start of the other.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
