import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';

/** The step bar: an accent bar over a card-coloured track, as wide as the share of steps reached. */
export function UseTemplateProgress({
  total,
  current,
}: {
  readonly total: number;
  readonly current: number;
}) {
  const { color } = useAppTheme();
  const share = total > 0 ? Math.min(1, Math.max(0, current / total)) : 0;
  return (
    <div
      data-testid="use-template-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={current}
      style={{
        height: 4,
        margin: '0 16px',
        borderRadius: 2,
        overflow: 'hidden',
        background: cssColor(color.card),
      }}
    >
      <div
        data-testid="use-template-progress-bar"
        style={{
          width: `${share * 100}%`,
          height: '100%',
          borderRadius: 2,
          background: cssColor(color.accent),
          transition: 'width 150ms linear',
        }}
      />
    </div>
  );
}
