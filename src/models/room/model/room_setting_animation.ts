// The room's switches for the gift and vehicle effects ("animal_setting").
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

export class RoomSettingAnimation {
  /** 1: gift effects are off in this room. */
  isCloseGiftAni: number | null = null;
  /** 1: vehicle (entry mount) effects are off in this room. */
  isCloseVehicleAni: number | null = null;

  static fromJson(map: JsonMap): RoomSettingAnimation {
    const setting = new RoomSettingAnimation();
    setting.isCloseGiftAni = TypeUtils.parseInt(map.is_close_gift_ani);
    setting.isCloseVehicleAni = TypeUtils.parseInt(map.is_close_vehicle_ani);
    return setting;
  }
}
