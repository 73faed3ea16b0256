// The IM relay's websocket address: a build setting (EXPO_PUBLIC_IM_HOST, a host with an optional
// port), the API host when unset; the scheme follows the long connection's (wss, ws for a loopback
// stand-in build).
import { BuildConfig } from '../../../common/build_config';

export const IM_RELAY_PATH = '/im';

function bareHost(value: string): string {
  return value.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

export function imRelayUrl(
  host: string | undefined = process.env.EXPO_PUBLIC_IM_HOST,
  config: Pick<typeof BuildConfig, 'apiHost' | 'socketScheme'> = BuildConfig,
): string {
  const chosen = host !== undefined && host.trim() !== '' ? bareHost(host.trim()) : config.apiHost;
  return `${config.socketScheme}://${chosen}${IM_RELAY_PATH}`;
}
