// The guild wallet ("withdraw/..." and "transfer/..."): the withdrawal password, the wallet
// information, cash accounts with their countries, channels, methods and rows, dealer receipt
// accounts, fees, withdrawals, exchanges, dealer payouts, records and transfers to the guild head.
// Money moves only for a session that passed "withdraw/passwordCheck" (or set its password) within
// the last 30 minutes; every money path runs once per request. Wrong passwords in a row make the
// check wait and then lock the wallet for a while; a reset through a verification code ends that.
import { WorldAccounts } from '../world/accounts';
import { waitText } from '../world/guess_counter';
import {
  DEALER_CHANNELS,
  DealerPayout,
  WalletRecord,
  WalletTransfer,
  WorldGuildWallet,
} from '../world/guild_wallet';
import { World } from '../world/world';
import { asksInArabic, inAnswerLanguage, withRefusalsInAnswerLanguage } from './answer_language';
import { PbWriter } from './pb_writer';
import { arabicPasswordWait, arabicWalletLocked, GUILD_WALLET_ARABIC } from './shop_arabic';
import { ApiAnswer, ApiRequest, SignedApi } from './signed_api';
import { num, text, withUser, writeUserV3 } from './world_endpoints';

/**
 * The window counts from the last proof of the password and is compared in milliseconds, 1,800,000
 * in all. Calls made inside it do not extend it; a further successful proof does.
 */
export const PASSWORD_WINDOW_MS = 30 * 60 * 1000;
const NEED_PASSWORD = 'Please enter your withdrawal password again';

export interface GuildWalletDeps {
  world: World;
  wallet: WorldGuildWallet;
  accounts: WorldAccounts;
  /** A stand-in media path as an address under the stand-in. */
  address: (path: string) => string;
  now?: () => number;
}

/**
 * Reads a request parameter as a whole number of 1 to 12 digits, with spaces around it allowed: "
 * 250 " gives 250, while "-5", "1.5", "abc" and a missing value give NaN. Twelve digits stay well
 * below the largest safe integer, so the result is exact. NaN fails every comparison, which is why
 * the checks below are written as !(id > 0) and not as id <= 0: the second form would let NaN
 * through.
 */
const whole = (value: string | undefined): number =>
  /^\s*\d{1,12}\s*$/.test(value ?? '') ? Number(value) : Number.NaN;

/** Cents as the shortest dollar text with a fraction ("12.0"). */
const dollars = (cents: number): string => {
  // 1200 cents become "12" and then "12.0"; 1250 become "12.5" and 1205 "12.05", which already
  // have a fraction and stay as they are.
  const t = String(cents / 100);
  return t.includes('.') ? t : `${t}.0`;
};

