/*
 * Follows a multi-part notice from its raw map to the values shown and opened. parseMultiMsg turns
 * the map into parts and at most one action, and actionTarget then builds a link from that action,
 * so one test runs both in sequence. The other tests build their inputs by hand, and no state
 * passes between them.
 */
import { actionTarget, formatMultiTime, isMultiMsg, parseMultiMsg } from './tq_multi_msg_model';

describe('multi-part notices', () => {
  it.each([
    [{ contentType: 'multi' }, true],
    [{ contentType: 'MULTI' }, false],
    [{ contentType: 1 }, false],
    [null, false],
  ])('isMultiMsg(%j) is %s', (map, multi) => {
    // The match is exact, so other capitals or a number give false, and null gives false instead
    // of throwing.
    expect(isMultiMsg(map)).toBe(multi);
  });

  it('reads parts leniently and keeps only the first action', () => {
    const data = parseMultiMsg({
      scene: 'guest',
      multiTxtMsgs: [
        { type: '1', fmtMsg: 'hi {{userName}}', param: { userName: 'Karim', uid: '100002' } },
        { type: 2 },
        'junk',
      ],
      actions: [
        { text: 'Open', link: 'https://x.test/p?a=1', param: { b: 2 } },
        { text: 'Second', link: 'https://y.test' },
      ],
    });
    expect(data.scene).toBe('guest');
    // Digit strings become numbers. The junk entry stays as a part of defaults, so parts keep the
    // positions of the source list.
    expect(data.parts.map((p) => [p.type, p.fmtMsg, p.userName, p.uid])).toEqual([
      [1, 'hi {{userName}}', 'Karim', 100002],
      [2, '', '', 0],
      [0, '', '', 0],
    ]);
    expect(data.action?.text).toBe('Open');
    expect(actionTarget(data.action!)).toBe('https://x.test/p?a=1&b=2');
  });

  it.each([
    [
      { type: 1, fmtMsg: 'hi {{userName}}', param: { userName: 'Karim', uid: 7 } },
      'MultiContent{type: 1, fmtMsg: hi {{userName}}, params: {"userName":"Karim","uid":7}}',
    ],
    [{ type: 2 }, 'MultiContent{type: 2, fmtMsg: , params: {}}'],
  ])('writes the part %j as its text form', (map, text) => {
    expect(String(parseMultiMsg({ multiTxtMsgs: [map] }).parts[0])).toBe(text);
  });

  it('reads ten digits or fewer as seconds and eleven or more as milliseconds', () => {
    const seconds = 1700000000;
    expect(formatMultiTime(seconds)).toBe(formatMultiTime(seconds * 1000));
    // The largest value still multiplied by 1000; one more would count as milliseconds.
    expect(formatMultiTime(9999999999)).toBe(formatMultiTime(9999999999 * 1000));
    // The time is local, so the day may be 14 or 15.
    expect(formatMultiTime(seconds)).toMatch(/^2023\/11\/1[45] \d\d:\d\d:20$/);
  });

  it.each([
    ['activity/vip_page', {}, 'activity/vip_page'],
    [
      'activity/user_profile_page?uid=7',
      { refer: 'notice' },
      'activity/user_profile_page?uid=7&refer=notice',
    ],
    ['pelora://open/room?rid=1', { rid: 2 }, 'pelora://open/room?rid=2'],
    ['https://me@x.test:8443/p#top', {}, 'https://x.test/p'],
  ])('targets %s with %j as %s', (link, param, target) => {
    // A replaced key such as rid keeps its place in the query.
    expect(actionTarget({ text: '', link, param })).toBe(target);
  });

  it('gives no target for a link that is no address', () => {
    expect(actionTarget({ text: '', link: 'not a link', param: {} })).toBeNull();
  });
});
