import type { Observable } from 'rxjs';
import type { Filters } from '@/domain/filters/model/filters';

export interface FiltersRepository {
  /** The stored filters, or the defaults when none (or damaged ones) are stored. */
  getFilters(): Promise<Filters>;
  /** The stored filters, then the latest value set in this run, then every later one. */
  observeFilters(): Observable<Filters>;
  setFilters(filters: Filters): Promise<void>;
}
