import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';

/** Rows on a card with rounded corners, kept 16 from the side edges. */
export function OnboardingCard({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  const { color } = useAppTheme();
  return (
    <div
      style={{
        margin: '0 16px',
        borderRadius: 8,
        overflow: 'hidden',
        backgroundColor: cssColor(color.card),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The space under a page's last row, so that the floating Continue button never covers it. */
export function OnboardingBottomSpace() {
  return (
    <div
      aria-hidden="true"
      style={{ flex: 'none', height: 'calc(env(safe-area-inset-bottom, 0px) + 104px)' }}
    />
  );
}

/** A centred text kept 16 from the side edges. */
export function OnboardingText({
  children,
  textStyle,
  as: Tag = 'p',
  style,
}: {
  readonly children: ReactNode;
  readonly textStyle: CSSProperties;
  readonly as?: 'h1' | 'h2' | 'p';
  readonly style?: CSSProperties;
}) {
  const { color } = useAppTheme();
  return (
    <Tag
      style={{ margin: '0 16px', textAlign: 'center', ...textStyle, color: cssColor(color.text), ...style }}
    >
      {children}
    </Tag>
  );
}

export const OnboardingTextStyle = {
  title: inter(22, 600, 1.09),
  subtitle: inter(16, 400, 1.33),
  heading: inter(28, 900, 1.1),
} as const;
