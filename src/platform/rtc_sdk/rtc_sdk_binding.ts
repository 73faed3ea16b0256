// Jest and Node: the in-memory engine; no media and no network.
import { FakeRtcSdkEngine } from './fake_rtc_sdk';
import type { RtcSdkEngine, RtcSdkOptions } from './rtc_sdk';

export function createAgoraRtcEngine(_options: RtcSdkOptions): RtcSdkEngine {
  return new FakeRtcSdkEngine();
}
