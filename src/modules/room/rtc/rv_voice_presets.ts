// Voice-changer presets: a pitch and ten equalizer band gains (31 Hz to 16 kHz) per preset index.
// Agora's pitch is a multiplier (1.0 neutral), Zego's a signed shift (0 neutral); every vendor type
// other than Zego (2) uses the Agora table.
import type { RtcEngine } from '../../../services/rtc_engine/rtc_engine';

/** The server's "rtc_type" of the Zego engine. */
const ZEGO_RTC_TYPE = 2;

/**
 * Exactly ten numbers, so a preset with a missing or surplus band fails to compile.
 */
type Bands = readonly [number, number, number, number, number, number, number, number, number, number];

/**
 * Immutable presets, reached by name or through getProfile. Both ways end in _preset, which keeps
 * one instance per name, so presets can be compared by identity and applied repeatedly without one
 * use affecting the next.
 */
export class TQVoiceProfile {
  /**
   * The number does not tell its own scale: 1.45 of ruHua is a factor, 4.23 of ruHuaZego a shift.
   * A preset therefore belongs on the engine type it was looked up for.
   */
  readonly pitch: number;
  /** Gains in dB for 31, 62, 125, 250, 500 Hz and 1, 2, 4, 8, 16 kHz, in that order. */
  readonly equalization: readonly number[];

  private constructor(pitch: number, equalization: Bands) {
    this.pitch = pitch;
    // Copied before freezing so the caller's array stays as it was. The freeze of the instance
    // below is shallow and would leave the array's elements writable.
    this.equalization = Object.freeze([...equalization]);
    // Has to come last, because assigning a field of a frozen object throws in class code.
    Object.freeze(this);
  }

  private static readonly _shared = new Map<string, TQVoiceProfile>();

  /**
   * Builds the profile on the first read of a name and returns the held one afterwards. Pitch and
   * gains are ignored once the name is known, so two getters using the same name would both return
   * whichever was read first.
   */
  private static _preset(name: string, pitch: number, equalization: Bands): TQVoiceProfile {
    let profile = TQVoiceProfile._shared.get(name);
    if (!profile) {
      profile = new TQVoiceProfile(pitch, equalization);
      TQVoiceProfile._shared.set(name, profile);
    }
    return profile;
  }

