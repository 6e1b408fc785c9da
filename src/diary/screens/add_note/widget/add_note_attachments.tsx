import { useState, type CSSProperties } from 'react';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { Haptics } from '@/platform/haptics';
import { FullScreenWidget } from '@/diary/widgets/full_screen/full_screen_widget';
import { useFileImageUrl } from '@/diary/widgets/image/use_file_image_url';
import type { AttachmentDisplay } from '../model/attachment_display';

function Corrupted() {
  const { color } = useAppTheme();
  return (
    <div
      data-testid="attachment-corrupted"
      style={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        background: cssColor(color.card),
      }}
    >
      <AppSvgIcon path="resources/icons/ic_file_corrupted.svg" width={30} color={color.text} />
    </div>
  );
}

function UrlPhoto({ url, style }: { url: string; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  if (failed) return <Corrupted />;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
      style={{ opacity: loaded ? 1 : 0, transition: 'opacity 150ms linear', ...style }}
    />
  );
}

function StoredPhoto({ path, style }: { path: string; style: CSSProperties }) {
  const file = useFileImageUrl(path);
  if (file.status === 'error') return <Corrupted />;
  if (file.status === 'loading') return null;
  return <UrlPhoto key={file.url} url={file.url} style={style} />;
}

/** A picked photo already has an address; a stored one is read from its file. */
function Photo({ display, style }: { display: AttachmentDisplay; style: CSSProperties }) {
  return display.isNew ? (
    <UrlPhoto url={display.path} style={style} />
  ) : (
    <StoredPhoto path={display.path} style={style} />
  );
}

export interface AddNoteAttachmentsProps {
  readonly attachments: readonly AttachmentDisplay[];
  /** Absent in view mode: no delete buttons. */
  readonly onDelete?: (display: AttachmentDisplay) => void;
}

/** The entry's photos: three square columns; a tap enlarges a photo, the corner button removes it. */
export function AddNoteAttachments({ attachments, onDelete }: AddNoteAttachmentsProps) {
  const { color } = useAppTheme();
  const t = useT();
  if (attachments.length === 0) return null;
  return (
    <div
      data-testid="note-attachments"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}
    >
      {attachments.map((display, index) => (
        <div
          key={display.path}
          data-testid="note-attachment"
          data-new={display.isNew}
          style={{
            position: 'relative',
            aspectRatio: '1',
            borderRadius: 8,
            overflow: 'hidden',
            background: cssColor(color.accent, 0.1),
          }}
        >
          <FullScreenWidget
            backgroundColor={0xff000000}
            heroTag={display.path}
            ariaLabel={t('a11y_photo', { index: index + 1, count: attachments.length })}
            child={
              <Photo
                display={display}
                style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
              />
            }
            pageChild={
              <Photo
                display={display}
                style={{ display: 'block', maxWidth: '100%', maxHeight: '100vh', objectFit: 'contain' }}
              />
            }
          />
          {onDelete && (
            <button
              type="button"
              aria-label={t('a11y_delete_photo')}
              data-testid="note-attachment-delete"
              onClick={(event) => {
                event.stopPropagation();
                Haptics.mediumImpact();
                onDelete(display);
              }}
              style={{
                position: 'absolute',
                top: 4,
                right: 4,
                padding: 6,
                border: 'none',
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                background: cssColor(color.card, 0.7),
                cursor: 'pointer',
              }}
            >
              <AppSvgIcon path="resources/icons/ic_delete.svg" width={16} color={color.text} />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
