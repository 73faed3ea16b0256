// The users' own rooms and the people around them:
// - "v1/room/purview" (room service, "/?version=3"): the caller's entries {display, rid, deleted},
//   its own room or one "private" entry without a room; "room/hasPurview/?version=2" (plain path): the
//   older single state ("new", "modify", "create", "closedBySelf", "closeByAdmin") and "rid";
// - "v1/room/partyData", "room/getCreateTags" (suggested names), "v1/room/tagList" (the room tags);
// - "v1/room/create": without "rid" a new room of the caller ("subject": open; no "subject": to be set
//   up), with "rid" an update of the room by its owner only; a 4-digit "password" locks the room,
//   "" unlocks it and the placeholder "room/info" shows keeps it;
// - "room/info/?rid=&version=27" (plain path, owner only): the edit form; a locked room's password is
//   only shown as a placeholder, since the room keeps only its digest;
// - "theme/immersiveBase" (room service, pb): the seats' immersive decorations (no room has a theme of
//   its own here; the push hook brings them);
// - the card's fields in "profile/getuserinfoV3"; "ban/talk" and "ban/talkOpen" ban and unban for
//   moderators;
// - the invite information (room service "v1/room/inviteInfo"), "party/room/invite" (stored) and
//   "invite/getFriendsList" (plain path, pages of "pageSize", "query" on name or uid). Friends are
//   mutual follows; online means connected to the long connection.
// Loopback-only hooks:
// - "POST /__test/room/own_state" {rid, deleted: -1 | 0 | 1 | 2}: the room's state;
// - "POST /__test/room/purview" {uid, entries?: [{display, rid, deleted}] | null, state?, rid?}: the
//   entries (and the older state) the user is answered from now on; null entries: from the room again;
// - "GET /__test/room/invites?rid=": the stored invitations of a room.
import crypto from 'node:crypto';
import http from 'node:http';

import type { LiveServer } from '../live/live_server';
import type { RoomChanges } from '../live/room_changes';
import type { RoomHub } from '../live/room_hub';
import type { TalkBans } from '../live/talk_bans';
import {
  ROOM_CLOSED_BY_OWNER,
  ROOM_CLOSED_BY_PLATFORM,
  ROOM_OPEN,
  ROOM_TO_SET_UP,
  RoomProfileFields,
  RoomSave,
  RoomSetupState,
  WorldOwnRooms,
} from '../world/own_rooms';
import { WorldRooms } from '../world/rooms';
import { World, WorldUser } from '../world/world';
import { isLoopback, postJsonHook } from './hook_http';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { INVITE_INFO_PATH, num, text, withUser } from './world_endpoints';
import { isShownText } from '../world/shown_text';

export const OWN_STATE_HOOK = '/__test/room/own_state';
export const PURVIEW_HOOK = '/__test/room/purview';
export const INVITES_HOOK = '/__test/room/invites';
/** The services the app asks for by their plain path on the API host. */
export const PLAIN_PATHS = ['room/info', 'room/hasPurview', 'invite/getFriendsList'] as const;

/**
 * One to ten digits, so signs, decimals and blanks are refused and the value stays exact as a
 * number. "0" does pass, and callers that cannot use it must check for it.
 */
const ID = /^\d{1,10}$/;
/**
 * The placeholder's asterisks cannot match this, so it can never be mistaken for a real password.
 */
const PASSWORD = /^\d{4}$/;
/** What "room/info" shows for a locked room: the room keeps only the password's digest. */
export const PASSWORD_PLACEHOLDER = '****';
/**
 * Lengths of names and descriptions are counted in code points, not UTF-16 units, so an emoji made
 * of one code point counts once.
 */
const MAX_NAME_CHARS = 60;
const MAX_DESCRIPTION_CHARS = 200;
/**
 * Applies to each of the three lists of an invitation separately, and before duplicates are
 * dropped.
 */
const MAX_INVITED = 50;
const MAX_PAGE_SIZE = 50;
const MAX_QUERY_CHARS = 40;
/** The people an invite sheet's friends strip shows at most. */
const STRIP_FRIENDS = 10;
/**
 * A new room asking for another number of seats gets 9 instead of an error.
 */
const SEAT_COUNTS = [9, 10, 12, 15, 20];

/**
 * A new room's "new_tag_id" is compared with these ids as text, and the matching id and name are
 * stored with the room.
 */
