/*
 * Exercises the codec that turns wire data into generated messages and back, in three encodings:
 * protobuf binary, proto3 JSON and JSON keyed by field number. Most cases encode a message or
 * write raw bytes, decode the result and compare fields, which also pins the numbers and names in
 * the generated schemas. Bad input has to surface as `PbDecodeError`, whose `kind` tells which
 * stage refused it: "bytes" for the container, "binary", "json" or "tagJson" for the content. The
 * cases share no mutable state, so they can run in any order.
 */
import { create, equals } from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

import { CommonDataSchema, V1CommonResSchema } from './protobuf/generated/common_pb';
import { EasyCodeResponseSchema } from './protobuf/generated/easy_code_response_pb';
import { CampaignLabelSchema } from './protobuf/generated/online_list_pb';
import { RoomLevelSchema as ProfileRoomLevelSchema } from './protobuf/generated/user_room_pb';
import { UserV3Schema as BaseUserV3Schema, NobilityV3Schema } from './protobuf/generated/user_v3_pb';
import { SearchUserSchema } from './protobuf/generated/chatroom_live_pb';
import {
  decodeBinary,
  decodeJson,
  decodeJsonText,
  decodePushPayload,
  decodeTagJson,
  encodeBinary,
  encodeJson,
  encodeTagJson,
  encodeTagJsonText,
  mergeBinary,
  orEmpty,
  PbDecodeError,
  toBytes,
} from './pb_codec';
import { MicDataSchema, RcmdLimitSchema } from '../room/protobuf/generated/action_config_pb';
import { IndexGetDataSchema } from '../room/protobuf/generated/chatroom_index_pb';
import {
  RoomLevelRespSchema,
  RoomLevelSchema as AnswerRoomLevelSchema,
} from '../room/protobuf/generated/room_level_pb';
import { RoomOptionItemSchema } from '../room/protobuf/generated/room_setting_options_pb';
import { MicListDataSchema, MicRefreshSchema } from '../room/protobuf/generated/room_special_refresh_pb';
import { UserV3Schema as RoomUserV3Schema } from '../room/protobuf/generated/user_v3_pb';
import { SongSchema } from '../room/protobuf/generated/music_pb';
import { PlayerInfoSchema } from '../room/protobuf/generated/unotable_pb';
import { RoomActivityCarouselSchema, RoomActivitySchema } from '../room/protobuf/generated/room_activity_pb';
import { BottleChatMessageSchema, BottleDetailSchema } from '../battle/protobuf/generated/bottle_pb';
import { GiftItemSchema, GiftPanelRespSchema } from '../gift/protobuf/generated/gift_pb';
import { LuckyCoinGiftSchema as CostLuckyCoinGiftSchema } from '../gift/protobuf/generated/gift_cost_pb';
import { LuckyCoinGiftSchema } from '../gift/protobuf/generated/gift_pb';
import { JackpotDataSchema } from '../gift/protobuf/generated/lucky_resp_pb';
import { MusicDataSchema } from '../room/protobuf/generated/room_music_pb';
import { GameSchema } from '../room/protobuf/generated/game_pb';
import { WheelInfoSchema } from '../room/protobuf/generated/roulette_game_pb';

/**
 * Runs the callback and hands back the error it threw, after checking its class and, when `kind`
 * is given, the stage that refused the input. Without `kind` any `PbDecodeError` passes.
 */
function expectDecodeError(run: () => unknown, kind?: string): PbDecodeError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(PbDecodeError);
    if (kind) expect((error as PbDecodeError).kind).toBe(kind);
    return error as PbDecodeError;
  }
  // Reached only when the callback did not throw. It stands after the `catch`, because inside the
  // `try` it would be caught there and reported as an error of the wrong class.
  throw new Error('expected a PbDecodeError');
}

/**
 * A nested answer used by the round trip and truncation tests. The first `uid`, 4000000000, lies
 * above the signed 32-bit maximum of 2147483647, so reading it as signed would show up as a
 * negative number. The two list entries set different fields, which catches values leaking from
 * one entry into the next.
 */
function sampleMicList() {
  return create(MicListDataSchema, {
    success: true,
    msg: 'ok',
    data: {
      version: 42,
      isAll: true,
      list: [
        {
          uid: 4_000_000_000,
          name: 'Aya',
          sex: '2',
          position: 0,
          frameNew: 'f.svga',
          gameZone: 'z',
          gameId: 'g',
        },
        { position: 1, lock: 1, frame: 'gold' },
      ],
    },
  });
}

