// The slanted button shape of the float bar: square on the left with the left edge slanting up 8
// to the right from the bottom-left corner, rounded (8) on the right; filled left to right with a
// peach gradient. Paths as SVG path data over a rectangle.

export const BUTTON_SHAPE_COLORS: readonly string[] = ['#FFE4D7', '#FFCDB6', '#FFBB9A'];
/** Where the colours stand along the fill. */
export const BUTTON_SHAPE_STOPS: readonly number[] = [0, 0.5, 1];
export const BUTTON_SHAPE_SLANT = 8;

export interface ShapeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** A rectangle with its top-right and bottom-right corners rounded by 8, the left corners square. */
function rightRounded(left: number, top: number, right: number, bottom: number): string {
  const r = Math.max(0, Math.min(BUTTON_SHAPE_SLANT, (right - left) / 2, (bottom - top) / 2));
  return (
    `M${n(left)} ${n(top)} H${n(right - r)} A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)} ` +
    `V${n(bottom - r)} A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)} H${n(left)} Z`
  );
}

/** The outline: the rounded body from left + 8, and the triangle that slants its left edge. */
export function buttonShapeOuterPath(rect: ShapeRect): string {
  const s = BUTTON_SHAPE_SLANT;
  return (
    `${rightRounded(rect.left + s, rect.top, rect.right, rect.bottom)} ` +
    `M${n(rect.left + s)} ${n(rect.top)} L${n(rect.left)} ${n(rect.bottom)} L${n(rect.left + s)} ${n(rect.bottom)} Z`
  );
}

/** The inner path: the whole rectangle rounded on the right, and the slanting line. */
export function buttonShapeInnerPath(rect: ShapeRect): string {
  return (
    `${rightRounded(rect.left, rect.top, rect.right, rect.bottom)} ` +
    `M${n(rect.left + BUTTON_SHAPE_SLANT)} ${n(rect.top)} L${n(rect.left)} ${n(rect.bottom)} Z`
  );
}

/** The shape's insets: 8 on the left, none elsewhere. */
export const BUTTON_SHAPE_DIMENSIONS = { left: BUTTON_SHAPE_SLANT, top: 0, right: 0, bottom: 0 } as const;
