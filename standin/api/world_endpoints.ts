// The endpoints of the app's start-up road, answered from the world: configuration, device and
// language reports, message options, banners, the user centre, admin privileges, the official
// token, the update check, the moderators' actions and the contact lists.
import crypto from 'node:crypto';

import { pageUrl } from '../world/media_routes';
import { World, WorldUser } from '../world/world';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';

/** The invite information's room-service path, named by the configuration. */
export const INVITE_INFO_PATH = 'v1/room/inviteInfo';

/** The operator's need-login signal: HTTP 200 with "user-status: 403". */
export const NEED_LOGIN: ApiAnswer = {
  kind: 'status',
  status: 200,
  headers: { 'Content-Type': 'application/json; charset=utf-8', 'user-status': '403' },
  body: JSON.stringify({ success: false, msg: 'need login' }),
};

/** A language code as the app sends it ("en", "ar", "pt-BR"). */
const LANGUAGE = /^[a-z]{2,3}([-_][A-Za-z0-9]{2,8})?$/;

const BAN_TALK_CHOICES: Readonly<Record<string, readonly [string, number][]>> = {
  en: [
    ['1 hour', 3600],
    ['1 day', 86400],
    ['7 days', 604800],
  ],
  ar: [
    ['ساعة واحدة', 3600],
    ['يوم واحد', 86400],
    ['7 أيام', 604800],
  ],
};

/** The home list position of the activity-banner row. */
const HOME_USER_BANNER_INDEX = 2;

// Fields at their proto3 default are left out, as a server's encoder does.
export function text(w: PbWriter, field: number, value: string): void {
  if (value.length > 0) w.string(field, value);
}
export function num(w: PbWriter, field: number, value: number): void {
  if (value !== 0) w.int(field, value);
}
export function flag(w: PbWriter, field: number, value: boolean): void {
  if (value) w.bool(field, true);
}

/** The signed-in user of a request, or null when its token names nobody in the world. */
function signedIn(world: World, request: ApiRequest): WorldUser | null {
  return request.uid > 0 ? world.user(request.uid) : null;
}

export function withUser(world: World, answer: (user: WorldUser, request: ApiRequest) => ApiAnswer) {
  return (request: ApiRequest): ApiAnswer => {
    const user = signedIn(world, request);
    return user ? answer(user, request) : NEED_LOGIN;
  };
}

/** A stand-in media path as an address under the stand-in; an address with a scheme as given. */
export function absolute(base: string, img: string): string {
  return img.length === 0 || /^[a-z][a-z0-9+.-]*:/i.test(img) ? img : `${base}${img.replace(/^\/+/, '')}`;
}

/** The user with his avatar, head frame and special-ID icon as addresses under the stand-in. */
export function linkedUser(user: WorldUser, address: (path: string) => string): WorldUser {
  const link = (path: string) =>
    path.length === 0 || /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : address(path);
  return {
    ...user,
    icon: link(user.icon),
    headFrame: link(user.headFrame),
    specialIcon: link(user.specialIcon),
  };
}

/**
 * The user summary, its pictures as addresses under the stand-in (the app takes a bare path for a
 * bundled picture); its status says online unless `status` tells otherwise.
 */
export function writeUserV3(
  w: PbWriter,
  stored: WorldUser,
  address: (path: string) => string,
  status: { online: boolean; isNew: boolean; room: number } = { online: true, isNew: false, room: 0 },
): void {
  const user = linkedUser(stored, address);
  w.message(1, (base) => {
    num(base, 1, user.uid);
    text(base, 2, user.name);
    num(base, 3, user.sex);
    text(base, 6, user.icon);
    num(base, 10, user.userLevel);
    if (user.vipLevel > 0) {
      base.message(13, (vip) => {
        num(vip, 2, user.vipLevel);
        text(vip, 5, user.nameColor);
        num(vip, 6, user.uid);
        text(vip, 9, `media/vip/${user.vipLevel}.svg`);
      });
    }
    num(base, 18, user.identityCate);
  });
  w.message(2, (m) => {
    flag(m, 1, status.online);
    flag(m, 4, status.isNew);
    flag(m, 6, status.room > 0);
    num(m, 8, status.room);
  });
  w.message(3, (decoration) => {
    text(decoration, 1, user.headFrame);
    text(decoration, 2, user.nameColor);
    text(decoration, 6, user.specialId);
    text(decoration, 7, user.specialIcon);
    text(decoration, 8, user.specialColor);
  });
}

