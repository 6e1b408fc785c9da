/** The remote-configuration document's address: a build setting, by default the file shipped beside the app. */
export function remoteConfigUrl(): string {
  const configured: unknown = import.meta.env.VITE_REMOTE_CONFIG_URL;
  return typeof configured === 'string' && configured.trim() !== ''
    ? configured.trim()
    : 'remote-config.json';
}