describe('binary and JSON round trips', () => {
  it('an answer in JSON and the same answer in binary decode to equal messages', () => {
    const msg = sampleMicList();
    const fromBin = decodeBinary(MicListDataSchema, encodeBinary(MicListDataSchema, msg));
    // Going through real JSON text proves that `encodeJson` returns plain JSON values; a bigint
    // left in the result would make `JSON.stringify` throw.
    const fromJson = decodeJson(
      MicListDataSchema,
      JSON.parse(JSON.stringify(encodeJson(MicListDataSchema, msg))),
    );
    expect(equals(MicListDataSchema, fromBin, msg)).toBe(true);
    expect(equals(MicListDataSchema, fromJson, fromBin)).toBe(true);
  });

  it('accepts a list of byte values as a push carries it', () => {
    // `Array.from` turns the `Uint8Array` into an ordinary array of numbers, the other input shape
    // the decoder has to take.
    const bytes = Array.from(encodeBinary(MicListDataSchema, sampleMicList()));
    expect(decodeBinary(MicListDataSchema, bytes).data?.list[0].name).toBe('Aya');
  });

  it('merges binary: scalars overwrite, lists append', () => {
    const a = create(MicRefreshSchema, { version: 1, list: [{ position: 1 }] });
    const b = create(MicRefreshSchema, { version: 2, list: [{ position: 2 }] });
    const target = decodeBinary(MicRefreshSchema, encodeBinary(MicRefreshSchema, a));
    // The merge changes `target` itself. Version 1 becomes 2, but the entry at position 1 stays
    // and the one at position 2 is added behind it, so a caller who wants the new list to replace
    // the old one must start from an empty message.
    mergeBinary(MicRefreshSchema, target, encodeBinary(MicRefreshSchema, b));
    expect(target.version).toBe(2);
    expect(target.list.map((s) => s.position)).toEqual([1, 2]);
  });

  // The id is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
  // That is why 64-bit values leave as text.
  it('writes JSON with JSON names, in tag order, without unset fields, 64-bit as text', () => {
    const json = encodeJson(
      RoomActivitySchema,
      create(RoomActivitySchema, { id: 9007199254740993n, theme: 't' }),
    );
    expect(json).toEqual({ id: '9007199254740993', theme: 't' });
    // The fields are given as `gameZone`, `uid`, `frameNew` and come out in another order, which
    // shows that the field numbers decide the order and not the order of assignment.
    expect(
      Object.keys(encodeJson(MicDataSchema, create(MicDataSchema, { gameZone: 'a', uid: 1, frameNew: 'x' }))),
    ).toEqual(['uid', 'frameNew', 'gameZone']);
  });
});