export const ROOM_TAGS: readonly { id: number; name: string; icon: string }[] = [
  { id: 1, name: 'Chat', icon: 'media/tag/chat.svg' },
  { id: 2, name: 'Music', icon: 'media/tag/music.svg' },
  { id: 3, name: 'Games', icon: 'media/tag/games.svg' },
];

/** Suggested names of a new room. */
export const CREATE_NAMES: readonly string[] = ['Evening Talks', 'Chill Corner', 'Friends Lounge'];

/** The categories of the edit form ("types"): label, value, colour. */
export const ROOM_TYPES: readonly { label: string; val: string; color: string }[] = [
  { label: 'Chat', val: 'chat', color: '#FF0000' },
  { label: 'Music', val: 'music', color: '#00AAFF' },
  { label: 'Games', val: 'game', color: '#33CC66' },
];

export interface OwnRoomDeps {
  world: World;
  rooms: WorldRooms;
  hub: RoomHub;
  live: LiveServer;
  bans: TalkBans;
  changes: RoomChanges;
  /**
   * Turns a stored path such as a room's cover into the address the app loads. Covers are kept as
   * paths, so what is stored does not depend on the host.
   */
  address: (path: string) => string;
  /** The own address of an upload the user may use as a picture, or null. */
  pictureOf: (address: string, uid: number) => string | null;
  /**
   * The clock in milliseconds, Date.now when left out. It is read at each use, so a test clock may
   * move while the endpoints live.
   */
  now?: () => number;
}

/**
 * One room the user may manage. "rid" is 0 when there is no room yet, and "deleted" carries the
 * room's setup state: -1, 0, 1 or 2.
 */
interface PurviewEntry {
  display: string;
  rid: number;
  deleted: number;
}

/** The entries and older state a hook gave a user. */
interface ScriptedPurview {
  /**
   * Null means that the entries come from the user's real room. This is independent of "state", so
   * a hook can script one and leave the other.
   */
  entries: PurviewEntry[] | null;
  state: string | null;
  rid: number;
}

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

/**
 * Gives null both for a missing and for a malformed value, so "12a" and an absent key look the
 * same to the caller. Surrounding blanks are ignored.
 */
function idParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) ? Number(value) : null;
}

/** A list of ids joined with ","; null when it is not one. */
function idList(value: string | undefined): number[] | null {
  const trimmed = (value ?? '').trim();
  // Nothing sent is a valid empty list. Null is kept for malformed input, so callers must tell the
  // two apart.
  if (trimmed.length === 0) return [];
  const parts = trimmed.split(',');
  // An empty or padded part fails the whole list: "1,,2" and "1, 2" both give null.
  if (parts.length > MAX_INVITED || !parts.every((p) => ID.test(p))) return null;
  // Duplicates go after the conversion to numbers, so "5,5,7" becomes [5, 7] and "07,7" becomes
  // [7]. The first occurrence keeps its place.
  return [...new Set(parts.map(Number))];
}

/**
 * Undefined means that the flag was not sent, which lets an update leave the stored value alone. A
 * sent value other than "1" counts as 0.
 */
function flagParam(request: ApiRequest, key: string): number | undefined {
  const value = request.params[key];
  if (value === undefined) return undefined;
  return value === '1' ? 1 : 0;
}

/** The older protocol's state of a room. */
function olderState(state: RoomSetupState | null): string {
  // Null stands for a user without a room, which is not the same as a room still to be set up
  // ("create").
  if (state === null) return 'new';
  // The cases cover the whole RoomSetupState type, so no default is needed. A new state needs its
  // own case here.
  switch (state) {
    case ROOM_OPEN:
      return 'modify';
    case ROOM_CLOSED_BY_OWNER:
      return 'closedBySelf';
    case ROOM_TO_SET_UP:
      return 'create';
    case ROOM_CLOSED_BY_PLATFORM:
      return 'closeByAdmin';
  }
}

/**
 * Answers the app's room services from the shared world. register() puts the handlers on the
 * signed API, plainRoutes() leads the plain paths to those same handlers, and testHooks() lets a
 * test change what they answer. The hooks and the handlers meet in two places: the room states in
 * "own" and the scripted answers in "_scripted". The API given to plainRoutes() has to be one that
 * register() was called with, or the rewritten requests find no service.
 */
