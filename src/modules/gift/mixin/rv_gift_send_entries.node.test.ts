// The bottom bar's sends against the stand-in: the request of each scene with its form, the checks
// that send nothing, the refusals, the lucky results, the bus events and the bag roads.
// Platform pieces plain Node cannot load.
jest.mock('../../../platform/files/bundled_text', () => ({ readBundledText: async () => null }));
// Jest lifts `jest.mock` calls above the imports, so the factory fetches `FixedScreenMetrics`
// itself through `requireActual` rather than using an imported name.
jest.mock('../../../platform/screen/screen_metrics_binding', () => {
  const { FixedScreenMetrics } = jest.requireActual('../../../platform/screen/screen_metrics');
  return { createScreenMetricsSource: () => new FixedScreenMetrics() };
});
// Only `Dimensions.addEventListener` exists in this replacement, returning a subscription that can
// be removed. Code under test that reads anything else from `react-native` gets undefined here.
jest.mock('react-native', () => ({
  Dimensions: { addEventListener: () => ({ remove: () => undefined }) },
}));
// The web binding takes the place of the default one, as it loads in plain Node.
jest.mock('../../../platform/file_writer/file_writer_binding', () =>
  jest.requireActual('../../../platform/file_writer/file_writer_binding.web'),
);

import { create } from '@bufbuild/protobuf';
import { createElement, Fragment } from 'react';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { LocalTranslation } from '../../../common/local_translation';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { TQMoneyNotEnoughUtil } from '../../../common/tools/rv_money_not_enough_util';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { RVBagItemModel } from '../../../models/gift/model/rv_bag_item_model';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import { GiftItemSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import {
  PropsItemSchema,
  UserBagMagicGiftItemSchema,
} from '../../../models/gift/protobuf/generated/pack_card_pb';
import { PbWriter } from '../../../../standin/api/pb_writer';
import { pbRaw } from '../../../repo/testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { RoomSendGiftEvent } from './rv_room_send_gift_event';
import { TQGiftSendHost, TQGiftSender } from './rv_gift_send_entries';
import { panelViewContext, TQGiftViewContext } from './tq_gift_send_context';
import { RVDialogNavigator, rootDialogContext } from '../../../common/navigation/rv_dialog_route';

/**
 * One harness serves the whole suite: it is started once, reset before each test and closed at the
 * end.
 */
let h: RepoHarness;
const recharge = jest.fn(async () => undefined);
/**
 * Only these four names are recorded, so an empty `events` list proves silence on these and says
 * nothing about other bus events.
 */
const EVENTS = [
  'gift.skin.refresh',
  'Gift.SendSuccess',
  'event.tavi.room.user.send.gift',
  'room.bottom.click',
];
let events: [string, unknown][] = [];
/**
 * Reads the `events` variable at the time of the call, so replacing the array in `beforeEach` is
 * enough to start a new record. The order of entries is the order of emission, which several tests
 * check.
 */
const onEvent = (name: string, payload: unknown) => events.push([name, payload]);

beforeAll(async () => {
  const en = { languageCode: 'en' };
  // The tests compare toasts with their English wording, so the language must be fixed before the
  // first send.
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
  h = await startRepoHarness();
  eventCenter.addListeners(EVENTS, onEvent);
});
afterAll(async () => {
  // Removal needs the same `onEvent` reference that was registered, which is why the listener is a
  // named constant.
  eventCenter.removeListeners(EVENTS, onEvent);
  TQMoneyNotEnoughUtil.setRechargeScreenOpener(null);
  await h.close();
});
// Each test starts signed in as uid 500, the value the treasure box test expects as its target.
// The record of events is emptied last, so nothing emitted during this set-up counts towards a
// test.
beforeEach(async () => {
  await h.reset();
  await h.signIn(500);
  await PrefsHelper.setInt('uid', 500);
  // Clears the recorded calls but keeps the async implementation, so the opener can be registered
  // again as it is.
  recharge.mockClear();
  TQMoneyNotEnoughUtil.setRechargeScreenOpener(recharge);
  events = [];
});

/**
 * An ordinary gift whose price of 12.5 makes rounding visible: three of them for one receiver cost
 * 37.5, which the forms carry as 38. `fields` is spread last, so a test can override any default.
 */
function gift(fields: Record<string, unknown> = {}): RVGiftItemModel {
  return new RVGiftItemModel(
    create(GiftItemSchema, {
      id: 31,
      name: 'Rose',
      price: 12.5,
      giftType: 'normal',
      displayNormalGiftType: 'Small',
      giftSize: 2,
      img: 'http://img/rose.webp',
      ...fields,
    }),
    0,
  );
}

/**
 * A bag item whose `id` and `alias` differ on purpose: requests carry the alias 205 as the gift
 * id, and 71 appears in no expected form. It is owned six times unless `num` is overridden.
 */
function propsItem(fields: Record<string, unknown> = {}): RVBagGiftItemModel {
  return new RVBagGiftItemModel(
    RVBagItemModel.common(
      create(PropsItemSchema, { id: 71, type: 2, name: 'Star', alias: '205', price: 10, num: 6, ...fields }),
    ),
    0,
  );
}

/**
 * Positions start at 3 and rise with the index, so `users(9, 10, 11)` sits at 3, 4 and 5. Position
 * and uid therefore can't be mixed up unnoticed in a form.
 */
const users = (...uids: number[]) => uids.map((uid, i) => new RVGiftReceiverModel(uid, i + 3, `u${uid}`));

/**
 * What a test needs after a send: the sender itself and the mocks that show how it reported back
 * to the panel.
 */
interface Bar {
  sender: TQGiftSender;
  host: TQGiftSendHost & { onSent: jest.Mock; onPaid: jest.Mock; redraw: jest.Mock };
  closePanel: jest.Mock;
  combo: jest.Mock;
  box: jest.Mock;
}

/**
 * Builds a sender around a fake panel. By default it sends three items to uid 9 in room 77, with
 * the panel on top and its model alive; a test names only what it changes.
 */
function bar(
  scene: GiftScene,
  {
    count = 3,
    receivers = users(9),
    current = true,
    roomId = '77',
    disposed = false,
  }: {
    count?: number;
    receivers?: RVGiftReceiverModel[];
    current?: boolean;
    roomId?: string;
    disposed?: boolean;
  } = {},
): Bar {
  const closePanel = jest.fn();
  const context: TQGiftViewContext = { mounted: true, isPanelCurrent: () => current, closePanel };
  const host = {
    scene,
    roomId,
    count,
    selectedUsers: receivers,
    context,
    modelDisposed: disposed,
    onSent: jest.fn(),
    onPaid: jest.fn(),
    redraw: jest.fn(),
  };
  const combo = jest.fn(async () => null);
  const box = jest.fn(async () => null);
  // Counts the ids handed out, which makes them predictable: the first ends in 0, the next in 1. A
  // test can thus tell a reused key from a new one. The single last digit keeps the UUID's length
  // for up to ten ids.
  let n = 0;
  const sender = new TQGiftSender(() => host, {
    showComboSheet: combo,
    showTreasureBox: box,
    uuid: () => `00000000-0000-4000-8000-00000000000${n++}`,
  });
  return { sender, host, closePanel, combo, box };
}

/**
 * A success answer: field 1 is true, and `build` may append further fields to the same message,
 * such as a lucky result.
 */
const ok = (build: (w: PbWriter) => void = () => undefined) => pbRaw((w) => build(w.bool(1, true)));
const names = () => events.map(([name]) => name);

describe('ordinary gift roads', () => {
  // Each row gives a scene, the endpoint it must use and the whole form. The same total of 37.5 is
  // written as `38` on the single roads and as `38.0` in a batch. Positions stay blank for a chat
  // room and a fleet, and the local match names no receiver at all.
  it.each([
    [
      GiftScene.private,
      'gift/give',
      {
        targetUid: '9',
        giftId: '31',
        giftNum: '3',
        money: '38',
        sence: 'wordtext_gift',
        room_id: '77',
        give_type: '0',
        bag_gift_type: '',
        topic_id: '0',
      },
    ],
    [
      GiftScene.call_private,
      'gift/give',
      {
        targetUid: '9',
        giftId: '31',
        giftNum: '3',
        money: '38',
        sence: 'wordtext_gift',
        room_id: '77',
        give_type: '0',
        bag_gift_type: '',
        topic_id: '0',
      },
    ],
    [
      GiftScene.room_private,
      'gift/batchGive',
      {
        uids: '9',
        giftId: '31',
        giftNum: '3',
        money: '38.0',
        source: '0',
        rid: '77',
        positions: '3',
        scene: 'room_box_send',
        send_type: '',
        uuid: '31:00000000-0000-4000-8000-000000000000',
      },
    ],
    [
      GiftScene.room_public,
      'gift/batchGive',
      {
        uids: '9',
        giftId: '31',
        giftNum: '3',
        money: '38.0',
        source: '0',
        rid: '77',
        positions: '3',
        scene: 'room_box_send',
        send_type: '',
        uuid: '31:00000000-0000-4000-8000-000000000000',
      },
    ],
    [
      GiftScene.live_room,
      'gift/batchGive',
      {
        uids: '9',
        giftId: '31',
        giftNum: '3',
        money: '38.0',
        source: '0',
        rid: '77',
        positions: '3',
        scene: 'wordtext_gift',
        send_type: '',
        uuid: '31:00000000-0000-4000-8000-000000000000',
      },
    ],
    [
      GiftScene.chat_room,
      'gift/batchGive',
      {
        uids: '9',
        giftId: '31',
        giftNum: '3',
        money: '38.0',
        source: '0',
        rid: '77',
        positions: '',
        scene: 'chatroom_gift',
        send_type: '',
        uuid: '31:00000000-0000-4000-8000-000000000000',
      },
    ],
    [
      GiftScene.fleet,
      'gift/batchGive',
      {
        uids: '9',
        giftId: '31',
        giftNum: '3',
        money: '38.0',
        source: '0',
        rid: '77',
        positions: '',
        scene: 'wordtext_gift',
        send_type: '',
        uuid: '31:00000000-0000-4000-8000-000000000000',
      },
    ],
    [
      GiftScene.call_localMatch,
      'gift/give2Platform',
      { giftId: '31', giftNum: '3', money: '38', sence: 'wordtext_gift' },
    ],
  ])('%s sends one %s with its form', async (scene, path, form) => {
    // The answer has to be scripted before the send, since the request goes out within
    // `onSendGift`.
    h.script(path, ok());
    const b = bar(scene);
    await b.sender.onSendGift(gift(), '');
    // `toEqual` compares the complete form, so an extra field fails the test just as a dropped one
    // does.
    expect(callerParams(h.only(path))).toEqual(form);
    expect(b.host.onSent).toHaveBeenCalledTimes(1);
  });

  it('sends to every receiver of a room in one request, prices multiplied by receivers', async () => {
    h.script('gift/batchGive', ok());
    await bar(GiftScene.room_private, { count: 2, receivers: users(9, 10, 11) }).sender.onSendGift(
      gift({ price: 100 }),
      '',
    );
    const form = callerParams(h.only('gift/batchGive'));
    // The total is 100 × 2 items × 3 receivers = 600, while `giftNum` stays at 2, the count for
    // each receiver. Uids and positions are joined in the same order, so the first position
    // belongs to the first uid.
    expect(form).toMatchObject({ uids: '9,10,11', positions: '3,4,5', giftNum: '2', money: '600.0' });
  });

  it('keeps the combo key of a combo gift and makes a new one for other gifts', async () => {
    h.script('gift/batchGive', ok());
    const b = bar(GiftScene.room_private);
    const combo = gift({ isCombo: true });
    await b.sender.onSendGift(combo, '');
    // The first send left its key on the item, and passing that key back makes this request repeat
    // it.
    await b.sender.onSendGift(combo, combo.comboKey);
    const plain = gift();
    await b.sender.onSendGift(plain, '');
    // A gift without the combo flag ignores the key it is given and draws another id.
    await b.sender.onSendGift(plain, plain.comboKey);
    // The third request ends in 1, not 2, so the repeated combo send drew no id of its own. Each
    // key begins with the gift id, 31, and a colon.
    expect(h.requests('gift/batchGive').map((r) => r.params.uuid)).toEqual([
      '31:00000000-0000-4000-8000-000000000000',
      '31:00000000-0000-4000-8000-000000000000',
      '31:00000000-0000-4000-8000-000000000001',
      '31:00000000-0000-4000-8000-000000000002',
    ]);
  });
});

describe('checks that send nothing', () => {
  // Each row holds the title, the gift's overrides, the receivers, the count and the expected
  // toast. The two locked rows differ only in `requireVipLv`: 0 gives the plain refusal and 3 the
  // advice to upgrade.
  it.each([
    [
      'a locked gift without VIP level',
      { grantStatus: 'lock', requireVipLv: 0 },
      users(9),
      1,
      "The gift is locked. You can't send it.",
    ],
    [
      'a locked VIP gift',
      { grantStatus: 'lock', requireVipLv: 3 },
      users(9),
      1,
      'Please upgrade your VIP for more privileges!',
    ],
    ['no receiver', {}, [], 1, 'Please choose one user at least'],
    ['a count of 0', {}, users(9), 0, 'Please select at least one gift'],
  ])('%s', async (_, fields, receivers, count, toast) => {
    // Runs the same check on the single road and on the batch road, which is why the toast is
    // expected twice further down.
    for (const scene of [GiftScene.private, GiftScene.room_private]) {
      const b = bar(scene, { receivers, count });
      await b.sender.onSendGift(gift(fields), '');
      expect(b.host.onSent).not.toHaveBeenCalled();
    }
    expect(h.requests('gift/give')).toHaveLength(0);
    expect(h.requests('gift/batchGive')).toHaveLength(0);
    expect(h.toasts).toEqual([toast, toast]);
    expect(events).toEqual([]);
  });
});

describe('refusals', () => {
  const noCoins = 'Insufficient coins, please top up';
  // In the raw answers field 1 is the success flag, field 2 the message and field 3 the code. Code
  // 4 replaces the server's text with the coins toast and opens the recharge screen once. The
  // batch code is text and must match exactly: `04` counts as an ordinary refusal and shows its
  // own message. Without a message, or after a server error, the toast is `Data error`.
  it.each([
    [
      'single send, code 4',
      GiftScene.private,
      'gift/give',
      pbRaw((w) => w.bool(1, false).string(2, 'short').int(3, 4)),
      [noCoins],
      1,
    ],
    [
      'batch send, code "4"',
      GiftScene.room_private,
      'gift/batchGive',
      { kind: 'fail' as const, msg: 'short', code: '4' },
      [noCoins],
      1,
    ],
    [
      'batch send, code "04"',
      GiftScene.room_private,
      'gift/batchGive',
      { kind: 'fail' as const, msg: 'odd', code: '04' },
      ['odd'],
      0,
    ],
    [
      'local match, code 4',
      GiftScene.call_localMatch,
      'gift/give2Platform',
      pbRaw((w) => w.bool(1, false).int(3, 4)),
      [noCoins],
      1,
    ],
    [
      'single send, code 5',
      GiftScene.private,
      'gift/give',
      pbRaw((w) => w.bool(1, false).string(2, 'later').int(3, 5)),
      ['later'],
      0,
    ],
    [
      'single send, empty message',
      GiftScene.private,
      'gift/give',
      pbRaw((w) => w.bool(1, false)),
      ['Data error'],
      0,
    ],
    [
      'single send, server error',
      GiftScene.private,
      'gift/give',
      { kind: 'status' as const, status: 500 },
      ['Data error'],
      0,
    ],
    [
      'batch send, server error',
      GiftScene.room_private,
      'gift/batchGive',
      { kind: 'status' as const, status: 500 },
      ['Data error'],
      0,
    ],
  ])('%s', async (_, scene, path, answer, toasts, recharges) => {
    h.script(path, answer);
    const b = bar(scene);
    // A combo gift is used so that the empty `comboKey` checked below means something: a refused
    // send must not leave a key on the item.
    const item = gift({ isCombo: true });
    await b.sender.onSendGift(item, '');
    // One request shows that neither a refusal nor a server error leads to a second attempt.
    expect(h.requests(path)).toHaveLength(1);
    expect(h.toasts).toEqual(toasts);
    expect(recharge).toHaveBeenCalledTimes(recharges);
    expect(b.host.onSent).not.toHaveBeenCalled();
    expect(item.comboKey).toBe('');
    expect(events).toEqual([]);
  });
});

describe('after a success', () => {
  it('a room send leaves the panel open and emits the refresh, the success and the flight in order', async () => {
    h.script('gift/batchGive', ok());
    const b = bar(GiftScene.room_private, { count: 3, receivers: users(9, 10) });
    await b.sender.onSendGift(gift(), '');
    // The order matters as well as the names: the flight comes last, after the refresh and the
    // success.
    expect(names()).toEqual(['gift.skin.refresh', 'Gift.SendSuccess', 'event.tavi.room.user.send.gift']);
    expect(events[1][1]).toEqual({
      giftId: 31,
      giftName: 'Rose',
      giftNum: 3,
      giftType: 'normal',
      displayNormalGiftType: 'Small',
      giftSize: 2,
      giftWithEnd: 1,
    });
    // The index relies on the order checked above, where the flight is the third event.
    const flight = events[2][1] as RoomSendGiftEvent;
    expect(flight).toBeInstanceOf(RoomSendGiftEvent);
    expect(flight.uids).toEqual([9, 10]);
    expect(flight.count).toBe(3);
    expect(flight.startPoint.size).toEqual({ width: 0, height: 0 });
    // The icon address gains a resize instruction. Width and height are matched as any digits, so
    // the test does not depend on the screen metrics, while the anchors forbid anything before or
    // after.
    expect(flight.giftIcon).toMatch(
      /^http:\/\/img\/rose\.webp\?x-oss-process=image\/resize,m_fill,w_\d+,h_\d+,limit_1$/,
    );
    expect(b.closePanel).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([]);
    expect(b.combo).not.toHaveBeenCalled();
  });

  it('a private send closes the panel with true, toasts "Gifted" and emits no refresh', async () => {
    h.script('gift/give', ok());
    const b = bar(GiftScene.private);
    await b.sender.onSendGift(gift(), '');
    // The panel closes with `true` as its result. The refresh is left out in this case; the next
    // test shows it being emitted when the panel can't be closed.
    expect(b.closePanel).toHaveBeenCalledWith(true);
    expect(names()).toEqual(['Gift.SendSuccess']);
    expect(h.toasts).toEqual(['Gifted']);
  });

  // With `current` false another route lies above the panel, and closing then could hit the wrong
  // one. The send leaves the routes alone and emits the refresh instead.
  it('a private send whose panel is no longer on top emits the refresh instead of closing', async () => {
    h.script('gift/give', ok());
    const b = bar(GiftScene.private, { current: false });
    await b.sender.onSendGift(gift(), '');
    expect(b.closePanel).not.toHaveBeenCalled();
    expect(names()).toEqual(['gift.skin.refresh', 'Gift.SendSuccess']);
  });

  // The lucky result sits in field 5 of the single answer: a flag, the number of times and the
  // total. A total of 0 gives the consolation text; 20 coins in 2 times gives the second one.
  // `Gifted` must not follow in either case.
  it.each([
    ['no prize', 0, 1, ['No prizes! Keep up the good work!']],
    ['a prize', 20, 2, ['Congratulations on getting 20 gold coins(2)times']],
  ])('a lucky single send with %s shows only the lucky result', async (_, total, times, toasts) => {
    h.script(
      'gift/give',
      ok((w) => w.message(5, (m) => m.bool(1, true).int(2, times).int(3, total))),
    );
    await bar(GiftScene.private).sender.onSendGift(gift(), '');
    expect(h.toasts).toEqual(toasts);
  });

  it('a combo gift in a room closes the panel, opens the combo sheet, then flies and passes the strip tap on', async () => {
    h.script('gift/batchGive', ok());
    const b = bar(GiftScene.room_private);
    const tapDown = { globalPosition: { x: 5, y: 700 } };
    let eventsWhileOpen: string[] = [];
    // Notes which events had been emitted while the sheet was still open. That is how the test
    // proves that the flight waits for the sheet to finish, rather than merely coming last.
    b.combo.mockImplementation(async () => {
      eventsWhileOpen = names();
      return tapDown;
    });
    const item = gift({ isCombo: true });
    await b.sender.onSendGift(item, '');
    expect(b.closePanel).toHaveBeenCalledTimes(1);
    // The sheet receives the key of the send that opened it, already prefixed with the gift id.
    expect(b.combo).toHaveBeenCalledWith(
      b.host.context,
      expect.anything(),
      '31:00000000-0000-4000-8000-000000000000',
    );
    expect(eventsWhileOpen).toEqual(['gift.skin.refresh', 'Gift.SendSuccess']);
    expect(names()).toEqual([
      'gift.skin.refresh',
      'Gift.SendSuccess',
      'room.bottom.click',
      'event.tavi.room.user.send.gift',
    ]);
    // `toBe` checks identity: the tap returned by the sheet is passed on as the very same object.
    expect(events[2][1]).toBe(tapDown);
  });

  it('a second send while the first is unanswered goes out too', async () => {
    h.script('gift/give', ok());
    const b = bar(GiftScene.private);
    // Not awaited, so the second send starts while this one is still open. Two requests in the end
    // show that no pending send blocks another.
    const first = b.sender.onSendGift(gift(), '');
    const second = b.sender.onSendGift(gift(), '');
    await Promise.all([first, second]);
    expect(h.requests('gift/give')).toHaveLength(2);
  });

  it('a server error is not sent again', async () => {
    h.script('gift/batchGive', { kind: 'status', status: 503 });
    await bar(GiftScene.room_private).sender.onSendGift(gift(), '');
    expect(h.requests('gift/batchGive')).toHaveLength(1);
  });
});

describe('bag sends', () => {
  // Bag forms carry source 1, an empty uuid and the alias as gift id. The money is price × count ×
  // receivers with one decimal: 10 × 2 × 1 = `20.0` in a private chat and 10 × 2 × 3 = `60.0` in
  // the room. A room and a fleet have bag scene names of their own, while the chat room uses the
  // same one as for ordinary gifts.
  it.each([
    [
      'private chat',
      GiftScene.private,
      2,
      users(9),
      'gift/give',
      {
        targetUid: '9',
        giftId: '205',
        giftNum: '2',
        money: '20.0',
        source: '1',
        room_id: '77',
        sence: 'wordtext_gift',
        topic_id: '0',
      },
    ],
    [
      'a room',
      GiftScene.room_private,
      2,
      users(9, 10, 11),
      'gift/batchGive',
      {
        uids: '9,10,11',
        giftId: '205',
        giftNum: '2',
        money: '60.0',
        source: '1',
        rid: '77',
        positions: '3,4,5',
        scene: 'room_box_bag',
        send_type: '',
        uuid: '',
      },
    ],
    [
      'a chat room',
      GiftScene.chat_room,
      1,
      users(9),
      'gift/batchGive',
      {
        uids: '9',
        giftId: '205',
        giftNum: '1',
        money: '10.0',
        source: '1',
        rid: '77',
        positions: '',
        scene: 'chatroom_gift',
        send_type: '',
        uuid: '',
      },
    ],
    [
      'a fleet',
      GiftScene.fleet,
      1,
      users(9),
      'gift/batchGive',
      {
        uids: '9',
        giftId: '205',
        giftNum: '1',
        money: '10.0',
        source: '1',
        rid: '77',
        positions: '',
        scene: 'fleet_box_bag',
        send_type: '',
        uuid: '',
      },
    ],
  ])('in %s', async (_, scene, count, receivers, path, form) => {
    h.script(path, ok());
    const b = bar(scene, { count, receivers });
    await b.sender.onSendBagGift(propsItem());
    expect(callerParams(h.only(path))).toEqual(form);
    expect(h.toasts).toEqual(['Gifted']);
    // Holds for the room row too: a bag send closes the panel there, whereas an ordinary gift
    // without the combo flag leaves it open.
    expect(b.closePanel).toHaveBeenCalledWith(true);
    expect(b.host.onSent).toHaveBeenCalledTimes(1);
  });

  // Two items for three receivers need six. Owning five is too few, while the other rows keep the
  // default six, so they pass on quantity and fail on the alias alone. `205.0` is refused although
  // its value is whole, because the text has to be a plain integer.
  it.each([
    ['more items than owned', propsItem({ num: 5 }), 'Insufficient Quantity'],
    ['an alias that is no integer', propsItem({ alias: 'nickname_color', type: 1 }), 'Data error'],
    ['an alias with a fraction', propsItem({ alias: '205.0' }), 'Data error'],
  ])('a room send of %s sends nothing', async (_, item, toast) => {
    const b = bar(GiftScene.room_private, { count: 2, receivers: users(9, 10, 11) });
    await b.sender.onSendBagGift(item);
    expect(h.requests('gift/batchGive')).toHaveLength(0);
    expect(h.toasts).toEqual([toast]);
    expect(b.host.onSent).not.toHaveBeenCalled();
  });

  // Only the item of type 2 announces the success on the bus. The type 1 item is sent and toasted
  // just the same, but emits nothing.
  it.each([
    [2, ['Gift.SendSuccess']],
    [1, []],
  ])('a single send of an item of type %s emits %j', async (type, emitted) => {
    h.script('gift/give', ok());
    await bar(GiftScene.private, { count: 1 }).sender.onSendBagGift(propsItem({ type }));
    expect(names()).toEqual(emitted);
    expect(h.toasts).toEqual(['Gifted']);
  });

  it('a lucky room send shows the prize, then "Gifted"', async () => {
    // In a batch answer the lucky result lies one level deeper, in field 2 of the message in field
    // 3, not in field 5 as in the single answer.
    h.script(
      'gift/batchGive',
      ok((w) => w.message(3, (d) => d.message(2, (m) => m.bool(1, true).int(2, 2).int(3, 20)))),
    );
    await bar(GiftScene.room_private, { count: 1 }).sender.onSendBagGift(propsItem());
    // Here both toasts appear, prize first; an ordinary lucky gift shows the prize alone.
    expect(h.toasts).toEqual(['Congratulations on getting 20 gold coins(2)times', 'Gifted']);
  });

  // Code 4 has no special meaning for bag items: the server's own text is shown and the recharge
  // screen stays shut, unlike with an ordinary gift.
  it.each([
    ['a code 4 answer', pbRaw((w) => w.bool(1, false).string(2, 'short').int(3, 4)), ['short']],
    ['an empty refusal', pbRaw((w) => w.bool(1, false)), ['Data error']],
  ])('a refused bag send toasts and keeps the panel: %s', async (_, answer, toasts) => {
    h.script('gift/give', answer);
    const b = bar(GiftScene.private, { count: 1 });
    await b.sender.onSendBagGift(propsItem());
    expect(h.toasts).toEqual(toasts);
    expect(recharge).not.toHaveBeenCalled();
    expect(b.closePanel).not.toHaveBeenCalled();
  });

  // Once the model is disposed the panel must not be closed any more, but the send did succeed, so
  // `onSent` still has to run.
  it('a send answered after the panel model went away closes nothing', async () => {
    h.script('gift/give', ok());
    const b = bar(GiftScene.private, { count: 1, disposed: true });
    await b.sender.onSendBagGift(propsItem());
    expect(b.closePanel).not.toHaveBeenCalled();
    expect(b.host.onSent).toHaveBeenCalledTimes(1);
  });
});

describe('opening a treasure box', () => {
  // Makes a new box for each call, so no test sees changes another one made to the model. Its type
  // `gold` is what the form carries as `bag_gift_type`.
  const box = () =>
    new RVBagGiftItemModel(
      RVBagItemModel.treasure(
        create(UserBagMagicGiftItemSchema, { giftId: 81, name: 'Box', price: 100, type: 'gold' }),
      ),
      0,
    );

  it('sends the own uid and the coins, reports them and shows the contents', async () => {
    // Field 4 holds one gift found in the box: id, name, price and number, in fields 1 to 4.
    h.script(
      'gift/give',
      ok((w) => w.message(4, (g) => g.int(1, 31).string(2, 'Rose').int(3, 5).int(4, 2))),
    );
    const b = bar(GiftScene.room_private, { count: 3 });
    await b.sender.openTreasureBox(box());
    // Even in a room scene with uid 9 selected, the box goes over the single road to the signed-in
    // user, 500. The money is 100 × 3 = 300 without a decimal, and `onPaid` below gets the same
    // amount as a number.
    expect(callerParams(h.only('gift/give'))).toEqual({
      targetUid: '500',
      giftId: '81',
      giftNum: '3',
      money: '300',
      sence: 'wordtext_gift',
      room_id: '77',
      give_type: '0',
      bag_gift_type: 'gold',
      topic_id: '0',
    });
    expect(b.host.onPaid).toHaveBeenCalledWith(300);
    expect(b.box).toHaveBeenCalledTimes(1);
    // The contents are the second argument of the sheet call; the matcher looks at these four
    // properties only.
    expect(b.box.mock.calls[0][1]).toEqual([
      expect.objectContaining({ giftId: 31, name: 'Rose', price: 5, num: 2 }),
    ]);
  });

  // A lucky result is shown even when the opening is refused, ahead of the server's message. Where
  // that message is empty, no `Data error` is added after the lucky toast. A server error shows no
  // toast at all, unlike a refused gift send.
  it.each([
    [
      'code 4',
      pbRaw((w) => w.bool(1, false).string(2, 'short').int(3, 4)),
      ['Insufficient coins, please top up'],
      1,
    ],
    [
      'a lucky refusal',
      pbRaw((w) =>
        w
          .bool(1, false)
          .string(2, 'no')
          .message(5, (m) => m.bool(1, true)),
      ),
      ['No prizes! Keep up the good work!', 'no'],
      0,
    ],
    [
      'a lucky refusal without a message',
      pbRaw((w) => w.bool(1, false).message(5, (m) => m.bool(1, true).int(2, 2).int(3, 20))),
      ['Congratulations on getting 20 gold coins(2)times'],
      0,
    ],
    ['a server error', { kind: 'status' as const, status: 500 }, [], 0],
  ])('a refused opening: %s', async (_, answer, toasts, recharges) => {
    h.script('gift/give', answer);
    const b = bar(GiftScene.room_private, { count: 1 });
    await b.sender.openTreasureBox(box());
    expect(h.toasts).toEqual(toasts);
    expect(recharge).toHaveBeenCalledTimes(recharges);
    // A refused opening must neither report coins as paid nor show any contents.
    expect(b.host.onPaid).not.toHaveBeenCalled();
    expect(b.box).not.toHaveBeenCalled();
    expect(h.requests('gift/give')).toHaveLength(1);
  });
});

describe('the panel view context', () => {
  it('knows whether the panel is the topmost route and closes it with a result', async () => {
    const navigator = new RVDialogNavigator();
    // The promise settles only when the dialog closes, so it is kept here and awaited at the very
    // end.
    const panel = navigator.open(rootDialogContext, {
      builder: () => createElement(Fragment),
      barrierDismissible: true,
      useSafeArea: false,
    });
    const route = navigator.routes[0];
    // The context gets the route's own `close` and `animation`, so `closePanel` acts on this
    // dialog and not on whichever is on top.
    const context = panelViewContext(
      { close: route.close, animation: route.animation, closed: false },
      navigator,
      () => true,
    );
    expect(context.isPanelCurrent()).toBe(true);
    // A second dialog covers the panel, which makes the same context answer false without being
    // rebuilt.
    const above = navigator.open(rootDialogContext, {
      builder: () => createElement(Fragment),
      barrierDismissible: true,
      useSafeArea: false,
    });
    expect(context.isPanelCurrent()).toBe(false);
    navigator.routes[1].close();
    // Waits until the upper dialog has finished closing before asking again whether the panel is
    // on top.
    await above;
    expect(context.isPanelCurrent()).toBe(true);
    context.closePanel(true);
    // The value handed to `closePanel` arrives as the result of the `open` call, which is how the
    // opener learns how the panel ended.
    await expect(panel).resolves.toBe(true);
  });
});