describe('proto3 JSON merge rules', () => {
  it('fills a field from its JSON name or its snake_case declared name', () => {
    expect(decodeJson(MicDataSchema, { frame_new: 'a' }).frameNew).toBe('a');
    expect(decodeJson(MicDataSchema, { frameNew: 'b' }).frameNew).toBe('b');
  });

  it('a kept field answers to its one spelling only', () => {
    expect(decodeJson(MicDataSchema, { gameZone: 'z' }).gameZone).toBe('z');
    // A spelling that does not match is treated like any unknown key: no error is raised and the
    // field silently keeps its default "". A renamed key therefore shows up as missing data, not
    // as a failure.
    expect(decodeJson(MicDataSchema, { game_zone: 'z' }).gameZone).toBe('');
    expect(decodeJson(BottleChatMessageSchema, { VoiceUrl: 'v' }).VoiceUrl).toBe('v');
    expect(decodeJson(BottleChatMessageSchema, { voiceUrl: 'v' }).VoiceUrl).toBe('');
    // Here the declared name differs from the JSON name, so both spellings fill the field. The
    // spelling itself is part of the contract with the sender and must not be changed on one side
    // only.
    expect(decodeJson(BottleDetailSchema, { vioce_url: 'a' }).vioceUrl).toBe('a');
    expect(decodeJson(BottleDetailSchema, { vioceUrl: 'b' }).vioceUrl).toBe('b');
    expect(decodeJson(MusicDataSchema, { More: true }).More).toBe(true);
  });

  it('ignores unknown keys unless strict', () => {
    expect(decodeJson(MicDataSchema, { uid: 3, whatever: [1] }).uid).toBe(3);
    // The value under the unknown key does not matter; in strict mode the key alone is enough to
    // refuse the object.
    expectDecodeError(() => decodeJson(MicDataSchema, { uid: 3, whatever: 1 }, { strict: true }), 'json');
  });

  it('takes a number in a text for integers, and null as the default', () => {
    expect(decodeJson(MicDataSchema, { uid: '12' }).uid).toBe(12);
    // A null leaves the field at its default and does not stop the fields after it from being
    // read.
    expect(decodeJson(MicDataSchema, { uid: null, name: 'n' }).uid).toBe(0);
    // This is the int64 maximum, 2^63 - 1. It has to arrive as text to stay exact, while a small
    // JSON number such as 12 is also taken and becomes a bigint.
    expect(decodeJson(RoomActivitySchema, { id: '9223372036854775807' }).id).toBe(9223372036854775807n);
    expect(decodeJson(RoomActivitySchema, { id: 12 }).id).toBe(12n);
  });

  it('fails with a typed error on values of the wrong kind or out of range', () => {
    // Numbers may come as text, but booleans may not: "true" is refused, and so is `true` for an
    // integer.
    expectDecodeError(() => decodeJson(MicRefreshSchema, { isAll: 'true' }), 'json');
    expectDecodeError(() => decodeJson(MicDataSchema, { uid: true }), 'json');
    // 4294967296 is 2^32, one above the largest uint32. It is refused instead of wrapping to 0,
    // and -1 instead of wrapping to 4294967295.
    expectDecodeError(() => decodeJson(MicDataSchema, { uid: 4294967296 }), 'json');
    expectDecodeError(() => decodeJson(MicDataSchema, { uid: -1 }), 'json');
    // List and message are not interchangeable: an object is refused where a list is declared, and
    // on the next line a list where a message is declared.
    expectDecodeError(() => decodeJson(MicRefreshSchema, { list: {} }), 'json');
    expectDecodeError(() => decodeJson(MicListDataSchema, { data: [] }), 'json');
    expectDecodeError(() => decodeJson(MicListDataSchema, [1, 2]), 'json');
    expectDecodeError(() => decodeJson(MicListDataSchema, 'text'), 'json');
    // Text that is not valid JSON gives the same typed error as a wrong value, so callers need
    // only one `catch` for both.
    expectDecodeError(() => decodeJsonText(MicListDataSchema, '{"success":'), 'json');
  });

  it('a start time beyond 2^31 fits the int64 of RoomActivity, not the uint32 of the carousel', () => {
    expect(decodeJson(RoomActivitySchema, { start: 4294967296 }).start).toBe(4294967296n);
    // The same value passes as int64 and fails as uint32. The limit is exact, as 4294967295 is
    // still accepted by the carousel.
    expectDecodeError(() => decodeJson(RoomActivityCarouselSchema, { start: 4294967296 }));
    expect(decodeJson(RoomActivityCarouselSchema, { start: 4294967295 }).start).toBe(4294967295);
  });

  it('a game push with source_url and one with sourceUrl fill the same field', () => {
    expect(decodeJson(GameSchema, { source_url: 'u' }).sourceUrl).toBe('u');
    expect(decodeJson(GameSchema, { sourceUrl: 'u' }).sourceUrl).toBe('u');
  });
});