export class OwnRoomEndpoints {
  /**
   * Holds the setup states, edit-form fields, friends and invitations. It is built on the same
   * world as the rooms in the dependencies, so both must be given the same one.
   */
  readonly own: WorldOwnRooms;
  /**
   * Scripted answers by uid. They last as long as this object and are replaced whole by the next
   * hook call for the same user.
   */
  private readonly _scripted = new Map<number, ScriptedPurview>();

  constructor(private readonly _deps: OwnRoomDeps) {
    this.own = new WorldOwnRooms(_deps.world);
  }

  private get _now(): number {
    return (this._deps.now ?? Date.now)();
  }

  /** The purview entries of the user. */
  entries(uid: number): PurviewEntry[] {
    const scripted = this._scripted.get(uid)?.entries;
    // An empty array is truthy, so a scripted "no entries" is answered as such. Only null or no
    // script at all falls through to the room.
    if (scripted) return scripted;
    const room = this._deps.rooms.ownRoom(uid);
    if (!room) return [{ display: 'private', rid: 0, deleted: 0 }];
    return [{ display: 'private', rid: room.rid, deleted: this.own.state(room.rid) }];
  }

  /**
   * One open session is enough, so a user connected from several devices stays online until the
   * last one is gone.
   */
  isOnline(uid: number): boolean {
    return this._deps.live.sessions(uid).length > 0;
  }

  register(api: SignedApi): void {
    const { world, rooms } = this._deps;

    // The fixed fields come before the spread entry, which means an entry's own values would win
    // over them.
    api.on(
      'v1/room/purview',
      withUser(world, (user) => ({
        kind: 'ok',
        data: this.entries(user.uid).map((e) => ({ label: '', icon: '', num: 0, deletedSeconds: 0, ...e })),
      })),
      { room: true },
    );

    api.on(
      'room/hasPurview',
      withUser(world, (user) => {
        const scripted = this._scripted.get(user.uid);
        const room = rooms.ownRoom(user.uid);
        const state = scripted?.state ?? olderState(room ? this.own.state(room.rid) : null);
        // A scripted state brings its own rid, so the pair belongs together. Without a script both
        // come from the room, and a user with no room gets "new" with rid 0.
        const rid = scripted?.state ? scripted.rid : (room?.rid ?? 0);
        return { kind: 'ok', data: state, fields: { rid } };
      }),
    );

    api.on(
      'v1/room/partyData',
      withUser(world, (user) => {
        const room = rooms.ownRoom(user.uid);
        // The room is offered for reopening only when its owner closed it. For an open room, one
        // to be set up or one closed by the platform, "room_info" is left out altogether.
        const again = room !== null && this.own.state(room.rid) === ROOM_CLOSED_BY_OWNER;
        return {
          kind: 'ok',
          data: {
            party_icon: '',
            party_rooms: [{ room_type: 'chat', name: 'Chat' }],
            private_levels: [{ private_level: 0 }],
            game_config: [],
            toast: '',
            ...(again
              ? { room_info: { rid: room.rid, prefix: '', password: '', reception: 0, paier: 0 } }
              : {}),
          },
        };
      }),
      { room: true },
    );

    api.on(
      'room/getCreateTags',
      withUser(world, () => ({ kind: 'ok', pb: (w) => CREATE_NAMES.forEach((name) => text(w, 3, name)) })),
    );

    api.on(
      'v1/room/tagList',
      withUser(world, () => ({
        kind: 'ok',
        // Each tag is written as its own message under field 3, which is how protobuf repeats a
        // message field. The field numbers have to agree with what the app decodes.
        pb: (w) =>
          ROOM_TAGS.forEach((tag) =>
            w.message(3, (t) => {
              num(t, 1, tag.id);
              text(t, 2, this._deps.address(tag.icon));
              text(t, 3, tag.name);
            }),
          ),
      })),
      { room: true },
    );

    api.on(
      'v1/room/create',
      withUser(world, (user, request) => this._createOrUpdate(user, request)),
      { room: true },
    );

    api.on(
      'room/info',
      withUser(world, (user, request) => {
        const rid = idParam(request, 'rid');
        const room = rid === null ? null : rooms.room(rid);
        // A malformed rid and an unknown one get the same answer. The ownership check follows
        // before a single value of the room is put into the form.
        if (!room) return fail('room not found');
        if (room.uid !== user.uid) return fail('Only the owner can edit the room');
        // The form is put together from two sources: name, description, cover and digest come from
        // the room, while the category and the switches come from its profile.
        const { type, fields } = this.own.profile(room.rid);
        return {
          kind: 'ok',
          data: {
            property: 'private',
            prefix: '',
            name: room.name,
            description: room.description,
            type,
            password: room.passwordDigest.length > 0 ? PASSWORD_PLACEHOLDER : '',
            icon: this._deps.address(room.cover),
            icon_editable: true,
            close_box: fields.close_box,
            auction: fields.auction,
            isAuction: 0,
            show_new: 1,
            only_new: fields.only_new,
            reception: 0,
            paier: 0,
            display_open_card: false,
            is_open_card: fields.is_open_card,
            liveRoom: false,
            gift_wish: fields.gift_wish === 1,
            mode: fields.mode,
            show_sub_type: false,
            sub_type: fields.sub_type,
            sub_type_list: [],
            mystery: fields.mystery === 1,
          },
          fields: { types: ROOM_TYPES },
        };
      }),
    );

    api.on(
      'theme/immersiveBase',
      withUser(world, (_user, request) => {
        const rid = idParam(request, 'rid');
        if (rid === null || !rooms.room(rid)) return fail('room not found');
        // The data message is written although it carries no positions, so the app decodes a base
        // with an empty list instead of finding no data.
        return { kind: 'ok', pb: (w) => w.message(3, (data) => num(data, 1, 0)) };
      }),
      { room: true },
    );

    this._registerModeration(api);
    this._registerInvites(api);
  }

