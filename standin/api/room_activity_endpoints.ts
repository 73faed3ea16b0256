// Room activities on the room host: the lists ("v1/activity/list": state 2 under way, 1 coming, 3
// the caller's enrolled ones), one activity ("v1/activity/info": whether the caller is enrolled,
// and whether he may cancel: its creator, before the start), its enrolled users
// ("v1/activity/joinList", 20 a page after the join id "lastid", the creator marked), the rooms the
// caller may hold one in ("v1/activity/roomList": his own and those he administers), and creating,
// enrolling in and cancelling one. The server decides every right: an activity is created only in
// a room the caller owns or administers, with a known type and duration, a future start, a theme of
// at most 20 and a description of at most 150 characters and a poster of his own uploads or none;
// only its creator cancels it, before the start; nobody enrols once it is under way.
import type { RoomHub } from '../live/room_hub';
import { ACTIVITY_ONGOING, StoredActivity, WorldRoomActivities } from '../world/room_activities';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { WorldRoom } from '../world/world_types';
import { PbWriter } from './pb_writer';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { absolute, flag, num, text, withUser, writeUserV3 } from './world_endpoints';
import { isShownText } from '../world/shown_text';

/**
 * The protobuf field that carries the code of a refusal in these replies; `fail` hands it on with
 * each message.
 */
const COMMON_CODE_FIELD = 3;
/**
 * Digits only, so a sign, a fraction or an exponent is refused. Twelve digits leave room for times
 * in seconds, and stay far below the point where a number loses whole-number precision.
 */
const ID = /^\d{1,12}$/;
const PAGE = 20;
const THEME_MAX = 20;
const DESC_MAX = 150;
/**
 * Compared with the plain string length, unlike the theme and description, which are counted in
 * code points.
 */
const PARAM_MAX = 2000;
/** 0 the host's own theme, 1 PK, 2 spin wheel. */
const TYPES = [0, 1, 2];
/**
 * In seconds; `end - start` must equal one of them exactly, so 5400 is refused.
 */
const DURATIONS = [1800, 3600, 7200];
const LIST_COMING = 1;
const LIST_ONGOING = 2;
const LIST_ENROLLED = 3;

/**
 * `baseUrl` is a function and is asked on each use, so the address need not be known yet when the
 * endpoints are registered.
 */
export interface ActivityDeps {
  world: World;
  rooms: WorldRooms;
  hub: RoomHub;
  /** The stand-in's address, ending in "/". */
  baseUrl: () => string;
  /** Whether the storage holds an object under the key. */
  hasObject: (key: string) => boolean;
}

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg, codeField: COMMON_CODE_FIELD };
}

/**
 * Null stands for a missing, blank or malformed value alike, so each caller decides whether that
 * is a refusal or a default. " 42 " gives 42 and "-1" gives null.
 */
function intParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) ? Number(value) : null;
}

/** Characters as the user counts them (code points). */
const lengthOf = (value: string) => [...value].length;

/**
 * Makes the one activity store these handlers share and returns it, so that the caller can work on
 * the same instance.
 */
