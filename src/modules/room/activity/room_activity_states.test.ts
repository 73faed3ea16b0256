// The room activity controllers with their servers and pickers faked: the poster picker's flow,
// the theme sheet's rule per tab and the PK tab's report rule, the room choice, the creation's
// fields and outcomes, the detail page's enrolment states, heading count, failures and shares,
// the square's one reload per tab on "event.activity.refresh" and its ongoing taps, and the event
// centre's scenes.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../base/utils/events';
import { V1CommonResSchema } from '../../../models/base/protobuf/generated/common_pb';
import {
  RoleRoomListRspSchema,
  RoomActivityInfoRspSchema,
  RoomActivityJoinUserRspSchema,
  RoomActivityListRspSchema,
  RoomActivitySchema,
  RoomActivityUserSchema,
  RoomBaseInfoSchema,
} from '../../../models/room/protobuf/generated/room_activity_pb';
import { PkConfigItemSchema, PkConfigResSchema } from '../../../models/room/protobuf/generated/room_pk_pb';
import { BannerRespSchema, BannerSchema } from '../../../models/base/protobuf/generated/banner_pb';
import type { RoomActivityDraft } from '../../../repo/rv_room_activity_repo';
import { eventCenterKind, ExploreEventCenterState } from '../../recommend/explore/explore_event_center';
import { RoomActivityCreateState } from './room_activity_create_state';
import { DetailDeps, RoomActivityDetailState } from './room_activity_detail_state';
import { RoomActivityPostState } from './room_activity_post_state';
import { RoomActivityRoomState } from './room_activity_room_state';
import { ongoingTap, RoomActivitySquareListState, squareTabOf } from './room_activity_square_state';
import { RoomActivityPkState, RoomActivityThemeState } from './room_activity_theme_state';

// babel-jest lifts this call above the imports, so the modules under test that reach the business
// manager get this empty object and the real one is not loaded.
jest.mock('../../../services/manager/rv_business_manager', () => ({ RVBusinessManager: {} }));

const ok = create(V1CommonResSchema, { success: true });
const refused = (msg: string) => create(V1CommonResSchema, { success: false, msg });
/**
 * Builds a new message on each call, so two equal items are never the same object; the `isMode`
 * checks below depend on that.
 */
const item = (key: string, value: string) => create(PkConfigItemSchema, { key, value });

describe('the poster picker', () => {
  const file = { uri: 'blob:p', name: 'p.png' } as never;
  // A null argument stands for a failed upload or a cancelled crop. It has to be null, since
  // undefined would bring the successful default back.
  const setup = (
    upload: string | null = 'https://s/oss/image/1/a.png',
    crop: Uint8Array | null = new Uint8Array([1]),
  ) => {
    // Collects each poster address reported, in order; an empty string reports the return to the
    // default poster.
    const heard: string[] = [];
    const deps = {
      pick: jest.fn(async () => file),
      crop: jest.fn(async () => crop),
      upload: jest.fn(async () => upload),
    };
    return { heard, deps, state: new RoomActivityPostState((img) => heard.push(img), deps) };
  };

  it('uploads, goes back to the default and to the upload again without a second upload', async () => {
    const { heard, deps, state } = setup();
    // The first choice of an own poster runs pick, crop and upload. The second, after the default,
    // finds the address still held and reports it again, so the upload count stays at 1 while
    // three reports are heard.
    await state.chooseOwn();
    state.chooseDefault();
    await state.chooseOwn();
    expect(heard).toEqual(['https://s/oss/image/1/a.png', '', 'https://s/oss/image/1/a.png']);
    expect([state.choice, deps.upload.mock.calls.length]).toEqual([1, 1]);
    // Unlike `chooseDefault`, removing also forgets the uploaded address, besides falling back to
    // choice 0 and reporting the empty string.
    state.remove();
    expect([state.uploaded, state.choice, heard[heard.length - 1]]).toEqual([null, 0, '']);
  });

  // The second row has a working upload, so it proves that a cancelled crop ends the flow. In both
  // rows not even an empty address may be reported, since that would wipe the poster chosen
  // before.
  it.each([
    ['a failed upload', null, new Uint8Array([1])],
    ['a cancelled crop', 'https://x', null],
  ])('changes nothing after %s', async (_what, upload, crop) => {
    const { heard, state } = setup(upload, crop);
    await state.chooseOwn();
    expect([heard, state.uploaded, state.choice]).toEqual([[], null, 0]);
  });
});

