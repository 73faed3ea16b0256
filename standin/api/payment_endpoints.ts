// The purse and payments: the recharge indexes and store channels ("recharge/index",
// "recharge/crystalIndex", "recharge/channel"), the confirmation of signed test-store receipts
// ("recharge/googleIap"), coin payments ("pay/available": guards), web recharge ("h5/pay",
// "h5/payOrder", "recharge/checkOrder", "pay/return") with its checkout page on the HTTPS pages, the
// diamond exchange ("exchange/index", "exchange/draw"), and the test store itself under
// "/teststore/" (products, purchases, consume, acknowledge). Every price is the stand-in's own.
import http from 'node:http';

import type { LiveServer } from '../live/live_server';
import {
  DIAMOND_TO_COIN,
  RechargeProduct,
  STORE_ITEMS,
  storeProduct,
  WEB_ITEMS,
  WorldPurse,
} from '../world/purse';
import { BILL_OPTIONS, BILL_PAGE, BillCurrency, MoneyRecords } from '../world/money_records';
import { World } from '../world/world';
import {
  asksInArabic,
  inAnswerLanguage,
  refusalsInAnswerLanguage,
  withRefusalsInAnswerLanguage,
} from './answer_language';
import { PbWriter } from './pb_writer';
import { BILL_ARABIC, PAYMENT_ARABIC } from './shop_arabic';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { flag, num, text, withUser } from './world_endpoints';

/**
 * Both addresses are functions called while a request is answered, not at registration, so they
 * may become known later. They must end in "/", since paths are appended to them directly.
 */
export interface PaymentDeps {
  world: World;
  purse: WorldPurse;
  live: LiveServer;
  /** The stand-in's own address, ending in "/". */
  address: () => string;
  /** The HTTPS pages' address, ending in "/". */
  pagesUrl: () => string;
}

/** The coin dealer the web recharge lists. */
const COIN_DEALER = 100002;
/**
 * Written without a leading slash so that it can follow the pages' address; where a path is needed
 * the slash is added. The redirect after paying and the announced `redirect_url` both use it and
 * so stay in step.
 */
const CHECKOUT_DONE = 'checkout/done';

interface WebMethod {
  /**
   * Method ids must differ across countries, not just within one: an order is created with the
   * method id alone and without its country.
   */
  id: number;
  name: string;
  img: string;
  hot: number;
}

interface WebCountry {
  id: number;
  name: string;
  abbr: string;
  methods: WebMethod[];
}

/**
 * The English name is also the key under which its Arabic text is looked up, so renaming a method
 * here needs the same change in the Arabic table.
 */
const card = (id: number, hot = 0): WebMethod => ({ id, name: 'Card', img: 'media/pay/card.svg', hot });
const wallet = (id: number): WebMethod => ({ id, name: 'Wallet', img: 'media/pay/wallet.svg', hot: 0 });
const bank = (id: number): WebMethod => ({ id, name: 'Bank transfer', img: 'media/pay/bank.svg', hot: 0 });

/** The web recharge countries; Kuwait offers no method (only the coin dealers). */
const WEB_COUNTRIES: readonly WebCountry[] = [
  { id: 1, name: 'Saudi Arabia', abbr: 'SA', methods: [card(11, 1), wallet(12), bank(13)] },
  { id: 2, name: 'Egypt', abbr: 'EG', methods: [card(21), wallet(22)] },
  { id: 3, name: 'Kuwait', abbr: 'KW', methods: [] },
];

/**
 * Writes one product into an item list. The id goes out twice, in fields 6 and 8, and the bonus
 * gets its extra text message only when there is one: a bonus of 35 adds "35" in field 7, a bonus
 * of 0 leaves that field out.
 */
function writeItem(w: PbWriter, field: number, item: RechargeProduct): void {
  w.message(field, (i) => {
    num(i, 1, item.amount);
    num(i, 2, item.bonus);
    i.double(3, item.price);
    i.int(6, item.id);
    if (item.bonus > 0) i.message(7, (g) => text(g, 5, String(item.bonus)));
    i.int(8, item.id);
  });
}

