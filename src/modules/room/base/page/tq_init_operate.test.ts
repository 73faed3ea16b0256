// The my-room flow: what each purview answer leads to, and the older single-state answer.
import type { JsonMap } from '../../../../base/utils/type_util';
import { chosenSheet, cancelledSheet } from '../../../../models/base/model/tq_radio_bottom_sheet_model';
import type { SheetItem } from '../../../../models/base/model/tq_radio_bottom_sheet_model';
import {
  InitOperateDeps,
  kindIcon,
  kindLabelKey,
  TQInitOperateFlow,
  TQOperateConfig,
} from './tq_init_operate';

/**
 * calls keeps the visible steps in order, which lets a test check both what happened and what did
 * not. options has one list for each option sheet shown.
 */
interface Recorder {
  deps: InitOperateDeps;
  calls: string[];
  options: SheetItem[][];
}

/**
 * The defaults matter to the cases below. Three friends is the lowest count that allows a private
 * room, entry is the index picked when several entries are offered, and a choose of null cancels
 * the option sheet. The 'new' write answers with id 77, different from the older answer's rid, so
 * the two can be told apart.
 */
function recorder(
  purview: JsonMap | null,
  {
    friends = 3,
    created = 0 as unknown,
    older = { data: 'modify', rid: 8 } as JsonMap,
    choose = null as ((items: readonly SheetItem[]) => number | null) | null,
    entry = 1 as number | null,
    logined = true,
    post = (url: string): JsonMap => (url === 'new' ? { success: true, data: 77 } : { success: true }),
  } = {},
): Recorder {
  const calls: string[] = [];
  const options: SheetItem[][] = [];
  const deps: InitOperateDeps = {
    // The two purview requests and the sign-in check are not recorded, so an expected list starts
    // with the first step the user could notice or the friend count.
    roomPurview: async () => purview,
    friendCount: async () => {
      calls.push('friends');
      return friends;
    },
    isLogined: () => logined,
    openLogin: async () => calls.push('login'),
    olderPurview: async () => older,
    post: async (url, body) => {
      // Bodies and options are compared as JSON text, so the order of their keys is part of the
      // expectation.
      calls.push(`post ${url} ${JSON.stringify(body)}`);
      return post(url);
    },
    openRoom: async (rid, o) => calls.push(`room ${rid} ${JSON.stringify(o)}`),
    openCreatePage: async (display) => {
      calls.push(`create ${display}`);
      return created;
    },
    openModifyPage: async (rid, enter) => calls.push(`modify ${rid} ${enter}`),
    toast: (text) => calls.push(`toast ${text}`),
    string: (key) => key,
    chooseEntry: async (entries) => {
      calls.push(`choose ${entries.map((e) => e.display).join(',')}`);
      return entry === null ? null : entries[entry];
    },
    chooseOption: async (items) => {
      options.push([...items]);
      // No chooser, or a chooser that returns null, both end as a cancelled sheet.
      const index = choose?.(items) ?? null;
      return index === null ? cancelledSheet() : chosenSheet(index, items[index]);
    },
  };
  return { deps, calls, options };
}

/**
 * Only the fields the flow decides on; fromJson fills the others with its defaults.
 */
const entry = (display: string, rid: number, deleted = 0) => ({ display, rid, deleted });