describe('unknown fields and numbering', () => {
  // Appends one varint field to an already encoded message. This works because a protobuf message
  // is a plain sequence of tagged fields, so adding bytes at the end gives another well-formed
  // message, even with a number the schema does not declare.
  function withField(_schema: unknown, base: Uint8Array, no: number, value: number) {
    const w = new BinaryWriter();
    w.raw(base);
    w.tag(no, WireType.Varint).uint32(value);
    return w.finish();
  }

  it('keeps an unknown field number aside in binary and writes it back', () => {
    const bytes = withField(
      NobilityV3Schema,
      encodeBinary(NobilityV3Schema, create(NobilityV3Schema, { id: 5 })),
      1,
      77,
    );
    const n = decodeBinary(NobilityV3Schema, bytes);
    expect(n.id).toBe(5);
    expect(n.$unknown?.map((u) => u.no)).toEqual([1]);
    // An unknown field may be written back at another place than it was read from, so the bytes
    // are sorted on both sides. This proves that no byte is lost or added, but says nothing about
    // their order.
    expect(Array.from(encodeBinary(NobilityV3Schema, n)).sort()).toEqual(Array.from(bytes).sort());
    // An empty base gives a message that consists of the unknown field alone.
    const s = decodeBinary(SearchUserSchema, withField(SearchUserSchema, new Uint8Array(), 5, 3));
    expect(s.$unknown?.[0].no).toBe(5);
  });

  it('reads IndexGetData from fields 4 and 5, keeping 1 to 3 as unknown', () => {
    const w = new BinaryWriter();
    w.tag(1, WireType.Varint).uint32(1);
    w.tag(2, WireType.LengthDelimited).string('x');
    w.tag(3, WireType.Varint).uint32(3);
    // A sub-message travels as length-delimited bytes, so the inner message is finished first and
    // then embedded as field 4. Its own field 2 is the `tab` text.
    w.tag(4, WireType.LengthDelimited).bytes(
      new BinaryWriter().tag(2, WireType.LengthDelimited).string('party').finish(),
    );
    const d = decodeBinary(IndexGetDataSchema, w.finish());
    expect(d.tabList[0].tab).toBe('party');
    expect(d.$unknown?.map((u) => u.no)).toEqual([1, 2, 3]);
  });

  it('skips the numbers GiftItem does not declare', () => {
    let bytes = encodeBinary(GiftItemSchema, create(GiftItemSchema, { id: 1, img: 'i', vapType: 'cp' }));
    // Each number also serves as the value of its field. From 16 on the tag takes two bytes, since
    // 16 << 3 is 128 and no longer fits in the seven payload bits of one, so both tag lengths are
    // skipped here.
    for (const no of [9, 10, 16, 17, 18, 20, 22, 25, 26]) bytes = withField(GiftItemSchema, bytes, no, no);
    const g = decodeBinary(GiftItemSchema, bytes);
    expect([g.id, g.img, g.vapType]).toEqual([1, 'i', 'cp']);
    expect(g.$unknown?.length).toBe(9);
  });

  it('two messages of one name from different files each read their own fields', () => {
    const profile = create(ProfileRoomLevelSchema, { rid: 7, roomExp: 10, ridShow: '007' });
    // Binary data carries numbers and no type names, so one type's bytes can be read as another's.
    // `rid` and `roomExp` share their numbers; `roomExp` turns from the number 10 into the bigint
    // 10n because the answer type declares 64 bits. `ridShow` has number 11, which the answer type
    // lacks, so it ends up among the unknown fields.
    const asAnswer = decodeBinary(AnswerRoomLevelSchema, encodeBinary(ProfileRoomLevelSchema, profile));
    expect(asAnswer.rid).toBe(7);
    expect(asAnswer.roomExp).toBe(10n);
    expect(asAnswer.$unknown?.[0].no).toBe(11);
    const user = create(BaseUserV3Schema, { base: { uid: 3, name: 'n', country: { id: 5n, img: 'f' } } });
    const roomUser = decodeBinary(RoomUserV3Schema, encodeBinary(BaseUserV3Schema, user));
    expect(roomUser.base?.country?.img).toBe('f');
    // The type name comes from the schema used for decoding, not from the one that wrote the
    // bytes.
    expect(roomUser.$typeName).toBe('pb.room.UserV3');
    expect(
      decodeBinary(
        CostLuckyCoinGiftSchema,
        encodeBinary(
          LuckyCoinGiftSchema,
          create(LuckyCoinGiftSchema, { isLuckyCoinGift: true, times: 2, total: 0 }),
        ),
      ),
    ).toMatchObject({ isLuckyCoinGift: true, times: 2, total: 0 });
  });
});

