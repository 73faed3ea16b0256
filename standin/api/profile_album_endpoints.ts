// The own profile's album, banners and verification checks, as protocol buffers:
// - "profile/getUserPhotos" {uid, limit}: `SimpleUserDataResp`; the owner sees photos in review
//   (state 0) beside the shown ones (1), others only the shown ones; at most `limit` (6);
// - "profile/imageUpload" {path, del_id}: `VideoUploadResp`; only the asker's own uploads, in review
//   first, at most six photos; `del_id` names an own photo the new one replaces;
// - "profile/videoDelete" {id}, "profile/updatePhotoOrder" {userPhotoOrders: [{id, ordering}]}:
//   `EasyResponse`, own photos only; a higher ordering comes first;
// - "profile/userBanners": `UserBannersResp`, the asker's banners, newest first, with the seconds an
//   approved one still runs (3 once it ran out) and whether one may be added today;
// - "profile/addUserBanner" {url, display_time}: `CommonData`, an own upload for 1, 3 or 5 days,
//   one a day, in review first;
// - "profile/authentication": `ResAuthentication`, four checks, the fourth the phone (verified once
//   a number was bound with a verification code, "setting/bindMobile" with smsType 4);
// - "profile/contactauthen": `ResProfilecontact`, the WhatsApp contact check;
// - "auth/contact" {contact_type, content}: `Common`; type 4 (WhatsApp), an own uploaded picture,
//   not while one is in review.
// The loopback hook "POST /__test/profile_review" approves or refuses photos, banners and contact
// checks and answers a user's rows.
import { World } from '../world/world';
import { inAnswerLanguage, withRefusalsInAnswerLanguage } from './answer_language';
import { postJsonHook } from './hook_http';
import { ownPicture, PictureStores } from './room_pictures';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { flag, num, text, withUser } from './world_endpoints';

export const PROFILE_REVIEW_HOOK = '/__test/profile_review';
export const MAX_PHOTOS = 6;
export const BANNER_DAYS = [1, 3, 5];
const DAY = 86400;
const WHATSAPP = 4;
const INCOME = '100 coins';
const ID = /^\d{1,10}$/;

export interface AlbumDeps {
  world: World;
  pictures: PictureStores;
  now?: () => number;
}

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) ? Number(value) : null;
}

/** Four checks: a real person, the voice, the avatar and the phone. */
const CHECKS = [
  'Show that you are a real person',
  'Record your voice introduction',
  'Use a clear picture of yourself',
  'Bind your phone number to keep your account safe',
];

/** The checks', the contact check's and the refusals' texts in Arabic. */
const ARABIC_ALBUM: Readonly<Record<string, string>> = {
  'Show that you are a real person': 'أثبت أنك شخص حقيقي',
  'Record your voice introduction': 'سجّل تعريفًا صوتيًا بنفسك',
  'Use a clear picture of yourself': 'استخدم صورة واضحة لك',
  'Bind your phone number to keep your account safe': 'اربط رقم هاتفك لتحافظ على أمان حسابك',
  'Upload the QR code of your WhatsApp': 'ارفع رمز QR الخاص بحسابك على WhatsApp',
  '100 coins': '100 كوينز',
  'A banner runs for 1, 3 or 5 days': 'يُعرض البانر لمدة يوم واحد أو 3 أيام أو 5 أيام',
  'Each user can only upload one Banner per day.': 'يمكن لكل مستخدم رفع بانر واحد فقط في اليوم.',
  'Only WhatsApp can be verified': 'يمكن التحقق من WhatsApp فقط',
  'The album holds six photos at most': 'يتّسع الألبوم لستّ صور على الأكثر',
  'Unknown photo': 'صورة غير معروفة',
  'Upload the QR code first': 'ارفع رمز QR أولًا',
  'Upload the banner first': 'ارفع البانر أولًا',
  'Upload the picture first': 'ارفع الصورة أولًا',
  'Your contact is being verified': 'جارٍ التحقق من وسيلة تواصلك',
};