export function registerRoomActivityEndpoints(api: SignedApi, deps: ActivityDeps): WorldRoomActivities {
  const { world, rooms, hub, baseUrl } = deps;
  const activities = new WorldRoomActivities(world, rooms);
  const abs = (img: string) => absolute(baseUrl(), img);
  const mayHold = (room: WorldRoom, uid: number) => hub.isManager(room, uid);

  // Written for one viewer: the enrolled and cancel flags depend on `uid`, so the result cannot be
  // reused for another user.
  const writeActivity = (w: PbWriter, field: number, a: StoredActivity, uid: number) =>
    w.message(field, (m) => {
      num(m, 1, a.id);
      text(m, 2, abs(a.img));
      text(m, 3, a.theme);
      num(m, 4, a.joined + a.enrolled);
      num(m, 5, a.start);
      num(m, 6, a.end);
      num(m, 7, activities.stateOf(a));
      flag(m, 8, activities.isJoined(a.id, uid));
      num(m, 9, a.rid);
      num(m, 10, a.type);
      text(m, 11, a.param);
      text(m, 12, a.desc);
      // Mirrors the checks of "v1/activity/cancel" below; change both together, or the app offers
      // a cancellation the server refuses. The handler checks again itself, as the activity may
      // have started since this was sent.
      flag(m, 13, a.creator === uid && activities.stateOf(a) !== ACTIVITY_ONGOING);
    });

  const writeRoom = (w: PbWriter, field: number, room: WorldRoom) =>
    w.message(field, (m) => {
      num(m, 1, room.rid);
      text(m, 2, room.name);
      text(m, 3, abs(room.cover));
    });

  api.on(
    'v1/activity/list',
    withUser(world, (user, request) => {
      const state = intParam(request, 'state');
      // A missing or malformed state is null here and matches none of the three, so it is refused
      // too.
      if (state !== LIST_COMING && state !== LIST_ONGOING && state !== LIST_ENROLLED) {
        return fail('state: 1, 2 or 3');
      }
      const joined = activities.joinedIds(user.uid);
      const shown = activities.live().filter((a) => {
        if (state === LIST_ENROLLED) return joined.has(a.id);
        // Both sides are booleans: state 2 keeps what is under way, state 1 what is not. An
        // activity under way asked for with state 1 gives true === false and is left out.
        return (activities.stateOf(a) === ACTIVITY_ONGOING) === (state === LIST_ONGOING);
      });
      return {
        kind: 'ok',
        pb: (w) => {
          for (const a of shown) writeActivity(w, 4, a, user.uid);
          num(w, 5, shown.length);
        },
      };
    }),
    { room: true },
  );

  api.on(
    'v1/activity/info',
    withUser(world, (user, request) => {
      const id = intParam(request, 'id');
      const activity = id === null ? null : activities.activity(id);
      if (!activity) return fail('activity not found');
      return { kind: 'ok', pb: (w) => writeActivity(w, 4, activity, user.uid) };
    }),
    { room: true },
  );

  api.on(
    'v1/activity/joinList',
    withUser(world, (_user, request) => {
      const id = intParam(request, 'id');
      const activity = id === null ? null : activities.activity(id);
      if (!activity) return fail('activity not found');
      // Without a usable `lastid` the list starts from the beginning.
      const after = intParam(request, 'lastid') ?? 0;
      const page = activities.joins(activity.id, after, PAGE);
      return {
        kind: 'ok',
        pb: (w) => {
          for (const join of page) {
            const member = world.user(join.uid);
            // A join whose user the world does not hold is skipped, so a page may show fewer than
            // 20 users, or none, while more follow.
            if (!member) continue;
            w.message(4, (m) => {
              num(m, 1, join.id);
              m.message(2, (info) =>
                writeUserV3(info, member, abs, { online: false, isNew: false, room: 0 }),
              );
              flag(m, 3, join.uid === activity.creator);
            });
          }
          // Taken from the last join read, not the last one written: otherwise skipped users would
          // be read again, and a page made up of them alone would never move on. An empty page
          // returns the cursor it was given.
          num(w, 5, page.length > 0 ? page[page.length - 1].id : after);
        },
      };
    }),
    { room: true },
  );

  api.on(
    'v1/activity/roomList',
    withUser(world, (user) => {
      const own = rooms.ownRoom(user.uid);
      // His own room is left out, as it goes in a field of its own. `filter` makes a new array, so
      // the sort does not reorder the list `rooms()` returned.
      const administered = rooms
        .rooms()
        .filter((r) => r.uid !== user.uid && hub.isManager(r, user.uid))
        .sort((a, b) => a.rid - b.rid);
      return {
        kind: 'ok',
        pb: (w) => {
          if (own) writeRoom(w, 4, own);
          for (const room of administered) writeRoom(w, 5, room);
        },
      };
    }),
    { room: true },
  );

  api.on(
    'v1/activity/create',
    withUser(world, (user, request) => {
      const rid = intParam(request, 'rid');
      const room = rid === null ? null : rooms.room(rid);
      if (!room) return fail('room not found');
      // The right is checked before the other fields, so a caller without it learns nothing about
      // the rest of his draft.
      if (!mayHold(room, user.uid)) return fail('Only the owner or an admin can hold an activity here');
      const type = intParam(request, 'typ');
      if (type === null || !TYPES.includes(type)) return fail('typ: 0, 1 or 2');
      const start = intParam(request, 'start');
      const end = intParam(request, 'end');
      if (start === null || end === null) return fail('start and end are needed');
      // A start equal to the current second counts as passed.
      if (start <= activities.nowSeconds()) return fail('The start has passed');
      // This also refuses an end before the start, since the difference is then negative.
      if (!DURATIONS.includes(end - start)) return fail('duration: 30 minutes, 1 or 2 hours');
      const theme = (request.params.theme ?? '').trim();
      // The theme is trimmed first, and it is the trimmed text that is measured and stored.
      if (theme === '' || lengthOf(theme) > THEME_MAX || !isShownText(theme, 'one line')) {
        return fail(`theme: 1 to ${THEME_MAX} characters`);
      }
      const desc = request.params.desc ?? '';
      // Trimming serves only to find a blank description: the length counts the spaces around it,
      // and the text is stored as it was sent.
      if (desc.trim() === '' || lengthOf(desc) > DESC_MAX || !isShownText(desc, 'lines')) {
        return fail(`desc: 1 to ${DESC_MAX} characters`);
      }
      const param = request.params.param ?? '';
      if (param.length > PARAM_MAX) return fail('param too long');
      const img = (request.params.img ?? '').trim();
      // An empty image means no poster and skips the check.
      if (img !== '') {
        const prefix = `${baseUrl()}oss/`;
        const key = img.startsWith(prefix) ? img.slice(prefix.length) : '';
        // The slash after the uid keeps user 10000 from matching the folder of 100002, and ".."
        // could lead out of the folder again. The storage is asked last, so only about keys in the
        // caller's own folder.
        if (!key.startsWith(`image/${user.uid}/`) || key.includes('..') || !deps.hasObject(key)) {
          return fail('not an upload of yours');
        }
      }
      // No join follows here, yet the tests expect the creator to be enrolled straight after this
      // call, so `create` has to see to that.
      const id = activities.create({
        rid: room.rid,
        creator: user.uid,
        type,
        theme,
        img,
        desc,
        param,
        start,
        end,
      });
      return { kind: 'ok', data: { id } };
    }),
    { room: true },
  );

  api.on(
    'v1/activity/join',
    withUser(world, (user, request) => {
      const id = intParam(request, 'id');
      const activity = id === null ? null : activities.activity(id);
      if (!activity) return fail('activity not found');
      // Checked against the clock at the moment of the request, whatever state the app last
      // showed.
      if (activities.stateOf(activity) === ACTIVITY_ONGOING) return fail('Enrolment has closed');
      activities.join(activity.id, user.uid);
      return { kind: 'ok', data: {} };
    }),
    { room: true },
  );

  api.on(
    'v1/activity/cancel',
    withUser(world, (user, request) => {
      const id = intParam(request, 'id');
      const activity = id === null ? null : activities.activity(id);
      if (!activity) return fail('activity not found');
      // The creator is checked first, so anyone else gets this answer even when the activity is
      // already under way.
      if (activity.creator !== user.uid) return fail('Only its creator can cancel an activity');
      if (activities.stateOf(activity) === ACTIVITY_ONGOING) return fail('The activity has started');
      activities.cancel(activity.id);
      return { kind: 'ok', data: {} };
    }),
    { room: true },
  );

  return activities;
}
