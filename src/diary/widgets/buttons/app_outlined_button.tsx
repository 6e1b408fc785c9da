/*
 * Draws the outlined button and hangs two sized variants on the component itself, so it works both
 * as a JSX tag and as a set of functions. The variants wrap their text in ButtonLabel, which
 * shrinks it to fit, and hand size and press callback to the one view.
 */
import { ThemeClass } from '@/diary/theme';
import { inter } from '@/diary/widgets/common/text_style';
import type { AppButtonProps } from './app_filled_button';
import { AppButtonStyle, fullWidth } from './app_button_style';
import { ButtonLabel } from './button_label';
import './app_button.css';

/** The outlined button in the accent colour, drawn by the theme (corners 8). */
function AppOutlinedButtonView({ onPressed, style, children, testId }: AppButtonProps) {
  return (
    <button
      type="button"
      className={`app-button ${ThemeClass.outlinedButton}`}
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

/** Outlined buttons, full width: `textSmall(onPressed, text)` (32 high), `textLarge(onPressed, text, {style})` (48). */
export const AppOutlinedButton = Object.assign(AppOutlinedButtonView, {
  textSmall(onPressed: Press, text: string) {
    return (
      <AppOutlinedButtonView onPressed={onPressed} style={fullWidth(32)}>
        <ButtonLabel text={text} textStyle={inter(16, 400, 1.33)} />
      </AppOutlinedButtonView>
    );
  },
  textLarge(onPressed: Press, text: string, options: { style?: AppButtonStyle } = {}) {
    // The fixed size wins over options.style: a passed width or height gives way to 100% and 48.
    // fullWidth(48) carries no borderRadius key, so a passed radius survives the merge.
    return (
      <AppOutlinedButtonView onPressed={onPressed} style={AppButtonStyle.merge(options.style, fullWidth(48))}>
        <ButtonLabel text={text} textStyle={inter(16, 600, 1.06)} />
      </AppOutlinedButtonView>
    );
  },
});
