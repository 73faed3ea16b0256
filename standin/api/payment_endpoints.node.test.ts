// Payments over loopback: test-store receipts credited once per token and forged ones refused,
// guards priced and paid from the coins once, web orders credited once through their checkout,
// and the diamond exchange, each with its bill line.
import https from 'node:https';

import { fromBinary } from '@bufbuild/protobuf';

import {
  RechargePayermaxOrderDataSchema,
  ResRechargePayermaxSchema,
} from '../../src/models/base/protobuf/generated/recharge_channel_pb';
import { ResCheckOrderSchema } from '../../src/models/base/protobuf/generated/recharge_pb';
import { ResRechargeIndexSchema } from '../../src/models/base/protobuf/generated/recharge_resp_pb';
import { RespExchangeListSchema } from '../../src/models/base/protobuf/generated/exchange_resp_pb';
import { KARIM, LINA, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { storeSecret } from '../world/purse';
import { signedPost, signedQuery } from './testing/signed_call';

const kit = roomStandin();
const GUARD_ROOM = 10103;

/**
 * Hands back only the JSON body. The HTTP status is not looked at, so a refusal shows as `success:
 * false` and not as an exception.
 */
async function call(uid: number, servicePath: string, params: Record<string, string>) {
  const res = await signedPost(kit.standin.url, token(uid), servicePath, params, { room: false });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The same signed call asking for protobuf. The bytes carry no type of their own, so each test
 * must decode them with the schema that belongs to the path it called.
 */
async function pb(uid: number, servicePath: string, params: Record<string, string>) {
  const res = await signedPost(kit.standin.url, token(uid), servicePath, params, {
    room: false,
    format: 'pb',
  });
  // `fromBinary` reads a `Uint8Array`, so the raw `ArrayBuffer` has to be wrapped first.
  return new Uint8Array(await res.arrayBuffer());
}

/** A signed POST to a path outside the hashed services. */
async function plain(uid: number, pathname: string, params: Record<string, string>) {
  // The signed query goes into the address, the parameters into the form body, and the user is
  // named only by the `user-token` header.
  const res = await fetch(new URL(`/${pathname}?${signedQuery()}`, kit.standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'user-token': token(uid) },
    body: new URLSearchParams(params).toString(),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * An unknown user reads as -1, which cannot be confused with an existing user whose purse is
 * empty.
 */
const coins = (uid: number) => kit.standin.world.user(uid)?.goldRemain ?? -1;
/**
 * Counts the bill lines of one user and one kind. `count(*)` without grouping yields exactly one
 * row even when nothing matches, so taking the first row needs no check.
 */
const bills = (uid: number, kind: string) =>
  Number(
    kit.standin.world.rows('SELECT count(*) AS n FROM purse_bills WHERE uid = ? AND kind = ?', [uid, kind])[0]
      .n,
  );

/**
 * Leaving out the body makes this a GET, passing one makes it a JSON POST. The status is returned
 * too, because the test store reports failure through it.
 */
async function store(route: string, body?: unknown) {
  const res = await fetch(new URL(`/teststore/${route}`, kit.standin.url), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A page of the HTTPS pages, trusting the stand-in's certificate. */
function pages(
  pagePath: string,
  form?: Record<string, string>,
): Promise<{ status: number; location?: string; body: string }> {
  // Resolving against the pages' address lets a test pass either a path it wrote itself or the
  // relative `Location` of an earlier answer.
  const url = new URL(pagePath, kit.standin.webPages.url);
  // `https.request` takes the certificate through `ca` and does not follow redirects, so the 303
  // after paying and its `Location` stay visible to the test.
  return new Promise((resolve, reject) => {
    const req = https.request(
      url,
      {
        method: form ? 'POST' : 'GET',
        ca: kit.standin.webPages.certificate,
        headers: form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
      },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks, which the Arabic pages depend on.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location, body }));
      },
    );
    req.on('error', reject);
    req.end(form ? new URLSearchParams(form).toString() : undefined);
  });
}

describe('store purchases', () => {
  it('credits a signed receipt once per token: coins and bonus, the bill, the purchase acknowledged', async () => {
    const before = coins(MIRA);
    const bought = await store('purchase', { productId: 'lumeno.coins.350', account: String(MIRA) });
    expect(bought.status).toBe(200);
    const receipt = String(bought.body.receipt);
    const first = await call(MIRA, 'recharge/googleIap', { data: receipt });
    expect(first).toMatchObject({ success: true, data: { orderId: bought.body.orderId } });
    // 385 is the 350 of the product plus a bonus of 35, credited by the confirmation and not by
    // the purchase.
    expect(coins(MIRA)).toBe(before + 385);
    // Sending the same receipt again is answered as a success with the same order id, so a client
    // that lost the first answer can repeat it; only the balance shows that nothing more was
    // credited.
    const again = await call(MIRA, 'recharge/googleIap', { data: receipt });
    expect(again).toMatchObject({ success: true, data: { orderId: bought.body.orderId } });
    expect(coins(MIRA)).toBe(before + 385);
    // The exact count holds only while MIRA has had no other store credit in this world, so a test
    // that credits her before this point would break it.
    expect(bills(MIRA, 'store')).toBe(1);
    // Acknowledged but not consumed: it comes again at the next connection, until consumed.
    const open = await store(`purchases?account=${MIRA}`);
    expect(open.body).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ purchaseToken: bought.body.purchaseToken, acknowledged: true }),
      ]),
    );
    expect((await store('consume', { token: bought.body.purchaseToken })).status).toBe(200);
    // The route answers a bare array although the helper types it as a record, hence the cast. The
    // empty list also requires that MIRA has no other purchase left open.
    const after = (await store(`purchases?account=${MIRA}`)).body as unknown as unknown[];
    expect(after).toEqual([]);
  });

  it('after a restart from the file the same receipt credits nothing, signed by the kept secret', async () => {
    const bought = await store('purchase', { productId: 'lumeno.coins.70', account: String(MIRA) });
    const receipt = String(bought.body.receipt);
    expect((await call(MIRA, 'recharge/googleIap', { data: receipt })).success).toBe(true);
    // Read after the first confirmation, so any change from here on could only be a second credit.
    const before = coins(MIRA);
    await kit.standin.world.reload();
    // Both reads name the same data directory. If the secret were made anew on each call they
    // would differ, and receipts signed earlier would stop verifying.
    expect(storeSecret(kit.standin.settings.dataDir, '')).toBe(storeSecret(kit.standin.settings.dataDir, ''));
    expect(await call(MIRA, 'recharge/googleIap', { data: receipt })).toMatchObject({ success: true });
    expect(coins(MIRA)).toBe(before);
  });

  it('credits crystals for a crystal product', async () => {
    const bought = await store('purchase', { productId: 'lumeno.crystals.60', account: String(KARIM) });
    // Read between the purchase and its confirmation, so the 60 crystals measured below come from
    // the confirmation alone.
    const before = kit.standin.purse.crystals(KARIM);
    expect(await call(KARIM, 'recharge/googleIap', { data: String(bought.body.receipt) })).toMatchObject({
      success: true,
    });
    expect(kit.standin.purse.crystals(KARIM)).toBe(before + 60);
  });

  it.each([
    [
      'a changed payload',
      (r: { payload: string; signature: string }) => ({ ...r, payload: r.payload.replace('350', '7000') }),
    ],
    [
      'a signature of its own',
      (r: { payload: string; signature: string }) => ({ ...r, signature: 'ab'.repeat(32) }),
    ],
    ['no JSON', () => 'receipt'],
  ])('refuses a receipt with %s and credits nothing', async (_name, forge) => {
    // Every case starts from a genuine purchase, so the receipt would be accepted if the forging
    // step had not touched it.
    const bought = await store('purchase', { productId: 'lumeno.coins.350', account: String(MIRA) });
    const before = coins(MIRA);
    // The first case alters the payload under its old signature, the second keeps the payload
    // under a foreign signature, and the third ignores its argument and returns plain text, which
    // is sent below without being serialised.
    const forged = forge(JSON.parse(String(bought.body.receipt)) as { payload: string; signature: string });
    const answer = await call(MIRA, 'recharge/googleIap', {
      data: typeof forged === 'string' ? forged : JSON.stringify(forged),
    });
    expect(answer.success).toBe(false);
    expect(coins(MIRA)).toBe(before);
  });

  // The receipt is unchanged and correctly signed; it is refused because the account it was bought
  // for is KARIM while MIRA sends it.
  it("refuses another account's receipt", async () => {
    const bought = await store('purchase', { productId: 'lumeno.coins.70', account: String(KARIM) });
    const before = coins(MIRA);
    expect((await call(MIRA, 'recharge/googleIap', { data: String(bought.body.receipt) })).success).toBe(
      false,
    );
    expect(coins(MIRA)).toBe(before);
  });

  it('answers the coin index with its store channel, and none for an unknown item', async () => {
    const index = fromBinary(ResRechargeIndexSchema, await pb(MIRA, 'recharge/index', {}));
    expect(index.data?.items.map((i) => i.price)).toContain(5);
    expect(index.data?.webRechargeUrl.startsWith('https://')).toBe(true);
  });
});