describe('the theme sheet', () => {
  // The rule looks at the current tab alone: back on tab 0 the sheet is disabled again, although
  // the own theme still holds text. The 25 characters given are cut to 20 by the state itself,
  // without help from the input's `maxLength`.
  it('enables PK once chosen, the wheel at once, the own theme with text', () => {
    const s = new RoomActivityThemeState();
    expect(s.enabled).toBe(false);
    s.setTab(1);
    expect(s.enabled).toBe(true);
    s.setTab(2);
    expect(s.enabled).toBe(false);
    s.setCustomTheme('x'.repeat(25));
    expect([s.enabled, s.customTheme.length]).toEqual([true, 20]);
    s.setTab(0);
    expect(s.enabled).toBe(false);
  });

  // The mode alone reports nothing. With the time added the first report is "2v2" + "5 mins" + "",
  // and typing a penalty sends the full choice again with "song" at the end.
  it('reports a PK choice only with a mode and a time, then on every change', async () => {
    const choices: string[] = [];
    const config = create(PkConfigResSchema, {
      success: true,
      data: { mode: [item('1v1', '1'), item('2v2', '2')], pktime: [item('5 mins', '5')], pkpenalty: [] },
    });
    // The callback reads `pkpenalty[0].value` although the configuration has no penalties, so a
    // report must carry a penalty entry even when nothing was typed.
    const pk = new RoomActivityPkState(
      0,
      (c) => choices.push(c.mode[0].key + c.pktime[0].key + c.pkpenalty[0].value),
      async () => config,
    );
    await pk.load();
    pk.chooseMode(pk.usable!.mode[1]);
    expect(choices).toEqual([]);
    pk.chooseTime(pk.usable!.pktime[0]);
    pk.setPenalty('song');
    expect(choices).toEqual(['2v25 mins', '2v25 minssong']);
    // The items are made afresh here, so the selection has to match by content and not by object
    // identity.
    expect([pk.isMode(item('2v2', '2')), pk.isMode(item('1v1', '1'))]).toEqual([true, false]);
  });

  // The refusal carries a mode and is still unusable, so both a successful answer and at least one
  // mode are required. Loading must end in each case, or the page would keep its spinner and never
  // offer the retry.
  it.each([
    ['a refusal', create(PkConfigResSchema, { success: false, data: { mode: [item('1v1', '1')] } })],
    ['no modes', create(PkConfigResSchema, { success: true, data: { mode: [] } })],
    ['no answer', null],
  ])('has no configuration after %s', async (_what, answer) => {
    const pk = new RoomActivityPkState(
      0,
      () => undefined,
      async () => answer,
    );
    await pk.load();
    expect([pk.loading, pk.usable]).toEqual([false, null]);
  });
});

