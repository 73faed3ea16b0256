// One card of the UNO table and the table's geometry: where cards come from, how a hand fans out,
// how the discard pile tilts, and the poses of cards moving between hands, pile and prompt.
// Lengths are logical pixels scaled from the 375 × 812 design by the screen height.
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { logger } from '../../../../../base/utils/logger';
import { TypeUtils } from '../../../../../base/utils/type_util';
import { randomUuid } from '../../../../../platform/digest/random_uuid';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The code as upper-case hexadecimal without prefix. */
export function cardHex(code: number): string {
  return Math.trunc(code).toString(16).toUpperCase();
}

/** A new card key: "card_" + the value or index + "_" + a random UUID. */
export function cardKey(value: number | string): string {
  return `card_${value}_${randomUuid()}`;
}

export class UnoCard {
  needMask = false;
  needLight = false;
  beginOffset: Offset;
  beginRotation: number;
  beginScale = 0.4;
  beginFlip: number;
  beginFlipX = 0.0;
  endOffset: Offset | null = null;
  endRotation: number | null = null;
  endScale: number | null = null;
  endFlip: number | null = null;
  endFlipX: number | null = null;
  needAnimation: boolean;

  constructor(
    readonly key: string,
    /** The card code; for a card whose face is hidden, its number 0, 1, ... */
    public value: number,
    /** The owner's place (1 viewer, 2 right, 3 top, 4 left), −1 for the pile. */
    public position: number,
    /** The owner's game id, −1 for the pile and the dealer. */
    public guid: number,
    /** Milliseconds of the view's first move. */
    public duration: number,
    { needAnimation = true }: { needAnimation?: boolean } = {},
  ) {
    this.needAnimation = needAnimation;
    this.beginOffset = UnoCardUtils.dealCardPointTranslate;
    this.beginRotation = UnoCardUtils.dealCardPointRotateZ;
    this.beginFlip = UnoCardUtils.dealCardPointRotateY;
  }

  get hexValue(): string {
    return cardHex(this.value);
  }

  get wildCard(): boolean {
    return this.hexValue.startsWith('5');
  }

  /** The colour digit: 1 red, 2 yellow, 3 blue, 4 green, 5 wild; a letter reads as 0. */
  get color(): number {
    return UnoCardUtils.getColor(this.value);
  }

  get imageName(): string {
    const hex = this.hexValue;
    return hex.length < 2 ? 'img_UnoCard_Cover' : `0x${hex.slice(0, 2)}`;
  }

  /** The face image in the room package. */
  get cardImage(): string {
    return `uno/a/${this.imageName}.webp`;
  }

  /** Whether this card may be played on the card with code `top`. */
  canPlay(top: number): boolean {
    const own = this.hexValue;
    const other = cardHex(top);
    if (own.length !== other.length || own.length !== 3) return false;
    if (own[0] === other[0] || own[1] === other[1]) return true;
    return own[1] === 'D' || own[1] === 'E';
  }

  /** Where the card stands now: its end pose becomes its begin pose. */
  restAtEnd(): void {
    if (this.endOffset !== null) this.beginOffset = this.endOffset;
    if (this.endRotation !== null) this.beginRotation = this.endRotation;
    if (this.endScale !== null) this.beginScale = this.endScale;
    if (this.endFlip !== null) this.beginFlip = this.endFlip;
    if (this.endFlipX !== null) this.beginFlipX = this.endFlipX;
  }

  string(): void {
    logger.debug(
      `UnoCard => needAnimation:${this.needAnimation} needMask:${this.needMask} needLight:${this.needLight} ` +
        `endOffset:${JSON.stringify(this.endOffset)} endRotation:${this.endRotation} endScale:${this.endScale} ` +
        `endFlip:${this.endFlip} value:${this.hexValue}`,
    );
  }
}

export enum CardRollType {
  toLeft = 'toLeft',
  toRight = 'toRight',
  toSide = 'toSide',
}