/**
 * Writes one country with its methods. Picture addresses are `base` plus a relative path, so SA
 * becomes `media/flag/SA.svg` under it. A country without methods simply has no entries in field
 * 5.
 */
function writeCountry(w: PbWriter, field: number, c: WebCountry, base: string, request: ApiRequest): void {
  const say = (s: string) => inAnswerLanguage(request, s, PAYMENT_ARABIC);
  w.message(field, (m) => {
    num(m, 1, c.id);
    text(m, 2, say(c.name));
    text(m, 3, 'USD');
    text(m, 4, `${base}media/flag/${c.abbr}.svg`);
    for (const method of c.methods)
      m.message(5, (p) => {
        num(p, 1, method.id);
        text(p, 2, say(method.name));
        text(p, 5, `${base}${method.img}`);
        num(p, 6, method.hot);
      });
  });
}

/**
 * Accepts one to twelve digits and turns everything else into -1: "301" gives 301, while "-5",
 * "1.5", a missing value or thirteen digits give -1. Twelve digits stay well inside the range
 * where a number is exact. Callers rely on -1 matching no id.
 */
const intParam = (value: string | undefined): number => (/^\d{1,12}$/.test(value ?? '') ? Number(value) : -1);

/**
 * Returns an object or null and never throws. Arrays, plain values such as `5`, broken JSON and a
 * missing value all become null, so callers need a single check.
 */
function parseJsonMap(value: string | undefined): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(value ?? '');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The message is the English text, which is translated on its way out. `code` is set only where
 * the caller can react to a certain refusal, such as the 40000 for too few coins.
 */
const fail = (msg: string, code?: string): ApiAnswer => ({ kind: 'fail', msg, code });

/**
 * The handlers read and check the parameters, then leave every movement of money to the purse and
 * turn its result into an answer. Whatever is refused there comes back as `ok: false` with a text.
 */
