// The recharge help sheet: a short text and the way to the customer-service chat.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { R } from '../../../common/widgets/r';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { rechargeHelpTarget } from '../setting_rules';

/** Closes the sheet and opens the chat with the user's customer service. */
export async function contactCustomerService(): Promise<void> {
  // The signed-in user's own uid does two jobs: as a string it is the key of the tag query, and as
  // a number it is the second input of rechargeHelpTarget.
  const own = PrefsHelper.getInt('uid');
  // The sheet stays open while this request runs. If it rejects, nothing below happens: the sheet
  // is not closed and the error goes to the caller.
  const answer = await RVBaseRepo.getUserTagInfo(String(own));
  const target = rechargeHelpTarget(answer, own);
  // The sheet is popped before the chat opens. In the other order the pop would meet a stack that
  // already holds the chat screen.
  appNavigator.pop();
  // Awaiting the chat keeps its failure inside the returned promise, so the catch in the contact
  // button can log it.
  await RVBusinessManager.chatManager.openUserChatScreen(target, { type: 'private' });
}

/**
 * Both buttons leave through appNavigator. The contact button starts contactCustomerService
 * without waiting and logs a rejection, which would otherwise go unhandled; the user gets no
 * message from here. The cancel button pops with 0 and never starts the request.
 */
export function TQRechargeHelpWidget() {
  return (
    <ScrollView contentContainerStyle={styles.body} testID="recharge-help">
      <Text style={[styles.title, { color: R.color.mainTextColor }]}>
        {R.string('settings_pay_help_title')}
      </Text>
      <Text style={[styles.content, { color: R.color.mainTextColor }]}>
        {R.string('settings_pay_help_content')}
      </Text>
      <Pressable
        onPress={() =>
          void contactCustomerService().catch((error: unknown) =>
            logger.error('recharge help: chat failed', error),
          )
        }
        testID="recharge-help-contact"
      >
        <LinearGradient
          colors={[...R.color.mainBrandGradientColors] as [string, string, ...string[]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.button, styles.positive]}
        >
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>
            {R.string('settings_pay_help_btn_positive')}
          </Text>
        </LinearGradient>
      </Pressable>
      <Pressable
        onPress={() => appNavigator.pop(0)}
        style={[styles.button, styles.negative, { backgroundColor: R.color.secondBgColor }]}
        testID="recharge-help-cancel"
      >
        {/* The main text colour is near-white: the dark button text reads on the white box. */}
        <Text
          style={[styles.buttonText, { color: R.color.buttonTextColor }]}
          testID="recharge-help-cancel-text"
        >
          {R.string('settings_pay_help_btn_negative')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Both boxes share the button style, whose radius of 28 is half its height of 56 and so gives
 * fully round ends. The positive and negative styles add only the gap above.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontSize: 21, fontWeight: '600', marginTop: 32, marginHorizontal: 8 },
  content: { fontSize: 15, marginTop: 12, marginHorizontal: 8 },
  button: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  positive: { marginTop: 16 },
  negative: { marginTop: 12 },
  buttonText: { fontSize: 17, fontWeight: '500' },
});
