/*
 * Draws the choice of sort order as a group of radio rows. FiltersSort makes one row for each Sort
 * value, and RadioButtonItem compares its own value with the current one to decide whether it is
 * checked. No choice is kept here: a tap calls onSelect, and the mark moves when the caller passes
 * a new sort.
 */
import { Sort } from '@/domain';
import { useT } from '@/diary/localization';
import { ArgbColor, ThemeClass, useAppTheme } from '@/diary/theme';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { FiltersSectionTitle } from './filters_section_title';
import './filters_sort.css';

/**
 * Translation keys by sort order. The rows are built from Sort itself and look up their label
 * here, so a new order needs an entry too.
 */
const labels = {
  latestFirst: 'filters_sort_latest_first',
  oldestFirst: 'filters_sort_oldest_first',
} as const;

/** The sort order: one radio row per order; every tap reports, the chosen row too. */
export function FiltersSort({
  sort,
  onSelect,
}: {
  readonly sort: Sort;
  readonly onSelect: (sort: Sort) => void;
}) {
  const t = useT();
  return (
    <section data-testid="filters-sort">
      <FiltersSectionTitle title={t('filters_sort_by')} />
      <div role="radiogroup" aria-label={t('filters_sort_by')}>
        {Sort.map((item) => (
          <RadioButtonItem
            key={item}
            label={t(labels[item])}
            item={item}
            current={sort}
            onTap={() => onSelect(item)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * With current 'oldestFirst', only the row for that order is checked. The same comparison feeds
 * the row's spoken state and the drawn input, so the two cannot disagree. The input is readOnly
 * because React warns about a checked value that has no change handler.
 */
function RadioButtonItem({
  label,
  item,
  current,
  onTap,
}: {
  readonly label: string;
  readonly item: Sort;
  readonly current: Sort;
  readonly onTap: () => void;
}) {
  const { color } = useAppTheme();
  return (
    <InkSurface
      onTap={onTap}
      role="radio"
      ariaChecked={item === current}
      splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
      testId={`filters-sort-${item}`}
      className="filters-sort-item"
    >
      {/* Drawn only: the row takes the tap, so a tap on the chosen order still reports. */}
      <input
        type="radio"
        className={`${ThemeClass.radio} filters-sort-radio`}
        checked={item === current}
        readOnly
        tabIndex={-1}
        inert
        aria-hidden="true"
      />
      <span className="filters-sort-label">{label}</span>
    </InkSurface>
  );
}
