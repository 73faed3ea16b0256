// The room activity rules in a fixed time zone (UTC, set for every test): the list and detail time
// texts, the posters by type, the card's marks, the durations and themes by type, the creation's
// enable rule, start text and times, the PK choice's JSON, the theme parameters, the wheels'
// days and bounds, and the share payload.
import { create } from '@bufbuild/protobuf';

import { PkConfigDataSchema, PkConfigItemSchema } from '../../../models/room/protobuf/generated/room_pk_pb';
import {
  activityParamsMap,
  activitySharePayload,
  avtivityFormatTime,
  canCreate,
  cardMarks,
  createTimes,
  dateWheelDays,
  dateWheelText,
  defaultPosterOf,
  detailStartText,
  durationChoices,
  hoursOn,
  isPosterAddress,
  minutesOn,
  pkParamJson,
  startOnDay,
  startTextOf,
  themeDataOf,
  themeTabEnabled,
} from './room_activity_rules';

const item = (key: string, value: string) => create(PkConfigItemSchema, { key, value });
/**
 * A PK choice with one mode and one length, where the penalty alone varies. The penalty item is
 * made without a key, which the JSON test below relies on.
 */
const choice = (penalty: string) =>
  create(PkConfigDataSchema, {
    mode: [item('1v1', '1')],
    pktime: [item('5 mins', '5')],
    pkpenalty: [create(PkConfigItemSchema, { value: penalty })],
  });

describe('time texts', () => {
  // The input is in seconds, not milliseconds. 1798761599 is the last second of 2026 in UTC, so it
  // shows that the seconds are cut off and don't round up into the new year.
  it.each([
    [0, '01/01 00:00'],
    [1772704020, '03/05 09:47'],
    [1798761599, '12/31 23:59'],
  ])('avtivityFormatTime(%i) is %s', (seconds, text) => {
    expect(avtivityFormatTime(seconds)).toBe(text);
  });

  // The same instant as in the list's case above, but with a dash between month and day; the two
  // texts come from separate functions and must not be merged.
  it('the detail page shows MM-dd HH:mm', () => {
    expect(detailStartText(1772704020)).toBe('03-05 09:47');
  });

  // Nothing is padded here, unlike the two formats above: 9:07 reads 9:7. Months count from 0 in
  // Date, so 2 is March.
  it.each([
    [new Date(2026, 2, 5, 9, 7), '3-5 9:7'],
    [new Date(2026, 11, 31, 23, 59), '12-31 23:59'],
    [new Date(2026, 0, 1, 0, 0), '1-1 0:0'],
  ])('the start %s reads %s', (start, text) => {
    expect(startTextOf(start)).toBe(text);
  });
});

describe('posters and cards', () => {
  // Type 3 has no poster of its own and gets the user-defined one, the same as type 0, so an
  // unknown type still shows a picture.
  it.each([
    [2, 'activity/img_Activity_WheelPost.webp'],
    [1, 'activity/img_Activity_PKPost.webp'],
    [0, 'activity/img_Activity_userdefinedPost.webp'],
    [3, 'activity/img_Activity_userdefinedPost.webp'],
  ])('type %i has the default poster %s', (type, poster) => {
    expect(defaultPosterOf(type)).toBe(poster);
  });

  // The scheme decides: a bare file name and the empty text are refused, and the empty text is
  // what the poster picker reports for the default poster.
  it.each([
    ['https://x/p.png', true],
    ['http://x/p.png', true],
    ['p.png', false],
    ['', false],
  ])('%j is a poster address: %s', (img, shown) => {
    expect(isPosterAddress(img)).toBe(shown);
  });

  // Both other marks depend on joined. An ongoing activity the user hasn't joined shows no fire,
  // and one under review that he hasn't joined shows no review mark.
  it.each([
    [true, true, false, { joined: true, fire: true, verifying: false }],
    [false, true, false, { joined: false, fire: false, verifying: false }],
    [true, false, true, { joined: true, fire: false, verifying: true }],
    [false, false, true, { joined: false, fire: false, verifying: false }],
  ])('joined %s, ongoing %s, under review %s: %j', (joined, ongoing, verifying, marks) => {
    expect(cardMarks(joined, ongoing, verifying)).toEqual(marks);
  });
});

