/*
 * Checks the voice presets against a hand-written table: the lookup by index and rtc type has to
 * return the very object the named getter returns, with the listed pitch and gains. Applying a
 * preset runs through an initialised fake vendor whose log records the calls that reach the SDK.
 * The remaining cases pin down which pairs have no preset and that the shared objects stay
 * unchanged.
 */
import { initializedVendor } from '../../../services/rtc_engine/testing/fake_vendor';
import { TQVoiceProfile } from './rv_voice_presets';

/**
 * Leaves just the preset getter names, since keyof on the class omits its private statics; a
 * mistyped name in the table then fails to compile.
 */
type Preset = Exclude<keyof typeof TQVoiceProfile, 'prototype' | 'getProfile'>;

// index, rtc type, preset, pitch, band gains 31 Hz .. 16 kHz
const PRESETS: [number, number, Preset, number, number[]][] = [
  [0, 1, 'reset', 1.0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  [1, 1, 'ruHua', 1.45, [10, 6, 1, 1, -6, 13, 7, -14, 13, -13]],
  [2, 1, 'sausageLips', 0.757836, [0, -2, -3, 3, 6, -8, -3, 7, 5, 2]],
  [3, 1, 'xiongEr', 0.595844, [-6, 5, 1, 8, 3, 0, 0, 0, 10, -3]],
  [4, 1, 'pigKing', 0.522637, [4, 6, 2, 7, 2, 0, 6, 7, 0, 3]],
  [5, 1, 'mystery', 1.350127, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  [6, 1, 'dxx', 0.56763, [-7, -8, -8, -7, 13, 12, 14, 15, -7, 9]],
  [7, 1, 'hll', 0.76386, [-2, -2, -3, 0, 4, -7, -7, 8, -3, -2]],
  [8, 1, 'srk', 0.697995, [8, 8, 9, -9, -6, -7, -8, -5, 5, 6]],
  [9, 1, 'jjj', 1.923875, [-7, -8, -8, -7, 15, 15, 15, 15, -7, 9]],
  [0, 2, 'resetZego', 0.0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  [1, 2, 'ruHuaZego', 4.23, [0, 0, -2, -10, 1, 0, 7, 9, 3, 11]],
  [2, 2, 'sausageLipsZego', -4.0, [0, -2, -3, 3, 6, -8, -3, 7, 5, 2]],
  [3, 2, 'xiongErZego', -6.08, [-6, 5, 1, 8, 3, 0, 0, 0, 10, -3]],
  [4, 2, 'pigKingZego', -7.637808, [4, 6, 2, 7, 2, 0, 6, 7, 0, 3]],
  [5, 2, 'mysteryZego', 2.28, [0, 0, 8, 3, -4, 0, 11, -2, 3, 2]],
];

describe('TQVoiceProfile', () => {
  describe.each(PRESETS)('index %i, rtc type %i: %s', (index, rtcType, name, pitch, bands) => {
    it('holds the pitch and the ten band gains', () => {
      const profile = TQVoiceProfile.getProfile(index, rtcType);
      expect(profile).toBe(TQVoiceProfile[name]);
      expect(profile?.pitch).toBe(pitch);
      expect(profile?.equalization).toEqual(bands);
    });

    it('applies the pitch, then each band in order, through the engine', async () => {
      const { engine, sdk } = await initializedVendor();
      await TQVoiceProfile.getProfile(index, rtcType)?.applyTo(engine);
      // Comparing the whole log also fails on a surplus call or on a band sent before the pitch.
      expect(sdk.log).toEqual([
        ['setLocalVoicePitch', pitch],
        ...bands.map((gain, band) => ['setLocalVoiceEqualization', band, gain]),
      ]);
    });
  });

  // Only type 2 selects the Zego table, so (9, 3) finds jjj although Zego has no index 9.
  it.each([
    [5, 1, 'mystery'],
    [5, 2, 'mysteryZego'],
    [9, 3, 'jjj'],
    [1, 3, 'ruHua'],
    [2, 0, 'sausageLips'],
  ] as [number, number, Preset][])('getProfile(%i, %i) is %s', (index, rtcType, name) => {
    expect(TQVoiceProfile.getProfile(index, rtcType)).toBe(TQVoiceProfile[name]);
  });

  // The Zego table ends at 5 and does not fall back, so (6, 2) is not dxx; 1.5 equals no case.
  it.each([
    [9, 2],
    [6, 2],
    [-1, 2],
    [10, 1],
    [-1, 1],
    [10, 3],
    [1.5, 1],
  ])('getProfile(%p, %i) has no preset', (index, rtcType) => {
    expect(TQVoiceProfile.getProfile(index, rtcType)).toBeUndefined();
  });

  it('shares one object per preset and keeps it unchanged by an engine that edits its argument', async () => {
    const first = TQVoiceProfile.getProfile(1, 1);
    expect(TQVoiceProfile.getProfile(1, 1)).toBe(first);
    expect(TQVoiceProfile.getProfile(1, 2)).not.toBe(first);
    // This engine overwrites the array it receives. The shared gains survive because applyTo hands
    // over a copy; fill on the frozen array itself would throw.
    const editing = {
      setVoiceProfile: async (equalization: number[]) => {
        equalization.fill(99);
      },
    };
    await first?.applyTo(editing);
    expect(TQVoiceProfile.ruHua.equalization).toEqual([10, 6, 1, 1, -6, 13, 7, -14, 13, -13]);
    expect(Object.isFrozen(TQVoiceProfile.ruHua.equalization)).toBe(true);
  });
});
