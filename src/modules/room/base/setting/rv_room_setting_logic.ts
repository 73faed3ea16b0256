// The room settings sheet's rules: its local switch tiles, their first positions, the tile icons,
// the sheet's height and the action of every function key. The actions reach requests, pages and the
// room through the openers the sheet hands in.
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../../base/utils/logger';
import {
  RoomOptionItem,
  RoomOptionItemSchema,
  RoomOptionsData,
} from '../../../../models/room/protobuf/generated/room_setting_options_pb';
import type { RoomSettingAnimation } from '../../../../models/room/model/room_setting_animation';

export const SWITCH_TYPES: readonly string[] = [
  'switch_gift',
  'switch_seat',
  'open-message',
  'close-message',
];

export function isSwitchType(type: string): boolean {
  return SWITCH_TYPES.includes(type);
}

/** The local switch tiles: gift and seat animations, and for the room's admins the public chat. */
export function switchItems(
  options: RoomOptionsData | null,
  isAdmin: boolean,
  text: (key: string) => string,
): RoomOptionItem[] {
  const items = [
    create(RoomOptionItemSchema, { name: text('setting_animation_gift'), type: 'switch_gift' }),
    create(RoomOptionItemSchema, { name: text('setting_animation_seat'), type: 'switch_seat' }),
  ];
  if (isAdmin) {
    const open = (options?.animationSwitch ?? []).some((item) => item.type === 'open-message');
    items.push(
      create(RoomOptionItemSchema, {
        name: text('setting_animation_chat'),
        type: open ? 'open-message' : 'close-message',
      }),
    );
  }
  return items;
}

/** A switch tile's first position: on means that animation (or the public chat) is off. */
export function defaultSwitchValue(type: string, animation: RoomSettingAnimation | null): boolean {
  if (type === 'switch_gift') return animation?.isCloseGiftAni === 1;
  if (type === 'switch_seat') return animation?.isCloseVehicleAni === 1;
  return type === 'open-message';
}

const ICONS: Readonly<Record<string, string>> = {
  room_mode_on: 'tavi/icon_roomsetting_Voice_on.webp',
  room_mode_off: 'tavi/icon_roomsetting_Voice_off.webp',
  switch_gift: 'tavi/icon_roomsetting_gift.webp',
  switch_seat: 'tavi/icon_roomsetting_Vehicle.webp',
  'open-message': 'tavi/icon_roomsetting_banned.webp',
  'close-message': 'tavi/icon_roomsetting_banned.webp',
  music: 'tavi/icon_roomsetting_music.webp',
  'background-display': 'tavi/icon_roomsetting_background.webp',
  room_lock: 'tavi/icon_roomsetting_lock.webp',
  room_unlock: 'tavi/icon_roomsetting_unlock.webp',
  room_mic_num: 'tavi/icon_roomsetting_mic_num.webp',
  clean_msg: 'tavi/icon_roomsetting_clean_message.webp',
  ear_monitoring: 'tavi/icon_roomsetting_ear_monitoring.webp',
  ear_close: 'tavi/icon_roomsetting_ear_close.webp',
  clean_data: 'tavi/icon_roomsetting_clean_data.webp',
  room_activities: 'tavi/icon_roomsetting_activities.webp',
  block_list: 'tavi/icon_roomsetting_blacklist.webp',
};

/** The built-in icon of a type (package "room"), or null when the item's own `icon` is shown. */
export function settingIcon(type: string, ains: boolean): string | null {
  if (type === 'ains') {
    return ains ? 'tavi/icon_roomsetting_Noise_On.webp' : 'tavi/icon_roomsetting_Noise_Off.webp';
  }
  return ICONS[type] ?? null;
}

/** Scaled lengths and the bottom margin the height rule needs. */
export interface SheetMetrics {
  scaled: (n: number) => number;
  bottomMargin: number;
  /** The tallest the screen lets the sheet be; the grid scrolls inside it (none: no limit). */
  limit?: number;
}

function gridHeight(count: number): number {
  const rows = Math.ceil(count / 4);
  return rows * 80 + Math.max(rows - 1, 0) * 20 + 20;
}

/** The sheet's least and greatest height. */
export function sheetHeights(
  options: RoomOptionsData | null,
  { scaled, bottomMargin, limit = Infinity }: SheetMetrics,
): { min: number; max: number } {
  const min = scaled(200);
  let max = 0;
  for (const section of [options?.settings ?? [], options?.others ?? []]) {
    if (section.length > 0) max += gridHeight(section.length) + scaled(20);
  }
  if ((options?.animationSwitch.length ?? 0) > 0) max += 100 + scaled(20);
  max += scaled(100) + bottomMargin;
  return { min, max: Math.max(Math.min(max, limit), min) };
}

/** The two saved animation switches of a room. */
export type AnimationKey = 'is_close_gift_ani' | 'is_close_vehicle_ani';

function readAnimation(record: RoomSettingAnimation, key: AnimationKey): number | null {
  return key === 'is_close_gift_ani' ? record.isCloseGiftAni : record.isCloseVehicleAni;
}

