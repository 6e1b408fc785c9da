import type { RefObject } from 'react';
import { useT } from '@/diary/localization';
import { ThemeClass } from '@/diary/theme';
import { AppTag } from '@/diary/widgets/note_display/app_tag';
import type { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import './search_header.css';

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
  const t = useT();
  return (
    <div ref={headerRef} data-testid="search-header" className="search-header" style={{ height }}>
      <div className="search-header-field">
        <input
          type="text"
          className={`${ThemeClass.textField} search-header-input`}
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
        />
      </div>
      {tags.length > 0 && (
        <>
          <div className="search-header-tags-title">{t('search_tags')}</div>
          <div data-testid="search-tags" className="search-header-tags">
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
