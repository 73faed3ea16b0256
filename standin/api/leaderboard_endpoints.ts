// The app-wide leaderboards:
// "chatroom/leaderboard" POST {type "0" wealth, "1" charm or "10" rooms; time "day", "week" or
// "month"; size 1 to 100 (20 when absent); room_id "0"} answers JSON data {users: the first `size`
// lines in rank order, self: the asker's line (his own room's on the room list; rank 0 when not
// ranked), activity_url "", activity_icon ""}. A line: uid, sex, name, icon, value, rank,
// charm_level, finance_level, room_level, room_id, mic_vip {icon}, hide_rank, country {img}. Users
// who hide on the lists come without uid, name, picture or badges; the asker's own line is whole.
import { LeaderboardKind, LeaderboardPeriod } from '../world/leaderboard_seed';
import { LeaderboardLine, WorldLeaderboards } from '../world/leaderboards';
import { WorldRooms } from '../world/rooms';
import { World } from '../world/world';
import { ApiAnswer, SignedApi } from './signed_api';
import { userSummary } from './user_summary';
import { withUser } from './world_endpoints';

const KINDS: Readonly<Record<string, LeaderboardKind>> = { '0': 'wealth', '1': 'charm', '10': 'room' };
const PERIODS: readonly LeaderboardPeriod[] = ['day', 'week', 'month'];
const SIZE = /^\d{1,3}$/;
const MAX_SIZE = 100;

export interface LeaderboardDeps {
  world: World;
  rooms: WorldRooms;
  leaderboards: WorldLeaderboards;
  address: (path: string) => string;
}

function fail(msg: string): ApiAnswer {
  return { kind: 'fail', msg };
}

export function registerLeaderboardEndpoints(api: SignedApi, deps: LeaderboardDeps): void {
  const { world, rooms, leaderboards, address } = deps;
  const linked = (path: string) => (path.length > 0 ? address(path) : '');

  const userLine = (uid: number, line: LeaderboardLine, whole: boolean): Record<string, unknown> => {
    const base = { value: line.value, rank: line.rank, room_level: 0, room_id: 0 };
    const user = world.user(uid);
    if (!user || (line.hidden && !whole)) {
      return {
        ...base,
        uid: 0,
        sex: 0,
        name: '',
        icon: '',
        charm_level: 0,
        finance_level: 0,
        hide_rank: line.hidden,
      };
    }
    const summary = userSummary(world, address, user);
    return {
      ...base,
      uid,
      sex: summary.sex,
      name: summary.name,
      icon: summary.icon,
      charm_level: summary.charmLevel,
      finance_level: summary.financeLevel,
      room_id: rooms.ownRoom(uid)?.rid ?? 0,
      hide_rank: line.hidden,
      ...(summary.vip ? { mic_vip: { icon: summary.vip.icon, level: summary.vip.level } } : {}),
      ...(summary.countryImg.length > 0 ? { country: { img: summary.countryImg } } : {}),
    };
  };

  const roomLine = (rid: number, line: LeaderboardLine): Record<string, unknown> => {
    const room = rooms.room(rid);
    const level = Number(world.rows('SELECT level FROM room_levels WHERE rid = ?', [rid])[0]?.level ?? 0);
    return {
      uid: room?.uid ?? 0,
      sex: 0,
      name: room?.name ?? '',
      icon: linked(room?.cover ?? ''),
      value: line.value,
      rank: line.rank,
      charm_level: 0,
      finance_level: 0,
      room_level: level,
      room_id: rid,
      hide_rank: false,
      ...(room && room.country.length > 0
        ? { country: { img: address(`media/flag/${room.country}.svg`) } }
        : {}),
    };
  };

  api.on(
    'chatroom/leaderboard',
    withUser(world, (me, request) => {
      const kind = KINDS[request.params.type ?? ''];
      if (!kind) return fail('type: 0, 1 or 10');
      const period = PERIODS.find((p) => p === request.params.time);
      if (!period) return fail('time: day, week or month');
      const sizeText = (request.params.size ?? '').trim();
      if (sizeText.length > 0 && !SIZE.test(sizeText)) return fail('size: 1 to 100');
      const size = sizeText.length === 0 ? 20 : Math.min(MAX_SIZE, Math.max(1, Number(sizeText)));
      const board = leaderboards.board(kind, period, me.uid, size);
      const line = (l: LeaderboardLine, whole = false) =>
        kind === 'room' ? roomLine(l.id, l) : userLine(l.id, l, whole || l.id === me.uid);
      const self =
        kind === 'room' && board.ownRoom === null ? userLine(me.uid, board.own, true) : line(board.own, true);
      return {
        kind: 'ok',
        data: { users: board.lines.map((l) => line(l)), self, activity_url: '', activity_icon: '' },
      };
    }),
  );
}
