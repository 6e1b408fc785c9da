import type { CrashlyticsLogger } from '@/analytics';
import { Bloc, emitPulse, type Emitter } from '@/common/bloc';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import { PathProvider } from '@/common/providers/path_provider';
import {
  AppCustomThemeBackground,
  AppThemeBackground,
  CustomThemeData,
  type ThemesRepository,
} from '@/domain';
import {
  AppCustomThemeBackgroundPath,
  CustomThemeBackgroundFolder,
} from '@/diary/extensions/app_theme_background_extensions';
import {
  CAMERA_ACCESS_DENIED,
  ImagePickerError,
  PHOTO_ACCESS_DENIED,
  type ImagePicker,
  type PickedImage,
} from '@/platform/image_picker';
import type { CustomBackgroundEvent } from './custom_background_event';
import { CustomBackgroundState } from './custom_background_state';

export interface CustomBackgroundBlocDependencies {
  readonly themesRepository: ThemesRepository;
  readonly pathProvider: PathProvider;
  readonly crashlyticsLogger: Pick<CrashlyticsLogger, 'logError'>;
  readonly imagePicker: ImagePicker;
  /** New time-based identifiers; tests pass their own. */
  readonly generateUuid?: () => string;
}

type Emit = Emitter<CustomBackgroundState>;
type EventOf<T extends CustomBackgroundEvent['type']> = Extract<CustomBackgroundEvent, { type: T }>;

/** The last segment of a path or address. */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** ".jpg" of "photo.jpg"; empty when the name has no plain extension (nothing odd reaches a file name). */
export function pictureExtension(name: string): string {
  const last = lastSegment(name);
  const dot = last.lastIndexOf('.');
  const extension = dot >= 0 ? last.slice(dot) : '';
  return /^\.[A-Za-z0-9]{1,10}$/.test(extension) ? extension : '';
}

/**
 * Makes a theme background from a photo, or edits a stored one: photo, dark-image flag and accent colour.
 * Saving copies a newly picked photo into the custom-background folder under a new name, stores the theme
 * with the background, and only then deletes the picture it replaced, so a failed write never leaves the
 * theme pointing at a deleted file. Every event waits in one queue.
 */
export class CustomBackgroundBloc extends Bloc<CustomBackgroundEvent, CustomBackgroundState> {
  private readonly deps: CustomBackgroundBlocDependencies;
  private readonly generateUuid: () => string;
  /** The background as it was when the screen opened; set by InitEvent before anything reads it. */
  private initialBackground!: AppCustomThemeBackground;
  /** The photo picked on this screen, until it is copied at saving. */
  private picked: PickedImage | null = null;

  constructor(deps: CustomBackgroundBlocDependencies) {
    super(CustomBackgroundState.initial());
    this.deps = deps;
    this.generateUuid = deps.generateUuid ?? UuidHelper.generateUuid;
    this.on('InitEvent', (e, emit) => this.onInit(e, emit));
    this.on('PickImageEvent', (e, emit) => this.onPickImage(e, emit));
    this.on('SetAccentColorEvent', (e, emit) => emit(this.copy({ accentColor: e.accentColor })));
    this.on('ToggleBrightnessEvent', (_, emit) =>
      emit(this.copy({ brightness: this.state.brightness === 'light' ? 'dark' : 'light' })),
    );
    this.on('SaveEvent', (_, emit) => this.onSave(emit));
    this.on('ClosePageEvent', (_, emit) => this.onClosePage(emit));
  }

  protected override get name(): string {
    return 'CustomBackgroundBloc';
  }

  override async close(): Promise<void> {
    this.releasePicked();
    await super.close();
  }

  private copy(changes: Parameters<typeof CustomBackgroundState.copyWith>[1]): CustomBackgroundState {
    return CustomBackgroundState.copyWith(this.state, changes);
  }

  /** The background as the screen shows it now, under `id`. */
  private background(id: string): AppCustomThemeBackground {
    const { imagePath, accentColor, brightness } = this.state;
    return AppCustomThemeBackground.create({
      id,
      image: imagePath === null ? '' : lastSegment(imagePath),
      accentColor,
      brightness,
    });
  }

  private get hasChanges(): boolean {
    const current = this.background(this.initialBackground.id);
    return this.picked !== null || !AppThemeBackground.equals(current, this.initialBackground);
  }

