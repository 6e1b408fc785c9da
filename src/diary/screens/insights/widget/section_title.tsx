/*
 * Renders its children as a level-two heading in the theme's text colour; the margin is zeroed so
 * that the padding alone sets the spacing.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';

export function SectionTitle({ children }: { readonly children: ReactNode }) {
  const { color } = useAppTheme();
  return (
    <h2
      style={{ ...inter(22, 600, 1.09), margin: 0, padding: '24px 16px 12px', color: cssColor(color.text) }}
    >
      {children}
    </h2>
  );
}
