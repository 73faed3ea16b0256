// The PK arena as the app meets it: the choices of a battle ("v1/roompk/config": modes 1, 2 and 3
// for teams of 1, 2 and 4, times of 5, 10 and 15 minutes, penalties), its creation by the room's
// owner or admins ("v1/roompk/create"), the props on sale ("v1/roompk/propslist"), the arena's home
// ("v1/roompk/index": the user's PK record, the week's three best supporters, running battles and
// rooms waiting), its lists ("v1/roompk/battlelist"; "v1/roompk/waitlist" in JSON), the rankings
// ("v1/roompk/ranklist": supporters 1 and players 2, the day 1 and the week 2, with the seconds
// left in the week), and on the API host the rewards of the places ("roompk/rewardlist"), the PK
// coin benefits ("roompk/benefits"), their exchange ("roompk/exchange", refused when the coins fall
// short) and the user's exchanges ("roompk/exchangelist"). Every battle that ran is recorded at
// its end (players' PK points and coins, supporters).
import { asksInArabic, arabicCount, inAnswerLanguage } from './answer_language';
import { ARABIC_MINUTES, ROOM_PK_TEXTS_AR, withRoomRefusals } from './room_arabic';
import type { RoomHub } from '../live/room_hub';
import {
  PK_BOMB,
  PK_SHIELD,
  PK_READY,
  PK_RUNNING,
  pkTeamPositions,
  WorldPk,
  WorldRoomPk,
} from '../world/room_pk';
import { PkRankRow, PkStandingRow, weekStart, dayStart, WorldPkArena } from '../world/room_pk_arena';
import { WorldSeats } from '../world/room_seats';
import { World } from '../world/world';
import { WorldUser } from '../world/world_types';
import { PbWriter } from './pb_writer';
import { PK_PROP_COINS, RoomPk } from './room_pk_endpoints';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { num, text, withUser, writeUserV3 } from './world_endpoints';
import { isShownText } from '../world/shown_text';

/** The modes offered: the value sent back, and the seats per team it stands for. */
export const PK_MODES: readonly { key: string; value: number; size: number }[] = [
  { key: '1v1', value: 1, size: 1 },
  { key: '2v2', value: 2, size: 2 },
  { key: '4v4', value: 3, size: 4 },
];
/**
 * These are just the times offered. A creation accepts any whole number of minutes from 1 to
 * `PK_MAX_MINUTES`.
 */
export const PK_MINUTES: readonly number[] = [5, 10, 15];
/**
 * The English text is what the Arabic wording is looked up by in `ROOM_PK_TEXTS_AR`, so a text
 * changed or added here needs its entry there.
 */
export const PK_PENALTIES: readonly string[] = [
  'The losing team sings a song',
  'The losing team tells a joke',
  'The losing team changes their avatar for a day',
];
/** The longest battle a creator may ask for, in minutes. */
export const PK_MAX_MINUTES = 30;
/** The ready phase of a created battle. */
export const PK_CREATE_READY_SECONDS = 60;
/**
 * Compared with a string's `length`, which counts UTF-16 units, so an emoji can use up two or
 * more.
 */
const MAX_PENALTY = 200;
const WEEK_MS = 7 * 86_400_000;
const INDEX_SUPPORTERS = 3;

/**
 * Digits alone, ten at most: a sign, a decimal point or an empty text does not match, and what
 * does match converts to an exact number.
 */
const ID = /^\d{1,10}$/;
const COMMON_CODE_FIELD = 3;

export interface PkArenaDeps {
  world: World;
  hub: RoomHub;
  seats: WorldSeats;
  pk: RoomPk;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
}

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg, codeField: COMMON_CODE_FIELD };
}

/**
 * Gives null for a missing, blank or non-numeric parameter. "0" passes and gives 0, so callers
 * check the lower bound themselves.
 */
function intParam(request: ApiRequest, key: string): number | null {
  const value = (request.params[key] ?? '').trim();
  return ID.test(value) ? Number(value) : null;
}

