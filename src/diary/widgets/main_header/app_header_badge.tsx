import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';

/** The accent dot on a header action that marks something switched on (filters set, mood calendar on). */
export function AppHeaderBadge({ testId }: { testId: string }) {
  const { color } = useAppTheme();
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        top: 6,
        right: 6,
        width: 10,
        height: 10,
        borderRadius: '50%',
        backgroundColor: cssColor(color.accent),
      }}
    />
  );
}