  private onInit({ args }: EventOf<'InitEvent'>, emit: Emit): void {
    const stored =
      args.type === 'CustomBackgroundEditExisting'
        ? this.deps.themesRepository.getCustomBackground(args.id)
        : null;
    if (stored) {
      this.initialBackground = stored;
      emit(
        this.copy({
          imagePath: AppCustomThemeBackgroundPath.getPath(stored),
          imagePicked: false,
          brightness: stored.brightness,
          accentColor: stored.accentColor,
        }),
      );
      return;
    }
    // A new background, or one deleted meanwhile: a new identity from the state at start.
    this.initialBackground = this.background(this.generateUuid());
  }

  private async onPickImage({ source }: EventOf<'PickImageEvent'>, emit: Emit): Promise<void> {
    const { imagePicker, crashlyticsLogger } = this.deps;
    let images: readonly PickedImage[];
    try {
      images = await imagePicker.pickImages(source);
    } catch (error) {
      if (error instanceof ImagePickerError) {
        crashlyticsLogger.logError(error, { message: 'Error adding custom background: platform' });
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
          this.throwError(emit, error);
        }
      } else {
        crashlyticsLogger.logError(error, { message: 'Error adding custom background' });
        this.throwError(emit, error);
      }
      return;
    }
    const [photo, ...extra] = images;
    for (const image of extra) imagePicker.release(image);
    // Cancelled: nothing changes.
    if (!photo) return;
    this.releasePicked();
    this.picked = photo;
    emit(this.copy({ imagePath: photo.path, imagePicked: true }));
  }

  private onClosePage(emit: Emit): void {
    if (this.hasChanges) {
      emitPulse(
        emit,
        this.copy({ showUnsavedChangesDialog: true }),
        this.copy({ showUnsavedChangesDialog: false }),
      );
    } else {
      emitPulse(emit, this.copy({ shouldPop: true }), this.copy({ shouldPop: false }));
    }
  }

  private async onSave(emit: Emit): Promise<void> {
    // Nothing to save before a photo is chosen (the save button is disabled then).
    if (this.state.imagePath === null) return;
    const { themesRepository } = this.deps;
    const background = this.background(this.initialBackground.id);

    if (!this.hasChanges) {
      // Saving without changes still makes this background the current one.
      await themesRepository.setTheme(CustomThemeData.copyWith(themesRepository.getTheme(), { background }));
      emitPulse(emit, this.copy({ shouldPop: true }), this.copy({ shouldPop: false }));
      return;
    }

    try {
      emit(this.copy({ isLoading: true }));
      const previousImage = this.initialBackground.image;
      const newImage = this.picked ? await this.saveSelectedImage(this.picked) : null;
      const saved = AppCustomThemeBackground.copyWith(background, { image: newImage ?? previousImage });
      await themesRepository.setTheme(
        CustomThemeData.copyWith(themesRepository.getTheme(), { background: saved }),
      );
      // The stored theme no longer needs the old picture.
      if (newImage !== null) await this.deleteReplacedPicture(previousImage);
      // The veil stays while the screen closes.
      emitPulse(emit, this.copy({ shouldPop: true }), this.copy({ shouldPop: false }));
    } catch (error) {
      this.deps.crashlyticsLogger.logError(error, { message: 'Error saving custom background' });
      emit(this.copy({ error: error ?? new Error('Saving the custom background failed'), isLoading: false }));
      emit(this.copy({ error: null }));
    }
  }

  /** Copies the picked photo into the custom-background folder under a new name; returns that name. */
  private async saveSelectedImage(photo: PickedImage): Promise<string> {
    const name = this.generateUuid() + pictureExtension(photo.name);
    await this.deps.pathProvider.documentsFolder.writeFile(
      PathProvider.join(CustomThemeBackgroundFolder, name),
      photo.data,
    );
    return name;
  }

  /** Deletes the picture a new photo replaced; a picture that cannot be deleted is only left behind. */
  private async deleteReplacedPicture(image: string): Promise<void> {
    if (image === '') return;
    const folder = this.deps.pathProvider.documentsFolder;
    const path = PathProvider.join(CustomThemeBackgroundFolder, image);
    try {
      if (await folder.exists(path)) await folder.delete(path);
    } catch (error) {
      this.deps.crashlyticsLogger.logError(error, { message: 'Error deleting replaced custom background' });
    }
  }

  private throwError(emit: Emit, error: unknown): void {
    emitPulse(
      emit,
      this.copy({ error: error ?? new Error('Picking a photo failed') }),
      this.copy({ error: null }),
    );
  }

  private releasePicked(): void {
    if (this.picked) this.deps.imagePicker.release(this.picked);
    this.picked = null;
  }
}
