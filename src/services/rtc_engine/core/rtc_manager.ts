// The process-wide registry of vendor engines, filled once at start-up.
import { RtcEngineEnum } from '../../../models/base/model/rtc_engine_enum';
import type { RtcEngineInterface } from './rtc_engine_interface';

/** The vendor a room's "rtc_type" names: 2 Zego, 3 kqrtc, anything else Agora. */
export function vendorOfRtcType(rtcType: unknown): RtcEngineEnum {
  if (rtcType === 2) return RtcEngineEnum.Zego;
  if (rtcType === 3) return RtcEngineEnum.kqrtc;
  return RtcEngineEnum.Agora;
}

export class RtcManager {
  static readonly inst = new RtcManager();

  private static readonly _rtcEngineMap = new Map<RtcEngineEnum, RtcEngineInterface>();

  /** Stores each engine under its own vendor; a later one of the same vendor replaces the earlier. */
  registerRtcEngine(engines: RtcEngineInterface[]): void {
    for (const engine of engines) RtcManager._rtcEngineMap.set(engine.getEnum(), engine);
  }

  getRtcEngine(vendor: RtcEngineEnum): RtcEngineInterface | null {
    return RtcManager._rtcEngineMap.get(vendor) ?? null;
  }

  /** The registered vendors, in registration order. */
  registeredEngine(): RtcEngineEnum[] {
    return [...RtcManager._rtcEngineMap.keys()];
  }

  /** Empties the registry (tests). */
  clear(): void {
    RtcManager._rtcEngineMap.clear();
  }
}
