// Rules the configuration field tables carry beside their messages that the pages read from here:
// the room endpoints' built-in paths and the nobility page's address.
import type { RoomConfig } from './generated/info_config_pb';

/** The room endpoints the configuration may replace, with their built-in paths. */
export const ROOM_ENDPOINT_PATHS = {
  RoomCreate: 'v1/room/create',
  RoomNew: 'v1/room/create',
  RoomPurview: 'v1/room/purview',
  RoomPartyData: 'v1/room/partyData',
  RoomConfig: 'v1/room/config',
  RoomQueue: 'v1/mic/queueMic',
  RoomJoinMic: 'v1/mic/onMic',
  RoomOpMic: 'v1/mic/opMic',
  RoomLeavelMic: 'v1/mic/offMic',
  RoomKickout: 'v1/admin/kickout',
  RoomSetAdmin: 'v1/admin/setAdmin',
  RoomClose: 'v1/room/close',
  RoomDisplayMessage: 'v1/option/screenToggle',
  OptionSave: 'v1/option/save',
  PartyRoomInviteInfo: '',
  RoomBgswitch: 'v1/option/bgSwitch',
} as const satisfies Partial<Record<keyof RoomConfig, string>>;

export type RoomEndpoint = keyof typeof ROOM_ENDPOINT_PATHS;

/**
 * The nobility page: `nobilityUrl` with the query parameter "activeLevel" set to `alias` (only when
 * both are not empty), keeping its other parameters; undefined when the address is empty.
 */
export function nobilityPageUrl(nobilityUrl: string, alias: string): string | undefined {
  if (nobilityUrl === '') return undefined;
  if (alias === '') return nobilityUrl;
  const hashAt = nobilityUrl.indexOf('#');
  const hash = hashAt >= 0 ? nobilityUrl.slice(hashAt) : '';
  const head = hashAt >= 0 ? nobilityUrl.slice(0, hashAt) : nobilityUrl;
  const queryAt = head.indexOf('?');
  const path = queryAt >= 0 ? head.slice(0, queryAt) : head;
  const params = (queryAt >= 0 ? head.slice(queryAt + 1) : '')
    .split('&')
    .filter((p) => p !== '' && decodeURIComponent(p.split('=')[0] ?? '') !== 'activeLevel');
  params.push(`activeLevel=${encodeURIComponent(alias)}`);
  return `${path}?${params.join('&')}${hash}`;
}
