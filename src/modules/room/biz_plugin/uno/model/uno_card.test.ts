// UNO cards and the table geometry in the 375 × 812 design window (one unit a logical pixel):
// faces, the play rule, the hand order, fans and rows, the pile's tilts, the poses between hands,
// pile and prompt, and the hand reconciliation with the server's codes.
import { useDesignWindow } from '../../../../../common/testing/kit_resources';
import { CardRollType, UnoCard, UnoCardUtils } from './uno_card';

// The design window is installed before the geometry is reset, because the literal coordinates
// below hold for a width of 375: the hand origin's x, for one, is 375 / 2 - 35 = 152.5.
beforeAll(() => {
  useDesignWindow();
  UnoCardUtils.resetGeometry();
});

/**
 * The default key is derived from the code, so two cards with the same code would share a key;
 * tests that track identity through checkHand pass their own.
 */
const card = (value: number, key = `k${value.toString(16)}`) => new UnoCard(key, value, 1, 7, 400);
const codes = (cards: UnoCard[]) => cards.map((c) => c.value);
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('a card', () => {
  it('starts as a small back on the dealer pile at the top right', () => {
    const c = card(0x173);
    expect([c.beginOffset, c.beginScale, c.beginFlip, c.beginFlipX]).toEqual([
      { x: 375 - 92, y: -20 },
      0.4,
      Math.PI,
      0,
    ]);
    // The angle equals 1.275π, or 229.5°.
    close(c.beginRotation, 4.005530633326986);
    expect([c.needMask, c.needLight, c.needAnimation, c.endOffset]).toEqual([false, false, true, null]);
  });

  // The image name drops the code's last hex digit and upper-cases the rest, so 0x5e1 gives 0x5E,
  // while the one-digit 0x7 falls back to the cover. The colour follows the leading hex digit,
  // with a leading a giving 0. 0x5e1 and 0x3e1 differ in that digit alone, so it is the 5 that
  // makes a card wild.
  it.each([
    [0x173, 'uno/a/0x17.webp', false, 1],
    [0x5e1, 'uno/a/0x5E.webp', true, 5],
    [0x3e1, 'uno/a/0x3E.webp', false, 3],
    [0xa10, 'uno/a/0xA1.webp', false, 0],
    [0x7, 'uno/a/img_UnoCard_Cover.webp', false, 7],
  ])('0x%s shows %s (wild %s, colour %i)', (value, image, wild, colour) => {
    const c = card(value);
    expect([c.cardImage, c.wildCard, c.color]).toEqual([image, wild, colour]);
  });

  // The first two rows match on the leading digit (1 on 1) and on the middle digit (a on a); a
  // differing last digit does not block either. The 0x5 codes go on a card they share no digit
  // with. 0x24a fails on both digits, and the two-digit 0x99 fails whether played or lying on top.
  it.each([
    [0x173, 0x1a0, true],
    [0x2a0, 0x1a3, true],
    [0x5d0, 0x137, true],
    [0x5e1, 0x137, true],
    [0x24a, 0x137, false],
    [0x99, 0x137, false],
    [0x137, 0x99, false],
  ])('0x%s on 0x%s may be played: %s', (value, top, playable) => {
    expect(card(value).canPlay(top)).toBe(playable);
  });
});