export function registerPaymentEndpoints(signedApi: SignedApi, deps: PaymentDeps): void {
  const { world, purse } = deps;
  // Refusals sent through this wrapper come out in the asker's language, so endpoints should be
  // registered on `api` and not on `signedApi`. Where both tables hold the same English text, the
  // entry of the bills wins, being spread last.
  const api = withRefusalsInAnswerLanguage(signedApi, { ...PAYMENT_ARABIC, ...BILL_ARABIC });

  // `ResRechargeIndex`: 3 data {1 money, 2 items, 9 is_first_recharge, 10 web_recharge_url}.
  api.on(
    'recharge/index',
    withUser(world, (user) => ({
      kind: 'ok',
      pb: (w) =>
        w.message(3, (d) => {
          num(d, 1, purse.coins(user.uid));
          for (const item of STORE_ITEMS.filter((p) => p.currency === 'coin')) writeItem(d, 2, item);
          // The flag is the opposite of what the purse records: it is set as long as the user has
          // never recharged.
          flag(d, 9, !purse.hasRecharged(user.uid));
          text(d, 10, `${deps.pagesUrl()}recharge.html`);
        }),
    })),
  );

  api.on(
    'recharge/crystalIndex',
    withUser(world, (user) => ({
      kind: 'ok',
      pb: (w) =>
        w.message(3, (d) => {
          num(d, 1, purse.crystals(user.uid));
          // The one product list serves both indexes, split by currency, so a new store product
          // appears in the right index without a change here.
          for (const item of STORE_ITEMS.filter((p) => p.currency === 'crystal')) writeItem(d, 2, item);
        }),
    })),
  );

  // `ResRechargeChannel`: 3 data [{1 id, 2 channel, 5 product_id}]; web items have no store channel.
  api.on(
    'recharge/channel',
    withUser(world, (_user, request) => {
      const item = STORE_ITEMS.find((p) => p.id === intParam(request.params.config_id));
      return {
        kind: 'ok',
        pb: (w) => {
          // An id that is not a store product is not refused: the answer is still ok but has an
          // empty channel list. A `config_id` that is no number ends up here as well.
          if (item)
            w.message(3, (c) => {
              num(c, 1, 1);
              text(c, 2, 'android');
              text(c, 5, item.productId);
            });
        },
      };
    }),
  );

  api.on(
    'recharge/googleIap',
    withUser(world, (user, request) => {
      // The user id goes along with the receipt because a receipt counts only for the account it
      // was bought for. A receipt that was already credited still answers ok with its order id, so
      // nothing here needs to tell a repeat apart.
      const result = purse.creditReceipt(user.uid, request.params.data ?? '');
      if (!result.ok) return fail(result.msg);
      return { kind: 'ok', data: { orderId: result.orderId } };
    }),
    { money: true },
  );

  // A payment from the coins: "type" names what is bought; the stand-in prices it.
  api.on(
    'pay/available',
    withUser(world, (user, request) => {
      const type = request.params.type ?? '';
      if (type === 'exchange_gold') {
        // Here `money` is the amount to exchange, unlike the guard branch below, which does not
        // read it. Text that is no whole number arrives as -1, and judging the amount is left to
        // `exchangeGold`.
        const amount = intParam(request.params.money ?? '');
        const result = purse.exchangeGold(user.uid, amount);
        if (!result.ok) return fail(result.msg, result.code);
        return { kind: 'ok', fields: { paied: true }, data: { money: amount, coins: result.coins } };
      }
      if (type !== 'package') return fail('This payment cannot be made with coins');
      const params = parseJsonMap(request.params.params);
      if (!params) return fail('The payment is not complete');
      // Going through `String` accepts the ids both as JSON numbers and as text, so 10103 and
      // "10103" are the same room. A missing room or kind becomes -1 and is refused below, while a
      // missing card becomes 0.
      const rid = intParam(String(params.rid ?? ''));
      const kind = intParam(String(params.defend ?? ''));
      const cid = intParam(String(params.cid ?? '0'));
      if (rid < 0 || kind < 0 || cid < 0) return fail('The payment is not complete');
      const result = purse.buyGuard(user.uid, rid, kind, cid);
      if (!result.ok) return fail(result.msg, result.code);
      // Reports the cost that the purse worked out and charged, not the `money` of the request, so
      // the caller sees the true debit.
      return { kind: 'ok', fields: { paied: true }, data: { money: result.cost } };
    }),
    { money: true },
  );

  // Outside the hashed services, as the app asks it.
  signedApi.onPath(
    '/pay/return',
    refusalsInAnswerLanguage(
      { ...PAYMENT_ARABIC, ...BILL_ARABIC },
      withUser(world, (user, request) => {
        // This route is registered by path on `signedApi`, outside the translating wrapper, which
        // is why the handler is wrapped for translation separately. The purse gives null for an
        // order the user does not own; an own order still waiting for payment answers ok with
        // `paied` false.
        const state = purse.webOrderState(user.uid, { pid: intParam(request.params.id) });
        if (state === null) return fail('Unknown order');
        return { kind: 'ok', fields: { paied: state === 'success' } };
      }),
    ),
  );

  // `ResRechargePayermax`: 3 data {1 money, 2 items, 3 cou_list, 4 gold_agency_list, 5 myCou, 6 currency, 7 gold_agency_img}.
  api.on(
    'h5/pay',
    withUser(world, (user, request) => {
      // The uid is optional, but if sent it must be the signed-in user's. It is only compared: the
      // purse is always read by the uid of the session.
      const uid = request.params.uid;
      if (uid !== undefined && uid !== String(user.uid)) return fail('Not your purse');
      const base = deps.address();
      const dealer = world.user(COIN_DEALER);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            num(d, 1, purse.coins(user.uid));
            for (const item of WEB_ITEMS) writeItem(d, 2, item);
            for (const c of WEB_COUNTRIES) writeCountry(d, 3, c, base, request);
            // Without the dealer in the world the list in field 4 stays empty and the rest of the
            // answer is unchanged.
            if (dealer)
              d.message(4, (b) => {
                num(b, 1, dealer.uid);
                text(b, 2, dealer.name);
                // A full address is passed on as it is. Otherwise leading slashes are dropped
                // before joining, so `/a/b.png` becomes `a/b.png` behind a base that already ends
                // in one.
                text(
                  b,
                  3,
                  dealer.icon.startsWith('http') ? dealer.icon : `${base}${dealer.icon.replace(/^\/+/, '')}`,
                );
              });
            // The preselected country is the first of the list for every user, so reordering the
            // list changes the default as well.
            writeCountry(d, 5, WEB_COUNTRIES[0], base, request);
            text(d, 6, '$');
            text(d, 7, `${base}media/pay/dealer.svg`);
          }),
      };
    }),
  );

  // `RechargePayermaxOrderData`: 3 data {1 linkUrl, 2 order_id, 3 redirect_url, 4 show_local_theme}.
  api.on(
    'h5/payOrder',
    withUser(world, (user, request) => {
      const p = request.params;
      if (p.uid !== undefined && p.uid !== String(user.uid)) return fail('Not your purse');
      const country = WEB_COUNTRIES.find((c) => c.id === intParam(p.cou_id));
      // The method is searched only among those of the chosen country, so method 11 together with
      // country 3 finds nothing.
      const method = country?.methods.find((m) => m.id === intParam(p.pay_list_id));
      const item = WEB_ITEMS.find((i) => String(i.id) === p.good_id);
      // All three lookups must succeed before an order is created, so a refused request leaves no
      // order behind.
      if (!country || !method || !item) return fail('This recharge is not offered');
      // The purse receives the product from the table and not an amount from the request, so the
      // caller chooses what to buy but not its price.
      const order = purse.createWebOrder(user.uid, item, method.id);
      const pages = deps.pagesUrl();
      // The provider's page speaks the language the order was made in.
      const lang = langParam(asksInArabic(request) ? 'ar' : 'en');
      // The token travels with the order id because the checkout page asks for both; `lang` is
      // appended last and only for Arabic.
      const link = `${pages}checkout?order=${order.orderId}&token=${order.token}${lang}`;
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            text(d, 1, link);
            text(d, 2, order.orderId);
            // Sent without the query that the real redirect carries, so it has to be compared as a
            // prefix of the final address.
            text(d, 3, `${pages}${CHECKOUT_DONE}`);
            num(d, 4, 1);
          }),
      };
    }),
  );

  // `ResCheckOrder`: 3 data {2 state}.
  api.on(
    'recharge/checkOrder',
    withUser(world, (user, request) => {
      const state = purse.webOrderState(user.uid, { orderId: request.params.order_id ?? '' });
      // An unknown order and another user's order get the same answer, so the reply does not
      // reveal whether an order id exists.
      if (state === null) return fail('Unknown order');
      return { kind: 'ok', pb: (w) => w.message(3, (d) => text(d, 2, state)) };
    }),
  );

  // `RespExchangeList`: 3 data {4 diamond2coin, 5 diamond_double}.
  api.on(
    'exchange/index',
    withUser(world, (user) => ({
      kind: 'ok',
      pb: (w) =>
        w.message(3, (d) => {
          // The balance can have a fraction: field 2 carries it rounded down and field 5 in full,
          // so 12.5 diamonds go out as 12 and 12.5.
          num(d, 2, Math.floor(purse.diamonds(user.uid)));
          num(d, 3, user.uid);
          num(d, 4, DIAMOND_TO_COIN);
          d.double(5, purse.diamonds(user.uid));
        }),
    })),
  );

  api.on(
    'exchange/draw',
    withUser(world, (user, request) => {
      // The purse decides whether the diamonds suffice and takes them in the same call that adds
      // the coins: 100 diamonds become 50 coins. An unreadable number reaches it as -1.
      const result = purse.exchange(user.uid, intParam(request.params.num));
      if (!result.ok) return fail(result.msg);
      return { kind: 'ok', data: { coins: result.coins } };
    }),
    { money: true },
  );

  // The bill endpoints get the translating `api`, so their refusals follow the asker's language
  // too.
  registerBillEndpoints(api, world, new MoneyRecords(world));
}

