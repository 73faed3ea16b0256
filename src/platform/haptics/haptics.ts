// A short tap of the phone's haptics (expo-haptics; the web vibrates where it can: haptics.web.ts).
import * as Haptics from 'expo-haptics';

export type ImpactStrength = 'light' | 'medium';

export function impactHaptic(strength: ImpactStrength): Promise<void> {
  return Haptics.impactAsync(
    strength === 'light' ? Haptics.ImpactFeedbackStyle.Light : Haptics.ImpactFeedbackStyle.Medium,
  );
}
