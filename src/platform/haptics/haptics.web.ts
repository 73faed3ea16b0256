// Web: a short vibration where the browser offers one, else nothing.
export type ImpactStrength = 'light' | 'medium';

const PATTERNS: Readonly<Record<ImpactStrength, number>> = { light: 40, medium: 50 };

export async function impactHaptic(strength: ImpactStrength): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(PATTERNS[strength]);
  }
}
