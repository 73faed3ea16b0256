// The privacy switches with the black list entry, and the automatic exchange switch.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { RVSettingBlackListPage } from '../../../common/navigation/setting_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { R } from '../../../common/widgets/r';
import { PRIVACY_SWITCHES } from '../setting_rules';
import { RVSettingSwitchesState } from './rv_setting_switches_state';
import {
  faintArrow,
  RVSettingItemWithSwitchWidget,
  SettingFrame,
  TQSettingItemWidget,
} from './setting_widgets';

/**
 * Both pages paint their bands with this fixed colour, while text and divider colours are read
 * from R when a page renders.
 */
const BAND = '#633B43';

/**
 * Gives each opened page its own state object. Nothing is shared between the privacy page and the
 * exchange page, so each of them reads the settings afresh when it opens.
 */
function useSwitches(): RVSettingSwitchesState {
  // The initializer function runs on the first render only; building the object directly here
  // would create a new one on each render and lose the loaded settings.
  const [state] = useState(() => new RVSettingSwitchesState());
  // The state object stays the same for the page's life, so this dependency makes the load run on
  // opening and not after later redraws.
  useEffect(() => {
    // The promise is dropped on purpose: the result reaches the page through the observable
    // fields, not through a return value.
    void state.load();
  }, [state]);
  return state;
}

/**
 * Fills only the body, since both pages put it inside their frame; the title bar stays in place
 * while the settings are fetched.
 */
function Loading() {
  return (
    <View style={styles.centre} testID="switches-loading">
      <ActivityIndicator color="#FFFFFF" size="small" />
    </View>
  );
}

/**
 * The observer wrapper is what redraws the page when the state changes. The switches hold no
 * position of their own: a tap calls the state, and the drawn position follows once the state has
 * changed.
 */
export const RVSettingPrivacyPage = observer(function RVSettingPrivacyPage() {
  const state = useSwitches();
  // The same descriptor goes to both shown and flip for a row, which ties the position drawn to
  // the setting written. Mixing two descriptors in one row would move a different switch.
  const { stranger, invisible, visitors, giftData } = PRIVACY_SWITCHES;
  return (
    <SettingFrame title={R.string('settings_privacy_setting')} testID="privacy-page">
      {state.loading ? (
        <Loading />
      ) : (
        <ScrollView>
          <View style={styles.band}>
            <RVSettingItemWithSwitchWidget
              title={R.string('setting_fb_msg_intercpt')}
              desc={R.string('setting_dont_receive_stranger_msg')}
              value={state.shown(stranger)}
              onChanged={(v) => void state.flip(stranger, v)}
              testID="privacy-stranger"
            />
          </View>
          <View style={[styles.band, styles.afterFirst]}>
            <TQSettingItemWidget
              height={56}
              title={R.string('blacklist_screen_title')}
              arrowColor={faintArrow()}
              onTap={() => started('black list', RVSettingBlackListPage.show())}
              testID="privacy-blacklist"
            />
          </View>
          <View style={[styles.band, styles.next]}>
            <RVSettingItemWithSwitchWidget
              title={R.string('setting_online_invisibility')}
              titleTag={R.string('setting_online_invisibility_end')}
              desc={R.string('setting_online_invisibility_desc')}
              value={state.shown(invisible)}
              onChanged={(v) => void state.flip(invisible, v)}
              testID="privacy-invisible"
            />
            <View style={[styles.divider, { backgroundColor: R.color.dividerColor }]} />
            <RVSettingItemWithSwitchWidget
              title={R.string('setting_online_visitors')}
              titleTag={R.string('setting_online_visitors_end')}
              desc={R.string('setting_online_visitors_desc')}
              value={state.shown(visitors)}
              onChanged={(v) => void state.flip(visitors, v)}
              testID="privacy-visitors"
            />
          </View>
          <View style={[styles.band, styles.next]}>
            <RVSettingItemWithSwitchWidget
              title={R.string('global_notify_setting_title_anymore')}
              value={state.globalNotifyClose}
              onChanged={state.selectGlobalNotify}
              testID="privacy-banners"
            />
          </View>
          <View style={[styles.band, styles.next]}>
            <RVSettingItemWithSwitchWidget
              title={R.string('setting_hide_gift_data')}
              value={state.shown(giftData)}
              onChanged={(v) => void state.flip(giftData, v)}
              testID="privacy-gift-data"
            />
          </View>
        </ScrollView>
      )}
    </SettingFrame>
  );
});

/**
 * Loads the same settings map as the privacy page but reads one entry of it, through autoExchange.
 * A refused flip leaves that entry alone, so the switch stays where it was.
 */
export const RVSettingExchangePage = observer(function RVSettingExchangePage() {
  const state = useSwitches();
  return (
    <SettingFrame title={R.string('setting_exchange_title_new')} testID="exchange-switch-page">
      {state.loading ? (
        <Loading />
      ) : (
        <View style={styles.list}>
          <View style={styles.band}>
            <RVSettingItemWithSwitchWidget
              title={R.string('setting_exchange_new_title')}
              desc={R.string('setting_exchange_new_sub_title')}
              value={state.autoExchange}
              onChanged={(v) => void state.flipAutoExchange(v)}
              testID="exchange-auto"
            />
          </View>
        </View>
      )}
    </SettingFrame>
  );
});

/**
 * Spacing sits on the lower band as a top margin: 7 under the first band, 12 under the others. The
 * divider has only its height here because its colour is added at render time.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 0, gap: 12 },
  band: { backgroundColor: BAND },
  afterFirst: { marginTop: 7 },
  next: { marginTop: 12 },
  divider: { height: 1 },
});
