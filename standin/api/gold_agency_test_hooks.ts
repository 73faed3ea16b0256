// Loopback-only test hook of the coin dealers: "POST /__test/payroll" {requester, dealer, kind
// ("cash" | "coin"), money (hundredths of a dollar), accountNumber?, fullName?, bankName?} adds a
// pending payout request now; answers {id}.
import http from 'node:http';

import { WorldGoldAgency } from '../world/gold_agency';
import { postJsonHook } from './hook_http';

export const PAYROLL_HOOK = '/__test/payroll';

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

/**
 * Only real JSON numbers count: 5 passes, while "5", 1.5, 0 and -1 become null.
 */
const positive = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null;
/**
 * Cuts a string to 64 UTF-16 units. A value of another type becomes undefined, the same as a field
 * left out.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v.slice(0, 64) : undefined);

export function goldAgencyTestHooks(agency: WorldGoldAgency) {
  return postJsonHook([PAYROLL_HOOK], 4096, (_path, body, res) => {
    // A body of null or a bare value becomes an empty object, so it ends in the 400 below instead
    // of throwing on a property read.
    const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const [requester, dealer, money] = [positive(b.requester), positive(b.dealer), positive(b.money)];
    const kind = b.kind === 'cash' || b.kind === 'coin' ? b.kind : null;
    if (requester === null || dealer === null || money === null || kind === null)
      return json(res, 400, { error: 'requester, dealer, kind ("cash" or "coin") and money needed' });
    // The dealer is checked before anything is added, so an unknown one leaves no request behind.
    if (agency.account(dealer) === null) return json(res, 404, { error: `${dealer} is no coin dealer` });
    const id = agency.addPayrollRequest(requester, dealer, kind, money, {
      accountNumber: text(b.accountNumber),
      fullName: text(b.fullName),
      bankName: text(b.bankName),
    });
    // The dealer is known to exist by now, so null is reported as an unknown requester.
    if (id === null) return json(res, 404, { error: `no user ${requester}` });
    json(res, 200, { id });
  });
}
