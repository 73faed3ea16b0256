/*
 * Checks how raw JSON maps become the wait list answer, its position entries and a mic invitation.
 * The cases draw one line through all three parsers: numbers are read leniently, with unusable
 * ones becoming 0, while a wrong structure or a missing required text throws a TypeError. One bad
 * row therefore fails the whole answer instead of being dropped, and null rows are the exception.
 */
import { MicInviter, PositionIndex, WaitMicUserListRsp } from './rv_wait_mic_user_list_rsp';

/**
 * A valid row that the failing cases spread and damage in one place. Its outer `uid` is text, yet
 * the parsed user must carry the number 5.
 */
const ann = {
  uid: '5',
  name: 'Ann',
  icon: 'a.png',
  priority: true,
  tags: null,
  user_v3: { base: { uid: 5, name: 'Ann' } },
};

describe('WaitMicUserListRsp.fromJson', () => {
  it('keeps a null row of "data" as none beside the users', () => {
    // The null row keeps its place, so two rows in give a length of 2 and indexes still match the
    // server's list. A null `msg` becomes the empty string.
    const rsp = WaitMicUserListRsp.fromJson({
      success: true,
      msg: null,
      position_table: [{ display: 1, position: '2', uid: 5 }, null],
      data: [ann, null],
      gift_info: { id: 3, name: 'Rose', tag_list: [], skins: [], diy_list: [], lucky_egg_info: [] },
      sing_power: false,
    });
    expect(rsp.success).toBe(true);
    expect(rsp.msg).toBe('');
    expect(rsp.data).toHaveLength(2);
    expect(rsp.data[0]).toMatchObject({ uid: 5, name: 'Ann' });
    expect(rsp.data[0]?.userV3.base?.name).toBe('Ann');
    expect(rsp.data[1]).toBeNull();
  });

  it('reads an empty wait list', () => {
    // The number 1 counts as true, and `gift_info` and `sing_power` may be left out.
    const rsp = WaitMicUserListRsp.fromJson({ success: 1, msg: 'ok', position_table: [], data: [] });
    expect([rsp.success, rsp.msg, rsp.data]).toEqual([true, 'ok', []]);
  });

  it.each([
    ['a user row without "user_v3"', { data: [{ uid: 5, name: 'Ann' }] }],
    ['a user row whose "user_v3" is null', { data: [{ ...ann, user_v3: null }] }],
    ['a user row whose "user_v3" is a text', { data: [{ ...ann, user_v3: '{"base":{}}' }] }],
    ['a "data" that is not a list', { data: { 0: ann } }],
    ['no "data"', { data: undefined }],
    ['a row of "data" that is a number', { data: [ann, 7] }],
    ['no "position_table"', { position_table: undefined }],
    ['a "position_table" row that is a text', { position_table: ['1'] }],
    ['a "gift_info" that is a list', { gift_info: [] }],
    ['a "gift_info" without its lists', { gift_info: { id: 3, name: 'Rose' } }],
  ])('fails the whole answer for %s', (_label, change) => {
    // `change` is spread last so that it overrides the valid answer; an `undefined` there leaves
    // the key present but without a value.
    const map = { success: true, position_table: [], data: [ann], ...change };
    expect(() => WaitMicUserListRsp.fromJson(map)).toThrow(TypeError);
  });
});

describe('PositionIndex.fromJson', () => {
  it('reads its three ints leniently', () => {
    // Text '1' gives 1, 2.7 loses its fraction and gives 2, and 'x' gives 0.
    expect(PositionIndex.fromJson({ display: '1', position: 2.7, uid: 'x' })).toEqual(
      new PositionIndex(1, 2, 0),
    );
  });
});

describe('MicInviter.fromJson', () => {
  const invitation = {
    rid: 700,
    position: '3',
    vrid: 12,
    inviter_uid: 9,
    uid: '1001',
    inviter_name: 'Host',
    inviter_icon: 'h.png',
  };

  it('reads an invitation whose uid is a text of digits', () => {
    expect({ ...MicInviter.fromJson(invitation) }).toEqual({
      rid: 700,
      position: 3,
      vrid: 12,
      inviterUid: 9,
      uid: 1001,
      inviterName: 'Host',
      inviterIcon: 'h.png',
    });
  });

  it('reads missing or unusable numbers as 0', () => {
    // Empty texts are accepted for the name and icon, which must be strings but need not have
    // content. The unreadable, null and absent numbers all end as 0.
    const inviter = MicInviter.fromJson({ inviter_name: '', inviter_icon: '', rid: 'seven', uid: null });
    expect([inviter.rid, inviter.position, inviter.vrid, inviter.inviterUid, inviter.uid]).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });

  it.each([
    ['without "inviter_icon"', { inviter_icon: undefined }],
    ['with a null "inviter_icon"', { inviter_icon: null }],
    ['without "inviter_name"', { inviter_name: undefined }],
    ['with a number as "inviter_name"', { inviter_name: 42 }],
  ])('fails %s', (_label, change) => {
    expect(() => MicInviter.fromJson({ ...invitation, ...change })).toThrow(TypeError);
  });
});
