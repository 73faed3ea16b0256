// The wallet's state holders against the stand-in: loads, reloads on the bus, the last good dealer
// list kept after a failed load, and an edited account's choices restored in the loaded lists.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../../base/utils/events';
import { WithdrawChannelInfoDataSchema } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RepoHarness, startRepoHarness } from '../../../../repo/testing/repo_harness';
import {
  GuildWalletConfigProvider,
  TqGuildWalletConfigBloc,
  TqGuildWalletMyConfigBloc,
  TqGuildWalletMyWithdrawBloc,
  TqGuildWalletWithdrawChannelBloc,
} from './guild_wallet_bloc';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import {
  GUILD_DATA_CHANGE,
  GuildWithdrawType,
  REFRESH_WALLET_ACCOUNT,
  REFRESH_WITHDRAW_CHANNEL,
} from '../model/guild_wallet';

/**
 * Drives the wallet's blocs through a harness that signs users in, scripts answers and records
 * requests by path. Most of the waiting goes through one helper that resolves when a bloc's state
 * meets a condition. Reloads are started by emitting on the shared event bus, so a bloc that stays
 * open would also react to later events; that is why the tests close theirs.
 */
const [KARIM, LINA] = [100002, 100004];
let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(() => h.reset());
afterAll(() => h.close());

/**
 * Resolves with the first state that passes the test. There is no time limit here, so a condition
 * that is never met shows up as the test runner's timeout.
 */
function until<S extends object>(
  bloc: { state: S; listen(l: (s: S) => void): () => void },
  test: (s: S) => boolean,
) {
  return new Promise<S>((resolve) => {
    // The current state is tried before listening, since a load may already have finished and no
    // further change would come.
    if (test(bloc.state)) return resolve(bloc.state);
    const stop = bloc.listen((s) => {
      if (test(s)) {
        stop();
        resolve(s);
      }
    });
  });
}

describe('the wallet information', () => {
  it('loads, loads again on "event.guild.data.change" and no more once closed', async () => {
    await h.signIn(KARIM);
    const bloc = new TqGuildWalletMyWithdrawBloc(GuildWithdrawType.unknow);
    const first = await until(bloc, (s) => s.success);
    expect(first.data?.totalBalance).toBe(50000);
    expect(first.data?.exchangeCoin).toBe(80);
    expect(h.requests('withdraw/info')).toHaveLength(1);
    const states: boolean[] = [];
    // Attached after the first load, so the list holds only the states of the reload: loading
    // true, then false.
    bloc.listen((s) => states.push(s.loading));
    eventCenter.emit(GUILD_DATA_CHANGE);
    // Waits on the number of recorded states and not on success, which was already true before the
    // event.
    await until(bloc, () => states.length === 2);
    expect(states).toEqual([true, false]);
    expect(bloc.state.success).toBe(true);
    expect(h.requests('withdraw/info')).toHaveLength(2);
    bloc.close();
    eventCenter.emit(GUILD_DATA_CHANGE);
    // Nothing should happen here, so there is no state to wait for; the pause gives an unwanted
    // request time to be recorded before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.requests('withdraw/info')).toHaveLength(2);
  });

  it('sends the record id it was made with, and gives no data when the load fails', async () => {
    await h.signIn(LINA);
    h.script('withdraw/info', { kind: 'fail', msg: 'busy' });
    const bloc = new TqGuildWalletMyWithdrawBloc(GuildWithdrawType.unknow, { id: 7 });
    const seen: unknown[] = [];
    bloc.listen((s) => seen.push(s));
    // Two states are expected, one for the start of the load and one for its failure.
    await until(bloc, () => seen.length === 2);
    expect(bloc.state).toEqual({ loading: false, success: false, data: null });
    // The id is given as the number 7 but is compared as text, the form in which the harness
    // records parameters.
    expect(h.only('withdraw/info').params.id).toBe('7');
    bloc.close();
  });
});