  /**
   * Creates a room when "rid" is absent and updates one when it is present. The fields both share
   * are checked first, and nothing is stored until the checks of the chosen branch have passed, so
   * a refused request leaves the room as it was.
   */
  private _createOrUpdate(user: WorldUser, request: ApiRequest): ApiAnswer {
    const { rooms, changes } = this._deps;
    const p = request.params;
    // The name travels as "name" in an update and as "subject" in a creation. Undefined means not
    // sent and is no error: an update carries no new name, and a creation uses the user's name and
    // leaves the room to be set up.
    const name = (p.rid !== undefined ? p.name : p.subject)?.trim();
    if (
      name !== undefined &&
      (name.length === 0 || [...name].length > MAX_NAME_CHARS || !isShownText(name, 'one line'))
    ) {
      return fail('The room name must have 1 to 60 characters');
    }
    // Unlike the name, the description may be empty, so an owner can clear it.
    const description = p.description?.trim();
    if (
      description !== undefined &&
      ([...description].length > MAX_DESCRIPTION_CHARS || !isShownText(description, 'lines'))
    ) {
      return fail('The description may have at most 200 characters');
    }
    // Stays undefined when no new picture is chosen. A creation then stores an empty cover, and an
    // update passes on no change.
    let cover: string | undefined;
    const icon = (p.icon ?? '').trim();
    if (icon.length > 0) {
      // The upload tile answers a stored picture's name, the uploader its address.
      const picture = icon.includes('://') ? icon : this._deps.address(`upload/files/${icon}`);
      const own = this._deps.pictureOf(picture, user.uid);
      // The edit form sends back the address it was shown, which need not be an upload of this
      // user. Comparing it with the current cover lets such an unchanged picture through, with
      // "cover" still undefined.
      const current = p.rid !== undefined ? rooms.room(Number(p.rid)) : null;
      // Cuts the address down to the stored form: a path "/upload/files/a.png" becomes
      // "upload/files/a.png", which address() can expand again.
      if (own !== null) cover = new URL(own).pathname.slice(1);
      else if (!current || this._deps.address(current.cover) !== icon) return fail('Unknown cover picture');
    }
    // An empty category is treated as not sent: a new room becomes "chat" and an existing one
    // keeps its category.
    const type = p.type?.trim();
    if (type !== undefined && type.length > 0 && !ROOM_TYPES.some((t) => t.val === type)) {
      return fail('Unknown room category');
    }

    if (p.rid === undefined) {
      // A closed room or one still to be set up counts too, because the check asks for the room
      // and not for its state.
      if (rooms.ownRoom(user.uid)) return fail('You already have a room');
      // Without "pos_num" this is 9. Text that is no number gives NaN, which is not in the list,
      // so it ends up as 9 as well, just like "11".
      const seats = Number(p.pos_num ?? '9');
      const tag = ROOM_TAGS.find((t) => String(t.id) === p.new_tag_id) ?? null;
      const rid = this.own.create({
        uid: user.uid,
        name: name ?? user.name,
        cover: cover ?? '',
        description: description ?? '',
        country: 'SA',
        type: type !== undefined && type.length > 0 ? type : 'chat',
        tagId: tag?.id ?? 0,
        tagName: tag?.name ?? '',
        seats: SEAT_COUNTS.includes(seats) ? seats : 9,
        state: name === undefined ? ROOM_TO_SET_UP : ROOM_OPEN,
      });
      return { kind: 'ok', data: rid };
    }

    const rid = idParam(request, 'rid');
    const room = rid === null ? null : rooms.room(rid);
    if (!room) return fail('room not found');
    if (room.uid !== user.uid) return fail('Only the owner can change the room');
    // A platform closure cannot be undone by saving the form. A room closed by its owner or still
    // to be set up passes this point.
    if (this.own.state(room.rid) === ROOM_CLOSED_BY_PLATFORM)
      return fail('This room was closed by the platform');
    const change: RoomSave = { name, description, cover };
    if (type !== undefined && type.length > 0) change.type = type;
    const password = p.password;
    // The password enters the change only when it is really meant: "5790" locks, "" unlocks, "123"
    // is refused, and the placeholder or a missing value leaves the lock untouched.
    if (password !== undefined && password !== PASSWORD_PLACEHOLDER) {
      if (password.length > 0 && !PASSWORD.test(password)) return fail('The password must have 4 digits');
      change.password = password;
    }
    // Holds just the switches that were sent, so a form that knows fewer of them does not reset
    // the others.
    const fields: Partial<RoomProfileFields> = {};
    for (const key of [
      'close_box',
      'auction',
      'only_new',
      'is_open_card',
      'mystery',
      'gift_wish',
      'hide',
    ] as const) {
      const value = flagParam(request, key);
      if (value !== undefined) fields[key] = value;
    }
    if (p.sub_type !== undefined) fields.sub_type = p.sub_type.slice(0, 40);
    change.fields = fields;
    this.own.save(room, change);
    // The room is looked up again so that the refresh works from what is stored after the save.
    const saved = rooms.room(room.rid);
    if (saved) changes.refresh(saved);
    return { kind: 'ok', data: room.rid };
  }

