// Loopback-only test hooks of the host contracts, each a JSON POST:
// - "/__test/guild/contract-decision" {uid, approve}: the head decides the host's waiting contract
//   application; the host is shown the decision once. Answers {id}.
// - "/__test/guild/leave-refusal" {uid}: the head refuses the host's waiting leave application.
//   Answers {}.
import http from 'node:http';

import { WorldGuildContracts } from '../world/guild_contract_world';
import { postJsonHook } from './hook_http';

export const GUILD_CONTRACT_HOOKS = {
  decision: '/__test/guild/contract-decision',
  leaveRefusal: '/__test/guild/leave-refusal',
} as const;

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

export function guildContractTestHooks(contracts: WorldGuildContracts) {
  return postJsonHook(Object.values(GUILD_CONTRACT_HOOKS), 4096, (path, body, res) => {
    const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const uid = typeof b.uid === 'number' && Number.isSafeInteger(b.uid) && b.uid > 0 ? b.uid : null;
    if (uid === null) return json(res, 400, { error: 'uid needed' });
    if (path === GUILD_CONTRACT_HOOKS.decision) {
      const id = contracts.decide(uid, b.approve === true);
      return id === null ? json(res, 404, { error: 'no waiting application' }) : json(res, 200, { id });
    }
    return contracts.refuseLeave(uid)
      ? json(res, 200, {})
      : json(res, 404, { error: 'no waiting leave application' });
  });
}
