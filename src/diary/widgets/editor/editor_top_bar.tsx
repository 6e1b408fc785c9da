import type { ReactNode } from 'react';
import { useT } from '@/diary/localization';
import { FixedColor, type Argb } from '@/diary/theme';
import { AppOutlinedButton } from '@/diary/widgets/buttons/app_outlined_button';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor } from '@/diary/widgets/common/css_color';
import './editor.css';

/** The top bar's foreground: light over a dark entry in light mode, dark over a light entry in dark mode. */
export function editorForeground(
  mode: 'light' | 'dark',
  brightness: 'light' | 'dark',
  onSurface: Argb,
): Argb {
  if (mode === 'light' && brightness === 'dark') return FixedColor.onAccent;
  if (mode === 'dark' && brightness === 'light') return 0xff383838;
  return onSurface;
}

export interface EditorTopBarProps {
  readonly foreground: Argb;
  readonly onBack: () => void;
  readonly backTestId: string;
  /** A title after the back button; without one the actions sit at the far end. */
  readonly title?: string;
  /** The actions at the end of the bar. */
  readonly children: ReactNode;
}

export function EditorTopBar({ foreground, onBack, backTestId, title, children }: EditorTopBarProps) {
  const t = useT();
  return (
    <header className="editor-top-bar">
      <AppIconButton
        icon="resources/icons/ic_arrow_left.svg"
        color={foreground}
        onPressed={onBack}
        ariaLabel={t('a11y_back')}
        testId={backTestId}
      />
      {title === undefined ? (
        <div className="editor-top-bar-spacer" />
      ) : (
        <h1 className="editor-title" style={{ color: cssColor(foreground) }}>
          {title}
        </h1>
      )}
      {children}
    </header>
  );
}

export function EditorSaveButton({
  testId,
  label,
  onSave,
}: {
  readonly testId: string;
  readonly label: string;
  readonly onSave: () => void;
}) {
  return (
    <div data-testid={testId} className="editor-save">
      {AppOutlinedButton.textSmall(onSave, label)}
    </div>
  );
}
