import { map, type Observable } from 'rxjs';
import type { ObjectDatabase } from '@/data/database/object_database';
import { UnreadableRecords } from '@/data/database/unreadable_records';
import { TagEntity } from '@/data/tags/entity/tag_entity';
import { tagSetOf, type Tag, type TagsRepository } from '@/domain';

/** Tags in the object database; a tag's text is its record's key. */
export class PersistentTagsRepository implements TagsRepository {
  private readonly unreadable: UnreadableRecords;

  constructor(private readonly db: ObjectDatabase) {
    this.unreadable = new UnreadableRecords('TagEntity', db.reporter);
  }

  observeTags(): Observable<ReadonlySet<Tag>> {
    return this.db.live(() => this.db.dexie.TagEntity.toArray()).pipe(map((records) => this.toTags(records)));
  }

  async getTags(): Promise<ReadonlySet<Tag>> {
    return this.toTags(await this.db.dexie.TagEntity.toArray());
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
      // A damaged record holding the text itself in place of a list is left as it is.
      if (Array.isArray(record.tags)) record.tags = record.tags.filter((t) => t !== text);
    };
    await this.db.write(['TagEntity', 'NoteEntity', 'TemplateEntity'], async () => {
      await dexie.TagEntity.delete(text);
      await dexie.NoteEntity.where('tags').equals(text).modify(unlink);
      await dexie.TemplateEntity.where('tags').equals(text).modify(unlink);
    });
  }

  private toTags(records: readonly TagEntity[]): ReadonlySet<Tag> {
    // A tag's key is user text: a bad record is reported under no name.
    return tagSetOf(this.unreadable.convert(records, () => 'tag', TagEntity.toModel));
  }
}
