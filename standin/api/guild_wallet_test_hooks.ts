// Loopback-only test hooks of the guild wallet: "POST /__test/wallet/balance" {uid, cents} sets a
// balance; "POST /__test/wallet/status" {id, kind ("cash" | "payout"), status} moves a record (a
// cash withdrawal's number, a payout's payroll status text); "POST /__test/wallet/read" {uid}
// answers {balance, coins, accounts, withdrawals, transfers, payouts}; "POST /__test/wallet/reset"
// {uid, cents, password?} starts a user's wallet again: that balance, no cash account, withdrawal
// or transfer, and without a password unless `password` is true; "POST /__test/wallet/incomplete"
// {uid, account} gives the user a bank account of that number without its English full name.
import http from 'node:http';

import { WorldGuildWallet } from '../world/guild_wallet';
import { World } from '../world/world';
import { postJsonHook } from './hook_http';

export const WALLET_BALANCE_HOOK = '/__test/wallet/balance';
export const WALLET_STATUS_HOOK = '/__test/wallet/status';
export const WALLET_READ_HOOK = '/__test/wallet/read';
export const WALLET_RESET_HOOK = '/__test/wallet/reset';
export const WALLET_INCOMPLETE_HOOK = '/__test/wallet/incomplete';

function json(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
}

const whole = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : null;

export function guildWalletTestHooks(world: World, wallet: WorldGuildWallet) {
  return postJsonHook(
    [WALLET_BALANCE_HOOK, WALLET_STATUS_HOOK, WALLET_READ_HOOK, WALLET_RESET_HOOK, WALLET_INCOMPLETE_HOOK],
    4096,
    (path, body, res) => {
      const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      if (path === WALLET_BALANCE_HOOK) {
        const [uid, cents] = [whole(b.uid), whole(b.cents)];
        if (uid === null || cents === null || world.user(uid) === null)
          return json(res, 400, { error: 'uid of a user and cents needed' });
        wallet.setBalance(uid, cents);
        return json(res, 200, { balance: wallet.balance(uid) });
      }
      if (path === WALLET_RESET_HOOK) {
        const [uid, cents] = [whole(b.uid), whole(b.cents)];
        if (uid === null || cents === null || world.user(uid) === null)
          return json(res, 400, { error: 'uid of a user and cents needed' });
        wallet.resetForTests(uid, cents, b.password === true);
        return json(res, 200, { balance: wallet.balance(uid) });
      }
      if (path === WALLET_INCOMPLETE_HOOK) {
        const uid = whole(b.uid);
        const account = typeof b.account === 'string' ? b.account.trim() : '';
        if (uid === null || world.user(uid) === null || account.length === 0 || account.length > 100)
          return json(res, 400, { error: 'uid of a user and an account number needed' });
        const id = wallet.incompleteAccountForTests(uid, account);
        return id === null
          ? json(res, 409, { error: 'no room for another account' })
          : json(res, 200, { id });
      }
      if (path === WALLET_STATUS_HOOK) {
        const id = whole(b.id);
        const kind = b.kind === 'cash' || b.kind === 'payout' ? b.kind : null;
        const status = typeof b.status === 'number' || typeof b.status === 'string' ? b.status : null;
        if (id === null || kind === null || status === null)
          return json(res, 400, { error: 'id, kind and status needed' });
        return wallet.setRecordStatus(id, kind, status)
          ? json(res, 200, { ok: true })
          : json(res, 404, { error: 'no record' });
      }
      const uid = whole(b.uid);
      if (uid === null) return json(res, 400, { error: 'uid needed' });
      json(res, 200, {
        balance: wallet.balance(uid),
        coins: Number(world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain ?? 0),
        accounts: wallet.cashAccounts(uid),
        withdrawals: world.rows('SELECT * FROM wallet_withdrawals WHERE uid = ? ORDER BY id', [uid]),
        transfers: world.rows('SELECT * FROM wallet_transfers WHERE uid = ? OR to_uid = ? ORDER BY id', [
          uid,
          uid,
        ]),
        payouts: world.rows(
          'SELECT id, kind, money, status FROM payroll_requests WHERE requester = ? ORDER BY id',
          [uid],
        ),
      });
    },
  );
}
