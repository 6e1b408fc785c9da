import { useEffect, useState } from 'react';
import { useDependencies } from '@/diary/app/app_dependencies';

export type FileImageState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly url: string }
  | { readonly status: 'error' };

/**
 * An object URL for a picture in the documents folder (a path relative to it), read when the component
 * mounts and released when it unmounts. With `cacheWidth` the picture is scaled down to that many pixels of
 * width first (never up), so long lists do not hold full-size photos in memory.
 */
export function useFileImageUrl(path: string, cacheWidth?: number): FileImageState {
  const { pathProvider } = useDependencies();
  const folder = pathProvider.documentsFolder;
  const [state, setState] = useState<FileImageState & { readonly key?: string }>({ status: 'loading' });
  const key = `${path}|${cacheWidth ?? ''}`;

  useEffect(() => {
    let cancelled = false;
    let url: string | null = null;
    folder
      .readFile(path)
      // A card scrolled past before its file was read need not decode it.
      .then((blob) => (cancelled ? blob : scaled(blob, cacheWidth)))
      .then((blob) => {
        if (cancelled) return;
        url = URL.createObjectURL(blob);
        setState({ status: 'ready', url, key });
      })
      .catch(() => {
        if (!cancelled) setState({ status: 'error', key });
      });
    return () => {
      cancelled = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [folder, path, cacheWidth, key]);

  // A state left from an earlier path is not this picture's.
  return state.status !== 'loading' && state.key !== key ? { status: 'loading' } : state;
}

async function scaled(blob: Blob, width: number | undefined): Promise<Blob> {
  if (
    !width ||
    width <= 0 ||
    typeof createImageBitmap !== 'function' ||
    typeof OffscreenCanvas === 'undefined'
  ) {
    return blob;
  }
  try {
    const bitmap = await createImageBitmap(blob);
    if (bitmap.width <= width) {
      bitmap.close();
      return blob;
    }
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
  } catch {
    // Undecodable here: let the image element try, and show the error picture if it fails too.
    return blob;
  }
}
