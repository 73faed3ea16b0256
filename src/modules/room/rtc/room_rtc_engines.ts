// The voice engines the room talks through, registered when the room's code loads (the first page
// has no use for them, so they stay out of its bundle).
import { AgoraEngine } from '../../../services/rtc_engine/agora/agora_engine';
import { RtcManager } from '../../../services/rtc_engine/rtc_engine';

export function registerRoomRtcEngines(): void {
  RtcManager.inst.registerRtcEngine([new AgoraEngine()]);
}