describe('packed and unpacked repeated numbers', () => {
  it('encodes packed and decodes the unpacked form to the same list', () => {
    const packed = encodeBinary(PlayerInfoSchema, create(PlayerInfoSchema, { cards: [0x5e1, -1, 2] }));
    // A packed list has a single length-delimited tag in front of all its values: (9 << 3) | 2 is
    // 74. The unpacked form repeats the varint tag, 72, before each value.
    expect(packed[0]).toBe((9 << 3) | WireType.LengthDelimited);
    const w = new BinaryWriter();
    for (const c of [0x5e1, -1, 2]) w.tag(9, WireType.Varint).int32(c);
    expect(decodeBinary(PlayerInfoSchema, w.finish()).cards).toEqual([0x5e1, -1, 2]);
    expect(decodeBinary(PlayerInfoSchema, packed).cards).toEqual([0x5e1, -1, 2]);
    // The same check for another message, with a uint32 list at field 6.
    const u = new BinaryWriter();
    for (const l of [1, 2, 3]) u.tag(6, WireType.Varint).uint32(l);
    expect(decodeBinary(ProfileRoomLevelSchema, u.finish()).levelList).toEqual([1, 2, 3]);
  });
});

describe('64-bit and 32-bit edges', () => {
  it('int64, uint64 and uint32 values survive binary and JSON round trips', () => {
    // The largest uint64, 2^64 - 1, sits next to 2^53 + 1, the first whole number a double cannot
    // represent, so a detour through `number` anywhere would change one of them.
    const song = create(SongSchema, { songID: 18446744073709551615n, dateline: 9007199254740993n });
    const back = decodeBinary(SongSchema, encodeBinary(SongSchema, song));
    expect(back.songID).toBe(18446744073709551615n);
    expect(encodeJson(SongSchema, back)).toEqual({
      songID: '18446744073709551615',
      dateline: '9007199254740993',
    });
    expect(decodeJson(SongSchema, encodeJson(SongSchema, back)).dateline).toBe(9007199254740993n);
    // The two ends of the int64 range, a negative value and the default 0. The first three test
    // sign handling; the last must read as 0n even if the encoder leaves a default out.
    for (const v of [-9223372036854775808n, 9223372036854775807n, -1n, 0n]) {
      const j = create(JackpotDataSchema, { coin: v });
      expect(decodeBinary(JackpotDataSchema, encodeBinary(JackpotDataSchema, j)).coin).toBe(v);
      expect(decodeJson(JackpotDataSchema, encodeJson(JackpotDataSchema, j)).coin).toBe(v);
    }
    // The top uint32 value has to come back as a positive number and not as -1.
    const big = decodeBinary(
      MicDataSchema,
      encodeBinary(MicDataSchema, create(MicDataSchema, { uid: 4294967295 })),
    );
    expect(big.uid).toBe(4294967295);
    // 4294967296000 is 1000 times 2^32, too large for 32 bits. One field is sent as text and its
    // neighbour as a number, as both forms may occur in one object.
    const lvl = decodeJson(RoomLevelRespSchema, {
      success: true,
      data: { roomExp: '4294967296000', nextLevelExp: 5 },
    });
    expect(lvl.data?.roomExp).toBe(4294967296000n);
  });
});