function writeAnimation(record: RoomSettingAnimation, key: AnimationKey, value: number): void {
  if (key === 'is_close_gift_ani') record.isCloseGiftAni = value;
  else record.isCloseVehicleAni = value;
}

/** Whether the switch of the key shows on: exactly while the record holds 1. */
export function animationOn(record: RoomSettingAnimation | null, key: AnimationKey): boolean {
  return record !== null && readAnimation(record, key) === 1;
}

/**
 * Saves one animation switch of the room: the record takes `value` once the server accepted it.
 * Answers whether the switch is on afterwards, from the record.
 */
export async function saveAnimationSwitch(
  rid: number,
  record: RoomSettingAnimation,
  key: AnimationKey,
  value: 0 | 1,
  push: (rid: number, key: string, value: number) => Promise<boolean>,
): Promise<boolean> {
  try {
    if (await push(rid, key, value)) writeAnimation(record, key, value);
  } catch (error) {
    logger.error('animation switch save failed', error);
  }
  return animationOn(record, key);
}

/** The animation sheet's change: 1 when the field holds 0, else 0. */
export function nextAnimationValue(record: RoomSettingAnimation, key: AnimationKey): 0 | 1 {
  return readAnimation(record, key) === 0 ? 1 : 0;
}

/** What the function keys reach; each one catches its own failures. */
export interface RoomSettingOpeners {
  /** Pops the sheet's route. */
  closeSheet(): void;
  /** The sheet is still shown. */
  isShown(): boolean;
  /** Loads the room menu again (not awaited). */
  reload(): void;
  /** Draws the sheet again. */
  redraw(): void;
  toast(text: string): void;
  text(key: string): string;
  emit(name: string): void;
  pushMenuState(rid: number, key: string, value: number): Promise<boolean>;
  saveOptions(rid: number, optionsJson: string): Promise<boolean>;
  displayMessage(rid: number, display: boolean): Promise<unknown>;
  autoMicToggle(flag: boolean): Promise<boolean>;
  closeRoom(rid: number): Promise<unknown>;
  bgSwitch(rid: number, value: string): Promise<unknown>;
  /** The JSON post of the room's blocking. */
  report(body: Record<string, string>): Promise<unknown>;
  pushRoomAnimationUpdate(rid: number, key: string, value: number): Promise<boolean>;
  leaveRoom(): Promise<void>;
  changeEarMonitoring(): Promise<void>;
  earMonitoringOn(): boolean;
  setSoundOff(off: boolean): Promise<void>;
  openBackgroundStore(): Promise<unknown>;
  canMusicPlay(): boolean;
  openMusic(): void;
  openPassword(): Promise<string | null>;
  openShare(): void;
  openProfileDialog(items: readonly RoomOptionItem[]): void;
  openMicNum(current: number): Promise<number | undefined>;
  openReport(): void;
  confirmCloseRoom(): Promise<boolean>;
  /** The data-clean question, 100 ms after the sheet closed; true when confirmed. */
  confirmCleanData(): Promise<boolean>;
  openAnimationSheet(): void;
  /** The PK of the room: its status (0 ready, 1 running), or null without one. */
  pkStatus(): number | null;
  stopPk(): void;
  openPkCreate(): void;
  hasWheel(): boolean;
  openWheelCreate(): void;
  ains(): boolean;
  applyAins(): Promise<void>;
  setAins(on: boolean): Promise<unknown>;
  openActivities(): void;
  openBlockList(): void;
}

/** Who uses the sheet in which room. */
export interface RoomSettingContext {
  rid: number;
  /** The room id of the observable room record. */
  recordRid: number;
  isAdmin: boolean;
  isCreator: boolean;
  /** The signed-in user. */
  uid: number;
  /** The room's creator; 0 without one. */
  creatorUid: number;
  animation: RoomSettingAnimation | null;
}

/** One option as the save sends it. */
export function optionJson(type: string, value: unknown): string {
  return JSON.stringify([{ type, value }]);
}

/** The count of a "room_mic_num" value; 10 and false when it is no number. */
export function parseMicNum(value: string): { count: number; parsed: boolean } {
  const trimmed = value.trim();
  if (!/^-?\d+$/.test(trimmed)) return { count: 10, parsed: false };
  return { count: Number(trimmed), parsed: true };
}

export class RVRoomSettingActions {
  constructor(
    private readonly _ctx: () => RoomSettingContext,
    private readonly _o: RoomSettingOpeners,
  ) {}