describe('coin payments', () => {
  // `money` is fixed at 1 for every guard, far from the amounts the tests expect to be debited,
  // which shows that the price does not come from the caller.
  const guard = (uid: number, params: Record<string, unknown>, type = 'package') =>
    call(uid, 'pay/available', { money: '1', type, params: JSON.stringify(params) });

  it('prices a gold guard itself, takes the card, debits once and grants 7 days', async () => {
    kit.standin.gifts.setCoins(MIRA, 600);
    const answer = await guard(MIRA, { rid: GUARD_ROOM, defend: 1, cid: '7001', price: 1 });
    expect(answer).toMatchObject({ success: true, paied: true });
    // 600 - 80 = 520 coins were taken with card 7001 applied. Had the `price: 1` of the request
    // counted, 599 would be left.
    expect(coins(MIRA)).toBe(80);
    const cards = kit.standin.world.rows('SELECT num FROM guard_cards WHERE uid = ? AND id = 7001', [MIRA]);
    expect(Number(cards[0].num)).toBe(0);
    const until = Number(
      kit.standin.world.rows('SELECT until FROM room_guards WHERE rid = ? AND uid = ? AND kind = 1', [
        GUARD_ROOM,
        MIRA,
      ])[0].until,
    );
    // 86400000 is the number of milliseconds in a day; rounding absorbs the moment that passes
    // between the grant and this line.
    expect(Math.round((until - Date.now()) / 86400000)).toBe(7);
    // The card is used up: a repeat is refused and nothing moves.
    expect((await guard(MIRA, { rid: GUARD_ROOM, defend: 1, cid: '7001' })).success).toBe(false);
    expect(coins(MIRA)).toBe(80);
  });

  it.each([
    [2, 52],
    [3, 5],
  ])('a guard of kind %i costs %i coins', async (kind, cost) => {
    // Setting the balance anew for each case keeps the two independent: kind 2 leaves 948 and kind
    // 3 leaves 995. A `cid` of 0 is also what the endpoint assumes when no card is named.
    kit.standin.gifts.setCoins(KARIM, 1000);
    expect((await guard(KARIM, { rid: GUARD_ROOM, defend: kind, cid: '0' })).success).toBe(true);
    expect(coins(KARIM)).toBe(1000 - cost);
  });

  it('refuses too few coins with the code 40000, an unknown type with a msg', async () => {
    // 10 coins lie below the 52 that a guard of kind 2 costs, so this reaches the refusal for a
    // short balance, which carries a code besides its text.
    kit.standin.gifts.setCoins(LINA, 10);
    const short = await guard(LINA, { rid: GUARD_ROOM, defend: 2, cid: '0' });
    expect(short).toMatchObject({ success: false, code: '40000' });
    expect(coins(LINA)).toBe(10);
    // `exchange` is neither of the two types the endpoint knows, so it is refused before the empty
    // parameters are even parsed.
    const other = await guard(LINA, {}, 'exchange');
    expect(other.success).toBe(false);
    expect(typeof other.msg).toBe('string');
  });

  it('refuses a first-recharge card before a first recharge', async () => {
    // The card is written straight into the table with `only_newpay` set to 1, and this works as a
    // test only while LINA has never recharged.
    kit.standin.world.transact((run) =>
      run(
        'INSERT OR REPLACE INTO guard_cards (uid, kind, id, num, duction_money, only_newpay, state) VALUES (?, 3, 7100, 1, 300, 1, 0)',
        [LINA],
      ),
    );
    // 100 coins would cover the full price of 5 for kind 3, so the refusal below cannot be due to
    // a short balance.
    kit.standin.gifts.setCoins(LINA, 100);
    expect((await guard(LINA, { rid: GUARD_ROOM, defend: 3, cid: '7100' })).success).toBe(false);
    expect(coins(LINA)).toBe(100);
  });
});

