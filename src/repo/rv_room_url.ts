// Room-service URLs whose path the server's configuration may replace: a non-empty entry of the
// configuration's "room" part wins over the built-in path, read anew on every call.
import { RVBaseConstants } from '../common/rv_base_constants';
import { RVNetConfigs } from '../common/rv_net_confings';
import { ROOM_ENDPOINT_PATHS, RoomEndpoint } from '../models/base/protobuf/config_rules';

function configuredPath(entry: RoomEndpoint): string {
  const config: unknown = RVBaseConstants.initConfigDataNotifier.value;
  if (typeof config !== 'object' || config === null) return '';
  const room: unknown = (config as { room?: unknown }).room;
  if (typeof room !== 'object' || room === null) return '';
  const path: unknown = (room as Record<string, unknown>)[entry];
  return typeof path === 'string' ? path : '';
}

function url(entry: RoomEndpoint): string {
  const path = configuredPath(entry);
  return RVNetConfigs.roomApi(
    path.length > 0 ? path : `${RVNetConfigs.roomPrefix}${ROOM_ENDPOINT_PATHS[entry]}`,
  );
}

export class RVRoomUrl {
  static get roomCreate(): string {
    return url('RoomCreate');
  }

  static get roomNew(): string {
    return url('RoomNew');
  }

  /** The user's rank in a room. */
  static get roomPurview(): string {
    return url('RoomPurview');
  }

  /** Party-room invitation information; there is no built-in path, so only a configured one works. */
  static get partyRoomInviteInfo(): string {
    return url('PartyRoomInviteInfo');
  }

  static get roomPartyData(): string {
    return url('RoomPartyData');
  }

  /** The room configuration load. */
  static get roomConfig(): string {
    return url('RoomConfig');
  }

  static get roomQueue(): string {
    return url('RoomQueue');
  }

  static get roomJoinMic(): string {
    return url('RoomJoinMic');
  }

  static get roomOpMic(): string {
    return url('RoomOpMic');
  }

  static get roomLeavelMic(): string {
    return url('RoomLeavelMic');
  }

  static get roomKickout(): string {
    return url('RoomKickout');
  }

  static get roomSetAdmin(): string {
    return url('RoomSetAdmin');
  }

  static get roomClose(): string {
    return url('RoomClose');
  }

  static get roomDisplayMessage(): string {
    return url('RoomDisplayMessage');
  }

  static get optionSave(): string {
    return url('OptionSave');
  }

  static get roomBgSwitch(): string {
    return url('RoomBgswitch');
  }
}
