import { noteBackgroundCategory, type NoteBackground } from '@/domain';
import { useAppTheme } from '@/diary/theme';
import { NoteBackgroundDisplayExt } from '@/diary/extensions/note_background_extensions';
import { cssColor } from '@/diary/widgets/common/css_color';
import { AppImage, type BoxFit, type FilterQuality } from './app_image';
import './app_note_background.css';

export interface AppNoteBackgroundProps {
  readonly background: NoteBackground;
  /** Default: frames stretch to the box, every other picture covers it. */
  readonly fit?: BoxFit;
  readonly filterQuality?: FilterQuality;
  readonly cacheWidth?: number;
}

/** An entry's background, filling its box: a plain colour or a picture fading in over the surface colour. */
export function AppNoteBackground({
  background,
  fit,
  filterQuality = 'low',
  cacheWidth,
}: AppNoteBackgroundProps) {
  const { color } = useAppTheme();
  const data = NoteBackgroundDisplayExt.data(background);
  if (data.kind === 'color') {
    return (
      <div
        data-testid="note-background"
        className="app-note-background-color"
        style={{ backgroundColor: cssColor(data.color) }}
      />
    );
  }
  return AppImage.asset(data.asset, {
    fit: fit ?? (noteBackgroundCategory(background) === 'frame' ? 'fill' : 'cover'),
    fadeIn: true,
    fadeInBgColor: color.surface,
    filterQuality,
    cacheWidth,
    width: '100%',
    height: '100%',
    testId: 'note-background',
  });
}
