// The real-time audio engines: their configurations (fixed at start-up by the room manager), the
// registry of engine implementations by kind, and the Agora engine's entry in it.
import { RtcEngineEnum } from '../../models/base/model/rtc_enums';

/** The configuration of one engine; a field left null is not set for that engine. */
export class EngineConfig {
  appId = '';
  appSign: string | null = null;
  isTestEnv: boolean | null = null;
  profile: number | null = null;
  enablePlatformView: boolean | null = null;
  /** The gateway addresses as JSON text. */
  rtcServerAddress: string | null = null;
  tencentScene: number | null = null;
  enableMultiRoom = false;
  beautyType = 0;

  copy(): EngineConfig {
    return Object.assign(new EngineConfig(), this);
  }
}

/** The three engines' configurations; the room's RTC controller picks one by engine kind. */
export class RtcBizConfig {
  static agoraConfig = new EngineConfig();
  private static _zegoConfig = new EngineConfig();
  /** The third engine's (kind kqrtc). */
  static kqrtcConfig = new EngineConfig();

  /** A copy: a caller's changes never reach the stored configuration. */
  static get zegoConfig(): EngineConfig {
    return RtcBizConfig._zegoConfig.copy();
  }

  static set zegoConfig(config: EngineConfig) {
    RtcBizConfig._zegoConfig = config.copy();
  }

  static configOf(kind: RtcEngineEnum): EngineConfig {
    switch (kind) {
      case RtcEngineEnum.Agora:
        return RtcBizConfig.agoraConfig;
      case RtcEngineEnum.Zego:
        return RtcBizConfig.zegoConfig;
      case RtcEngineEnum.kqrtc:
        return RtcBizConfig.kqrtcConfig;
    }
  }
}

/** An engine implementation as the registry holds it. */
export interface RtcEngine {
  readonly kind: RtcEngineEnum;
}

/** The Agora engine, created without arguments; it reads `RtcBizConfig.agoraConfig`. */
export class AgoraEngine implements RtcEngine {
  readonly kind = RtcEngineEnum.Agora;

  get config(): EngineConfig {
    return RtcBizConfig.agoraConfig;
  }
}

/** The registry of engine implementations by kind. */
export class RtcManager {
  static readonly inst = new RtcManager();

  private readonly _engines = new Map<RtcEngineEnum, RtcEngine>();

  /** Registers the engine under its kind, replacing an earlier one. */
  registerEngine(kind: RtcEngineEnum, engine: RtcEngine): void {
    this._engines.set(kind, engine);
  }

  engine(kind: RtcEngineEnum): RtcEngine | null {
    return this._engines.get(kind) ?? null;
  }
}