export interface ArrangeOptions {
  diff?: number;
  endScale?: number;
  minOffset?: number;
  needMask?: boolean;
  needRotation?: boolean;
  needSort?: boolean;
  offset?: number;
  oriOffset?: Offset;
  rollType?: CardRollType;
}

type Geometry = {
  normalCardWidth: number;
  normalCardHeight: number;
  maxOffset: number;
  oriX: number;
  oriY: number;
  deckY: number;
  dealCardPointTranslate: Offset;
};

let geometry: Geometry | null = null;

/** Computed once, at first use, from the screen at that moment. */
function geo(): Geometry {
  if (geometry === null) {
    const width = RVScreenUtils.width;
    const normalCardWidth = S.h(70);
    geometry = {
      normalCardWidth,
      normalCardHeight: S.h(94),
      maxOffset: S.h(40),
      oriX: width / 2 - normalCardWidth / 2,
      oriY: S.h(315),
      deckY: S.h(106),
      dealCardPointTranslate: { x: width - S.h(92), y: S.h(-20) },
    };
  }
  return geometry;
}

const PI = Math.PI;
const HAND_DECK_SHIFT = { x: -24.5, y: -25.5 };

/** Hand order: wild cards first in their earlier order, then the others by code; a stable sort. */
function sortHand(cards: UnoCard[]): void {
  const rank = (card: UnoCard) => (card.wildCard ? -1 : card.value);
  const sorted = cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => rank(a.card) - rank(b.card) || a.index - b.index)
    .map((entry) => entry.card);
  cards.splice(0, cards.length, ...sorted);
}

export class UnoCardUtils {
  /** Forgets the geometry (tests that change the screen). */
  static resetGeometry(): void {
    geometry = null;
  }

  static get normalCardWidth(): number {
    return geo().normalCardWidth;
  }
  static get normalCardHeight(): number {
    return geo().normalCardHeight;
  }
  static get maxOffset(): number {
    return geo().maxOffset;
  }
  static get oriX(): number {
    return geo().oriX;
  }
  static get oriY(): number {
    return geo().oriY;
  }
  static get deckX(): number {
    return geo().oriX;
  }
  static get deckY(): number {
    return geo().deckY;
  }
  static get tipsX(): number {
    return geo().oriX;
  }
  static get tipsY(): number {
    return S.h((411 - 85) / 2 - 85);
  }
  static readonly tipsR = PI / 8;
  static get lightDistance(): number {
    return S.h(30);
  }
  static get teamOri(): Offset {
    return { x: RVScreenUtils.width / 2 - geo().normalCardWidth / 2 - S.h(50), y: S.h(-20) };
  }
  static get maxHeightDiff(): number {
    return S.h(411 - 375);
  }
  static get dealCardPointTranslate(): Offset {
    return geo().dealCardPointTranslate;
  }
  static readonly dealCardPointRotateZ = 1.275 * PI;
  static readonly dealCardPointRotateY = PI;

  /** The hand decks of places 1 (bottom), 2 (right), 3 (top) and 4 (left), in table coordinates. */
  static get userHandCardDeckOffset1(): Offset {
    return { x: S.h(229), y: S.h(239) };
  }
  static get userHandCardDeckOffset2(): Offset {
    return { x: S.h(327), y: S.h(79) };
  }
  static get userHandCardDeckOffset3(): Offset {
    return { x: S.h(229), y: S.h(14) };
  }
  static get userHandCardDeckOffset4(): Offset {
    return { x: S.h(32), y: S.h(79) };
  }

  /** The point of a place's hand deck (1 to 4); (0, 0) for another place. */
  static userHandCardDeckOffset(place: number): Offset {
    switch (place) {
      case 1:
        return UnoCardUtils.userHandCardDeckOffset1;
      case 2:
        return UnoCardUtils.userHandCardDeckOffset2;
      case 3:
        return UnoCardUtils.userHandCardDeckOffset3;
      case 4:
        return UnoCardUtils.userHandCardDeckOffset4;
      default:
        return { x: 0, y: 0 };
    }
  }

