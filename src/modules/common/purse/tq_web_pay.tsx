// The web payment page: the order's payment link in a web view, a status strip, an optional back
// bar; it closes itself when the payment site reaches the redirect address.
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { PlatformWebView } from '../../../platform/web_view/web_view';
import { TQWebPayState } from './tq_web_pay_state';

/**
 * Joins the web view to a TQWebPayState: the web view reports its events to the state, and the
 * state answers through the five actions given here. The component itself only holds the strip's
 * colour.
 */
export function TQWebPyScreen({
  url,
  redirectUrl,
  showBackBar,
}: {
  url: string;
  redirectUrl: string;
  showBackBar: boolean;
}) {
  // Reading the context directly gives null when there is no provider, and the strip then has
  // height 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [topColor, setTopColor] = useState('transparent');
  // Created once per mount, with the redirect address of the first render; a later change of that
  // prop does not reach it.
  const [state] = useState(
    () =>
      new TQWebPayState(redirectUrl, {
        // Pops whatever is on top of the navigator, so a second call could remove the page
        // beneath. The back button therefore goes through closeOnce as well, sharing its guard
        // with the redirect.
        close: () => appNavigator.pop(),
        showLoading: () => void RVCommonLoading.show(),
        hideLoading: () => RVCommonLoading.dismiss(),
        toast: (text) => RVToast.showCenter(text),
        started: () => setTopColor('#3782FF'),
      }),
  );
  // Leaving by any route, including one the state did not start, hides the loading indicator and
  // stops later events from closing anything.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <View style={styles.page} testID="web-pay-page">
      <View style={{ height: insets?.top ?? 0, backgroundColor: topColor }} />
      {showBackBar && (
        <View style={styles.bar}>
          <Pressable onPress={() => state.closeOnce()} testID="web-pay-back" style={styles.back}>
            {R.img('tavi/btn_back.svg', { width: S.w(32), height: S.w(32), matchTextDirection: true })}
          </Pressable>
        </View>
      )}
      <PlatformWebView
        request={{ url, headers: {} }}
        callbacks={state}
        onController={() => undefined}
        testID="web-pay-web"
      />
    </View>
  );
}

export function TQWebPyRoutePage() {
  // Route arguments are untyped, so each is checked. A missing or non-string address becomes an
  // empty string, and the back bar needs exactly true: the string 'true' leaves it hidden.
  const args = (useRVRoute()?.arguments ?? {}) as Record<string, unknown>;
  return (
    <TQWebPyScreen
      url={typeof args.url === 'string' ? args.url : ''}
      redirectUrl={typeof args.redirectUrl === 'string' ? args.redirectUrl : ''}
      showBackBar={args.showBackBar === true}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: S.h(42), flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.w(8) },
  back: { width: S.w(32), height: S.w(32) },
});
