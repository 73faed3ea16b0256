// Browsers: a 2D canvas the size of the layer at the screen's pixel ratio, repainted whenever
// `frame` changes. A blurred circle is drawn once into a small sprite (radius and blur in steps of
// a quarter pixel) and stamped from then on: the canvas filter per shape costs a whole layer's
// worth of work on every frame.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { CanvasLayerProps } from './canvas_layer_props';
import { CanvasPainter, rgba } from './canvas_painter';

const STEP = 4;
const MAX_SPRITES = 600;
const sprites = new Map<string, HTMLCanvasElement | null>();

/** A white-on-clear blurred disc of radius r and sigma blur at the ratio, its centre in the middle. */
function blurSprite(r: number, blur: number, color: string, ratio: number): HTMLCanvasElement | null {
  const key = `${r}:${blur}:${color}:${ratio}`;
  const known = sprites.get(key);
  if (known !== undefined) return known;
  if (sprites.size >= MAX_SPRITES) sprites.clear();
  const half = r + 3 * blur + 1;
  const side = Math.max(1, Math.ceil(2 * half * ratio));
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null;
  const ctx = canvas?.getContext('2d') ?? null;
  if (!canvas || !ctx) {
    sprites.set(key, null);
    return null;
  }
  canvas.width = side;
  canvas.height = side;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.filter = `blur(${blur}px)`;
  ctx.fillStyle = rgba(color, 255);
  ctx.beginPath();
  ctx.arc(side / ratio / 2, side / ratio / 2, r, 0, 2 * Math.PI);
  ctx.fill();
  sprites.set(key, canvas);
  return canvas;
}

const stepped = (v: number) => Math.max(1 / STEP, Math.round(v * STEP) / STEP);

function contextPainter(ctx: CanvasRenderingContext2D, ratio: number): CanvasPainter {
  return {
    circle({ x, y, r, color, alpha, blur }) {
      if (r <= 0 || alpha <= 0) return;
      const a = Math.min(255, alpha) / 255;
      if (blur > 0) {
        const sprite = blurSprite(stepped(r), stepped(blur), color, ratio);
        if (sprite) {
          const side = sprite.width / ratio;
          ctx.globalAlpha = a;
          ctx.drawImage(sprite, x - side / 2, y - side / 2, side, side);
          ctx.globalAlpha = 1;
          return;
        }
      }
      ctx.filter = blur > 0 ? `blur(${blur}px)` : 'none';
      ctx.fillStyle = rgba(color, alpha);
      ctx.beginPath();
      ctx.arc(x, y, r, 0, 2 * Math.PI);
      ctx.fill();
      ctx.filter = 'none';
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
      paint(contextPainter(ctx, ratio), width, height);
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