describe('arrange', () => {
  // The rows fit a spacing of 36 less 2 for each card beyond the second, with a floor of 15: 7
  // cards give 36 - 10 = 26, and 13 would give 14 but are held at 15.
  it.each([
    [2, 36],
    [7, 26],
    [13, 15],
    [20, 15],
  ])('spaces a fan of %i cards %i units apart', (n, spacing) => {
    const hand = Array.from({ length: n }, (_, i) => card(0x110 + i));
    UnoCardUtils.arrange(hand);
    const xs = hand.map((c) => c.endOffset!.x);
    // The centre card (or the middle of the two centre cards) sits at the hand origin.
    close((xs[0] + xs[n - 1]) / 2, 375 / 2 - 35);
    close(xs[1] - xs[0], spacing);
  });

  it('lays one card at the origin untilted and two about it with mirrored tilts and a drop', () => {
    const one = [card(0x110)];
    UnoCardUtils.arrange(one);
    expect([one[0].endOffset, one[0].endRotation]).toEqual([{ x: 152.5, y: 315 }, 0]);
    const two = [card(0x110), card(0x120)];
    UnoCardUtils.arrange(two);
    // The cards lie 18 to either side of the origin, half the spacing of 36. The drop is the
    // hypotenuse over a 1000 unit leg minus that leg, about 0.162 units.
    const drop = Math.sqrt(18 * 18 + 1000 * 1000) - 1000;
    close(two[0].endOffset!.x, 152.5 - 18);
    close(two[1].endOffset!.x, 152.5 + 18);
    close(two[0].endOffset!.y, 315 + drop);
    close(two[0].endRotation!, -two[1].endRotation!);
    // The left card leans counter-clockwise by about 0.034 rad.
    expect(two[0].endRotation!).toBeCloseTo(-0.0344, 3);
  });

  it('always clears the light, shows the face and sorts wilds first then by code', () => {
    const hand = [card(0x330), card(0x5e1), card(0x110), card(0x5d0), card(0x220)];
    // Lit beforehand so that the check below proves arrange resets the flag rather than leaving a
    // default.
    hand[0].needLight = true;
    UnoCardUtils.arrange(hand, { needSort: true, needMask: true });
    // Ascending order holds for the coloured cards; among the wilds 0x5e1 comes before the lower
    // 0x5d0. The caller's array itself is reordered.
    expect(codes(hand)).toEqual([0x5e1, 0x5d0, 0x110, 0x220, 0x330]);
    expect(hand.every((c) => !c.needLight && c.needMask && c.endFlip === 0 && c.endFlipX === 0)).toBe(true);
  });

  // The roll type decides which card sits at the origin: the last one for toLeft and toRight,
  // reached from opposite sides, and the middle one for toSide. With diff 0 the spacing stays at
  // the given offset of 20.
  it.each([
    [CardRollType.toLeft, [152.5 - 40, 152.5 - 20, 152.5]],
    [CardRollType.toRight, [152.5 + 40, 152.5 + 20, 152.5]],
    [CardRollType.toSide, [152.5 - 20, 152.5, 152.5 + 20]],
  ])('lays a flat row %s', (rollType, xs) => {
    const hand = [card(0x110), card(0x120), card(0x130)];
    UnoCardUtils.arrange(hand, { needRotation: false, rollType, offset: 20, minOffset: 10, diff: 0 });
    expect(hand.map((c) => c.endOffset!.x)).toEqual(xs);
    expect(hand.every((c) => c.endRotation === 0)).toBe(true);
  });

  it('stack gathers the cards at one point, keeping their rotation and scale', () => {
    const hand = [card(0x330), card(0x110)];
    hand[0].endRotation = 0.3;
    hand[0].endScale = 0.7;
    hand[0].needMask = true;
    UnoCardUtils.stack(hand);
    expect(codes(hand)).toEqual([0x110, 0x330]);
    // Stacking also sorts, so the card set up as hand[0] is now hand[1].
    expect(hand[1]).toMatchObject({
      endOffset: { x: 152.5, y: 315 },
      endRotation: 0.3,
      endScale: 0.7,
      needMask: false,
    });
  });
});

describe('the discard pile', () => {
  it('keeps 11 cards, dropping the oldest, with the tilts cycling −π/16, −π/8, π/16, π/8', () => {
    const pile: UnoCard[] = [];
    const tilts: number[] = [];
    for (let i = 0; i < 12; i++) {
      const c = card(0x110 + i);
      c.endOffset = { x: 1, y: 2 };
      c.endRotation = 0.5;
      UnoCardUtils.addDeck(pile, c);
      tilts.push(c.endRotation!);
      // The old end pose must become the begin pose before the pile's pose overwrites it;
      // otherwise the card would not start its move from where it lay.
      if (i === 0) expect([c.beginOffset, c.beginRotation]).toEqual([{ x: 1, y: 2 }, 0.5]);
    }
    expect(pile).toHaveLength(11);
    // Codes 0x110 to 0x11b were added, so losing the first leaves 0x111 at the bottom and the
    // newest card at index 10.
    expect(pile[0].value).toBe(0x111);
    const p = Math.PI;
    // The fifth tilt equals the first, which shows the cycle wrapping after four.
    tilts.slice(0, 5).forEach((t, i) => close(t, [-p / 16, -p / 8, p / 16, p / 8, -p / 16][i]));
    expect(pile[10]).toMatchObject({
      endOffset: { x: 152.5, y: 106 },
      endScale: 1,
      endFlip: 0,
      endFlipX: -0.2,
      duration: 600,
    });
  });
});

