import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigValues } from './remote_config_client';
import { documentValues, TypedConfigReader } from './remote_config_values';

/** Test double: the test sets the remote document (or a failure); each fetch activates it. */
export class MemoryRemoteConfigClient implements RemoteConfigClient {
  settings: RemoteConfigSettings | null = null;
  fetchCount = 0;
  private defaults: RemoteConfigValues = {};
  private active = new Map<string, string>();
  private remote: RemoteConfigValues = {};
  private failure: unknown = null;
  private readonly reader = new TypedConfigReader(
    () => this.active,
    () => this.defaults,
  );

  /** The document the next fetches answer. */
  setRemoteValues(values: RemoteConfigValues): void {
    this.remote = { ...values };
  }

  /** Makes later fetches fail with this error; null lets them succeed again. */
  failFetchesWith(error: unknown): void {
    this.failure = error;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  setDefaults(defaults: RemoteConfigValues): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.failure !== null) throw this.failure;
    this.active = documentValues(this.remote);
    return true;
  }

  getString(key: string): string {
    return this.reader.getString(key);
  }

  getInt(key: string): number {
    return this.reader.getInt(key);
  }

  getBool(key: string): boolean {
    return this.reader.getBool(key);
  }
}
