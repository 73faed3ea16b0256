/*
 * Checks that registering the room's engines puts a single Agora engine into the shared
 * RtcManager, that a lookup by kind returns it, and that it starts out uninitialised with
 * recording volume 100.
 */
import { RtcEngineEnum } from '../../../models/base/model/rtc_enums';
import { AgoraEngine } from '../../../services/rtc_engine/agora/agora_engine';
import { RtcManager } from '../../../services/rtc_engine/rtc_engine';
import { registerRoomRtcEngines } from './room_rtc_engines';

it('registers the Agora engine, not yet initialised', () => {
  registerRoomRtcEngines();
  expect(RtcManager.inst.registeredEngine()).toEqual(['Agora']);
  const engine = RtcManager.inst.getRtcEngine(RtcEngineEnum.Agora);
  expect(engine).toBeInstanceOf(AgoraEngine);
  expect([engine?.isInitialize, (engine as AgoraEngine).recordingSignalVolume]).toEqual([false, 100]);
});
