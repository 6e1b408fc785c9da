import { isStringArray } from './photos_metadata';

/** "custom_themes_metadata.json": the picture file names of the custom backgrounds, in store order. */
export interface CustomThemesMetadata {
  readonly images: readonly string[];
}

export const CustomThemesMetadata = {
  encode(metadata: CustomThemesMetadata): string {
    return JSON.stringify(metadata.images);
  },
  parse(text: string): CustomThemesMetadata {
    const value: unknown = JSON.parse(text);
    if (!isStringArray(value)) throw new TypeError('Custom themes metadata is not a list of names');
    return { images: value };
  },
} as const;
