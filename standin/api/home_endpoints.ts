// The endpoints of the home room lists and search, answered from the world's rooms: the home tabs
// and their rooms, the user's own room, the rank strip, room activities, the explore page, the
// recommended and visited rooms, the search by room or user id, and the follows of users and rooms.
import { COUNTRIES, countryById } from '../world/countries';
import { SEED_COUPLES } from '../world/room_seed';
import { WorldRooms } from '../world/rooms';
import { World, WorldUser } from '../world/world';
import { WorldRoom } from '../world/world_types';
import { refusalsInAnswerLanguage } from './answer_language';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { absolute, flag, num, text, withUser } from './world_endpoints';

/**
 * One to ten digits, so the largest match is 9999999999, which a JavaScript number holds exactly.
 * Signs, decimals and forms like "1e3" do not match. Zero and leading zeros do, which is why both
 * readers below check the value as well as the shape.
 */
const ID = /^\d{1,10}$/;
const MAX_PAGE_SIZE = 100;

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

/** A positive id parameter, or null. */
function idParam(request: ApiRequest, key: string): number | null {
  // Trimming comes first, so " 42 " gives 42. An absent parameter becomes an empty text and gives
  // null, as do "0", "000" and "-5".
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) && Number(value) > 0 ? Number(value) : null;
}

interface Paging {
  page: number;
  size: number;
}

/** "page" from 1 (1 when absent) and "size" from 1 to 100 (`size` when absent); null when either is bad. */
function paging(request: ApiRequest, size: number): Paging | null {
  const page = request.params.page ?? '1';
  // `??` fills in for an absent parameter only: an empty "size=" stays an empty text, does not
  // match `ID` and makes the whole paging null. Nothing is trimmed here, unlike in `idParam`.
  const asked = request.params.size ?? String(size);
  if (!ID.test(page) || !ID.test(asked)) return null;
  const p = { page: Number(page), size: Number(asked) };
  // A size out of range is refused, not clamped: 100 passes and 101 gives null. The page number
  // has no such upper limit, and `pageOf` answers a page past the end with an empty list.
  return p.page >= 1 && p.size >= 1 && p.size <= MAX_PAGE_SIZE ? p : null;
}

/** One page of a list, with the fields of the paged answers. */
function pageOf<T>(all: readonly T[], { page, size }: Paging) {
  // Pages count from 1, hence the `page - 1`. With 45 items and size 20, page 2 is slice(20, 40)
  // with `isMore` true (40 < 45), and page 3 is slice(40, 60), which yields the last 5 with
  // `isMore` false. `totalPage` is 3 throughout. The division relies on `paging` having refused a
  // size of 0.
  const shown = all.slice((page - 1) * size, page * size);
  return {
    shown,
    total: all.length,
    page,
    size,
    totalPage: Math.ceil(all.length / size),
    isMore: page * size < all.length,
  };
}

/**
 * `typeof` says "object" for null and for arrays too, so both are ruled out before a caller reads
 * a property by name.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The link of a tab banner: its layout, with absolute picture addresses, base64 in "positionExtra". */
function bannerLink(base: string, url: string, layout: string): string {
  // An empty layout leaves the link as it is, and so does one that is not JSON: a bad layout costs
  // the banner its "positionExtra", not the caller its whole answer.
  if (layout.length === 0) return url;
  let parsed: unknown;
  try {
    parsed = JSON.parse(layout);
  } catch {
    return url;
  }
  const positions = isMap(parsed) ? parsed.positions : undefined;
  if (Array.isArray(positions)) {
    // The pictures are rewritten in place. That touches just the tree parsed above, so the layout
    // text passed in keeps its own addresses. Entries that are not objects, or whose "img" is not
    // a string, go through unchanged.
    for (const point of positions) {
      if (isMap(point) && typeof point.img === 'string') point.img = absolute(base, point.img);
    }
  }
  // The layout is written out again after the rewrite, so the link carries the new addresses.
  // Base64 may hold "+", "/" and "=", which have their own meaning in a query, hence the encoding
  // below: a layout of {} becomes "e30=" and is sent as "positionExtra=e30%3D".
  const value = Buffer.from(JSON.stringify(parsed), 'utf8').toString('base64');
  return `${url}${url.includes('?') ? '&' : '?'}positionExtra=${encodeURIComponent(value)}`;
}

/** The paging fields of the live room lists' answers. */
function writeLivePage(
  data: PbWriter,
  page: { total: number; page: number; size: number; totalPage: number; isMore: boolean },
): void {
  // The numbers start at 2 because both callers put their list entries in field 1 of the same
  // message.
  num(data, 2, page.total);
  num(data, 3, page.page);
  num(data, 4, page.size);
  num(data, 5, page.totalPage);
  flag(data, 6, page.isMore);
}

