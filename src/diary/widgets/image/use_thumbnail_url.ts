import { useEffect, useState } from 'react';
import { useDependencies } from '@/diary/app/app_dependencies';
import type { FileImageState } from './use_file_image_url';

/**
 * The object URL of the thumbnail of an entry's photo (its path in the documents folder), held while the
 * component shows it. The one way a list shows a photo: made once per photo, kept, and shared by every card
 * that shows the same photo.
 */
export function useThumbnailUrl(path: string): FileImageState {
  const { photoThumbnails } = useDependencies();
  const [state, setState] = useState<FileImageState & { readonly key?: string }>({ status: 'loading' });

  useEffect(() => {
    let cancelled = false;
    const hold = photoThumbnails.acquire(path);
    hold.url.then(
      (url) => {
        if (!cancelled) setState({ status: 'ready', url, key: path });
      },
      () => {
        if (!cancelled) setState({ status: 'error', key: path });
      },
    );
    return () => {
      cancelled = true;
      hold.release();
    };
  }, [photoThumbnails, path]);

  if (state.status !== 'loading' && state.key === path) return state;
  // A card that takes an entry whose thumbnail is at hand (a recycled card, one scrolled back) shows it
  // in its first drawing.
  const ready = photoThumbnails.ready(path);
  return ready ? { status: 'ready', url: ready } : { status: 'loading' };
}
