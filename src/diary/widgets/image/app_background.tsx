import { useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { AppImage, type AppImageSource } from './app_image';
import './app_background.css';

/** The broken-file picture: the card colour with a centred 30 px icon. */
export function BrokenImage({ background }: { readonly background?: number }) {
  const { color } = useAppTheme();
  return (
    <div
      data-testid="broken-image"
      className="broken-image"
      style={{ backgroundColor: cssColor(background ?? color.card) }}
    >
      <AppSvgIcon path="resources/icons/ic_file_corrupted.svg" width={30} color={color.onSurface} />
    </div>
  );
}

/** The theme background picture, covering its box and fading in over the card colour. */
export function AppBackground({ image }: { readonly image: AppImageSource }) {
  const { color } = useAppTheme();
  return (
    <AppImage
      image={image}
      fit="cover"
      filterQuality="low"
      fadeIn
      fadeInDuration={300}
      fadeInBgColor={color.card}
      width="100%"
      height="100%"
      errorBuilder={() => <BrokenImage />}
      testId="app-background"
    />
  );
}
