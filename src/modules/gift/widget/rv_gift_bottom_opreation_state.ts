// The gift panel's bottom bar, apart from its view: the count per receiver, the balance, the
// affordable maximum, the count chips, the large-amount warning, the bag card's use and the send
// entries (one sender for every press of the bar).
import { logger } from '../../../base/utils/logger';
import { R } from '../../../common/widgets/r';
import { RVToast } from '../../../common/tools/rv_toast';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import type { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import type { UserMoney } from '../../../models/base/protobuf/generated/income_pb';
import type { PropsItem } from '../../../models/gift/protobuf/generated/pack_card_pb';
import { TQGiftSender, TQGiftSenderOptions, TQGiftSendHost } from '../mixin/rv_gift_send_entries';
import type { TQGiftViewContext } from '../mixin/tq_gift_send_context';

/** The chips' values; -99 is the custom entry. */
export const COUNT_CHIPS: readonly number[] = [1, 7, 10, 44, 77, 477, 777, -99];
export const CUSTOM_CHIP = -99;
/** The maximum of a gift without a price. */
export const FREE_GIFT_MAXIMUM = 9999;
/** Price × receivers from which a private send is warned of. */
export const ANTI_CHEAT_AMOUNT = 10000;

export type GiftPanelItem = RVGiftItemModel | RVBagGiftItemModel;

/** The bar's inputs, handed in anew by the panel at each rebuild. */
export interface BottomOperationInputs {
  scene: GiftScene;
  /** The room id as text; empty in private chat. */
  roomId: string;
  selectedGift: GiftPanelItem | undefined | null;
  selectedUsers: readonly RVGiftReceiverModel[];
  /** Coins spent by opening a box. */
  onPaid?: (coins: number) => void;
  /** After a count choice: the chosen count (× receivers for the chips). */
  onCount?: (count: number) => void;
  /** After a successful send. */
  onSent?: (item: GiftPanelItem) => void;
  /** The panel's model has been disposed. */
  modelDisposed?: () => boolean;
}

/** Which bar shows for the selected item. */
export type BottomBarKind = 'gift' | 'toolCard' | 'bagGift' | 'treasureBox' | 'timeLimited' | 'none';

/** The dialogs and screens the bar opens. */
export interface BottomOperationDeps {
  /** The number entry of the custom chip: the entered number, or null. */
  editCount(current: number, maximum: number): Promise<number | null>;
  /** The preset menu of the time-limited bar: the chosen count, or null. */
  selectCount(current: number): Promise<number | null>;
  openRecharge(): void;
  /** Opens a card's dialog after the panel closed; the aliases are those of `CARD_ALIASES`. */
  openCardDialog(alias: string, props: PropsItem): void;
  /** The sender's options: the combo sheet and the box-contents dialog. */
  sender?: TQGiftSenderOptions;
}

/** Cards that have a dialog of their own; any other card is not usable yet. */
export const CARD_ALIASES: readonly string[] = ['nickname_color', 'chat_msg_color', 'full_broadcast'];

/** The identity of an item: its id, by kind; none is an identity of its own. */
export function itemIdentity(item: GiftPanelItem | undefined | null): string {
  if (item === undefined || item === null) return 'none';
  if (item instanceof RVBagGiftItemModel) return `bag:${item.data.id}`;
  return `gift:${item.data.id}`;
}

export function bottomBarKind(item: GiftPanelItem | undefined | null): BottomBarKind {
  if (item === undefined || item === null) return 'none';
  if (item instanceof RVGiftItemModel) return 'gift';
  switch (item.data.type) {
    case 1:
      return 'toolCard';
    case 2:
      return 'bagGift';
    case 3:
      return 'treasureBox';
    case 4:
      return 'timeLimited';
    default:
      return 'none';
  }
}

/** How many of a gift the balance pays for each receiver. */
export function affordableMaximum(balance: number, price: number, receivers: number): number {
  if (price <= 0) return FREE_GIFT_MAXIMUM;
  return Math.trunc(balance / (price * (receivers > 0 ? receivers : 1)));
}

export class BottomOperationState implements TQGiftSendHost {
  count = 1;
  balance = 0;
  autoExchange = false;
  private _inputs: BottomOperationInputs;
  private _identity: string;
  private _redraw: () => void = () => {};
  readonly sender: TQGiftSender;

  constructor(
    inputs: BottomOperationInputs,
    readonly context: TQGiftViewContext,
    private readonly _deps: BottomOperationDeps,
  ) {
    this._inputs = inputs;
    this._identity = itemIdentity(inputs.selectedGift);
    this.sender = new TQGiftSender(() => this, _deps.sender ?? {});
  }

  setRedraw(redraw: () => void): void {
    this._redraw = redraw;
  }

  redraw(): void {
    this._redraw();
  }

  // ---- inputs, as the send host reads them

  get inputs(): BottomOperationInputs {
    return this._inputs;
  }

  get scene(): GiftScene {
    return this._inputs.scene;
  }

  get roomId(): string {
    return this._inputs.roomId;
  }

  get selectedUsers(): readonly RVGiftReceiverModel[] {
    return this._inputs.selectedUsers;
  }

  get selectedGift(): GiftPanelItem | undefined | null {
    return this._inputs.selectedGift;
  }

  get modelDisposed(): boolean {
    return this._inputs.modelDisposed?.() ?? false;
  }

  onSent(item: GiftPanelItem): void {
    this._inputs.onSent?.(item);
  }

  onPaid(coins: number): void {
    this._inputs.onPaid?.(coins);
  }

  /** New inputs from the panel's rebuild (the bar is being drawn); another item resets the count to 1. */
  update(inputs: BottomOperationInputs): void {
    this._inputs = inputs;
    const identity = itemIdentity(inputs.selectedGift);
    if (identity === this._identity) return;
    this._identity = identity;
    this.count = 1;
  }

  /** A value of the balance holder; none shows 0. */
  setMoney(money: UserMoney | undefined | null): void {
    this.balance = money?.money ?? 0;
    this.autoExchange = money?.autoExchangeSwitch === 1;
    this._redraw();
  }

  get kind(): BottomBarKind {
    return bottomBarKind(this.selectedGift);
  }

  /** The affordable maximum for the selected gift; 0 without an ordinary gift. */
  get maximum(): number {
    const gift = this.selectedGift;
    if (!(gift instanceof RVGiftItemModel)) return 0;
    return affordableMaximum(this.balance, gift.data.price, this.selectedUsers.length);
  }

  /** The count area shows when at least two can be paid for. */
  get showCountArea(): boolean {
    return this.maximum >= 2;
  }

  // ---- counts

  /** A tap on a number chip. */
  tapChip(value: number): void {
    if (value > this.maximum) {
      RVToast.showCenter(R.string('zk_gift_insufficient_money'));
      return;
    }
    this._inputs.onCount?.(value * this.selectedUsers.length);
    this.count = value;
    this._redraw();
    this._checkAntiCheat();
  }

  /**
   * The custom chip: a typed count becomes the count and nothing more (no report, no redraw, no
   * warning); the next send takes it and the next rebuild shows it.
   */
  async tapCustom(): Promise<void> {
    const n = await this._deps.editCount(this.count, this.maximum);
    if (n === null) return;
    this.count = n;
  }

  /** The count menu of the time-limited bar. */
  async switchBagCount(): Promise<void> {
    const n = await this._deps.selectCount(this.count);
    if (n === null) {
      this._redraw();
      return;
    }
    this._inputs.onCount?.(n);
    this.count = n;
    this._redraw();
    this._checkAntiCheat();
  }

  get _needShowCheat(): boolean {
    const scene = this.scene;
    if (scene !== GiftScene.private && scene !== GiftScene.call_private) return false;
    const gift = this.selectedGift;
    if (!(gift instanceof RVGiftItemModel) || gift.data.giftType === 'coin') return false;
    return gift.data.price * this.selectedUsers.length >= ANTI_CHEAT_AMOUNT;
  }

  _checkAntiCheat(): void {
    if (this._needShowCheat) RVToast.showCenter(R.string('base_anti_cheat'));
  }

  // ---- bag cards

  /** The use button of a tool card. */
  useCard(item: RVBagGiftItemModel): void {
    if (item.data.canUse !== 1) return;
    this._useProp(item);
  }

  _useProp(item: RVBagGiftItemModel): void {
    const alias = item.data.alias;
    const entry = item.data.entry;
    if (!CARD_ALIASES.includes(alias) || entry.dataType !== 'commonGift') {
      RVToast.showCenter(R.string('zk_profile_wait'));
      return;
    }
    this.context.closePanel();
    this._deps.openCardDialog(alias, entry.data);
  }

  openRecharge(): void {
    this._deps.openRecharge();
  }

  // ---- send entries

  onSendGift(item: RVGiftItemModel, comboKey: string): Promise<void> {
    return this.sender.onSendGift(item, comboKey);
  }

  onSendBagGift(item: RVBagGiftItemModel): Promise<void> {
    return this.sender.onSendBagGift(item);
  }

  _pesonalOpenTreasureBox(item: RVBagGiftItemModel): Promise<void> {
    return this.sender.openTreasureBox(item);
  }
}

/** Runs a bar action started from a tap, logging a failure. */
export function startedAction(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`gift bar: ${what} failed`, error));
}