  /** Talk bans for moderators only, on a user of the world; "time" in seconds. */
  private _registerModeration(api: SignedApi): void {
    const { world, bans } = this._deps;
    // Null covers both a malformed uid and one the world does not know, so the two handlers below
    // need a single check.
    const target = (request: ApiRequest): WorldUser | null => {
      const uid = idParam(request, 'to_uid');
      return uid === null ? null : world.user(uid);
    };
    api.on(
      'ban/talk',
      withUser(world, (user, request) => {
        // The right is checked before the target, so a user without it gets the same answer
        // whether or not the uid exists.
        if (!user.canBanTalk) return fail('no permission');
        const shown = target(request);
        if (shown === null) return fail('user not found');
        const time = idParam(request, 'time');
        // The id pattern already refuses a minus sign but lets "0" through, which is why zero is
        // checked here.
        if (time === null || time <= 0) return fail('bad time');
        // Bans are kept in whole minutes and rounded up: 3600 seconds give 60, 61 give 2, and 1
        // gives 1, so a positive time never shrinks to no ban.
        bans.ban(shown.uid, Math.ceil(time / 60));
        return { kind: 'ok' };
      }),
    );
    api.on(
      'ban/talkOpen',
      withUser(world, (user, request) => {
        if (!user.canBanTalk) return fail('no permission');
        const shown = target(request);
        if (shown === null) return fail('user not found');
        bans.unban(shown.uid);
        return { kind: 'ok' };
      }),
    );
  }

  /**
   * Shared by the invite sheet and the friends list, which each pick the fields they need. A uid
   * the world does not know gives an empty name instead of an error.
   */
  private _friendMap(uid: number, viewer: number) {
    const user = this._deps.world.user(uid);
    return {
      id: uid,
      uid,
      name: user?.name ?? '',
      icon: this._deps.address(user?.icon ?? ''),
      online: this.isOnline(uid),
      viewer,
    };
  }

