/*
 * Checks the conversation list of the message controller: how a reload fills it, how it is ordered
 * for display, and what pinning, deleting and session events do to it. Each test builds a world, a
 * controller on fake services with a clock moved by hand, then drives the controller and compares
 * the ids of its rows. Two orders matter: the stored conversationList, and the shown order from
 * getConversationsByType, which differs once user tags are known. The last group changes rows step
 * by step and compares the shown order with a full sort by a fresh controller.
 */
import { create } from '@bufbuild/protobuf';

import { RVEvents } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { UserTags, UserTagsSchema } from '../../models/base/protobuf/generated/profile_tag_pb';
import { RelationIdsRsq, RelationIdsRsqSchema } from '../../models/message/protobuf/generated/relationIds_pb';
import { RVConversationInfoModel } from '../../models/chat/rv_conversation_info_model';
import { RVConversationModel } from '../../models/chat/rv_conversation_model';
import { NIMSession, NIMSessionType } from '../../platform/im_sdk/nim_types';
import { initKitTexts } from '../../common/testing/kit_resources';
import { resetWorld } from '../../routes/testing/navigator_fixture';
import { MessageControllerDeps, MessageListType, RVMessageController } from './rv_message_controller';

/**
 * A session as the IM service would report it; with time 0 it sorts as the oldest.
 */
function session(id: string, time = 0, unread = 0, type = NIMSessionType.p2p): NIMSession {
  return { sessionId: id, sessionType: type, lastMessageTime: time, unreadCount: unread };
}

/**
 * The same session wrapped as getSessionList returns it, with the pinned state given separately.
 */
function info(id: string, time = 0, { top = false, unread = 0, type = NIMSessionType.p2p } = {}) {
  return new RVConversationInfoModel(session(id, time, unread, type), null, top);
}

/**
 * The nobility alias decides whether a row with unread messages moves up in the shown order.
 */
function tags(uid: number, nobility = ''): UserTags {
  return create(UserTagsSchema, { uid, name: `u${uid}`, nobility: { alias: nobility } });
}

interface World {
  controller: RVMessageController;
  deps: MessageControllerDeps;
  /**
   * An object rather than a number, so that a test can move the clock after the controller was
   * built.
   */
  now: { t: number };
  userTags: Map<number, UserTags>;
  toasts: string[];
  /**
   * Counts the requests for relation ids, which shows whether a reload reused the earlier ones.
   */
  relationCalls: number;
}

function world(
  sessions: RVConversationInfoModel[] | null,
  overrides: Partial<MessageControllerDeps> = {},
): World {
  const now = { t: 1_000_000 };
  const userTags = new Map<number, UserTags>();
  const toasts: string[] = [];
  // Cast while still incomplete: loadRelationIds has to count on the same object the test
  // receives, and the controller can only be made after deps.
  const w = { now, userTags, toasts, relationCalls: 0 } as World;
  const deps: MessageControllerDeps = {
    now: () => now.t,
    // Resolves at once, so waits in the controller cost the tests no real time.
    delay: () => Promise.resolve(),
    isLogined: () => true,
    isAppActive: () => true,
    connectivity: { isNetworkConnected: async () => true },
    // Null stands for a failed request, an empty array for a user without sessions.
    getSessionList: async () => sessions,
    fillSessionInfo: async (list) => list.map((s) => new RVConversationInfoModel(s)),
    // Echoes the session back; a null answer is the other result the type allows.
    addStickTop: async (sessionId, sessionType) => ({
      sessionId,
      sessionType,
      ext: '',
      createTime: 0,
      updateTime: 0,
    }),
    removeStickTop: async () => true,
    deleteSession: async () => ({ code: 200 }),
    createConversation: async () => null,
    // Names 30000001 as the only friend, which the classification test relies on.
    loadRelationIds: async () => {
      w.relationCalls++;
      return create(RelationIdsRsqSchema, {
        success: true,
        data: { friendIds: [30000001] },
      }) as RelationIdsRsq;
    },
    // No tags arrive by request; a test that needs some puts them into the userTags map, which the
    // controller reads directly.
    fetchUserTags: async () => [],
    userTags,
    getAlias: () => undefined,
    updateCachedNames: async () => undefined,
    toast: (t) => toasts.push(t),
    ...overrides,
  };
  w.deps = deps;
  // A bus of its own keeps events from reaching the controllers of other tests.
  w.controller = new RVMessageController(deps, new RVEvents());
  return w;
}

