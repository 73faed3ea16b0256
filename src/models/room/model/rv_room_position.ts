// One microphone seat of the open room.
import { IObservableValue, observable } from 'mobx';

import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { Sex } from './room_enums';

/**
 * Both parsers are called through these aliases without TypeUtils in front, so they must not
 * depend on `this`.
 */
const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/**
 * Leaving out an option, or passing undefined, selects the constructor's default, while an
 * explicit null is kept. For example, `frame: null` stays null, but no frame at all gives an empty
 * text.
 */
export interface RVRoomPositionOptions {
  counter?: number;
  forbidden?: boolean;
  frame?: string | null;
  icon?: string;
  inflexion?: number | null;
  key?: string | null;
  lock?: boolean;
  micStatus?: number;
  name?: string;
  position?: number;
  ring?: string | null;
  sex?: Sex | null;
}

/**
 * Only todayCharm and pkValue are MobX boxes. The class keeps the other fields plain, so assigning
 * one of them does not by itself notify observers.
 */
export class RVRoomPosition {
  key: string | null;
  uid: number;
  position: number;
  lock: boolean;
  forbidden: boolean;
  counter: number;
  name: string;
  icon: string;
  frame: string | null;
  sex: Sex | null;
  micStatus: number;
  ring: string | null;
  inflexion: number | null;
  nameColor: string | null = null;
  roomRole: string | null = null;
  pkTeam: string | null = null;
  cplist: unknown[] | null = null;
  /**
   * Readonly fixes the box, not its content: change the number with set(), so that observers
   * holding this box keep seeing updates.
   */
  readonly todayCharm: IObservableValue<number> = observable.box(0);
  readonly pkValue: IObservableValue<number> = observable.box(0);

  constructor(
    uid: number,
    {
      counter = 0,
      forbidden = false,
      frame = '',
      icon = '',
      inflexion = null,
      key = null,
      lock = false,
      micStatus = 0,
      name = '',
      position = 0,
      ring = null,
      sex = null,
    }: RVRoomPositionOptions = {},
  ) {
    this.uid = uid;
    this.counter = counter;
    this.forbidden = forbidden;
    this.frame = frame;
    this.icon = icon;
    this.inflexion = inflexion;
    this.key = key;
    this.lock = lock;
    this.micStatus = micStatus;
    this.name = name;
    this.position = position;
    this.ring = ring;
    this.sex = sex;
  }

  /** Throws when "frame" is neither a text nor absent, or "cplist" neither a list nor absent. */
  static fromJson(map: JsonMap, key: string | null = null): RVRoomPosition {
    // Starts from a seat with the constructor's defaults and overwrites it field by field. The
    // seat's key comes from the argument and is not looked up in the map.
    const seat = new RVRoomPosition(0);
    seat.name = text(map.name);
    seat.icon = text(map.icon);
    seat.frame = RVRoomPosition.parseFrame(map);
    seat.uid = int(map.uid);
    seat.position = int(map.position);
    seat.counter = int(map.counter);
    // Any number from 1 up counts as locked, so 2 locks the seat, while 0 and negative numbers
    // leave it open. The forbidden flag follows the same rule.
    seat.lock = int(map.lock) >= 1;
    seat.forbidden = int(map.forbidden) >= 1;
    seat.sex = RVRoomPosition.parseSex(map.sex);
    seat.micStatus = int(map.mic_status, 0);
    // A parsed seat has an empty text here when the map has no ring, whereas a constructed seat
    // defaults to null. The next field differs in the same way, with 0 instead of null.
    seat.ring = text(map.ring);
    seat.inflexion = int(map.inflexion);
    seat.key = key;
    seat.nameColor = text(map.name_color);
    seat.roomRole = text(map.room_role);
    seat.pkTeam = text(map.pk_team);
    const cplist = map.cplist;
    // Only the container is checked. The elements stay unknown, so code that uses them has to
    // narrow their type first.
    if (cplist !== undefined && cplist !== null && !Array.isArray(cplist)) {
      throw new TypeError('"cplist" is not a list');
    }
    // Folds undefined into null. A list is stored without copying, so the seat and the source map
    // share the same array.
    seat.cplist = (cplist as unknown[] | null | undefined) ?? null;
    seat.todayCharm.set(int(map.today_charm));
    seat.pkValue.set(int(map.pk_val));
    return seat;
  }

  /** "frame_new" when set; else "frame" with ".png"; else null. */
  static parseFrame(map: JsonMap): string | null {
    // The new frame is used exactly as sent and ends the method before "frame" is looked at, so a
    // malformed "frame" throws only when "frame_new" is empty. With "frame_new" = "a.webp" and
    // "frame" = "b" the result is "a.webp"; with only "frame" = "b" it is "b.png".
    const frameNew = text(map.frame_new);
    if (frameNew !== '') return frameNew;
    const frame = map.frame;
    if (frame !== undefined && frame !== null && typeof frame !== 'string') {
      throw new TypeError('"frame" is not a text');
    }
    return typeof frame === 'string' && frame !== '' ? `${frame}.png` : null;
  }

  /** 1 is male, 2 female, anything else unknown. */
  static parseSex(value: unknown): Sex | null {
    // The value goes through the lenient parser first, so the text "1" gives the same result as
    // the number 1.
    const n = int(value);
    if (n === 1) return Sex.Male;
    if (n === 2) return Sex.Female;
    return null;
  }

  /**
   * The team getters compare the whole text, so "uno_red" is not red here. With a null or empty
   * pkTeam all of them are false.
   */
  get isRed(): boolean {
    return this.pkTeam === 'red';
  }

  get isBlue(): boolean {
    return this.pkTeam === 'blue';
  }

  get isUnoRed(): boolean {
    return this.pkTeam === 'uno_red';
  }

  get isUno(): boolean {
    return this.pkTeam === 'uno';
  }

  get isUnoBlue(): boolean {
    return this.pkTeam === 'uno_blue';
  }

  /** The avatar as a URL; a relative path gets the media host in front. */
  get iconUrl(): string {
    return TypeUtils.getRemoteImgUrl(this.icon);
  }

  /** The frame as a URL; null without a frame. */
  get frameUrl(): string | null {
    return this.frame === null ? null : TypeUtils.getRemoteImgUrl(this.frame);
  }

  toString(): string {
    return `RoomPosition uid=${this.uid} position=${this.position}`;
  }
}
