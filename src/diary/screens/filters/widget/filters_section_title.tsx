import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppOutlinedButton } from '@/diary/widgets/buttons/app_outlined_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';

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
  const { color } = useAppTheme();
  const t = useT();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 32, marginBottom: 12 }}>
      <h2 style={{ ...inter(22, 600, 1.09), margin: 0, flex: 1, minWidth: 0, color: cssColor(color.text) }}>
        {title}
      </h2>
      {onClear && (
        // Transparent while nothing is selected, yet still in its place and still answering a tap.
        <div
          data-testid={clearTestId}
          data-visible={clearVisible}
          style={{
            width: 88,
            flex: 'none',
            opacity: clearVisible ? 1 : 0,
            transition: 'opacity 150ms linear',
          }}
        >
          {AppOutlinedButton.textSmall(onClear, t('general_clear'))}
        </div>
      )}
    </div>
  );
}
