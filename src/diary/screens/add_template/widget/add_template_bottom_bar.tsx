/*
 * Draws the editor's two tool buttons and hands their taps to the callbacks it is given. It keeps
 * no state: the caller decides what opens and tells it whether the keyboard is showing.
 */
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import '@/diary/widgets/editor/editor.css';
import './add_template.css';

export interface AddTemplateBottomBarProps {
  /**
   * Picks the `data-place` value: true gives "keyboard", false gives "rest".
   */
  readonly keyboardVisible: boolean;
  readonly onBackground: () => void;
  readonly onStyle: () => void;
}

/** The floating tool bar: background and text style; it sits on the keyboard while that is up. */
export function AddTemplateBottomBar({ keyboardVisible, onBackground, onStyle }: AddTemplateBottomBarProps) {
  // The icons take the app theme's text colour, not the colour chosen for the template's text.
  const { color } = useAppTheme();
  const t = useT();
  return (
    <div
      data-testid="template-bottom-bar"
      className="editor-bottom-bar add-template-bottom-bar"
      data-place={keyboardVisible ? 'keyboard' : 'rest'}
    >
      <AppIconButton
        icon="resources/icons/ic_bg.svg"
        color={color.text}
        onPressed={onBackground}
        ariaLabel={t('add_note_background_title')}
        testId="template-bottom-background"
      />
      <AppIconButton
        icon="resources/icons/ic_text_style.svg"
        color={color.text}
        onPressed={onStyle}
        ariaLabel={t('a11y_text_style')}
        testId="template-bottom-style"
      />
    </div>
  );
}
