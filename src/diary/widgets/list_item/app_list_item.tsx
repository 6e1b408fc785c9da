import type { CSSProperties, ReactNode } from 'react';
import { ArgbColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { AppSwitch } from './app_switch';
import './app_list_item.css';

export interface AppListItemProps {
  /** Path of an SVG asset, drawn in the text colour before the title. */
  readonly icon?: string;
  readonly title: string;
  /** Default 16/400/1.33; always in the text colour. */
  readonly textStyle?: CSSProperties;
  /** After the title; it brings its own right-hand space. */
  readonly trailing?: ReactNode;
  /** Without it the row is drawn at half opacity and ignores touches. */
  readonly onTap?: () => void;
  readonly testId?: string;
  /** A row that toggles says so itself: `switch` with its checked state (default a button). */
  readonly role?: 'button' | 'switch';
  readonly ariaChecked?: boolean;
}

/** A settings-style row on the card colour. */
function AppListItemView({
  icon,
  title,
  textStyle,
  trailing,
  onTap,
  testId,
  role,
  ariaChecked,
}: AppListItemProps) {
  const { color } = useAppTheme();
  const hasTrailing = trailing !== undefined && trailing !== null;
  return (
    <InkSurface
      onTap={onTap}
      color={color.card}
      splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
      testId={testId}
      role={role}
      ariaChecked={ariaChecked}
      disabled={onTap === undefined}
      className="app-list-item"
      style={{ paddingRight: hasTrailing ? 0 : 16, opacity: onTap === undefined ? 0.5 : 1 }}
    >
      {icon !== undefined && (
        <AppSvgIcon path={icon} width={24} color={color.text} className="app-list-item-icon" />
      )}
      <span
        className="app-list-item-title"
        style={textStyle === undefined ? undefined : { ...textStyle, color: 'var(--app-text)' }}
      >
        {title}
      </span>
      {hasTrailing && trailing}
    </InkSurface>
  );
}

function SwitchTrailing({
  value,
  onChanged,
  title,
}: {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly title: string;
}) {
  return (
    <span className="app-list-item-switch">
      {/* The row is the switch; this one is only its picture. */}
      <AppSwitch value={value} onChanged={onChanged} ariaLabel={title} decorative />
    </span>
  );
}

function ValueTrailing({ value }: { readonly value: string }) {
  return <span className="app-list-item-value">{value}</span>;
}

/**
 * `AppListItem.withSwitch(onChanged, title, value, {icon})`: a row with a trailing switch; moving the switch
 * reports its new value, a tap elsewhere on the row the negation of `value`; without `onChanged` the row is
 * disabled. `AppListItem.text(onTap, title, value, {icon})`: a row with a trailing value text.
 */
export const AppListItem = Object.assign(AppListItemView, {
  withSwitch(
    onChanged: ((value: boolean) => void) | null | undefined,
    title: string,
    value: boolean,
    options: { icon?: string; testId?: string } = {},
  ) {
    const changed = onChanged ?? undefined;
    return (
      <AppListItemView
        icon={options.icon}
        title={title}
        testId={options.testId}
        role="switch"
        ariaChecked={value}
        onTap={changed ? () => changed(!value) : undefined}
        trailing={<SwitchTrailing value={value} onChanged={changed} title={title} />}
      />
    );
  },
  text(
    onTap: (() => void) | null | undefined,
    title: string,
    value: string,
    options: { icon?: string; testId?: string } = {},
  ) {
    return (
      <AppListItemView
        icon={options.icon}
        title={title}
        testId={options.testId}
        onTap={onTap ?? undefined}
        trailing={<ValueTrailing value={value} />}
      />
    );
  },
});
