// Display names of the RTC vendors, the tag at the head of the facade's log lines.
import { RtcEngineEnum } from '../../../models/base/model/rtc_engine_enum';

const NAMES: Record<RtcEngineEnum, string> = {
  [RtcEngineEnum.Agora]: 'Agora',
  [RtcEngineEnum.Zego]: 'Zego',
  [RtcEngineEnum.kqrtc]: 'kqrtc',
};

export function rtcEngineEnumName(vendor: RtcEngineEnum): string {
  return NAMES[vendor];
}