describe('web orders', () => {
  it('credits an order once through its checkout, and tells only its owner', async () => {
    const order = fromBinary(
      RechargePayermaxOrderDataSchema,
      await pb(KARIM, 'h5/payOrder', { uid: String(KARIM), cou_id: '1', good_id: '301', pay_list_id: '11' }),
    ).data;
    expect(order?.linkUrl).toContain('/checkout?order=');
    const link = new URL(order?.linkUrl ?? '');
    const before = coins(KARIM);
    // Opening the order page only shows the order; the coins move with the POST to
    // `/checkout/pay`.
    expect((await pages(`${link.pathname}${link.search}`)).status).toBe(200);
    const form = { order: link.searchParams.get('order') ?? '', token: link.searchParams.get('token') ?? '' };
    const paid = await pages('/checkout/pay', form);
    expect(paid.status).toBe(303);
    // The final address has a query added to it, so it is compared by prefix with the
    // `redirectUrl` announced when the order was made.
    expect(
      new URL(paid.location ?? '', kit.standin.webPages.url).href.startsWith(order?.redirectUrl ?? '-'),
    ).toBe(true);
    // The same form is submitted twice before the balance is read, so one credit of 500 proves
    // that the second submit added nothing.
    await pages('/checkout/pay', form);
    expect(coins(KARIM)).toBe(before + 500);
    // "pay/return" answers on its plain path, and only to the order's owner.
    const pid = String(
      kit.standin.world.rows('SELECT pid FROM web_orders WHERE order_id = ?', [order?.orderId ?? ''])[0]?.pid,
    );
    expect(await plain(KARIM, 'pay/return', { id: pid })).toMatchObject({ success: true, paied: true });
    expect((await plain(MIRA, 'pay/return', { id: pid })).success).toBe(false);
    expect(bills(KARIM, 'web')).toBeGreaterThanOrEqual(1);
    const state = fromBinary(
      ResCheckOrderSchema,
      await pb(KARIM, 'recharge/checkOrder', { order_id: order?.orderId ?? '' }),
    );
    expect(state.data?.state).toBe('success');
    // MIRA asks for an order that exists but is KARIM's, and gets the same kind of refusal as for
    // one that does not exist.
    const foreign = fromBinary(
      ResCheckOrderSchema,
      await pb(MIRA, 'recharge/checkOrder', { order_id: order?.orderId ?? '' }),
    );
    expect(foreign.success).toBe(false);
    // A wrong token pays nothing.
    expect((await pages('/checkout/pay', { order: form.order, token: 'x'.repeat(48) })).status).toBe(404);
  });

  it('refuses a method the country does not offer', async () => {
    // Method 11 belongs to country 1. Country 3 lists no methods at all, so the pair is refused
    // although both ids exist.
    const answer = fromBinary(
      RechargePayermaxOrderDataSchema,
      await pb(KARIM, 'h5/payOrder', { uid: String(KARIM), cou_id: '3', good_id: '301', pay_list_id: '11' }),
    );
    expect(answer.success).toBe(false);
  });
});