  static getColor(code: number): number {
    return TypeUtils.parseInt(cardHex(code).slice(0, 1));
  }

  /** Lays a hand out as a fan (with rotation) or a flat row. */
  static arrange(cards: UnoCard[], options: ArrangeOptions = {}): void {
    const {
      diff = S.h(2),
      endScale = 1,
      minOffset = S.h(15),
      needMask = false,
      needRotation = true,
      needSort = false,
      offset = UnoCardUtils.maxOffset,
      oriOffset = { x: UnoCardUtils.oriX, y: UnoCardUtils.oriY },
      rollType = CardRollType.toLeft,
    } = options;
    if (needSort) sortHand(cards);
    const { x: ox, y: oy } = oriOffset;
    const rest = (card: UnoCard) => {
      card.endScale = endScale;
      card.endFlip = 0;
      card.endFlipX = 0;
      card.needMask = needMask;
      card.needLight = false;
    };
    const n = cards.length;
    if (n <= 1) {
      if (n === 1) {
        rest(cards[0]);
        cards[0].endOffset = { x: ox, y: oy };
        cards[0].endRotation = 0;
      }
      return;
    }
    const s = Math.min(Math.max(offset - n * diff, minOffset), offset);
    const c = (n - 1) / 2;
    const radius = S.h(1000);
    cards.forEach((card, i) => {
      rest(card);
      if (needRotation) {
        const d = Math.abs(c - i) * s;
        const drop = Math.sqrt(d * d + radius * radius) - radius;
        if (i < c) {
          card.endOffset = { x: ox - d, y: oy + drop };
          card.endRotation = UnoCardUtils.rotationAngle(d);
        } else if (i > c) {
          card.endOffset = { x: ox + d, y: oy + drop };
          card.endRotation = -UnoCardUtils.rotationAngle(d);
        } else {
          card.endOffset = { x: ox, y: oy };
          card.endRotation = 0;
        }
        return;
      }
      card.endRotation = 0;
      if (rollType === CardRollType.toSide) {
        card.endOffset = { x: ox - (c - i) * s, y: oy };
        return;
      }
      const t = (n - 1 - i) * s;
      card.endOffset = { x: rollType === CardRollType.toLeft ? ox - t : ox + t, y: oy };
    });
  }

  /** The tilt of a fanned card at horizontal distance `d` (> 0) from the centre card. */
  static rotationAngle(d: number): number {
    const r = S.h(300);
    const w = UnoCardUtils.normalCardWidth;
    const h = UnoCardUtils.normalCardHeight;
    const v = Math.sqrt(r * r - (w / 2) * (w / 2));
    const k = r * r - h * h - v * v - d * d;
    const a = Math.atan((60 * v) / (60 * d));
    const e = Math.min(1, Math.max(-1, k / Math.sqrt((60 * d) ** 2 + (60 * v) ** 2)));
    return ((Math.asin(e) - a) * PI) / 180;
  }

  /** Gathers every card at one point, cover off, in hand order. */
  static stack(cards: UnoCard[], { offset }: { offset?: Offset } = {}): void {
    const at = offset ?? { x: UnoCardUtils.oriX, y: UnoCardUtils.oriY };
    for (const card of cards) {
      card.endOffset = at;
      card.needMask = false;
    }
    sortHand(cards);
  }

  /** The own hand at rest, every card greyed. */
  static silence(cards: UnoCard[], { needSort = false }: { needSort?: boolean } = {}): void {
    UnoCardUtils.arrange(cards, {
      needMask: true,
      offset: UnoCardUtils.maxOffset,
      oriOffset: { x: UnoCardUtils.oriX, y: UnoCardUtils.oriY },
      needSort,
    });
  }