describe('the creation page', () => {
  // The values are seconds written as text: 1800 is 30 minutes, 7200 two hours. Type 7 stands for
  // any unknown type and gets the choices of type 0.
  it.each([
    [1, [['1 h', '3600']]],
    [
      2,
      [
        ['30 m', '1800'],
        ['1 h', '3600'],
      ],
    ],
    [
      0,
      [
        ['1 h', '3600'],
        ['2 h', '7200'],
      ],
    ],
    [
      7,
      [
        ['1 h', '3600'],
        ['2 h', '7200'],
      ],
    ],
  ])('type %i offers the durations %j', (type, choices) => {
    expect(durationChoices(type).map((c) => [c.label, c.value])).toEqual(choices);
  });

  // A known type fills either key, a text to be looked up, or literal, a text shown as it is, and
  // leaves the other null. An unknown type gives null instead of a fallback, so callers have to
  // handle it.
  it.each([
    [0, { key: 'User_defined', literal: null, icon: 'activity/icon_Edit_line.webp' }],
    [1, { key: null, literal: 'PK', icon: 'activity/icon_RoomGame_PK.webp' }],
    [2, { key: 'Spin_wheel', literal: null, icon: 'activity/icon_RoomGame_Wheel.webp' }],
    [5, null],
  ])('theme type %i shows %j', (type, data) => {
    expect(themeDataOf(type)).toEqual(data);
  });

  // A complete form; each row below spreads one change over it, so a false result can come from
  // that field alone.
  const full = {
    room: { rid: 10002 },
    themeType: 1,
    startText: '3-5 9:7',
    durationLabel: '1 h',
    desc: 'x',
    themeParams: { type: 1, theme: 'PK', param: '', img: '' },
  };
  // Blanks count as a description because the text isn't trimmed; the empty text is what blocks
  // the button.
  it.each([
    ['everything', {}, true],
    ['a description of blanks', { desc: '   ' }, true],
    ['no room', { room: null }, false],
    ['no theme type', { themeType: null }, false],
    ['no start text', { startText: null }, false],
    ['no duration', { durationLabel: null }, false],
    ['no description', { desc: '' }, false],
    ['no theme parameters', { themeParams: null }, false],
  ])('with %s the button is enabled: %s', (_what, over, enabled) => {
    expect(canCreate({ ...full, ...over })).toBe(enabled);
  });

  it('rounds the start up to a whole second and adds the duration', () => {
    // One millisecond past a second goes up: 1772704020001 ms becomes 1772704021 s, and 3600 more
    // gives the end, 1772707621. The next case lies on a whole second and isn't moved.
    expect(createTimes(new Date(1772704020001), 3600)).toEqual({ start: 1772704021, end: 1772707621 });
    expect(createTimes(new Date(2026, 2, 5, 9, 7), 3600)).toEqual({ start: 1772701620, end: 1772705220 });
  });
});

describe('the theme parameters', () => {
  it('writes the PK choice as one object each, the empty penalty kept', () => {
    // Compared as text because the order of the keys counts too. The penalty's unset key is left
    // out while its empty value is written.
    expect(pkParamJson(choice(''))).toBe(
      '{"mode":[{"key":"1v1","value":"1"}],"pktime":[{"key":"5 mins","value":"5"}],"pkpenalty":[{"value":""}]}',
    );
  });

  // The tab's index is not the activity's type: tab 0 gives type 1, tab 1 type 2 and tab 2 type 0.
  // Passing the index on as the type would create the wrong kind of activity.
  it.each([
    [0, { type: 1, theme: 'PK', img: 'https://p' }],
    [1, { type: 2, theme: 'Spin wheel', param: '', img: 'https://p' }],
    [2, { type: 0, theme: 'Quiz', param: '', img: 'https://p' }],
  ])('tab %i gives %j', (tab, params) => {
    const got = activityParamsMap(tab, {
      pk: choice('song'),
      poster: 'https://p',
      customTheme: 'Quiz',
      wheelName: 'Spin wheel',
    });
    expect(got).toMatchObject(params);
    // The PK tab's param is JSON text, so it is parsed before the penalty is compared; the other
    // two tabs carry an empty param.
    if (tab === 0) expect(JSON.parse(got.param).pkpenalty).toEqual([{ value: 'song' }]);
  });

  it('gives an empty poster when none was chosen', () => {
    // A null poster becomes the empty text, and the wheel tab works without a PK choice.
    expect(activityParamsMap(1, { pk: null, poster: null, customTheme: '', wheelName: 'w' }).img).toBe('');
  });

  // The PK tab needs a choice, though its penalty may be empty; the wheel tab needs nothing; the
  // custom tab needs a theme, and one letter is enough.
  it.each([
    [0, null, '', false],
    [0, choice(''), '', true],
    [1, null, '', true],
    [2, null, '', false],
    [2, null, 'a', true],
  ])('tab %i with a PK choice %j and theme %j is enabled: %s', (tab, pk, theme, enabled) => {
    expect(themeTabEnabled(tab, pk, theme)).toBe(enabled);
  });
});

