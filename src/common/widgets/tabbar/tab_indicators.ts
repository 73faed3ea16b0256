// The underline indicators of the two tab bars, as values: what each paints for a tab rectangle
// and how two of them blend. The scrolling bar's indicator has a fixed width that grows by its
// stretch in the middle of a drag; the meta bar's spans the whole (inset) rectangle.
import {
  BorderSide,
  DirectionalInsets,
  lerpBorderSide,
  lerpInsets,
  shrink,
} from '../../theme/tabbar_radius_indicator';
import { logger } from '../../../base/utils/logger';
import { gradientsEqual, lerpGradient, RVLinearGradient } from '../painters/linear_gradient';
import type { CornerRadii } from '../painters/painter_geometry';
import { TabRect, TextDirection } from './tab_geometry';

export type { BorderSide, DirectionalInsets };

export const NO_INSETS: DirectionalInsets = { start: 0, top: 0, end: 0, bottom: 0 };

/** One rounded bar to fill: with the gradient when there is one, else with the line's colour. */
export interface IndicatorPaint {
  rect: TabRect;
  radius: number;
  /** Per-corner radii in place of `radius`. */
  radii?: CornerRadii;
  color: string;
  gradient: RVLinearGradient | null;
  /** An outline drawn over the fill. */
  stroke?: { color: string; width: number };
}

function insetsEqual(a: DirectionalInsets, b: DirectionalInsets): boolean {
  return a.start === b.start && a.top === b.top && a.end === b.end && a.bottom === b.bottom;
}

export interface RVUnderlineTabIndicatorOptions {
  borderSide: BorderSide;
  insets?: DirectionalInsets;
  width?: number;
  stretchWidth?: number;
  radius?: number;
  gradient?: RVLinearGradient | null;
}

export class RVUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: DirectionalInsets;
  readonly width: number;
  readonly stretchWidth: number;
  readonly radius: number;
  readonly gradient: RVLinearGradient | null;

  constructor(options: RVUnderlineTabIndicatorOptions) {
    this.borderSide = options.borderSide;
    this.insets = options.insets ?? NO_INSETS;
    this.width = options.width ?? 8;
    this.stretchWidth = options.stretchWidth ?? 0;
    this.radius = options.radius ?? 7;
    this.gradient = options.gradient ?? null;
  }

  /** A strip `width` wide, centred in the inset rectangle, the line's thickness high at its bottom. */
  paintFor(rect: TabRect, direction: TextDirection): IndicatorPaint {
    const inner = shrink(rect, this.insets, direction);
    const thickness = this.borderSide.width;
    return {
      rect: {
        left: inner.left + (inner.width - this.width) / 2,
        top: inner.top + inner.height - thickness,
        width: this.width,
        height: thickness,
      },
      radius: this.radius,
      color: this.borderSide.color,
      gradient: this.gradient,
    };
  }

  /** Towards b by t: line, insets and gradient blended, width grown by the stretch, radius 7. */
  lerpTo(b: unknown, t: number): RVUnderlineTabIndicator | null {
    if (!(b instanceof RVUnderlineTabIndicator)) return null;
    return new RVUnderlineTabIndicator({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
      gradient: lerpGradient(this.gradient, b.gradient, t),
      width: this.width + this.stretchWidth * t,
      radius: 7,
      stretchWidth: 0,
    });
  }

  /** From a by t: line, insets and gradient blended; width 8, radius 7, no stretch. */
  lerpFrom(a: unknown, t: number): RVUnderlineTabIndicator | null {
    if (!(a instanceof RVUnderlineTabIndicator)) return null;
    return new RVUnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
      gradient: lerpGradient(a.gradient, this.gradient, t),
      width: 8,
      radius: 7,
      stretchWidth: 0,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RVUnderlineTabIndicator &&
      other.borderSide.color === this.borderSide.color &&
      other.borderSide.width === this.borderSide.width &&
      insetsEqual(other.insets, this.insets) &&
      other.width === this.width &&
      other.stretchWidth === this.stretchWidth &&
      other.radius === this.radius &&
      gradientsEqual(other.gradient, this.gradient)
    );
  }
}

