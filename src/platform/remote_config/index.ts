export type {
  RemoteConfigClient,
  RemoteConfigSettings,
  RemoteConfigValue,
  RemoteConfigValues,
} from './remote_config_client';
export {
  HttpRemoteConfigClient,
  RemoteConfigFetchError,
  type HttpRemoteConfigClientOptions,
} from './http_remote_config_client';
export { MemoryRemoteConfigClient } from './memory_remote_config_client';
export { remoteConfigUrl } from './remote_config_settings';
