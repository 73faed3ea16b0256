// The immersive theme of a room: its on switch, and the per-seat decorations of the theme service.
import { JsonMap } from '../../../base/utils/type_util';
import { mediaHostUrl } from '../../../base/utils/rv_remote_img';
import { decodeBinary, type PbBytesInput } from '../../base/pb_codec';
import {
  ImmersiveSchema,
  ResImmersiveBase,
  ResImmersivePositionInfoData,
} from '../protobuf/generated/theme_pb';

/** Whether the room shows its immersive theme. */
export class TQRoomThemeData {
  showImmersive = false;

  /** The "immersive" object: on only when "show_immersive" is the number 1. */
  static fromJson(map: JsonMap): TQRoomThemeData {
    const theme = new TQRoomThemeData();
    theme.showImmersive = map.show_immersive === 1;
    return theme;
  }

  /**
   * The immersive refresh push: "pb" holds the `Immersive` message as byte values. Bytes that are
   * missing or do not decode raise a `PbDecodeError`.
   */
  static fromPb(map: JsonMap): TQRoomThemeData {
    const theme = new TQRoomThemeData();
    // The bytes are checked by the decoder.
    const bytes = map.pb as PbBytesInput;
    theme.showImmersive = decodeBinary(ImmersiveSchema, bytes).showImmersive === 1;
    return theme;
  }
}

function mediaUrl(path: string): string | null {
  return path.length === 0 ? null : mediaHostUrl(path);
}

/** One seat's decoration in an immersive theme. */
export class TQThemePositionData {
  constructor(
    readonly position: number,
    readonly frameImg: string,
    readonly micAvatar: string,
    readonly userFrameDisplay: number,
  ) {}

  static fromPb(info: ResImmersivePositionInfoData): TQThemePositionData {
    return new TQThemePositionData(info.position, info.frameImg, info.micAvatar, info.userFrameDisplay);
  }

  /** The frame image's URL; null without a frame. */
  get avatarFrame(): string | null {
    return mediaUrl(this.frameImg);
  }

  /** The seat avatar image's URL; null without one. */
  get avatar(): string | null {
    return mediaUrl(this.micAvatar);
  }
}

/** The seat decorations of an immersive theme. */
export class TQThemePositionDataList {
  constructor(readonly list: TQThemePositionData[] | null) {}

  /** The theme service's answer: one decoration per entry of its position list. */
  static fromPb(base: ResImmersiveBase): TQThemePositionDataList {
    return new TQThemePositionDataList(
      (base.data?.positionList ?? []).map((info) => TQThemePositionData.fromPb(info)),
    );
  }

  /** The first decoration of that seat index, or null. */
  getDataByPosition(position: number): TQThemePositionData | null {
    return this.list?.find((data) => data.position === position) ?? null;
  }
}
