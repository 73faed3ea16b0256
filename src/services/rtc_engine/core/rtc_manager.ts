// The process-wide registry of vendor engines, filled once at start-up.
import { logger } from '../../../base/utils/logger';
import { RtcEngineEnum, RtcEngineEnumEnum } from '../../../models/base/model/rtc_enums';
import type { RtcEngineInterface } from './rtc_engine_interface';

/** The vendor a room's "rtc_type" names: 2 Zego, 3 kqrtc, anything else Agora. */
export function vendorOfRtcType(rtcType: unknown): RtcEngineEnum {
  const value = typeof rtcType === 'string' && rtcType.trim() !== '' ? Number(rtcType) : rtcType;
  if (value === 2) return RtcEngineEnum.Zego;
  if (value === 3) return RtcEngineEnum.kqrtc;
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

  /**
   * The vendor to use for a room's "rtc_type": the one it names when an engine of that vendor is
   * registered, otherwise the first registered vendor, with a warning, so no server value keeps a
   * user out of a room.
   */
  vendorForRoom(rtcType: unknown): RtcEngineEnum {
    const named = vendorOfRtcType(rtcType);
    if (RtcManager._rtcEngineMap.has(named)) return named;
    const fallback = this.registeredEngine()[0];
    if (fallback === undefined) return named;
    logger.warning(
      `rtc-engine: rtc_type ${String(rtcType)} selects ${RtcEngineEnumEnum.text(named)}, which has no engine; ` +
        `using ${RtcEngineEnumEnum.text(fallback)}`,
    );
    return fallback;
  }

  /** Empties the registry (tests). */
  clear(): void {
    RtcManager._rtcEngineMap.clear();
  }
}
