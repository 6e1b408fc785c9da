import { Tag } from '@/domain';
import { prop, type RecordSchema } from '@/data/database/record_schema';

/** A stored tag; its text is the primary key, so equal texts are one record. */
export interface TagEntity {
  tag: string;
}

export const TagEntitySchema: RecordSchema = {
  name: 'TagEntity',
  kind: 'topLevel',
  properties: [prop('tag', 'string', { primaryKey: true })],
};

export const TagEntity = {
  fromModel(tag: Tag): TagEntity {
    return { tag: tag.text };
  },
  toModel(record: TagEntity): Tag {
    return Tag.of(record.tag);
  },
} as const;