describe('the start wheels', () => {
  it('offers today to 31 December, the times of day from now + 5 minutes on every day', () => {
    // 9:07:30 plus five minutes is 9:12:30, so the wheels begin at hour 9 and minute 12. Under
    // hour 10 the minutes begin at 0 again. The next day has the same bound, as it goes by the
    // time of day and not by the date.
    const now = new Date(2026, 2, 5, 9, 7, 30);
    const days = dateWheelDays(now);
    expect([days[0], days[days.length - 1]]).toEqual([new Date(2026, 2, 5), new Date(2026, 11, 31)]);
    expect(hoursOn(days[0], now)[0]).toBe(9);
    expect(minutesOn(days[0], 9, now)[0]).toBe(12);
    expect(minutesOn(days[0], 10, now)[0]).toBe(0);
    expect([hoursOn(days[1], now)[0], minutesOn(days[1], 9, now)[0]]).toEqual([9, 12]);
  });

  it('starts tomorrow when today has no time left, and runs into the next year on 31 December', () => {
    // 23:58 plus five minutes is 00:03 on 2 June, so 1 June is no longer offered and the minutes
    // under hour 0 begin at 3.
    const late = new Date(2026, 5, 1, 23, 58);
    expect(dateWheelDays(late)[0]).toEqual(new Date(2026, 5, 2));
    expect(minutesOn(new Date(2026, 5, 2), 0, late)[0]).toBe(3);
    // On the last day of the year the list would hold that single day, so it runs on to 31
    // December 2027.
    const newYearsEve = dateWheelDays(new Date(2026, 11, 31, 10, 0));
    expect([newYearsEve[0], newYearsEve[newYearsEve.length - 1]]).toEqual([
      new Date(2026, 11, 31),
      new Date(2027, 11, 31),
    ]);
  });

  it('keeps the time on another day but not before the earliest time of day, whatever the date', () => {
    const now = new Date(2026, 2, 5, 9, 7);
    // 8:00 lies before the bound of 9:07 plus five minutes and is moved up to 9:12 on the day
    // asked for.
    expect(startOnDay(new Date(2026, 2, 6, 8, 0), new Date(2026, 2, 5), now)).toEqual(
      new Date(2026, 2, 5, 9, 12),
    );
    // A time at the bound is kept, but its 30 seconds are dropped.
    expect(startOnDay(new Date(2026, 2, 5, 9, 12, 30), new Date(2026, 2, 6), now)).toEqual(
      new Date(2026, 2, 6, 9, 12),
    );
    // The bound is a time of day: on a later date 8:00 still moves to 9:12.
    expect(startOnDay(new Date(2026, 2, 5, 8, 0), new Date(2026, 2, 9), now)).toEqual(
      new Date(2026, 2, 9, 9, 12),
    );
    expect([hoursOn(new Date(2026, 2, 9), now)[0], minutesOn(new Date(2026, 2, 9), 9, now)[0]]).toEqual([
      9, 12,
    ]);
  });

  // The month's name follows the language passed in, while the day keeps two Latin digits in
  // Arabic as well.
  it.each([
    ['en', 'March-05'],
    ['ar', 'مارس-05'],
  ])('names the months in %s', (language, text) => {
    expect(dateWheelText(new Date(2026, 2, 5), language)).toBe(text);
  });
});

it('shares name, icon, rid, aid and type in that order', () => {
  const payload = activitySharePayload({ theme: 'PK', img: 'https://p', rid: 10002, id: 7 });
  // Compared as text since an equality check on objects ignores the order of keys. The activity's
  // id travels as aid, beside the room's rid.
  expect(JSON.stringify(payload)).toBe(
    '{"name":"PK","icon":"https://p","rid":10002,"aid":7,"type":"room_activity_invite"}',
  );
});
