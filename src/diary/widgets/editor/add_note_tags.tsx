/*
 * Lays out an entry's tags from the list and selection its caller passes in. It keeps no selection
 * of its own: taps go out through the callbacks, and a change shows only when new props arrive.
 */
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import { AppTag } from '@/diary/widgets/note_display/app_tag';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { ThemeClass, useAppTheme, type Argb } from '@/diary/theme';
import { useT } from '@/diary/localization';
import './editor.css';

export interface AddNoteTagsProps {
  /**
   * The tag's text is the React key, so no two tags in the list may share a text.
   */
  readonly tags: readonly TagDisplay[];
  readonly onTagTap: (tag: TagDisplay) => void;
  readonly onPlusTap: () => void;
  readonly editable: boolean;
  /** The entry's text colour, for the "no tags" box. */
  readonly color: Argb;
}

/** One sideways-scrolling row: a plus chip and every tag (editable), or only the chosen tags (view mode). */
export function AddNoteTags({ tags, onTagTap, onPlusTap, editable, color }: AddNoteTagsProps) {
  const t = useT();
  const theme = useAppTheme();
  // With A selected and B not, view mode shows A alone, drawn without the selected look and
  // without a tap handler. If nothing is selected the list is empty and the "no tags" box takes
  // its place.
  const shown = editable ? tags : tags.filter((d) => d.selected);
  return (
    <div data-testid="note-tags" className="editor-tags">
      {editable && (
        <button
          type="button"
          className={`${ThemeClass.outlinedButton} editor-tag-plus`}
          data-testid="note-tag-plus"
          aria-label={t('add_tags_title')}
          onClick={onPlusTap}
        >
          <AppSvgIcon path="resources/icons/ic_plus.svg" width={20} color={theme.color.accent} />
        </button>
      )}
      {shown.map((display) => (
        <AppTag
          key={display.tag.text}
          tag={display.tag}
          selected={editable && display.selected}
          onTap={editable ? () => onTagTap(display) : undefined}
        />
      ))}
      {!editable && shown.length === 0 && (
        <div className="editor-no-tags" style={{ color: cssColor(color, 0.5) }}>
          {t('add_note_no_tags')}
        </div>
      )}
    </div>
  );
}
