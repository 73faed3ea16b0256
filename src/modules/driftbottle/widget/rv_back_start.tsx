// The drift bottle's night sky: particles wobbling near the bottom (10 s a turn), six orbit arcs
// painted once, and five stars running along the orbits with fading trails. It takes no touches.
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AnimationController } from '../../../common/anim/animation_controller';
import { CanvasLayer } from '../../../platform/canvas/canvas_layer';
import type { CanvasPainter } from '../../../platform/canvas/canvas_painter';
import {
  makeParticles,
  makeStars,
  MovingStar,
  ORBIT_COLOR,
  orbitArcs,
  PARTICLE_PERIOD_MS,
  particleCircles,
  Particle,
  Random,
  SceneCircle,
  starCircles,
} from './star_scene_geometry';

const WHITE = '#FFFFFF';

function drawCircles(p: CanvasPainter, circles: readonly SceneCircle[]): void {
  for (const c of circles) p.circle({ ...c, color: WHITE });
}

/** A controller repeating from 0 to 1 for the view's life; its layer repaints on every tick. */
function useRepeating(durationMs: number): {
  controller: AnimationController;
  ticks: (repaint: () => void) => () => void;
} {
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => {
    controller.repeat();
    return () => controller.dispose();
  }, [controller]);
  const ticks = useCallback(
    (repaint: () => void) => {
      controller.addListener(repaint);
      return () => controller.removeListener(repaint);
    },
    [controller],
  );
  return { controller, ticks };
}

export function paintParticles(
  p: CanvasPainter,
  particles: readonly Particle[],
  t: number,
  w: number,
  h: number,
) {
  for (const particle of particles) drawCircles(p, particleCircles(particle, t, w, h));
}

export function paintOrbits(p: CanvasPainter, w: number, h: number) {
  for (const arc of orbitArcs(w, h)) p.arc({ ...arc, color: ORBIT_COLOR });
}

function ParticleEffect({ width, height, random }: { width: number; height: number; random: Random }) {
  const [particles] = useState(() => makeParticles(random));
  const { controller, ticks } = useRepeating(PARTICLE_PERIOD_MS);
  const paint = useCallback(
    (p: CanvasPainter, w: number, h: number) => paintParticles(p, particles, controller.value, w, h),
    [particles, controller],
  );
  return <CanvasLayer width={width} height={height} paint={paint} ticks={ticks} testID="drift-particles" />;
}

function OrbitalPaths({ width, height }: { width: number; height: number }) {
  return <CanvasLayer width={width} height={height} paint={paintOrbits} frame={0} testID="drift-orbits" />;
}

function StarTrail({ star, width, height }: { star: MovingStar; width: number; height: number }) {
  const { controller, ticks } = useRepeating(star.durationMs);
  const paint = useCallback(
    (p: CanvasPainter, w: number, h: number) =>
      drawCircles(p, starCircles(controller.value, star.orbitIndex, star.opacity, w, h)),
    [controller, star],
  );
  return <CanvasLayer width={width} height={height} paint={paint} ticks={ticks} />;
}

function MovingStars({ width, height, random }: { width: number; height: number; random: Random }) {
  const [stars] = useState(() => makeStars(random));
  return (
    <>
      {stars.map((star) => (
        <StarTrail key={star.orbitIndex} star={star} width={width} height={height} />
      ))}
    </>
  );
}

export interface CosmicBackgroundProps {
  width: number;
  height: number;
  random?: Random;
}

export function CosmicBackground({ width, height, random = Math.random }: CosmicBackgroundProps) {
  return (
    <View
      pointerEvents="none"
      testID="drift-cosmic-background"
      style={{ position: 'absolute', left: 0, top: 0, width, height }}
    >
      <ParticleEffect width={width} height={height} random={random} />
      <OrbitalPaths width={width} height={height} />
      <MovingStars width={width} height={height} random={random} />
    </View>
  );
}
