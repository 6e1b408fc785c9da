/*
 * Lays out four icon buttons and reports their taps through callbacks, holding no state itself.
 * The entry's mode and the keyboard's visibility are reduced to one `data-place` value that the
 * stylesheet can position by. In view mode the bar stays mounted and is marked aria-hidden instead
 * of being removed.
 */
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import '@/diary/widgets/editor/editor.css';
import './add_note.css';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import type { AddNoteType } from '../model/add_note_type';

export interface AddNoteBottomBarProps {
  /**
   * Has no effect in view mode: 'viewExisting' is tested first, so the place is 'hidden' even with
   * the keyboard up.
   */
  readonly keyboardVisible: boolean;
  readonly onStyle: () => void;
  readonly onBackground: () => void;
  readonly onImage: () => void;
  readonly onAudio: () => void;
  readonly type: AddNoteType;
}

/** The floating tool bar: background, photo, text style, audio. Out of sight in view mode. */
export function AddNoteBottomBar({
  keyboardVisible,
  onStyle,
  onBackground,
  onImage,
  onAudio,
  type,
}: AddNoteBottomBarProps) {
  const { color } = useAppTheme();
  const t = useT();
  // Below the screen while viewing, on the keyboard while typing, else above the bottom edge.
  const place = type === 'viewExisting' ? 'hidden' : keyboardVisible ? 'keyboard' : 'rest';
  // Array order is the order on screen. The icon path doubles as the React key below, so two
  // buttons must not share an icon.
  const buttons = [
    {
      icon: 'resources/icons/ic_bg.svg',
      onPressed: onBackground,
      testId: 'note-bottom-background',
      label: t('add_note_background_title'),
    },
    {
      icon: 'resources/icons/ic_image.svg',
      onPressed: onImage,
      testId: 'note-bottom-image',
      label: t('add_note_attachment_title'),
    },
    {
      icon: 'resources/icons/ic_text_style.svg',
      onPressed: onStyle,
      testId: 'note-bottom-style',
      label: t('a11y_text_style'),
    },
    {
      icon: 'resources/icons/ic_mic.svg',
      onPressed: onAudio,
      testId: 'note-bottom-audio',
      label: t('a11y_audio'),
    },
  ];
  return (
    <div
      data-testid="note-bottom-bar"
      aria-hidden={type === 'viewExisting'}
      className="editor-bottom-bar add-note-bottom-bar"
      data-place={place}
    >
      {buttons.map((b) => (
        <AppIconButton
          key={b.icon}
          icon={b.icon}
          color={color.text}
          onPressed={b.onPressed}
          testId={b.testId}
          ariaLabel={b.label}
        />
      ))}
    </div>
  );
}
