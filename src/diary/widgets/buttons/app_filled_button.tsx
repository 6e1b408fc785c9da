import type { CSSProperties, ReactNode } from 'react';
import { ThemeClass } from '@/diary/theme';
import { inter } from '@/diary/widgets/common/text_style';
import { AppButtonStyle, fullWidth } from './app_button_style';
import { ButtonLabel } from './button_label';
import './app_button.css';

export interface AppButtonProps {
  /** Without it the button is disabled. */
  readonly onPressed?: (() => void) | null;
  readonly style?: AppButtonStyle;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** The filled button in the accent colour, drawn by the theme. */
function AppFilledButtonView({ onPressed, style, children, testId }: AppButtonProps) {
  return (
    <button
      type="button"
      className={`app-button ${ThemeClass.filledButton}`}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      data-testid={testId}
      style={AppButtonStyle.css(style)}
    >
      {children}
    </button>
  );
}

type Press = (() => void) | null | undefined;

/**
 * Filled buttons; the press callback comes first and the label text last:
 * `text(onPressed, style, text, {textStyle})`, `textSmall(onPressed, text)` (32 high, corners 8),
 * `textLarge(onPressed, text, {style})` (48 high, corners 8), `textXLarge(onPressed, text, {style, textStyle})`
 * (62 high, corners 16). The sized ones are as wide as their space.
 */
export const AppFilledButton = Object.assign(AppFilledButtonView, {
  text(
    onPressed: Press,
    style: AppButtonStyle | undefined,
    text: string,
    options: { textStyle?: CSSProperties } = {},
  ) {
    return (
      <AppFilledButtonView onPressed={onPressed} style={style}>
        <ButtonLabel text={text} textStyle={options.textStyle ?? inter(16, 600, 1.06)} />
      </AppFilledButtonView>
    );
  },
  textSmall(onPressed: Press, text: string) {
    return (
      <AppFilledButtonView onPressed={onPressed} style={fullWidth(32, 8)}>
        <ButtonLabel text={text} textStyle={inter(16, 600, 1.06)} />
      </AppFilledButtonView>
    );
  },
  textLarge(onPressed: Press, text: string, options: { style?: AppButtonStyle } = {}) {
    return (
      <AppFilledButtonView
        onPressed={onPressed}
        style={AppButtonStyle.merge(options.style, fullWidth(48, 8))}
      >
        <ButtonLabel text={text} textStyle={inter(16, 600, 1.06)} />
      </AppFilledButtonView>
    );
  },
  textXLarge(
    onPressed: Press,
    text: string,
    options: { style?: AppButtonStyle; textStyle?: CSSProperties } = {},
  ) {
    return (
      <AppFilledButtonView
        onPressed={onPressed}
        style={AppButtonStyle.merge(options.style, fullWidth(62, 16))}
      >
        <ButtonLabel text={text} textStyle={options.textStyle ?? inter(18, 500, 1.06)} />
      </AppFilledButtonView>
    );
  },
});
