import { useState } from 'react';
import { useT } from '@/diary/localization';
import { ArgbColor, FixedColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { AppBackground, BrokenImage } from '@/diary/widgets/image/app_background';
import { AppPlusCard } from '@/diary/widgets/image/app_plus_card';

export interface CustomBackgroundImageProps {
  /** A stored picture (documents folder) or, when `picked`, where the picker shows the new photo from. */
  readonly imagePath: string | null;
  readonly picked: boolean;
  readonly accentColor: number;
  readonly onTap: () => void;
}

/** The photo tile, the size of a theme tile; an add tile until a photo is chosen. */
export function CustomBackgroundImage({ imagePath, picked, accentColor, onTap }: CustomBackgroundImageProps) {
  const { color } = useAppTheme();
  const t = useT();
  return (
    <div
      data-testid="custom-background-image"
      data-has-image={imagePath !== null}
      style={{
        margin: '0 auto',
        width: 'calc((100cqw - 44px) / 2)',
        height: 'calc((100cqw - 44px) * 0.6)',
        position: 'relative',
      }}
    >
      {imagePath === null ? (
        <AppPlusCard onTap={onTap} ariaLabel={t('add_note_attachment_title')} />
      ) : (
        <>
          <div style={{ position: 'absolute', inset: 0, borderRadius: 16, overflow: 'hidden' }}>
            {picked ? (
              <PickedPhoto key={imagePath} url={imagePath} />
            ) : (
              <AppBackground image={{ kind: 'file', path: imagePath }} />
            )}
          </div>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 12,
              right: 12,
              width: 28,
              height: 28,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              background: cssColor(color.accent, 0.7),
            }}
          >
            <AppSvgIcon path="resources/icons/ic_edit.svg" width={16} color={FixedColor.onAccent} />
          </div>
          <InkSurface
            onTap={onTap}
            ariaLabel={t('add_note_attachment_title')}
            splashColor={ArgbColor.withOpacity(accentColor, 0.3)}
            testId="custom-background-image-tap"
            style={{ position: 'absolute', inset: 0, borderRadius: 16 }}
          />
        </>
      )}
    </div>
  );
}

/** A photo that is not in the documents folder yet, shown from where the picker put it. */
function PickedPhoto({ url }: { readonly url: string }) {
  const { color } = useAppTheme();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed) return <BrokenImage />;
  return (
    <div style={{ width: '100%', height: '100%', backgroundColor: cssColor(color.card) }}>
      <img
        src={url}
        alt=""
        draggable={false}
        data-testid="custom-background-picked"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 300ms linear',
        }}
      />
    </div>
  );
}
