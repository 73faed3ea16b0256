// The voice engine, registered by the boot service (or the browser tests' RTC door); once however
// often. The engine and the registry are light: the engine loads its SDK work with its first
// initialisation, and the facade over it comes with the room's code.
import { RtcEngineEnum } from '../../models/base/model/rtc_engine_enum';
import { AgoraEngine } from './agora/agora_engine';
import { RtcManager } from './core/rtc_manager';

export function registerRtcEngines(): void {
  if (RtcManager.inst.getRtcEngine(RtcEngineEnum.Agora) !== null) return;
  RtcManager.inst.registerRtcEngine([new AgoraEngine()]);
}
