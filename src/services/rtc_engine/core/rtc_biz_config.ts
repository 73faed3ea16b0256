// The three vendors' stored configurations, set once at start-up by the room manager.
import { EngineConfig } from './engine_config';

export class RtcBizConfig {
  private static _agora: EngineConfig | null = null;
  private static _zego: EngineConfig | null = null;
  private static _kqrtc: EngineConfig | null = null;

  private static _stored(config: EngineConfig | null, name: string): EngineConfig {
    if (!config) throw new Error(`RtcBizConfig.${name} is not set`);
    return config;
  }

  /** The stored Agora configuration itself; the room sets its profile and test flag in place. */
  static get agoraConfig(): EngineConfig {
    return RtcBizConfig._stored(RtcBizConfig._agora, 'agoraConfig');
  }

  static set agoraConfig(config: EngineConfig) {
    RtcBizConfig._agora = config;
  }

  /** A fresh copy of the stored Zego configuration on every read. */
  static get zegoConfig(): EngineConfig {
    const stored = RtcBizConfig._stored(RtcBizConfig._zego, 'zegoConfig');
    return stored.copyWith({
      appId: stored.appId,
      appSign: stored.appSign,
      isTestEnv: stored.isTestEnv,
      profile: stored.profile,
    });
  }

  static set zegoConfig(config: EngineConfig) {
    RtcBizConfig._zego = config;
  }

  /** The third vendor's stored configuration, read in place. */
  static get kqrtcConfig(): EngineConfig {
    return RtcBizConfig._stored(RtcBizConfig._kqrtc, 'kqrtcConfig');
  }

  static set kqrtcConfig(config: EngineConfig) {
    RtcBizConfig._kqrtc = config;
  }
}
