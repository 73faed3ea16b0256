// A small painting surface for scenes of circles and arcs: the web draws on a 2D canvas (blur by
// its filter), phones through SVG shapes with blur filters, tests record the calls.

export interface CanvasCircleCall {
  x: number;
  y: number;
  r: number;
  /** "#RRGGBB". */
  color: string;
  /** 0 to 255. */
  alpha: number;
  /** Normal blur sigma in logical pixels; 0 for none. */
  blur: number;
}

export interface CanvasArcCall {
  cx: number;
  cy: number;
  r: number;
  /** Radians, clockwise on screen from the positive x axis. */
  start: number;
  sweep: number;
  color: string;
  alpha: number;
  strokeWidth: number;
}

export interface CanvasPainter {
  circle(call: CanvasCircleCall): void;
  arc(call: CanvasArcCall): void;
}

/** Paints a w × h layer. */
export type CanvasPaint = (painter: CanvasPainter, width: number, height: number) => void;

export type CanvasCall = ({ kind: 'circle' } & CanvasCircleCall) | ({ kind: 'arc' } & CanvasArcCall);

/** Keeps every call in order (tests, and the shapes the SVG binding draws). */
export class RecordingCanvasPainter implements CanvasPainter {
  readonly calls: CanvasCall[] = [];

  circle(call: CanvasCircleCall): void {
    this.calls.push({ kind: 'circle', ...call });
  }

  arc(call: CanvasArcCall): void {
    this.calls.push({ kind: 'arc', ...call });
  }
}

/** "#RRGGBB" with an alpha of 0 to 255 as a CSS colour. */
export function rgba(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1] ?? 'FFFFFF';
  const n = parseInt(hex, 16);
  const a = Math.max(0, Math.min(255, alpha)) / 255;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Number(a.toFixed(4))})`;
}
