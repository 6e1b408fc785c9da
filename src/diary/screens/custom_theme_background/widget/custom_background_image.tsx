import { useState } from 'react';
import { useT } from '@/diary/localization';
import { ArgbColor, FixedColor } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { AppBackground, BrokenImage } from '@/diary/widgets/image/app_background';
import { AppPlusCard } from '@/diary/widgets/image/app_plus_card';
import './custom_background.css';

export interface CustomBackgroundImageProps {
  /** A stored picture (documents folder) or, when `picked`, where the picker shows the new photo from. */
  readonly imagePath: string | null;
  readonly picked: boolean;
  readonly accentColor: number;
  readonly onTap: () => void;
}

/** The photo tile, the size of a theme tile; an add tile until a photo is chosen. */
export function CustomBackgroundImage({ imagePath, picked, accentColor, onTap }: CustomBackgroundImageProps) {
  const t = useT();
  return (
    <div
      data-testid="custom-background-image"
      data-has-image={imagePath !== null}
      className="custom-background-image"
    >
      {imagePath === null ? (
        <AppPlusCard onTap={onTap} ariaLabel={t('add_note_attachment_title')} />
      ) : (
        <>
          <div className="custom-background-image__picture">
            {picked ? (
              <PickedPhoto key={imagePath} url={imagePath} />
            ) : (
              <AppBackground image={{ kind: 'file', path: imagePath }} />
            )}
          </div>
          <div aria-hidden="true" className="custom-background-image__edit-badge">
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
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed) return <BrokenImage />;
  return (
    <div className="custom-background-image__picked">
      <img
        src={url}
        alt=""
        draggable={false}
        data-testid="custom-background-picked"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        className="custom-background-image__picked-photo"
        style={{ opacity: loaded ? 1 : 0 }}
      />
    </div>
  );
}
