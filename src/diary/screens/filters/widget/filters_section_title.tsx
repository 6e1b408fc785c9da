import { useT } from '@/diary/localization';
import { AppOutlinedButton } from '@/diary/widgets/buttons/app_outlined_button';
import './filters_section_title.css';

/** A section's title; with `onClear`, a small clear button beside it, shown while `clearVisible`. */
export function FiltersSectionTitle({
  title,
  onClear,
  clearVisible = false,
  clearTestId,
}: {
  readonly title: string;
  readonly onClear?: () => void;
  readonly clearVisible?: boolean;
  readonly clearTestId?: string;
}) {
  const t = useT();
  return (
    <div className="filters-section-title">
      <h2 className="filters-section-title-text">{title}</h2>
      {onClear && (
        // Transparent while nothing is selected, yet still in its place and still answering a tap.
        <div
          data-testid={clearTestId}
          data-visible={clearVisible}
          className="filters-section-title-clear"
          style={{ opacity: clearVisible ? 1 : 0 }}
        >
          {AppOutlinedButton.textSmall(onClear, t('general_clear'))}
        </div>
      )}
    </div>
  );
}
