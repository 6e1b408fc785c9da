import { useCallback, useEffect, useState } from 'react';
import { useDependencies } from '@/diary/app/app_dependencies';
import type { FileImageState } from './use_file_image_url';

export interface ThumbnailUrl {
  readonly state: FileImageState;
  /** The picture at `url` did not decode: a stored thumbnail is made again from the photo, once. */
  readonly onDecodeError: (url: string) => void;
}

/**
 * The object URL of the thumbnail of an entry's photo (its path in the documents folder), held while the
 * component shows it. The one way a list shows a photo: made once per photo, kept, and shared by every card
 * that shows the same photo.
 */
export function useThumbnailUrl(path: string): ThumbnailUrl {
  const { photoThumbnails } = useDependencies();
  const [state, setState] = useState<FileImageState & { readonly key?: string }>({ status: 'loading' });
  // Asked again after a stored thumbnail failed to decode.
  const [attempt, setAttempt] = useState(0);
  const key = `${attempt}|${path}`;

  useEffect(() => {
    let cancelled = false;
    const hold = photoThumbnails.acquire(path);
    hold.url.then(
      (url) => {
        if (!cancelled) setState({ status: 'ready', url, key });
      },
      () => {
        if (!cancelled) setState({ status: 'error', key });
      },
    );
    return () => {
      cancelled = true;
      hold.release();
    };
  }, [photoThumbnails, path, key]);

  const onDecodeError = useCallback(
    (url: string) => {
      if (photoThumbnails.undecodable(path, url)) setAttempt((n) => n + 1);
    },
    [photoThumbnails, path],
  );

  if (state.status !== 'loading' && state.key === key) return { state, onDecodeError };
  // A card that takes an entry whose thumbnail is at hand (a recycled card, one scrolled back) shows it
  // in its first drawing.
  const ready = photoThumbnails.ready(path);
  return { state: ready ? { status: 'ready', url: ready } : { status: 'loading' }, onDecodeError };
}