describe('one entry acts at once', () => {
  // The rows with rid 0 have no room and are decided by kind; only the private kind asks for the
  // friend count. The rows with rid 5 are decided by deleted: 2 is closed, 1 is to be set up
  // again, 0 is open, -1 is not set up yet. The create page answers 0 here, so the lists end at
  // 'create' without a room being opened.
  it.each<[string, ReturnType<typeof entry>, number, string[]]>([
    ['no private room, 3 friends', entry('private', 0), 3, ['friends', 'create private']],
    ['no private room, 2 friends', entry('private', 0), 2, ['friends', 'toast room_notice_cant_open_room']],
    ['no vip room', entry('vip', 0), 0, ['create vip']],
    ['no fleet room', entry('fleet', 0), 3, ['toast room_not_prosable']],
    ['closed by the platform', entry('private', 5, 2), 3, ['toast room_notice_room_be_closed']],
    ['fleet to set up again', entry('fleet', 5, 1), 3, ['modify 5 true']],
    ['vip to set up again', entry('vip', 5, 1), 3, ['create vip']],
    ['open', entry('private', 5, 0), 3, ['room 5 {"refer":"create_room_page","roomBlgId":4}']],
    ['not set up yet', entry('private', 5, -1), 3, ['modify 5 false']],
    ['an unknown state', entry('private', 5, 3), 3, ['toast room_not_prosable']],
  ])('%s', async (_name, e, friends, calls) => {
    const r = recorder({ data: [e] }, { friends });
    // The 4 reappears as roomBlgId in the row that opens the room. No row expects a 'choose' call,
    // because a single entry is taken without asking.
    await new TQInitOperateFlow(r.deps).display(4);
    expect(r.calls).toEqual(calls);
  });

  it('a room id from the create page opens that room; none leaves the user where they were', async () => {
    // The id 31 is used twice, as the room to open and as matchRid. A roomBlgId of null is sent as
    // 0.
    const made = recorder({ data: [entry('private', 0)] }, { created: 31 });
    await new TQInitOperateFlow(made.deps).display(null);
    expect(made.calls).toEqual([
      'friends',
      'create private',
      'room 31 {"autoJoin":true,"matchRid":31,"refer":"create_room_page","roomBlgId":0}',
    ]);
    // An undefined option takes the recorder's default, so the create page answers 0, and only an
    // id above 0 opens a room.
    const none = recorder({ data: [entry('private', 0)] }, { created: undefined });
    await new TQInitOperateFlow(none.deps).display(null);
    expect(none.calls).toEqual(['friends', 'create private']);
  });

  it('friends that cannot be counted count as too few', async () => {
    // Null does not trigger a destructuring default the way undefined does, so the fake really
    // answers null.
    const r = recorder({ data: [entry('private', 0)] }, { friends: null as unknown as number });
    await new TQInitOperateFlow(r.deps).display();
    expect(r.calls).toEqual(['friends', 'toast room_notice_cant_open_room']);
  });
});

describe('several entries, and the answers that fall back', () => {
  it('two entries of one kind still ask; the choice acts; no choice ends', async () => {
    // The same kind twice shows that the number of entries, not the number of kinds, decides
    // whether to ask. Index 1 picks room 6, whose -1 leads to the edit page without entering
    // afterwards.
    const both = { data: [entry('private', 5), entry('private', 6, -1)] };
    const chosen = recorder(both);
    await new TQInitOperateFlow(chosen.deps).display();
    expect(chosen.calls).toEqual(['choose private,private', 'modify 6 false']);
    const closed = recorder(both, { entry: null });
    await new TQInitOperateFlow(closed.deps).display();
    expect(closed.calls).toEqual(['choose private,private']);
  });

  it('a failed request shows the toast', async () => {
    // A null answer ends in a toast; it does not fall back to the older flow as an empty list
    // does.
    const r = recorder(null);
    await new TQInitOperateFlow(r.deps).display();
    expect(r.calls).toEqual(['toast room_notice_cant_open_room']);
  });

  // An empty list, data that is no list and missing data all give zero entries.
  it.each([[{ data: [] }], [{ data: 'x' }], [{}]])(
    '%p runs the older flow, which checks sign-in first',
    async (answer) => {
      // Signed out, the older flow stops at the login page, so 'login' alone proves that it ran.
      const r = recorder(answer, { logined: false });
      await new TQInitOperateFlow(r.deps).display();
      expect(r.calls).toEqual(['login']);
    },
  );

  it('reads entries leniently', () => {
    // A numeric text is read as a number, an unreadable one as 0 and a missing text as "".
    expect(TQOperateConfig.fromJson({ display: 'vip', rid: '12', deleted: 'x' })).toMatchObject({
      display: 'vip',
      rid: 12,
      deleted: 0,
      label: '',
    });
    expect(TQOperateConfig.fromJson(null)).toMatchObject({ display: '', rid: 0 });
  });

  // An unknown kind has no label but still gets an icon name built from the kind; "vip" borrows
  // the private icon.
  it.each([
    ['fleet', 'room_family_room', 'room_fleet.webp'],
    ['vip', 'room_personal_room', 'room_private.webp'],
    ['private', 'room_personal_room', 'room_private.webp'],
    ['business', 'room_business_room', 'room_business.webp'],
    ['virtual', 'room_simulate_room', 'room_virtual.webp'],
    ['other', '', 'room_other.webp'],
  ])('the kind %s is labelled %p with %p', (display, key, icon) => {
    expect([kindLabelKey(display), kindIcon(display)]).toEqual([key, icon]);
  });
});