/** A user's relation counts, from the world's own relations, as the contact and visitor lists hold them. */
export interface RelationCounts {
  friends: number;
  follow: number;
  fans: number;
  guests: number;
}

export function relationCounts(world: World, uid: number): RelationCounts {
  const following = world.following(uid);
  const followers = new Set(world.followers(uid));
  const guests = world.rows('SELECT count(*) AS n FROM guest_visits WHERE uid = ?', [uid])[0];
  return {
    // Friends follow each other.
    friends: following.filter((target) => followers.has(target)).length,
    follow: following.length,
    fans: followers.size,
    guests: Number(guests?.n ?? 0),
  };
}

function writeUserCenter(
  w: PbWriter,
  user: WorldUser,
  counts: RelationCounts,
  address: (path: string) => string,
): void {
  w.message(1, (profile) => {
    num(profile, 1, user.uid);
    text(profile, 2, user.name);
    num(profile, 3, user.sex);
    text(profile, 4, user.icon);
    text(profile, 8, user.headFrame);
    num(profile, 10, user.userLevel);
    flag(profile, 12, user.goldAgency);
    flag(profile, 14, user.guildWallet);
  });
  // The unread numbers are the stored ones, never more than the relations they count.
  const unreadGuests = Math.min(user.unreadGuests, counts.guests);
  w.message(2, (relation) => {
    num(relation, 1, counts.friends);
    num(relation, 2, counts.follow);
    num(relation, 3, counts.fans);
    num(relation, 4, counts.guests);
    num(relation, 5, unreadGuests);
    flag(relation, 6, unreadGuests > 0);
    num(relation, 7, Math.min(user.unreadFans, counts.fans));
  });
  w.message(5, (recharge) => num(recharge, 3, user.goldRemain));
  w.message(13, (v3) => writeUserV3(v3, user, address));
}

function writeConfig(w: PbWriter, base: string, language: string): void {
  w.message(4, (content) => flag(content, 1, true));
  w.message(5, (h5) => {
    flag(h5, 7, false);
    text(h5, 17, `${pageUrl(base, 'share_room')}?from=share`);
    text(h5, 22, pageUrl(base, 'user_level'));
    text(h5, 23, pageUrl(base, 'charm_level'));
    text(h5, 29, pageUrl(base, 'agreement'));
    text(h5, 30, pageUrl(base, 'privacy'));
    text(h5, 31, pageUrl(base, 'service'));
  });
  // The invite information of a room, on the room service.
  w.message(11, (room) => text(room, 19, INVITE_INFO_PATH));
  // Empty addresses: the app keeps the hosts it was started with.
  w.message(20, () => undefined);
  for (const [label, value] of BAN_TALK_CHOICES[language] ?? BAN_TALK_CHOICES.en) {
    w.message(22, (item) => {
      text(item, 1, label);
      num(item, 2, value);
    });
  }
  num(w, 23, HOME_USER_BANNER_INDEX);
}

/** A stored banner link: "pages/<page>" under the stand-in's HTTPS pages, anything else as stored. */
export function bannerLink(link: string, pagesUrl: string): string {
  return link.startsWith('pages/') && pagesUrl.length > 0 ? `${pagesUrl}${link.slice(6)}` : link;
}

/**
 * `baseUrl`: the stand-in's own address ending in "/", known once it listens; `pagesUrl`: the
 * address of its HTTPS pages ending in "/", "" while they are not up.
 */
