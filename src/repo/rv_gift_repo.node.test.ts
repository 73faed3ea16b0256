// Gift panel, props, red packets and the gift sends against the stand-in.
import { create } from '@bufbuild/protobuf';

import { R } from '../common/widgets/r';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { Toast } from '../common/tools/rv_toast';
import { EasyCodeResponseSchema } from '../models/base/protobuf/generated/easy_code_response_pb';
import { CostPayRespSchema } from '../models/gift/protobuf/generated/gift_cost_pb';
import {
  BatchGiveGiftResSchema,
  CustomizedGiftResSchema,
  GiftPanelRespSchema,
} from '../models/gift/protobuf/generated/gift_pb';
import { UsePropsRspSchema, UserPropsRspSchema } from '../models/gift/protobuf/generated/pack_card_pb';
import { RoomRedPackageConfigRespSchema } from '../models/gift/protobuf/generated/red_package_pb';
import { RVGiftRepo } from './rv_gift_repo';
import { RVRepoUi } from './rv_repo_ui';
import { message, pbRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Taken from the first parameter of `message`, so `pb` accepts exactly the schemas that helper
 * accepts and a change there shows up here at compile time.
 */
type Schema = Parameters<typeof message>[0];

/**
 * Builds the row of an operation that hands back its decoded answer. `errors` only changes the
 * transport outcome: with 'raise' the operation ends in null, with 'return' it yields a message
 * with `success` false and an empty msg. The two rows using 'return' are the reads whose
 * repository methods pass `false` as the last argument of `get`. `once` belongs on the rows whose
 * methods send with `repeatable: false`; leaving it out means false.
 */
function pb(
  op: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
  schema: Schema,
  { errors, once = false }: { errors: 'raise' | 'return'; once?: boolean },
): RepoCase {
  // Rows that need other outcomes spread this object first and put their own `expected` or
  // `answers` after it, since the later key wins. `sendGift` does so because it replaces null with
  // an empty `CostPayResp`.
  return {
    op,
    call,
    method,
    path,
    params,
    once,
    expected: {
      ok: message(schema, { success: true }),
      refused: message(schema, { success: false, msg: 'm' }),
      badBody: null,
      transport: errors === 'raise' ? null : message(schema, { success: false, msg: '' }),
    },
  };
}

/**
 * Each call is wrapped in a function, so nothing is sent while the table is built. The params are
 * the exact texts on the wire, and they differ between similar sends: `sendGift` passes 300
 * through `intText` and gives '300', while `sendBagGift` passes 300 through `realText` and gives
 * '300.0'.
 */
const cases: RepoCase[] = [
  pb(
    'getGiftPanel',
    () => RVGiftRepo.getGiftPanel('room', 3, 2),
    'POST',
    'gift/panel',
    { source: '3', tab: '2', scene: 'room', is_pk: '0' },
    GiftPanelRespSchema,
    { errors: 'raise' },
  ),
  pb(
    'getCustomGiftInfo',
    () => RVGiftRepo.getCustomGiftInfo(),
    'GET',
    'gift/customizedInfo',
    {},
    CustomizedGiftResSchema,
    {
      errors: 'return',
    },
  ),
  pb(
    'loadProps',
    () => RVGiftRepo.loadProps(1),
    'POST',
    'props/userProps',
    { source: '1' },
    UserPropsRspSchema,
    {
      errors: 'raise',
    },
  ),
  {
    ...pb(
      'getRedPackageConfig',
      () => RVGiftRepo.getRedPackageConfig(7),
      'GET',
      'redpacket/config',
      { rid: '7' },
      RoomRedPackageConfigRespSchema,
      { errors: 'return' },
    ),
    // Red-packet answers: 1 code, 2 msg, 3 success.
    answers: {
      ok: pbRaw((w) => w.bool(3, true)),
      refused: pbRaw((w) => w.string(1, 'c').string(2, 'm').bool(3, false)),
    },
  },
  {
    ...pb(
      'sendGift',
      () => RVGiftRepo.sendGift(3, 2, 'room_box_send', 300, '77', 9),
      'POST',
      'gift/give',
      {
        targetUid: '9',
        giftId: '3',
        giftNum: '2',
        money: '300',
        sence: 'room_box_send',
        room_id: '77',
        give_type: '0',
        bag_gift_type: '',
        topic_id: '0',
      },
      CostPayRespSchema,
      { errors: 'raise', once: true },
    ),
    expected: {
      ok: message(CostPayRespSchema, { success: true }),
      refused: message(CostPayRespSchema, { success: false, msg: 'm' }),
      badBody: create(CostPayRespSchema),
      transport: create(CostPayRespSchema),
    },
  },
  pb(
    'sendBagGift',
    () => RVGiftRepo.sendBagGift('g5', 3, 'room_box_bag', '77', 9, 300),
    'POST',
    'gift/give',
    {
      targetUid: '9',
      giftId: 'g5',
      giftNum: '3',
      money: '300.0',
      source: '1',
      room_id: '77',
      sence: 'room_box_bag',
      topic_id: '0',
    },
    EasyCodeResponseSchema,
    { errors: 'raise', once: true },
  ),
  pb(
    'sendBatchGift',
    () => RVGiftRepo.sendBatchGift(3, 2, [2, 5], '77', 'room_box_send', 0, 600, [11, 12]),
    'POST',
    'gift/batchGive',
    {
      uids: '11,12',
      giftId: '3',
      giftNum: '2',
      money: '600.0',
      source: '0',
      rid: '77',
      positions: '2,5',
      scene: 'room_box_send',
      send_type: '',
      uuid: '',
    },
    BatchGiveGiftResSchema,
    { errors: 'raise', once: true },
  ),
  pb(
    'sendGiftForLocalMatch',
    () => RVGiftRepo.sendGiftForLocalMatch(3, 1, 'wordtext_gift', 100),
    'POST',
    'gift/give2Platform',
    { giftId: '3', giftNum: '1', money: '100', sence: 'wordtext_gift' },
    EasyCodeResponseSchema,
    { errors: 'raise', once: true },
  ),
  pb(
    'useProp',
    () => RVGiftRepo.useProp(8, '#FF00AA11'),
    'POST',
    'props/use',
    { propsID: '8', num: '1', privilegeExtra: '#FF00AA11', scene: 'null', sceneId: 'null' },
    UsePropsRspSchema,
    { errors: 'raise', once: true },
  ),
  {
    op: 'customGift',
    // The image comes before the name and the video last, all plain strings, so a swapped pair
    // would still compile; the distinct values make the params below catch it.
    call: () => RVGiftRepo.customGift(0, 'i.png', 'Star', 500, 1, 'v.mp4'),
    method: 'POST',
    path: 'gift/customizedStore',
    params: { id: '0', name: 'Star', img: 'i.png', video: 'v.mp4', price: '500', typ: '1' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    // A failed request has no message of its own to show, and its code name is not for the user.
    toasts: { refused: ['m'] },
    once: true,
  },
  {
    op: 'sendRedPackage',
    // The count (5) precedes the coins (1000), and both are numbers, so only the differing values
    // reveal a mix-up between `total_num` and `total_coin`. The send spends coins although it is a
    // GET, hence `once`.
    call: () => RVGiftRepo.sendRedPackage(7, 5, 1000, 'lucky-day'),
    method: 'GET',
    path: 'redpacket/send',
    params: { rid: '7', code: 'lucky-day', total_num: '5', total_coin: '1000' },
    // A failed request is raised inside and ends in false, logged, with no toast.
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
    once: true,
  },
];

describe('RVGiftRepo', () => {
  let h: RepoHarness;
  let purses: number[];
  let refreshes: number;

  // One harness serves the whole suite; the tests are kept apart by the reset before each of them.
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(async () => {
    // Must come first and be awaited. One test below puts the request layer back to JSON, and the
    // tests after it script protobuf answers again, so they depend on this reset.
    await h.reset();
    purses = [];
    refreshes = 0;
    // Records the index of each purse page opened instead of navigating. `sendRedPackage` calls
    // `pushPurse` without an argument, so an index seen here was filled in by `RVRepoUi`.
    RVRepoUi.setHost({ pushPurse: (index) => purses.push(index), showAlert: () => undefined });
    RVGiftRepo.setPurseRefresh(async () => {
      refreshes++;
    });
    // The field is static and is only overwritten by a non-null answer, so a configuration from an
    // earlier test would otherwise stay visible.
    RVGiftRepo.redPackageConfig = null;
  });
  afterAll(async () => {
    // Both hooks are held outside the suite's own variables, so they are cleared to stop them
    // pointing at its arrays and counters.
    RVRepoUi.setHost(null);
    RVGiftRepo.setPurseRefresh(null);
    await h.close();
  });

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  // Sends one accepted and one refused batch; a count of 1 proves both that the success refreshed
  // and that the refusal did not.
  it('refreshes the purse after an accepted batch send only', async () => {
    h.script('gift/batchGive', { kind: 'ok' });
    await RVGiftRepo.sendBatchGift(3, 1, [], '77', 'chatroom_gift', 1, 50, [11], { uuid: 'u-1' });
    h.script('gift/batchGive', { kind: 'fail', msg: 'no' });
    await RVGiftRepo.sendBatchGift(3, 1, [], '77', 'chatroom_gift', 1, 50, [11]);
    expect(refreshes).toBe(1);
    // Index 0 is the accepted send, the only one given a uuid. An empty position list joins to '',
    // and the whole amount 50 still carries its fraction.
    expect(h.requests('gift/batchGive')[0].params).toMatchObject({
      positions: '',
      uuid: 'u-1',
      money: '50.0',
    });
  });

  // An empty scene id is neither null nor undefined, so `useProp` must pass it on as '' and not as
  // the "null" it sends for an absent one.
  it('sends the scene and scene id of a broadcast card as given', async () => {
    h.script('props/use', { kind: 'ok' });
    await RVGiftRepo.useProp(8, 'hello all', { scene: 'chatroom', sceneId: '' });
    expect(h.only('props/use').params).toMatchObject({ scene: 'chatroom', sceneId: '' });
  });

  it('sends a red packet refused for lack of coins to the purse page, with the top-up text only', async () => {
    // Here field 1 is the success flag and field 3 the code, unlike the configuration answer
    // above. Code '4' is tested before `success`, which is why 'not enough' never reaches the
    // user.
    h.script(
      'redpacket/send',
      pbRaw((w) => w.bool(1, false).string(2, 'not enough').string(3, '4')),
    );
    expect(await RVGiftRepo.sendRedPackage(7, 5, 1000, 'lucky-day')).toBe(false);
    expect(h.toasts).toEqual([R.string('no_coin_and_top_up')]);
    expect(purses).toEqual([1]);
  });

  it("shows the message of a custom gift's request error and gives false", async () => {
    // Text that is not UTF-8: the request layer returns an encoding error with its message.
    h.script('gift/customizedStore', {
      kind: 'raw',
      status: 200,
      contentType: 'text/plain',
      body: Uint8Array.of(0xff),
    });
    expect(await RVGiftRepo.customGift(0, 'i.png', 'Star', 500, 1, 'v.mp4')).toBe(false);
    // Only the prefix is matched, leaving the detail after it free to vary.
    expect(h.toasts).toEqual([expect.stringMatching(/^Encoding error: /)]);
  });

  it("shows the message of a red packet's returned request error and gives false", async () => {
    // Before the server set-up the request goes out as JSON and returns its errors.
    RVBaseReq._reset(900000);
    h.script('redpacket/send', {
      kind: 'raw',
      status: 200,
      contentType: 'text/plain',
      body: new TextEncoder().encode('not json'),
    });
    expect(await RVGiftRepo.sendRedPackage(7, 5, 1000, 'lucky-day')).toBe(false);
    expect(h.toasts).toEqual([expect.stringMatching(/^JSON decode error: /)]);
    // A returned error ends the call before any answer code is looked at, so the purse page stays
    // closed.
    expect(purses).toEqual([]);
  });

  it('toasts a red-packet refusal without a message as its empty text', async () => {
    h.script(
      'redpacket/send',
      pbRaw((w) => w.bool(1, false)),
    );
    // The harness leaves empty texts out; the queue takes them like any other.
    const queued: string[] = [];
    // `void` discards the new length that `push` returns, so the listener gives back nothing.
    const listener = (text: string) => void queued.push(text);
    Toast.addQueuedListener(listener);
    try {
      expect(await RVGiftRepo.sendRedPackage(7, 5, 1000, 'lucky-day')).toBe(false);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the listener attached for
      // later tests.
      Toast.removeQueuedListener(listener);
    }
    expect(queued).toEqual(['']);
  });

  it('keeps the last red-packet configuration', async () => {
    h.script(
      'redpacket/config',
      pbRaw((w) => w.bool(3, true).string(2, 'v1')),
    );
    const answer = await RVGiftRepo.getRedPackageConfig(7);
    // `toBe` compares identity: the kept configuration is the very object handed to the caller,
    // not a copy.
    expect(RVGiftRepo.redPackageConfig).toBe(answer);
    expect(answer?.msg).toBe('v1');
  });
});