describe('the older answer', () => {
  const run = async (
    older: JsonMap,
    choose: ((items: readonly SheetItem[]) => number | null) | null = null,
  ) => {
    // The purview given here is never read, because displayV1 is called directly.
    const r = recorder({ data: [] }, { older, choose });
    await new TQInitOperateFlow(r.deps).displayV1();
    return r;
  };

  it.each([
    ['waitForAdmin', 'toast room_buy_title_notice'],
    ['closeByAdmin', 'toast room_notice_room_be_closed'],
    ['closedByTitle', 'toast room_vip_expire_rebuy'],
  ])('%s only toasts', async (state, toast) => {
    const r = await run({ data: state, rid: 3 });
    expect(r.calls).toEqual([toast]);
    // These states return before the sheet, so not even an empty one is recorded.
    expect(r.options).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['create', ['room_create_chat_room']],
    ['modify', ['room_modify_chat_room', 'room_my_chat_room']],
    ['closedBySelf', ['room_open_chat_room']],
    ['new', ['room_create_chat_room']],
    ['error', []],
    ['whatever', []],
  ])('%s offers %p', async (state, labels) => {
    const r = await run({ data: state, rid: 3 });
    // The outer list holds the sheets, so a row without labels expects one sheet with no items,
    // not the absence of a sheet.
    expect(r.options).toEqual([labels.map((label) => expect.objectContaining({ label }))]);
    expect(r.calls).toEqual(state === 'error' ? ['toast room_data_exception_retry'] : []);
  });

  // The number is the index of the option picked. The room id 3 is used throughout except for
  // 'new', where the edit page opens with the 77 from the write's answer. 'closedBySelf' must post
  // before the edit page opens, and its values travel as text.
  it.each<[string, number, string[]]>([
    ['modify', 0, ['modify 3 false']],
    ['modify', 1, ['room 3 {"from":{"name":"create"},"refer":"create_room_page"}']],
    ['create', 0, ['modify 3 false']],
    ['closedBySelf', 0, ['post close {"rid":"3","deleted":"0"}', 'modify 3 false']],
    ['new', 0, ['post new {}', 'modify 77 false']],
  ])('%s, option %i', async (state, index, calls) => {
    const r = await run({ data: state, rid: 3 }, () => index);
    expect(r.calls).toEqual(calls);
  });

  it('a failed write toasts its text and stops', async () => {
    const r = recorder(
      { data: [] },
      {
        older: { data: 'closedBySelf', rid: 3 },
        choose: () => 0,
        // The fake records the call before it throws, so the post shows up in the list; the
        // missing 'modify' shows that the flow stopped there.
        post: () => {
          throw new Error('The room is busy');
        },
      },
    );
    await new TQInitOperateFlow(r.deps).displayV1();
    expect(r.calls).toEqual(['post close {"rid":"3","deleted":"0"}', 'toast The room is busy']);
  });

  it.each([[{ data: 5 }], [{ data: '' }]])(
    'a state that is not a non-empty text ends silently: %p',
    async (older) => {
      // The chooser would pick the first option if a sheet came up, so two empty lists prove that
      // the flow ended before it.
      const r = await run(older, () => 0);
      expect([r.calls, r.options]).toEqual([[], []]);
    },
  );
});
