// The layout of a PK theme: the arena, the seat places of the two teams, the dress areas, the PK
// images and effects, and where the PK props land. The layout is a JSON file fetched by URL into the
// gift file cache.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

/**
 * Taken off the class, these run without TypeUtils as `this`, so they must stay free of it.
 */
const real = TypeUtils.parseDouble;
const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** A list (or the JSON text of one) whose null elements stay null; the others must be objects. */
function rows<T>(value: unknown, key: string, read: (map: JsonMap) => T): (T | null)[] {
  // Each element yields one result, so indexes match the JSON: [seat, null, seat] gives three
  // entries with null at 1. An undefined element also becomes null.
  return TypeUtils.parseList(value, (element) => {
    if (element === null || element === undefined) return null;
    // One bad element fails the whole list, and with it the layout being read; the key in the
    // message tells which of the three lists it was.
    if (!TypeUtils.isPlainMap(element)) throw new TypeError(`an element of "${key}" is not an object`);
    return read(element);
  });
}

/**
 * Reverse of rows: a null goes out as null instead of being skipped, so positions survive a read
 * and a write.
 */
function maps<T extends { toJson(): JsonMap }>(list: (T | null)[]): (JsonMap | null)[] {
  return list.map((element) => (element === null ? null : element.toJson()));
}

/** One seat place of a team. */
export class TQThemePosition {
  w = 0;
  h = 0;
  l = 0;
  e = '';
  lI = '';
  mF = '';
  mO = '';
  aL = 0;
  aF = 0;
  /**
   * Stored under "t" in the JSON, unlike the other fields, whose names follow their keys.
   */
  top = 0;
  s = 0;
  b = '';
  bT = 0;
  bW = 0;
  bH = 0;
  /**
   * Compared with 'red' and 'blue' by the getters below; any other text, '' included, makes both
   * false.
   */
  pT = '';

  static fromJson(map: JsonMap): TQThemePosition {
    const p = new TQThemePosition();
    p.w = real(map.w);
    p.h = real(map.h);
    p.l = int(map.l);
    p.e = text(map.e);
    p.lI = text(map.l_i);
    p.mF = text(map.m_f);
    p.mO = text(map.m_o);
    p.aL = int(map.a_l);
    p.aF = int(map.a_f);
    p.top = real(map.t);
    p.s = real(map.s);
    p.b = text(map.b);
    p.bT = real(map.b_t);
    p.bW = real(map.b_w);
    p.bH = real(map.b_h);
    p.pT = text(map.p_t);
    return p;
  }

  /** Leaves out the seat background's size and the team. */
  toJson(): JsonMap {
    // Reading this map back gives bW and bH 0 and pT '', so isRed and isBlue are both false on the
    // copy. Code that needs the team or the background size must keep the original object.
    return {
      w: this.w,
      h: this.h,
      l: this.l,
      e: this.e,
      m_f: this.mF,
      m_o: this.mO,
      a_l: this.aL,
      a_f: this.aF,
      b: this.b,
      b_t: this.bT,
      t: this.top,
      s: this.s,
      l_i: this.lI,
    };
  }

  get isRed(): boolean {
    return this.pT === 'red';
  }

  get isBlue(): boolean {
    return this.pT === 'blue';
  }
}

/** A dress area of the arena. */
export class TQThemeDress {
  w = 0;
  h = 0;
  l = 0;
  a = '';
  t = 0;
  s = 0;

  static fromJson(map: JsonMap): TQThemeDress {
    const d = new TQThemeDress();
    d.w = real(map.w);
    d.h = real(map.h);
    d.l = int(map.l);
    d.a = text(map.a);
    d.t = real(map.t);
    d.s = real(map.s);
    return d;
  }

  toJson(): JsonMap {
    // Every field is written, so a dress survives a read and a write unchanged.
    return { w: this.w, h: this.h, l: this.l, a: this.a, t: this.t, s: this.s };
  }
}

/** Where a PK prop lands for one team. */
export class AnimationArea {
  w = 0;
  h = 0;
  t = 0;
  s = 0;
  tT = '';

  static fromJson(map: JsonMap): AnimationArea {
    const a = new AnimationArea();
    a.w = real(map.w);
    a.h = real(map.h);
    a.t = real(map.t);
    a.s = real(map.s);
    a.tT = text(map.t_t);
    return a;
  }

  toJson(): JsonMap {
    // Unlike a seat, an area writes its team, so isRed and isBlue give the same answers after a
    // round trip.
    return { w: this.w, h: this.h, t: this.t, s: this.s, t_t: this.tT };
  }

  get isRed(): boolean {
    return this.tT === 'red';
  }

  get isBlue(): boolean {
    return this.tT === 'blue';
  }
}

/** The PK images and effects of the theme, each a URL. */
export class OtherDress {
  /**
   * An absent image is '' and not null, so a user of these fields tests for empty text.
   */
  pkSupporterBgR = '';
  pkSupporterBgB = '';
  pkProps = '';
  pkStartButton = '';
  pkCountBgR = '';
  pkCountBgB = '';
  normalEmptyIcon = '';
  normalLockIcon = '';
  normalBracket = '';
  normalMicForbidden = '';
  normalMicOff = '';
  pkPropsShieldA = '';
  pkProgressIcon = '';
  pkPropsShieldMask = '';
  pkStartCountdownMp4 = '';
  pkResultMp4 = '';
  pkBombEffect = '';
  pkBombIcon = '';
  pkProgressReadyIcon = '';
  pkStartButtonA = '';
  pkReadyButton = '';
  pkReadyButtonA = '';

