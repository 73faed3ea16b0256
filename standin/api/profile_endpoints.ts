// A user's profile card ("profile/getuserinfoV3", `ResUserProfile`): who the user is, its wealth
// and charm levels, membership, country, whether the caller follows it, its medal and gift walls, and
// whether it is banned from talking, with the minutes left as the ban's text.
import { TalkBans } from '../live/talk_bans';
import { WorldOwnRooms } from '../world/own_rooms';
import { World } from '../world/world';
import { userSummary } from './user_summary';
import { flag, num, text, withUser } from './world_endpoints';
import {
  giftCounts,
  hasLiked,
  likeCount,
  profileExtras,
  profilePhotos,
  topSupporters,
} from './profile_page_endpoints';
import { SignedApi } from './signed_api';
import { giftWallOf } from './wall_endpoints';

/**
 * One to ten digits, so `Number()` of a match is an exact whole number, never negative; "-5",
 * "1e3" and "4.2" do not match.
 */
const ID = /^\d{1,10}$/;

/**
 * Most values are read before the answer is returned, but the like count, the follow lists and the
 * room's state are queried inside the `pb` callback, so they date from when the message is
 * written.
 */
export function registerProfileEndpoints(
  api: SignedApi,
  world: World,
  bans: TalkBans,
  address: (path: string) => string,
): void {
  const own = new WorldOwnRooms(world);
  // A gift id without a row in `gifts` gives an empty path.
  const giftImg = (id: number) =>
    String(world.rows('SELECT img FROM gifts WHERE id = ?', [id])[0]?.img ?? '');
  // The user asked for in "uid"; the signed-in user without one.
  api.on(
    'profile/getuserinfoV3',
    withUser(world, (user, request) => {
      const asked = (request.params.uid ?? '').trim();
      // The pattern is tested before `Number()` is used, so the lookup below never gets NaN.
      if (asked !== '' && !ID.test(asked)) return { kind: 'fail', msg: 'bad uid' };
      // "0" and "000" pass the pattern and count as no uid, so they show the caller's own card.
      const shown = asked === '' || Number(asked) === 0 ? user : world.user(Number(asked));
      if (!shown) return { kind: 'fail', msg: 'user not found' };
      // Read once and used for both ban fields, so the flag and its text cannot disagree.
      const minutes = bans.minutesLeft(shown.uid);
      const summary = userSummary(world, address, shown);
      const medals = own.medals(shown.uid);
      const wall = giftWallOf(world, shown.uid);
      const topGifts = own.topGifts(shown.uid);
      const extras = profileExtras(world, shown.uid);
      const photos = profilePhotos(world, shown.uid);
      const supporters = topSupporters(world, shown.uid);
      const gifts = giftCounts(world, shown.uid);
      // The query takes the first row it finds; a user without a room gets rid 0, which leaves
      // field 27 out below.
      const ownRoom = world.rows('SELECT rid FROM rooms WHERE uid = ?', [shown.uid])[0];
      const ownRid = ownRoom ? Number(ownRoom.rid) : 0;
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => {
            num(data, 1, shown.uid);
            text(data, 2, extras.manifesto);
            // Photos of every state are sent, to other viewers too; the state travels in field 3
            // and nothing is filtered here.
            for (const p of photos)
              data.message(4, (photo) => {
                num(photo, 1, p.id);
                text(photo, 2, address(p.photo));
                num(photo, 3, p.state);
              });
            num(data, 7, likeCount(world, shown.uid));
            text(data, 18, String(shown.uid));
            num(data, 19, 1);
            // The profile's owner comes first and the liker second; swapped, this would ask
            // whether the shown user likes the caller. The value is 2 or 0, not a boolean.
            num(data, 22, hasLiked(world, shown.uid, user.uid) ? 2 : 0);
            if (ownRid > 0)
              data.message(27, (room) => {
                num(room, 1, ownRid);
                text(room, 10, own.state(ownRid) === 0 ? 'open' : 'closed');
              });
            data.message(47, (key) => {
              // The two follow figures are the lengths of whole lists, while the two gift figures
              // are sums of gift counts, so one record of 5 gifts adds 5.
              num(key, 1, world.following(shown.uid).length);
              num(key, 2, world.followers(shown.uid).length);
              num(key, 3, gifts.received);
              num(key, 4, gifts.sent);
            });
            num(data, 48, extras.hideFindMe);
            // The fields are not written in number order; a protocol buffers reader finds them by
            // number, so the order of these lines does not matter.
            num(data, 5, summary.financeLevel);
            num(data, 6, summary.charmLevel);
            // The gift section shows the wall's figures: its lit gifts and its grade's medal.
            data.message(15, (gift) => {
              // Lit gifts out of all the wall's gifts: for 4 lit of 16, field 1 is 4 and field 2
              // is 16. The grade's level goes out here in field 7 and again in field 46, from the
              // same `wall`.
              num(gift, 1, wall.lit);
              num(gift, 2, wall.items.length);
              num(gift, 5, wall.total);
              num(gift, 7, wall.grade.level);
              for (const s of supporters)
                gift.message(3, (item) => {
                  num(item, 1, s.uid);
                  text(item, 2, s.name);
                  // A supporter without an icon keeps an empty text instead of an address built
                  // from an empty path.
                  text(item, 3, s.icon.length > 0 ? address(s.icon) : '');
                });
              for (const id of topGifts)
                gift.message(8, (item) => {
                  num(item, 1, id);
                  text(item, 8, address(giftImg(id)));
                });
            });
            // On one's own card this is false without a query, since the first condition stops it.
            flag(data, 17, shown.uid !== user.uid && world.isFollowing(user.uid, shown.uid));
            // Without a flag image the whole country message is left out, not sent empty.
            if (summary.countryImg.length > 0)
              data.message(33, (country) => text(country, 10, summary.countryImg));
            if (summary.vip) {
              // A local constant keeps its narrowed type inside the callback below.
              const vip = summary.vip;
              data.message(34, (v) => {
                num(v, 2, vip.level);
                text(v, 4, vip.icon);
                text(v, 5, vip.nameColor);
              });
            }
            for (const img of medals) data.message(44, (medal) => text(medal, 1, address(img)));
            num(data, 46, wall.grade.level);
            text(data, 8, shown.name);
            num(data, 9, shown.sex);
            text(data, 12, address(shown.icon));
            text(data, 28, address(shown.headFrame));
            text(data, 30, shown.nameColor);
            num(data, 32, shown.userLevel);
            text(data, 37, shown.specialId);
            text(data, 38, address(shown.specialIcon));
            text(data, 39, shown.specialColor);
            flag(data, 40, minutes > 0);
            // The minutes are sent as text, "5" for five, and the field is absent when there is no
            // ban.
            if (minutes > 0) text(data, 41, String(minutes));
          }),
      };
    }),
  );
}
