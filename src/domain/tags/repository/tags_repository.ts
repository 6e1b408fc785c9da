import type { Observable } from 'rxjs';
import type { Tag } from '@/domain/tags/model/tag';

export interface TagsRepository {
  /** All stored tags in store order, now and after every committed change. */
  observeTags(): Observable<ReadonlySet<Tag>>;
  getTags(): Promise<ReadonlySet<Tag>>;
  /** Inserts or replaces one tag (one record per text). */
  putTag(tag: Tag): Promise<void>;
  /** Inserts every tag in one write; a tag that is already stored fails the whole write. */
  putTags(tags: ReadonlySet<Tag>): Promise<void>;
  /** Deletes the tag when present; entries and templates lose it in the same write. */
  deleteTag(tag: Tag): Promise<void>;
}