export function registerWorldEndpoints(
  api: SignedApi,
  world: World,
  baseUrl: () => string,
  pagesUrl: () => string = () => '',
): void {
  api.on('info/config', (request) => ({
    kind: 'ok',
    pb: (w) => w.message(3, (data) => writeConfig(data, baseUrl(), request.params.language ?? 'en')),
  }));

  api.on(
    'setting/loginInfo',
    withUser(world, () => ({ kind: 'ok' })),
  );

  api.on(
    'setting/setLanguage',
    withUser(world, (user, request) => {
      const language = request.params.language ?? '';
      if (!LANGUAGE.test(language)) return { kind: 'fail', msg: 'unknown language' };
      world.setLanguage(user.uid, language);
      return { kind: 'ok' };
    }),
  );

  api.on('banner/list', (request) => {
    const scene = Number(request.params.scence);
    if (!/^\d{1,9}$/.test(request.params.scence ?? '')) return { kind: 'fail', msg: 'unknown scene' };
    const banners = world.banners(scene);
    return {
      kind: 'ok',
      pb: (w) => {
        for (const banner of banners) {
          w.message(3, (b) => {
            text(b, 1, absolute(baseUrl(), banner.img));
            text(b, 2, bannerLink(banner.link, pagesUrl()));
            text(b, 4, banner.biz);
            if (banner.screenRatio !== 0) b.float(5, banner.screenRatio);
            num(b, 6, banner.merchantId);
            text(b, 8, banner.remark);
            num(b, 9, banner.sort);
            num(b, 10, banner.id);
          });
        }
      },
    };
  });

  api.on(
    'profile/userCenterV2',
    withUser(world, (user, request) => {
      // The user centre holds the balance: only the user's own.
      const asked = request.params.uid;
      if (asked !== undefined && asked !== String(user.uid)) return { kind: 'fail', msg: 'not allowed' };
      const counts = relationCounts(world, user.uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (data) => writeUserCenter(data, user, counts, (path) => absolute(baseUrl(), path))),
      };
    }),
  );

  api.on(
    'profile/adminPrivileges',
    withUser(world, (user) => ({
      kind: 'ok',
      pb: (w) =>
        w.message(3, (data) => {
          flag(data, 1, user.canBanTalk);
          flag(data, 2, user.canLock);
        }),
    })),
  );

  api.on(
    'token/official',
    withUser(world, () => ({ kind: 'ok', data: { token: crypto.randomBytes(16).toString('hex') } })),
  );

  // Nothing newer than the running version until "/__test/version" offers one.
  api.on('version/compare', () => versionCompareAnswer(null));
  // Postponing is only noted; the offer stays until the hook changes it.
  api.on('version/later', () => ({ kind: 'ok' }));

  registerModeration(api, world);
}

/** A decimal integer parameter, or null. */
function intParam(request: ApiRequest, key: string): number | null {
  const value = request.params[key] ?? '';
  return /^-?\d{1,10}$/.test(value) ? Number(value) : null;
}

/** Blocking an account: only for moderators with the right, on a user of the world. */
function registerModeration(api: SignedApi, world: World): void {
  const target = (request: ApiRequest): WorldUser | null => {
    const uid = intParam(request, 'to_uid');
    return uid === null ? null : world.user(uid);
  };
  api.on(
    'ban/lock',
    withUser(world, (user, request) => {
      if (!user.canLock) return { kind: 'fail', msg: 'no permission' };
      if (target(request) === null) return { kind: 'fail', msg: 'user not found' };
      const type = intParam(request, 'type');
      const day = intParam(request, 'day');
      if (type !== 1 && type !== 2) return { kind: 'fail', msg: 'bad type' };
      if (day !== 1 && day !== 3 && day !== 7) return { kind: 'fail', msg: 'bad day' };
      return { kind: 'ok' };
    }),
  );
}

/** A newer version the stand-in offers (set through "/__test/version"). */
export interface VersionOffer {
  version: string;
  content: string;
  link: string;
  force: number;
}

/** The answer of "version/compare": the offer, or "nothing newer" (no update dialog) without one. */
export function versionCompareAnswer(offer: VersionOffer | null): ApiAnswer {
  if (offer === null) return { kind: 'fail', msg: '' };
  return {
    kind: 'ok',
    pb: (w) =>
      w.message(3, (info) => {
        text(info, 1, offer.version);
        text(info, 2, offer.content);
        text(info, 3, offer.link);
        num(info, 4, offer.force);
      }),
  };
}
