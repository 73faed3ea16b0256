/*
 * Checks the mapping from the vendor's numbers to the facade's enumerations and volume records.
 * Simple conversions share one table whose rows hold a result already computed and the member
 * expected. Mixing states have a table of their own, since their result depends on a state and a
 * reason together. The last cases cover volume scaling and the converter classes underneath.
 */
import {
  AudioLocalError,
  AudioLocalState,
  AudioMixingReason,
  AudioMixingStateCode,
  AudioOutputRouting,
  ConnectionChangedReason,
  ErrorCode,
  ErrorCodeEnum,
  UserOfflineReason,
} from '../../../models/base/model/rtc_enums';
import { AudioVolumeInfo } from '../bean/beans';
import { EnumConverter, ErrorCodeConverter } from '../bean/enum_converter';
import {
  audioVolumeInfo,
  audioVolumeInfoList,
  convertAudioLocalError,
  convertAudioLocalState,
  convertAudioMixingReason,
  convertAudioMixingStateCode,
  convertAudioOutputRouting,
  convertConnectionChangeReason,
  convertErrorCode,
  convertUserOfflineReason,
} from './agora_converter';

describe('the vendor number converters', () => {
  // The conversions run while the table is being built, so one that throws breaks the whole suite
  // and not a single row. Each kind has a number without a member, such as route 6, which must
  // give UnKnown.
  it.each([
    ['error 110', convertErrorCode(110), ErrorCode.InvalidToken],
    ['error 8 (no member)', convertErrorCode(8), ErrorCode.UnKnown],
    ['error 104 (no member)', convertErrorCode(104), ErrorCode.UnKnown],
    ['error 1603', convertErrorCode(1603), ErrorCode.VcmEncoderSetError],
    ['connection reason 8', convertConnectionChangeReason(8), ConnectionChangedReason.InvalidToken],
    ['connection reason 20', convertConnectionChangeReason(20), ConnectionChangedReason.TooManyBroadcasters],
    ['connection reason 21', convertConnectionChangeReason(21), ConnectionChangedReason.UnKnown],
    ['route 3', convertAudioOutputRouting(3), AudioOutputRouting.Speakerphone],
    ['route -1', convertAudioOutputRouting(-1), AudioOutputRouting.Default],
    ['route 5', convertAudioOutputRouting(5), AudioOutputRouting.HeadsetBluetooth],
    ['route 6', convertAudioOutputRouting(6), AudioOutputRouting.UnKnown],
    ['route 9', convertAudioOutputRouting(9), AudioOutputRouting.UnKnown],
    ['local state 2', convertAudioLocalState(2), AudioLocalState.Encoding],
    ['local state 4', convertAudioLocalState(4), AudioLocalState.UnKnown],
    ['local error 2', convertAudioLocalError(2), AudioLocalError.DeviceNoPermission],
    ['local error 6', convertAudioLocalError(6), AudioLocalError.UnKnown],
    ['mixing reason 702', convertAudioMixingReason(702), AudioMixingReason.TooFrequentCall],
    ['mixing reason 0', convertAudioMixingReason(0), AudioMixingReason.OK],
    ['mixing reason 799', convertAudioMixingReason(799), AudioMixingReason.UnKnown],
    ['offline reason 2', convertUserOfflineReason(2), UserOfflineReason.BecomeAudience],
    ['offline reason 3', convertUserOfflineReason(3), UserOfflineReason.UnKnown],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // State 713 appears three times: reasons 723 and 724 decide the result themselves, while 703
  // leaves it to the state table, which also gives PlayEnded.
  it.each([
    ['stopped, all loops completed', 713, 723, AudioMixingStateCode.PlayEnded],
    ['stopped by the user', 713, 724, AudioMixingStateCode.Stopped],
    ['stopped, interrupted end of file', 713, 703, AudioMixingStateCode.PlayEnded],
    ['playing, started by the user', 710, 720, AudioMixingStateCode.Playing],
    ['paused', 711, 725, AudioMixingStateCode.Paused],
    ['failed, cannot open', 714, 701, AudioMixingStateCode.Failed],
    ['an unknown state', 712, 0, AudioMixingStateCode.UnKnown],
  ])('mixing state: %s', (_name, state, reason, expected) => {
    expect(convertAudioMixingStateCode(state, reason)).toBe(expected);
  });

  it('reads volumes on the 0 to 100 scale, whole-number division', () => {
    expect(audioVolumeInfoList([])).toEqual([]);
    // 255 gives 100. 128 gives 12800 / 255 = 50.19, cut to 50, and 2 gives 0.78, cut to 0, so a
    // very quiet speaker reads as silent.
    expect(
      audioVolumeInfoList([
        { uid: 0, volume: 255, vad: 1 },
        { uid: 7, volume: 128, vad: 0 },
        { uid: 9, volume: 2, vad: 0 },
      ]),
    ).toEqual([new AudioVolumeInfo(0, 100, 1), new AudioVolumeInfo(7, 50, 0), new AudioVolumeInfo(9, 0, 0)]);
    // A report without volume and vad counts as 0 for both.
    expect(audioVolumeInfo({ uid: 4 })).toEqual(new AudioVolumeInfo(4, 0, 0));
  });

  it('a converter gives the number back, and its member is an error before it is set', () => {
    expect(new ErrorCodeConverter().from(110).value).toBe(110);
    // A number without a member is not kept: 8 comes back as -1, the value of the fallback.
    expect(new ErrorCodeConverter().from(8).value).toBe(-1);
    const converter = new EnumConverter<ErrorCode>();
    // The read is wrapped in a function so that expect can catch the throw.
    expect(() => converter.e).toThrow('EnumConverter: e is not set');
    expect(converter.fromValue(ErrorCodeEnum, 9, ErrorCode.UnKnown).toValue(ErrorCodeEnum)).toBe(9);
  });
});