const COIN_ICON = 'packages/base/assets/images/icon_coins.webp';
/**
 * Typed by currency, so adding a currency does not compile until it has an icon here. The table by
 * bill kind below is open, and a kind missing from it falls back to the currency's icon.
 */
const BILL_ICONS: Record<BillCurrency, string> = {
  coin: COIN_ICON,
  crystal: 'packages/base/assets/images/icon_crystal.webp',
  diamond: 'packages/base/assets/images/icon_diamond.webp',
};
const BILL_KIND_ICONS: Record<string, string> = {
  recharge: 'packages/base/assets/images/purse/icon_recharge_Offical_Logo.webp',
  exchange: 'packages/base/assets/images/icon_diamond.webp',
};
/**
 * Besides testing the text, this narrows its type, which is what allows the currency to index the
 * icon tables after the check.
 */
const isCurrency = (v: string | undefined): v is BillCurrency =>
  v === 'coin' || v === 'crystal' || v === 'diamond';

/** The bills: "income/getListOption" (the types per currency) and "income/getListV3" (a page). */
function registerBillEndpoints(api: Pick<SignedApi, 'on'>, world: World, records: MoneyRecords): void {
  // Writes both filter lists of one currency. Only the label is translated; the value goes out the
  // same in every language, so a filter does not depend on the language it was chosen in.
  const options = (w: PbWriter, field: number, currency: BillCurrency, request: ApiRequest) =>
    w.message(field, (d) => {
      const key = (s: string) => inAnswerLanguage(request, s, BILL_ARABIC);
      for (const o of BILL_OPTIONS[currency].type1)
        d.message(1, (m) => text(m.string(1, key(o.key)), 2, o.value));
      for (const o of BILL_OPTIONS[currency].type2)
        d.message(2, (m) => text(m.string(1, key(o.key)), 2, o.value));
    });
  // `ResIncomeListOption`: 3 data {1 coin, 2 diamond, 3 crystal}, each {1 type1, 2 type2} of {1 key, 2 value}.
  api.on(
    'income/getListOption',
    withUser(world, (_user, request) => ({
      kind: 'ok',
      pb: (w) =>
        w.message(3, (d) => {
          options(d, 1, 'coin', request);
          options(d, 2, 'diamond', request);
          options(d, 3, 'crystal', request);
        }),
    })),
  );
  // `ResIncomeListV2`: 3 data {5 id, 6 items {3 dateline, 13..17 left and right}, 19 totalNum2, 21 totalNum1Double}.
  api.on(
    'income/getListV3',
    withUser(world, (user, request) => {
      const p = request.params;
      const year = intParam(p.year);
      const month = intParam(p.month);
      const currency = p.type_money;
      // The range checks also catch missing and malformed numbers, since those arrive as -1. After
      // this line `currency` is known to be one of the three.
      if (!isCurrency(currency) || year < 2000 || year > 2100 || month < 1 || month > 12)
        return fail('The bill query is not complete');
      // A missing or malformed cursor starts at 0, the beginning of the list.
      const cursor = Math.max(intParam(p.id), 0);
      // A size that is missing, malformed or 0 falls back to the default page length.
      const size = intParam(p.size) > 0 ? intParam(p.size) : BILL_PAGE;
      const page = records.page(
        user.uid,
        currency,
        year,
        month,
        p.type1 ?? 'all',
        p.type2 ?? 'all',
        cursor,
        size,
        asksInArabic(request),
      );
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (d) => {
            // The cursor for the following page: the client sends it back as `id`, which is read
            // above.
            num(d, 5, page.next);
            for (const line of page.lines)
              d.message(6, (i) => {
                num(i, 3, line.dateline);
                // The left picture shows the kind of the bill and falls back to the currency,
                // while the right one in field 16 always shows the currency.
                text(i, 13, BILL_KIND_ICONS[line.kind] ?? BILL_ICONS[currency]);
                text(i, 14, inAnswerLanguage(request, line.title, BILL_ARABIC));
                text(i, 15, line.detail);
                text(i, 16, BILL_ICONS[currency]);
                // Only a gain needs its sign added, as a negative number prints its own: 500
                // becomes "+500", -52 stays "-52" and 0 has no sign.
                text(i, 17, `${line.amount > 0 ? '+' : ''}${line.amount}`);
              });
            d.float(19, page.received);
            d.double(21, page.spent);
          }),
      };
    }),
  );
}

