// The toolkit's standard dialog: a route on the dialog navigator with a black barrier at 54 % that
// a tap (or the back key) dismisses, centred in the safe area, fading in and out over 150 ms.
import { R } from './r';
import {
  DialogBuilder,
  DialogOpener,
  RVDialogContext,
  rvDialogNavigator,
} from '../navigation/rv_dialog_route';

export interface ShowDialogOptions {
  /** Default true. */
  barrierDismissible?: boolean;
  /** The barrier's style colour; black at 54 % unless given. */
  barrierColor?: string | null;
  /** Default true. */
  useSafeArea?: boolean;
  navigator?: DialogOpener;
  /** The route's settings object; none unless given. */
  routeSettings?: object;
}

/** Opens `builder`'s view as a standard dialog; completes with its value, null when dismissed. */
export function showDialog<T>(
  context: RVDialogContext,
  builder: DialogBuilder<T>,
  {
    barrierDismissible = true,
    barrierColor,
    useSafeArea = true,
    navigator = rvDialogNavigator,
    routeSettings,
  }: ShowDialogOptions = {},
): Promise<T | null> {
  return navigator.open<T>(context, {
    builder,
    barrierDismissible,
    backDismissible: true,
    useSafeArea,
    barrierColor: barrierColor ?? undefined,
    barrierLabel: R.string('modal_barrier_dismiss_label'),
    transition: 'fade',
    settings: routeSettings ?? null,
  });
}
