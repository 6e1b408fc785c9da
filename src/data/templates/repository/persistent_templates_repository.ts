/*
 * Stores templates together with a number that gives each its place. Saving goes through one
 * private helper that first stores the templates' tags and then runs the given step in the same
 * write, so the step can read the current orders and act on them. The list reads skip damaged
 * records.
 */
import { map, type Observable } from 'rxjs';
import type { ErrorReporter } from '@/common/error_reporter';
import type { ObjectDatabase } from '@/data/database/object_database';
import { UnreadableRecords } from '@/data/database/unreadable_records';
import { TagEntity } from '@/data/tags/entity/tag_entity';
import { TemplateEntity } from '@/data/templates/entity/template_entity';
import type { Template, TemplatesRepository } from '@/domain';

/**
 * Templates in the object database, in the order their records hold (smaller first; equal
 * orders by id). A new template goes first; deleting one leaves a gap in the orders.
 */
export class PersistentTemplatesRepository implements TemplatesRepository {
  /**
   * Shared by the list and the stream, so a damaged record that both meet is reported once.
   */
  private readonly unreadable: UnreadableRecords;

  constructor(
    private readonly db: ObjectDatabase,
    reporter: ErrorReporter | undefined = db.reporter,
  ) {
    this.unreadable = new UnreadableRecords('TemplateEntity', reporter);
  }

  observeTemplates(): Observable<readonly Template[]> {
    return this.db
      .live(() => this.db.dexie.TemplateEntity.orderBy('order').toArray())
      .pipe(map((records) => this.readable(records)));
  }

  async getTemplates(): Promise<readonly Template[]> {
    return this.readable(await this.db.dexie.TemplateEntity.toArray());
  }

  async getTemplate(id: string): Promise<Template | null> {
    const record = await this.db.dexie.TemplateEntity.get(id);
    // Unlike in the lists, a damaged record is not left out here: the mapper's error reaches the
    // caller.
    return record ? TemplateEntity.toModel(record) : null;
  }

  async putTemplate(template: Template): Promise<void> {
    const table = this.db.dexie.TemplateEntity;
    await this.write(template.tags, async () => {
      const existing = await table.get(template.id);
      if (existing) {
        // Saving again keeps the stored order, so an edited template does not jump to the front.
        await table.put(TemplateEntity.fromModel(template, existing.order));
        return;
      }
      // Frees place 0 before the new record goes in; after the put, this step would move the new
      // template to 1 as well.
      await table.toCollection().modify((record) => {
        record.order += 1;
      });
      await table.put(TemplateEntity.fromModel(template, 0));
    });
  }

  async putTemplates(templates: readonly Template[]): Promise<void> {
    const table = this.db.dexie.TemplateEntity;
    const tags = templates.flatMap((t) => [...t.tags]);
    await this.write(tags, async () => {
      const last = await table.orderBy('order').last();
      // With no template stored, -1 makes the first new order 0.
      const base = last ? last.order : -1;
      // An id that is already stored is overwritten and moves to the end with the rest.
      await table.bulkPut(templates.map((template, i) => TemplateEntity.fromModel(template, base + 1 + i)));
    });
  }

  async reorderTemplates(positions: ReadonlyMap<string, number>): Promise<void> {
    await this.db.write(['TemplateEntity'], () =>
      this.db.dexie.TemplateEntity.toCollection().modify((record) => {
        // Ids missing from the map go to 0 and may tie with the one mapped there.
        record.order = positions.get(record.id) ?? 0;
      }),
    );
  }

  async deleteTemplate(id: string): Promise<void> {
    await this.db.write(['TemplateEntity'], () => this.db.dexie.TemplateEntity.delete(id));
  }

  /** The templates of the records that can be read; the others are left out and reported. */
  private readable(records: readonly TemplateEntity[]): Template[] {
    return this.unreadable.convert(records, (r) => r.id, TemplateEntity.toModel);
  }

  /** One write over templates and tags; the templates' tags become stored tags. */
  private write(tags: Iterable<{ readonly text: string }>, scope: () => Promise<void>): Promise<void> {
    // Several templates may share a tag, or it may be stored already; bulkPut below overwrites
    // equal keys where bulkAdd would fail.
    const records = [...tags].map(TagEntity.fromModel);
    return this.db.write(['TemplateEntity', 'TagEntity'], async () => {
      await this.db.dexie.TagEntity.bulkPut(records);
      await scope();
    });
  }
}
