/*
 * Checks which path each `RVRoomUrl` getter ends up with, by comparing its URL with the md5 form
 * that `served` computes. The configuration is put into the shared
 * `RVBaseConstants.initConfigDataNotifier`, first as built messages and loose objects, then as
 * bytes decoded by `fromBinary`. One table of getter, entry and built-in path drives the first
 * suite, so a new getter needs a row there. Both suites set the domain before each test and clear
 * domain and configuration afterwards, because both are static state that would leak into later
 * tests.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { md5 } from 'js-md5';

import { RVBaseConstants, type InitConfigLike } from '../common/rv_base_constants';
import { RVNetConfigs } from '../common/rv_net_confings';
import { ConfigDataSchema, type RoomConfig } from '../models/base/protobuf/generated/info_config_pb';
import { RVRoomUrl } from './rv_room_url';

const D = 'https://api.example.test/';

/** The URL the room service answers for a path in its server form. */
function served(serverPath: string): string {
  // The hash covers the full server path with its "ravo/room/" prefix, so expected values must be
  // passed in that form.
  return `${D}room/index/${md5(serverPath)}`;
}

/**
 * The type of a class object also has the key `prototype`; without it the remaining keys are the
 * getters, and `RVRoomUrl[getter]` is a string.
 */
type Getter = Exclude<keyof typeof RVRoomUrl, 'prototype'>;
/**
 * Generated message types carry `$`-prefixed keys such as `$typeName` beside their fields; these
 * are filtered out so that only configuration entries remain.
 */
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

/**
 * `undefined` leaves the room part out, while `{}` creates one with no path set. The two cases
 * leave `configuredPath` at different checks, and both must lead to the built-in path.
 */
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
    // The hash is spelled out here instead of going through `served`, so a mistake in that helper
    // would not hide itself.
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
      // Each entry gets a path with its own name, so a getter that reads a wrong entry fails.
      // `roomCreate` and `roomNew` share a built-in path, and this test is what tells them apart.
      useConfig(everyEntry((e) => `v9/moved/${e}`));
      expect(RVRoomUrl[getter]).toBe(served(`ravo/room/v9/moved/${entry}`));
    });

    it('falls back to the built-in path when its entry is empty', () => {
      // The computed key comes after the spread and so overrides it: the other entries stay set,
      // and the getter must not borrow from them.
      useConfig({ ...everyEntry((e) => `v9/moved/${e}`), [entry]: '' });
      expect(RVRoomUrl[getter]).toBe(served(builtIn));
    });

    it('reads the configuration anew on every call', () => {
      useConfig({ [entry]: 'v2/first' });
      expect(RVRoomUrl[getter]).toBe(served('ravo/room/v2/first'));
      // The "pelora/room/" prefix is expected to become "ravo/room/", not to be kept or put behind
      // a second prefix.
      useConfig({ [entry]: 'pelora/room/v2/second' });
      expect(RVRoomUrl[getter]).toBe(served('ravo/room/v2/second'));
      useConfig({});
      expect(RVRoomUrl[getter]).toBe(served(builtIn));
    });
  });

  it('ignores a room part that is not an object or an entry that is not text', () => {
    // The casts go through `unknown` because the types forbid these shapes. The text in place of
    // the room part stops at the object check, the number 7 at the string check.
    RVBaseConstants.initConfigDataNotifier.value = { room: 'v9/bad' } as unknown as InitConfigLike;
    expect(RVRoomUrl.roomConfig).toBe(served('ravo/room/v1/room/config'));
    RVBaseConstants.initConfigDataNotifier.value = { room: { RoomConfig: 7 } } as unknown as InitConfigLike;
    expect(RVRoomUrl.roomConfig).toBe(served('ravo/room/v1/room/config'));
  });
});

// The override as the server sends it: "room" is field 11 of the configuration, each path a text
// field of it, written here byte by byte.
describe('RVRoomUrl with a configuration read from its wire form', () => {
  // Protobuf's variable-length integer: seven bits a byte, lowest group first, with the high bit
  // set while more follow. 300 gives 0xac, 0x02.
  const varint = (n: number): number[] => (n < 0x80 ? [n] : [(n & 0x7f) | 0x80, ...varint(n >>> 7)]);
  // Wire type 2 means length-delimited and fits both texts and nested messages. Field 11 gives the
  // tag 90, one byte; field 17 gives 138, which takes two: 0x8a, 0x01.
  const field = (n: number, body: number[]): number[] => [
    ...varint((n << 3) | 2),
    ...varint(body.length),
    ...body,
  ];
  // The length prefix counts bytes, not characters, so the text is encoded before it is measured.
  const text = (value: string): number[] => [...Buffer.from(value, 'utf8')];
  const receive = (room: number[]) => {
    RVBaseConstants.initConfigDataNotifier.value = fromBinary(
      ConfigDataSchema,
      new Uint8Array(field(11, room)),
    );
  };

  beforeEach(() => RVNetConfigs.setCustomConfig({ domain: D }));
  afterEach(() => {
    RVBaseConstants.initConfigDataNotifier.value = {};
    RVNetConfigs.setCustomConfig({});
  });

  it.each<[Getter, number, string]>([
    ['roomKickout', 11, 'ravo/room/v1/admin/kickout'],
    ['roomCreate', 1, 'ravo/room/v1/room/create'],
    ['roomSetAdmin', 12, 'ravo/room/v1/admin/setAdmin'],
    ['roomDisplayMessage', 14, 'ravo/room/v1/option/screenToggle'],
    ['optionSave', 17, 'ravo/room/v1/option/save'],
    ['roomBgSwitch', 20, 'ravo/room/v1/option/bgSwitch'],
  ])('%s takes field %d when set and its built-in path when empty', (getter, number, builtIn) => {
    receive(field(number, text('v7/elsewhere')));
    expect(RVRoomUrl[getter]).toBe(served('ravo/room/v7/elsewhere'));
    // A field that is present with zero length decodes to the empty text, which must count as not
    // configured.
    receive(field(number, []));
    expect(RVRoomUrl[getter]).toBe(served(builtIn));
    // A path in the neighbouring field is another entry's.
    receive(field(number + 1, text('v7/elsewhere')));
    // For `roomKickout` the field is 11, so this sets 12, the one `roomSetAdmin` takes.
    expect(RVRoomUrl[getter]).toBe(served(builtIn));
  });
});