export function registerProfileAlbumEndpoints(signed: SignedApi, deps: AlbumDeps): void {
  const api = withRefusalsInAnswerLanguage(signed, ARABIC_ALBUM);
  const { world, pictures } = deps;
  const seconds = () => Math.floor((deps.now ?? Date.now)() / 1000);
  const address = (path: string) =>
    /^https?:\/\//i.test(path) ? path : new URL(path, pictures.baseUrl()).toString();

  const photos = (uid: number, own: boolean) =>
    world
      .rows(
        `SELECT id, photo, state FROM profile_photos WHERE uid = ? AND state ${own ? 'IN (0, 1)' : '= 1'}
          ORDER BY sort, id`,
        [uid],
      )
      .map((r) => ({ id: Number(r.id), photo: String(r.photo), state: Number(r.state) }));

  api.on(
    'profile/getUserPhotos',
    withUser(world, (me, request) => {
      const uid = idParam(request, 'uid') ?? me.uid;
      const limit = Math.min(MAX_PHOTOS, idParam(request, 'limit') ?? MAX_PHOTOS);
      const list = photos(uid, uid === me.uid).slice(0, limit);
      return {
        kind: 'ok',
        pb: (w) => {
          for (const p of list) {
            w.message(3, (m) => {
              num(m, 1, p.id);
              text(m, 2, address(p.photo));
              num(m, 3, p.state);
              num(m, 5, 1);
            });
          }
        },
      };
    }),
  );

  api.on(
    'profile/imageUpload',
    withUser(world, (me, request) => {
      const picture = ownPicture(pictures, (request.params.path ?? '').trim(), me.uid);
      if (!picture) return fail('Upload the picture first');
      const rawDel = (request.params.del_id ?? '').trim();
      const delId = rawDel.length === 0 ? null : ID.test(rawDel) ? Number(rawDel) : -1;
      if (delId === -1) return fail('Unknown photo');
      const mine = photos(me.uid, true);
      if (delId !== null && !mine.some((p) => p.id === delId)) return fail('Unknown photo');
      if (delId === null && mine.length >= MAX_PHOTOS) return fail('The album holds six photos at most');
      const first = Number(
        world.rows('SELECT MIN(sort) AS s FROM profile_photos WHERE uid = ?', [me.uid])[0]?.s ?? 0,
      );
      const id = world.transact((run) => {
        if (delId !== null) run('DELETE FROM profile_photos WHERE id = ? AND uid = ?', [delId, me.uid]);
        run('INSERT INTO profile_photos (uid, photo, state, sort) VALUES (?, ?, 0, ?)', [
          me.uid,
          picture.url,
          first - 1,
        ]);
        return world.lastInsertId();
      });
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (v) => {
            num(v, 1, id);
            text(v, 2, picture.url);
          }),
      };
    }),
  );

  api.on(
    'profile/videoDelete',
    withUser(world, (me, request) => {
      const id = idParam(request, 'id');
      if (id === null || !photos(me.uid, true).some((p) => p.id === id)) return fail('Unknown photo');
      world.transact((run) => run('DELETE FROM profile_photos WHERE id = ? AND uid = ?', [id, me.uid]));
      return { kind: 'ok' };
    }),
  );

  api.on(
    'profile/updatePhotoOrder',
    withUser(world, (me, request) => {
      let orders: unknown;
      try {
        orders = JSON.parse(request.params.userPhotoOrders ?? '');
      } catch {
        return fail('userPhotoOrders: a JSON list');
      }
      if (!Array.isArray(orders) || orders.length > MAX_PHOTOS) return fail('userPhotoOrders: a JSON list');
      const own = new Set(photos(me.uid, true).map((p) => p.id));
      const entries: { id: number; ordering: number }[] = [];
      for (const o of orders) {
        const m = typeof o === 'object' && o !== null ? (o as Record<string, unknown>) : {};
        if (!Number.isInteger(m.id) || !Number.isInteger(m.ordering)) return fail('{id, ordering} expected');
        if (!own.has(m.id as number)) return fail('Unknown photo');
        entries.push({ id: m.id as number, ordering: m.ordering as number });
      }
      world.transact((run) => {
        for (const e of entries) {
          run('UPDATE profile_photos SET sort = ? WHERE id = ? AND uid = ?', [-e.ordering, e.id, me.uid]);
        }
      });
      return { kind: 'ok' };
    }),
  );

  const banners = (uid: number) =>
    world.rows('SELECT * FROM user_banners WHERE uid = ? ORDER BY id DESC', [uid]).map((r) => ({
      id: Number(r.id),
      url: String(r.url),
      status: Number(r.status),
      displayTime: Number(r.display_time),
      ctime: Number(r.ctime),
      approvedAt: Number(r.approved_at),
    }));
  const bannerToday = (uid: number) => {
    const start = seconds() - (seconds() % DAY);
    return banners(uid).some((b) => b.ctime >= start && b.status !== 2);
  };

  api.on(
    'profile/userBanners',
    withUser(world, (me) => {
      const now = seconds();
      const list = banners(me.uid);
      const canUpload = !bannerToday(me.uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(3, (body) => {
            flag(body, 1, canUpload);
            for (const b of list) {
              const left = b.status === 1 ? b.approvedAt + b.displayTime - now : 0;
              const status = b.status === 1 && left <= 0 ? 3 : b.status;
              body.message(2, (m) => {
                num(m, 1, b.id);
                text(m, 2, b.url);
                num(m, 3, status);
                num(m, 4, status === 1 ? left : 0);
                num(m, 5, b.ctime);
              });
            }
          }),
      };
    }),
  );

  api.on(
    'profile/addUserBanner',
    withUser(world, (me, request) => {
      const picture = ownPicture(pictures, (request.params.url ?? '').trim(), me.uid);
      if (!picture) return fail('Upload the banner first');
      const display = idParam(request, 'display_time');
      if (display === null || !BANNER_DAYS.some((d) => d * DAY === display)) {
        return fail('A banner runs for 1, 3 or 5 days');
      }
      if (bannerToday(me.uid)) return fail('Each user can only upload one Banner per day.');
      world.transact((run) =>
        run(
          'INSERT INTO user_banners (uid, url, status, display_time, ctime, approved_at) VALUES (?, ?, 0, ?, ?, 0)',
          [me.uid, picture.url, display, seconds()],
        ),
      );
      return { kind: 'ok' };
    }),
  );

  api.on(
    'profile/authentication',
    withUser(world, (me, request) => {
      const checked = world.rows('SELECT area, mobile FROM phone_checks WHERE uid = ?', [me.uid])[0];
      const phone = checked ? `+${String(checked.area)} ${String(checked.mobile)}` : '';
      return {
        kind: 'ok',
        pb: (w) => {
          CHECKS.forEach((desc, i) => {
            w.message(3, (m) => {
              if (i === 3 && phone.length > 0) {
                text(m, 1, phone);
                num(m, 2, 2);
              }
              text(m, 5, inAnswerLanguage(request, desc, ARABIC_ALBUM));
            });
          });
        },
      };
    }),
  );

  const contact = (uid: number) => {
    const row = world.rows('SELECT content, status FROM contact_checks WHERE uid = ? AND type = ?', [
      uid,
      WHATSAPP,
    ])[0];
    return { content: String(row?.content ?? ''), status: Number(row?.status ?? 0) };
  };

  api.on(
    'profile/contactauthen',
    withUser(world, (me, request) => {
      const check = contact(me.uid);
      return {
        kind: 'ok',
        pb: (w) =>
          w.message(6, (m) => {
            text(m, 1, check.content);
            num(m, 2, check.status);
            text(m, 4, inAnswerLanguage(request, 'Upload the QR code of your WhatsApp', ARABIC_ALBUM));
            text(m, 5, inAnswerLanguage(request, INCOME, ARABIC_ALBUM));
          }),
      };
    }),
  );

  api.on(
    'auth/contact',
    withUser(world, (me, request) => {
      if (idParam(request, 'contact_type') !== WHATSAPP) return fail('Only WhatsApp can be verified');
      // The upload's address, followed by "?<width>*<height>".
      const content = (request.params.content ?? '').trim().replace(/\?\d{1,5}\*\d{1,5}$/, '');
      const picture = ownPicture(pictures, content, me.uid);
      if (!picture) return fail('Upload the QR code first');
      const now = contact(me.uid);
      if (now.status === 0 && now.content.length > 0) return fail('Your contact is being verified');
      world.transact((run) =>
        run(
          `INSERT INTO contact_checks (uid, type, content, status) VALUES (?, ?, ?, 0)
            ON CONFLICT (uid, type) DO UPDATE SET content = excluded.content, status = 0`,
          [me.uid, WHATSAPP, picture.url],
        ),
      );
      return { kind: 'ok' };
    }),
  );
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * "POST /__test/profile_review": {photo: id | banner: id | contact: uid, approve: bool} reviews one
 * row (an approved banner starts running now); {uid} answers that user's photos, banners and check.
 */
