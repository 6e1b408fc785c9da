import type { NoteBackground } from '@/domain';
import type { ContentDisplayType } from '@/diary/widgets/image/content_display_type';

/** One tile of the background grid. */
export interface NoteBackgroundDisplay {
  readonly background: NoteBackground;
  readonly displayType: ContentDisplayType;
}