describe('bad input never crashes or hangs', () => {
  it('truncated bytes fail with a typed error', () => {
    const bytes = encodeBinary(MicListDataSchema, sampleMicList());
    // A cut between two fields leaves a shorter but valid message, so a successful decode is
    // allowed here and only the class of an error is checked.
    for (let cut = 1; cut < bytes.length; cut++) {
      try {
        decodeBinary(MicListDataSchema, bytes.subarray(0, cut));
      } catch (error) {
        expect(error).toBeInstanceOf(PbDecodeError);
      }
    }
    // With one byte missing, the length in front of `data`, the last field written, promises more
    // than is left, so this cut has to fail.
    expectDecodeError(() => decodeBinary(MicListDataSchema, bytes.subarray(0, bytes.length - 1)), 'binary');
  });

  it('garbage bytes either decode or fail with a typed error', () => {
    // A fixed seed makes the sequence the same on every run, so a failing input can be reproduced.
    // `rand` stores the next state in `seed` and returns its remainder by 256, which gives a value
    // from 0 to 255.
    let seed = 12345;
    const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 256;
    for (let i = 0; i < 2000; i++) {
      // The length runs from 1 to 64 and starts again, so very short inputs are tried as often as
      // long ones.
      const bytes = Uint8Array.from({ length: 1 + (i % 64) }, rand);
      try {
        decodeBinary(MicListDataSchema, bytes);
      } catch (error) {
        expect(error).toBeInstanceOf(PbDecodeError);
      }
    }
    // 0x0f is field 1 with wire type 7, which protobuf does not define, so the decoder cannot know
    // how many bytes to skip.
    expectDecodeError(() => decodeBinary(MicListDataSchema, [0x0f]), 'binary');
  });

  it('a byte list with values outside 0 to 255 is refused', () => {
    // A `Uint8Array` would store 256 as 0 without complaint, so the range must be checked before
    // the conversion. The kind is "bytes" because the input is refused before any decoding starts.
    expectDecodeError(() => toBytes(MicRefreshSchema, [1, 256]), 'bytes');
    expectDecodeError(() => toBytes(MicRefreshSchema, [1, 'a']), 'bytes');
    expectDecodeError(() => toBytes(MicRefreshSchema, 'abc'), 'bytes');
  });

  it('nested settings decode to a great depth; absurd depth is a typed error', () => {
    let item = create(RoomOptionItemSchema, { name: 'leaf' });
    // Each pass puts the previous item inside a new one, so 300 passes leave the leaf 300 steps
    // below the root, which the loop below counts.
    for (let i = 0; i < 300; i++) item = create(RoomOptionItemSchema, { name: String(i), subItems: [item] });
    const back = decodeBinary(RoomOptionItemSchema, encodeBinary(RoomOptionItemSchema, item));
    let depth = 0;
    for (let x = back; x.subItems.length > 0; x = x.subItems[0]) depth++;
    expect(depth).toBe(300);
    const w = new BinaryWriter();
    let inner = new Uint8Array();
    // The nesting is built from raw bytes: each pass wraps the previous result as field 6 of
    // another message, starting from an empty one. Together the two halves fix only that 300
    // levels decode and 1500 do not; the exact limit may lie anywhere between.
    for (let i = 0; i < 1500; i++)
      inner = new BinaryWriter().tag(6, WireType.LengthDelimited).bytes(inner).finish();
    w.raw(inner);
    expectDecodeError(() => decodeBinary(RoomOptionItemSchema, w.finish()), 'binary');
  });
});

describe('room push payloads', () => {
  it('decodes the list under the key, ignores an absent key, refuses a data value that is not a map', () => {
    const bytes = Array.from(encodeBinary(MicRefreshSchema, create(MicRefreshSchema, { version: 3 })));
    expect(decodePushPayload(MicRefreshSchema, { list: bytes }, 'list')?.version).toBe(3);
    // An absent key gives `undefined`, not an empty message, so a caller can tell a push without
    // this part from one whose list is empty.
    expect(decodePushPayload(MicRefreshSchema, { other: 1 }, 'list')).toBeUndefined();
    expectDecodeError(() => decodePushPayload(MicRefreshSchema, [1, 2], 'list'), 'bytes');
    expectDecodeError(() => decodePushPayload(MicRefreshSchema, 'x', 'list'), 'bytes');
    // 0xff announces a further varint byte that never comes. The container is in order here, so
    // the kind is "binary", while a payload that is not a map gives "bytes".
    expectDecodeError(() => decodePushPayload(MicRefreshSchema, { list: [0xff] }, 'list'), 'binary');
  });
});

