import type { NoteFont } from '@/domain';
import type { ContentDisplayType } from '@/diary/widgets/image/content_display_type';

/** One tile of the font grid. */
export interface NoteFontDisplay {
  readonly font: NoteFont;
  readonly displayType: ContentDisplayType;
}
