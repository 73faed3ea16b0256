// The room edit page without its view: the room's editable data loaded from the server, the rows
// it shows, the edits (each only on the page until saved) and the one save request.
import { makeAutoObservable, runInAction } from 'mobx';

import { logger } from '../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import type { SheetItem } from '../../../../models/base/model/tq_radio_bottom_sheet_model';

const int = TypeUtils.parseInt;
const str = TypeUtils.parseString;
const bool = TypeUtils.parseBool;

/** A category colour "#RRGGBB" as an opaque value: 0xFF before the six digits; 0 when unreadable. */
export function categoryColorId(color: unknown): number {
  if (typeof color !== 'string' || color.length < 2) return 0;
  const digits = color.slice(1);
  return /^[0-9a-fA-F]+$/.test(digits) ? Number.parseInt(`FF${digits}`, 16) : 0;
}

export interface RoomSubType {
  key: string;
  value: string;
}

/** The editable data of a room as loaded; null when a required text is missing. */
export interface RoomModifyData {
  property: string;
  prefix: string;
  name: string;
  description: string;
  type: string;
  password: string;
  icon: string;
  iconEditable: boolean;
  lockEnabled: boolean;
  closeBox: boolean;
  auction: boolean;
  auctionShown: boolean;
  onlyNewShown: boolean;
  onlyNew: boolean;
  reception: string;
  paier: string;
  openCardShown: boolean;
  openCard: boolean;
  liveRoom: boolean;
  giftWish: boolean;
  mode: number;
  hideShown: boolean;
  hidden: boolean;
  subTypeShown: boolean;
  subType: string;
  subTypes: RoomSubType[];
  mystery: boolean;
  categories: SheetItem[];
}

const REQUIRED_TEXTS = ['name', 'description', 'type', 'password', 'icon', 'sub_type'] as const;

/** Reads the answer of "room/info"; null when it is not a successful answer with the required texts. */
export function readRoomModifyData(answer: JsonMap): RoomModifyData | null {
  if (answer.success !== true || !TypeUtils.isPlainMap(answer.data)) return null;
  const d = answer.data;
  if (!REQUIRED_TEXTS.every((key) => typeof d[key] === 'string')) return null;
  const subTypes: RoomSubType[] = [];
  if (Array.isArray(d.sub_type_list)) {
    for (const e of d.sub_type_list) {
      if (TypeUtils.isPlainMap(e) && typeof e.key === 'string' && typeof e.value === 'string') {
        subTypes.push({ key: e.key, value: e.value });
      }
    }
  }
  const hidden = TypeUtils.isPlainMap(d.hidden) ? d.hidden : null;
  const type = d.type as string;
  const password = d.password as string;
  const categories: SheetItem[] = Array.isArray(answer.types)
    ? answer.types.filter(TypeUtils.isPlainMap).map((t) => ({
        label: str(t.label),
        value: str(t.val),
        integer: categoryColorId(t.color),
      }))
    : [];
  return {
    property: typeof d.property === 'string' ? d.property : 'private',
    prefix: str(d.prefix),
    name: d.name as string,
    description: d.description as string,
    type,
    password,
    icon: d.icon as string,
    iconEditable: bool(d.icon_editable),
    lockEnabled: password.length > 0,
    closeBox: int(d.close_box) >= 1,
    auction: int(d.auction) >= 1,
    auctionShown: int(d.isAuction) >= 1,
    onlyNewShown: int(d.show_new) >= 1,
    onlyNew: int(d.only_new) >= 1,
    reception: d.reception === undefined || d.reception === null ? '0' : String(d.reception),
    paier: d.paier === undefined || d.paier === null ? '0' : String(d.paier),
    openCardShown: bool(d.display_open_card),
    openCard: int(d.is_open_card) >= 1,
    liveRoom: bool(d.liveRoom),
    giftWish: bool(d.gift_wish),
    mode: type === 'wolf' ? int(d.mode) : 1,
    hideShown: hidden !== null && bool(hidden.authed),
    hidden: hidden !== null && bool(hidden.ishidden),
    subTypeShown: bool(d.show_sub_type),
    subType: d.sub_type as string,
    subTypes,
    mystery: d.mystery === undefined ? true : bool(d.mystery),
    categories,
  };
}

