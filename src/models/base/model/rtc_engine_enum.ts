// The RTC vendors, apart from the other RTC enumerations: the engine registry at start needs only these.
import { RVEnum } from './rv_enum';

/** RTC engine implementation. */
export enum RtcEngineEnum {
  Agora = 'Agora',
  Zego = 'Zego',
  kqrtc = 'kqrtc',
}
export const RtcEngineEnumEnum = new RVEnum('RtcEngineEnum', RtcEngineEnum);