export function registerGuildWalletEndpoints(signedApi: SignedApi, deps: GuildWalletDeps): void {
  // Handlers register on this wrapped api, not on signedApi, so most of them can give their
  // refusals in plain English. Texts inside successful answers do not come this way and have to go
  // through say themselves.
  const api = withRefusalsInAnswerLanguage(signedApi, GUILD_WALLET_ARABIC);
  const say = (request: ApiRequest, s: string) => inAnswerLanguage(request, s, GUILD_WALLET_ARABIC);
  const { world, wallet, accounts, address } = deps;
  // One clock serves both the writing of a proof and its expiry check, so a clock passed in deps
  // moves the whole password window.
  const now = deps.now ?? Date.now;
  /** Session token → when its password was last proved. */
  const proved = new Map<string, number>();
  // Proofs are kept by session token, not by user: the same user signed in with a second token has
  // to enter the password there too.
  const tokenOf = (request: ApiRequest) => String(request.headers['user-token'] ?? '');
  const prove = (request: ApiRequest) => proved.set(tokenOf(request), now());
  // A token without an entry has not passed. The limit is inclusive: a proof made at 0 still
  // counts at 1,800,000 ms and no longer at 1,800,001. Proofs live in memory only, so after a
  // restart each session must prove its password again.
  const passed = (request: ApiRequest) => {
    const at = proved.get(tokenOf(request));
    return at !== undefined && now() - at <= PASSWORD_WINDOW_MS;
  };
  // Wraps handlers that move money. The proof is looked up on each request before the handler
  // runs, so a refused request never reaches the wallet.
  const guarded = (answer: Parameters<typeof withUser>[1]) =>
    withUser(world, (user, request) =>
      passed(request) ? answer(user, request) : { kind: 'fail', msg: NEED_PASSWORD },
    );
  const ok = (pb?: (w: PbWriter) => void): ApiAnswer => ({ kind: 'ok', pb });
  const refuse = (msg: string): ApiAnswer => ({ kind: 'fail', msg });

  // Either a phone or an email is enough. A uid without an account counts as not bound, because
  // both missing values fall back to the same text they are compared with.
  const bound = (uid: number) => {
    const account = accounts.byUid(uid);
    return (account?.mobile ?? '') !== '' || (account?.email ?? '') !== '';
  };

  api.on(
    'withdraw/password',
    withUser(world, (user) =>
      ok((w) =>
        w.message(3, (d) => {
          num(d, 1, wallet.hasPassword(user.uid) ? 1 : 0);
          num(d, 2, bound(user.uid) ? 1 : 0);
        }),
      ),
    ),
  );
  api.on(
    'withdraw/passwordAdd',
    withUser(world, (user, request) => {
      // This comes before addPassword so that an unbound user is refused with nothing stored.
      if (!bound(user.uid)) return refuse('Please bind phone or email first');
      const result = wallet.addPassword(user.uid, request.params.psw ?? '');
      if (!result.ok) return refuse(result.msg);
      // Setting a password counts as proving it, so the session can go straight on to a withdrawal
      // without "withdraw/passwordCheck". It must stay after the result check, or a refused
      // password would open the window.
      prove(request);
      return ok();
    }),
    { money: true },
  );
  // Guessing is limited as for the sign-in password: waits after a few wrong tries, then a lock.
  api.on(
    'withdraw/passwordCheck',
    withUser(world, (user, request) => {
      const psw = request.params.psw ?? '';
      // The comparison is handed over as a callback, which leaves it to the account's counter to
      // run it and to turn its outcome into wrong, wait, locked or success.
      const check = accounts.tryWalletPassword(user.uid, () => wallet.checkPassword(user.uid, psw));
      if (check.kind === 'wrong') return refuse('Wrong password, please try again');
      const arabic = asksInArabic(request);
      // The wait and lock texts carry a number of seconds or minutes, so they are built here in
      // the language asked for, not given as one fixed English sentence.
      if (check.kind === 'wait')
        return refuse(arabic ? arabicPasswordWait(check.seconds) : waitText(check.seconds));
      if (check.kind === 'locked') {
        if (arabic) return refuse(arabicWalletLocked(check.minutes));
        return refuse(
          `Too many wrong passwords: the wallet is locked for ${check.minutes} minutes; ` +
            'reset the password with a verification code',
        );
      }
      // Reached only when the check was none of wrong, wait or locked; each of those returned
      // above without touching the proofs.
      prove(request);
      return ok();
    }),
  );
  // "withdraw/passwordReset" is served with the verification codes (login_endpoints.ts): it writes
  // the wallet's store after the code is redeemed.

  const writeCash = (w: PbWriter, r: WalletRecord, request: ApiRequest) => {
    // The translated bank name is used twice, in the title and in the nested message 8, so both
    // show the same name. This one layout serves "withdraw/withdraw", "withdraw/info" and the
    // record list; a changed field number changes all three answers.
    const bank = say(request, r.bankName);
    const withdrawTo = asksInArabic(request) ? `سحب إلى ${bank}` : `Withdraw to ${bank}`;
    num(w, 1, r.id);
    num(w, 2, r.money);
    text(w, 3, r.kind === 'Exchange' ? say(request, 'Exchange into coins') : withdrawTo);
    num(w, 4, r.coins);
    num(w, 5, r.status);
    num(w, 6, r.ts);
    w.message(8, (p) => {
      text(p, 1, bank);
      text(p, 2, r.account);
      num(p, 3, r.fee);
      text(p, 4, r.currency);
      // Amounts are in hundredths, and this text has two decimals at all times: 1250 gives
      // "12.50". The payout layout below uses dollars instead, which gives "12.5" for the same
      // amount.
      text(p, 5, (r.afterMoney / 100).toFixed(2));
    });
    text(w, 11, r.kind);
  };
  // Follows the field numbers of writeCash so that both kinds of record can stand in one list. The
  // raw argument matters only for coin payouts in the record list; the other callers leave it out.
  const writePayout = (w: PbWriter, r: DealerPayout, request: ApiRequest, raw = '') => {
    num(w, 1, r.id);
    num(w, 2, r.money);
    text(
      w,
      3,
      say(request, r.kind === 'cash' ? 'Cash through a coin dealer' : 'Coins through a coin dealer'),
    );
    num(w, 4, r.coin);
    // Coin payouts: 1 processing, 2 accepted only, 3 paid, 4 refused.
    const coinStatus = raw === 'agree_coin' ? 3 : raw === 'agree' ? 2 : raw === 'reject' ? 4 : 1;
    // A coin payout with a raw state takes the mapped number: "agree" gives 2, "agree_coin" 3,
    // "reject" 4 and any other text 1. Cash payouts, and calls without raw, keep the stored
    // status.
    num(w, 5, r.kind === 'coin' && raw !== '' ? coinStatus : r.status);
    num(w, 6, r.ts);
    w.message(8, (p) => {
      text(p, 1, r.bankName);
      text(p, 2, r.accountNumber);
      text(p, 4, '$');
      text(p, 5, dollars(r.money));
    });
    text(w, 11, r.kind === 'cash' ? 'CashGa' : 'Coins');
  };

  api.on(
    'withdraw/info',
    withUser(world, (user, request) => {
      // The id is optional. "15" looks up record 15; a missing or malformed one becomes null and
      // is passed on, not refused. The same id goes to both the cash and the payout lookup, so
      // either, both or neither may find something.
      const id = Number.isSafeInteger(whole(request.params.id)) ? whole(request.params.id) : null;
      const head = world.user(wallet.headOf(user.uid));
      const cash = wallet.cashRecord(user.uid, id);
      const payout = wallet.payoutRecord(user.uid, id);
      return ok((w) =>
        w.message(3, (d) => {
          num(d, 1, wallet.canWithdraw(user.uid) ? 1 : 0);
          num(d, 2, wallet.balance(user.uid));
          num(d, 3, wallet.setting('exchange_coin'));
          num(d, 4, wallet.cashAccounts(user.uid).length > 0 ? 1 : 0);
          num(d, 5, 1);
          // Fields 6, 7 and 8 are written only when there is something to show; an absent record
          // or guild head leaves its field out of the answer.
          if (cash) d.message(6, (r) => writeCash(r, cash, request));
          if (payout) d.message(7, (r) => writePayout(r, payout, request));
          if (head) d.message(8, (u) => writeUserV3(u, head, address));
        }),
      );
    }),
  );

  // One layout for the single account, the account list and the incomplete account. The parameter
  // type is taken from what cashAccounts returns, so it follows changes made in the wallet.
  const writeAccount = (
    w: PbWriter,
    a: ReturnType<WorldGuildWallet['cashAccounts']>[number],
    request: ApiRequest,
  ) => {
    num(w, 1, a.couId);
    num(w, 2, a.channelId);
    num(w, 3, a.methodId);
    num(w, 4, a.bankId);
    text(w, 5, a.accountNumber);
    text(w, 6, a.fullNameEn);
    text(w, 7, a.fullNameAr);
    text(w, 8, a.whatsapp);
    text(w, 9, a.email);
    text(w, 12, a.ibanAccount);
    num(w, 13, a.id);
    // Only the bank name is translated; the names, numbers and contacts of the account go out as
    // stored.
    text(w, 14, say(request, a.bankName));
    text(w, 15, a.bankIcon);
  };
  api.on(
    'withdraw/channelInfo',
    withUser(world, (user, request) => {
      // With no accounts this is undefined, and the answer still succeeds with an empty message 3.
      const first = wallet.cashAccounts(user.uid)[0];
      return ok((w) => w.message(3, (d) => (first ? writeAccount(d, first, request) : undefined)));
    }),
  );
  api.on(
    'withdraw/channelInfoList',
    withUser(world, (user, request) =>
      ok((w) =>
        w.message(3, (d) =>
          wallet.cashAccounts(user.uid).forEach((a) => d.message(1, (m) => writeAccount(m, a, request))),
        ),
      ),
    ),
  );
  api.on(
    'withdraw/needCompleteInfo',
    withUser(world, (user, request) => {
      // Only the first matching account is reported, so a user with several gets them one at a
      // time. Without a match message 3 stays empty, with neither the flag nor an account.
      const missing = wallet.cashAccounts(user.uid).find((a) => a.fullNameEn === '');
      return ok((w) =>
        w.message(3, (d) => {
          if (!missing) return;
          d.bool(1, true);
          d.message(2, (m) => writeAccount(m, missing, request));
        }),
      );
    }),
  );
  api.on(
    'withdraw/country',
    withUser(world, (_user, request) =>
      ok((w) =>
        w.message(3, (d) =>
          wallet.countries().forEach((c) =>
            d.message(1, (m) => {
              num(m, 1, c.id);
              text(m, 2, say(request, c.name));
              text(m, 3, c.icon);
            }),
          ),
        ),
      ),
    ),
  );
  api.on(
    'withdraw/channel',
    withUser(world, (_user, request) => {
      const country = whole(request.params.cou_id);
      // whole gives NaN for a missing or malformed country, and the request stops here before the
      // channel lookup.
      if (!Number.isSafeInteger(country)) return refuse('Choose a country');
      return ok((w) =>
        w.message(3, (d) =>
          wallet.channels(country).forEach((c) =>
            d.message(1, (ch) => {
              text(ch, 1, say(request, c.name));
              // The answer nests three levels: a channel holds its methods, and each method holds
              // its banks in message 4 and its form fields in message 5. Message 4 is written even
              // for a method without banks, as it also carries needBank.
              for (const m of c.methods)
                ch.message(2, (md) => {
                  num(md, 1, m.id);
                  text(md, 2, say(request, m.name));
                  text(md, 3, m.img);
                  md.message(4, (b) => {
                    num(b, 1, m.needBank);
                    for (const bank of m.banks)
                      b.message(2, (bi) => {
                        num(bi, 1, bank.id);
                        text(bi, 2, say(request, bank.name));
                        text(bi, 3, bank.img);
                      });
                  });
                  for (const f of m.fields)
                    md.message(5, (fw) => {
                      num(fw, 1, f.id);
                      text(fw, 2, say(request, f.name));
                      text(fw, 3, say(request, f.desc));
                      num(fw, 4, f.isRequire);
                      text(fw, 5, f.key);
                      text(fw, 7, f.cate);
                    });
                });
              num(ch, 3, c.id);
            }),
          ),
        ),
      );
    }),
  );
  // Only the bank may be left out: a missing or malformed bank_id becomes 0. The other three stay
  // NaN when they are malformed and are left for saveCashAccount to judge. The method id arrives
  // under the name channel_detail_id.
  const choiceOf = (p: Record<string, string>) => ({
    couId: whole(p.cou_id),
    channelId: whole(p.channel_id),
    methodId: whole(p.channel_detail_id),
    bankId: Number.isSafeInteger(whole(p.bank_id)) ? whole(p.bank_id) : 0,
  });
  api.on(
    'withdraw/channelAdd',
    withUser(world, (user, request) => {
      const result = wallet.saveCashAccount(
        user.uid,
        0,
        choiceOf(request.params),
        request.params.content ?? '',
      );
      return result.ok ? ok() : refuse(result.msg);
    }),
    { money: true },
  );
  api.on(
    'withdraw/channelEdit',
    withUser(world, (user, request) => {
      const id = whole(request.params.id);
      // Stops NaN and 0 alike. Zero matters because "withdraw/channelAdd" passes 0 to the same
      // saveCashAccount call for a new account, so an edit must never send it.
      if (!(id > 0)) return refuse('This account is not yours');
      const result = wallet.saveCashAccount(
        user.uid,
        id,
        choiceOf(request.params),
        request.params.content ?? '',
      );
      return result.ok ? ok() : refuse(result.msg);
    }),
    { money: true },
  );
  api.on(
    'withdraw/channelDel',
    withUser(world, (user, request) =>
      wallet.deleteCashAccount(user.uid, whole(request.params.id))
        ? ok()
        : refuse('This account is not yours'),
    ),
    { money: true },
  );
  api.on(
    'withdraw/channelGoldAgency',
    withUser(world, (_user, request) =>
      ok((w) =>
        w.message(3, (d) =>
          DEALER_CHANNELS.forEach((c) =>
            d.message(1, (ch) => {
              text(ch, 1, say(request, c.name));
              // A dealer channel has no separate methods, so it is sent as a channel with a single
              // method that repeats its id and name. That gives the same nesting as
              // "withdraw/channel", without the bank message.
              ch.message(2, (md) => {
                num(md, 1, c.id);
                text(md, 2, say(request, c.name));
                for (const f of c.fields)
                  md.message(5, (fw) => {
                    num(fw, 1, f.id);
                    text(fw, 2, say(request, f.name));
                    text(fw, 3, say(request, f.desc));
                    num(fw, 4, f.isRequire);
                    text(fw, 5, f.key);
                    text(fw, 7, f.cate);
                  });
              });
              num(ch, 3, c.id);
            }),
          ),
        ),
      ),
    ),
  );
  // Adding and editing differ only in the id: the Add path uses 0, the Edit path reads it from the
  // request.
  for (const path of ['withdraw/channelGaAdd', 'withdraw/channelGaEdit'])
    api.on(
      path,
      withUser(world, (user, request) => {
        const id = path.endsWith('Add') ? 0 : whole(request.params.id);
        if (!(id >= 0)) return refuse('This account is not yours');
        // The check above already stops NaN but lets 0 through for adding. An edit with id "0" is
        // refused here, while "12" goes on to the wallet.
        if (path.endsWith('Edit') && id === 0) return refuse('This account is not yours');
        const result = wallet.saveReceiptAccount(
          user.uid,
          id,
          whole(request.params.channel_id),
          request.params.content ?? '',
        );
        return result.ok ? ok() : refuse(result.msg);
      }),
      { money: true },
    );
  api.on(
    'withdraw/channelGaList',
    withUser(world, (user, request) =>
      ok((w) =>
        w.message(3, (d) => {
          for (const a of wallet.receiptAccounts(user.uid))
            d.message(1, (m) => {
              num(m, 1, a.id);
              num(m, 2, a.channel);
              text(m, 3, a.accountNumber);
              text(m, 4, a.fullName);
              text(m, 5, a.contact);
              // A stored channel that is no longer among DEALER_CHANNELS gives an empty name and
              // does not fail the whole list.
              text(m, 6, say(request, DEALER_CHANNELS.find((c) => c.id === a.channel)?.name ?? ''));
              text(m, 7, a.addInfo);
              text(m, 8, a.bankName);
            });
          for (const dealer of wallet.dealers()) {
            const u = world.user(dealer.uid);
            // Dealers whose user can't be found are left out, and so is the user who asks, who
            // therefore never sees themselves as a dealer to choose.
            if (!u || dealer.uid === user.uid) continue;
            d.message(2, (g) => {
              num(g, 1, dealer.uid);
              text(g, 2, u.name);
              text(g, 3, u.icon);
              num(g, 5, u.sex);
              num(g, 6, dealer.transfer);
              text(g, 7, String(dealer.transfer));
            });
          }
        }),
      ),
    ),
  );

  api.on(
    'withdraw/fee',
    withUser(world, (user, request) => {
      const result = wallet.fee(
        user.uid,
        whole(request.params.money),
        whole(request.params.withdraw_channel_data_id),
      );
      // Must come before the fields are written: result.value is read only after success, and the
      // money parameter is echoed in field 6 only for an amount the wallet accepted.
      if (!result.ok) return refuse(result.msg);
      const { fee, afterMoney, currency } = result.value;
      return ok((w) =>
        w.message(3, (d) => {
          num(d, 1, fee);
          num(d, 2, afterMoney);
          text(d, 3, currency);
          num(d, 6, whole(request.params.money));
          text(d, 7, 'USD');
          // The same amount as field 2, as text for display: 950 gives "9.50".
          text(d, 8, (afterMoney / 100).toFixed(2));
        }),
      );
    }),
  );
  api.on(
    'withdraw/withdraw',
    guarded((user, request) => {
      // Malformed amounts and account ids arrive here as NaN; the handler leaves their refusal to
      // the wallet and passes its message on.
      const result = wallet.withdraw(
        user.uid,
        whole(request.params.money),
        whole(request.params.withdraw_channel_data_id),
      );
      return result.ok
        ? ok((w) => w.message(3, (d) => writeCash(d, result.value, request)))
        : refuse(result.msg);
    }),
    { money: true },
  );
  api.on(
    'withdraw/exchangeCoin',
    guarded((user, request) => {
      const result = wallet.exchange(user.uid, whole(request.params.money));
      return result.ok ? ok() : refuse(result.msg);
    }),
    { money: true },
  );
  api.on(
    'withdraw/withdrawGa',
    guarded((user, request) => {
      // Cash and coin payouts share dealerPayout; the second argument tells them apart. Cash also
      // names the receipt account the dealer is to pay into.
      const result = wallet.dealerPayout(
        user.uid,
        'cash',
        whole(request.params.money),
        whole(request.params.ga_uid),
        whole(request.params.withdraw_channel_data_id),
      );
      return result.ok
        ? ok((w) => w.message(3, (d) => writePayout(d, result.value, request)))
        : refuse(result.msg);
    }),
    { money: true },
  );
  api.on(
    'withdraw/withdrawGaCoin',
    guarded((user, request) => {
      // Coins need no receipt account, so 0 stands where the cash path passes an account id. The
      // answer carries only the new payout's id, not the full record that the cash path returns.
      const result = wallet.dealerPayout(
        user.uid,
        'coin',
        whole(request.params.money),
        whole(request.params.ga_uid),
        0,
      );
      return result.ok ? ok((w) => w.message(3, (d) => num(d, 1, result.value.id))) : refuse(result.msg);
    }),
    { money: true },
  );

  api.on(
    'withdraw/withdrawLog',
    withUser(world, (user, request) => {
      const [year, month] = [whole(request.params.year), whole(request.params.month)];
      // Written as a negated range so that NaN from a missing year or month is refused too: 2024
      // with month 13 fails, and so does 2024 with no month.
      if (!(year >= 2000 && year <= 2100 && month >= 1 && month <= 12))
        return refuse('The record query is not complete');
      const rows = wallet.records(user.uid, year, month, request.params.cate ?? '');
      return ok((w) =>
        w.message(3, (d) => {
          for (const row of rows)
            d.message(1, (item) => {
              // The row's type picks the layout, and all three share the field numbers for id,
              // money, title, status and time. raw is handed over only for coin payouts.
              // writeTransfer is declared further down, which works because this handler runs only
              // after registration has finished.
              if (row.type === 'withdrawal') writeCash(item, row.record, request);
              else if (row.type === 'payout')
                writePayout(item, row.payout, request, row.payout.kind === 'coin' ? row.raw : '');
              else writeTransfer(item, row.transfer, user.uid, request);
            });
        }),
      );
    }),
  );
  // The same transfer reads differently for its two sides. For one from uid 7 to uid 9, user 7
  // sees "To" with the name of 9, and user 9 sees "From" with the name of 7. If the other user
  // can't be found, the uid takes the place of the name.
  const writeTransfer = (w: PbWriter, t: WalletTransfer, me: number, request: ApiRequest) => {
    const other = world.user(t.uid === me ? t.toUid : t.uid);
    const arabic = asksInArabic(request);
    num(w, 1, t.id);
    num(w, 2, t.money);
    text(
      w,
      3,
      t.uid === me
        ? `${arabic ? 'إلى' : 'To'} ${other?.name ?? t.toUid}`
        : `${arabic ? 'من' : 'From'} ${other?.name ?? t.uid}`,
    );
    // States 0 and 1 go out unchanged and any other state becomes 4, in the status field that the
    // cash and payout records also use.
    num(w, 5, t.state === 0 ? 0 : t.state === 1 ? 1 : 4);
    num(w, 6, t.dateline);
    text(w, 7, other?.icon ?? '');
    text(w, 11, 'Transfer');
  };

  api.on(
    'transfer/toGuildHead',
    guarded((user, request) => {
      const result = wallet.transfer(user.uid, whole(request.params.to_uid), whole(request.params.money));
      return result.ok ? ok() : refuse(result.msg);
    }),
    { money: true },
  );
  api.on(
    'transfer/acceptFromHost',
    guarded((user, request) => {
      // The signed-in user is passed as the one who answers, so the uid never comes from the
      // request parameters; only the transfer id and the new state do.
      const result = wallet.answerTransfer(user.uid, whole(request.params.id), whole(request.params.state));
      return result.ok ? ok() : refuse(result.msg);
    }),
    { money: true },
  );
  api.on(
    'transfer/hostTransferList',
    withUser(world, (user, request) => {
      const month = whole(request.params.month);
      // Year and month come as one number here, unlike in "withdraw/withdrawLog": March 2024 is
      // 202403. A missing or malformed month is NaN and is refused by the same test.
      if (!(month >= 200001 && month <= 210012)) return refuse('The month is not complete');
      const list = wallet.transfersTo(user.uid, month, whole(request.params.state));
      return ok((w) => {
        // Each transfer is its own message 3 at the top level, without an enclosing list message,
        // so an empty list gives a successful answer with no field 3. The state is sent as stored,
        // not mapped as in writeTransfer.
        for (const t of list)
          w.message(3, (m) => {
            num(m, 1, t.id);
            num(m, 2, t.money);
            num(m, 3, t.state);
            num(m, 4, t.dateline);
            num(m, 5, t.uid);
            num(m, 6, t.toUid);
            const host = world.user(t.uid);
            // A sender who can't be found leaves out only the profile; the transfer is still
            // listed with the sender's uid in field 5.
            if (host) m.message(7, (u) => writeUserV3(u, host, address));
          });
      });
    }),
  );
}
