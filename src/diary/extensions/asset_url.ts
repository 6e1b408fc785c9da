// Every picture under resources/ is known to the build, so a path that names no file is caught by a test
// instead of showing a broken image.
const urls = import.meta.glob<string>('/resources/**/*.{svg,webp,png,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The URL of an asset given by its path, e.g. "resources/icons/ic_plus.svg". */
export function assetUrl(path: string): string {
  return urls['/' + path.replace(/^\/+/, '')] ?? '';
}

export function hasAsset(path: string): boolean {
  return '/' + path.replace(/^\/+/, '') in urls;
}