describe('tag-number JSON', () => {
  it('reads CampaignLabel texts of the room chat', () => {
    // The keys are field numbers written as text: "1" is `labelName` and "2" is `labelColor`.
    const label = decodeTagJson(CampaignLabelSchema, '{"1":"VIP","2":["#fff","#000"]}');
    expect(label.labelName).toBe('VIP');
    expect(label.labelColor).toEqual(['#fff', '#000']);
    // The input may also be an object that is already parsed. Number 99 is not declared and is
    // skipped, and `heart`, which was not sent, reads as 0.
    expect(decodeTagJson(RcmdLimitSchema, { '1': 1, '3': 5, '99': 'skipped' })).toMatchObject({
      hi: 1,
      heart: 0,
      lollipop: 5,
    });
  });

  it('fails on a key that is not a field number and on bad JSON', () => {
    // An undeclared number is skipped, but a key that is no number at all is an error. That keeps
    // ordinary JSON, passed here by mistake, from decoding to an empty message.
    expectDecodeError(() => decodeTagJson(CampaignLabelSchema, '{"labelName":"x"}'), 'tagJson');
    expectDecodeError(() => decodeTagJson(CampaignLabelSchema, '{"1":'), 'tagJson');
    expectDecodeError(() => decodeTagJson(CampaignLabelSchema, '[1]'), 'tagJson');
    // A single value is not wrapped into a list; a repeated field needs an array.
    expectDecodeError(() => decodeTagJson(CampaignLabelSchema, '{"2":"not a list"}'), 'tagJson');
    expectDecodeError(() => decodeTagJson(MicListDataSchema, '{"1":"yes"}'), 'tagJson');
  });

  it('GiftPanelResp written by its own writer reads back equal', () => {
    // The sample uses edge values: the uint32, int64 and uint64 maxima, a negative id, and 0.5,
    // which binary floating point holds exactly and which can therefore be compared for equality.
    const resp = create(GiftPanelRespSchema, {
      success: true,
      giftVersion: 12,
      data: {
        totalMoney: 4294967295,
        jackpot: 9223372036854775807n,
        levelData: { curValue: 18446744073709551615n, nextTotal: 5n },
        tabs: [{ id: -1, name: 'hot', allowSearch: true }],
        gifts: [
          { id: 1, price: 0.5, giftType: 'coin', tagList: [{ id: 't', icon: 'i' }], bannerTags: ['a', 'b'] },
        ],
      },
    });
    const text = encodeTagJsonText(GiftPanelRespSchema, resp);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // Only `success`, `data` and `giftVersion` were set, under 1, 3 and 4. The unset fields leave
    // no key behind.
    expect(Object.keys(parsed)).toEqual(['1', '3', '4']);
    // `jackpot` is field 12 of `data`, and as a 64-bit value it is written as text to survive
    // `JSON.parse` unrounded.
    expect((parsed['3'] as Record<string, unknown>)['12']).toBe('9223372036854775807');
    expect(equals(GiftPanelRespSchema, decodeTagJson(GiftPanelRespSchema, text), resp)).toBe(true);
  });

  it('writes a map as an array of entry objects and reads it back', () => {
    const data = create(CommonDataSchema, { success: true, data: { '1001': 'Ann', '1002': 'Bo' } });
    // A map entry is a small message with the key at 1 and the value at 2, the way protobuf
    // defines maps on the wire, so the map becomes a list of such objects.
    const tag = encodeTagJson(CommonDataSchema, data);
    expect(tag).toEqual({
      '1': true,
      '4': [
        { '1': '1001', '2': 'Ann' },
        { '1': '1002', '2': 'Bo' },
      ],
    });
    expect(decodeTagJson(CommonDataSchema, tag).data).toEqual({ '1001': 'Ann', '1002': 'Bo' });
    // The plain object form that ordinary proto3 JSON uses for maps is refused in this encoding.
    expectDecodeError(() => decodeTagJson(CommonDataSchema, { '4': { a: 'b' } }), 'tagJson');
  });
});

describe('defaults', () => {
  it('an absent sub-message reads as an empty message, without being added', () => {
    const user = create(BaseUserV3Schema);
    expect(orEmpty(RoomUserV3Schema, undefined).base).toBeUndefined();
    expect(user.base?.country?.img ?? '').toBe('');
    const v = create(V1CommonResSchema);
    expect([v.success, v.msg, v.code]).toEqual([false, '', '']);
    // The default follows the declared type: this `code` is a number and starts at 0, while the
    // text `code` above starts at "".
    expect(create(EasyCodeResponseSchema).code).toBe(0);
  });
});

describe('the roulette tests presence', () => {
  it('tells a leave time of 0 that was sent from one that was not', () => {
    // `leaveTime` tracks presence, so `undefined` means it was not sent and 0 is a real value.
    // Testing it for truthiness would merge the two cases.
    expect(decodeJson(WheelInfoSchema, { id: 1 }).leaveTime).toBeUndefined();
    expect(decodeJson(WheelInfoSchema, { leave_time: 0 }).leaveTime).toBe(0);
    // Presence must survive binary too: the encoder has to write the 0 out, where a field without
    // presence would be dropped at its default.
    const sent = decodeBinary(
      WheelInfoSchema,
      encodeBinary(WheelInfoSchema, create(WheelInfoSchema, { leaveTime: 0 })),
    );
    expect(sent.leaveTime).toBe(0);
    expect(decodeJson(WheelInfoSchema, { id: 1 }).closer).toBeUndefined();
  });
});