export interface TQMUnderlineTabIndicatorOptions {
  borderSide: BorderSide;
  insets?: DirectionalInsets;
  gradient?: RVLinearGradient | null;
}

export class TQMUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: DirectionalInsets;
  readonly gradient: RVLinearGradient | null;

  constructor(options: TQMUnderlineTabIndicatorOptions) {
    this.borderSide = options.borderSide;
    this.insets = options.insets ?? NO_INSETS;
    this.gradient = options.gradient ?? null;
  }

  /** A strip as wide as the inset rectangle, the line's thickness high at its bottom, radius 7. */
  paintFor(rect: TabRect, direction: TextDirection): IndicatorPaint {
    const inner = shrink(rect, this.insets, direction);
    const thickness = this.borderSide.width;
    return {
      rect: {
        left: inner.left,
        top: inner.top + inner.height - thickness,
        width: inner.width,
        height: thickness,
      },
      radius: 7,
      color: this.borderSide.color,
      gradient: this.gradient,
    };
  }

  lerpTo(b: unknown, t: number): TQMUnderlineTabIndicator | null {
    if (!(b instanceof TQMUnderlineTabIndicator)) return null;
    logger.debug(`PeloraUnderlineTabIndicator lerpTo: ${t}`);
    return TQMUnderlineTabIndicator.blend(this, b, t);
  }

  lerpFrom(a: unknown, t: number): TQMUnderlineTabIndicator | null {
    if (!(a instanceof TQMUnderlineTabIndicator)) return null;
    logger.debug(`PeloraUnderlineTabIndicator lerpFrom: ${t}`);
    return TQMUnderlineTabIndicator.blend(a, this, t);
  }

  private static blend(a: TQMUnderlineTabIndicator, b: TQMUnderlineTabIndicator, t: number) {
    return new TQMUnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, b.borderSide, t),
      insets: lerpInsets(a.insets, b.insets, t),
      gradient: lerpGradient(a.gradient, b.gradient, t),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TQMUnderlineTabIndicator &&
      other.borderSide.color === this.borderSide.color &&
      other.borderSide.width === this.borderSide.width &&
      insetsEqual(other.insets, this.insets) &&
      gradientsEqual(other.gradient, this.gradient)
    );
  }
}

/** The whole tab rectangle, widened on both sides, filled and outlined; the rank pages' look. */
export class PeloraRectangularIndicator {
  constructor(
    readonly color: string,
    readonly radii: CornerRadii,
    readonly horizontalPadding = 0,
  ) {}

  paintFor(rect: TabRect): IndicatorPaint {
    return {
      rect: {
        left: rect.left - this.horizontalPadding,
        top: rect.top,
        width: rect.width + 2 * this.horizontalPadding,
        height: rect.height,
      },
      radius: this.radii.topLeft,
      radii: this.radii,
      color: this.color,
      gradient: null,
      stroke: { color: '#0000001F', width: 2 },
    };
  }

  /** No blend of its own towards another decoration. */
  lerpTo(): null {
    return null;
  }

  /** From another one of its kind: itself, whatever t. */
  lerpFrom(a: unknown, _t?: number): PeloraRectangularIndicator | null {
    if (!(a instanceof PeloraRectangularIndicator)) return null;
    return new PeloraRectangularIndicator(this.color, { ...this.radii }, this.horizontalPadding);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PeloraRectangularIndicator &&
      other.color === this.color &&
      other.horizontalPadding === this.horizontalPadding &&
      other.radii.topLeft === this.radii.topLeft &&
      other.radii.topRight === this.radii.topRight &&
      other.radii.bottomLeft === this.radii.bottomLeft &&
      other.radii.bottomRight === this.radii.bottomRight
    );
  }
}

/** The decorations the meta bar draws its indicator with. */
export type TQMTabIndicator = TQMUnderlineTabIndicator | PeloraRectangularIndicator;

/** What the scrolling bar paints for a frame: its indicator, stretched by s when given. */
export function stretchedIndicator(indicator: RVUnderlineTabIndicator, stretch: number | null) {
  return stretch === null ? indicator : (indicator.lerpTo(indicator, stretch) as RVUnderlineTabIndicator);
}
