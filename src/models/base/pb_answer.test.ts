/*
 * Checks the answer helpers against real generated schemas and, in one case, against bytes written
 * by hand. Answers enter as JSON, as bytes or as nothing through `decodeAnswer` and `fillAnswer`,
 * or are built locally by `failureAnswer`, and nearly all are then read through `verdictOf`. The
 * thread through the cases is that field names decide the reading, since field numbers differ
 * between the layouts, and that a locally built failure must look like a refusal from the server.
 */
import { create } from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

import { ResForbiddenLogSchema } from '../room/protobuf/generated/forbidden_log_pb';
import { ResRankingCharmSchema } from '../room/protobuf/generated/ranking_charm_pb';
import { RankListSchema, ResRankingContributeSchema } from '../room/protobuf/generated/ranking_contribute_pb';
import { MicListDataSchema } from '../room/protobuf/generated/room_special_refresh_pb';
import { RoomRedPackageRespSchema, type RoomRedPackageResp } from '../gift/protobuf/generated/red_package_pb';
import { CostPayRespSchema } from '../gift/protobuf/generated/gift_cost_pb';
import { BatchGiveGiftResSchema } from '../gift/protobuf/generated/gift_pb';
import { ExploreRspSchema } from '../room/protobuf/generated/explore_pb';
import { TreeResDataSchema } from '../room/protobuf/generated/tree_resp_pb';
import { V1CommonResSchema } from './protobuf/generated/common_pb';
import { decodeAnswer, envelopeForm, failureAnswer, failureText, fillAnswer, verdictOf } from './pb_answer';
import { encodeBinary, orEmpty, PbDecodeError } from './pb_codec';
import { MicRefreshSchema } from '../room/protobuf/generated/room_special_refresh_pb';

describe('answer envelopes', () => {
  it('knows the two layouts from the field tables', () => {
    expect(envelopeForm(MicListDataSchema)).toBe('A');
    expect(envelopeForm(RoomRedPackageRespSchema)).toBe('B');
    expect(envelopeForm(TreeResDataSchema)).toBe('A');
    expect(envelopeForm(MicRefreshSchema)).toBe('none');
  });

  it('a red-packet answer puts code at 1 and success at 3; the common numbers would swap them', () => {
    // The bytes are written by number to fix the wire layout independently of the schema: text "3"
    // at 1, text at 2, bool at 3. A type with `success` at 1 meets a text there, and the test
    // demands an error instead of a wrong verdict.
    const w = new BinaryWriter();
    w.tag(1, WireType.LengthDelimited).string('3');
    w.tag(2, WireType.LengthDelimited).string('wrong code');
    w.tag(3, WireType.Varint).bool(true);
    const bytes = w.finish();
    const red: RoomRedPackageResp = decodeAnswer(RoomRedPackageRespSchema, { bytes });
    expect(verdictOf(red)).toEqual({ success: true, msg: 'wrong code', code: '3' });
    expect(() => decodeAnswer(V1CommonResSchema, { bytes })).toThrow(PbDecodeError);
  });

  it('tells the lack of coins by the number 4 in CostPayResp and the text "4" elsewhere', () => {
    const cost = decodeAnswer(CostPayRespSchema, { json: { success: false, code: 4 } });
    // `verdictOf` passes `code` through unconverted, so a strict comparison must use 4 for this
    // type and "4" for the other.
    expect(verdictOf(cost).code).toBe(4);
    const batch = decodeAnswer(BatchGiveGiftResSchema, { json: { success: false, code: '4' } });
    expect(verdictOf(batch).code).toBe('4');
  });
});

describe('filling an answer', () => {
  it('with neither JSON nor a body the answer is empty: success false, data reads empty', () => {
    const a = decodeAnswer(ExploreRspSchema, {});
    // The false and empty texts are proto3 defaults of a fresh message, not values the server
    // sent.
    expect(verdictOf(a)).toEqual({ success: false, msg: '', code: '' });
    expect(a.data).toBeUndefined();
  });

  it('prefers the JSON value, else merges the bytes', () => {
    const bytes = encodeBinary(MicListDataSchema, create(MicListDataSchema, { success: true, msg: 'bin' }));
    expect(decodeAnswer(MicListDataSchema, { json: { msg: 'json', extra: 1 }, bytes }).msg).toBe('json');
    // A null JSON value counts as absent, so the bytes are used; on the line before, the JSON wins
    // and the bytes are not merged at all.
    expect(decodeAnswer(MicListDataSchema, { json: null, bytes }).msg).toBe('bin');
    const target = create(MicListDataSchema);
    // `toBe` checks identity: the caller's own message is filled in place and returned.
    expect(fillAnswer(MicListDataSchema, target, { bytes: Array.from(bytes) })).toBe(target);
    expect(target.success).toBe(true);
    expect(() => decodeAnswer(MicListDataSchema, { json: { success: 'yes' } })).toThrow(PbDecodeError);
  });
});

describe('failure answers built by the client', () => {
  it('sets success false and msg to the failure text, and nothing else', () => {
    const a = failureAnswer(ResForbiddenLogSchema, new Error('timeout'));
    expect(verdictOf(a)).toEqual({ success: false, msg: 'timeout', code: undefined });
    expect(a.data).toEqual([]);
    expect(failureAnswer(ResForbiddenLogSchema, 'offline').msg).toBe('offline');
    // This object is no `Error`, so its text comes from the branch of `failureText` that looks for
    // a string `message`.
    expect(failureAnswer(ResForbiddenLogSchema, { message: 'xhr' }).msg).toBe('xhr');
  });

  it('the rank answers set success false only, and read like an empty refusal', () => {
    for (const schema of [ResRankingCharmSchema, ResRankingContributeSchema]) {
      // Without a failure argument `msg` is left unset and reads as its default.
      const a = failureAnswer(schema);
      expect(a.success).toBe(false);
      expect(a.msg).toBe('');
      expect(a.data).toEqual([]);
      expect(orEmpty(RankListSchema, a.currentUser).rank).toBe(0);
    }
  });

  it('a built failure and a server refusal with the same text read the same', () => {
    const built = failureAnswer(ResForbiddenLogSchema, new Error('busy'));
    const server = decodeAnswer(ResForbiddenLogSchema, { json: { success: false, msg: 'busy' } });
    expect(verdictOf(built)).toEqual({ ...verdictOf(server), code: undefined });
  });

  it('refuses a message without a verdict and gives a text for anything thrown', () => {
    // The missing bool `success` is detected before any message is created.
    expect(() => failureAnswer(MicRefreshSchema, 'x')).toThrow(TypeError);
    expect(failureText(42)).toBe('42');
  });
});