  /** The action of one tile; `switchValue` is the new position of a switch tile. */
  async onItemClick(item: RoomOptionItem, switchValue: boolean | null = null): Promise<boolean | null> {
    const ctx = this._ctx();
    const o = this._o;
    const rid = ctx.rid;
    const type = item.type;
    switch (type) {
      case 'ear_monitoring':
      case 'ear_close': {
        if (await o.pushMenuState(rid, type, type === 'ear_close' ? 1 : 0)) {
          o.reload();
          await o.changeEarMonitoring();
        }
        return null;
      }
      case 'background-display': {
        o.closeSheet();
        const value = await o.openBackgroundStore();
        if (typeof value === 'string' && value.length > 0) await o.bgSwitch(rid, value);
        return null;
      }
      case 'music':
        if (o.canMusicPlay()) o.openMusic();
        return null;
      case 'room_lock': {
        const password = await o.openPassword();
        if (password === null || password.length === 0) return null;
        await o.saveOptions(rid, optionJson('room_lock', password));
        o.reload();
        return null;
      }
      case 'room_unlock':
        await o.saveOptions(rid, optionJson('room_unlock', ''));
        o.reload();
        return null;
      case 'switch_post':
        await o.displayMessage(rid, switchValue ?? true);
        o.reload();
        return null;
      case 'room_mode_on':
      case 'room_mode_off': {
        const ok = await o.saveOptions(rid, optionJson('room_mode', type === 'room_mode_off'));
        if (ok) {
          o.toast(o.text(type === 'room_mode_on' ? 'room_mic_apply_tips' : 'room_mic_free_tips'));
          o.reload();
        }
        return null;
      }
      case 'open-message':
      case 'close-message':
        await o.displayMessage(rid, !(switchValue ?? false));
        o.reload();
        return null;
      case 'share':
        o.closeSheet();
        o.openShare();
        return null;
      case 'room_setting':
        o.closeSheet();
        o.openProfileDialog(item.subItems);
        return null;
      case 'room_mic_num': {
        const { count, parsed } = parseMicNum(item.value);
        const chosen = await o.openMicNum(count);
        if (chosen === undefined || (parsed && chosen === count)) return null;
        const ok = await o.saveOptions(rid, optionJson('room_mic_num', chosen));
        if (ok && o.isShown()) o.closeSheet();
        return null;
      }
      case 'auto_mic_on':
      case 'auto_mic_off': {
        const on = type === 'auto_mic_off';
        if (await o.autoMicToggle(on)) {
          o.toast(o.text(on ? 'room_setting_auto_mic_on' : 'room_setting_auto_mic_off'));
        }
        return null;
      }
      case 'room_shielding':
        // The reporter is the session's user: the server takes it from the sign-in, not from here.
        await o.report({
          uid: String(ctx.uid),
          to: String(ctx.creatorUid),
          rid: String(ctx.recordRid),
          type: '100',
          desc: 'block',
        });
        await o.leaveRoom();
        o.emit('room.list.refresh');
        return null;
      case 'report':
        o.openReport();
        return null;
      case 'exit':
        await o.leaveRoom();
        return null;
      case 'close': {
        o.closeSheet();
        if (await o.confirmCloseRoom()) void o.closeRoom(rid);
        return null;
      }
      case 'clean_data': {
        o.closeSheet();
        if (await o.confirmCleanData()) void o.pushMenuState(rid, 'clean_data', 1);
        return null;
      }
      case 'clean_msg':
        o.emit('event.room.setting.clear.current.msg');
        return null;
      case 'sound_on':
      case 'sound_off': {
        const off = type === 'sound_off';
        if (await o.pushMenuState(rid, type, off ? 1 : 0)) {
          o.reload();
          await o.setSoundOff(off);
        }
        return null;
      }
      case 'animal':
        o.closeSheet();
        o.openAnimationSheet();
        return null;
      case 'room_pk': {
        if (!ctx.isAdmin && !ctx.isCreator) return null;
        const status = o.pkStatus();
        if (status === 1) return null;
        o.closeSheet();
        if (status === 0) o.stopPk();
        else o.openPkCreate();
        return null;
      }
      case 'room_wheel': {
        if (!ctx.isAdmin && !ctx.isCreator) return null;
        o.closeSheet();
        if (!o.hasWheel()) o.openWheelCreate();
        return null;
      }
      case 'ains': {
        const before = o.ains();
        await o.applyAins();
        await o.setAins(!before);
        o.redraw();
        return null;
      }
      case 'switch_gift':
      case 'switch_seat': {
        const record = ctx.animation;
        if (record === null) return false;
        const key: AnimationKey = type === 'switch_gift' ? 'is_close_gift_ani' : 'is_close_vehicle_ani';
        return saveAnimationSwitch(rid, record, key, switchValue === true ? 1 : 0, o.pushRoomAnimationUpdate);
      }
      case 'room_activities':
        o.openActivities();
        return null;
      case 'block_list':
        o.openBlockList();
        return null;
      default:
        return null;
    }
  }

  /**
   * Brings the server's in-ear record in line with the phone's setting; true when a switch was
   * posted (the menu is then loaded again by the caller).
   */
  async syncLocalToServer(options: RoomOptionsData): Promise<boolean> {
    const rid = this._ctx().rid;
    const on = this._o.earMonitoringOn();
    let posted = false;
    for (const item of [...options.settings, ...options.others]) {
      if (item.type === 'ear_close' && on) {
        await this._o.pushMenuState(rid, 'ear_close', 1);
        posted = true;
      } else if (item.type === 'ear_monitoring' && !on) {
        await this._o.pushMenuState(rid, 'ear_monitoring', 0);
        posted = true;
      }
    }
    return posted;
  }
}
