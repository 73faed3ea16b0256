// The open room's microphone seats: filled from the configuration's seat list, kept in line by the
// versioned "mic.refresh" push and, when an increment does not follow the held version, by a full
// fetch after a random wait so that the clients of a room do not all fetch at once. A room just
// entered holds no version yet (the configuration's list carries none): its first increment that
// does not follow fetches at once, since only the newcomer misses it and its own seat may hang on it.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper, typeName } from '../../base/utils/prefs_helper';
import { TypeUtils } from '../../base/utils/type_util';
import { decodeBinary } from '../../models/base/pb_codec';
import { RVRoomPosition } from '../../models/room/model/rv_room_position';
import { micSeatFrame } from '../../models/room/protobuf/mic_refresh';
import type { MicData } from '../../models/room/protobuf/generated/action_config_pb';
import {
  type MicListData,
  type MicRefresh,
  MicRefreshSchema,
} from '../../models/room/protobuf/generated/room_special_refresh_pb';
import { RVRoomBaseRepo } from '../../repo/rv_room_base_repo';

export const MIC_REFRESH_EVENT = 'Action.mic.refresh';

/** The full fetch waits a whole number of milliseconds below this. */
const FETCH_SPREAD_MS = 2000;

const TAG = 'RVRoomMicController: ';

export interface RVRoomMicControllerDeps {
  /** A number in [0, 1); the fetch wait is drawn from it. */
  random?: () => number;
  /** All seats of a room ("mic/getAll"); null after a failure. */
  fetchAllMicData?: (rid: number) => Promise<MicListData | null>;
}

let nextKeyId = 0;

function newSeatKey(): string {
  nextKeyId += 1;
  return `mic-seat-${nextKeyId}`;
}

/** The bytes of a push's "list": binary, or a list of byte values; anything else throws. */
export function micRefreshBytes(value: unknown): Uint8Array {
  // Tag checks rather than instanceof: a Node Buffer may come from another realm.
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object Uint8Array]') {
    const view = value as Uint8Array;
    return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
  }
  if (tag === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
  if (Array.isArray(value)) {
    const bytes = new Uint8Array(value.length);
    value.forEach((element: unknown, i) => {
      if (typeof element !== 'number' || !Number.isInteger(element) || element < 0 || element > 255) {
        throw new TypeError(`"list" holds a value that is not a byte at index ${i}`);
      }
      bytes[i] = element;
    });
    return bytes;
  }
  throw new TypeError(`"list" is not binary: ${typeName(value)}`);
}

/** The open room's microphone seats, in server order. */
export class RVRoomMicController {
  rid = 0;
  version = 0;
  soundOff = false;
  disposed = false;
  positions: RVRoomPosition[] = [];
  keys: string[] = [];
  onMicChange: (() => void | Promise<void>) | null = null;

