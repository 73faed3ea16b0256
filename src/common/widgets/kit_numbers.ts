// The numbers of the small kit pieces: the price texts (at most two decimals, cut, never rounded),
// the red dot's look by count, and the tiles of a grid whose items all have one height.
import { NumExt } from '../../base/extension/num_ext';
import { RVUtils } from './rv_utils';

/** A price with the discount taken off, cut to two decimals. */
export function cutPrice(gold: number, discount = 0): number {
  return Number(NumExt.toStringAsLimited((gold - discount) * 1, 2));
}

/** A price text: as few decimals as needed without `fixed`, else at most `fixed` (cut). */
export function priceText(value: number, fixed?: number | null): string {
  if (fixed === null || fixed === undefined || fixed < 0) return RVUtils.removeDecimalZeroFormat(value);
  if (Number.isInteger(value)) return String(Math.trunc(value));
  return NumExt.toStringAsLimited(value, fixed);
}

export type RedDotLook = { kind: 'none' } | { kind: 'circle' | 'pill'; text: string };

/** Nothing below 1, a circle to 9, a pill to 99, then a pill with "99+". */
export function redDotLook(count: number): RedDotLook {
  if (!(count >= 1)) return { kind: 'none' };
  if (count <= 9) return { kind: 'circle', text: String(Math.trunc(count)) };
  return { kind: 'pill', text: count > 99 ? '99+' : String(Math.trunc(count)) };
}

export type AxisDirection = 'down' | 'up' | 'right' | 'left';

export interface GridTileLayout {
  crossAxisCount: number;
  mainAxisStride: number;
  crossAxisStride: number;
  childMainAxisExtent: number;
  childCrossAxisExtent: number;
  reverseCrossAxis: boolean;
}

/** A grid of a fixed number of columns whose items all have one height. */
export class TQSliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly height: number;

  constructor({
    crossAxisCount,
    mainAxisSpacing = 0,
    crossAxisSpacing = 0,
    height,
  }: {
    crossAxisCount: number;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
    height: number;
  }) {
    this.crossAxisCount = crossAxisCount;
    this.mainAxisSpacing = mainAxisSpacing;
    this.crossAxisSpacing = crossAxisSpacing;
    this.height = height;
  }

  getLayout({
    crossAxisExtent,
    crossAxisDirection = 'right',
  }: {
    crossAxisExtent: number;
    crossAxisDirection?: AxisDirection;
  }): GridTileLayout {
    const usable = crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1);
    const tile = usable / this.crossAxisCount;
    return {
      crossAxisCount: this.crossAxisCount,
      mainAxisStride: this.height + this.mainAxisSpacing,
      crossAxisStride: tile + this.crossAxisSpacing,
      childMainAxisExtent: this.height,
      childCrossAxisExtent: tile,
      reverseCrossAxis: crossAxisDirection === 'up' || crossAxisDirection === 'left',
    };
  }
}

/** Item i's place in a vertical grid: its offset along the rows and its cross offset. */
export function gridTileOffset(layout: GridTileLayout, index: number): { main: number; cross: number } {
  const row = Math.floor(index / layout.crossAxisCount);
  const column = index % layout.crossAxisCount;
  return { main: row * layout.mainAxisStride, cross: column * layout.crossAxisStride };
}
