// The stops of a fade mask: [place from the top (or the left) 0…1, share of the content shown 0…1].

export type FadeStop = readonly [at: number, shown: number];

/** Top to bottom, or left to right whatever the text direction. */
export type FadeAxis = 'vertical' | 'horizontal';

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The mask's colours: black at each stop's share. */
export function fadeMaskColors(stops: readonly FadeStop[]): string[] {
  return stops.map(([, shown]) => `rgba(0, 0, 0, ${clamp(shown)})`);
}

/** The same fade as a CSS gradient, top to bottom or left to right. */
export function fadeMaskCss(stops: readonly FadeStop[], axis: FadeAxis = 'vertical'): string {
  const parts = stops.map(([at, shown]) => `rgba(0, 0, 0, ${clamp(shown)}) ${clamp(at) * 100}%`);
  return `linear-gradient(${axis === 'horizontal' ? 'to right' : 'to bottom'}, ${parts.join(', ')})`;
}

/** Where the phone's mask gradient ends (it starts at the top left). */
export function fadeMaskEnd(axis: FadeAxis = 'vertical'): { x: number; y: number } {
  return axis === 'horizontal' ? { x: 1, y: 0 } : { x: 0, y: 1 };
}
