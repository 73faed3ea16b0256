// Loopback-only test hooks of the guild administration, each a JSON POST:
// - "/__test/guild/join-request" {uid, bid, months}: files the user's request to join the guild.
// - "/__test/guild/leave-request" {uid}: the member asks to leave the guild.
// - "/__test/guild/contract-request" {uid, cate "m"|"renew", months, isShow}: the member applies
//   for a change of the contract period or a renewal.
// Each answers {} or {error}.
import http from 'node:http';

import { World } from '../world/world';
import { CONTRACT_MONTHS, WorldGuilds } from '../world/guild_world';
import { postJsonHook } from './hook_http';

export const GUILD_ADMIN_HOOKS = {
  join: '/__test/guild/join-request',
  leave: '/__test/guild/leave-request',
  contract: '/__test/guild/contract-request',
} as const;

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

const positive = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null;

export function guildAdminTestHooks(world: World, guilds: WorldGuilds) {
  return postJsonHook(Object.values(GUILD_ADMIN_HOOKS), 4096, (path, body, res) => {
    const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const uid = positive(b.uid);
    if (uid === null) return json(res, 400, { error: 'uid needed' });
    const now = Math.floor(guilds.now() / 1000);
    const months = positive(b.months) ?? 0;
    if (path === GUILD_ADMIN_HOOKS.join) {
      const bid = positive(b.bid);
      if (bid === null || !(CONTRACT_MONTHS as readonly number[]).includes(months))
        return json(res, 400, { error: 'bid and months needed' });
      const refused = guilds.requestJoin(uid, bid, '966-5000000', months);
      return refused === null ? json(res, 200, {}) : json(res, 409, { error: refused });
    }
    const bid = guilds.guildOf(uid);
    if (bid === null) return json(res, 404, { error: 'not in a guild' });
    if (path === GUILD_ADMIN_HOOKS.leave) {
      world.transact((run) =>
        run('INSERT INTO guild_leave_requests (uid, bid, status, created) VALUES (?, ?, 0, ?)', [
          uid,
          bid,
          now,
        ]),
      );
      return json(res, 200, {});
    }
    const cate = b.cate === 'renew' ? 'renew' : b.cate === 'm' ? 'm' : null;
    if (cate === null || months === 0 || !guilds.contract(uid))
      return json(res, 400, { error: 'cate, months and a contract needed' });
    world.transact((run) =>
      run(
        `INSERT INTO guild_contract_changes (uid, bid, cate, month_num, is_show, status, created)
          VALUES (?, ?, ?, ?, ?, 0, ?)`,
        [uid, bid, cate, months, b.isShow === true ? 1 : 0, now],
      ),
    );
    return json(res, 200, {});
  });
}