export function profileReviewHooks(world: World, now: () => number = Date.now) {
  return postJsonHook([PROFILE_REVIEW_HOOK], 1024, (_path, body, res) => {
    const map = isMap(body) ? body : {};
    const approve = map.approve === true;
    const at = Math.floor(now() / 1000);
    world.transact((run) => {
      if (Number.isInteger(map.photo)) {
        run('UPDATE profile_photos SET state = ? WHERE id = ?', [approve ? 1 : 2, map.photo as number]);
      }
      if (Number.isInteger(map.banner)) {
        run('UPDATE user_banners SET status = ?, approved_at = ? WHERE id = ?', [
          approve ? 1 : 2,
          approve ? at : 0,
          map.banner as number,
        ]);
      }
      if (Number.isInteger(map.contact)) {
        run('UPDATE contact_checks SET status = ? WHERE uid = ? AND type = ?', [
          approve ? 2 : 1,
          map.contact as number,
          WHATSAPP,
        ]);
      }
    });
    const uid = Number.isInteger(map.uid) ? (map.uid as number) : 0;
    const answer = {
      photos: world
        .rows('SELECT id, photo, state, sort FROM profile_photos WHERE uid = ? ORDER BY sort, id', [uid])
        .map((r) => ({ id: Number(r.id), photo: String(r.photo), state: Number(r.state) })),
      banners: world
        .rows('SELECT id, url, status, display_time FROM user_banners WHERE uid = ? ORDER BY id', [uid])
        .map((r) => ({
          id: Number(r.id),
          url: String(r.url),
          status: Number(r.status),
          displayTime: Number(r.display_time),
        })),
      contact:
        world
          .rows('SELECT content, status FROM contact_checks WHERE uid = ?', [uid])
          .map((r) => ({ content: String(r.content), status: Number(r.status) }))[0] ?? null,
    };
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  });
}
