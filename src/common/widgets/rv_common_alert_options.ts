// Which buttons the app's alert dialog shows, from the options of its show operation.
import { DIALOG_BUTTON_HEIGHT, RVNegativeButtonProps, RVPositiveButtonProps } from './rv_dialog_style';

export interface AlertButtonOptions {
  /** Builds a new positive button with this text. */
  positiveText?: string | null;
  /** The positive button's action; without one it closes with true. */
  onTapSure?: (() => unknown) | null;
  /** Used when neither `positiveText` nor `onTapSure` is given. */
  positiveButton?: RVPositiveButtonProps | null;
  /** Builds a new negative button with this text. */
  negativeText?: string | null;
  /** Used when `negativeText` is absent; null hides the negative button. */
  negativeButton?: RVNegativeButtonProps | null;
  /** Height of the buttons built here (45 unless given). */
  buttonHeight?: number | null;
}

export interface AlertButtons {
  positive: RVPositiveButtonProps;
  negative: RVNegativeButtonProps | null;
}

/**
 * The positive and negative buttons. A `buttonHeight` first replaces both button parameters by
 * fresh ones of that height, which brings back a negative button set to null.
 */
export function buildAlertButtons(options: AlertButtonOptions): AlertButtons {
  const { positiveText, onTapSure, negativeText, buttonHeight } = options;
  let positiveButton: RVPositiveButtonProps = options.positiveButton ?? {};
  let negativeButton: RVNegativeButtonProps | null =
    options.negativeButton === undefined
      ? { enable: false, height: DIALOG_BUTTON_HEIGHT }
      : options.negativeButton;
  if (buttonHeight != null) {
    positiveButton = { enable: true, height: buttonHeight };
    negativeButton = { enable: false, height: buttonHeight };
  }
  const height = buttonHeight ?? DIALOG_BUTTON_HEIGHT;
  let positive: RVPositiveButtonProps;
  if (positiveText != null) positive = { text: positiveText, onTap: onTapSure ?? null, enable: true, height };
  else if (onTapSure != null) positive = { onTap: onTapSure, enable: true, height };
  else positive = positiveButton;
  const negative: RVNegativeButtonProps | null =
    negativeText != null ? { text: negativeText, enable: false, height } : negativeButton;
  return { positive, negative };
}
