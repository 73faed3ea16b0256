// Test fixture: the registered Agora engine over the in-memory SDK, a facade over it, and the
// facade's log lines.
import { RtcEngineEnum } from '../../../models/base/model/rtc_enums';
import { FakeRtcSdkEngine } from '../../../platform/rtc_sdk/fake_rtc_sdk';
import { AgoraEngine } from '../agora/agora_engine';
import { EngineConfig } from '../core/engine_config';
import { RtcManager } from '../core/rtc_manager';
import { RtcEngine } from '../rtc_engine';
import { setRtcLogSink } from '../utils/log';

export interface FakeVendor {
  sdk: FakeRtcSdkEngine;
  agora: AgoraEngine;
  engine: RtcEngine;
  /** The facade's log lines without their time stamp ("Agora setMute ..."). */
  lines: string[];
}

/** Registers a fresh Agora engine over a fresh in-memory SDK and returns a facade over it. */
export function fakeVendor(): FakeVendor {
  const sdk = new FakeRtcSdkEngine();
  const agora = new AgoraEngine(() => sdk);
  RtcManager.inst.clear();
  RtcManager.inst.registerRtcEngine([agora]);
  const lines: string[] = [];
  setRtcLogSink((line) =>
    lines.push(line.replace(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} rtc-engine: /, '')),
  );
  return { sdk, agora, engine: RtcEngine.get(RtcEngineEnum.Agora), lines };
}

/** A facade that has run `initEngine`, with the SDK's record of calls emptied. */
export async function initializedVendor(): Promise<FakeVendor> {
  const vendor = fakeVendor();
  await vendor.engine.initEngine(new EngineConfig({ appId: 'app-id' }));
  vendor.sdk.clearCalls();
  vendor.lines.length = 0;
  return vendor;
}
