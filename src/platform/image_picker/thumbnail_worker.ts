/// <reference lib="webworker" />
import { encodeThumbnail } from './image_encoding';

/** One photo to scale, and the answer: the thumbnail or why there is none. */
export type ThumbnailRequest = {
  readonly id: number;
  readonly photo: Blob;
  readonly box: { readonly width: number; readonly height: number };
};
export type ThumbnailAnswer =
  { readonly id: number; readonly thumbnail: Blob } | { readonly id: number; readonly error: string };

// Decoding, drawing and encoding here leave nothing for the page's garbage collector.
self.onmessage = async ({ data }: MessageEvent<ThumbnailRequest>) => {
  let answer: ThumbnailAnswer;
  try {
    answer = { id: data.id, thumbnail: await encodeThumbnail(data.photo, data.box) };
  } catch (error) {
    answer = { id: data.id, error: String(error) };
  }
  self.postMessage(answer);
};
