// The dialogs' colour style, the dialog buttons' descriptions and the choice of a button's picture
// by the width it gets.
import type { ReactNode } from 'react';

/** Colour styles of the dialogs; `red` is the only one, and it changes nothing in the look. */
export enum DialogStyle {
  red = 'red',
}

export type DialogButtonKind = 'positive' | 'negative';

/** The widest small button, in design units of the width. */
const SMALL_BUTTON_UNITS = 130;
const DESIGN_WIDTH = 375;

/**
 * The base-package picture of a dialog button `width` wide on a screen `screenWidth` wide: the
 * large one from half the screen, the small one up to 130w, the medium one between. Grey when the
 * flag is off; an enabled negative button has no small picture and takes the medium one.
 */
export function dialogButtonImage(
  kind: DialogButtonKind,
  enabled: boolean,
  width: number,
  screenWidth: number,
): string {
  const name = !enabled ? 'disable' : kind === 'positive' ? 'confirm' : 'cancel';
  let size: '' | '_m' | '_s';
  if (width >= screenWidth / 2) size = '';
  else if (width <= (SMALL_BUTTON_UNITS * screenWidth) / DESIGN_WIDTH) size = name === 'cancel' ? '_m' : '_s';
  else size = '_m';
  return `icon_common_dialog_${name}${size}.webp`;
}

/** A dialog button's nominal height. */
export const DIALOG_BUTTON_HEIGHT = 45;

export interface RVPositiveButtonProps {
  /** The label; "confirm" when absent. */
  text?: string | null;
  /** Shown in place of the text label. */
  child?: ReactNode;
  /** On: the "confirm" pictures; off: the grey "disable" ones. */
  enable?: boolean;
  /** Run on a tap and waited for; without one the tap closes the dialog with true. */
  onTap?: (() => unknown) | null;
  /** The nominal height (45 unless given); the button is 3h taller. */
  height?: number;
  /** Absent: as wide as allowed. */
  width?: number | null;
  /** Replaces the background picture. */
  background?: ReactNode;
  type?: DialogStyle;
  testID?: string;
}

export interface RVNegativeButtonProps {
  /** The label; "cancel" when absent. */
  text?: string | null;
  enable?: boolean;
  /** Run on a tap and waited for; without one the tap closes the dialog with false. */
  onTap?: (() => unknown) | null;
  height?: number;
  /** Kept but not used: the button spans the width it is given. */
  width?: number | null;
  type?: DialogStyle;
  testID?: string;
}
