// The decoration store's endpoints, as protocol buffers ("member_ship" answers carry "code" 1,
// "msg" 2 and "success" 3):
// - "mall/homev2" {page, pageSize}: `MallHomeV2Resp`, the categories, the goods sets and the home
//   sections with their goods; "bagRedDot" while the asker holds new goods;
// - "mall/goods" {page, pageSize, categoryID, topCategoryID, moreArgs}: `MallGoodsResp`, a page of
//   a top category (its sub-categories in "category"), of a sub-category, or of a home section
//   ("section=N");
// - "mall/goodsDetail" {goodsID}: `MallGoodsDetailResp`, the goods with its price options for the
//   asker (members see the members' price);
// - "mall/buy" {goodsID, priceSecs, payAmount, to_uid}: `BlankResp`; priced here, see WorldStore.buy;
// - "mall/bag" {page, pageSize, topCategoryID} without "uid": `MallBagResp`, the asker's goods;
// - "mall/bagOperate" {itemID, useState (2 wear, 1 take off), good_num}: `UseBagGoodsResp`;
// - "mall/bagClearNewTag" {itemID}: JSON, the new mark off;
// - "mall/bagGive" POST {id, to_uid, good_num}: `CommonData`, the item moves to the friend;
// - "mall/setDetail" {goodsid}: `GoodsSetDetailResp`, a set and its goods;
// - "profile/allTitle": `ProfileTitleResp`, every title with the asker's state;
// - "good_num/getRand" POST {cate, level}: `CodeNumGetRandRes`, a free identifier of the level;
import { World } from '../world/world';
import { WorldUser } from '../world/world_types';
import { BagRow, MALL_OK, MALL_REFUSED, StoreGoodsRow, WorldStore } from '../world/store_world';
import { asksInArabic } from './answer_language';
import { PbWriter } from './pb_writer';
import { storeArabic } from './shop_arabic';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { num, text, withUser } from './world_endpoints';

export interface StoreDeps {
  world: World;
  store: WorldStore;
  address: (path: string) => string;
}

/**
 * Digits only, at most ten, so a sign, a fraction or an empty value does not pass as an id.
 */
const ID = /^\d{1,10}$/;

/**
 * Gives null for a missing parameter and for a malformed one alike. Callers have to check for null
 * themselves, and whether the id exists is left to the store.
 */
function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) ? Number(value) : null;
}

/**
 * Unlike `idParam` this accepts a minus sign, so callers that need a range clamp or check the
 * result. Twelve digits stay well inside the integers that a number holds exactly.
 */
function intParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return /^-?\d{1,12}$/.test(value) ? Number(value) : null;
}

/** A store text in the asker's language. */
type Say = (text: string) => string;

/**
 * Chosen once per request. Store texts are kept in English and translated only while the answer is
 * written, so a text not passed through `say` reaches an Arabic asker in English.
 */
function sayer(request: ApiRequest): Say {
  return asksInArabic(request) ? storeArabic : (text) => text;
}

/**
 * Refusals travel with status 200 too. The outcome is in the message's own fields, never in the
 * HTTP status.
 */
function pb(w: PbWriter): ApiAnswer {
  return { kind: 'raw', status: 200, contentType: 'application/protobuf', body: w.finish() };
}

/** A member_ship answer. */
function mall(code: string, msg: string, success: boolean, body?: (w: PbWriter) => void): ApiAnswer {
  // `success` is written only when true, since an absent bool decodes as false. Fields 1 to 3 are
  // taken here, so the `body` callbacks start their own fields at 4.
  const w = new PbWriter();
  text(w, 1, code);
  text(w, 2, msg);
  if (success) w.bool(3, true);
  body?.(w);
  return pb(w);
}

/**
 * Registers the handlers on `api`, except for "mall/bag": that one is returned, and the caller has
 * to put it on its path. Nothing is cached between requests, as each handler asks the store again.
 */
