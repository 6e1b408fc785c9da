import { ArgbColor, useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { inter } from '@/diary/widgets/common/text_style';

/** One row of a popover menu. */
export interface AppPopoverColumnItem {
  /** The row's text, already translated. */
  readonly title: string;
  /** Runs on a tap; as a rule it closes the popover with a result. */
  readonly onTap: () => void;
}

export const AppPopoverColumnItem = {
  create(title: string, onTap: () => void): AppPopoverColumnItem {
    return { title, onTap };
  },
  equals(a: AppPopoverColumnItem, b: AppPopoverColumnItem): boolean {
    return a.title === b.title && a.onTap === b.onTap;
  },
} as const;

/** The rows of a popover menu, in display order, in a column that shrinks to its content. */
export function AppPopoverColumn({ items }: { readonly items: readonly AppPopoverColumnItem[] }) {
  const { color } = useAppTheme();
  return (
    <div role="menu" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {items.map((item, i) => (
        <InkSurface
          key={i}
          role="menuitem"
          onTap={item.onTap}
          color={color.card}
          splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
          style={{
            ...inter(16, 400, 1.33),
            color: cssColor(color.text),
            padding: '12px 16px',
            textAlign: 'start',
          }}
        >
          {item.title}
        </InkSurface>
      ))}
    </div>
  );
}