const ids = (rows: readonly RVConversationModel[]) => rows.map((r) => r.targetId);

/**
 * A row built directly, for tests that set the list themselves instead of loading it.
 */
function model(
  id: string,
  { time = 0, top = false, unread = 0, type = 'private' } = {},
): RVConversationModel {
  const row = new RVConversationModel();
  row.targetId = id;
  row.type = type;
  row.sentTime = time;
  row.isTop = top;
  row.unreadCount = unread;
  return row;
}

beforeAll(() => initKitTexts());

beforeEach(async () => {
  await resetWorld();
});

describe('RVMessageController reload', () => {
  // The fixed rows come first even when no session exists for them or the request failed. In the
  // third case 10000000 is left out, the second 30000002 is dropped although its type differs, and
  // 20002004 takes its fixed slot instead of a second row.
  it.each([
    ['no sessions', [], ['20002002', '20002004', '20002006']],
    ['a failed session list', null, ['20002002', '20002004', '20002006']],
    [
      'sessions with a fixed one, the hidden account and duplicates',
      [
        info('30000002', 50),
        info('20002004', 40),
        info('10000000', 30),
        info('30000002', 20, { type: NIMSessionType.team }),
      ],
      ['20002002', '20002004', '20002006', '30000002'],
    ],
  ])('%s gives the rows in their slots', async (_name, sessions, expected) => {
    const { controller } = world(sessions);
    await controller.queryConversationList();
    expect(ids(controller.conversationList)).toEqual(expected);
    expect(controller.conversationList.filter((r) => r.targetId === '20002004')).toHaveLength(1);
  });

  it('does nothing when not signed in', async () => {
    const { controller } = world([info('30000001')], { isLogined: () => false });
    await controller.queryConversationList();
    expect(controller.conversationList).toEqual([]);
  });

  it('classifies friends, reuses relation ids within 30 s and falls back to the stored ids', async () => {
    const w = world([info('30000001', 10), info('30000002', 20)]);
    await w.controller.queryConversationList();
    expect(ids(w.controller.friendConversationList)).toEqual(['30000001']);
    expect(PrefsHelper.getList('0.friend.ids', 'int')).toEqual([30000001]);
    // Exactly 30000 ms later the ids are still reused, so the call count stays at 1.
    w.now.t += 30000;
    await w.controller.queryConversationList();
    expect(w.relationCalls).toBe(1);
    expect(ids(w.controller.friendConversationList)).toEqual(['30000001']);
    w.now.t += 1;
    w.deps.loadRelationIds = async () => null;
    // A new controller has no ids in memory, so after its failed request the friend can only come
    // from the ids stored by the first one.
    const failing = new RVMessageController({ ...w.deps, loadRelationIds: async () => null }, new RVEvents());
    await failing.queryConversationList();
    expect(ids(failing.friendConversationList)).toEqual(['30000001']);
    // A failed load is not stamped, so it does not count as a recent one.
    expect(failing.lastRelationLoad).toBe(0);
  });

  it('asks for aliases at most once in 3 s; ids in between wait for the next request', async () => {
    const asked: number[][] = [];
    let sessions = [info('30000001')];
    const w = world(null, {
      // The list is copied, so the record keeps what was asked even if the array changes later.
      getAlias: (list) => asked.push([...list]),
      getSessionList: async () => sessions,
    });
    await w.controller.queryConversationList();
    // At exactly 3000 ms the request is still held back; one more millisecond lets it through, now
    // with 30000009.
    w.now.t += 3000;
    sessions = [info('30000009')];
    await w.controller.queryConversationList();
    expect(asked).toHaveLength(1);
    w.now.t += 1;
    await w.controller.queryConversationList();
    expect(asked).toEqual([
      [20002002, 20002004, 20002006, 30000001],
      [20002002, 20002004, 20002006, 30000009],
    ]);
  });
});

