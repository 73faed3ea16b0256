// The seat decorations of the room's immersive theme: loaded from the theme service and replaced
// by the theme's refresh push, while the seat area is shown.
import { action, makeObservable, observableRef } from 'mobx';

import { eventCenter, EventCallback } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { TypeUtils } from '../../../../base/utils/type_util';
import type { RVLifecycle } from '../../../../base/utils/rv_get';
import { decodeBinary, type PbBytesInput } from '../../../../models/base/pb_codec';
import {
  TQThemePositionData,
  TQThemePositionDataList,
} from '../../../../models/room/model/tq_room_theme_data';
import {
  ResImmersiveBaseDataSchema,
  type ResImmersiveBase,
  type ResImmersivePositionInfoData,
} from '../../../../models/room/protobuf/generated/theme_pb';
import { RVRoomThemeRepo } from '../../../../repo/rv_room_theme_repo';

export const THEME_IMMERSIVE_REFRESH = 'Action.theme.immersive.refresh';

/** The decorations of a position list; none for an empty one. */
function decorationsOf(positions: readonly ResImmersivePositionInfoData[]): TQThemePositionDataList {
  return new TQThemePositionDataList(
    positions.length === 0 ? null : positions.map((info) => TQThemePositionData.fromPb(info)),
  );
}

export interface RVRoomUserListLogicDeps {
  getImmersiveBase(rid: number): Promise<ResImmersiveBase>;
}

export class RVRoomUserListLogic implements RVLifecycle {
  static readonly msgList: readonly string[] = [THEME_IMMERSIVE_REFRESH];

  /** None until a load or push succeeds. */
  positionList: TQThemePositionDataList | null = null;

  constructor(
    private readonly _deps: RVRoomUserListLogicDeps = {
      getImmersiveBase: (rid) => RVRoomThemeRepo.getImmersiveBase(rid),
    },
  ) {
    makeObservable(this, { positionList: observableRef, update: action });
  }

  onInit(): void {
    eventCenter.addListeners(RVRoomUserListLogic.msgList, this.handleMsg);
  }

  onClose(): void {
    eventCenter.removeListeners(RVRoomUserListLogic.msgList, this.handleMsg);
  }

  update(list: TQThemePositionDataList): void {
    this.positionList = list;
  }

  async loadThemeBaseData(rid: number): Promise<void> {
    const answer = await this._deps.getImmersiveBase(rid);
    if (!answer.success) {
      logger.warning(`immersive base of room ${rid} not loaded: ${answer.msg}`);
      return;
    }
    this.update(decorationsOf(answer.data?.positionList ?? []));
  }

  /**
   * The theme push: "pb" holds the immersive base's data as byte values. A decoding failure is left
   * to the bus, which reports it; the decorations stay as they were.
   */
  readonly handleMsg: EventCallback = (_name, payload) => {
    if (!TypeUtils.isPlainMap(payload)) return;
    const positions = decodeBinary(ResImmersiveBaseDataSchema, payload.pb as PbBytesInput).positionList;
    this.update(decorationsOf(positions));
  };
}
