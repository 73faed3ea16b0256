// The moderators' confirm dialogs: mute for a time chosen from the server's list, block an account
// or a device, lift a mute. Confirm sends the request while the dialog stays open and closes it
// with the request's result; cancel closes with false; a tap outside or back with null.
import { ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TqUserActionApi } from '../../../../repo/tq_user_action_api';
import { BanTalkItemLike, RVBaseConstants } from '../../../../common/rv_base_constants';
import { R } from '../../../../common/widgets/r';
import { RVCommonAlertDialog } from '../../../../common/widgets/rv_common_alert_dialog';
import {
  DialogOpener,
  DialogRouteHandle,
  RVDialogContext,
  rootDialogContext,
  rvDialogNavigator,
  useDialogRoute,
} from '../../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../../common/tools/rv_toast';
import { TQBanTalkWidget } from '../../../../common/widgets/tq_ban_talk_widget';
import { TQBanTalkState, TQUserBlockState } from '../../../../common/widgets/tq_moderation_state';
import { TQUserBlockSelectWidget } from '../../../../common/widgets/tq_user_block_select_widget';

/**
 * May be null or left out; `notify` then does nothing.
 */
export type BanResultCallback = ((result: boolean) => void) | null | undefined;

export interface UserBanOptions {
  /** The mute times; the configuration's list unless given. */
  items?: readonly BanTalkItemLike[];
  /**
   * The mute dialog also hands this to its time widget, so that the chooser opens on the same
   * route stack as the dialog itself.
   */
  navigator?: DialogOpener;
}

/** Where the confirm action finds the dialog it closes. */
class RouteHolder {
  /**
   * Null until the dialog's content has mounted. The confirm handlers use `route?.close`, which
   * does nothing while it is null.
   */
  route: DialogRouteHandle | null = null;

  attach(route: DialogRouteHandle | null): void {
    this.route = route;
  }
}

/**
 * Sits inside the dialog's content because `useDialogRoute` is a hook and needs a component within
 * the route. The confirm handlers are plain closures made before the dialog exists, so they get
 * the route through the holder that this component fills.
 */
function RouteGrab({ holder, children }: { holder: RouteHolder; children: ReactNode }) {
  const route = useDialogRoute();
  useEffect(() => holder.attach(route), [holder, route]);
  return <>{children}</>;
}

/**
 * Catches what the callback throws and logs it, because the handlers close the dialog after this
 * call; an exception let through would leave the dialog open.
 */
function notify(callback: BanResultCallback, result: boolean): void {
  try {
    callback?.(result);
  } catch (error) {
    logger.error('moderation result callback failed', error);
  }
}

/**
 * A refused request shows nothing here.
 */
function succeeded(result: boolean): void {
  if (result) RVToast.showToast(R.string('operation_sucess_tips'));
}

export class TqUserBan {
  /**
   * The state object made for each call links the two halves: the widget in the content changes
   * it, and the confirm handler reads it. `items` is fixed when the dialog opens, so a
   * configuration list replaced later doesn't affect a dialog already on screen.
   */
  static showUserBanDialog(
    context: RVDialogContext = rootDialogContext,
    uid: number,
    callback?: BanResultCallback,
    { items = RVBaseConstants.banTalkList, navigator = rvDialogNavigator }: UserBanOptions = {},
  ): Promise<boolean | null> {
    const state = new TQBanTalkState();
    const holder = new RouteHolder();
    return RVCommonAlertDialog.show(
      context,
      {
        titleText: R.string('base_warning'),
        content: (
          <RouteGrab holder={holder}>
            <TQBanTalkWidget state={state} items={items} context={context} navigator={navigator} />
          </RouteGrab>
        ),
        horizontalButton: true,
        onTapSure: async () => {
          // Read at the moment of confirming, against the same list the widget shows. Without a
          // choice it is the first entry, and null for an empty list.
          const item = state.selectedItem(items);
          // No mute time to send (the server gave none): nothing is sent.
          if (item === null) {
            // Closes without a toast and without calling `callback`, since no request was made.
            holder.route?.close(false);
            return;
          }
          // An entry that has no `val` is sent as 0.
          const result = await TqUserActionApi.banTalkUser(uid, item.val ?? 0);
          succeeded(result);
          notify(callback, result);
          // Comes last, so the toast is requested and the callback has run before the promise from
          // `show` gives its result to the caller.
          holder.route?.close(result);
        },
      },
      navigator,
    );
  }

  /**
   * Has no callback: the caller learns the outcome from the promise only.
   */
  static showUserBlockDialog(
    context: RVDialogContext = rootDialogContext,
    uid: number,
    { navigator = rvDialogNavigator }: { navigator?: DialogOpener } = {},
  ): Promise<boolean | null> {
    const state = new TQUserBlockState();
    const holder = new RouteHolder();
    return RVCommonAlertDialog.show(
      context,
      {
        titleText: R.string('base_warning'),
        content: (
          <RouteGrab holder={holder}>
            <TQUserBlockSelectWidget state={state} />
          </RouteGrab>
        ),
        horizontalButton: true,
        onTapSure: async () => {
          // The days go along for a device block too, although the dialog doesn't show them then:
          // choosing 3 days and then the device sends type 2 with 3 days.
          const result = await TqUserActionApi.banLockUser(uid, state.type, state.days);
          succeeded(result);
          holder.route?.close(result);
        },
      },
      navigator,
    );
  }

  /**
   * There is nothing to choose, so no state object is needed, and the message stands in the
   * content with no title above it.
   */
  static showUserUnBanDialog(
    context: RVDialogContext = rootDialogContext,
    uid: number,
    callback?: BanResultCallback,
    { navigator = rvDialogNavigator }: { navigator?: DialogOpener } = {},
  ): Promise<boolean | null> {
    // One holder for each call, so a confirm can close only the dialog it belongs to.
    const holder = new RouteHolder();
    return RVCommonAlertDialog.show(
      context,
      {
        content: (
          <RouteGrab holder={holder}>
            <Text
              style={[
                R.textStyle.title,
                { color: R.color.mainTextColor, fontSize: S.sp(18), fontWeight: '500', textAlign: 'center' },
              ]}
              testID="common-alert-content"
            >
              {R.string('unban_user_tips')}
            </Text>
          </RouteGrab>
        ),
        horizontalButton: true,
        onTapSure: async () => {
          const result = await TqUserActionApi.unBanTalkUser(uid);
          succeeded(result);
          notify(callback, result);
          holder.route?.close(result);
        },
      },
      navigator,
    );
  }
}
