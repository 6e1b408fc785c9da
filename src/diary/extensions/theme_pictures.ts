import { NoteEmoji, type CustomThemeData } from '@/domain';
import { AppThemeBackgroundDisplay } from './app_theme_background_extensions';
import { assetUrl } from './asset_url';
import { NoteEmojiDisplay } from './note_emoji_extensions';

/** The addresses of the built pictures a theme has the screens draw: its mood set and its background. */
export function themePictureUrls(theme: CustomThemeData): string[] {
  const paths = NoteEmoji.map((mood) => NoteEmojiDisplay.getDataForAppThemeEmoji(mood, theme.emoji).asset);
  const { image } = AppThemeBackgroundDisplay.getData(theme.background);
  if (image.kind === 'asset') paths.push(image.path);
  return paths.map(assetUrl).filter((url) => url !== '');
}
