// The stops of a vertical fade mask: [place from the top 0…1, share of the content shown 0…1].

export type FadeStop = readonly [at: number, shown: number];

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The mask's colours: black at each stop's share. */
export function fadeMaskColors(stops: readonly FadeStop[]): string[] {
  return stops.map(([, shown]) => `rgba(0, 0, 0, ${clamp(shown)})`);
}

/** The same fade as a CSS gradient, top to bottom. */
export function fadeMaskCss(stops: readonly FadeStop[]): string {
  const parts = stops.map(([at, shown]) => `rgba(0, 0, 0, ${clamp(shown)}) ${clamp(at) * 100}%`);
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}
