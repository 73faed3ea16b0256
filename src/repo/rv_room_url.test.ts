import { create } from '@bufbuild/protobuf';
import { md5 } from 'js-md5';

import { RVBaseConstants, type InitConfigLike } from '../common/rv_base_constants';
import { RVNetConfigs } from '../common/rv_net_confings';
import { ConfigDataSchema, type RoomConfig } from '../models/base/protobuf/generated/info_config_pb';
import { RVRoomUrl } from './rv_room_url';

const D = 'https://api.example.test/';

/** The URL the room service answers for a path in its server form. */
function served(serverPath: string): string {
  return `${D}room/index/${md5(serverPath)}`;
}

type Getter = Exclude<keyof typeof RVRoomUrl, 'prototype'>;
type RoomEntry = Exclude<keyof RoomConfig, `$${string}`>;
type RoomPaths = Partial<Record<RoomEntry, string>>;

// getter, configuration entry, built-in server path
const TABLE: [Getter, RoomEntry, string][] = [
  ['roomCreate', 'RoomCreate', 'ravo/room/v1/room/create'],
  ['roomNew', 'RoomNew', 'ravo/room/v1/room/create'],
  ['roomClose', 'RoomClose', 'ravo/room/v1/room/close'],
  ['roomPurview', 'RoomPurview', 'ravo/room/v1/room/purview'],
  ['roomPartyData', 'RoomPartyData', 'ravo/room/v1/room/partyData'],
  ['roomConfig', 'RoomConfig', 'ravo/room/v1/room/config'],
  ['roomQueue', 'RoomQueue', 'ravo/room/v1/mic/queueMic'],
  ['roomJoinMic', 'RoomJoinMic', 'ravo/room/v1/mic/onMic'],
  ['roomOpMic', 'RoomOpMic', 'ravo/room/v1/mic/opMic'],
  ['roomLeavelMic', 'RoomLeavelMic', 'ravo/room/v1/mic/offMic'],
  ['roomSetAdmin', 'RoomSetAdmin', 'ravo/room/v1/admin/setAdmin'],
  ['roomKickout', 'RoomKickout', 'ravo/room/v1/admin/kickout'],
  ['roomDisplayMessage', 'RoomDisplayMessage', 'ravo/room/v1/option/screenToggle'],
  ['optionSave', 'OptionSave', 'ravo/room/v1/option/save'],
  ['roomBgSwitch', 'RoomBgswitch', 'ravo/room/v1/option/bgSwitch'],
  // No built-in path: the empty one.
  ['partyRoomInviteInfo', 'PartyRoomInviteInfo', 'ravo/room'],
];

/** Every entry of the table set at once, each to a path naming its own entry. */
function everyEntry(value: (entry: string) => string): RoomPaths {
  return Object.fromEntries(TABLE.map(([, entry]) => [entry, value(entry)]));
}

function useConfig(room: RoomPaths | undefined): void {
  RVBaseConstants.initConfigDataNotifier.value = create(ConfigDataSchema, room === undefined ? {} : { room });
}

describe('RVRoomUrl', () => {
  beforeEach(() => RVNetConfigs.setCustomConfig({ domain: D }));
  afterEach(() => {
    RVBaseConstants.initConfigDataNotifier.value = {};
    RVNetConfigs.setCustomConfig({});
  });

  it('builds the room configuration URL from "v1/room/config" without a configuration', () => {
    expect(RVRoomUrl.roomConfig).toBe(`${D}room/index/${md5('ravo/room/v1/room/config')}`);
  });

  describe.each(TABLE)('%s (entry %s)', (getter, entry, builtIn) => {
    it('uses the built-in path before any configuration arrives', () => {
      expect(RVRoomUrl[getter]).toBe(served(builtIn));
    });

    it('uses the built-in path when the configuration has no room part', () => {
      useConfig(undefined);
      expect(RVRoomUrl[getter]).toBe(served(builtIn));
    });

    it('uses its own configured entry when it is not empty', () => {
      useConfig(everyEntry((e) => `v9/moved/${e}`));
      expect(RVRoomUrl[getter]).toBe(served(`ravo/room/v9/moved/${entry}`));
    });

    it('falls back to the built-in path when its entry is empty', () => {
      useConfig({ ...everyEntry((e) => `v9/moved/${e}`), [entry]: '' });
      expect(RVRoomUrl[getter]).toBe(served(builtIn));
    });

    it('reads the configuration anew on every call', () => {
      useConfig({ [entry]: 'v2/first' });
      expect(RVRoomUrl[getter]).toBe(served('ravo/room/v2/first'));
      useConfig({ [entry]: 'pelora/room/v2/second' });
      expect(RVRoomUrl[getter]).toBe(served('ravo/room/v2/second'));
      useConfig({});
      expect(RVRoomUrl[getter]).toBe(served(builtIn));
    });
  });

  it('ignores a room part that is not an object or an entry that is not text', () => {
    RVBaseConstants.initConfigDataNotifier.value = { room: 'v9/bad' } as unknown as InitConfigLike;
    expect(RVRoomUrl.roomConfig).toBe(served('ravo/room/v1/room/config'));
    RVBaseConstants.initConfigDataNotifier.value = { room: { RoomConfig: 7 } } as unknown as InitConfigLike;
    expect(RVRoomUrl.roomConfig).toBe(served('ravo/room/v1/room/config'));
  });
});
