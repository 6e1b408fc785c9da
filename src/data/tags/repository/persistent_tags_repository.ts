import { map, type Observable } from 'rxjs';
import type { ObjectDatabase } from '@/data/database/object_database';
import { TagEntity } from '@/data/tags/entity/tag_entity';
import { tagSetOf, type Tag, type TagsRepository } from '@/domain';

/** Tags in the object database; a tag's text is its record's key. */
export class PersistentTagsRepository implements TagsRepository {
  constructor(private readonly db: ObjectDatabase) {}

  observeTags(): Observable<ReadonlySet<Tag>> {
    return this.db.live(() => this.db.dexie.TagEntity.toArray()).pipe(map(toTags));
  }

  async getTags(): Promise<ReadonlySet<Tag>> {
    return toTags(await this.db.dexie.TagEntity.toArray());
  }

  async putTag(tag: Tag): Promise<void> {
    await this.db.write(['TagEntity'], () => this.db.dexie.TagEntity.put(TagEntity.fromModel(tag)));
  }

  /** Seeds an empty store: a tag that is already stored fails the whole write. */
  async putTags(tags: ReadonlySet<Tag>): Promise<void> {
    await this.db.write(['TagEntity'], () =>
      this.db.dexie.TagEntity.bulkAdd([...tags].map(TagEntity.fromModel)),
    );
  }

  /** Deletes the tag and, in the same write, every link to it from entries and templates. */
  async deleteTag(tag: Tag): Promise<void> {
    const { dexie } = this.db;
    const text = tag.text;
    const unlink = (record: { tags: string[] }) => {
      record.tags = record.tags.filter((t) => t !== text);
    };
    await this.db.write(['TagEntity', 'NoteEntity', 'TemplateEntity'], async () => {
      await dexie.TagEntity.delete(text);
      await dexie.NoteEntity.where('tags').equals(text).modify(unlink);
      await dexie.TemplateEntity.where('tags').equals(text).modify(unlink);
    });
  }
}

function toTags(records: readonly TagEntity[]): ReadonlySet<Tag> {
  return tagSetOf(records.map(TagEntity.toModel));
}
