/** A value of the remote-configuration document or of the in-app defaults. */
export type RemoteConfigValue = string | number | boolean;

export type RemoteConfigValues = Readonly<Record<string, RemoteConfigValue>>;

export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  readonly fetchTimeoutMs: number;
  /** After a successful fetch, later fetches within this time send no request. */
  readonly minimumFetchIntervalMs: number;
}

/**
 * The remote-configuration service: in-app defaults overlaid by the last activated remote values.
 * Typed reads are synchronous and never fail; a key without an activated value answers its default.
 */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigValues): Promise<void>;
  /** Fetches and activates in one step; resolves whether new values were activated; rejects on failure. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getInt(key: string): number;
  getBool(key: string): boolean;
}
