// The voice engine, registered by the boot service (or the browser tests' RTC door); once however
// often.
import { RtcEngineEnum } from '../../models/base/model/rtc_enums';
import { AgoraEngine } from './agora/agora_engine';
import { RtcManager } from './rtc_engine';

export function registerRtcEngines(): void {
  if (RtcManager.inst.getRtcEngine(RtcEngineEnum.Agora) !== null) return;
  RtcManager.inst.registerRtcEngine([new AgoraEngine()]);
}