export interface RoomModifyDeps {
  /** The JSON answer of the room information (throws on a failed request). */
  load(rid: number): Promise<JsonMap>;
  /** POSTs the form; throws with the failure's text. */
  save(form: Record<string, string>): Promise<void>;
  /** People online in the room open now; 0 when none is open. */
  onlineCount(): number;
  isPremadeRoom(): boolean;
  toast(text: string): void;
  string(key: string): string;
  openRoom(rid: number): void;
}

const flag = (value: boolean) => (value ? '1' : '0');

export class TQRoomModifyState {
  /** True until a load succeeds: a failed load keeps the page loading. */
  loading = true;
  data: RoomModifyData | null = null;
  private _shown = true;

  constructor(
    readonly rid: number,
    readonly enterAfterSave: boolean,
    private readonly _deps: RoomModifyDeps,
    private readonly _close: () => void,
  ) {
    makeAutoObservable<TQRoomModifyState, '_deps' | '_close' | '_shown'>(this, {
      _deps: false,
      _close: false,
      _shown: false,
    });
  }

  dispose(): void {
    this._shown = false;
  }

  async load(): Promise<void> {
    let data: RoomModifyData | null = null;
    try {
      data = readRoomModifyData(await this._deps.load(this.rid));
    } catch (error) {
      logger.error(`room info of ${this.rid} failed`, error);
    }
    if (!this._shown || data === null) return;
    runInAction(() => {
      this.data = data;
      this.loading = false;
    });
  }

  /** The label of the first category whose value is the type; "" when none. */
  get categoryLabel(): string {
    const data = this.data;
    return data?.categories.find((c) => c.value === data.type)?.label ?? '';
  }

  get currentSubType(): RoomSubType | null {
    const data = this.data;
    if (data === null || data.subType.length === 0) return null;
    return data.subTypes.find((s) => s.key === data.subType) ?? null;
  }

  get showsSubTypeRow(): boolean {
    return this.data !== null && this.data.subTypeShown && this.data.subTypes.length > 0;
  }

  get showsMystery(): boolean {
    return this.showsSubTypeRow && this.data?.subType === 'theone';
  }

  get showsCloseBox(): boolean {
    return this.data !== null && !this._deps.isPremadeRoom() && this.data.type !== 'marry';
  }

  get isBusiness(): boolean {
    return this.data?.property === 'business';
  }

  /** Changes one item of the loaded data. */
  set<K extends keyof RoomModifyData>(key: K, value: RoomModifyData[K]): void {
    if (this.data !== null) this.data[key] = value;
  }

  /** The lock switch: refused above 10 people online; the password is cleared either way. */
  setLock(on: boolean): void {
    if (this.data === null) return;
    if (on && this._deps.onlineCount() > 10) {
      this._deps.toast(this._deps.string('room_cant_lock_much_people'));
      return;
    }
    this.data.lockEnabled = on;
    this.data.password = '';
  }

  /** The form of the save request; null after a refusal shown as a toast. */
  form(): Record<string, string> | null {
    const d = this.data;
    if (d === null) return null;
    if (d.name.length === 0) {
      this._deps.toast(this._deps.string('room_named_notice'));
      return null;
    }
    if (d.lockEnabled && d.password.length !== 4) {
      this._deps.toast(this._deps.string('room_set_password_notice'));
      return null;
    }
    const form: Record<string, string> = {
      icon: d.icon,
      type: d.type,
      prefix: d.prefix,
      name: d.name,
      description: d.description,
      rid: String(this.rid),
      password: d.password,
      clientVersion: '8',
      reception: d.reception,
      paier: d.paier,
      close_box: flag(d.closeBox),
      auction: flag(d.auction),
      m: String(d.mode),
      sub_type: d.subType,
      mystery: flag(d.mystery),
      gift_wish: flag(d.giftWish),
    };
    if (d.hideShown) form.hide = flag(d.hidden);
    if (d.onlyNewShown) form.only_new = flag(d.onlyNew);
    if (d.openCardShown) form.is_open_card = flag(d.openCard);
    return form;
  }

  async save(): Promise<void> {
    if (this.loading) return;
    const form = this.form();
    if (form === null) return;
    try {
      await this._deps.save(form);
    } catch (error) {
      if (this._shown) this._deps.toast(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!this._shown) return;
    this._close();
    if (this.enterAfterSave) this._deps.openRoom(this.rid);
  }
}
