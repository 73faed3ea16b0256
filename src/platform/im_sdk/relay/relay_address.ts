// The IM relay's websocket address: a build setting (EXPO_PUBLIC_IM_HOST, a host with an optional
// port), the API host when unset; the scheme follows the long connection's (wss, ws for a loopback
// stand-in build).

export const IM_RELAY_PATH = '/im';

/** The build's API host and long-connection scheme. */
export interface RelayServer {
  readonly apiHost: string;
  readonly socketScheme: string;
}

function bareHost(value: string): string {
  return value.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

export function imRelayUrl(
  config: RelayServer,
  host: string | undefined = process.env.EXPO_PUBLIC_IM_HOST,
): string {
  const chosen = host !== undefined && host.trim() !== '' ? bareHost(host.trim()) : config.apiHost;
  return `${config.socketScheme}://${chosen}${IM_RELAY_PATH}`;
}
