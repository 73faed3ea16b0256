import type { CanvasPaint } from './canvas_painter';

export interface CanvasLayerProps {
  width: number;
  height: number;
  /** Read at every repaint, so it may paint the latest state. */
  paint: CanvasPaint;
  /** Repaints when it changes. */
  frame?: number;
  /** Repaints on every call of the given callback, without redrawing the view; returns the stop. */
  ticks?: (repaint: () => void) => () => void;
  testID?: string;
}
