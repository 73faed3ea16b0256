// Browsers: a 2D canvas the size of the layer at the screen's pixel ratio, repainted whenever
// `frame` changes.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { CanvasLayerProps } from './canvas_layer_props';
import { CanvasPainter, rgba } from './canvas_painter';

function contextPainter(ctx: CanvasRenderingContext2D): CanvasPainter {
  return {
    circle({ x, y, r, color, alpha, blur }) {
      if (r <= 0 || alpha <= 0) return;
      ctx.filter = blur > 0 ? `blur(${blur}px)` : 'none';
      ctx.fillStyle = rgba(color, alpha);
      ctx.beginPath();
      ctx.arc(x, y, r, 0, 2 * Math.PI);
      ctx.fill();
    },
    arc({ cx, cy, r, start, sweep, color, alpha, strokeWidth }) {
      ctx.filter = 'none';
      ctx.strokeStyle = rgba(color, alpha);
      ctx.lineWidth = strokeWidth;
      ctx.beginPath();
      ctx.arc(cx, cy, r, start, start + sweep);
      ctx.stroke();
    },
  };
}

export function CanvasLayer({ width, height, paint, frame, ticks, testID }: CanvasLayerProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  useEffect(() => {
    const repaint = () => {
      const canvas = ref.current;
      const ctx = canvas?.getContext('2d');
      if (!canvas || !ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      paint(contextPainter(ctx), width, height);
      ctx.filter = 'none';
    };
    repaint();
    return ticks?.(repaint);
  }, [frame, paint, ticks, width, height, ratio]);
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={{ position: 'absolute', left: 0, top: 0, width, height }}
    >
      {createElement('canvas', {
        ref,
        width: Math.max(1, Math.round(width * ratio)),
        height: Math.max(1, Math.round(height * ratio)),
        style: { width, height, display: 'block', pointerEvents: 'none' },
      })}
    </View>
  );
}