/** The users seated on the battle's team seats, red and blue, in seat order. */
function teamUsers(deps: PkArenaDeps, pk: WorldPk): { red: number[]; blue: number[] } {
  const seated = deps.seats.seats(pk.rid);
  const positions = pkTeamPositions(pk.size);
  // A position with no seat found, or with uid 0, adds nothing, so a 2v2 team with one empty seat
  // gives a list of one user.
  const on = (list: number[]) =>
    list.flatMap((p) => {
      const uid = seated.find((s) => s.position === p)?.uid ?? 0;
      return uid > 0 ? [uid] : [];
    });
  return { red: on(positions.red), blue: on(positions.blue) };
}

/** Records a battle that ran, from its points and its team seats, before they are cleared. */
export function recordEnded(deps: PkArenaDeps, arena: WorldPkArena, pk: WorldPk): void {
  const pks = new WorldRoomPk(deps.world);
  const [red, blue] = pks.standings(pk.pid);
  const teams = teamUsers(deps, pk);
  // Keyed by uid, so a user is recorded once per battle. The seated users go in first, even with 0
  // points, and those who earned points but no longer sit on a team seat are added after them.
  const players = new Map<number, { uid: number; team: 'red' | 'blue'; points: number }>();
  for (const team of ['red', 'blue'] as const) {
    for (const uid of teams[team]) players.set(uid, { uid, team, points: pks.received(pk.pid, uid) });
  }
  const points = deps.world.rows(
    `SELECT receiver, team, sum(coins) AS n FROM room_pk_points WHERE pid = ? GROUP BY receiver, team`,
    [pk.pid],
  );
  for (const r of points) {
    const uid = Number(r.receiver);
    // A seated player keeps the team of the present seat. For someone who left, the team comes
    // from the points themselves.
    if (!players.has(uid)) {
      players.set(uid, { uid, team: String(r.team) === 'blue' ? 'blue' : 'red', points: Number(r.n) });
    }
  }
  // Summed over both teams, so a user who sent gifts to red and to blue is one supporter with the
  // total.
  const supporters = deps.world
    .rows('SELECT sender, sum(coins) AS n FROM room_pk_points WHERE pid = ? GROUP BY sender', [pk.pid])
    .map((r) => ({ uid: Number(r.sender), coins: Number(r.n) }));
  // The result is 1 when red has more points, 2 when blue has and 0 for a draw: 100 to 40 gives 1,
  // 70 to 70 gives 0.
  arena.record({
    pid: pk.pid,
    resultStatus: red.score > blue.score ? 1 : blue.score > red.score ? 2 : 0,
    players: [...players.values()],
    supporters,
    endedAt: deps.hub.now(),
  });
}

/**
 * `key` is the text shown for a choice and `value` is what goes into the request that creates the
 * battle.
 */
function writeConfigItem(w: PbWriter, field: number, key: string, value: string): void {
  w.message(field, (item) => {
    text(item, 1, key);
    text(item, 2, value);
  });
}

/**
 * Team members in a battle item are written without `standing` and carry only uid, name and
 * picture. The arena's home passes it for the asking user, which adds the PK record and coins.
 */
function writePkUser(
  w: PbWriter,
  field: number,
  user: WorldUser,
  address: (p: string) => string,
  standing?: PkStandingRow,
) {
  w.message(field, (info) => {
    num(info, 1, user.uid);
    text(info, 2, user.name);
    text(info, 3, address(user.icon));
    if (standing) {
      num(info, 4, standing.pkExp);
      num(info, 5, standing.victory);
      num(info, 6, standing.defeated);
      num(info, 8, standing.knife);
    }
  });
}

