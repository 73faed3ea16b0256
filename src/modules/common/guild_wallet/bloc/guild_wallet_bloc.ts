// The wallet's state holders: the wallet information (reloaded on "event.guild.data.change"), the
// dealer receipt accounts with the dealers, the user's own cash accounts, and the editor's
// countries and channels.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../../base/utils/events';
import { TQBloc } from '../../../../base/utils/tq_bloc';
import {
  WithdrawChannelData,
  WithdrawChannelDetailField,
  WithdrawChannelInfoGaData,
  WithdrawChannelInfoGaDataSchema,
  WithdrawChannelInfoGaDataItem,
  WithdrawChannelInfoGaDataItemSchema,
  WithdrawChannelInfoListData,
  WithdrawCountryData,
  WithdrawGoldAgencyItem,
  WithdrawInfoData,
  WithdrawInfoDataSchema,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import {
  GUILD_DATA_CHANGE,
  GuildWithdrawType,
  REFRESH_WALLET_ACCOUNT,
  REFRESH_WITHDRAW_CHANNEL,
} from '../model/guild_wallet';

/** A holder the views follow with `useBlocState`. */
abstract class WalletBloc<E, S extends object> extends TQBloc<E, S> {
  /**
   * An arrow property keeps `this` bound when the function is handed over on its own. The inner
   * wrapper calls the listener without arguments, whatever `listen` passes.
   */
  subscribe = (listener: () => void): (() => void) => this.listen(() => listener());
}

export class GuildWalletMyWithdrawEvent {}

/**
 * Three combinations occur: loading (true, false, null), loaded (false, true, message) and failed
 * (false, false, null). The initial state has the same values as a failed load, so the two can't
 * be told apart from the state alone.
 */
export interface GuildWalletMyWithdrawState {
  loading: boolean;
  success: boolean;
  data: WithdrawInfoData | null;
}

export class TqGuildWalletMyWithdrawBloc extends WalletBloc<
  GuildWalletMyWithdrawEvent,
  GuildWalletMyWithdrawState
> {
  readonly id: number | null;

  /**
   * `withdrawType` is only stored for readers of the bloc and has no influence on the request.
   * `id` has to be assigned before the event is added, because `onEvent` hands it to the repo.
   */
  constructor(
    readonly withdrawType: GuildWithdrawType,
    { id = null }: { id?: number | null } = {},
  ) {
    super({ loading: false, success: false, data: null });
    this.id = id;
    void this.add(new GuildWalletMyWithdrawEvent());
    eventCenter.addListener(GUILD_DATA_CHANGE, this._refreshState);
  }

  /**
   * Kept as a property so that `addListener` and `removeListener` get the very same function; an
   * inline arrow in each place could not be removed again.
   */
  private readonly _refreshState = (name: string): void => {
    if (name === GUILD_DATA_CHANGE) void this.add(new GuildWalletMyWithdrawEvent());
  };

  /**
   * Each load first drops the old data, so views show no stale amounts while the request runs, and
   * a failed reload leaves `data` null.
   */
  protected async onEvent(): Promise<void> {
    this.emit({ loading: true, success: false, data: null });
    const answer = await RVGuildWithdrawRepo.getMyWithdrawInfo(this.id);
    if (answer?.success === true) {
      // A successful reply without data becomes an empty message, so `data` is non-null whenever
      // `success` is true.
      this.emit({ loading: false, success: true, data: answer.data ?? create(WithdrawInfoDataSchema) });
    } else {
      this.emit({ loading: false, success: false, data: null });
    }
  }

  override close(): void {
    super.close();
    eventCenter.removeListener(GUILD_DATA_CHANGE, this._refreshState);
  }
}

export class TqGuildWalletWithdrawChannelEvent {}

/**
 * There is no flag for loading or failure: null stands for both, and for the time before the first
 * load.
 */
export interface TqGuildWalletWithdrawChannelState {
  data: WithdrawChannelInfoGaData | null;
}

export class TqGuildWalletWithdrawChannelBloc extends WalletBloc<
  TqGuildWalletWithdrawChannelEvent,
  TqGuildWalletWithdrawChannelState
> {
  /** The data of the last successful load. */
  gaData: WithdrawChannelInfoGaData | null = null;

  constructor() {
    super({ data: null });
    void this.add(new TqGuildWalletWithdrawChannelEvent());
    eventCenter.addListener(REFRESH_WITHDRAW_CHANNEL, this._refreshState);
  }

  private readonly _refreshState = (name: string): void => {
    if (name === REFRESH_WITHDRAW_CHANNEL) void this.add(new TqGuildWalletWithdrawChannelEvent());
  };

  protected async onEvent(): Promise<void> {
    // Only the emitted state is cleared here. `gaData` keeps its value, so the getters below go on
    // answering from the previous lists during a reload and after a failed one.
    this.emit({ data: null });
    const answer = await RVGuildWithdrawRepo.getGuildWithdrawGalist();
    if (answer?.success === true) {
      // A reply without data reads as the empty message: no accounts, no dealers.
      const data = answer.data ?? create(WithdrawChannelInfoGaDataSchema);
      this.gaData = data;
      this.emit({ data });
    } else {
      this.emit({ data: null });
    }
  }

  /**
   * Reads `gaData` and not the state, so the list is empty only until a load has succeeded or when
   * the reply held no dealers.
   */
  getDealers(): WithdrawGoldAgencyItem[] {
    return this.gaData?.listGa ?? [];
  }

  getChannels(): WithdrawChannelInfoGaDataItem[] {
    return this.gaData?.list ?? [];
  }

  /**
   * The first account of the list counts as the default. With no account, a newly created empty
   * message is returned on each call, so callers need no null check but must not compare the
   * result by identity.
   */
  getDefaultGa(): WithdrawChannelInfoGaDataItem {
    return this.gaData?.list[0] ?? create(WithdrawChannelInfoGaDataItemSchema);
  }

  override close(): void {
    super.close();
    eventCenter.removeListener(REFRESH_WITHDRAW_CHANNEL, this._refreshState);
  }
}

export class GuildWalletMyConfigEvent {}

export interface GuildWalletMyConfigState {
  loading: boolean;
  success: boolean;
  data: WithdrawChannelInfoListData | null;
}

/** The user's own cash accounts; reloaded after every save in the editor. */
export class TqGuildWalletMyConfigBloc extends WalletBloc<
  GuildWalletMyConfigEvent,
  GuildWalletMyConfigState
> {
  constructor() {
    super({ loading: false, success: false, data: null });
    void this.add(new GuildWalletMyConfigEvent());
    eventCenter.addListener(REFRESH_WALLET_ACCOUNT, this._refreshState);
  }

  private readonly _refreshState = (name: string): void => {
    if (name === REFRESH_WALLET_ACCOUNT) void this.add(new GuildWalletMyConfigEvent());
  };

  protected async onEvent(): Promise<void> {
    // Spreading the state keeps the accounts visible while the reload runs; the failure branch
    // below does the same, so the last loaded list survives a failed request.
    this.emit({ ...this.state, loading: true, success: false });
    const answer = await RVGuildWithdrawRepo.getMyWithdrawChannelList();
    if (answer?.success === true) {
      // Here a reply without data stays null even though `success` is true, so readers have to
      // check both.
      this.emit({ loading: false, success: true, data: answer.data ?? null });
    } else {
      this.emit({ ...this.state, loading: false, success: false });
    }
  }

  override close(): void {
    super.close();
    eventCenter.removeListener(REFRESH_WALLET_ACCOUNT, this._refreshState);
  }
}

/** One entry of a choice list. */
export interface WalletSlecectModel {
  /**
   * Empty for channels and banks built from the loaded lists; countries and methods carry an
   * image.
   */
  icon: string;
  name: string;
  id: number;
}

/**
 * Channels belong to a country, so that event needs the country's id, while the country list is
 * loaded without any input.
 */
export type GuildWalletConfigEvent = { kind: 'country' } | { kind: 'channel'; countryId: number };

/**
 * Holds flags only. The loaded lists are fields of the bloc, which views read through its getters
 * once the state changes.
 */
export interface GuildWalletConfigState {
  loading: boolean;
  success: boolean;
}

/** What the user chose in the editor; listeners hear each change. */
export class GuildWalletConfigProvider {
  country: WalletSlecectModel | null = null;
  /**
   * 0 means that no channel is chosen.
   */
  channelId = 0;
  method: WalletSlecectModel | null = null;
  bank: WalletSlecectModel | null = null;
  private readonly _listeners = new Set<() => void>();
  /**
   * The choices are changed in place on the same object, so this counter gives subscribers a value
   * that differs after each notification.
   */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /**
   * The set holds a function once even if it subscribes twice, and the returned function then
   * removes that single entry.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _notify(): void {
    this._version++;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    for (const listener of [...this._listeners]) listener();
  }

  setCountry(entry: WalletSlecectModel): void {
    this.country = entry;
    this._notify();
  }

  /** A new channel (reset) clears the method and the bank, which belonged to the old one. */
  setChannel(id: number, reset = false): void {
    this.channelId = id;
    if (reset) {
      this.method = null;
      this.bank = null;
    }
    this._notify();
  }

  /** A new method clears a bank of another method. */
  setMethod(entry: WalletSlecectModel, { keepBank = false }: { keepBank?: boolean } = {}): void {
    // The comparison must run before `method` is overwritten. Going from method 3 to 5 clears the
    // bank, choosing 3 again keeps it, and a first choice (no method yet) clears it.
    if (!keepBank && this.method?.id !== entry.id) this.bank = null;
    this.method = entry;
    this._notify();
  }

  setBank(entry: WalletSlecectModel): void {
    this.bank = entry;
    this._notify();
  }

  /**
   * Seeds the choices from a saved account. Country and method get only their ids, with empty
   * names and icons, until the bloc's loads replace them with the full entries. Listeners are not
   * notified, so call this before views depend on the values.
   */
  setDefalutModel(account: {
    couId: number;
    channelId: number;
    channelDetailId: number;
    bankId: number;
    bankIcon: string;
    bankName: string;
  }): void {
    this.country = { icon: '', name: '', id: account.couId };
    this.channelId = account.channelId;
    this.method = { icon: '', name: '', id: account.channelDetailId };
    // The account carries its bank's name and icon, so the bank is readable before any list
    // arrives. An id of 0 or less means no bank.
    this.bank =
      account.bankId > 0 ? { icon: account.bankIcon, name: account.bankName, id: account.bankId } : null;
  }

  /**
   * Returns to the initial values without notifying, like `setDefalutModel`.
   */
  resetModels(): void {
    this.country = null;
    this.channelId = 0;
    this.method = null;
    this.bank = null;
  }
}

/** The editor's countries, channels, methods, banks and rows, as loaded. */
export class TqGuildWalletConfigBloc extends WalletBloc<GuildWalletConfigEvent, GuildWalletConfigState> {
  /**
   * Null until the first successful load; a failed load leaves the earlier value in place.
   */
  countryData: WithdrawCountryData | null = null;
  channelData: WithdrawChannelData | null = null;

  /** `provider`: given when an account is edited, whose choices are restored after each load. */
  constructor(readonly provider: GuildWalletConfigProvider | null = null) {
    super({ loading: false, success: false });
    // Starts with the countries. The channels follow by themselves only when a provider is given;
    // otherwise they load when a "channel" event is added.
    void this.add({ kind: 'country' });
  }

  protected async onEvent(event: GuildWalletConfigEvent): Promise<void> {
    if (event.kind === 'country') await this._loadCountry();
    else await this._loadChannel(event.countryId);
  }

  private async _loadCountry(): Promise<void> {
    this.emit({ loading: true, success: false });
    const answer = await RVGuildWithdrawRepo.getWithdrawCountry();
    if (answer?.success !== true) {
      this.emit({ loading: false, success: false });
      return;
    }
    // Stored before the emit, because listeners woken by the success state read the list through
    // `getContries`.
    this.countryData = answer.data ?? null;
    this.emit({ loading: false, success: true });
    const provider = this.provider;
    if (provider === null) return;
    // The chosen country may hold only an id at this point. If the list has it, the full entry
    // replaces it, and the channels are then requested for that id, or for 0 when no country was
    // chosen.
    const id = provider.country?.id ?? 0;
    const match = this.getContries().find((c) => c.id === id);
    if (match !== undefined) provider.setCountry(match);
    void this.add({ kind: 'channel', countryId: id });
  }

  private async _loadChannel(countryId: number): Promise<void> {
    this.emit({ loading: true, success: false });
    const answer = await RVGuildWithdrawRepo.getWithdrawChannel(countryId);
    if (answer?.success !== true) {
      this.emit({ loading: false, success: false });
      return;
    }
    this.channelData = answer.data ?? null;
    this.emit({ loading: false, success: true });
    const provider = this.provider;
    if (provider === null) return;
    // Restoring runs from channel to method to bank, since each list is looked up by the choice
    // before it. An id that the loaded lists do not hold leaves the provider's current choice as
    // it is.
    const channel = this.getChannels().find((c) => c.id === provider.channelId);
    // Without `reset`, so the method and bank still to be restored are not cleared.
    if (channel !== undefined) provider.setChannel(channel.id);
    const method = provider.method;
    if (method !== null) {
      const found = this.getMethods(provider.channelId).find((m) => m.id === method.id);
      if (found !== undefined) provider.setMethod(found, { keepBank: true });
    }
    const bank = provider.bank;
    if (provider.method !== null && bank !== null) {
      // The loop does not stop at a match: if two banks share the id, the last one stays chosen.
      for (const entry of this.getBanks(provider.channelId, provider.method.id)) {
        if (entry.id === bank.id) provider.setBank(entry);
      }
    }
  }

  getContries(): WalletSlecectModel[] {
    return (this.countryData?.list ?? []).map((c) => ({ icon: c.icon, name: c.name, id: c.id }));
  }

  getChannels(): WalletSlecectModel[] {
    return (this.channelData?.list ?? []).map((c) => ({ icon: '', name: c.name, id: c.id }));
  }

  /**
   * A channel's details are its methods. An unknown channel id, or channels not yet loaded, gives
   * an empty list.
   */
  getMethods(channelId: number): WalletSlecectModel[] {
    const channel = this.channelData?.list.find((c) => c.id === channelId);
    return (channel?.list ?? []).map((m) => ({ icon: m.img, name: m.name, id: m.id }));
  }

  /**
   * Several details of a channel can share an id, so the caller picks the first or the last of
   * them. With no match the index finds nothing and the result is undefined.
   */
  private _detail(channelId: number, methodId: number, last = false) {
    const channel = this.channelData?.list.find((c) => c.id === channelId);
    const details = (channel?.list ?? []).filter((d) => d.id === methodId);
    return last ? details[details.length - 1] : details[0];
  }

  hasBanks(channelId: number, methodId: number): boolean {
    return this._detail(channelId, methodId)?.bankData?.needBank === 1;
  }

  /**
   * The bank list is returned only when `needBank` is 1; otherwise it counts as empty even if the
   * detail holds banks.
   */
  getBanks(channelId: number, methodId: number): WalletSlecectModel[] {
    const detail = this._detail(channelId, methodId);
    if (detail?.bankData?.needBank !== 1) return [];
    return detail.bankData.list.map((b) => ({ icon: '', name: b.name, id: b.id }));
  }

  /**
   * Takes the last detail with the id, while the bank methods take the first: with details of ids
   * 3, 3 the banks come from index 0 and the rows from index 1.
   */
  getFeilds(channelId: number, methodId: number): WithdrawChannelDetailField[] {
    return this._detail(channelId, methodId, true)?.detailField ?? [];
  }
}
