/*
 * Draws a header without state of its own: the icon colour comes from the current theme, the back
 * label from the translations, and a press on the arrow goes straight to the caller.
 */
import type { ReactNode } from 'react';
import { useT } from '@/diary/localization';
import { ThemeClass, useAppTheme } from '@/diary/theme';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import './app_bar_default.css';

export interface AppBarDefaultProps {
  readonly title: string;
  /**
   * Left out, it counts as an empty list. Elements passed here need keys, as React renders them as
   * an array.
   */
  readonly actions?: readonly ReactNode[];
  readonly onBack: () => void;
}

/** The plain top bar, 56 px high: a back arrow, the centred title, the actions at the end. */
export function AppBarDefault({ title, actions = [], onBack }: AppBarDefaultProps) {
  const { color } = useAppTheme();
  const t = useT();
  return (
    <header className={`${ThemeClass.appBar} app-bar-default`}>
      <AppIconButton
        icon="resources/icons/ic_arrow_left.svg"
        color={color.onSurface}
        onPressed={onBack}
        ariaLabel={t('a11y_back')}
        testId="app-bar-back"
      />
      <h1 className={`${ThemeClass.appBarTitle} app-bar-default-title`}>{title}</h1>
      <div className="app-bar-default-actions">{actions}</div>
    </header>
  );
}