  private _registerInvites(api: SignedApi): void {
    const { world, rooms, hub } = this._deps;
    api.on(
      INVITE_INFO_PATH,
      withUser(world, (user, request) => {
        const rid = idParam(request, 'rid');
        const room = rid === null ? null : rooms.room(rid);
        if (!room) return fail('room not found');
        const friends = this.own.friends(user.uid);
        const online = friends.filter((uid) => this.isOnline(uid));
        // Only online friends reach the strip, while "friend_next" compares it with all friends.
        // Three friends with none online give an empty strip and true; three friends all online
        // give false.
        const strip = online.slice(0, STRIP_FRIENDS);
        return {
          kind: 'ok',
          data: {
            party_icon: '',
            friend_next: friends.length > strip.length,
            friend_list: strip.map((uid) => {
              const { id, name, icon } = this._friendMap(uid, user.uid);
              return { id, name, icon, online: true, online_dateline: 0, type: 'user', members: [] };
            }),
            nearby_people: [],
            room_icon: this._deps.address(room.cover),
            room_name: room.name,
            rid: room.rid,
          },
        };
      }),
      { room: true },
    );

    api.on(
      'party/room/invite',
      withUser(world, (user, request) => {
        const rid = idParam(request, 'rid');
        const room = rid === null ? null : rooms.room(rid);
        if (!room) return fail('room not found');
        // Being in the room is needed for inviting, though not for the invite information above,
        // so a client has to join first.
        if (!hub.isMember(room.rid, user.uid)) return fail('You are not in this room');
        const friends = idList(request.params.friends);
        const groups = idList(request.params.groups);
        const nearby = idList(request.params.nearby_people);
        if (friends === null || groups === null || nearby === null) return fail('bad id list');
        // Three empty lists are well formed, so they pass the check before and have to be refused
        // here.
        if (friends.length + groups.length + nearby.length === 0) return fail('Nobody to invite');
        const mine = new Set(this.own.friends(user.uid));
        // One uid that is not a friend refuses the whole invitation; the others are not stored
        // without it.
        if (!friends.every((uid) => mine.has(uid))) return fail('Only friends can be invited');
        this.own.addInvite(room.rid, user.uid, friends, groups, nearby, this._now);
        return { kind: 'ok' };
      }),
    );

    api.on(
      'invite/getFriendsList',
      withUser(world, (user, request) => {
        // Missing or malformed numbers fall back to page 1 and 20 per page. A well-formed "0", or
        // a size above the limit, is refused below and not adjusted.
        const page = idParam(request, 'page') ?? 1;
        const size = idParam(request, 'pageSize') ?? 20;
        const query = (request.params.query ?? '').trim().toLowerCase().slice(0, MAX_QUERY_CHARS);
        if (page < 1 || size < 1 || size > MAX_PAGE_SIZE) return fail('bad page');
        // Filtering comes before the paging, so the pages count matches and not friends.
        const all = this.own.friends(user.uid).filter((uid) => {
          if (query.length === 0) return true;
          const name = world.user(uid)?.name.toLowerCase() ?? '';
          // The name may match in part, the uid only in full: "100005" finds that user, while
          // "1000" finds nobody by uid.
          return name.includes(query) || String(uid) === query;
        });
        // Page 2 of 20 takes the indexes 20 to 39. A page past the end is an empty list and no
        // error, which tells the app that there is no more.
        const shown = all.slice((page - 1) * size, page * size);
        return {
          kind: 'ok',
          data: shown.map((uid) => {
            const { name, icon } = this._friendMap(uid, user.uid);
            const online = this.isOnline(uid);
            // The first live room the friend is present in, or 0 when there is none.
            const inRoom = hub.liveRooms().find((rid) => hub.isPresent(rid, uid)) ?? 0;
            return {
              uid,
              name,
              icon,
              mark: '',
              online: online ? 1 : 0,
              room: inRoom,
              online_diff: '',
              room_tag: {},
            };
          }),
        };
      }),
    );
  }