export function registerStoreEndpoints(api: SignedApi, deps: StoreDeps): (request: ApiRequest) => ApiAnswer {
  const { world, store, address } = deps;
  // An empty path stays empty. Otherwise goods without a video, for example, would be answered
  // with a link that leads to no file.
  const linked = (path: string) => (path.length > 0 ? address(path) : '');

  // Adds the identifier part, and only for goods that have one (`sidType` not 0). A number chosen
  // for an owned item wins over the goods' own: a card of type 2 holding "345" is answered as type
  // 1 with "345". Listings pass an empty `specialId` and so show the goods as sold.
  const writeSid = (w: PbWriter, g: StoreGoodsRow, specialId: string) => {
    if (g.sidType === 0) return;
    w.message(19, (sid) => {
      num(sid, 1, g.sidIdtype);
      num(sid, 2, specialId.length > 0 ? 1 : g.sidType);
      num(sid, 3, g.sidLevel);
      text(sid, 4, specialId.length > 0 ? specialId : g.specialId);
      text(sid, 5, linked(g.specialIcon));
      text(sid, 6, g.specialColor);
    });
  };

  // Shared by the home, goods, detail, set and title answers, which nest it under different
  // numbers, hence `field`. The user is needed because field 11 tells whether this asker may
  // obtain the goods.
  const writeGoods = (w: PbWriter, field: number, g: StoreGoodsRow, user: WorldUser, say: Say) =>
    w.message(field, (m) => {
      num(m, 1, g.id);
      text(m, 2, linked(g.thumb));
      text(m, 3, linked(g.image));
      text(m, 4, linked(g.video));
      num(m, 5, g.price);
      text(m, 6, say(g.name));
      text(m, 7, say(g.brief));
      num(m, 8, g.categoryId);
      text(m, 9, g.alias);
      text(m, 10, g.obtainLimit);
      if (store.obtainable(user.uid, g)) m.bool(11, true);
      // Goods with the limit "normal" get no such part, so its presence tells the client that
      // there is a condition to explain.
      if (g.obtainLimit !== 'normal')
        m.message(14, (extra) => {
          text(extra, 1, g.obtainUrl);
          text(extra, 2, linked(g.obtainIcon));
          text(extra, 3, say(g.obtainText));
          text(extra, 4, g.obtainAlias);
        });
      text(m, 15, say(g.discountTag));
      writeSid(m, g, '');
      num(m, 20, g.forever);
    });

  // Serves store, sub- and bag categories. Those without an icon get an empty link, and those
  // without a status are sent as 1, while a category that is not open carries 2.
  const writeCategory = (
    w: PbWriter,
    field: number,
    c: { id: number; name: string; alias: string; icon?: string; status?: number },
    say: Say,
  ) =>
    w.message(field, (m) => {
      num(m, 1, c.id);
      text(m, 2, linked(c.icon ?? ''));
      text(m, 3, say(c.name));
      text(m, 4, c.alias);
      num(m, 5, c.status ?? 1);
    });

  // An owned item has its own layout: from field 8 on, the numbers mean other things than in
  // `writeGoods`, so the two writers cannot stand in for each other. `b.id` is the row in the bag,
  // `g.id` the goods it was bought as.
  const writeBag = (w: PbWriter, b: BagRow, say: Say) =>
    w.message(5, (m) => {
      const g = b.goods;
      text(m, 1, String(b.id));
      text(m, 2, linked(g.thumb));
      text(m, 3, linked(g.image));
      text(m, 4, linked(g.video));
      num(m, 5, g.price);
      text(m, 6, say(g.name));
      text(m, 7, say(g.brief));
      if (b.isNew) m.bool(8, true);
      if (b.isUsing) m.bool(9, true);
      num(m, 10, store.remainSecs(b));
      num(m, 11, g.categoryId);
      text(m, 12, g.alias);
      text(m, 13, g.obtainLimit);
      num(m, 17, g.id);
      if (b.isUsed) m.bool(18, true);
      writeSid(m, g, b.specialId);
      // An `expireAt` of 0 means the item never expires, and it is sent as a flag because the
      // remaining seconds alone would not say so.
      num(m, 20, b.expireAt === 0 ? 1 : 0);
      num(m, 21, b.id);
    });

  api.on(
    'mall/homev2',
    withUser(world, (user, request) => {
      // Missing, malformed, zero and negative pages all become page 1.
      const page = Math.max(1, intParam(request, 'page') ?? 1);
      // Everything on the home page fits in the first page. Later pages answer success with no
      // sections, which lets a scrolling client stop.
      const sections = page === 1 ? store.sections() : [];
      const say = sayer(request);
      return mall(MALL_OK, '', true, (w) => {
        if (page === 1) {
          for (const c of store.categories()) writeCategory(w, 4, c, say);
          for (const set of store.list({ alias: 'goods_set' })) writeGoods(w, 5, set, user, say);
        }
        for (const s of sections)
          w.message(6, (item) => {
            text(item, 2, say(s.name));
            text(item, 3, s.moreArgs);
            // Here `field` 4 is inside the section's own message, so it does not clash with the
            // categories at field 4 of the outer one.
            for (const g of store.list({ section: s.id })) writeGoods(item, 4, g, user, say);
            text(item, 5, linked(s.iconBackground));
          });
        if (store.hasNew(user.uid)) w.bool(7, true);
      });
    }),
  );

  api.on(
    'mall/goods',
    withUser(world, (user, request) => {
      const page = Math.max(1, intParam(request, 'page') ?? 1);
      // Clamped to 1 to 100, with 20 when absent or malformed: "500" gives 100 and "0" gives 1.
      const size = Math.min(100, Math.max(1, intParam(request, 'pageSize') ?? 20));
      const top = idParam(request, 'topCategoryID');
      const sub = idParam(request, 'categoryID');
      const more = /^section=(\d{1,4})$/.exec(request.params.moreArgs ?? '');
      if (top === null && sub === null && more === null) return mall(MALL_REFUSED, 'Which goods?', false);
      // A home section takes precedence: with "section=3" both category parameters are ignored.
      // Otherwise null becomes undefined, which leaves that part of the filter unset.
      const filter =
        more !== null ? { section: Number(more[1]) } : { top: top ?? undefined, sub: sub ?? undefined };
      // A top category without a sub-category lists its first sub-category.
      const subs = top !== null && more === null ? store.subCategories(top) : [];
      // An explicit `categoryID` is kept, and only its absence triggers the default. In both cases
      // `subs` is still answered on page 1, so the client can draw its tabs.
      if (top !== null && sub === null && subs.length > 0 && more === null) filter.sub = subs[0].id;
      // One row more than the page holds is read, to learn whether another page follows without a
      // separate count. Page 3 of size 20 skips 40 rows and reads up to 21, and the extra one is
      // never written.
      const rows = store.list(filter, (page - 1) * size, size + 1);
      const say = sayer(request);
      return mall(MALL_OK, '', true, (w) => {
        if (page === 1) for (const c of subs) writeCategory(w, 4, c, say);
        for (const g of rows.slice(0, size)) writeGoods(w, 5, g, user, say);
        if (store.hasNew(user.uid)) w.bool(6, true);
        if (rows.length > size) w.bool(8, true);
      });
    }),
  );

  api.on(
    'mall/goodsDetail',
    withUser(world, (user, request) => {
      const id = idParam(request, 'goodsID');
      // A malformed id and an unknown one end in the same answer, as both leave `g` null.
      const g = id === null ? null : store.goods(id);
      const say = sayer(request);
      if (g === null) return mall(MALL_REFUSED, say('This goods is not in the store'), false);
      return mall(MALL_OK, '', true, (w) => {
        writeGoods(w, 4, g, user, say);
        // The asker's level goes into the query, so field 7 differs from user to user for the same
        // option. An option without a members' price sends 0 there and is paid at its discount
        // price.
        for (const p of store.prices(g.id, user.vipLevel))
          w.message(5, (m) => {
            num(m, 1, p.price);
            num(m, 2, p.discountPrice);
            text(m, 3, say(p.periodText));
            if (p.isDefault) m.bool(4, true);
            text(m, 5, say(p.discountTag));
            num(m, 6, p.secs);
            num(m, 7, p.vipPrice);
          });
        num(w, 6, user.goldRemain);
      });
    }),
  );

  api.on(
    'mall/buy',
    withUser(world, (user, request) => {
      const id = idParam(request, 'goodsID');
      const secs = intParam(request, 'priceSecs');
      const pay = intParam(request, 'payAmount');
      const rawTo = (request.params.to_uid ?? '').trim();
      // Clients may send the literal text "null" for no receiver, so it is treated like an empty
      // value. Other text that is not an id also gives null, and `rawTo` is what tells the two
      // apart below.
      const to = rawTo.length === 0 || rawTo === 'null' ? null : idParam(request, 'to_uid');
      if (
        id === null ||
        secs === null ||
        pay === null ||
        (rawTo.length > 0 && rawTo !== 'null' && to === null)
      )
        return mall(MALL_REFUSED, 'goodsID, priceSecs and payAmount: numbers', false);
      // `pay` is only what the client believes the price to be. The store works out the price and
      // refuses when they differ, so the handler must not charge or compare anything itself.
      const outcome = store.buy(user.uid, id, secs, pay, to);
      return mall(outcome.code, sayer(request)(outcome.msg), outcome.code === MALL_OK);
    }),
  );

  const bagAnswer = withUser(world, (user, request) => {
    const top = idParam(request, 'topCategoryID');
    const categories = store.bagCategories(user.uid);
    // Without a `topCategoryID` the first category of the bag is opened. An empty bag has none,
    // and `shown` stays undefined.
    const shown = top ?? categories[0]?.id;
    // Undefined must not reach `store.bag`: called without a category, as the title handler does,
    // it is not limited to one.
    const rows = shown === undefined ? [] : store.bag(user.uid, shown);
    const say = sayer(request);
    return mall(MALL_OK, '', true, (w) => {
      for (const c of categories) writeCategory(w, 4, c, say);
      for (const b of rows) writeBag(w, b, say);
    });
  });

  api.on(
    'mall/bagOperate',
    withUser(world, (user, request) => {
      const id = idParam(request, 'itemID');
      const state = request.params.useState;
      // Compared as text and limited to the two known values, so a missing or odd state is refused
      // and not taken for "take off".
      if (id === null || (state !== '1' && state !== '2'))
        return mall(MALL_REFUSED, 'itemID and useState', false);
      const goodNum = request.params.good_num;
      // `goodNum` is passed on unchecked. Whether it fits the card's level is decided in the
      // store, whose message is translated on the next line.
      const done = store.operate(user.uid, id, state === '2', goodNum);
      return mall(done.ok ? MALL_OK : MALL_REFUSED, sayer(request)(done.msg), done.ok);
    }),
  );

  api.on(
    'mall/bagClearNewTag',
    withUser(world, (user, request) => {
      const id = idParam(request, 'itemID');
      // A malformed id short-circuits before the store is called, and gives the same failure as an
      // item the store does not clear.
      return id !== null && store.clearNew(user.uid, id)
        ? { kind: 'ok', fields: { bagRedDotNum: 0 } }
        : { kind: 'fail', msg: sayer(request)('No such item') };
    }),
  );

  api.on(
    'mall/bagGive',
    withUser(world, (user, request) => {
      const id = idParam(request, 'id');
      const to = idParam(request, 'to_uid');
      // `CommonData` has success at 1 and the message at 2, unlike the store answers, so `mall`
      // cannot be used here.
      const w = new PbWriter();
      if (id === null || to === null) return pb(w.string(2, 'id and to_uid: ids'));
      const goodNum = request.params.good_num;
      // The text "null" is turned into undefined, so that it is not taken for a chosen number.
      const done = store.give(user.uid, id, to, goodNum === 'null' ? undefined : goodNum);
      if (done.ok) w.bool(1, true);
      text(w, 2, sayer(request)(done.msg));
      return pb(w);
    }),
  );

  api.on(
    'mall/setDetail',
    withUser(world, (user, request) => {
      const id = idParam(request, 'goodsid');
      const set = id === null ? null : store.goods(id);
      const say = sayer(request);
      // Ordinary goods share the id space with sets, so an id that exists is not enough. The alias
      // check keeps single goods from being answered as a set without contents.
      if (set === null || set.alias !== 'goods_set') return mall(MALL_REFUSED, say('No such set'), false);
      return mall(MALL_OK, '', true, (w) =>
        w.message(4, (data) => {
          writeGoods(data, 1, set, user, say);
          for (const g of store.list({ setId: set.id })) writeGoods(data, 2, g, user, say);
        }),
      );
    }),
  );

  api.on(
    'profile/allTitle',
    withUser(world, (user, request) => {
      // Read once for all titles, across bag categories, and then matched in memory, which avoids
      // one query per title.
      const owned = store.bag(user.uid).filter((b) => b.goods.alias === 'title');
      const say = sayer(request);
      const w = new PbWriter().bool(1, true);
      w.message(3, (data) => {
        for (const g of store.list({ alias: 'title' })) {
          const held = owned.find((b) => b.goodsId === g.id);
          data.message(1, (d) => {
            if (held) d.bool(1, true);
            writeGoods(d, 2, g, user, say);
            // 1: owned, not worn; 2: worn.
            num(d, 3, held === undefined ? 0 : held.isUsing ? 2 : 1);
            num(d, 4, held ? store.remainSecs(held) : 0);
            // For a title not held the left side is undefined, which is not 0, so only a held
            // title without an expiry gets the flag.
            if (held?.expireAt === 0) d.bool(5, true);
            text(d, 6, held ? String(held.id) : '');
          });
        }
      });
      return pb(w);
    }),
  );

  api.on(
    'good_num/getRand',
    withUser(world, (_user, request) => {
      const level = intParam(request, 'level');
      const w = new PbWriter();
      // Levels outside 1 to 7 never reach the store. A level with no number left also gives null,
      // so both cases share the refusal below.
      const value = level === null || level < 1 || level > 7 ? null : store.randomNumber(level);
      if (value === null) return pb(w.string(2, sayer(request)('No free ID of this level')));
      w.bool(1, true);
      w.message(4, (data) => data.string(1, value));
      return pb(w);
    }),
  );

  // Handed back unregistered because it covers "mall/bag" only for requests without "uid". The
  // caller decides which requests reach it.
  return bagAnswer;
}