/**
 * Registers the handlers on `api`, with the small writers below shared between them through the
 * closure. A paged handler checks its paging first and returns a refusal before any lookup. The
 * lists are mostly gathered before the answer is returned, and the `pb` callback then writes them
 * out field by field.
 */
export function registerHomeEndpoints(
  api: SignedApi,
  world: World,
  rooms: WorldRooms,
  baseUrl: () => string,
): void {
  // `baseUrl` is called anew for each picture instead of once at registration, so the address need
  // not be known yet when the endpoints are registered.
  const abs = (img: string) => absolute(baseUrl(), img);

  /** A `UserCountry` of a country code. */
  const country = (w: PbWriter, field: number, code: string) => {
    // A code that is not in `COUNTRIES` writes nothing, so the field is absent from the answer
    // rather than present and empty.
    const c = COUNTRIES.find((x) => x.abbr === code);
    if (!c) return;
    w.message(field, (m) => {
      num(m, 1, c.id);
      text(m, 2, c.name);
      text(m, 4, c.abbr);
      num(m, 5, Number(c.phoneCode));
      text(m, 10, abs(`media/flag/${c.abbr}.svg`));
    });
  };

  /** The owner's country: the one of the owner's account, else the room's. */
  const ownerCountry = (room: WorldRoom): string => {
    // A missing account row and a null country both become 0. If `countryById` finds no country
    // for the number, the room's own code is used.
    const id = Number(
      world.rows('SELECT country_id FROM accounts WHERE uid = ?', [room.uid])[0]?.country_id ?? 0,
    );
    return countryById(id)?.abbr ?? room.country;
  };

  // Users by id, built once for an answer so that a page of rooms needs one map lookup per room
  // instead of a search through the user list. An owner who is not in the map leads to an empty
  // owner name in the room writers.
  const owners = () => new Map(world.users().map((u) => [u.uid, u]));

  // The picture is found by the tag's name in lower case: a tag named "Chat" points to
  // "media/badge/tag-chat.svg". Renaming a tag therefore changes which picture is asked for.
  const tag = (w: PbWriter, field: number, room: WorldRoom) =>
    w.message(field, (t) => {
      num(t, 1, room.tagId);
      text(t, 2, room.tagName);
      text(t, 3, abs(`media/badge/tag-${room.tagName.toLowerCase()}.svg`));
    });

  // The field numbers are those of the home tab's room message and differ from `writeLiveRoom` for
  // the same values: the online number is 6 here and 12 there, the owner's id 11 here and 7 there,
  // the tag 18 here and 16 there. The two writers cannot stand in for each other.
  const writeIndexRoom = (w: PbWriter, room: WorldRoom, owner: WorldUser | undefined) => {
    num(w, 1, room.rid);
    text(w, 2, room.name);
    text(w, 3, abs(room.cover));
    num(w, 6, room.onlineNum);
    // Tells just whether the room has a password; the digest itself stays out of the answer.
    flag(w, 10, room.passwordDigest.length > 0);
    num(w, 11, room.uid);
    text(w, 12, owner?.name ?? '');
    // A repeated field: one entry per picture, in the room's order, and no entry at all when the
    // list is empty.
    for (const img of room.userImgs) w.string(13, abs(img));
    country(w, 16, room.country);
    num(w, 17, room.official ? 1 : 0);
    tag(w, 18, room);
    text(w, 22, room.description);
    num(w, 23, room.tierValue);
    text(w, 24, abs(room.tierIcon));
    text(w, 25, abs(room.frame));
  };

  // `followed` comes from the caller because the cheapest way to know it differs: the recommended
  // list tests a set built once for the page, while the search asks about its single room.
  const writeLiveRoom = (w: PbWriter, room: WorldRoom, owner: WorldUser | undefined, followed: boolean) => {
    num(w, 1, room.rid);
    text(w, 2, room.name);
    text(w, 3, abs(room.cover));
    num(w, 7, room.uid);
    text(w, 8, owner?.name ?? '');
    text(w, 9, room.property);
    for (const img of room.userImgs) w.string(11, abs(img));
    num(w, 12, room.onlineNum);
    country(w, 14, room.country);
    num(w, 15, room.official ? 1 : 0);
    tag(w, 16, room);
    flag(w, 17, room.passwordDigest.length > 0);
    flag(w, 18, followed);
  };

  /** A `ChatroomUser` of a user as seen by `viewer`. */
  const writeChatroomUser = (w: PbWriter, user: WorldUser, viewer: number) => {
    num(w, 1, user.uid);
    text(w, 2, user.name);
    text(w, 3, abs(user.icon));
    num(w, 4, user.sex);
    // This nested message repeats the id, name, sex and picture written above, under other
    // numbers: the picture is 3 outside and 6 inside. A change to one of these values has to be
    // made in both places to keep them equal.
    w.message(28, (v3) => {
      v3.message(1, (base) => {
        num(base, 1, user.uid);
        text(base, 2, user.name);
        num(base, 3, user.sex);
        text(base, 6, abs(user.icon));
        num(base, 10, user.userLevel);
        // A user at level 0 gets no VIP message at all. At level 3 the message names the picture
        // "media/vip/3.svg".
        if (user.vipLevel > 0) {
          base.message(13, (vip) => {
            num(vip, 2, user.vipLevel);
            text(vip, 4, abs(`media/vip/${user.vipLevel}.svg`));
            text(vip, 5, user.nameColor);
            num(vip, 6, user.uid);
          });
        }
      });
      // The direction matters: this is whether the viewer follows the user shown, not the reverse.
      v3.message(2, (status) => flag(status, 7, world.isFollowing(viewer, user.uid)));
      v3.message(3, (decoration) => {
        text(decoration, 1, abs(user.headFrame));
        text(decoration, 2, user.nameColor);
        text(decoration, 6, user.specialId);
        text(decoration, 7, abs(user.specialIcon));
        text(decoration, 8, user.specialColor);
      });
    });
  };

  api.on(
    'index/get',
    withUser(world, (user, request) => {
      const asked = paging(request, 50);
      if (!asked) return fail('bad page');
      const tabs = rooms.tabs();
      const wanted = (request.params.tab ?? '').trim();
      // An absent or blank "tab" falls back to the first tab. With no tabs at all the key is an
      // empty string, and the lookup below still runs with it.
      const key = wanted.length > 0 ? wanted : (tabs[0]?.tab ?? '');
      const page = pageOf(rooms.tabRooms(key, user.uid), asked);
      const people = owners();
      const base = baseUrl();
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            // The full set of tabs goes out with each page, whichever tab was asked for. The room
            // list in field 5 is the part that depends on the tab and the page.
            for (const tab of tabs) {
              data.message(4, (t) => {
                num(t, 1, tab.id);
                text(t, 2, tab.tab);
                text(t, 3, tab.name);
                num(t, 4, tab.sort);
                for (const banner of tab.banners) {
                  t.message(5, (b) => {
                    num(b, 1, banner.id);
                    text(b, 2, banner.title);
                    text(b, 3, abs(banner.icon));
                    text(b, 4, bannerLink(base, banner.url, banner.layout));
                  });
                }
              });
            }
            data.message(5, (r) => {
              num(r, 1, page.total);
              num(r, 2, page.page);
              num(r, 3, page.size);
              num(r, 4, page.totalPage);
              for (const room of page.shown)
                r.message(5, (m) => writeIndexRoom(m, room, people.get(room.uid)));
              flag(r, 6, page.isMore);
            });
          }),
      };
    }),
    { room: true },
  );

  api.on(
    'online/sthData',
    withUser(world, (user) => {
      const room = rooms.ownRoom(user.uid);
      // Having no room is not a refusal: the answer is "ok" with no data message, and the caller
      // tells the two cases apart by its absence.
      if (!room) return { kind: 'ok' };
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            num(data, 1, room.rid);
            text(data, 2, abs(room.cover));
            text(data, 3, room.name);
            num(data, 4, room.onlineNum);
            for (const img of room.userImgs) data.string(5, abs(img));
            text(data, 6, room.description);
            data.message(7, (v3) =>
              v3.message(1, (base) => {
                num(base, 1, user.uid);
                text(base, 2, user.name);
                num(base, 3, user.sex);
                text(base, 6, abs(user.icon));
                // Here the country is the owner's, taken from the account first, whereas the room
                // writers above send the room's own country.
                country(base, 12, ownerCountry(room));
              }),
            );
          }),
      };
    }),
    { room: true },
  );

  // Rooms by the most people, users by level (wealth) and by fans (charm), places counted from 0.
  api.on('chatroom/leaderboardTopIndex', () => {
    // Accounts without a name, or with a role other than NORMAL, take no place in the two user
    // rankings. The couples further down are looked up among the full list of users instead.
    const named = world.users().filter((u) => u.name.length > 0 && u.role === 'NORMAL');
    // Sorts a copy, since `named` serves both rankings. Equal values are ordered by the lower id,
    // which keeps the places stable between calls: with 5 fans for user 9, 5 for user 4 and 8 for
    // user 12, the order is 12, 4, 9.
    const top = (list: WorldUser[], by: (u: WorldUser) => number) =>
      [...list].sort((a, b) => by(b) - by(a) || a.uid - b.uid).slice(0, 3);
    const category = (w: PbWriter, field: number, imgs: string[]) =>
      w.message(field, (c) =>
        imgs.forEach((img, rank) =>
          c.message(1, (item) => {
            num(item, 1, rank);
            text(item, 2, abs(img));
          }),
        ),
      );
    const charm = top(named, (u) => u.fans).map((u) => u.icon);
    const wealth = top(named, (u) => u.userLevel).map((u) => u.icon);
    // Nothing is sorted here: the ranking is whatever order `rooms.rooms()` returns, so a change
    // of that order changes this strip too.
    const roomCovers = rooms
      .rooms()
      .slice(0, 3)
      .map((r) => r.cover);
    const people = owners();
    return {
      kind: 'ok',
      pb: (w) =>
        w.message(3, (data) => {
          category(data, 1, charm);
          category(data, 2, roomCovers);
          category(data, 3, wealth);
          data.message(4, (cp) => {
            for (const [a, b] of SEED_COUPLES) {
              const first = people.get(a);
              const second = people.get(b);
              // A couple is shown whole or not at all: if either user is missing, the pair is
              // skipped and the next one is tried.
              if (!first || !second) continue;
              cp.message(1, (item) => {
                text(item, 1, abs(first.icon));
                num(item, 2, first.sex);
                text(item, 3, abs(second.icon));
                num(item, 4, second.sex);
                num(item, 5, 1);
              });
            }
          });
        }),
    };
  });

  api.on(
    'v1/activity/carouselList',
    (request) => {
      const asked = paging(request, 10);
      if (!asked) return fail('bad page');
      const page = pageOf(rooms.comingActivities(), asked);
      return {
        kind: 'ok',
        pb: (w) => {
          // The entries go straight into the answer as repeated field 4, with the total beside
          // them in field 5, not inside a data message as in the other lists.
          for (const activity of page.shown) {
            w.message(4, (a) => {
              num(a, 1, activity.id);
              // Shows the cover of the activity's room, while the explore page sends the
              // activity's own picture. If the room is not found, an empty address is passed on.
              text(a, 2, abs(rooms.room(activity.rid)?.cover ?? ''));
              text(a, 3, activity.theme);
              num(a, 4, activity.start);
              num(a, 5, activity.rid);
            });
          }
          num(w, 5, page.total);
        },
      };
    },
    { room: true },
  );

  api.on('home/explore', () => {
    const people = owners();
    const banner = (
      w: PbWriter,
      field: number,
      b: ReturnType<WorldRooms['exploreBanners']>[number],
      sort: number,
    ) =>
      w.message(field, (m) => {
        text(m, 1, abs(b.img));
        text(m, 2, b.link);
        // The position within its own list, counted from 0, so the "honor" and the "event" banners
        // each start again at 0.
        num(m, 9, sort);
        num(m, 10, b.id);
        for (const uid of b.users) {
          const u = people.get(uid);
          // A banner may name a user who does not exist. That user is left out, and the banner
          // keeps the others.
          if (!u) continue;
          m.message(12, (info) => {
            text(info, 1, u.name);
            text(info, 2, abs(u.icon));
            text(info, 3, String(u.uid));
          });
        }
      });
    return {
      kind: 'ok',
      pb: (w) =>
        w.message(4, (data) => {
          rooms.exploreBanners('honor').forEach((b, i) => banner(data, 1, b, i));
          for (const room of rooms.rooms().filter((r) => r.official)) {
            data.message(2, (info) => {
              num(info, 1, room.rid);
              text(info, 2, room.name);
              text(info, 3, abs(room.cover));
              num(info, 4, room.onlineNum);
              for (const img of room.userImgs) info.string(5, abs(img));
            });
          }
          for (const activity of rooms.comingActivities()) {
            data.message(3, (a) => {
              num(a, 1, activity.id);
              text(a, 2, abs(activity.img));
              text(a, 3, activity.theme);
              num(a, 4, activity.joined);
              num(a, 5, activity.start);
              num(a, 6, activity.end);
              num(a, 9, activity.rid);
              num(a, 10, activity.type);
              text(a, 12, activity.desc);
            });
          }
          rooms.exploreBanners('event').forEach((b, i) => banner(data, 4, b, i));
        }),
    };
  });

  api.on(
    'live/recommend',
    (request) => {
      const asked = paging(request, 20);
      if (!asked) return fail('bad page');
      // The rooms the home tabs list; the seat rooms on no tab are found by their id only.
      const page = pageOf(
        rooms.rooms().filter((r) => r.tabs.length > 0),
        asked,
      );
      // Built once before writing, so that each room on the page costs one set lookup. This
      // handler runs without `withUser`, so the id comes from the request itself.
      const followed = new Set(rooms.followedRooms(request.uid).map((r) => r.rid));
      const people = owners();
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            for (const room of page.shown) {
              data.message(1, (m) => writeLiveRoom(m, room, people.get(room.uid), followed.has(room.rid)));
            }
            // The total counts just the rooms that are on a tab, because the filter ran before the
            // page was cut.
            writeLivePage(data, page);
          }),
      };
    },
    { room: true },
  );

  // Visited rooms as room entries ("liveProperty" "vip"): the room's name, cover and online number
  // under its owner's id.
  api.on(
    'live/liveHistory',
    withUser(world, (user, request) => {
      const asked = paging(request, 20);
      if (!asked) return fail('bad page');
      const page = pageOf(rooms.visitedRooms(user.uid), asked);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            for (const room of page.shown) {
              data.message(1, (entry) => {
                num(entry, 1, room.rid);
                entry.message(2, (u) => {
                  num(u, 1, room.uid);
                  text(u, 2, room.name);
                  text(u, 3, abs(room.cover));
                  text(u, 19, 'vip');
                  // The owner's id is written a second time at the nested place where
                  // `writeChatroomUser` also puts a user's id.
                  u.message(28, (v3) => v3.message(1, (base) => num(base, 1, room.uid)));
                  num(u, 30, room.onlineNum);
                });
              });
            }
            writeLivePage(data, page);
          }),
      };
    }),
    { room: true },
  );

  // A keyword of digits names a room id and a user id; anything else finds nothing.
  api.on(
    'live/searchV2',
    withUser(world, (viewer, request) => {
      const keyword = (request.params.keyword ?? '').trim();
      // Zero stands for "not an id" and skips both lookups. The keyword "2024" is looked up as a
      // room and as a user, and both can be found in one answer, the user in field 1 and the room
      // in field 2.
      const id = ID.test(keyword) ? Number(keyword) : 0;
      const room = id > 0 ? rooms.room(id) : null;
      const found = id > 0 ? world.user(id) : null;
      // An account without a name counts as not found.
      const user = found && found.name.length > 0 ? found : null;
      const people = owners();
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(4, (data) => {
            if (user)
              data.message(1, (entry) => entry.message(2, (u) => writeChatroomUser(u, user, viewer.uid)));
            if (room) {
              data.message(2, (m) =>
                writeLiveRoom(m, room, people.get(room.uid), rooms.followsRoom(viewer.uid, room.rid)),
              );
            }
          }),
      };
    }),
    { room: true },
  );

  // The keys are the refusal texts of the handler below, word for word. Rewording one of them
  // there without its key here breaks the pair. "bad uid" has no entry.
  const ARABIC_FOLLOWS: Readonly<Record<string, string>> = {
    'You cannot follow yourself': 'لا يمكنك متابعة نفسك',
    'user not found': 'المستخدم غير موجود',
  };
  // One handler serves both paths, with `follow` telling them apart. `as const` keeps each pair a
  // tuple, so `follow` is typed as a boolean and not as a string or a boolean.
  for (const [path, follow] of [
    ['contact/follow', true],
    ['contact/unfollow', false],
  ] as const) {
    api.on(
      path,
      refusalsInAnswerLanguage(
        ARABIC_FOLLOWS,
        withUser(world, (user, request) => {
          const uid = idParam(request, 'uid');
          if (uid === null) return fail('bad uid');
          // Compared before the lookup, so one's own id gets this text. Unfollowing passes through
          // the same checks and gives the same refusals.
          if (uid === user.uid) return fail('You cannot follow yourself');
          if (!world.user(uid)) return fail('user not found');
          world.setFollowing(user.uid, uid, follow, rooms.now());
          return { kind: 'ok' };
        }),
      ),
    );
  }

  for (const [path, follow] of [
    ['v1/room/follow', true],
    ['v1/room/unfollow', false],
  ] as const) {
    api.on(
      path,
      withUser(world, (user, request) => {
        // The same scheme as for users, but the refusals are not translated and no time is passed
        // along with the change.
        const rid = idParam(request, 'rid');
        if (rid === null) return fail('bad rid');
        if (!rooms.room(rid)) return fail('room not found');
        rooms.setFollowsRoom(user.uid, rid, follow);
        return { kind: 'ok' };
      }),
      { room: true },
    );
  }
}