// ---- the checkout page on the HTTPS pages ---------------------------------------------------

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

type CheckoutLanguage = 'en' | 'ar';

/**
 * Both languages must have the same keys. The inner type allows any key, so a text missing from
 * one of them would not be noticed by the compiler.
 */
const CHECKOUT_TEXTS: Record<CheckoutLanguage, Record<string, string>> = {
  en: {
    title: 'Checkout',
    heading: 'Lumeno checkout',
    missing: 'This order does not exist',
    coins: 'coins',
    pay: 'Pay',
    paid: 'Paid',
    thanks: 'Thank you',
    onTheirWay: 'The coins are on their way.',
  },
  ar: {
    title: 'الدفع',
    heading: 'الدفع في Lumeno',
    missing: 'هذا الطلب غير موجود',
    coins: 'كوينز',
    pay: 'ادفع',
    paid: 'تم الدفع',
    thanks: 'شكرًا لك',
    onTheirWay: 'الكوينز في طريقها إليك.',
  },
};

/**
 * Anything but exactly `ar`, including a missing value, means English, so a request can never
 * select texts that do not exist.
 */
function checkoutLanguage(value: string | null): CheckoutLanguage {
  return value === 'ar' ? 'ar' : 'en';
}

/** What a checkout address carries of its language: nothing for English. */
function langParam(lang: CheckoutLanguage): string {
  // Starts with "&", so it can only be appended to an address that already has a query.
  return lang === 'ar' ? '&lang=ar' : '';
}

