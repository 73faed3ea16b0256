// The contact step of founding a guild: the WhatsApp number and the ids of the hosts who will join;
// Next opens the information editor in create mode, whose success closes this step too.
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { KeyboardX } from '../../../base/extension/context_ext';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { useListenable } from '../../../common/widgets/use_listenable';
import { GuildEditInfoPage } from './guild_routes';
import { GuildWhatsAppDeps, GuildWhatsAppState } from './guild_whats_app_state';
import { pickAreaCode } from './widget/area_code_picker';
import { LimitedField } from './widget/limited_field';
import { WhatsappWidget } from './widget/whatsapp_widget';

/**
 * Binds the step to the live app: area picker, toast, keyboard, next page and navigator.
 * GuildWhatsAppState reaches all of these through the deps object alone, so passing another one to
 * the page replaces every outside effect.
 */
export function defaultWhatsAppDeps(): GuildWhatsAppDeps {
  return {
    pickAreaCode,
    // The state hands over a string key such as 'whatsapp_lint', which is turned into text only
    // here, when the toast is shown.
    toast: (key) => RVToast.showCenter(R.string(key)),
    dismissKeyboard: () => Keyboard.dismiss(),
    // onNext awaits this promise, so it has to settle with the editor's result; that result
    // decides whether this step closes too.
    pushEditInfo: (contact, hostId) => GuildEditInfoPage.push({ isCreate: true, contact, hostId }),
    pop: (result) => void appNavigator.pop(result),
  };
}

/**
 * Draws the form and leaves the decisions to GuildWhatsAppState. The text controllers belong to
 * that state, so the input fields and the button's enabled flag work from the same object.
 */
export function GuildWhatsAppPage({ deps }: { deps?: GuildWhatsAppDeps }) {
  // The lazy initializer builds one state for the life of the mounted page, so typed text survives
  // redraws. It reads deps on the first render only; a different deps prop passed later has no
  // effect.
  const [state] = useState(() => new GuildWhatsAppState(deps ?? defaultWhatsAppDeps()));
  const insets = useSafeAreaInsets();
  // canNext is a plain field rather than React state, so without this subscription the button
  // would not follow what is typed.
  useListenable(state);
  // The cleanup marks the state as unmounted, so an editor result that arrives after the page is
  // gone pops nothing.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <TQBackgroundWidget testID="guild-whatsapp-page">
      <Pressable style={{ flex: 1 }} onPress={KeyboardX.dismissKeyboard} accessible={false}>
        <RVBaseAppBar
          title={R.string('guild_whats_app_establish_title')}
          titleColor="#FFFFFF"
          backColor="#FFFFFF"
        />
        <View style={styles.body}>
          <Text style={styles.section}>{R.string('guild_whats_app_title')}</Text>
          <WhatsappWidget
            number={state.number}
            areaCode={state.areaCode}
            onArea={() => void state.area()}
            hint={false}
            testID="guild-create-whatsapp"
          />
          <Text style={styles.section}>{R.string('bd_input_host_id')}</Text>
          <View style={styles.box}>
            <LimitedField
              controller={state.hostIds}
              limit={140}
              multiline
              maxLines={5}
              placeholder={R.string('guild_create_host_id_hint')}
              placeholderTextColor="#B8B7B6"
              style={styles.input}
              testID="guild-create-host-ids"
            />
          </View>
          <View style={{ flex: 1 }} />
          <Text style={styles.foot}>{R.string('guild_whats_app_input_desc')}</Text>
        </View>
        <View style={{ paddingHorizontal: S.w(16), paddingBottom: insets.bottom + S.h(12) }}>
          <RVPositiveButton
            text={R.string('base_next_step')}
            enable={state.canNext}
            onTap={() => state.onNext()}
            testID="guild-create-next"
          />
        </View>
      </Pressable>
    </TQBackgroundWidget>
  );
}

/**
 * Route entry that passes no deps, which makes the page fall back to defaultWhatsAppDeps.
 */
export function GuildWhatsAppRoutePage() {
  return <GuildWhatsAppPage />;
}

/**
 * These sizes are scaled once, when the module is loaded, whereas the paddings written inline in
 * the page are worked out again on each render.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: S.w(16) },
  section: {
    color: '#FFFFFF',
    fontSize: S.sp(15),
    fontWeight: '600',
    marginTop: S.h(16),
    marginBottom: S.h(8),
  },
  box: { backgroundColor: '#633B43', borderRadius: S.r(8), padding: S.w(10), minHeight: S.h(100) },
  input: {
    color: '#FFFFFF',
    fontSize: S.sp(14),
    padding: 0,
    minHeight: S.h(80),
    textAlignVertical: 'top',
  },
  foot: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: S.sp(12),
    textAlign: 'center',
    marginBottom: S.h(12),
  },
});
