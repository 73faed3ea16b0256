// Asks whether to clear the search history: the app's alert view in a dialog route named
// "/LiveSearchClearAlert" that a tap outside does not close. "OK" closes it with true; "Cancel" and
// the back close it without a result.
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVCommonAlertView } from '../../../common/widgets/rv_common_alert_dialog';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../common/navigation/rv_route';
import { useRVRoute } from '../../../common/navigation/rv_route_context';

export const CLEAR_ALERT_ROUTE = '/LiveSearchClearAlert';

function closeRoute(route: RVRoute | null, result?: boolean): void {
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop(result);
  else appNavigator.removeRoute(route);
}

export function TQLiveHistoryClearAlertView() {
  const route = useRVRoute();
  return (
    // The alert keeps 30 from each side of this box: 300 wide.
    <View style={{ width: S.w(360) }} testID="live-history-clear-alert">
      <RVCommonAlertView
        titleText={null}
        content={
          <Text
            style={[styles.title, { color: R.color.mainTextColor, fontSize: S.sp(15) }]}
            testID="live-history-clear-alert-title"
          >
            {R.string('live_search_clearalter_title')}
          </Text>
        }
        positiveButton={{ text: R.string('sure'), enable: true, onTap: () => closeRoute(route, true) }}
        negativeButton={{ text: R.string('cancel'), enable: true, onTap: () => closeRoute(route) }}
        horizontalButton
        showClose={false}
        contentHorizontalPadding
        onClose={() => closeRoute(route)}
      />
    </View>
  );
}

export class TQLiveHistoryClearAlert {
  /** true only when the user confirmed. */
  static async show(): Promise<boolean> {
    const result = await appNavigator.showPopup<boolean>(
      'dialog',
      CLEAR_ALERT_ROUTE,
      () => <TQLiveHistoryClearAlertView />,
      { barrierDismissible: false },
    );
    return result === true;
  }
}

const styles = StyleSheet.create({
  title: { fontWeight: '500', textAlign: 'center' },
});