  private readonly _random: () => number;
  private readonly _fetchAllMicData: (rid: number) => Promise<MicListData | null>;
  /** Counts the unbindings; a fetch scheduled before one ends without effect. */
  private _binding = 0;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: RVRoomMicControllerDeps = {}) {
    this._random = deps.random ?? Math.random;
    this._fetchAllMicData = deps.fetchAllMicData ?? ((rid) => RVRoomBaseRepo.getAllMicData(rid));
    makeObservable<
      RVRoomMicController,
      '_performFullUpdate' | '_updatePositionsIncrementally' | '_clearAllData'
    >(this, {
      positions: observableRef,
      version: observable,
      updateWithConfig: action,
      updateMicData: action,
      dispose: action,
      _performFullUpdate: action,
      _updatePositionsIncrementally: action,
      _clearAllData: action,
    });
  }

  init(onMicChange: () => void | Promise<void>, rid: number): void {
    this.rid = rid;
    this.onMicChange = onMicChange;
    this.disposed = false;
    eventCenter.addListener(MIC_REFRESH_EVENT, this._handleMicRefreshEvent);
    logger.info(`${TAG}Initializing for room ${rid}`);
  }

  dispose(): void {
    this.disposed = true;
    this._binding += 1;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.rid = 0;
    this.version = 0;
    this.soundOff = false;
    eventCenter.removeListener(MIC_REFRESH_EVENT, this._handleMicRefreshEvent);
    this._clearAllData();
    logger.info(`${TAG}Disposing controller`);
  }

  /** Replaces the seats from the JSON seat objects of the configuration answer. */
  updateWithConfig(list: unknown): void {
    if (this.disposed) return;
    if (!Array.isArray(list)) {
      logger.error(`${TAG}Seat list is not a list - ${typeName(list)}`);
      return;
    }
    const next: RVRoomPosition[] = [];
    list.forEach((element: unknown, i) => {
      try {
        const key = this._getGlobalKey(i);
        if (!TypeUtils.isPlainMap(element)) throw new TypeError(`not an object: ${typeName(element)}`);
        next.push(RVRoomPosition.fromJson(element, key));
      } catch (error) {
        logger.error(`${TAG}Error creating position at index ${i} - ${String(error)}`);
      }
    });
    this.positions = next;
  }

  updateMicData(refresh: MicRefresh, { cover = false }: { cover?: boolean } = {}): void {
    if (this.disposed || refresh.list.length === 0) return;
    logger.debug(`${TAG}Updating mic data - cover: ${cover}, version: ${refresh.version}`);
    if (cover || refresh.isAll) {
      this._performFullUpdate(refresh);
      this._notifyMicChange();
      return;
    }
    if (refresh.version !== this.version + 1) {
      this._requestFullDataDueToVersionMismatch();
      return;
    }
    const replaced = this._updatePositionsIncrementally(refresh);
    this.version = refresh.version;
    if (replaced) {
      logger.debug(`${TAG}Incremental update completed`);
      this._notifyMicChange();
    }
  }

  /** Schedules a full fetch of the seats after a random wait; returns at once. */
  loadAllMicData(): void {
    if (this.disposed) return;
    const binding = this._binding;
    const waitMs = Math.min(FETCH_SPREAD_MS - 1, Math.max(0, Math.floor(this._random() * FETCH_SPREAD_MS)));
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      void this._fetchAll(binding);
    }, waitMs);
    this._timers.add(timer);
  }

  userPosition(uid: number): RVRoomPosition | null {
    return this.positions.find((p) => p.uid === uid) ?? null;
  }

  userInMic(uid: number): boolean {
    return this.positions.some((p) => p.uid === uid);
  }

  /** Some seat is empty; a locked empty seat counts. */
  get hasEmptyMic(): boolean {
    return this.positions.some((p) => p.uid === 0);
  }

  get selfIsPKMicUser(): boolean {
    const self = PrefsHelper.getInt('uid');
    return this.positions.some((p) => p.uid === self && (p.isRed || p.isBlue));
  }

  private readonly _handleMicRefreshEvent = (name: string, data: unknown): void => {
    if (this.disposed) return;
    logger.info(`${TAG}Handling mic refresh event - ${name}`);
    if (!TypeUtils.isPlainMap(data)) {
      logger.error(`${TAG}Invalid event data type - ${typeName(data)}`);
      return;
    }
    try {
      const refresh = decodeBinary(MicRefreshSchema, micRefreshBytes(data.list));
      this.updateMicData(refresh, { cover: false });
    } catch (error) {
      logger.error(`${TAG}Error processing mic refresh event - ${String(error)}`);
    }
  };

  private async _fetchAll(binding: number): Promise<void> {
    try {
      if (this.disposed || binding !== this._binding) return;
      const rid = this.rid;
      logger.info(`${TAG}Loading all mic data for room ${rid}`);
      const answer = await this._fetchAllMicData(rid);
      if (this.disposed || binding !== this._binding) return;
      if (answer?.data !== undefined) this.updateMicData(answer.data, { cover: true });
    } catch (error) {
      logger.error(`${TAG}Error loading mic data - ${String(error)}`);
    }
  }

  private _requestFullDataDueToVersionMismatch(): void {
    logger.debug(`${TAG}Version mismatch, requesting full data`);
    this.loadAllMicData();
  }

  private _performFullUpdate(refresh: MicRefresh): void {
    this.version = refresh.version;
    const next: RVRoomPosition[] = [];
    refresh.list.forEach((data, i) => {
      try {
        next.push(this._convertToPosition(data, i));
      } catch (error) {
        logger.error(`${TAG}Error in full update at index ${i} - ${String(error)}`);
      }
    });
    this.positions = next;
    logger.debug(`${TAG}Full update completed, ${next.length} positions`);
  }

  /** Replaces held seats by position; answers whether any was replaced. */
  private _updatePositionsIncrementally(refresh: MicRefresh): boolean {
    let next: RVRoomPosition[] | null = null;
    for (const data of refresh.list) {
      let i = -1;
      try {
        const position = data.position;
        i = (next ?? this.positions).findIndex((p) => p.position === position);
        if (i < 0) continue;
        const seat = this._convertToPosition(data, i);
        next ??= [...this.positions];
        next[i] = seat;
      } catch (error) {
        logger.error(`${TAG}Error updating position ${i} - ${String(error)}`);
      }
    }
    if (next === null) return false;
    this.positions = next;
    return true;
  }

  private _convertToPosition(data: MicData, i: number): RVRoomPosition {
    const key = this._getGlobalKey(i);
    const seat = new RVRoomPosition(data.uid, {
      name: data.name,
      icon: data.icon,
      frame: micSeatFrame(data),
      position: data.position,
      counter: data.counter,
      micStatus: data.micStatus,
      lock: data.lock === 1,
      forbidden: data.forbidden === 1,
      sex: RVRoomPosition.parseSex(data.sex),
      ring: data.ring,
      inflexion: data.inflexion,
      key,
    });
    // The seat list's messages carry no PK team, role, name colour, relations or counters. The
    // team belongs to the seat position, whoever sits there; the rest belongs to the seated user,
    // so only the same user on the same seat keeps what the room configuration gave it.
    const before = this.positions.find((p) => p.position === data.position) ?? null;
    if (before !== null) seat.pkTeam = before.pkTeam;
    if (before !== null && before.uid === data.uid && data.uid > 0) {
      seat.nameColor = before.nameColor;
      seat.roomRole = before.roomRole;
      seat.cplist = before.cplist;
      seat.todayCharm.set(before.todayCharm.get());
      seat.pkValue.set(before.pkValue.get());
    }
    return seat;
  }

  private _notifyMicChange(): void {
    const callback = this.onMicChange;
    if (this.disposed || callback === null) return;
    try {
      const result = callback();
      if (result instanceof Promise) {
        result.catch((error: unknown) => logger.error(`${TAG}Seat change handler failed - ${String(error)}`));
      }
    } catch (error) {
      logger.error(`${TAG}Seat change handler failed - ${String(error)}`);
    }
  }

  /** The key of seat index `i`; created on first need and kept until `dispose`. */
  private _getGlobalKey(i: number): string {
    while (this.keys.length <= i) this.keys.push(newSeatKey());
    return this.keys[i];
  }

  private _clearAllData(): void {
    this.positions = [];
    this.keys = [];
    this.onMicChange = null;
  }
}
