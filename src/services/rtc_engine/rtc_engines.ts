// The voice engines, registered when the room's code loads (the first page has no use for them, so
// they stay out of its bundle) or when the browser tests' RTC door is exposed; once however often.
import { RtcEngineEnum } from '../../models/base/model/rtc_enums';
import { AgoraEngine } from './agora/agora_engine';
import { RtcManager } from './rtc_engine';

export function registerRtcEngines(): void {
  if (RtcManager.inst.getRtcEngine(RtcEngineEnum.Agora) !== null) return;
  RtcManager.inst.registerRtcEngine([new AgoraEngine()]);
}