  static get reset(): TQVoiceProfile {
    return TQVoiceProfile._preset('reset', 1.0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  }

  static get ruHua(): TQVoiceProfile {
    return TQVoiceProfile._preset('ruHua', 1.45, [10, 6, 1, 1, -6, 13, 7, -14, 13, -13]);
  }

  static get sausageLips(): TQVoiceProfile {
    return TQVoiceProfile._preset('sausageLips', 0.757836, [0, -2, -3, 3, 6, -8, -3, 7, 5, 2]);
  }

  static get xiongEr(): TQVoiceProfile {
    return TQVoiceProfile._preset('xiongEr', 0.595844, [-6, 5, 1, 8, 3, 0, 0, 0, 10, -3]);
  }

  static get pigKing(): TQVoiceProfile {
    return TQVoiceProfile._preset('pigKing', 0.522637, [4, 6, 2, 7, 2, 0, 6, 7, 0, 3]);
  }

  /**
   * Changes the pitch alone, whereas mysteryZego also shapes the bands.
   */
  static get mystery(): TQVoiceProfile {
    return TQVoiceProfile._preset('mystery', 1.350127, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  }

  static get dxx(): TQVoiceProfile {
    return TQVoiceProfile._preset('dxx', 0.56763, [-7, -8, -8, -7, 13, 12, 14, 15, -7, 9]);
  }

  static get hll(): TQVoiceProfile {
    return TQVoiceProfile._preset('hll', 0.76386, [-2, -2, -3, 0, 4, -7, -7, 8, -3, -2]);
  }

  static get srk(): TQVoiceProfile {
    return TQVoiceProfile._preset('srk', 0.697995, [8, 8, 9, -9, -6, -7, -8, -5, 5, 6]);
  }

  /**
   * Differs from dxx in the 500 Hz to 2 kHz gains (15 each instead of 13, 12, 14) and in a pitch
   * above 1 rather than below.
   */
  static get jjj(): TQVoiceProfile {
    return TQVoiceProfile._preset('jjj', 1.923875, [-7, -8, -8, -7, 15, 15, 15, 15, -7, 9]);
  }

  /**
   * Neutral is 0.0 here because the pitch is a shift; the 1.0 of reset would alter the voice.
   */
  static get resetZego(): TQVoiceProfile {
    return TQVoiceProfile._preset('resetZego', 0.0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  }

  static get ruHuaZego(): TQVoiceProfile {
    return TQVoiceProfile._preset('ruHuaZego', 4.23, [0, 0, -2, -10, 1, 0, 7, 9, 3, 11]);
  }

  /**
   * Same gains as sausageLips, as xiongErZego and pigKingZego also repeat their Agora
   * counterparts; only the pitch is restated. The separate name keeps it a separate object.
   */
  static get sausageLipsZego(): TQVoiceProfile {
    return TQVoiceProfile._preset('sausageLipsZego', -4.0, [0, -2, -3, 3, 6, -8, -3, 7, 5, 2]);
  }

  static get xiongErZego(): TQVoiceProfile {
    return TQVoiceProfile._preset('xiongErZego', -6.08, [-6, 5, 1, 8, 3, 0, 0, 0, 10, -3]);
  }

  static get pigKingZego(): TQVoiceProfile {
    return TQVoiceProfile._preset('pigKingZego', -7.637808, [4, 6, 2, 7, 2, 0, 6, 7, 0, 3]);
  }

  static get mysteryZego(): TQVoiceProfile {
    return TQVoiceProfile._preset('mysteryZego', 2.28, [0, 0, 8, 3, -4, 0, 11, -2, 3, 2]);
  }

  /** The preset of a seat's "inflexion" for the room's "rtc_type"; undefined outside the table. */
  static getProfile(index: number, rtcType: number): TQVoiceProfile | undefined {
    return rtcType === ZEGO_RTC_TYPE
      ? TQVoiceProfile._getZegoProfile(index)
      : TQVoiceProfile._getAgoraProfile(index);
  }

  /**
   * The switch compares strictly, so a negative, fractional or NaN index, or one above 9, ends in
   * the default.
   */
  private static _getAgoraProfile(index: number): TQVoiceProfile | undefined {
    switch (index) {
      case 0:
        return TQVoiceProfile.reset;
      case 1:
        return TQVoiceProfile.ruHua;
      case 2:
        return TQVoiceProfile.sausageLips;
      case 3:
        return TQVoiceProfile.xiongEr;
      case 4:
        return TQVoiceProfile.pigKing;
      case 5:
        return TQVoiceProfile.mystery;
      case 6:
        return TQVoiceProfile.dxx;
      case 7:
        return TQVoiceProfile.hll;
      case 8:
        return TQVoiceProfile.srk;
      case 9:
        return TQVoiceProfile.jjj;
      default:
        return undefined;
    }
  }

  /**
   * Knows 0 to 5 only. Indexes 6 to 9 give undefined instead of an Agora preset, whose factor
   * would be taken for a shift.
   */
  private static _getZegoProfile(index: number): TQVoiceProfile | undefined {
    switch (index) {
      case 0:
        return TQVoiceProfile.resetZego;
      case 1:
        return TQVoiceProfile.ruHuaZego;
      case 2:
        return TQVoiceProfile.sausageLipsZego;
      case 3:
        return TQVoiceProfile.xiongErZego;
      case 4:
        return TQVoiceProfile.pigKingZego;
      case 5:
        return TQVoiceProfile.mysteryZego;
      default:
        return undefined;
    }
  }

  /** Hands the preset to the engine: the pitch, then the ten band gains in order. */
  applyTo(engine: Pick<RtcEngine, 'setVoiceProfile'>): Promise<void> {
    // Spreads a fresh array on each call because the held one is frozen and shared. A rejection of
    // the engine's promise reaches the caller.
    return engine.setVoiceProfile([...this.equalization], this.pitch);
  }
}