describe('the room choice', () => {
  // Each call returns a new object, so tapping and comparing rooms can work only through their
  // content, such as `rid`.
  const room = (rid: number) => create(RoomBaseInfoSchema, { rid, name: `r${rid}`, icon: '' });

  it('selects one room across both lists and keeps it over a reload', async () => {
    const answers = [
      create(RoleRoomListRspSchema, {
        success: true,
        myroominfo: room(10002),
        list: [room(10002), room(10004)],
      }),
      create(RoleRoomListRspSchema, { success: true, list: [] }),
    ];
    // Each load takes the next prepared answer; once they run out, a load gets null like a failed
    // request.
    const s = new RoomActivityRoomState(async () => answers.shift() ?? null);
    await s.load();
    // Room 10002 is both the user's own and the first admin room, so selecting it marks it in both
    // lists and releases 10004.
    s.tap(room(10004));
    s.tap(room(10002));
    expect([s.selected?.rid, s.isSelected(s.adminRooms[0]), s.isSelected(s.adminRooms[1])]).toEqual([
      10002,
      true,
      false,
    ]);
    // A second tap on the selected room clears the selection, which disables the button.
    s.tap(room(10002));
    expect(s.enabled).toBe(false);
    s.tap(room(10004));
    await s.load();
    // The second answer succeeded without a room of the user's own, which gives a room with `rid`
    // 0 and not null. The selection outlives the reload although 10004 is no longer listed.
    expect([s.myRoom?.rid, s.adminRooms.length, s.selected?.rid]).toEqual([0, 0, 10004]);
  });

  // Null for the own room means that no answer has succeeded yet, which differs from the `rid` 0
  // of a successful answer without one.
  it('keeps nothing after a failed first load', async () => {
    const s = new RoomActivityRoomState(async () => null);
    await s.load();
    expect([s.loading, s.myRoom]).toEqual([false, null]);
  });
});

describe('the creation', () => {
  // Months count from 0, so this is 5 March, 9:02. The 500 milliseconds are there to make the
  // rounding of the start visible.
  const now = new Date(2026, 2, 5, 9, 2, 0, 500);
  // The order of the calls is part of the test: "2 h" is picked under the user's own theme, then
  // the type changes to PK, whose list offers "1 h" alone. The description is a single blank,
  // which the confirm rule accepts.
  const filled = (answer: ReturnType<typeof refused> | null) => {
    const sent: RoomActivityDraft[] = [];
    const s = new RoomActivityCreateState({
      now: () => now,
      language: () => 'en',
      create: async (d) => {
        sent.push(d);
        return answer;
      },
    });
    s.setRoom(create(RoomBaseInfoSchema, { rid: 10002 }));
    s.setTheme({ type: 0, theme: 'Quiz', param: '', img: '' });
    s.setDuration({ label: '2 h', value: '7200' });
    s.setTheme({ type: 1, theme: 'PK', param: '{}', img: 'https://p' });
    s.confirmStart();
    s.setDesc(' ');
    return { s, sent };
  };

  // Confirming without turning a wheel takes now plus 5 minutes, 9:07:00.500, shown as "3-5 9:7".
  // The start sent is rounded up to 9:07:01, and the end is 7200 seconds later, from the duration
  // kept over the switch.
  it('keeps the duration after a switch and sends the start rounded up', async () => {
    const { s, sent } = filled(ok);
    expect([s.startText, s.durationLabel, s.enabled]).toEqual(['3-5 9:7', '2 h', true]);
    expect(await s.create()).toEqual({ kind: 'created' });
    const start = Math.ceil(new Date(2026, 2, 5, 9, 7, 0, 500).getTime() / 1000);
    expect(sent).toEqual([
      { rid: 10002, typ: 1, theme: 'PK', img: 'https://p', desc: ' ', start, end: start + 7200, param: '{}' },
    ]);
  });

  // A failure must leave the inputs in place, so that the user can confirm again. Without an
  // answer there is no server text, and the message is empty.
  it.each([
    ['a refusal', refused('room not found'), 'room not found'],
    ['no answer', null, ''],
  ])('keeps the page after %s', async (_what, answer, msg) => {
    const { s } = filled(answer);
    expect(await s.create()).toEqual({ kind: 'failed', msg });
    expect(s.enabled).toBe(true);
  });

  // The button is disabled by the missing start alone: the description is filled, cut from 151 to
  // 150 characters.
  it('clears the start text on cancel and refuses the 151st character', () => {
    const { s } = filled(ok);
    s.cancelStart();
    s.setDesc('d'.repeat(151));
    expect([s.startText, s.enabled, s.desc.length]).toEqual([null, false, 150]);
  });
});