/** A running battle as its list item (`PkBattleItem`). */
function writeBattle(w: PbWriter, field: number, deps: PkArenaDeps, pk: WorldPk): void {
  const pks = new WorldRoomPk(deps.world);
  const [red, blue] = pks.standings(pk.pid);
  const teams = teamUsers(deps, pk);
  w.message(field, (item) => {
    // Rounded up and never below 0: 1200 ms left are told as 2 seconds, and a battle past its end
    // that is not yet closed is told as 0.
    num(item, 1, Math.max(0, Math.ceil((pk.endsAt - deps.hub.now()) / 1000)));
    for (const [list, f] of [
      [teams.red, 2],
      [teams.blue, 3],
    ] as const) {
      for (const uid of list) {
        const user = deps.world.user(uid);
        // A uid without a user is left out, so a list can be shorter than the team.
        if (user) writePkUser(item, f, user, deps.address);
      }
    }
    // The scores go blue first, the reverse of the user lists above. Swapping the two would credit
    // each team with the other's points.
    num(item, 4, blue.score);
    num(item, 5, red.score);
    num(item, 6, pk.rid);
    num(item, 7, pk.pid);
    // Seats of both teams together: a 4v4 has size 4 and is told as 8.
    num(item, 8, pk.size * 2);
  });
}

/**
 * Builds the item once for both the protobuf home and the JSON waiting list, so the two agree.
 * Null when the hub has no such room, and both callers then leave the battle out.
 */
function waitItem(
  deps: PkArenaDeps,
  pk: WorldPk,
): { rid: number; name: string; icon: string; pkid: number } | null {
  const room = deps.hub.room(pk.rid);
  return room ? { rid: room.rid, name: room.name, icon: deps.address(room.cover), pkid: pk.pid } : null;
}

function writeWait(w: PbWriter, field: number, deps: PkArenaDeps, pk: WorldPk): void {
  const item = waitItem(deps, pk);
  if (!item) return;
  w.message(field, (m) => {
    num(m, 1, item.rid);
    text(m, 2, item.name);
    text(m, 3, item.icon);
    num(m, 4, item.pkid);
  });
}

function pbAnswer(build: (w: PbWriter) => void): ApiAnswer {
  return { kind: 'ok', pb: build };
}

/**
 * Registers the endpoints and connects the live battles to the arena's records. The arena is
 * returned so that the caller can go on using the same instance.
 */