/**
 * The title is escaped here but the body is inserted as markup, so whoever builds the body must
 * escape the values it contains.
 */
function page(lang: CheckoutLanguage, title: string, body: string): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><link rel="stylesheet" href="/pages.css"><script src="/webview-shim.js"></script></head>
<body><main class="checkout">${body}</main></body></html>`;
}

/** The checkout's routes on the HTTPS pages: the order page, its Pay and the page paying ends on. */
export function checkoutRoutes(purse: WorldPurse, live: LiveServer) {
  // Returns true once a request is taken, even if its answer is written later, and false to let
  // other routes try. A caller must not write to the response after true.
  return (req: http.IncomingMessage, res: http.ServerResponse, url: URL): boolean => {
    // Framed by the app's page, which is cross-origin isolated.
    const framed = { 'Cache-Control': 'no-store', 'Cross-Origin-Resource-Policy': 'cross-origin' };
    const html = (status: number, body: string) =>
      res.writeHead(status, { ...framed, 'Content-Type': 'text/html; charset=utf-8' }).end(body);
    // One page serves both an unknown order and a wrong token, so the two cannot be told apart
    // from outside.
    const missing = (lang: CheckoutLanguage) => {
      const t = CHECKOUT_TEXTS[lang];
      html(404, page(lang, t.title, `<h1>${escape(t.missing)}</h1>`));
    };
    if (url.pathname === '/checkout' && (req.method === 'GET' || req.method === 'HEAD')) {
      const lang = checkoutLanguage(url.searchParams.get('lang'));
      const t = CHECKOUT_TEXTS[lang];
      const orderId = url.searchParams.get('order') ?? '';
      const token = url.searchParams.get('token') ?? '';
      // The order is looked up by id and token together; an order id without its token does not
      // open the page.
      const order = purse.webOrder(orderId, token);
      if (!order) {
        missing(lang);
        return true;
      }
      // The id and token come from the address and are escaped before they go into the hidden
      // fields, which carry them and the language to the payment. An order already paid keeps its
      // page, but its button is disabled.
      html(
        200,
        page(
          lang,
          t.title,
          `<h1>${escape(t.heading)}</h1><p id="coins">${order.coins} ${t.coins}</p><p id="price">$${order.price}</p>
