/*
 * Reads one sample layout from JSON and checks each level of it, then lays single changed keys
 * over it to reach the failure cases. The write tests start from objects that were read, so
 * reading and writing run together there. A seat is the exception to a full round trip, since part
 * of it is not written. Key order is checked apart from the values, because toEqual ignores the
 * order of keys.
 */
import {
  AnimationArea,
  OtherDress,
  TQThemeDress,
  TQThemePosition,
  TQThemePositionBase,
} from './tq_theme_position_base';

/**
 * Numbers come both as numbers and as text, so the conversion is exercised: h '52.5' must read as
 * 52.5 and a_l '2' as 2.
 */
const seat = {
  w: 52,
  h: '52.5',
  l: 1,
  e: 'empty.png',
  l_i: 'lock.png',
  m_f: 'forbid.png',
  m_o: 'off.png',
  a_l: '2',
  a_f: 3,
  t: 10.5,
  s: '20',
  b: 'seat_bg.png',
  b_t: 4,
  b_w: 60,
  b_h: 70,
  p_t: 'red',
};

/**
 * Kept in the order in which OtherDress.toJson writes its keys; the last test compares the two
 * lists element by element, so a key added there belongs at the same position here.
 */
const odKeys = [
  'pk_supporter_bg_r',
  'pk_supporter_bg_b',
  'pk_props',
  'pk_start_button',
  'pk_count_bg_r',
  'pk_count_bg_b',
  'normal_empty_icon',
  'normal_lock_icon',
  'normal_bracket',
  'normal_mic_forbidden',
  'normal_mic_off',
  'pk_props_shield_a',
  'pk_progress_icon',
  'pk_props_shield_mask',
  'pk_start_countdown_mp4',
  'pk_result_mp4',
  'pk_bomb_effect',
  'pk_bomb_icon',
  'pk_progress_ready_icon',
  'pk_start_button_a',
  'pk_ready_button',
  'pk_ready_button_a',
];

/**
 * Because the nulls sit ahead of real entries, dropping one would shift the blue seat from index 2
 * to 1 and the area from 1 to 0. Each od value is its key plus .png, so two swapped keys would
 * show.
 */
const layout = {
  w: 375,
  h: '217.5',
  b: 'arena.png',
  l: '2',
  ps: [seat, null, { ...seat, p_t: 'blue' }],
  ds: [{ w: 1, h: 2, l: 3, a: 'dress.png', t: 4, s: 5 }],
  od: Object.fromEntries(odKeys.map((key) => [key, `${key}.png`])),
  aa: [null, { w: 100, h: 50, t: 5, s: 6, t_t: 'blue' }],
};

describe('TQThemePositionBase.fromJson', () => {
  it('reads a layout with its seats, dresses, images and areas; null entries stay in place', () => {
    const base = TQThemePositionBase.fromJson(layout);
    expect([base.w, base.h, base.b, base.l]).toEqual([375, 217.5, 'arena.png', 2]);
    expect(base.ps).toHaveLength(3);
    expect(base.ps[1]).toBeNull();
    expect(base.ps[0]).toMatchObject({
      w: 52,
      h: 52.5,
      l: 1,
      e: 'empty.png',
      lI: 'lock.png',
      mF: 'forbid.png',
      mO: 'off.png',
      aL: 2,
      aF: 3,
      top: 10.5,
      s: 20,
      b: 'seat_bg.png',
      bT: 4,
      bW: 60,
      bH: 70,
      pT: 'red',
    });
    expect([base.ps[0]?.isRed, base.ps[0]?.isBlue, base.ps[2]?.isRed, base.ps[2]?.isBlue]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect({ ...base.ds[0] }).toEqual({ w: 1, h: 2, l: 3, a: 'dress.png', t: 4, s: 5 });
    expect(base.od).toMatchObject({
      pkSupporterBgR: 'pk_supporter_bg_r.png',
      pkCountBgB: 'pk_count_bg_b.png',
      normalBracket: 'normal_bracket.png',
      pkStartCountdownMp4: 'pk_start_countdown_mp4.png',
      pkReadyButtonA: 'pk_ready_button_a.png',
    });
    expect(base.aa[0]).toBeNull();
    // The spread copies own fields and leaves out the isRed and isBlue getters, which live on the
    // prototype; they are checked separately.
    expect({ ...base.aa[1] }).toEqual({ w: 100, h: 50, t: 5, s: 6, tT: 'blue' });
    expect([base.aa[1]?.isBlue, base.aa[1]?.isRed]).toEqual([true, false]);
  });

  it('reads an empty layout: no lists, no other dress', () => {
    const base = TQThemePositionBase.fromJson({});
    expect({ ...base }).toEqual({ w: 0, h: 0, b: '', l: 0, ps: [], ds: [], od: null, aa: [] });
    expect(TQThemePositionBase.fromJson({ od: null }).od).toBeNull();
  });

  // Each change is laid over a layout that reads well, so the error can come from that key alone.
  // The text '{}' fails although it holds the JSON of an object, as od is not parsed from text.
  it.each([
    ['a "ps" element that is a number', { ps: [seat, 3] }],
    ['a "ds" element that is a text', { ds: ['x'] }],
    ['an "aa" element that is a list', { aa: [[]] }],
    ['an "od" that is a text', { od: '{}' }],
  ])('fails for %s', (_label, change) => {
    expect(() => TQThemePositionBase.fromJson({ ...layout, ...change })).toThrow(TypeError);
  });
});

describe('toJson', () => {
  it('writes a seat back without its background size and team', () => {
    const json = TQThemePosition.fromJson(seat).toJson();
    expect(Object.keys(json)).toEqual([
      'w',
      'h',
      'l',
      'e',
      'm_f',
      'm_o',
      'a_l',
      'a_f',
      'b',
      'b_t',
      't',
      's',
      'l_i',
    ]);
    expect(json).toEqual({
      w: 52,
      h: 52.5,
      l: 1,
      e: 'empty.png',
      m_f: 'forbid.png',
      m_o: 'off.png',
      a_l: 2,
      a_f: 3,
      b: 'seat_bg.png',
      b_t: 4,
      t: 10.5,
      s: 20,
      l_i: 'lock.png',
    });
    // What was left out comes back as the defaults: 60 and 70 turn into 0, and 'red' into '', so
    // the seat read again belongs to neither team.
    const again = TQThemePosition.fromJson(json);
    expect([again.bW, again.bH, again.pT, again.isRed]).toEqual([0, 0, '', false]);
    expect(again.top).toBe(10.5);
  });

  it('writes a layout in its key order, null entries as null and a missing other dress as null', () => {
    const json = TQThemePositionBase.fromJson({ ...layout, od: undefined }).toJson();
    expect(Object.keys(json)).toEqual(['w', 'h', 'b', 'l', 'ps', 'ds', 'od', 'aa']);
    expect(json.od).toBeNull();
    expect((json.ps as unknown[])[1]).toBeNull();
    expect((json.aa as unknown[])[0]).toBeNull();
    expect((json.aa as unknown[])[1]).toEqual({ w: 100, h: 50, t: 5, s: 6, t_t: 'blue' });
    expect(Object.keys(TQThemeDress.fromJson({}).toJson())).toEqual(['w', 'h', 'l', 'a', 't', 's']);
    expect(Object.keys(AnimationArea.fromJson({}).toJson())).toEqual(['w', 'h', 't', 's', 't_t']);
  });

  it('writes the other dress under its keys in their order', () => {
    const json = OtherDress.fromJson(layout.od).toJson();
    expect(Object.keys(json)).toEqual(odKeys);
    expect(json).toEqual(layout.od);
  });
});