  /** The plain paths, answered as the signed services of the same name. */
  plainRoutes(api: SignedApi) {
    // Maps each plain path to the hashed address under which the signed API is asked for the same
    // service. It is built once, when the route handler is made.
    const hashed = new Map(
      PLAIN_PATHS.map((path) => [
        `/${path}`,
        `/index/${crypto.createHash('md5').update(`ravo/${path}`).digest('hex')}`,
      ]),
    );
    return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // One trailing slash is dropped, since the app asks for "room/info/" while the keys have
      // none.
      const target = hashed.get(url.pathname.replace(/\/$/, ''));
      // False means that the request is not ours, so the caller can try its next handler.
      if (target === undefined) return false;
      // The request is rewritten in place because the signed API gets the request object itself.
      // The query is put back, as the parameters travel in it.
      req.url = `${target}${url.search}`;
      return api.handle(req, res);
    };
  }

  /**
   * Returns one handler for the three hooks. It answers the invitations itself and passes the rest
   * to the JSON hook, whose result tells the caller whether the request was taken.
   */
  testHooks() {
    const { rooms } = this._deps;
    const json = (res: http.ServerResponse, status: number, value: unknown) =>
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
    const post = postJsonHook([OWN_STATE_HOOK, PURVIEW_HOOK], 16 * 1024, (path, body, res) => {
      // Both null and arrays have the type "object" in JavaScript, so each needs its own check
      // before the body can be read by key.
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return json(res, 400, { error: 'a JSON object needed' });
      }
      const b = body as Record<string, unknown>;
      if (path === OWN_STATE_HOOK) {
        const room = typeof b.rid === 'number' ? rooms.room(b.rid) : null;
        if (!room) return json(res, 404, { error: 'room not found' });
        // Comparing with the four literals also narrows the unknown value to the type setState()
        // accepts, so no cast is needed.
        if (b.deleted !== -1 && b.deleted !== 0 && b.deleted !== 1 && b.deleted !== 2) {
          return json(res, 400, { error: 'deleted: -1, 0, 1 or 2' });
        }
        // Everyone leaves a room that is no longer open.
        if (b.deleted === 0) this._deps.changes.reopen(room, null);
        else this._deps.changes.close(room, null);
        // Closing and reopening do not carry the number; this call stores which state it is.
        // Without it 1, 2 and -1 could not be told apart, as all three close the room.
        this.own.setState(room.rid, b.deleted);
        return json(res, 200, { rid: room.rid, deleted: this.own.state(room.rid) });
      }
      if (typeof b.uid !== 'number' || !Number.isInteger(b.uid))
        return json(res, 400, { error: 'uid needed' });
      const entries = b.entries;
      if (entries !== undefined && entries !== null && !this._validEntries(entries)) {
        return json(res, 400, { error: 'entries: [{display, rid, deleted}]' });
      }
      const state = typeof b.state === 'string' ? b.state.slice(0, 40) : null;
      // Replaces the user's whole script: a call with entries alone also drops a state and rid set
      // earlier. Entries left out count as null.
      this._scripted.set(b.uid, {
        entries: (entries as PurviewEntry[] | null | undefined) ?? null,
        state,
        rid: typeof b.rid === 'number' ? b.rid : 0,
      });
      // Answers the entries the user will now get, which after null are those of the real room.
      return json(res, 200, { uid: b.uid, entries: this.entries(b.uid) });
    });
    return (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname === INVITES_HOOK) {
        // This path does not go through the JSON hook, so it checks for loopback itself. The
        // refusal still returns true, because the request has been answered.
        if (!isLoopback(req)) {
          res.writeHead(403).end();
          return true;
        }
        // A missing rid becomes 0, as Number('') is 0. Text that is no number gives NaN, which
        // gets an empty list and appears as null in the JSON.
        const rid = Number(url.searchParams.get('rid') ?? '');
        json(res, 200, { rid, invites: Number.isInteger(rid) ? this.own.invites(rid) : [] });
        return true;
      }
      return post(req, res);
    };
  }

  /**
   * Checks shapes only: up to ten objects with a text and two whole numbers. An empty list passes,
   * which is how a hook gives a user no entries, and "deleted" is not held to the four known
   * states.
   */
  private _validEntries(value: unknown): value is PurviewEntry[] {
    return (
      Array.isArray(value) &&
      value.length <= 10 &&
      value.every(
        (e: unknown) =>
          e !== null &&
          typeof e === 'object' &&
          typeof (e as PurviewEntry).display === 'string' &&
          Number.isInteger((e as PurviewEntry).rid) &&
          Number.isInteger((e as PurviewEntry).deleted),
      )
    );
  }
}
