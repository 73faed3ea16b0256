// One vendor's engine settings, with a copy and the text form the initialisation log lines write
// (the application signature masked).
import { ChannelProfile, ChannelProfileEnum } from '../../../models/base/model/rtc_enums';
import { enumText, plainText } from '../utils/log';

/** What stands in the text form in place of a set application signature. */
export const APP_SIGN_MASK = '***';

export interface EngineConfigFields {
  appId: string;
  appSign?: string | null;
  isTestEnv?: boolean | null;
  profile?: ChannelProfile | null;
  enablePlatformView?: boolean | null;
  /** The third vendor's gateway endpoints as a JSON object text. */
  rtcServerAddress?: string | null;
  tencentScene?: number | null;
  enableMultiRoom?: boolean;
  beautyType?: number;
}

export class EngineConfig {
  appId: string;
  appSign: string | null;
  isTestEnv: boolean | null;
  profile: ChannelProfile | null;
  enablePlatformView: boolean | null;
  rtcServerAddress: string | null;
  tencentScene: number | null;
  enableMultiRoom: boolean;
  beautyType: number;

  constructor(fields: EngineConfigFields) {
    this.appId = fields.appId;
    this.appSign = fields.appSign ?? null;
    this.isTestEnv = fields.isTestEnv ?? null;
    this.profile = fields.profile ?? null;
    this.enablePlatformView = fields.enablePlatformView ?? null;
    this.rtcServerAddress = fields.rtcServerAddress ?? null;
    this.tencentScene = fields.tencentScene ?? null;
    this.enableMultiRoom = fields.enableMultiRoom ?? true;
    this.beautyType = fields.beautyType ?? 2;
  }

  /**
   * A new configuration with the given values and the current ones for the others; the gateway
   * endpoints are kept, the platform view and scene start absent, multi-room on and beauty type 2.
   */
  copyWith(
    changes: {
      appId?: string;
      appSign?: string | null;
      isTestEnv?: boolean | null;
      profile?: ChannelProfile | null;
    } = {},
  ): EngineConfig {
    return new EngineConfig({
      appId: changes.appId ?? this.appId,
      appSign: changes.appSign ?? this.appSign,
      isTestEnv: changes.isTestEnv ?? this.isTestEnv,
      profile: changes.profile ?? this.profile,
      rtcServerAddress: this.rtcServerAddress,
      enableMultiRoom: true,
      beautyType: 2,
    });
  }

  toString(): string {
    return (
      `EngineConfig{appId: ${this.appId}, appSign: ${this.appSign === null ? 'null' : APP_SIGN_MASK}, ` +
      `isTestEnv: ${plainText(this.isTestEnv)}, profile: ${enumText(ChannelProfileEnum, this.profile)}, ` +
      `enablePlatformView: ${plainText(this.enablePlatformView)}, rtcServerAddress: ${plainText(this.rtcServerAddress)}, ` +
      `tencentScene: ${plainText(this.tencentScene)}, enableMultiRoom:${this.enableMultiRoom}, ` +
      `beautyType: ${this.beautyType}} `
    );
  }
}
