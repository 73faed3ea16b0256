// The store, the membership purchase and the profile's decorations against the stand-in.
import { DescMessage } from '@bufbuild/protobuf';

import { Pair } from '../common/tools/tq_tuples';
import { ObtainLimit } from '../models/base/model/store_enums';
import {
  BlankRespSchema,
  GoodsSetDetailRespSchema,
  MallBagRespSchema,
  MallCategorySchema,
  MallGoodsRespSchema,
  MallHomeV2RespSchema,
  ProfileTitleRespSchema,
  UseBagGoodsRespSchema,
} from '../models/store/protobuf/generated/mall_pb';
import { RVCollectionRepo } from './rv_collection_repo';
import { RVStoreRepo, TQObtainLimitEx } from './rv_store_repo';
import { RVUserVipRepo } from './rv_user_vip_repo';
import { jsonRaw, message, pbRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { ApiAnswer, callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

/** Store answers: 1 code, 2 msg, 3 success. */
const storeOk = pbRaw((w) => w.string(1, 'member_ship_1001000').bool(3, true));
/**
 * Written field by field because these schemas keep the code in field 1, where the standard answer
 * has `success`. The code is part of what the cases compare, so a refusal has to carry it through
 * to the caller.
 */
const storeRefused = pbRaw((w) => w.string(1, 'member_ship_1001003').string(2, 'm').bool(3, false));

/** A store GET handing its answer back, successful or not; null when none arrived or decoded. */
function storeGet(
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
  schema: DescMessage,
): RepoCase {
  // The base of most store rows. Rows that need more spread it and then set their own keys; the
  // refusal is expected as a decoded message with its code, not as null.
  return {
    op,
    call,
    method: 'GET',
    path,
    params,
    answers: { ok: storeOk, refused: storeRefused },
    expected: {
      ok: message(schema, { success: true, code: 'member_ship_1001000' }),
      refused: message(schema, { success: false, msg: 'm', code: 'member_ship_1001003' }),
      badBody: null,
      transport: null,
    },
  };
}

/**
 * A key written after `...storeGet(...)` replaces the helper's whole value and is not merged with
 * it. That is why `fetchStoreHome`, which needs a category in its good answer, repeats the refused
 * and failed outcomes too. Optional arguments have rows of their own: `fetchGoods` with a page
 * alone must send just `page` and `pageSize`, with no empty keys for the rest.
 */
const cases: RepoCase[] = [
  {
    ...storeGet(
      'fetchStoreHome',
      () => RVStoreRepo.fetchStoreHome(2),
      'mall/homev2',
      { page: '2', pageSize: '20' },
      MallHomeV2RespSchema,
    ),
    answers: {
      ok: pbRaw((w) => w.bool(3, true).message(4, (c) => c.int(1, 6).string(4, 'seat'))),
      refused: storeRefused,
    },
    expected: {
      ok: message(MallHomeV2RespSchema, {
        success: true,
        category: [message(MallCategorySchema, { categoryID: 6, categoryAlias: 'seat' })],
      }),
      refused: message(MallHomeV2RespSchema, { success: false, msg: 'm', code: 'member_ship_1001003' }),
      badBody: null,
      transport: null,
    },
  },
  storeGet(
    'fetchGoods',
    () => RVStoreRepo.fetchGoods({ page: 2, categoryID: 3, moreArgs: 'hot', topCategoryID: 1 }),
    'mall/goods',
    { page: '2', pageSize: '20', categoryID: '3', topCategoryID: '1', moreArgs: 'hot' },
    MallGoodsRespSchema,
  ),
  storeGet(
    'fetchGoods (page only)',
    () => RVStoreRepo.fetchGoods({ page: 1 }),
    'mall/goods',
    { page: '1', pageSize: '20' },
    MallGoodsRespSchema,
  ),
  storeGet(
    'fetchBag',
    () => RVStoreRepo.fetchBag(1),
    'mall/bag',
    { page: '1', pageSize: '500' },
    MallBagRespSchema,
  ),
  storeGet(
    'fetchBag (category)',
    () => RVStoreRepo.fetchBag(3, 2),
    'mall/bag',
    { page: '3', pageSize: '500', topCategoryID: '2' },
    MallBagRespSchema,
  ),
  storeGet(
    'loadBag',
    () => RVCollectionRepo.loadBag(9, 4),
    'mall/bag',
    { uid: '9', page: '1', pageSize: '500', topCategoryID: '4' },
    MallBagRespSchema,
  ),
  (() => {
    // Wrapped in a function so that the base case has a name and its `expected` can be spread
    // below, which keeps the good and refused outcomes and changes the two failures.
    const c = storeGet(
      'getSuitDetail',
      () => RVStoreRepo.getSuitDetail(12),
      'mall/setDetail',
      { goodsid: '12' },
      GoodsSetDetailRespSchema,
    );
    // A failure is an answer too: `success` false, the error's text as `msg` (none for a bare status).
    const failed = (msg: unknown) => message(GoodsSetDetailRespSchema, { success: false, msg });
    // An undecodable body must bring some visible text, whatever its wording, while the transport
    // failure must bring exactly the empty one. Unlike the other store reads, this one gives no
    // null.
    return {
      ...c,
      expected: { ...c.expected, badBody: failed(expect.stringMatching(/\S/)), transport: failed('') },
    };
  })(),
  {
    // 1 success, 2 msg: the standard answers.
    op: 'allTitle',
    // This schema follows the standard layout, so the row does without `storeGet` and its
    // hand-written answers; a refusal carries a message but no code.
    call: () => RVStoreRepo.allTitle(),
    method: 'GET',
    path: 'profile/allTitle',
    params: {},
    expected: {
      ok: message(ProfileTitleRespSchema, { success: true }),
      refused: message(ProfileTitleRespSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
  storeGet(
    'bagUse (wear)',
    () => RVStoreRepo.bagUse('b7', true),
    'mall/bagOperate',
    { itemID: 'b7', useState: '2' },
    UseBagGoodsRespSchema,
  ),
  storeGet(
    'bagUse (take off, special identifier)',
    () => RVStoreRepo.bagUse('b7', false, { good_num: '88888', type: 1 }),
    'mall/bagOperate',
    { itemID: 'b7', useState: '1', good_num: '88888', type: '1' },
    UseBagGoodsRespSchema,
  ),
  {
    ...storeGet(
      'buy',
      () => RVStoreRepo.buy(12, 'Rose seat', 'activity', 604800, 300, { to_uid: 9 }),
      'mall/buy',
      {
        goodsID: '12',
        num: '1',
        goodsName: 'Rose seat',
        obtainLimit: 'activity',
        priceSecs: '604800',
        payAmount: '300',
        to_uid: '9',
      },
      BlankRespSchema,
    ),
    once: true,
  },
  {
    ...storeGet(
      'buy (for oneself)',
      () => RVStoreRepo.buy(12, 'Rose seat', '', 0, 280),
      'mall/buy',
      { goodsID: '12', num: '1', goodsName: 'Rose seat', obtainLimit: '', priceSecs: '0', payAmount: '280' },
      BlankRespSchema,
    ),
    once: true,
  },
  {
    op: 'bagSend',
    // Without a special identifier both of its fields are still sent, as the text "null". Refusal
    // and failure all give false; the toast is what marks the refusal.
    call: () => RVStoreRepo.bagSend(5, 9),
    method: 'POST',
    path: 'mall/bagGive',
    params: { id: '5', to_uid: '9', good_num: 'null', good_num_type: 'null' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
    once: true,
  },
  {
    op: 'bagSend (special identifier)',
    // Identifiers given as texts must produce the same form as numbers. The refusal here has an
    // empty message, so the row lists no toast for it.
    call: () => RVStoreRepo.bagSend('5', '9', { good_num: '66666', good_num_type: 2 }),
    method: 'POST',
    path: 'mall/bagGive',
    params: { id: '5', to_uid: '9', good_num: '66666', good_num_type: '2' },
    answers: { refused: { kind: 'fail', msg: '' } },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    once: true,
  },
  {
    op: 'clearBagNew',
    // The three bad outcomes all give false, so the caller learns that the mark was not cleared
    // but not why.
    call: () => RVStoreRepo.clearBagNew('b7'),
    method: 'GET',
    path: 'mall/bagClearNewTag',
    params: { itemID: 'b7' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
  },
  {
    op: 'specialRand',
    // The drawn identifier sits in field 1 of the message in field 4, so the good answer has to be
    // built by hand; the result is that bare text.
    call: () => RVStoreRepo.specialRand(1, 3),
    method: 'POST',
    path: 'good_num/getRand',
    params: { cate: '1', level: '3' },
    answers: { ok: { kind: 'ok', pb: (w) => w.message(4, (d) => d.string(1, '88888')) } },
    expected: { ok: '88888', refused: null, badBody: null, transport: null },
  },
  {
    op: 'buyVip',
    // Called without arguments, which sends level "1" and the text "null" as the receiver. The
    // pair holds success and the server's code, and the code is filled for a refusal alone: a
    // purchase that worked and one that failed both have the empty text there.
    call: () => RVUserVipRepo.buyVip(),
    method: 'POST',
    path: 'mall/vipBuy',
    params: { level: '1', to_uid: 'null' },
    answers: { refused: { kind: 'fail', msg: 'm', code: 'member_ship_1001003' } },
    expected: {
      ok: new Pair(true, ''),
      refused: new Pair(false, 'member_ship_1001003'),
      badBody: new Pair(false, ''),
      transport: new Pair(false, ''),
    },
    toasts: { refused: ['m'] },
    once: true,
  },
];

describe('RVStoreRepo, RVCollectionRepo, RVUserVipRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it.each<[string, string, () => Promise<unknown>]>([
    ['the titles', 'profile/allTitle', () => RVStoreRepo.allTitle()],
    ['a wear', 'mall/bagOperate', () => RVStoreRepo.bagUse('b7', true)],
  ])('toasts the message of a request error that comes back with %s', async (_name, path, call) => {
    // Text that is not UTF-8: the request layer returns an encoding error with its message.
    h.script(path, { kind: 'raw', status: 200, contentType: 'text/plain', body: Uint8Array.of(0xff) });
    // The byte 0xff cannot occur in UTF-8, so decoding is sure to fail. The error comes back with
    // the result instead of being thrown, and the repository must toast it and still give null.
    expect(await call()).toBeNull();
    expect(h.toasts).toEqual([expect.stringMatching(/^Encoding error: /)]);
  });

  it('toasts the message of a request error that comes back with the give', async () => {
    // Text that is not UTF-8: the request layer returns an encoding error with its message.
    h.script('mall/bagGive', {
      kind: 'raw',
      status: 200,
      contentType: 'text/plain',
      body: Uint8Array.of(0xff),
    });
    // Same broken body as above, but the give answers with a bool, so the error has to end as
    // false and not as null.
    expect(await RVStoreRepo.bagSend(5, 9)).toBe(false);
    expect(h.toasts).toEqual([expect.stringMatching(/^Encoding error: /)]);
  });

  it.each<[string, ApiAnswer]>([
    ['a successful answer without an identifier', { kind: 'ok', pb: (w) => w.message(4, () => undefined) }],
    ['a refusal carrying an identifier', pbRaw((w) => w.bool(1, false).message(4, (d) => d.string(1, '7')))],
  ])('draws nothing from %s', async (_name, answer) => {
    // The two answers each miss one condition: the first succeeds but its field 4 is an empty
    // message, the second holds the identifier "7" but has `success` false. A draw needs both.
    h.script('good_num/getRand', answer);
    expect(await RVStoreRepo.specialRand(1, 3)).toBeNull();
  });

  // A missing `success` counts as a refusal, and its message is toasted. The numeric code 1001003
  // is replaced by the empty text instead of being converted, while the code "x" passes through
  // although `success` is the text "true" and so not accepted.
  it.each<[string, Record<string, unknown>, Pair<boolean, string>, string[]]>([
    ['"success" absent, a message and no code', { msg: 'later' }, new Pair(false, ''), ['later']],
    ['a code that is not a text', { success: false, code: 1001003 }, new Pair(false, ''), []],
    ['"success" as the text true', { success: 'true', code: 'x' }, new Pair(false, 'x'), []],
  ])('a membership answer with %s buys nothing', async (_name, body, result, toasts) => {
    h.script('mall/vipBuy', jsonRaw(body));
    expect(await RVUserVipRepo.buyVip()).toEqual(result);
    expect(h.toasts).toEqual(toasts);
  });

  it("lists the signed-in user's friends as the membership gift's contacts, 40 a page", async () => {
    // The contacts belong to the signed-in user, so the sign-in has to come before the request.
    await h.signIn(100001);
    const answer = await RVUserVipRepo.contactsForType(1);
    // "pelora/api/" is the API's own prefix: the request goes to "contact/list".
    expect(callerParams(h.only('contact/list'))).toEqual({ type: '1', page: '1', size: '40' });
    // A null answer makes the left side undefined, which fails the comparison instead of throwing.
    // The order of the friends is checked too.
    expect(answer?.data.map((c) => c.uid)).toEqual([100002, 100004, 100005]);
  });

  it('clears a new mark only on a "success" that is the bool true', async () => {
    // The text "true" would pass a truthiness check, so this answer fails a looser comparison than
    // the strict one.
    h.script('mall/bagClearNewTag', jsonRaw({ success: 'true' }));
    expect(await RVStoreRepo.clearBagNew('b7')).toBe(false);
  });

  // The match is exact and case-sensitive: "Activity" is not "activity" and falls back to normal,
  // as do the empty text and the unknown "vip". `%j` prints the text in quotes, which keeps the
  // empty one visible in the title.
  it.each([
    ['normal', ObtainLimit.normal],
    ['activity', ObtainLimit.activity],
    ['nobility', ObtainLimit.nobility],
    ['finance_level', ObtainLimit.finance_level],
    ['', ObtainLimit.normal],
    ['Activity', ObtainLimit.normal],
    ['vip', ObtainLimit.normal],
  ])('reads the obtain limit %j as %s', (text, limit) => {
    expect(TQObtainLimitEx.from(text)).toBe(limit);
  });
});
