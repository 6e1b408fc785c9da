import { ArgbColor, useAppTheme } from '@/diary/theme';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import './app_popover_column.css';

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
    <div role="menu" className="app-popover-column">
      {items.map((item, i) => (
        <InkSurface
          key={i}
          role="menuitem"
          onTap={item.onTap}
          color={color.card}
          splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
          className="app-popover-column-item"
        >
          {item.title}
        </InkSurface>
      ))}
    </div>
  );
}
