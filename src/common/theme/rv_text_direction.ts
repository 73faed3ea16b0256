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

/** Opens a left-to-right isolate (for texts made of several views); `END_OF_LEFT_TO_RIGHT` closes it. */
export const LEFT_TO_RIGHT = '\u2066';
export const END_OF_LEFT_TO_RIGHT = '\u2069';

/** The text isolated left to right (a number, a phone number), whatever the direction around it. */
export function keepLeftToRight(text: string): string {
  return text.length === 0 ? text : `${LEFT_TO_RIGHT}${text}${END_OF_LEFT_TO_RIGHT}`;
}

/** Opens an isolate whose direction comes from its first letter; `END_OF_ISOLATE` closes it. */
export const FIRST_STRONG_ISOLATE = '\u2068';
export const END_OF_ISOLATE = '\u2069';

/** The text as one run whose direction is its own first letter's, whatever the direction around it. */
export function isolateByFirstLetter(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${END_OF_ISOLATE}`;
}

const LETTER = /\p{L}/u;

/**
 * A figure (an amount with its sign or currency, "-$ 5.0", "+70") isolated left to right, so a
 * right-to-left line keeps its sign in front; a text with letters stays as it is.
 */
export function keepFigureLeftToRight(text: string): string {
  return LETTER.test(text) ? text : keepLeftToRight(text);
}