describe('the receipt accounts and dealers', () => {
  it('keeps the dealers of the last good load after a failed one', async () => {
    await h.signIn(LINA);
    const bloc = new TqGuildWalletWithdrawChannelBloc();
    await until(bloc, (s) => s.data !== null);
    expect(bloc.getDealers().map((d) => d.uid)).toEqual([KARIM]);
    expect(bloc.getDefaultGa().bankName).toBe('Riyad Bank');
    h.script('withdraw/channelGaList', { kind: 'fail', msg: 'busy' });
    eventCenter.emit(REFRESH_WITHDRAW_CHANNEL);
    // The request count comes first, proving that the event led to a second load; the next wait
    // then sees the failure as data turning null.
    await until(bloc, () => h.requests('withdraw/channelGaList').length === 2);
    await until(bloc, (s) => s.data === null);
    expect(bloc.getDealers().map((d) => d.uid)).toEqual([KARIM]);
    // A success without data is the empty message: no dealers, no accounts.
    h.script('withdraw/channelGaList', { kind: 'ok', pb: () => undefined });
    eventCenter.emit(REFRESH_WITHDRAW_CHANNEL);
    await until(bloc, (s) => s.data !== null);
    expect([bloc.getDealers(), bloc.getChannels(), bloc.getDefaultGa().id]).toEqual([[], [], 0]);
    bloc.close();
  });

  it('gives an empty account (id 0) before any load', () => {
    // Built from the prototype so that the constructor doesn't run and no load starts. Field
    // initialisers are skipped too, which is why gaData is set by hand.
    const bloc = Object.create(
      TqGuildWalletWithdrawChannelBloc.prototype,
    ) as TqGuildWalletWithdrawChannelBloc;
    bloc.gaData = null;
    expect(bloc.getDefaultGa().id).toBe(0);
    expect(bloc.getDealers()).toEqual([]);
  });
});

describe("the editor's lists", () => {
  it("restores an edited account's country, channel, method and bank once the lists load", async () => {
    await h.signIn(LINA);
    const provider = new GuildWalletConfigProvider();
    // The saved choices are in the provider before the bloc is made, so they are there when the
    // lists arrive.
    provider.setDefalutModel(
      create(WithdrawChannelInfoDataSchema, { couId: 1, channelId: 11, channelDetailId: 111, bankId: 1102 }),
    );
    const bloc = new TqGuildWalletConfigBloc(provider);
    // The choices live in the provider, not in the bloc's state, so this waits on the provider's
    // own subscription until the bank has its name.
    await new Promise<void>((resolve) => {
      const stop = provider.subscribe(() => {
        if (provider.bank?.name !== 'Al Rajhi Bank') return;
        stop();
        resolve();
      });
    });
    expect(provider.country).toMatchObject({ id: 1, name: 'Saudi Arabia' });
    expect(provider.method).toMatchObject({ id: 111, name: 'Local bank' });
    expect(h.only('withdraw/channel').params.cou_id).toBe('1');
    expect(bloc.getChannels().map((c) => c.id)).toEqual([11, 12, 13]);
    expect(bloc.getMethods(13)).toEqual([]);
    expect(bloc.hasBanks(11, 112)).toBe(false);
    expect(bloc.getBanks(11, 112)).toEqual([]);
    expect(bloc.getFeilds(11, 111).map((f) => [f.key, f.isRequire])).toEqual([
      ['account_number', 1],
      ['full_name_en', 1],
      ['full_name_ar', 0],
    ]);
    // A new channel clears the method and the bank of the old one.
    provider.setChannel(12, true);
    // Only channel 12 was set, yet both dependent choices are gone, so a method of channel 11
    // can't be kept under another channel.
    expect([provider.method, provider.bank]).toEqual([null, null]);
    bloc.close();
  });
});

describe("the user's cash accounts", () => {
  it('loads the list again after a save in the editor', async () => {
    await h.signIn(LINA);
    const bloc = new TqGuildWalletMyConfigBloc();
    await until(bloc, (s) => s.success);
    // Counted before the save, so the test doesn't depend on how many accounts the harness starts
    // with.
    const before = bloc.state.data?.list.length ?? 0;
    const saved = await RVGuildWithdrawRepo.addMyWithdrawChannel(
      1,
      0,
      11,
      112,
      JSON.stringify([
        { id: 4, key: 'iban_account', val: 'SA44 2000' },
        { id: 5, key: 'full_name_en', val: 'Lina Haddad' },
      ]),
    );
    expect(saved?.success).toBe(true);
    eventCenter.emit(REFRESH_WALLET_ACCOUNT);
    // Success alone could still describe the old list, so the wait also asks for one more entry.
    await until(bloc, (s) => s.success && (s.data?.list.length ?? 0) === before + 1);
    // The old length is the index of the added entry: with 2 accounts before, the new one is at
    // list[2], which means it is appended at the end.
    expect(bloc.state.data?.list[before]).toMatchObject({
      accountNumber: 'SA44 2000',
      bankName: 'IBAN transfer',
    });
    bloc.close();
  });
});
