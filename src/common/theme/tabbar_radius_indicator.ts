// The default tab indicator of the app's theme: a line with round caps under the tab label, drawn
// inside the tab's box shrunk by direction-aware insets, and the plain underline it can blend from.
export type TextDirection = 'ltr' | 'rtl';

export interface BorderSide {
  /** A style colour text. */
  color: string;
  width: number;
}

/** Insets by the start and end of the text direction. */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The straight line the painter draws: from (x1, y) to (x2, y) with round caps. */
export interface IndicatorLine {
  x1: number;
  x2: number;
  y: number;
  color: string;
  strokeWidth: number;
  cap: 'round' | 'butt';
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function channels(color: string): [number, number, number, number] {
  const m = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})?$/.exec(color);
  if (!m) return [0, 0, 0, 0];
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16), m[4] ? parseInt(m[4], 16) : 255];
}

function lerpColor(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  const hex = (n: number) =>
    Math.round(Math.min(255, Math.max(0, n)))
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  const mixed = ca.map((c, i) => lerpNumber(c, cb[i], t));
  const rgb = `#${hex(mixed[0])}${hex(mixed[1])}${hex(mixed[2])}`;
  return Math.round(mixed[3]) === 255 ? rgb : `${rgb}${hex(mixed[3])}`;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerpNumber(a.width, b.width, t)) };
}

export function lerpInsets(a: DirectionalInsets, b: DirectionalInsets, t: number): DirectionalInsets {
  return {
    start: lerpNumber(a.start, b.start, t),
    top: lerpNumber(a.top, b.top, t),
    end: lerpNumber(a.end, b.end, t),
    bottom: lerpNumber(a.bottom, b.bottom, t),
  };
}

/** The tab rectangle shrunk by the insets, start and end resolved for the direction. */
export function shrink(rect: Rect, insets: DirectionalInsets, direction: TextDirection): Rect {
  const left = direction === 'ltr' ? insets.start : insets.end;
  const right = direction === 'ltr' ? insets.end : insets.start;
  return {
    left: rect.left + left,
    top: rect.top + insets.top,
    width: rect.width - left - right,
    height: rect.height - insets.top - insets.bottom,
  };
}

/** The toolkit's plain underline indicator. */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: DirectionalInsets,
  ) {}

  lineFor(rect: Rect, direction: TextDirection): IndicatorLine {
    const inner = shrink(rect, this.insets, direction);
    const half = this.borderSide.width / 2;
    return {
      x1: inner.left,
      x2: inner.left + inner.width,
      y: inner.top + inner.height - half,
      color: this.borderSide.color,
      strokeWidth: this.borderSide.width,
      cap: 'butt',
    };
  }
}

export type TabIndicator = TabbarRadiusIndicator | UnderlineTabIndicator;

export class TabbarRadiusIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: DirectionalInsets,
  ) {}

  /** Half the line width above the shrunk bottom, from half a width inside each side. */
  lineFor(rect: Rect, direction: TextDirection): IndicatorLine {
    const inner = shrink(rect, this.insets, direction);
    const half = this.borderSide.width / 2;
    return {
      x1: inner.left + half,
      x2: inner.left + inner.width - half,
      y: inner.top + inner.height - half,
      color: this.borderSide.color,
      strokeWidth: this.borderSide.width,
      cap: 'round',
    };
  }

  /** Blending from another indicator into this one; null when there is no blend. */
  lerpFrom(a: TabIndicator | null, t: number): TabIndicator | null {
    if (a instanceof TabbarRadiusIndicator) {
      return new TabbarRadiusIndicator(
        lerpBorderSide(a.borderSide, this.borderSide, t),
        lerpInsets(a.insets, this.insets, t),
      );
    }
    if (a instanceof UnderlineTabIndicator) {
      return new UnderlineTabIndicator(
        lerpBorderSide(a.borderSide, this.borderSide, t),
        lerpInsets(a.insets, this.insets, t),
      );
    }
    return null;
  }

  /** Blending from this indicator into another radius indicator; null for any other kind. */
  lerpTo(b: TabIndicator | null, t: number): TabIndicator | null {
    if (!(b instanceof TabbarRadiusIndicator)) return null;
    return new TabbarRadiusIndicator(
      lerpBorderSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
    );
  }
}
