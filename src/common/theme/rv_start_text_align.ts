// Text fields' alignment by the layout direction; in a file of its own so that only the pages with
// such fields load it.
import { useTextDirection } from './rv_text_direction';

const START_LTR = Object.freeze({ textAlign: 'left' as const });
const START_RTL = Object.freeze({ textAlign: 'right' as const });

/**
 * A text field's text and hint at the start of the line: the right in Arabic. On the web a field
 * takes the direction of what is typed, so an empty one (its hint) or one of digits stood left.
 */
export function useStartTextAlign(): { readonly textAlign: 'left' | 'right' } {
  return useTextDirection() === 'rtl' ? START_RTL : START_LTR;
}
