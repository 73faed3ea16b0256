/*
 * Checks the state objects behind both presentations without rendering anything. The static one is
 * driven by moving the clock, the animated one by feeding it frame numbers and then moving the
 * clock for the fades. The lookups by level, the date text and the cover fit are plain functions
 * tested with tables. Several cases go on past the end to prove that completion is reported at
 * most once.
 */
import { timerFramesEachTest } from '../../../../../common/anim/testing/timer_frames';
import {
  cpMatchCoverFit,
  cpMatchDateText,
  cpMatchHeartIcon,
  cpMatchLevelTitle,
  cpMatchTextColors,
  TQCPMatchAnimateStatus,
  TQCPMatchResultState,
  TQCpMatchResultPageState,
} from './tq_cp_match_result_state';

// Called at file level, outside any describe, so it applies to the whole file; nothing else here
// sets up the timers that advance moves.
timerFramesEachTest();

/**
 * The async form also lets promise callbacks run between timers, which the synchronous one would
 * not.
 */
const advance = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

describe('the static presentation', () => {
  // The checks stand on either side of each boundary: 7.9 s and 8.1 s around the start of the main
  // animation, 18 s for its end, then 19.9 s and 20.1 s around the end of the hold (8 + 10 + 2 =
  // 20).
  it('runs 8 s entry, 10 s animation and a 2 s hold, then completes once', async () => {
    const onComplete = jest.fn();
    const state = new TQCPMatchResultState({ level: 2, dateline: 1709640000 }, onComplete, 375);
    expect(state.status).toBe(TQCPMatchAnimateStatus.Ready);
    expect(state.dateText).toBe('');
    state.start();
    expect(state.status).toBe(TQCPMatchAnimateStatus.In);
    expect(state.dateText).toBe('2024.03.05');
    expect(state.headerOpacity).toBeCloseTo(0.3);
    await advance(7900);
    expect(state.main.value).toBe(0);
    await advance(200);
    expect(state.headerOpacity).toBe(1);
    expect(state.main.value).toBeGreaterThan(0);
    await advance(9900);
    expect(state.status).toBe(TQCPMatchAnimateStatus.Display);
    await advance(1900);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(200);
    expect(state.status).toBe(TQCPMatchAnimateStatus.Disposed);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // The 106 follows from the layout: two 95-point avatars overlapping by 27 take 163 points, and
  // (375 - 163) / 2 = 106. Levels 0 and below stand there from the start, while 1 and 2 slide in
  // from the screen edges.
  it.each([
    // level, padding at the start of the animation, at its end (screen 375: gap 106)
    [0, 106, 106],
    [-1, 106, 106],
    [1, 0, 106],
    [2, 0, 106],
  ])(
    'level %d: the avatars stand %d from the sides at first and %d at the end',
    async (level, first, last) => {
      const state = new TQCPMatchResultState({ level }, jest.fn(), 375);
      state.start();
      await advance(8000);
      // Precision 0 accepts a difference under 0.5, which leaves room for a first animation frame
      // at the 8 s boundary; the end value is checked to the default two decimals.
      expect(state.padding).toBeCloseTo(first, 0);
      expect(state.loveOpacity).toBe(0);
      await advance(10000);
      expect(state.padding).toBeCloseTo(last);
      expect(state.loveOpacity).toBeCloseTo(0.8);
      state.dispose();
    },
  );

  it('a controller run back to its start ends the presentation', async () => {
    const onComplete = jest.fn();
    const state = new TQCPMatchResultState({ level: 1 }, onComplete, 375);
    state.start();
    await advance(9000);
    // One second into the animation the controller goes back to its start, which counts as an end
    // of the presentation: completion is reported at once, without the hold.
    state.main.reset();
    expect(state.status).toBe(TQCPMatchAnimateStatus.Disposed);
    expect(onComplete).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('disposed while showing, it never completes', async () => {
    const onComplete = jest.fn();
    const state = new TQCPMatchResultState({ level: 1 }, onComplete, 375);
    state.start();
    // 18.5 s falls inside the 2 s hold, so a completion is pending when dispose is called, and it
    // must not fire.
    await advance(18500);
    state.dispose();
    await advance(5000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('texts, colours and images by level', () => {
  // Columns are level, title key, title colours from top to bottom, heart image, text colour and
  // label colour. Levels 4 and -1, outside 0 to 3, give the same row as level 0.
  it.each([
    [0, 'room_cpmatch_text1', 0xfffcf7ff, 0xffeeceff, 'icon_cpmatch1.png', 0xffdbcbff, 0xffe99cc9],
    [1, 'room_cpmatch_text2', 0xfffbf7ff, 0xffd4ceff, 'icon_cpmatch2.png', 0xffe1f2ff, 0xffffbeca],
    [2, 'room_cpmatch_text3', 0xfff7588e, 0xffdc3a57, 'icon_cpmatch3.png', 0xff263736, 0xffff4a82],
    [3, 'room_cpmatch_text4', 0xffe67e48, 0xffff6329, 'icon_cpmatch4.png', 0xff5f3073, 0xffe7467f],
    [4, 'room_cpmatch_text1', 0xfffcf7ff, 0xffeeceff, 'icon_cpmatch1.png', 0xffdbcbff, 0xffe99cc9],
    [-1, 'room_cpmatch_text1', 0xfffcf7ff, 0xffeeceff, 'icon_cpmatch1.png', 0xffdbcbff, 0xffe99cc9],
  ])('level %d', (level, key, top, bottom, heart, text, label) => {
    expect(cpMatchLevelTitle(level)).toEqual({ key, colors: [top, bottom] });
    expect(cpMatchHeartIcon(level)).toBe(heart);
    expect(cpMatchTextColors(level)).toEqual({ text, label });
  });

  // The dateline is in seconds, as a number or a text: 1709640000 is noon UTC on 5 March 2024. A
  // null reads like 0, the first day of the epoch.
  it.each([
    [1709640000, '2024.03.05'],
    ['1709640000', '2024.03.05'],
    [0, '1970.01.01'],
    [null, '1970.01.01'],
  ])('dateline %p reads %s', (dateline, text) => {
    expect(cpMatchDateText(dateline)).toBe(text);
  });
});

describe('the animated presentation', () => {
  // The picture keeps the ratio 375:812 and takes the larger scale, so no edge is left bare. At
  // 400 by 900 the height decides: 900 × 375 / 812 = 415.64 wide, and (400 - 415.64) / 2 = -7.82
  // centres the overhang. At 390 by 780 the width decides and the overhang is vertical.
  it.each([
    // screen, background size, offsets
    [375, 812, 375, 812, 0, 0],
    [400, 900, 415.64, 900, -7.82, 0],
    [390, 780, 390, 844.48, 0, -32.24],
  ])('covers a %d × %d screen with %d × %d at (%d, %d)', (w, h, bw, bh, x, y) => {
    const fit = cpMatchCoverFit(w, h);
    expect(fit.width).toBeCloseTo(bw, 1);
    expect(fit.height).toBeCloseTo(bh, 1);
    expect(fit.horizontal).toBeCloseTo(x, 1);
    expect(fit.vertical).toBeCloseTo(y, 1);
  });

  // The 375 by 812 screen matches the picture's own size, so the fit has no offsets and the
  // expected positions can be read directly.
  function page(payload: Record<string, unknown>) {
    const onComplete = jest.fn();
    const state = new TQCpMatchResultPageState(
      { webp_url: 'https://media.example.com/bg.webp', ...payload },
      onComplete,
      { width: 375, height: 812 },
    );
    return { state, onComplete };
  }

  it('shows the users from frame "webp_start", sliding 328 → 359, and fades them from "webp_end"', async () => {
    const { state } = page({ webp_start: 3, webp_end: 6 });
    state.onFrame(1);
    state.onFrame(2);
    expect(state.usersOpacity).toBe(0);
    expect(state.usersTop).toBe(328);
    state.onFrame(3);
    expect(state.entering).toBe(true);
    await advance(500);
    expect(state.usersOpacity).toBeGreaterThan(0);
    expect(state.usersOpacity).toBeLessThan(1);
    await advance(600);
    expect(state.entering).toBe(false);
    expect(state.usersOpacity).toBe(1);
    expect(state.usersTop).toBe(359);
    // Frames 4 and 5 are never sent; reaching "webp_end" is enough to start the fade, which is
    // over within 1.1 s.
    state.onFrame(6);
    await advance(1100);
    expect(state.usersOpacity).toBe(0);
    state.dispose();
  });

  it('keeps the users invisible when "webp_start" never comes', async () => {
    const { state } = page({ webp_start: 99, webp_end: 100 });
    // All 40 frames stay below 99, and time alone must not bring the users in.
    for (let frame = 1; frame <= 40; frame++) state.onFrame(frame);
    await advance(2000);
    expect(state.usersOpacity).toBe(0);
    state.dispose();
  });

  it('keeps the file it finds; a lookup that fails ends the presentation at once', async () => {
    const found = page({});
    await found.state.load(async (url) => `/docs/cp_match/${url.length}`);
    // The 33 is the length of the payload's URL, which proves that the lookup was given
    // "webp_url".
    expect(found.state.file).toBe('/docs/cp_match/33');
    expect(found.onComplete).not.toHaveBeenCalled();
    const lost = page({});
    await lost.state.load(async () => {
      throw new Error('No documents folder');
    });
    expect(lost.state.file).toBeNull();
    expect(lost.onComplete).toHaveBeenCalledTimes(1);
    // The failed lookup has already completed the presentation, so a later press or picture end
    // must not report it twice.
    lost.state.complete();
    expect(lost.onComplete).toHaveBeenCalledTimes(1);
  });
});