describe('poses', () => {
  it('sends a card face down to place 2 at (302.5, 53.5), scaled 0.4 and turned 0.2', () => {
    const c = UnoCardUtils.cardToPosition(card(0x110), 2);
    expect([c.endOffset, c.endScale, c.endRotation, c.endFlip]).toEqual([
      { x: 302.5, y: 53.5 },
      0.4,
      0.2,
      Math.PI,
    ]);
  });

  // Each point is that place's deck offset, asserted further down, less (24.5, 25.5): place 1
  // gives 229 - 24.5 = 204.5 and 239 - 25.5 = 213.5. Place 9 has no deck and comes out as if its
  // offset were (0, 0).
  it.each([
    [1, { x: 204.5, y: 213.5 }],
    [3, { x: 204.5, y: -11.5 }],
    [4, { x: 7.5, y: 53.5 }],
    [9, { x: -24.5, y: -25.5 }],
  ])('place %i has its hand deck at %o', (place, point) => {
    expect(UnoCardUtils.cardFromPosition(card(0x110), place)).toMatchObject({
      endOffset: point,
      endRotation: 0,
      endFlip: 0,
    });
  });

  it('puts the prompt card at (152.5, 78) turned π/8, and the dealt card on the pile', () => {
    expect(UnoCardUtils.cardToTips(card(0x110))).toMatchObject({
      endOffset: { x: 152.5, y: 78 },
      endRotation: Math.PI / 8,
    });
    const dealt = card(0x110);
    // These values differ from the expected ones, so the match shows that cardFromDeal overwrites
    // them. Its tilt is the first of the pile's cycle, but its duration is 400 where addDeck sets
    // 600.
    Object.assign(dealt, { duration: 800, needMask: true, needLight: true });
    expect(UnoCardUtils.cardFromDeal(dealt)).toMatchObject({
      endOffset: { x: 152.5, y: 106 },
      endRotation: -Math.PI / 16,
      endScale: 1,
      endFlip: 0,
      endFlipX: -0.2,
      duration: 400,
      needMask: false,
      needLight: false,
    });
    expect([UnoCardUtils.teamOri, UnoCardUtils.maxHeightDiff]).toEqual([{ x: 102.5, y: -20 }, 36]);
    expect([
      UnoCardUtils.userHandCardDeckOffset1,
      UnoCardUtils.userHandCardDeckOffset2,
      UnoCardUtils.userHandCardDeckOffset3,
      UnoCardUtils.userHandCardDeckOffset4,
    ]).toEqual([
      { x: 229, y: 239 },
      { x: 327, y: 79 },
      { x: 229, y: 14 },
      { x: 32, y: 79 },
    ]);
  });
});

describe('the hand against the server', () => {
  it('checkHand keeps the held cards in place, drops the rest and appends the new codes without a move', () => {
    const hand = [card(0x110, 'a'), card(0x2a1, 'b'), card(0x330, 'c')];
    // The same array is returned, changed in place. The server's order does not reorder held
    // cards: 0x110 stays ahead of 0x330 although the list names it second.
    expect(UnoCardUtils.checkHand(hand, [0x330, 0x110, 0x47b], 7, 1)).toBe(hand);
    // The third c is the first letter of the generated key, which starts with card_, not a second
    // copy of the held card c.
    expect(hand.map((c) => c.key.slice(0, 1))).toEqual(['a', 'c', 'c']);
    expect(codes(hand)).toEqual([0x110, 0x330, 0x47b]);
    expect(hand[2]).toMatchObject({ needAnimation: false, duration: 800, guid: 7, position: 1 });
    // The key carries the code in decimal: 0x47b is 1147.
    expect(hand[2].key).toMatch(/^card_1147_/);
  });

  it('checkHand keeps one card per code and changes nothing without codes', () => {
    const hand = [card(0x110, 'a'), card(0x110, 'b')];
    UnoCardUtils.checkHand(hand, [0x110], 7, 1);
    // Of two cards with the same code, the later one survives.
    expect(hand.map((c) => c.key)).toEqual(['b']);
    // An empty list yields null rather than an emptied hand, so a caller has to handle null apart
    // from the array.
    expect(UnoCardUtils.checkHand(hand, [], 7, 1)).toBeNull();
    expect(hand).toHaveLength(1);
  });

  it('checkCanPlay lifts a playable card 30 units along its own tilt, lit and uncovered', () => {
    const hand = [card(0x110), card(0x220)];
    for (const c of hand) {
      c.endOffset = { x: 100, y: 300 };
      c.endRotation = 0.2;
      // Both cards start masked, so the checks can tell the playable one being uncovered from the
      // other keeping its mask.
      c.needMask = true;
    }
    expect(UnoCardUtils.checkCanPlay(hand, [0x220])).toBe(true);
    close(hand[1].endOffset!.x, 100 + 30 * Math.sin(0.2));
    // Y grows downwards, so subtracting raises the card: at a tilt of 0.2 it moves from (100, 300)
    // to about (105.96, 270.60).
    close(hand[1].endOffset!.y, 300 - 30 * Math.cos(0.2));
    expect([hand[1].needLight, hand[1].needMask, hand[1].duration]).toEqual([true, false, 400]);
    expect([hand[0].needLight, hand[0].needMask, hand[0].endOffset]).toEqual([
      false,
      true,
      { x: 100, y: 300 },
    ]);
    expect(UnoCardUtils.checkCanPlay(hand, [])).toBe(false);
  });
});
