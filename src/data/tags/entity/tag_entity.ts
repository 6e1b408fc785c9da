import { Tag } from '@/domain';
import { prop, type RecordSchema } from '@/data/database/record_schema';
import { storedRecordCheck } from '@/data/database/stored_record_check';

/** A stored tag; its text is the primary key, so equal texts are one record. */
export interface TagEntity {
  tag: string;
}

export const TagEntitySchema: RecordSchema = {
  name: 'TagEntity',
  kind: 'topLevel',
  properties: [prop('tag', 'string', { primaryKey: true })],
};

const checkStored = storedRecordCheck(TagEntitySchema, []);

export const TagEntity = {
  fromModel(tag: Tag): TagEntity {
    return { tag: tag.text };
  },
  /** Throws on a record whose key is not a text (a damaged record). */
  toModel(record: TagEntity): Tag {
    checkStored(record);
    return Tag.of(record.tag);
  },
} as const;
