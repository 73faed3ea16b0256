// Loopback-only test hooks of the guild world, each a JSON POST:
// - "/__test/guild/creation" {uid, approve}: decides the user's waiting application to found a
//   guild; an approval founds it with the user as head. Answers {auditid, bid}.
// - "/__test/guild/join" {uid}: approves the user's waiting join request. Answers {bid}.
// - "/__test/guild/renewal" {uid, offer?}: offers the member a renewal of the contract (offer false
//   stops offering). Answers {}.
// - "/__test/guild/broadcast" {bid, uid?, cate, title?, content?, link?, img?, linkId?, remaining?}:
//   adds a broadcast (remaining: seconds an activity item runs). Answers {id}.
// - "/__test/guild/figures" {uid, today?: {charm, diamonds, onlineTime, supportCount, workFinish},
//   thisMonth?: {…salary fields}, lastMonth?: {…}}: sets a member's figures. Answers {}.
import http from 'node:http';

import { monthKey, SalaryFields, WorldGuilds } from '../world/guild_world';
import { postJsonHook } from './hook_http';

export const GUILD_HOOKS = {
  creation: '/__test/guild/creation',
  join: '/__test/guild/join',
  renewal: '/__test/guild/renewal',
  broadcast: '/__test/guild/broadcast',
  figures: '/__test/guild/figures',
} as const;

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

const positive = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null;
const whole = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : 0);
const str = (v: unknown, max = 200): string => (typeof v === 'string' ? v.slice(0, max) : '');
const mapOf = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const SALARY_KEYS: readonly (keyof SalaryFields)[] = [
  'charm',
  'diamonds',
  'level',
  'levelMin',
  'levelMax',
  'baseSalary',
  'diamondsSalary',
  'exchangeMoney',
  'exchangeCoin',
  'exchangeCash',
  'finalSalary',
  'brokerSalary',
  'onlineDay',
  'needOnlineDay',
  'isCompleted',
  'unfinishDeduce',
  'policy',
];

function salaryOf(v: Record<string, unknown>): SalaryFields {
  const out: Record<string, unknown> = {};
  for (const key of SALARY_KEYS) {
    const value = v[key];
    if (key === 'isCompleted' && typeof value === 'boolean') out[key] = value;
    else if (key === 'policy' && typeof value === 'string') out[key] = value.slice(0, 200);
    else if (typeof value === 'number' && Number.isFinite(value) && value >= 0) out[key] = value;
  }
  return out as SalaryFields;
}

export function guildTestHooks(guilds: WorldGuilds) {
  return postJsonHook(Object.values(GUILD_HOOKS), 8192, (path, body, res) => {
    const b = mapOf(body) ?? {};
    if (path === GUILD_HOOKS.broadcast) {
      const bid = positive(b.bid);
      const cate = str(b.cate, 40);
      if (bid === null || cate.length === 0 || !guilds.guild(bid))
        return json(res, 400, { error: 'an existing bid and a cate needed' });
      const id = guilds.addBroadcast(bid, {
        uid: whole(b.uid),
        cate,
        title: str(b.title),
        content: str(b.content, 500),
        link: str(b.link),
        img: str(b.img),
        linkId: whole(b.linkId),
        remaining: whole(b.remaining),
      });
      return json(res, 200, { id });
    }
    const uid = positive(b.uid);
    if (uid === null) return json(res, 400, { error: 'uid needed' });
    switch (path) {
      case GUILD_HOOKS.creation: {
        const decided = guilds.decideApplication(uid, b.approve === true);
        return decided ? json(res, 200, decided) : json(res, 404, { error: 'no waiting application' });
      }
      case GUILD_HOOKS.join: {
        const bid = guilds.approveJoin(uid);
        return bid === null ? json(res, 404, { error: 'no waiting join request' }) : json(res, 200, { bid });
      }
      case GUILD_HOOKS.renewal:
        return guilds.offerRenewal(uid, b.offer !== false)
          ? json(res, 200, {})
          : json(res, 404, { error: 'no contract' });
      case GUILD_HOOKS.figures: {
        if (guilds.guildOf(uid) === null) return json(res, 404, { error: 'not in a guild' });
        const today = mapOf(b.today);
        if (today) {
          guilds.setDaily(uid, {
            charm: typeof today.charm === 'number' ? today.charm : undefined,
            diamonds: typeof today.diamonds === 'number' ? today.diamonds : undefined,
            onlineTime: typeof today.onlineTime === 'number' ? today.onlineTime : undefined,
            supportCount: typeof today.supportCount === 'number' ? whole(today.supportCount) : undefined,
            workFinish: typeof today.workFinish === 'boolean' ? today.workFinish : undefined,
          });
        }
        const now = guilds.now();
        for (const [key, back] of [
          ['thisMonth', 0],
          ['lastMonth', 1],
        ] as const) {
          const fields = mapOf(b[key]);
          if (fields) guilds.setSalary(uid, monthKey(now, back), salaryOf(fields));
        }
        return json(res, 200, {});
      }
      default:
        return json(res, 404, { error: 'unknown hook' });
    }
  });
}
