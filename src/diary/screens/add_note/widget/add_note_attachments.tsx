/*
 * Draws an entry's photos as tiles and chooses for each one how its image is reached. A picked
 * photo that is ready hands its address straight to an `img`, a stored one first gets a URL from
 * `useFileImageUrl`, and one still being prepared shows a busy tile that cannot be enlarged. A
 * file that cannot be read and an image that cannot be loaded end in the same icon. The tiles
 * follow the `attachments` prop: a delete tap is only reported through `onDelete`, and the tile
 * goes when the caller passes a list without it.
 */
import { useState } from 'react';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { Haptics } from '@/platform/haptics';
import { FullScreenWidget } from '@/diary/widgets/full_screen/full_screen_widget';
import { useFileImageUrl } from '@/diary/widgets/image/use_file_image_url';
import type { AttachmentDisplay } from '../model/attachment_display';
import '@/diary/widgets/progress_ring/progress_ring.css';
import './add_note.css';

function Corrupted() {
  const { color } = useAppTheme();
  return (
    <div data-testid="attachment-corrupted" className="add-note-photo-corrupted">
      <AppSvgIcon path="resources/icons/ic_file_corrupted.svg" width={30} color={color.text} />
    </div>
  );
}

/**
 * `failed` and `loaded` describe one URL and are not reset here, so a different URL needs a fresh
 * mount. Otherwise one broken image would keep the icon showing for the next photo.
 */
function UrlPhoto({ url, className }: { url: string; className: string }) {
  const [failed, setFailed] = useState(false);
  // Until the load event, `false || undefined` leaves `data-loaded` off the element altogether, so
  // a style rule can test for its mere presence.
  const [loaded, setLoaded] = useState(false);
  if (failed) return <Corrupted />;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
      className={`add-note-photo ${className}`}
      data-loaded={loaded || undefined}
    />
  );
}

function StoredPhoto({ path, className }: { path: string; className: string }) {
  const file = useFileImageUrl(path);
  if (file.status === 'error') return <Corrupted />;
  // The tile around the photo is drawn by `AddNoteAttachments`, so its background holds the place
  // while the file is read.
  if (file.status === 'loading') return null;
  // The key remounts the image when the URL changes, which clears the old URL's `failed` and
  // `loaded`.
  return <UrlPhoto key={file.url} url={file.url} className={className} />;
}

/** A picked photo already has an address; a stored one is read from its file. */
function Photo({ display, className }: { display: AttachmentDisplay; className: string }) {
  // `isNew` is also true for a photo still being prepared, whose `path` is a key and no address.
  // The caller must sort those out first, as `AddNoteAttachments` does.
  return display.isNew ? (
    <UrlPhoto url={display.path} className={className} />
  ) : (
    <StoredPhoto path={display.path} className={className} />
  );
}

/** A picked photo still being scaled: a busy tile, named for screen readers, until the photo is ready. */
function PreparingPhoto({ label }: { label: string }) {
  return (
    <div
      role="img"
      aria-label={label}
      aria-busy="true"
      data-testid="note-attachment-preparing"
      className="add-note-photo-preparing"
    >
      <div className="progress-ring add-note-photo-preparing-ring" />
    </div>
  );
}

function DeleteButton({ onTap }: { onTap: () => void }) {
  const { color } = useAppTheme();
  const t = useT();
  return (
    <button
      type="button"
      aria-label={t('a11y_delete_photo')}
      data-testid="note-attachment-delete"
      onClick={(event) => {
        // Keeps the tap from reaching click handlers on the elements around the button.
        event.stopPropagation();
        Haptics.mediumImpact();
        onTap();
      }}
      className="add-note-photo-delete"
      style={{ background: cssColor(color.card, 0.7) }}
    >
      <AppSvgIcon path="resources/icons/ic_delete.svg" width={16} color={color.text} />
    </button>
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
    <div data-testid="note-attachments" className="add-note-photos">
      {attachments.map((display, index) => {
        // Spoken positions count from one: the second of three photos gives index 2 and count 3.
        const place = { index: index + 1, count: attachments.length };
        // The path is the tile's key, so paths must differ within one list. A picked photo's path
        // changes from the picker's key to the image's address once it is ready, and where the two
        // differ the tile is mounted afresh.
        return (
          <div
            key={display.path}
            data-testid="note-attachment"
            data-new={display.isNew}
            data-preparing={display.preparing || undefined}
            className="add-note-photo-tile"
            style={{ background: cssColor(color.accent, 0.1) }}
          >
            {display.preparing ? (
              <PreparingPhoto label={t('a11y_photo_preparing', place)} />
            ) : (
              <FullScreenWidget
                backgroundColor={0xff000000}
                heroTag={display.path}
                ariaLabel={t('a11y_photo', place)}
                child={<Photo display={display} className="add-note-photo-thumb" />}
                pageChild={<Photo display={display} className="add-note-photo-page" />}
              />
            )}
            {onDelete && <DeleteButton onTap={() => onDelete(display)} />}
          </div>
        );
      })}
    </div>
  );
}