describe('the detail page', () => {
  // The fields in `over` replace the defaults because they are spread last. The ids and the state
  // are 64-bit fields, hence the bigint literals.
  const activity = (over: Record<string, unknown>) =>
    create(RoomActivityInfoRspSchema, {
      success: true,
      data: create(RoomActivitySchema, {
        id: 7n,
        rid: 10002n,
        theme: 'PK',
        img: 'https://p',
        state: 1n,
        ...over,
      }),
    });
  const user = (uid: number) => create(RoomActivityUserSchema, { id: uid, info: { base: { uid } } });
  const setup = (info: ReturnType<typeof activity> | null, over: Partial<DetailDeps> = {}) => {
    const toasts: string[] = [];
    // Two pages of users are served in turn, and a third request would get null. `lastid` is the
    // id of the last user on its page.
    const pages = [
      create(RoomActivityJoinUserRspSchema, { success: true, list: [user(1), user(2)], lastid: 2 }),
      create(RoomActivityJoinUserRspSchema, { success: true, list: [user(3)], lastid: 3 }),
    ];
    const deps: DetailDeps = {
      info: async () => info,
      joinList: jest.fn(async () => pages.shift() ?? null),
      join: async () => ok,
      cancel: async () => ok,
      share: jest.fn(async () => true),
      toast: (t) => toasts.push(t),
      ...over,
    };
    // The last argument supplies the text to toast when an answer brings no message of its own.
    return { toasts, deps, state: new RoomActivityDetailState(7, deps, () => 'data_error') };
  };

  // Either `isJoin` or state 3 is enough to count as enrolled; state 2 alone is not.
  it.each([
    ['isJoin', { isJoin: true }, true],
    ['state 3', { state: 3n }, true],
    ['state 2 not joined', { state: 2n }, false],
    ['neither', {}, false],
  ])('with %s the user is enrolled: %s', async (_what, over, enrolled) => {
    const { state } = setup(activity(over));
    await state.load();
    expect(state.enrolled).toBe(enrolled);
  });

  // State 2 closes enrolment, while the right to cancel comes from the activity's own `cancel`
  // field. The next page is appended to the first, so the count grows from 2 to 3 and `lastId`
  // moves on to 3.
  it('closes enrolment under way and counts the users loaded so far', async () => {
    const { state } = setup(activity({ state: 2n, cancel: true }));
    await state.load();
    expect([state.enrolClosed, state.mayCancel, state.users.length]).toEqual([true, true, 2]);
    await state.moreUsers();
    expect([state.users.map((u) => u.id), state.lastId]).toEqual([[1, 2, 3], 3]);
  });

  it('enrols and reloads the first page; a failure toasts the answer or data_error', async () => {
    const { state, deps } = setup(activity({}));
    await state.load();
    await state.enrol();
    expect(state.enrolled).toBe(true);
    // The second argument of both requests is 0: after enrolling, the list starts again from its
    // first page and does not continue after user 2.
    expect((deps.joinList as jest.Mock).mock.calls.map((c) => c[1])).toEqual([0, 0]);
    const refusedJoin = setup(activity({}), {
      join: async () => refused('Enrolment has closed'),
      cancel: async () => null,
    });
    // Neither action needs a load first. The refusal toasts the server's text, while the missing
    // answer to the cancel falls back to data_error and returns false.
    await refusedJoin.state.enrol();
    expect(await refusedJoin.state.cancel()).toBe(false);
    expect(refusedJoin.toasts).toEqual(['Enrolment has closed', 'data_error']);
  });

  it('toasts a failed load, keeps the placeholders and still loads the users', async () => {
    const { state, toasts } = setup(
      create(RoomActivityInfoRspSchema, { success: false, msg: 'activity not found' }),
    );
    await state.load();
    expect([state.activity, toasts, state.users.length]).toEqual([null, ['activity not found'], 2]);
  });

  // The share function gets the whole contact list with one payload, and its false comes back as
  // the result. `rid` and `aid` are expected as plain numbers, although the activity holds them as
  // bigints.
  it('shares one payload to every contact and tells whether all went', async () => {
    const share = jest.fn(async () => false);
    const { state } = setup(activity({}), { share });
    await state.load();
    const contacts = [{ uid: 100002 }, { uid: 100004 }, { uid: 100005 }] as never[];
    expect(await state.share(contacts)).toBe(false);
    expect(share).toHaveBeenCalledWith(contacts, {
      name: 'PK',
      icon: 'https://p',
      rid: 10002,
      aid: 7,
      type: 'room_activity_invite',
    });
  });
});

