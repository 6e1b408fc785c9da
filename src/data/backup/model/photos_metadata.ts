/** "photos_metadata.json": entry identifier to that entry's photo file names, in store order. */
export interface PhotosMetadata {
  readonly photos: ReadonlyMap<string, readonly string[]>;
}

export const PhotosMetadata = {
  /** Compact JSON; members in map order (a plain object would move number-like keys first). */
  encode(metadata: PhotosMetadata): string {
    const members = [...metadata.photos].map(
      ([id, names]) => `${JSON.stringify(id)}:${JSON.stringify(names)}`,
    );
    return `{${members.join(',')}}`;
  },
  /** The top level must be an object and every value an array of texts. */
  parse(text: string): PhotosMetadata {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('Photos metadata is not a JSON object');
    }
    const photos = new Map<string, readonly string[]>();
    for (const [id, names] of Object.entries(value)) {
      if (!isStringArray(names))
        throw new TypeError('Photos metadata holds an entry that is not a list of names');
      photos.set(id, names);
    }
    return { photos };
  },
} as const;

export function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
