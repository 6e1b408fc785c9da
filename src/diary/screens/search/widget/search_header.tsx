import type { RefObject } from 'react';
import { useT } from '@/diary/localization';
import { ThemeClass, useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';
import { AppTag } from '@/diary/widgets/note_display/app_tag';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';

/** The header's two fixed heights: the field alone, and the field over the tag row. */
export const SEARCH_HEADER_HEIGHT = 80;
export const SEARCH_HEADER_WITH_TAGS_HEIGHT = 158;

export interface SearchHeaderProps {
  readonly onQueryChanged: (text: string) => void;
  readonly tags: readonly TagDisplay[];
  readonly onTag: (tag: TagDisplay) => void;
  /** One of the two fixed heights, by whether there are tags. */
  readonly height: number;
  /** Moved by the scroll view's floating-header behaviour. */
  readonly headerRef: RefObject<HTMLDivElement | null>;
}

export function searchHeaderHeight(tags: readonly TagDisplay[]): number {
  return tags.length > 0 ? SEARCH_HEADER_WITH_TAGS_HEIGHT : SEARCH_HEADER_HEIGHT;
}

/**
 * The search field, focused when the screen opens, and the stored tags as chips. It floats: it scrolls
 * away with the results and comes back as soon as the user scrolls back.
 */
export function SearchHeader({ onQueryChanged, tags, onTag, height, headerRef }: SearchHeaderProps) {
  const { color } = useAppTheme();
  const t = useT();
  return (
    <div
      ref={headerRef}
      data-testid="search-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        flex: 'none',
        height,
        boxSizing: 'border-box',
        padding: '16px 0',
        backgroundColor: cssColor(color.surface),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ padding: '0 16px' }}>
        <input
          type="text"
          className={ThemeClass.textField}
          data-testid="search-input"
          autoFocus
          enterKeyHint="done"
          autoComplete="off"
          placeholder={t('search_input_hint')}
          aria-label={t('search_input_hint')}
          onChange={(event) => onQueryChanged(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
          style={{ ...inter(16, 400, 1.33), height: 48, boxSizing: 'border-box' }}
        />
      </div>
      {tags.length > 0 && (
        <>
          <div style={{ ...inter(16, 400, 1.33), color: cssColor(color.text), padding: '12px 16px 8px' }}>
            {t('search_tags')}
          </div>
          <div
            data-testid="search-tags"
            style={{
              display: 'flex',
              gap: 8,
              padding: '0 16px',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollbarWidth: 'none',
            }}
          >
            {tags.map((display) => (
              <AppTag
                key={display.tag.text}
                tag={display.tag}
                selected={display.selected}
                onTap={() => onTag(display)}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
