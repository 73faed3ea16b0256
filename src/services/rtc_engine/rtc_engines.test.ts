/*
 * Fetches the engine between two registrations and compares that object with the one held
 * afterwards, so replacing it would fail even though the name list stayed the same. The registry
 * is a singleton and must start empty.
 */
import { RtcEngineEnum } from '../../models/base/model/rtc_enums';
import { AgoraEngine } from './agora/agora_engine';
import { RtcManager } from './rtc_engine';
import { registerRtcEngines } from './rtc_engines';

it('registers the Agora engine, not yet initialised, once however often it is called', () => {
  registerRtcEngines();
  const engine = RtcManager.inst.getRtcEngine(RtcEngineEnum.Agora);
  registerRtcEngines();
  expect(RtcManager.inst.registeredEngine()).toEqual(['Agora']);
  expect(engine).toBeInstanceOf(AgoraEngine);
  expect(RtcManager.inst.getRtcEngine(RtcEngineEnum.Agora)).toBe(engine);
  expect([engine?.isInitialize, (engine as AgoraEngine).recordingSignalVolume]).toEqual([false, 100]);
});