export function registerRoomPkArenaEndpoints(signed: SignedApi, deps: PkArenaDeps): WorldPkArena {
  const api = withRoomRefusals(signed);
  const { world, hub, pk, address } = deps;
  const arena = new WorldPkArena(world);
  const pks = new WorldRoomPk(world);
  // This link carries a finished battle into the rankings and the players' PK coins. The handler
  // reads the points and team seats, so it has to be called before they are cleared.
  pk.onEnded = (ended) => recordEnded(deps, arena, ended);
  // Asks the world again at each call, so a battle that has moved from ready to running changes
  // lists with the next request.
  const unfinished = (status: number) => pks.unfinished().filter((b) => b.status === status);

  api.on(
    'v1/roompk/config',
    withUser(world, (_user, request) => {
      // The times need this flag because Arabic words a counted noun by its number: 5 and 10 take
      // the plural form, 15 the singular. The penalties are plain look-ups.
      const arabic = asksInArabic(request);
      const pkText = (english: string) => inAnswerLanguage(request, english, ROOM_PK_TEXTS_AR);
      return pbAnswer((w) =>
        w.message(4, (data) => {
          for (const m of PK_MODES) writeConfigItem(data, 1, m.key, String(m.value));
          for (const t of PK_MINUTES)
            writeConfigItem(data, 2, arabic ? arabicCount(t, ARABIC_MINUTES) : `${t} mins`, String(t));
          // The value is the translated text too, since a creation takes the penalty as free text
          // and not as a number.
          for (const p of PK_PENALTIES) writeConfigItem(data, 3, pkText(p), pkText(p));
        }),
      );
    }),
    { room: true },
  );

  api.on(
    'v1/roompk/create',
    withUser(world, (user, request) => {
      // The checks run from the room to the user's right and then to the choices, and the first
      // that fails gives the message. A member who is no admin is therefore refused before the
      // mode or time is looked at.
      const rid = intParam(request, 'rid');
      // "0" gets through `intParam`, so a positive id is asked for here.
      const room = rid !== null && rid > 0 ? hub.room(rid) : null;
      if (!room) return fail('room not found');
      if (!hub.isManager(room, user.uid)) return fail('Only the owner or an admin can start a PK');
      // Compared as text, so "3" finds the 4v4 but "03" is refused.
      const mode = PK_MODES.find((m) => String(m.value) === (request.params.mode ?? '').trim());
      if (!mode) return fail('mode: 1, 2 or 3');
      const mins = intParam(request, 'mins');
      if (mins === null || mins < 1 || mins > PK_MAX_MINUTES) return fail(`mins: 1 to ${PK_MAX_MINUTES}`);
      const penalty = (request.params.penalty ?? '').trim();
      if (penalty.length > MAX_PENALTY || !isShownText(penalty, 'lines')) {
        return fail(`penalty: at most ${MAX_PENALTY} characters`);
      }
      // Both teams start empty, and the battle waits 60 seconds before its own time of, say, 15 *
      // 60 = 900 seconds. Whether the room already has a battle is decided in this call, whose
      // message is passed on.
      const made = pk.create(room, {
        size: mode.size,
        red: [],
        blue: [],
        readySeconds: PK_CREATE_READY_SECONDS,
        pkSeconds: mins * 60,
        penalty: penalty === '' ? [] : [penalty],
      });
      return made.ok ? { kind: 'ok', data: { pid: made.pk.pid } } : fail(made.msg);
    }),
    { room: true },
  );

  api.on(
    'v1/roompk/propslist',
    withUser(world, (_user, request) =>
      pbAnswer((w) => {
        // The names and descriptions are given in English here and worded for the request below,
        // so a changed text needs its entry in `ROOM_PK_TEXTS_AR` too.
        const props: [number, string, string, string][] = [
          [PK_BOMB, 'files/pk_theme/bomb.png', 'Bomb', 'Throw it at the other team; a shield stops it'],
          [PK_SHIELD, 'files/pk_theme/shield.png', 'Shield', 'Stops one bomb thrown at your team'],
        ];
        for (const [type, icon, name, desc] of props) {
          w.message(4, (item) => {
            num(item, 1, type);
            text(item, 2, address(icon));
            text(item, 3, inAnswerLanguage(request, name, ROOM_PK_TEXTS_AR));
            text(item, 4, inAnswerLanguage(request, desc, ROOM_PK_TEXTS_AR));
            // Both props cost the same, by the constant shared with the room's PK endpoints, so
            // the price listed cannot drift from the one there.
            num(item, 5, PK_PROP_COINS);
          });
        }
      }),
    ),
    { room: true },
  );

  api.on(
    'v1/roompk/index',
    withUser(world, (user) =>
      pbAnswer((w) =>
        w.message(4, (data) => {
          for (const row of arena.ranking('supporter', weekStart(hub.now()), INDEX_SUPPORTERS)) {
            const supporter = world.user(row.uid);
            // A supporter whose user is not found is skipped and not replaced, so fewer than three
            // may be shown.
            if (!supporter) continue;
            data.message(1, (s) => {
              num(s, 1, supporter.uid);
              text(s, 2, supporter.name);
              text(s, 3, address(supporter.icon));
            });
          }
          // The asking user's own record is the one place where the standing is passed, which
          // fills in the points, wins, losses and coins.
          writePkUser(data, 2, user, address, arena.standing(user.uid));
          for (const b of unfinished(PK_RUNNING)) writeBattle(data, 3, deps, b);
          for (const b of unfinished(PK_READY)) writeWait(data, 4, deps, b);
        }),
      ),
    ),
    { room: true },
  );

  api.on(
    'v1/roompk/battlelist',
    withUser(world, () => pbAnswer((w) => unfinished(PK_RUNNING).forEach((b) => writeBattle(w, 4, deps, b)))),
    { room: true },
  );

  // Answered in JSON (`PkWaitListRes` with its "list" at the top).
  api.on(
    'v1/roompk/waitlist',
    withUser(world, () => ({
      kind: 'ok',
      fields: { list: unfinished(PK_READY).flatMap((b) => waitItem(deps, b) ?? []) },
    })),
    { room: true },
  );

  // "type": 1 supporters, 2 players; "time": 1 the day, 2 the week.
  api.on(
    'v1/roompk/ranklist',
    withUser(world, (user, request) => {
      const type = intParam(request, 'type');
      const time = intParam(request, 'time');
      // A missing or non-numeric parameter is null and is refused here as well.
      if (type !== 1 && type !== 2) return fail('type: 1 or 2');
      if (time !== 1 && time !== 2) return fail('time: 1 or 2');
      const now = hub.now();
      const week = weekStart(now);
      // The period is given by its start: the day's for time 1, the week's for time 2.
      const rows = arena.ranking(type === 1 ? 'supporter' : 'player', time === 1 ? dayStart(now) : week);
      const writeRank = (f: number, w: PbWriter, row: PkRankRow, sort: number) => {
        const ranked = world.user(row.uid);
        // A row without a user is dropped but the others keep their places, so the list can run 1,
        // 3, 4.
        if (!ranked) return;
        w.message(f, (item) => {
          item.message(1, (v3) => writeUserV3(v3, ranked, address));
          num(item, 2, sort);
          num(item, 3, row.val);
        });
      };
      return pbAnswer((w) => {
        rows.forEach((row, i) => writeRank(4, w, row, i + 1));
        const mine = rows.findIndex((row) => row.uid === user.uid);
        // `findIndex` gives -1 for a user who is not in the ranking, so the place becomes 0 with a
        // value of 0. Someone at index 4 is told place 5.
        writeRank(5, w, mine >= 0 ? rows[mine] : { uid: user.uid, val: 0 }, mine + 1);
        // Counts to the end of the week for the day's ranking as well, rounded up: 90,500 ms left
        // give 91 seconds.
        num(w, 6, Math.max(0, Math.ceil((week + WEEK_MS - now) / 1000)));
      });
    }),
    { room: true },
  );

  api.on(
    'roompk/rewardlist',
    withUser(world, (_user, request) => {
      const type = intParam(request, 'type');
      if (type !== 1 && type !== 2) return fail('type: 1 or 2');
      return pbAnswer((w) =>
        arena.rewards(type).forEach((reward, i) =>
          w.message(4, (item) => {
            // The running number over the whole list. The place a reward belongs to is `rank`,
            // which several rewards may share.
            num(item, 1, i + 1);
            num(item, 2, type);
            num(item, 3, i + 1);
            text(item, 4, address(reward.img));
            text(item, 5, reward.desc);
            num(item, 6, reward.rank);
          }),
        ),
      );
    }),
  );

  // Serves both the benefits on offer and the user's past exchanges. A benefit on offer has no
  // exchange time, so its `ctime` is written as 0.
  const writeBenefit = (
    w: PbWriter,
    item: { id: number; name: string; img: string; knife: number; ctime?: number },
  ) =>
    w.message(4, (m) => {
      num(m, 1, item.id);
      text(m, 2, item.name);
      text(m, 3, address(item.img));
      num(m, 4, item.knife);
      num(m, 5, item.ctime ?? 0);
    });

  api.on(
    'roompk/benefits',
    withUser(world, (user) =>
      pbAnswer((w) => {
        for (const benefit of arena.benefits()) writeBenefit(w, benefit);
        // The balance stands beside the list and not in its items, so the app can compare it with
        // the prices.
        num(w, 5, arena.standing(user.uid).knife);
      }),
    ),
  );

  api.on(
    'roompk/exchangelist',
    withUser(world, (user) => pbAnswer((w) => arena.exchanges(user.uid).forEach((e) => writeBenefit(w, e)))),
  );

  // "id": the benefit; "img" is taken as sent and not used.
  api.on(
    'roompk/exchange',
    withUser(world, (user, request) => {
      const id = intParam(request, 'id');
      if (id === null || id < 1) return fail('id needed');
      // The hub's clock runs in milliseconds while the record takes whole seconds, hence the
      // division and rounding down. The price and the record are handled within this one call, and
      // its refusal, such as "Not enough PK coins", goes back to the app.
      const done = arena.exchange(user.uid, id, Math.floor(hub.now() / 1000));
      return done.ok ? { kind: 'ok' } : fail(done.msg);
    }),
    { money: true },
  );

  return arena;
}
