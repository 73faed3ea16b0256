import type { CanvasPaint } from './canvas_painter';

export interface CanvasLayerProps {
  width: number;
  height: number;
  paint: CanvasPaint;
  /** Repaints when it changes. */
  frame: number;
  testID?: string;
}