describe('the square', () => {
  it('sends each tab’s state and reloads each tab once on event.activity.refresh', async () => {
    const asked: number[] = [];
    const list = create(RoomActivityListRspSchema, {
      success: true,
      list: [create(RoomActivitySchema, { id: 1n })],
    });
    // Each instance subscribes to the refresh event in its constructor, before any load, so one
    // event must reach all three.
    const tabs = [2, 1, 3].map(
      (s) =>
        new RoomActivitySquareListState(s, async (state) => {
          asked.push(state);
          return list;
        }),
    );
    await Promise.all(tabs.map((t) => t.load()));
    eventCenter.emit('event.activity.refresh');
    // The refresh listener drops its promise, so there is nothing to await; one turn of the event
    // loop lets the reloads settle.
    await new Promise((r) => setImmediate(r));
    expect(asked).toEqual([2, 1, 3, 2, 1, 3]);
    // Disposing removes the listeners from the shared event centre, so the second event asks for
    // nothing and the count stays at 6. Without it these tabs would also react to events of later
    // tests.
    tabs.forEach((t) => t.dispose());
    eventCenter.emit('event.activity.refresh');
    await new Promise((r) => setImmediate(r));
    expect(asked).toHaveLength(6);
  });

  // The null answer still ends loading but leaves the list alone, so the card from the first load
  // remains.
  it('keeps the cards after a failed reload', async () => {
    const answers = [
      create(RoomActivityListRspSchema, { success: true, list: [create(RoomActivitySchema, { id: 1n })] }),
      null,
    ];
    const tab = new RoomActivitySquareListState(1, async () => answers.shift() ?? null);
    await tab.load();
    await tab.load();
    expect([tab.loading, tab.activities.length]).toEqual([false, 1]);
    tab.dispose();
  });

  // The question needs both an open room and a user who is not its creator; with no room open, the
  // creator flag being false makes no difference.
  it.each([
    ['no room open', false, false, 'open'],
    ['another’s room', true, false, 'ask'],
    ['his own room', true, true, 'open'],
  ])('an ongoing card with %s: %s', (_what, open, creator, kind) => {
    expect(ongoingTap(10004, open, creator)).toEqual({ kind, rid: 10004 });
  });

  // Index 3 equals the number of tabs and is just out of range. NaN fails the integer test, so it
  // falls back to the first tab as well.
  it.each([
    [0, 0],
    [2, 2],
    [3, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])('tab index %d opens tab %d', (index, tab) => {
    expect(squareTabOf(index)).toBe(tab);
  });
});

describe('the event centre', () => {
  // Only kind 1 has a title and a scene of its own; kinds 0 and 5 both end in scene 16.
  it.each([
    [1, 'home_explore_interviews', 17],
    [0, 'explore_event_center', 16],
    [5, 'explore_event_center', 16],
  ])('kind %i is titled %s and asks scene %i', (kind, title, scene) => {
    expect(eventCenterKind(kind)).toEqual({ title, scene });
  });

  // The banners are taken by their content and `success` is not consulted, unlike in the square's
  // lists. A null answer leaves `banners` null with loading ended, and the next load asks scene 17
  // again.
  it('shows banners of an answer with success false, and keeps the placeholder after an empty one', async () => {
    const banners = create(BannerRespSchema, { success: false, data: [create(BannerSchema, { link: 'a' })] });
    const shown = new ExploreEventCenterState(0, async () => banners);
    await shown.load();
    expect(shown.banners?.map((b) => b.link)).toEqual(['a']);
    const scenes: number[] = [];
    const empty = new ExploreEventCenterState(1, async (scene) => {
      scenes.push(scene);
      return null;
    });
    await empty.load();
    await empty.load();
    expect([empty.banners, empty.loading, scenes]).toEqual([null, false, [17, 17]]);
  });
});
