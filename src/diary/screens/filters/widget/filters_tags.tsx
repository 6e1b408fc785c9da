/*
 * Draws the stored tags as selectable chips under a title with a clear button. The caller owns the
 * selection: a tap hands the whole TagDisplay back through onTag, and the clear button is visible
 * while at least one tag is selected.
 */
import { useT } from '@/diary/localization';
import { AppTag } from '@/diary/widgets/note_display/app_tag';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import { FiltersSectionTitle } from './filters_section_title';
import './filters_tags.css';

/** The stored tags as chips that wrap; an entry must carry at least one selected tag. */
export function FiltersTags({
  tags,
  onTag,
  onClear,
}: {
  /**
   * The tag text serves as the React key, so two entries must not have the same text.
   */
  readonly tags: readonly TagDisplay[];
  readonly onTag: (tag: TagDisplay) => void;
  readonly onClear: () => void;
}) {
  const t = useT();
  return (
    <section data-testid="filters-tags">
      <FiltersSectionTitle
        title={t('filters_tags')}
        onClear={onClear}
        clearVisible={tags.some((tag) => tag.selected)}
        clearTestId="filters-tags-clear"
      />
      <div className="filters-tags">
        {tags.map((display) => (
          <AppTag
            key={display.tag.text}
            tag={display.tag}
            selected={display.selected}
            onTap={() => onTag(display)}
          />
        ))}
      </div>
    </section>
  );
}
