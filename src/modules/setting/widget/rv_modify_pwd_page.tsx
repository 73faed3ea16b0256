// The password change: the old password and the new one twice, sent as digests.
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVSettingBindSelectPage } from '../../../common/navigation/setting_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVSettingsRepo } from '../../../repo/rv_settings_repo';
import { modifyPwdDigests, modifyPwdEnabled } from '../setting_rules';
import {
  closeRoute,
  SettingFrame,
  textArg,
  TqSettingInputWidget,
  useMounted,
  useRouteArgs,
} from './setting_widgets';

/**
 * Used for the field labels and the tips line; the other text colours on the page are read from
 * R.color during render.
 */
const LABEL = '#73706E';

/** Sends the change; true when the server took it. A short password is toasted and not sent. */
export async function changePassword(old: string, next: string, repeat: string): Promise<boolean> {
  // A null here means the three inputs were turned down before any request. The toast then
  // explains the format, and the caller gets the same false as for a refusal by the server.
  const digests = modifyPwdDigests(old, next, repeat);
  if (digests === null) {
    RVToast.showCenter(R.string('login_pwd_wrong_format'));
    return false;
  }
  // Shown after the format check, so the early return above has no indicator to take down. It is
  // not awaited, and the request starts without waiting for the indicator.
  void RVCommonLoading.show();
  // The digests are spread into positional arguments, so their order in the array has to match the
  // parameters of modifyLumenoPwd.
  const ok = await RVSettingsRepo.modifyLumenoPwd(...digests);
  RVCommonLoading.dismiss();
  return ok;
}

/**
 * The three inputs live in local state and reach changePassword as typed; digests are made there
 * and not kept by the page. The uid, area code, e-mail and phone come from the route arguments as
 * text.
 */
export function RVModifyPwdPage() {
  const route = useRVRoute();
  const args = useRouteArgs();
  const mounted = useMounted();
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  // Worked out again on each render from the current inputs, so it cannot lag behind them. The
  // confirm button uses it twice: for its look and as a guard in onTap.
  const enabled = modifyPwdEnabled(old, next, repeat);
  const onNext = async () => {
    // The mounted flag is read after the request has finished, because the user may have left
    // meanwhile and closing the route would then come too late. A false result leaves the page
    // open with the inputs intact, ready for another try.
    if ((await changePassword(old, next, repeat)) && mounted.current) closeRoute(route);
  };
  // For a user who no longer knows the old password: the keyboard goes down first, then the bind
  // choice opens with the area code, e-mail and phone in that order.
  const forget = () => {
    Keyboard.dismiss();
    started(
      'bind choice',
      RVSettingBindSelectPage.show(textArg(args, 'areaCode'), textArg(args, 'email'), textArg(args, 'phone')),
    );
  };
  // With taps persisted as "handled", a press on the confirm button or the forgotten-password link
  // works at once while the keyboard is up. Without it the first tap would just close the
  // keyboard.
  return (
    <SettingFrame testID="modify-pwd-page" darkStatusIcons>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: R.color.mainTextColor }]}>
          {R.string('setting_modify_pwd_title')}
        </Text>
        <Text style={styles.label}>{R.string('ID')}</Text>
        <View style={styles.readOnly}>
          <Text style={{ color: R.color.mainTextColor, opacity: 0.5, fontSize: 16 }} testID="modify-pwd-uid">
            {textArg(args, 'uid')}
          </Text>
        </View>
        <Text style={styles.label}>{R.string('setting_old_pwd')}</Text>
        <TqSettingInputWidget
          value={old}
          onChangeText={setOld}
          hint={R.string('setting_old_pwd_hint')}
          password
          autoFocus
          testID="modify-pwd-old"
        />
        <Text style={styles.label}>{R.string('setting_new_pwd')}</Text>
        <TqSettingInputWidget
          value={next}
          onChangeText={setNext}
          hint={R.string('setting_new_pwd_hint_1')}
          password
          testID="modify-pwd-new"
        />
        <TqSettingInputWidget
          value={repeat}
          onChangeText={setRepeat}
          hint={R.string('setting_new_pwd_hint_1')}
          password
          testID="modify-pwd-repeat"
        />
        <Pressable onPress={forget} style={styles.forget} testID="modify-pwd-forget">
          <Text style={{ color: R.color.thirdTextColor, fontSize: 14 }}>{R.string('login_forget_pwd')}</Text>
        </Pressable>
        <Text style={styles.label}>{R.string('setting_modify_pwd_tips')}</Text>
        <RVPositiveButton
          text={R.string('confirm')}
          enable={enabled}
          height={50}
          onTap={() => (enabled ? onNext() : undefined)}
          testID="modify-pwd-confirm"
        />
      </ScrollView>
    </SettingFrame>
  );
}

/**
 * The body is a column that stretches its children, so alignSelf on the forgotten-password link
 * keeps its touch area as wide as its text and at the end edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  heading: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  label: { color: LABEL, fontSize: 14 },
  readOnly: {
    height: 50,
    borderRadius: 8,
    backgroundColor: '#633B43',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  forget: { alignSelf: 'flex-end' },
});