describe('RVMessageController sort', () => {
  it('keeps the stored order before any user tags arrive', () => {
    const { controller } = world([]);
    // The older row stands first, so a sort by time would show up as a swap.
    controller.conversationList = [model('30000002', { time: 1 }), model('30000001', { time: 9 })];
    expect(ids(controller.getConversationsByType(MessageListType.ALL))).toEqual(['30000002', '30000001']);
  });

  // 40000001 moves up as an earl with unread messages. 40000002 has unread ones too, but a
  // viscount ranks too low, so its time of 10 puts it last. 40000003 has the rank but nothing
  // unread and stands by its time of 300. The two rows of time 100 are settled by id, 30000004
  // first.
  it('orders chat rooms, officials, pinned by time, noble unread from "earl", then time and id', () => {
    const w = world([]);
    w.userTags.set(40000001, tags(40000001, 'earl_ex'));
    w.userTags.set(40000002, tags(40000002, 'viscount'));
    w.userTags.set(40000003, tags(40000003, 'emperor'));
    w.controller.conversationList = [
      model('30000005', { time: 100 }),
      model('30000004', { time: 100 }),
      model('40000002', { time: 10, unread: 3 }),
      model('40000001', { time: 10, unread: 1 }),
      model('40000003', { time: 300, unread: 0 }),
      model('30000001', { time: 5, top: true }),
      model('30000002', { time: 50, top: true }),
      model('10001003', { time: 1 }),
      model('50000001', { time: 1, type: 'chatroom' }),
    ];
    const sorted = w.controller.getConversationsByType(MessageListType.ALL);
    expect(ids(sorted)).toEqual([
      '50000001',
      '10001003',
      '30000002',
      '30000001',
      '40000001',
      '40000003',
      '30000004',
      '30000005',
      '40000002',
    ]);
    // The sort also marks the rows it moved up for their rank.
    expect(sorted.filter((r) => r.isVipUnread).map((r) => r.targetId)).toEqual(['40000001']);
    // The stored list is left in its own order; only the returned one is sorted.
    expect(ids(w.controller.conversationList)[0]).toBe('30000005');
  });

  // The pinned row is newer and comes as the first argument, yet the result is above 0, so the
  // official row goes first whichever side it stands on.
  it('puts an official row first when it is the second of a comparison', () => {
    const w = world([]);
    expect(
      w.controller.compare(model('30000001', { top: true, time: 9 }), model('10001001')),
    ).toBeGreaterThan(0);
  });
});

describe('RVMessageController operations', () => {
  // The rows have times 1 (official), 5 (pinned), 30 and 20. An unpinned row of time 25 passes the
  // official, the pinned row and 30, and lands before 20. A row of time 20 lands before its equal.
  // A pinned row is placed among the pinned ones only: time 1 goes behind "top", time 9 ahead of
  // it.
  it.each([
    ['an unpinned new row', { time: 25 }, ['10001001', 'top', '30000003', 'new', '30000002']],
    ['an older pinned row', { time: 1, top: true }, ['10001001', 'top', 'new', '30000003', '30000002']],
    ['a newer pinned row', { time: 9, top: true }, ['10001001', 'new', 'top', '30000003', '30000002']],
    ['a row as old as another', { time: 20 }, ['10001001', 'top', '30000003', 'new', '30000002']],
  ])('inserts %s after the officials, before the first row not newer', (_name, fields, expected) => {
    const { controller } = world([]);
    controller.conversationList = [
      model('10001001', { time: 1 }),
      model('top', { time: 5, top: true }),
      model('30000003', { time: 30 }),
      model('30000002', { time: 20 }),
    ];
    const row = model('new', fields);
    // The position is worked out on the list without the new row and used at once, before anything
    // can shift it.
    controller.conversationList.splice(controller.insertPosition(row), 0, row);
    expect(ids(controller.conversationList)).toEqual(expected);
  });

  it('moves a pinned row to the top and an unpinned one to its place after the officials', () => {
    const { controller } = world([]);
    const rows = [info('10001002', 1), info('30000001', 40), info('30000002', 30)].map((i) => i.conversation);
    controller.conversationList = rows;
    // In the stored list a fresh pin goes to the very front, even ahead of the official row.
    controller.onStickTopEvent('30000002', true);
    expect(ids(controller.conversationList)).toEqual(['30000002', '10001002', '30000001']);
    // Unpinned, the row of time 30 goes back behind the official one and the row of time 40.
    controller.onStickTopEvent('30000002', false);
    expect(ids(controller.conversationList)).toEqual(['10001002', '30000001', '30000002']);
  });

  it('pins without a network only shows "Network error"', async () => {
    const pinned: string[] = [];
    const w = world([info('30000001', 10)], {
      connectivity: { isNetworkConnected: async () => false },
      // Records any call, so the empty array at the end proves that the service was never asked.
      addStickTop: async (id) => {
        pinned.push(id);
        return null;
      },
    });
    await w.controller.queryConversationList();
    await w.controller.addStickTop(w.controller.conversationList.find((r) => r.targetId === '30000001')!);
    expect(w.toasts).toEqual(['Network error']);
    expect(pinned).toEqual([]);
  });

  it('delete all keeps "20002002" and "20002004" and the rows the IM service refuses', async () => {
    const w = world([info('30000001', 10), info('30000002', 20)], {
      // Code 200 lets the row go; any refusal, here 414 for 30000002, must leave it in the list.
      deleteSession: async (id) => ({ code: id === '30000002' ? 414 : 200 }),
    });
    await w.controller.queryConversationList();
    await w.controller.deleteMyConversations();
    // Sorted, because only the set of remaining rows matters here. 20002006 is gone, although a
    // reload lists it among the fixed rows.
    expect(ids(w.controller.conversationList).sort()).toEqual(['20002002', '20002004', '30000002']);
  });

  it('never lists the hidden account from a session change', async () => {
    const { controller } = world([]);
    await controller.queryConversationList();
    // Calls the handler directly with both sessions in one batch; the arrival of 30000007 proves
    // that the batch was handled.
    await controller._onSessionsChanged([session('10000000', 5), session('30000007', 5)]);
    expect(ids(controller.conversationList)).toContain('30000007');
    expect(ids(controller.conversationList)).not.toContain('10000000');
  });
});

