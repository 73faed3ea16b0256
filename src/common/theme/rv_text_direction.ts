// The layout direction of the app: right to left in Arabic. The root view provides it; views that
// mirror (back images, switches, gradients from start to end) read it.
import { createContext, useContext } from 'react';

import type { TextDirection } from './tabbar_radius_indicator';

export type { TextDirection };

/** The direction of an interface language ("ar" or "en"). */
export function textDirectionOf(lan: string): TextDirection {
  return lan === 'ar' ? 'rtl' : 'ltr';
}

export const RVTextDirectionContext = createContext<TextDirection>('ltr');

export function useTextDirection(): TextDirection {
  return useContext(RVTextDirectionContext);
}

const START_LTR = Object.freeze({ textAlign: 'left' as const });
const START_RTL = Object.freeze({ textAlign: 'right' as const });

/**
 * A text field's text and hint at the start of the line: the right in Arabic. On the web a field
 * takes the direction of what is typed, so an empty one (its hint) or one of digits stood left.
 */
export function useStartTextAlign(): { readonly textAlign: 'left' | 'right' } {
  return useTextDirection() === 'rtl' ? START_RTL : START_LTR;
}

/** The text isolated left to right (a number, a phone number), whatever the direction around it. */
export function keepLeftToRight(text: string): string {
  return text.length === 0 ? text : `\u2066${text}\u2069`;
}