  /** Puts the card on the discard pile, which keeps at most 11 cards. */
  static addDeck(pile: UnoCard[], card: UnoCard): void {
    card.restAtEnd();
    card.endOffset = { x: UnoCardUtils.deckX, y: UnoCardUtils.deckY };
    let tilt = -PI / 16;
    if (pile.length > 0) {
      const r = pile[pile.length - 1].endRotation ?? 0;
      tilt = r > 0 ? r + PI / 16 : r - PI / 16;
      if (tilt > PI / 7) tilt = -PI / 16;
      else if (tilt < -PI / 7) tilt = PI / 16;
    }
    card.endRotation = tilt;
    card.endScale = 1.0;
    card.endFlip = 0.0;
    card.endFlipX = -0.2;
    card.duration = 600;
    card.needLight = false;
    card.needMask = false;
    card.needAnimation = true;
    if (pile.length > 10) pile.shift();
    pile.push(card);
  }

  /** Target: face down on the place's hand deck. */
  static cardToPosition(card: UnoCard, place: number): UnoCard {
    const at = UnoCardUtils._handDeckPoint(place);
    card.endOffset = at;
    card.endRotation = 0.2;
    card.endScale = 0.4;
    card.endFlip = PI;
    card.endFlipX = 0;
    card.needMask = false;
    card.needLight = false;
    return card;
  }

  /** Pose: small and face up on the place's hand deck (before `addDeck`). */
  static cardFromPosition(card: UnoCard, place: number): UnoCard {
    UnoCardUtils.cardToPosition(card, place);
    card.endRotation = 0;
    card.endFlip = 0;
    return card;
  }

  /** Pose: lying on the discard pile (before `addDeck`). */
  static cardFromDeal(card: UnoCard): UnoCard {
    card.endOffset = { x: UnoCardUtils.deckX, y: UnoCardUtils.deckY };
    card.endRotation = -PI / 16;
    card.endScale = 1.0;
    card.endFlip = 0;
    card.endFlipX = -0.2;
    card.duration = 400;
    card.needMask = false;
    card.needLight = false;
    return card;
  }

  /** Target: the card of the play-or-keep prompt. */
  static cardToTips(card: UnoCard): UnoCard {
    card.endOffset = { x: UnoCardUtils.tipsX, y: UnoCardUtils.tipsY };
    card.endRotation = UnoCardUtils.tipsR;
    card.endScale = 1.0;
    card.endFlip = 0;
    card.endFlipX = 0;
    return card;
  }

  /** Lights the cards whose codes are playable; whether any was lit. */
  static checkCanPlay(cards: UnoCard[], opCards: readonly number[]): boolean {
    if (opCards.length === 0) return false;
    let any = false;
    const lift = UnoCardUtils.lightDistance;
    for (const card of cards) {
      if (!opCards.includes(card.value)) continue;
      const rotation = card.endRotation ?? 0;
      const at = card.endOffset ?? { x: 0, y: 0 };
      card.endOffset = { x: at.x + lift * Math.sin(rotation), y: at.y - lift * Math.cos(rotation) };
      card.needLight = true;
      card.needMask = false;
      card.duration = 400;
      any = true;
    }
    return any;
  }

  /**
   * Reconciles a hand with the server's codes: cards no longer held go, new codes come as cards
   * without an entry move. Null (and nothing changed) when the server gives no codes.
   */
  static checkHand(
    cards: UnoCard[],
    codes: readonly number[],
    guid: number,
    place: number,
  ): UnoCard[] | null {
    if (codes.length === 0) return null;
    const left = [...codes];
    for (let i = cards.length - 1; i >= 0; i--) {
      const at = left.indexOf(cards[i].value);
      if (at >= 0) left.splice(at, 1);
      else cards.splice(i, 1);
    }
    for (const code of left) {
      cards.push(new UnoCard(cardKey(code), code, place, guid, 800, { needAnimation: false }));
    }
    return cards;
  }

  private static _handDeckPoint(place: number): Offset {
    const at = UnoCardUtils.userHandCardDeckOffset(place);
    return { x: at.x + S.h(HAND_DECK_SHIFT.x), y: at.y + S.h(HAND_DECK_SHIFT.y) };
  }
}