  /**
   * Each key is read on its own, and a missing one leaves '' without failing. An empty map
   * therefore gives an object of empty texts, which differs from the null that the layout holds
   * when od itself is absent.
   */
  static fromJson(map: JsonMap): OtherDress {
    const o = new OtherDress();
    o.pkSupporterBgR = text(map.pk_supporter_bg_r);
    o.pkSupporterBgB = text(map.pk_supporter_bg_b);
    o.pkProps = text(map.pk_props);
    o.pkStartButton = text(map.pk_start_button);
    o.pkCountBgR = text(map.pk_count_bg_r);
    o.pkCountBgB = text(map.pk_count_bg_b);
    o.normalEmptyIcon = text(map.normal_empty_icon);
    o.normalLockIcon = text(map.normal_lock_icon);
    o.normalBracket = text(map.normal_bracket);
    o.normalMicForbidden = text(map.normal_mic_forbidden);
    o.normalMicOff = text(map.normal_mic_off);
    o.pkPropsShieldA = text(map.pk_props_shield_a);
    o.pkProgressIcon = text(map.pk_progress_icon);
    o.pkPropsShieldMask = text(map.pk_props_shield_mask);
    o.pkStartCountdownMp4 = text(map.pk_start_countdown_mp4);
    o.pkResultMp4 = text(map.pk_result_mp4);
    o.pkBombEffect = text(map.pk_bomb_effect);
    o.pkBombIcon = text(map.pk_bomb_icon);
    o.pkProgressReadyIcon = text(map.pk_progress_ready_icon);
    o.pkStartButtonA = text(map.pk_start_button_a);
    o.pkReadyButton = text(map.pk_ready_button);
    o.pkReadyButtonA = text(map.pk_ready_button_a);
    return o;
  }

  toJson(): JsonMap {
    return {
      pk_supporter_bg_r: this.pkSupporterBgR,
      pk_supporter_bg_b: this.pkSupporterBgB,
      pk_props: this.pkProps,
      pk_start_button: this.pkStartButton,
      pk_count_bg_r: this.pkCountBgR,
      pk_count_bg_b: this.pkCountBgB,
      normal_empty_icon: this.normalEmptyIcon,
      normal_lock_icon: this.normalLockIcon,
      normal_bracket: this.normalBracket,
      normal_mic_forbidden: this.normalMicForbidden,
      normal_mic_off: this.normalMicOff,
      pk_props_shield_a: this.pkPropsShieldA,
      pk_progress_icon: this.pkProgressIcon,
      pk_props_shield_mask: this.pkPropsShieldMask,
      pk_start_countdown_mp4: this.pkStartCountdownMp4,
      pk_result_mp4: this.pkResultMp4,
      pk_bomb_effect: this.pkBombEffect,
      pk_bomb_icon: this.pkBombIcon,
      pk_progress_ready_icon: this.pkProgressReadyIcon,
      pk_start_button_a: this.pkStartButtonA,
      pk_ready_button: this.pkReadyButton,
      pk_ready_button_a: this.pkReadyButtonA,
    };
  }
}

/** One PK theme layout. */
export class TQThemePositionBase {
  w = 0;
  h = 0;
  b = '';
  l = 0;
  /**
   * Entries may be null, here and in ds and aa, so check each before use; the index is that of the
   * JSON list.
   */
  ps: (TQThemePosition | null)[] = [];
  ds: (TQThemeDress | null)[] = [];
  od: OtherDress | null = null;
  aa: (AnimationArea | null)[] = [];

  /** Fails when an element of "ps", "ds" or "aa" is neither null nor an object, or "od" is not an object. */
  static fromJson(map: JsonMap): TQThemePositionBase {
    const base = new TQThemePositionBase();
    base.w = real(map.w);
    base.h = real(map.h);
    base.b = text(map.b);
    base.l = int(map.l);
    // The readers are passed as bare functions. That works because each names its class in `new`
    // instead of using `this`.
    base.ps = rows(map.ps, 'ps', TQThemePosition.fromJson);
    base.ds = rows(map.ds, 'ds', TQThemeDress.fromJson);
    const od = map.od;
    // Absent and null both leave od null. This test has to come first, since isPlainMap would
    // reject them and a layout without od would fail.
    if (od !== undefined && od !== null) {
      // A text is refused here even when it holds the JSON of an object, whereas the lists also
      // accept JSON text.
      if (!TypeUtils.isPlainMap(od)) throw new TypeError('"od" is not an object');
      base.od = OtherDress.fromJson(od);
    }
    base.aa = rows(map.aa, 'aa', AnimationArea.fromJson);
    return base;
  }

  toJson(): JsonMap {
    return {
      w: this.w,
      h: this.h,
      b: this.b,
      l: this.l,
      ps: maps(this.ps),
      ds: maps(this.ds),
      od: this.od === null ? null : this.od.toJson(),
      aa: maps(this.aa),
    };
  }
}
