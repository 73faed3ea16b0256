// formatProtobuf decodes a new message through pb_codec; the message must be the one the runtime's
// merge into create(schema) gave, for JSON and binary answers, and bad data must still raise.
import {
  create,
  mergeFromBinary,
  mergeFromJson,
  toBinary,
  type DescMessage,
  type JsonValue,
} from '@bufbuild/protobuf';
import { SourceContextSchema } from '@bufbuild/protobuf/wkt';

import { RVBaseReqResponse } from '../../base/http/rv_base_req_response';
import { HttpRawResponse } from '../../base/http/http_transport';
import { PbDecodeError } from '../../models/base/pb_codec';
import { IndexGetResSchema } from '../../models/room/protobuf/generated/chatroom_index_pb';
import { ResVisitorListSchema } from '../../models/room/protobuf/generated/visitor_resp_pb';
import { _parseResponse } from '../../models/base/rv_xhr_res';

/**
 * Both kinds of answer go through the same parsing step; they differ only in the content type and
 * the body passed here.
 */
function answer(data: unknown, type: string) {
  const raw: HttpRawResponse = {
    status: 200,
    headers: { 'content-type': [type] },
    data,
    extra: {},
    isRedirect: false,
    request: { method: 'GET', url: 'https://api.test/x', extra: {} },
  };
  return _parseResponse(new RVBaseReqResponse(data, raw, 200), 'utf-8');
}

const JSON_TYPE = 'application/json; charset=utf-8';
const PROTO_TYPE = 'application/protobuf';

/**
 * The first entry spells its keys as the proto names (user_v3, on_room), the second in
 * lowerCamelCase with the uid as a string. Protobuf JSON allows both spellings and quoted
 * integers, so uid '8' must come out as the number 8.
 */
const visitors = {
  success: true,
  msg: 'ok',
  data: {
    list: [
      { user_v3: { base: { uid: 7, name: 'Lina' } }, on_room: true, extra: 1 },
      { userV3: { base: { uid: '8' } } },
    ],
    version: 3,
    visitorNumNoAdmin: 2,
    unknownKey: 'x',
  },
};
const rooms = { success: true, data: { rooms: { list: [{ rid: 12, name: 'Room 12', num: 5 }] } } };

const cases: [string, DescMessage, Record<string, unknown>][] = [
  ['a run-time reader', ResVisitorListSchema, visitors],
  ['a generated reader', IndexGetResSchema, rooms],
  ['the runtime (well-known type)', SourceContextSchema, { fileName: 'a.proto' }],
];

describe('formatProtobuf without a target message', () => {
  it.each(cases)('gives the merged message of before through %s', (_how, schema, json) => {
    // Without ignoreUnknownFields the runtime raises on a key such as unknownKey, and there would
    // be no reference message to compare with.
    const before = mergeFromJson(schema, create(schema), json as JsonValue, { ignoreUnknownFields: true });
    expect(answer(json, JSON_TYPE).formatProtobuf(schema)).toEqual(before);
    // The bytes are written from the reference message, so the binary answer must lead back to the
    // very message the JSON gave.
    const bytes = toBinary(schema, before);
    const fromBytes = answer(bytes, PROTO_TYPE).formatProtobuf(schema);
    expect(fromBytes).toEqual(mergeFromBinary(schema, create(schema), bytes));
    expect(fromBytes).toEqual(before);
  });

  it('reads the answers a client sees: literal fields, unknown keys ignored, unknown bytes kept', () => {
    const msg = answer(visitors, JSON_TYPE).formatProtobuf(ResVisitorListSchema);
    expect(msg.data?.list.map((v) => [v.userV3?.base?.uid, v.userV3?.base?.name, v.onRoom])).toEqual([
      [7, 'Lina', true],
      [8, '', false],
    ]);
    expect(msg.data?.version).toBe(3);
    // The three extra bytes are one unknown field: 0xf8 0x01 is the varint 120 + 128 = 248, which
    // is field number 31 (248 >> 3) with wire type 0, and 0x05 is its value.
    const bytes = Uint8Array.from([...toBinary(ResVisitorListSchema, msg), 0xf8, 0x01, 0x05]);
    const read = answer(bytes, PROTO_TYPE).formatProtobuf(ResVisitorListSchema);
    expect(read.$unknown).toEqual([{ no: 31, wireType: 0, data: Uint8Array.from([0x05]) }]);
    // An answer without a body reads as the schema's default message instead of raising.
    expect(answer(undefined, PROTO_TYPE).formatProtobuf(ResVisitorListSchema)).toEqual(
      create(ResVisitorListSchema),
    );
  });

  // The first body puts a string where a boolean belongs. In the second, 0x12 opens field 2 as
  // length-delimited and 0x05 promises five bytes, but one follows.
  it.each([
    ['JSON of the wrong kind', () => answer({ success: 'yes' }, JSON_TYPE)],
    ['cut bytes', () => answer(Uint8Array.from([0x12, 0x05, 0x61]), PROTO_TYPE)],
  ])('raises a PbDecodeError on %s', (_what, make) => {
    expect(() => make().formatProtobuf(ResVisitorListSchema)).toThrow(PbDecodeError);
    // Callers that catch a plain Error must keep working, so the decode error has to stay a
    // subclass of it.
    expect(() => make().formatProtobuf(ResVisitorListSchema)).toThrow(Error);
  });

  it('still merges into a message the caller passes', () => {
    // The JSON names success alone, so msg and version must survive in the target, and the very
    // same object must come back.
    const target = create(ResVisitorListSchema, { msg: 'kept', data: { version: 1 } });
    const out = answer({ success: true }, JSON_TYPE).formatProtobuf(ResVisitorListSchema, target);
    expect(out).toBe(target);
    expect([out.success, out.msg, out.data?.version]).toEqual([true, 'kept', 1]);
  });
});