<form method="post" action="/checkout/pay"><input type="hidden" name="order" value="${escape(orderId)}">
<input type="hidden" name="token" value="${escape(token)}"><input type="hidden" name="lang" value="${lang}">
<button id="pay" type="submit"${order.paid ? ' disabled' : ''}>${order.paid ? t.paid : t.pay}</button></form>`,
        ),
      );
      return true;
    }
    if (url.pathname === '/checkout/pay' && req.method === 'POST') {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => {
        // The length is tested before adding, so the text may pass 4096 by the last chunk taken.
        // Later chunks are dropped but still consumed, which lets the `end` event arrive.
        if (body.length < 4096) body += chunk;
      });
      req.on('end', () => {
        const form = new URLSearchParams(body);
        const lang = checkoutLanguage(form.get('lang'));
        const orderId = form.get('order') ?? '';
        // The payment is made by the purse with the token from the form, so the POST is checked
        // anew and does not rely on the order page having been opened.
        const result = purse.payWebOrder(orderId, form.get('token') ?? '');
        if (!result) {
          missing(lang);
          return;
        }
        // The user's live connection hears of the payment only if the result says paid. The
        // redirect below does not depend on this, so submitting the form again still leads to the
        // final page.
        if (result.paid)
          live.pushToUser(result.uid, {
            person_name: 'payermax',
            data: JSON.stringify({ status: 'success', orderId }),
          });
        const done = `/${CHECKOUT_DONE}?order=${encodeURIComponent(orderId)}${langParam(lang)}`;
        // A 303 makes the browser fetch the next page with GET, so reloading that page does not
        // submit the payment again.
        res.writeHead(303, { ...framed, Location: done }).end();
      });
      return true;
    }
    // Paying is finished before this page is shown. It reads only the language from its address
    // and changes nothing, so it can be opened any number of times.
    if (url.pathname === `/${CHECKOUT_DONE}`) {
      const lang = checkoutLanguage(url.searchParams.get('lang'));
      const t = CHECKOUT_TEXTS[lang];
      html(200, page(lang, t.paid, `<h1>${escape(t.thanks)}</h1><p>${escape(t.onTheirWay)}</p>`));
      return true;
    }
    return false;
  };
}

/**
 * Gives each picture the same 64 by 32 canvas, so the shapes passed in must use coordinates within
 * that box.
 */
const svg = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32" viewBox="0 0 64 32">${inner}</svg>`;

/** The pictures of the web payment methods and the coin dealers' badge: our own simple shapes. */
const PAY_PICTURES: Record<string, string> = {
  '/media/pay/card.svg': svg(
    '<rect x="12" y="4" width="40" height="24" rx="4" fill="#3782FF"/><rect x="12" y="10" width="40" height="5" fill="#1B3F8F"/><rect x="16" y="20" width="12" height="3" fill="#fff"/>',
  ),
  '/media/pay/wallet.svg': svg(
    '<rect x="14" y="6" width="36" height="22" rx="5" fill="#1FA67A"/><rect x="38" y="13" width="12" height="8" rx="3" fill="#0E6B4D"/><circle cx="43" cy="17" r="2" fill="#fff"/>',
  ),
  '/media/pay/bank.svg': svg(
    '<path d="M32 3 L52 12 H12 Z" fill="#C0445D"/><rect x="16" y="13" width="4" height="11" fill="#C0445D"/><rect x="26" y="13" width="4" height="11" fill="#C0445D"/><rect x="34" y="13" width="4" height="11" fill="#C0445D"/><rect x="44" y="13" width="4" height="11" fill="#C0445D"/><rect x="12" y="25" width="40" height="4" fill="#C0445D"/>',
  ),
  '/media/pay/dealer.svg': svg(
    '<rect x="2" y="4" width="60" height="24" rx="12" fill="#FFA910"/><circle cx="16" cy="16" r="7" fill="#FCBD28" stroke="#fff" stroke-width="2"/><rect x="28" y="13" width="26" height="6" rx="3" fill="#fff"/>',
  ),
};

