import { useAppTheme } from '@/diary/theme';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { cssColor } from '@/diary/widgets/common/css_color';

export interface AddTemplateBottomBarProps {
  readonly keyboardVisible: boolean;
  readonly onBackground: () => void;
  readonly onStyle: () => void;
}

/** The floating tool bar: background and text style; it sits on the keyboard while that is up. */
export function AddTemplateBottomBar({ keyboardVisible, onBackground, onStyle }: AddTemplateBottomBarProps) {
  const { color } = useAppTheme();
  return (
    <div
      data-testid="template-bottom-bar"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: keyboardVisible ? 0 : 32,
        transition: 'bottom 200ms ease-in-out',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        height: 56,
        borderRadius: 16,
        background: cssColor(color.card),
        boxShadow: '0 0 4px rgb(154 154 154 / 0.1)',
        zIndex: 2,
      }}
    >
      <AppIconButton
        icon="resources/icons/ic_bg.svg"
        color={color.text}
        onPressed={onBackground}
        testId="template-bottom-background"
      />
      <AppIconButton
        icon="resources/icons/ic_text_style.svg"
        color={color.text}
        onPressed={onStyle}
        testId="template-bottom-style"
      />
    </div>
  );
}