describe('RVMessageController shown order kept as rows change', () => {
  /** A list with tags (so the full order applies): noble users, pinned rows, an official, a room. */
  async function tagged() {
    const w = world([
      info('30000001', 100),
      info('30000002', 90, { top: true }),
      info('40000001', 80, { unread: 2 }),
      info('30000003', 70, { unread: 1 }),
      info('10001002', 5),
      info('50000001', 60, { type: NIMSessionType.chatRoom }),
      info('30000004', 50),
      info('40000002', 40),
    ]);
    w.userTags.set(40000001, tags(40000001, 'duke'));
    w.userTags.set(40000002, tags(40000002, 'king'));
    // A tag without a rank: the user is known, but gets no place among the noble rows.
    w.userTags.set(30000001, tags(30000001, ''));
    await w.controller.queryConversationList();
    return w;
  }

  /** The order a full sort gives for the list, from a second controller that has not seen it before. */
  function fullOrder(w: World): string[] {
    const other = new RVMessageController(w.deps, new RVEvents());
    // The array is copied, so the second controller cannot disturb the order of the first; the
    // rows and the tags are shared, so both sort the same data.
    other.conversationList = [...w.controller.conversationList];
    return ids(other.getConversationsByType(MessageListType.ALL));
  }

  it('matches a full sort after each change of a row', async () => {
    const w = await tagged();
    const { controller } = w;
    // 40000001, a duke with 2 unread messages, precedes the newer 30000001, while the king
    // 40000002 has none and stays at its time of 40. The fixed rows have no messages and close the
    // list by id.
    expect(ids(controller.getConversationsByType(MessageListType.ALL))).toEqual([
      '50000001',
      '10001002',
      '30000002',
      '40000001',
      '30000001',
      '30000003',
      '30000004',
      '40000002',
      '20002002',
      '20002004',
      '20002006',
    ]);
    // The steps build on each other and must run in this order: 30000009 is added before it is
    // deleted, and 30000001 is deleted before it returns. It returns with time 200, the same as
    // 30000004 by then, so the last step checks the tie on ids.
    const steps: [string, () => Promise<void> | void][] = [
      ['an old row gets a new message', () => controller._onSessionsChanged([session('30000004', 200)])],
      ['a noble row gets an unread one', () => controller._onSessionsChanged([session('40000002', 10, 1)])],
      ['a new conversation', () => controller._onSessionsChanged([session('30000009', 95)])],
      ['a pinned row gets a message', () => controller._onSessionsChanged([session('30000002', 300)])],
      ['a pin event', () => controller.onStickTopEvent('30000003', true)],
      ['an unpin event', () => controller.onStickTopEvent('30000002', false)],
      ['a fixed conversation', () => controller._onSessionsChanged([session('20002004', 150)])],
      [
        'a room message',
        () => controller._onSessionsChanged([session('50000002', 1, 0, NIMSessionType.chatRoom)]),
      ],
      ['a deleted session', () => controller._onSessionDeleted(session('30000001'))],
      [
        'a deletion',
        () =>
          controller.deleteConversation(controller.conversationList.find((r) => r.targetId === '30000009')!),
      ],
      [
        'a pin',
        () => controller.addStickTop(controller.conversationList.find((r) => r.targetId === '40000001')!),
      ],
      ['an equal time', () => controller._onSessionsChanged([session('30000001', 200)])],
    ];
    for (const [name, step] of steps) {
      // Some steps return a promise and some nothing; await serves both.
      await step();
      const kept = ids(controller.getConversationsByType(MessageListType.ALL));
      // The name is part of both sides so that a failure tells which step broke the order.
      expect([name, kept]).toEqual([name, fullOrder(w)]);
    }
    // Not one but all the steps moved rows: the order at the end differs from the first.
    expect(ids(controller.getConversationsByType(MessageListType.ALL)).slice(0, 6)).toEqual([
      '50000001',
      '50000002',
      '10001002',
      '40000001',
      '30000003',
      '40000002',
    ]);
  });

  it('keeps the stored order while no tags are known, row by row', async () => {
    const { controller } = world([info('30000001', 10), info('30000002', 20)]);
    await controller.queryConversationList();
    // A row moves to the place before the first one not newer. The fixed rows have time 0, so 30
    // goes to the front and 25 right behind it, while 30000002 with time 20 is untouched and stays
    // below them.
    await controller._onSessionsChanged([session('30000001', 30), session('30000005', 25)]);
    expect(ids(controller.getConversationsByType(MessageListType.ALL))).toEqual(
      ids(controller.conversationList),
    );
    expect(ids(controller.conversationList)).toEqual([
      '30000001',
      '30000005',
      '20002002',
      '20002004',
      '20002006',
      '30000002',
    ]);
  });

  it('sorts again when tags arrive between two reads', async () => {
    const w = await tagged();
    // This read comes before the new tags, so an order kept from it would be out of date
    // afterwards.
    w.controller.getConversationsByType(MessageListType.ALL);
    // Another page fetched the tags of 30000003, which has an unread message: it is noble now.
    w.userTags.set(30000003, tags(30000003, 'emperor'));
    // Only 30000004 changes, yet 30000003 has to move up as well: its time of 70 puts it behind
    // 40000001 with 80, and its new rank ahead of 30000001 with 100.
    await w.controller._onSessionsChanged([session('30000004', 60)]);
    expect(ids(w.controller.getConversationsByType(MessageListType.ALL)).slice(0, 7)).toEqual([
      '50000001',
      '10001002',
      '30000002',
      '40000001',
      '30000003',
      '30000001',
      '30000004',
    ]);
  });

  it('returns a copy the caller may change', async () => {
    const { controller } = await tagged();
    const first = controller.getConversationsByType(MessageListType.ALL);
    // Empties the returned array; the next read must still give all 11 rows, 8 from sessions and 3
    // fixed.
    first.splice(0, first.length);
    expect(controller.getConversationsByType(MessageListType.ALL)).toHaveLength(11);
  });

  it('marks for redrawing the rows that changed, and every row on a refresh', async () => {
    const { controller } = await tagged();
    const shown = controller.getConversationsByType(MessageListType.ALL);
    // Takes the version of each row at this moment, so two snapshots show which rows were marked
    // in between.
    const stamps = () => new Map(shown.map((row) => [row.targetId, controller.rowVersion(row)]));
    const start = stamps();
    const moved = controller.conversationList.find((r) => r.targetId === '30000003')!;
    controller.onStickTopEvent('30000003', true);
    const afterPin = stamps();
    const changed = [...afterPin].filter(([id, v]) => v !== start.get(id)).map(([id]) => id);
    // The pin also shifts other rows, but those look the same and keep their versions.
    expect(changed).toEqual(['30000003']);
    // The pin moves the existing row object instead of replacing it, so the versions taken through
    // `shown` still refer to the listed row.
    expect(controller.conversationList).toContain(moved);
    controller.refresh();
    const afterRefresh = stamps();
    // Looks for rows whose version stayed the same; none may be left after a refresh.
    expect([...afterRefresh].filter(([id, v]) => v === afterPin.get(id))).toEqual([]);
  });
});
