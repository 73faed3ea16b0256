// Room-service URLs whose path the server's configuration may replace: a non-empty entry of the
// configuration's "room" part wins over the built-in path, read anew on every call.
import { RVBaseConstants } from '../common/rv_base_constants';
import { RVNetConfigs } from '../common/rv_net_confings';

/** The entries of the configuration's "room" part that these getters read. */
export type RoomPathEntry =
  | 'RoomCreate'
  | 'RoomNew'
  | 'RoomPurview'
  | 'PartyRoomInviteInfo'
  | 'RoomPartyData'
  | 'RoomQueue'
  | 'RoomJoinMic'
  | 'RoomOpMic'
  | 'RoomLeavelMic'
  | 'RoomClose'
  | 'RoomDisplayMessage'
  | 'OptionSave'
  | 'RoomBgswitch';

function configuredPath(entry: RoomPathEntry): string {
  const config: unknown = RVBaseConstants.initConfigDataNotifier.value;
  if (typeof config !== 'object' || config === null) return '';
  const room: unknown = (config as { room?: unknown }).room;
  if (typeof room !== 'object' || room === null) return '';
  const path: unknown = (room as Record<string, unknown>)[entry];
  return typeof path === 'string' ? path : '';
}

function url(entry: RoomPathEntry, builtIn: string): string {
  const path = configuredPath(entry);
  return RVNetConfigs.roomApi(path.length > 0 ? path : `${RVNetConfigs.roomPrefix}${builtIn}`);
}

export class RVRoomUrl {
  static get roomCreate(): string {
    return url('RoomCreate', 'v1/room/create');
  }

  static get roomNew(): string {
    return url('RoomNew', 'v1/room/create');
  }

  /** The user's rank in a room. */
  static get roomPurview(): string {
    return url('RoomPurview', 'v1/room/purview');
  }

  /** Party-room invitation information; there is no built-in path, so only a configured one works. */
  static get partyRoomInviteInfo(): string {
    return url('PartyRoomInviteInfo', '');
  }

  static get roomPartyData(): string {
    return url('RoomPartyData', 'v1/room/partyData');
  }

  static get roomQueue(): string {
    return url('RoomQueue', 'v1/mic/queueMic');
  }

  static get roomJoinMic(): string {
    return url('RoomJoinMic', 'v1/mic/onMic');
  }

  static get roomOpMic(): string {
    return url('RoomOpMic', 'v1/mic/opMic');
  }

  static get roomLeavelMic(): string {
    return url('RoomLeavelMic', 'v1/mic/offMic');
  }

  static get roomClose(): string {
    return url('RoomClose', 'v1/room/close');
  }

  static get roomDisplayMessage(): string {
    return url('RoomDisplayMessage', 'v1/option/screenToggle');
  }

  static get optionSave(): string {
    return url('OptionSave', 'v1/option/save');
  }

  static get roomBgSwitch(): string {
    return url('RoomBgswitch', 'v1/option/bgSwitch');
  }
}
