import type { Observable } from 'rxjs';
import type { Template } from '@/domain/templates/model/template';

export interface TemplatesRepository {
  /** All templates by their stored order, now and after every committed change. */
  observeTemplates(): Observable<readonly Template[]>;
  /** All templates in store order, unsorted. */
  getTemplates(): Promise<readonly Template[]>;
  getTemplate(id: string): Promise<Template | null>;
  /** An existing template keeps its place; a new one goes first. */
  putTemplate(template: Template): Promise<void>;
  /** Appends the templates after the stored ones, in list order. */
  putTemplates(templates: readonly Template[]): Promise<void>;
  /** Every stored template takes the position mapped to its id, or 0 when unmapped. */
  reorderTemplates(positions: ReadonlyMap<string, number>): Promise<void>;
  /** Deletes the template when present; the others keep their positions (gaps stay). */
  deleteTemplate(id: string): Promise<void>;
}