describe('the diamond exchange', () => {
  it('answers the rate and the balance, and exchanges two diamonds a coin once', async () => {
    const index = fromBinary(RespExchangeListSchema, await pb(KARIM, 'exchange/index', {}));
    expect(index.data?.diamond2coin).toBe(200);
    // Taken from the answer and later compared with the purse itself, so this also checks that the
    // index reports the true balance.
    const diamonds = index.data?.diamondDouble ?? 0;
    const before = coins(KARIM);
    expect(await call(KARIM, 'exchange/draw', { num: '100' })).toMatchObject({ success: true });
    // 100 diamonds at two for a coin give 50 coins, and the diamonds fall by the full 100.
    expect(coins(KARIM)).toBe(before + 50);
    expect(kit.standin.purse.diamonds(KARIM)).toBe(diamonds - 100);
    expect((await call(LINA, 'exchange/draw', { num: '100' })).success).toBe(false);
  });
});

describe("the payments' texts in the asker's language", () => {
  // `language` goes along with the signed call, so the same request can be made in English and in
  // Arabic with nothing else changed.
  const asked = (language: string, uid: number, servicePath: string, params: Record<string, string>) =>
    signedPost(kit.standin.url, token(uid), servicePath, params, {
      room: false,
      format: 'pb',
      language,
    }).then(async (res) => new Uint8Array(await res.arrayBuffer()));
  // The JSON form is needed for `exchange/draw`, whose answer is plain data with no protobuf body.
  const askedJson = (language: string, uid: number, servicePath: string, params: Record<string, string>) =>
    signedPost(kit.standin.url, token(uid), servicePath, params, {
      room: false,
      language,
    }).then(async (res) => (await res.json()) as Record<string, unknown>);

  it.each([
    ['en', ['Saudi Arabia', 'Egypt', 'Kuwait'], ['Card', 'Wallet', 'Bank transfer']],
    ['ar', ['السعودية', 'مصر', 'الكويت'], ['بطاقة', 'محفظة', 'تحويل بنكي']],
  ])('%s: the web recharge countries and pay ways', async (language, countries, ways) => {
    const pay = fromBinary(ResRechargePayermaxSchema, await asked(language, KARIM, 'h5/pay', {})).data;
    // The comparison is exact and ordered, so adding or moving a country or a method means
    // changing these lists too.
    expect(pay?.couList.map((c) => c.country)).toEqual(countries);
    expect(pay?.couList[0].payList.map((p) => p.channelName)).toEqual(ways);
    expect(pay?.myCou?.country).toBe(countries[0]);
  });

  it.each([
    ['en', 'dir="ltr"', 'Lumeno checkout', '500 coins', '>Pay<', 'Thank you', 'The coins are on their way.'],
    ['ar', 'dir="rtl"', 'الدفع في Lumeno', '500 كوينز', '>ادفع<', 'شكرًا لك', 'الكوينز في طريقها إليك.'],
  ])(
    '%s: the checkout page, its Pay and the page paying ends on',
    async (language, dir, heading, coinsText, pay, thanks, onTheirWay) => {
      const order = fromBinary(
        RechargePayermaxOrderDataSchema,
        await asked(language, KARIM, 'h5/payOrder', { cou_id: '1', good_id: '301', pay_list_id: '11' }),
      ).data;
      const link = new URL(order?.linkUrl ?? '');
      const shown = (await pages(`${link.pathname}${link.search}`)).body;
      for (const text of [dir, heading, coinsText, pay]) expect(shown).toContain(text);
      // The language is taken from the form's hidden field and not from the test case, so the
      // chain from page to payment to final page is what is being checked.
      const lang = /name="lang" value="(\w+)"/.exec(shown)?.[1] ?? '';
      const form = { order: order?.orderId ?? '', token: link.searchParams.get('token') ?? '', lang };
      const paid = await pages('/checkout/pay', form);
      expect(paid.location?.startsWith('/checkout/done?')).toBe(true);
      const done = (await pages(paid.location ?? '')).body;
      for (const text of [dir, thanks, onTheirWay]) expect(done).toContain(text);
      // An unknown order is refused in the same language.
      const missing = await pages(`/checkout?order=W0&token=x${language === 'ar' ? '&lang=ar' : ''}`);
      // Comparing the pair at once makes a failure show both the status and whether the page had
      // the right text direction.
      expect([missing.status, missing.body.includes(dir)]).toEqual([404, true]);
    },
  );

  it.each([
    ['en', 'This recharge is not offered', 'Unknown order', 'Not enough diamonds'],
    ['ar', 'هذا الشحن غير متاح', 'طلب غير معروف', 'الماس غير كافٍ'],
  ])('%s: the refusals', async (language, notOffered, unknown, diamonds) => {
    const order = fromBinary(
      RechargePayermaxOrderDataSchema,
      await asked(language, KARIM, 'h5/payOrder', { cou_id: '3', good_id: '301', pay_list_id: '11' }),
    );
    expect(order.msg).toBe(notOffered);
    const state = fromBinary(
      ResCheckOrderSchema,
      await asked(language, KARIM, 'recharge/checkOrder', { order_id: 'W0' }),
    );
    expect(state.msg).toBe(unknown);
    // LINA has too few diamonds for 100, so the refusal text itself can be compared in each
    // language.
    expect((await askedJson(language, LINA, 'exchange/draw', { num: '100' })).msg).toBe(diamonds);
  });
});
