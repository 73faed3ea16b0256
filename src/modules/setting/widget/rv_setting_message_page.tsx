// The message settings: the top message reminder.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BaseRadiusView } from '../../../common/widgets/base_radius_view';
import { R } from '../../../common/widgets/r';
import { RVSettingMessageState } from './rv_setting_switches_state';
import { RVSettingItemWithSwitchWidget, SettingFrame } from './setting_widgets';

/**
 * The state belongs to this page: created once on the first render, loaded after mounting and
 * disposed when the page goes. It must not be shared with another page, which would lose it at
 * that point.
 */
export const RVSettingMessagePage = observer(function RVSettingMessagePage() {
  const [state] = useState(() => new RVSettingMessageState());
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // The switch is not drawn before loading ends, so the user cannot flip a value that has not been
  // read yet. The flip method is passed on its own, without its object, so it has to stay bound to
  // the state.
  return (
    <SettingFrame title={R.string('settings_message_setting')} testID="message-setting-page">
      <View style={styles.body}>
        {state.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color="#FFFFFF" />
          </View>
        ) : (
          <BaseRadiusView height={60} borderRadius={15} padding={styles.middle} testID="message-banner-box">
            <RVSettingItemWithSwitchWidget
              icon={R.img('icon_setting_messages.webp', { package: 'setting', width: 30, height: 30 })}
              title={R.string('setting_message_banner_hint')}
              value={state.bannerSwitch}
              onChanged={state.flip}
              testID="message-banner"
            />
          </BaseRadiusView>
        )}
      </View>
    </SettingFrame>
  );
});

/**
 * The centre style needs the body's flex to have a height in which to centre the indicator.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The switch row in the middle of the box's height.
  middle: { justifyContent: 'center', overflow: 'hidden' },
});