// ---- the test store --------------------------------------------------------------------------

function readJson(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  // The promise always resolves: broken JSON, anything that is not an object and a failed stream
  // all give an empty object. Missing fields then lead to an ordinary 400 at the caller instead of
  // a request left hanging.
  return new Promise((resolve) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      if (body.length < 16384) body += chunk;
    });
    req.on('end', () => resolve(parseJsonMap(body) ?? {}));
    req.on('error', () => resolve({}));
  });
}

/** The test store: product details, purchases confirmed in its sheet, consume and acknowledge. */
export function testStoreRoutes(purse: WorldPurse) {
  return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    // `req.url` holds only path and query, and the parser needs a host to complete it; the one
    // given here is not used for anything else.
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The pathname begins with "/", so names inherited by every object, such as `constructor`,
    // cannot match by accident. The pictures lie outside `/teststore/` and therefore have to be
    // looked up before the prefix test.
    const picture = PAY_PICTURES[url.pathname];
    if (picture !== undefined) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }).end(picture);
      return true;
    }
    // From here on every request is answered by the test store, with a 404 if need be, so no later
    // route sees an address under this prefix.
    if (!url.pathname.startsWith('/teststore/')) return false;
    const json = (status: number, value: unknown) =>
      res
        .writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
        .end(JSON.stringify(value));
    const route = url.pathname.slice('/teststore/'.length);
    if (route === 'products' && req.method === 'GET') {
      const ids = (url.searchParams.get('ids') ?? '').split(',');
      json(
        200,
        ids.flatMap((id) => {
          // Unknown ids are left out without an error, so the answer may be shorter than the
          // request. The order asked is kept, and an id asked twice is listed twice.
          const p = storeProduct(id);
          if (!p) return [];
          const label = p.currency === 'coin' ? 'Coins' : 'Crystals';
          return [
            {
              productId: p.productId,
              title: `${p.amount} ${label}`,
              description: `${p.amount} ${label} for Lumeno`,
              price: String(p.price),
              currency: 'USD',
              localizedPrice: `$${p.price}`,
              introductoryPrice: '',
            },
          ];
        }),
      );
      return true;
    }
    if (route === 'purchases' && req.method === 'GET') {
      // Lists what is still open for the account: an acknowledged purchase keeps appearing until
      // it is consumed.
      json(200, purse.openPurchases(url.searchParams.get('account') ?? ''));
      return true;
    }
    // Refuses a wrong method as well as an unknown route, so only the three POST routes go on and
    // the code below need not test for others.
    if (req.method !== 'POST' || !['purchase', 'consume', 'acknowledge'].includes(route)) {
      json(404, { error: 'not found' });
      return true;
    }
    // The body is still being read when the function returns true; the answer is written once it
    // has arrived.
    void readJson(req).then((body) => {
      if (route === 'purchase') {
        // Buying only records the purchase and returns a signed receipt. Coins or crystals are
        // credited when that receipt is sent to `recharge/googleIap`.
        const bought = purse.purchase(String(body.productId ?? ''), String(body.account ?? ''));
        if (bought) json(200, bought);
        else json(400, { code: '4', error: 'unknown product' });
        return;
      }
      const token = String(body.token ?? '');
      // Consume and acknowledge differ only in the state they ask for. A token the purse does not
      // know ends in a 400.
      if (purse.finish(token, route === 'consume' ? 'consumed' : 'acknowledged')) json(200, { ok: true });
      else json(400, { code: '8', error: 'unknown purchase' });
    });
    return true;
  };
}
