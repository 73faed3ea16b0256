// The join request page: the WhatsApp contact and the contract period for the chosen guild; on
// success the apply-success dialog, then the page closes with "apply_success".
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardX } from '../../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { rootDialogContext, rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { TQAnimationDialog } from '../../../common/widgets/tq_animation_dialog';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { useListenable } from '../../../common/widgets/use_listenable';
import { TypeUtils } from '../../../base/utils/type_util';
import { RVGuildRepo } from '../../../repo/rv_guild_repo';
import { GuildJoinDeps, GuildJoinState } from './guild_join_state';
import { routeArgs } from './guild_routes';
import { pickAreaCode } from './widget/area_code_picker';
import { WhatsappWidget } from './widget/whatsapp_widget';

/**
 * Marks the border of the chosen contract period.
 */
const BRAND = '#C0445D';

/**
 * Does not close itself: the button calls the close function it was given, and so the opener
 * decides what closing means and what follows it.
 */
export function GuildApplySuccessDialog({ close }: { close: () => void }) {
  return (
    <TQAnimationDialog testID="guild-apply-success">
      <LinearGradient colors={['#772E3C', '#5D2732']} style={styles.dialog}>
        <Text style={styles.title}>{R.string('guild_apply_success_title')}</Text>
        <Text style={[styles.muted, { textAlign: 'center', marginVertical: S.h(14) }]}>
          {R.string('guild_apply_success_desc')}
        </Text>
        <RVPositiveButton
          text={R.string('sure')}
          width={S.w(200)}
          onTap={close}
          testID="guild-apply-success-ok"
        />
      </LinearGradient>
    </TQAnimationDialog>
  );
}

/**
 * Connects the join state to the real repository, loading indicator, toasts and navigation. The
 * state itself only sees these functions, which is why it can run without a screen.
 */
export function defaultJoinDeps(): GuildJoinDeps {
  return {
    renewContractMonth: (n) => RVGuildRepo.renewContractMonth(n),
    joinGuild: (bid, contact, months) => RVGuildRepo.joinGuild(bid, contact, months),
    // Only a blocking call asks for the 'clear' mask; otherwise the indicator keeps its default
    // options. Submitting is a blocking call, so that the form is covered while the request runs.
    showLoading: (blocking) => void RVCommonLoading.show(blocking ? { maskType: 'clear' } : {}),
    dismissLoading: () => RVCommonLoading.dismiss(),
    // The state passes a text key, and the translation happens here.
    toast: (key) => RVToast.showCenter(R.string(key)),
    pickAreaCode,
    dismissKeyboard: () => Keyboard.dismiss(),
    // Stays pending until the dialog's open call settles. The state closes the page after this
    // step, so returning early would pop while the dialog is still up. A tap beside the dialog
    // does not close it, but the back action does.
    showSuccess: async () => {
      await rvDialogNavigator.open<null>(rootDialogContext, {
        barrierDismissible: false,
        backDismissible: true,
        useSafeArea: false,
        barrierColor: 'transparent',
        layout: 'fill',
        // The dialog has no result to give, so the button closes it with null.
        builder: (close) => <GuildApplySuccessDialog close={() => close(null)} />,
      });
    },
    pop: (result) => void appNavigator.pop(result),
  };
}

/**
 * Draws the form from a GuildJoinState, which owns the two contact fields, the loaded periods, the
 * chosen one and the submit. The page passes taps on to it and keeps no copy of these values.
 */
export function GuildJoinEditPage({
  bid,
  logo,
  name,
  deps,
}: {
  bid: number;
  logo: string;
  name: string;
  deps?: GuildJoinDeps;
}) {
  // The initializer runs on the first render only, so typed text survives later renders. It also
  // means that a later change of bid or deps does not reach the state; another guild needs a newly
  // mounted page.
  const [state] = useState(() => new GuildJoinState(bid, deps ?? defaultJoinDeps()));
  const insets = useSafeAreaInsets();
  // Renders again when the state reports a change. Without it, neither a chosen period nor the
  // enabled Submit button would show.
  useListenable(state);
  // The periods are requested once the page is mounted. Disposing on unmount is what keeps a late
  // answer to the join request from opening the dialog or popping whichever page is on top by
  // then.
  useEffect(() => {
    void state.initContractMonth();
    return () => state.dispose();
  }, [state]);
  // Null until the periods arrive, and still null after a failed load. The row is then empty,
  // nothing can be chosen, and Submit stays off.
  const options = state.months?.monthList ?? [];
  // A tap beside the inputs closes the keyboard through the outer Pressable, which is not
  // accessible itself so that screen readers can reach what is inside. "handled" lets a tap on a
  // period count at once while the keyboard is open, instead of only closing it. The logo block
  // needs its zIndex, because the panel after it is drawn later and moves up under it.
  return (
    <TQBackgroundWidget testID="guild-join-page">
      <Pressable style={{ flex: 1 }} onPress={KeyboardX.dismissKeyboard} accessible={false}>
        <RVBaseAppBar
          title={R.string('guild_whats_app_apply_title')}
          titleColor="#FFFFFF"
          backColor="#FFFFFF"
        />
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ flexGrow: 1 }}
          keyboardShouldPersistTaps="handled"
        >
          <View style={{ alignItems: 'center', zIndex: 1 }}>
            <RVAvatarWidget
              url={logo}
              size={S.w(80)}
              shape="rectangle"
              borderRadius={S.r(10)}
              border={{ width: 1, color: 'rgba(255,255,255,0.6)' }}
            />
            <Text style={[styles.title, { marginTop: S.h(8) }]} testID="guild-join-name">
              {name}
            </Text>
          </View>
          <View style={styles.panel}>
            <Text style={styles.section}>{R.string('guild_whats_app_title')}</Text>
            <WhatsappWidget
              number={state.number}
              areaCode={state.areaCode}
              onArea={() => void state.area()}
              hint={false}
              testID="guild-join-whatsapp"
            />
            <Text style={styles.section}>{R.string('guild_join_contract_period')}</Text>
            {/* Empty while the options are absent, also after a failed load. */}
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ gap: S.w(8) }}
            >
              {options.map((o, i) => {
                // Compared by number of months, not by position, since the number is what the
                // state stores and sends. After a tap on the 6 months option, selected is 6 and
                // the option with monthNum 6 is highlighted.
                const selected = o.monthNum === state.selected;
                return (
                  <Pressable
                    key={i}
                    onPress={() => state.select(o.monthNum)}
                    style={[styles.option, { borderColor: selected ? BRAND : 'transparent' }]}
                    testID={`guild-join-month-${o.monthNum}`}
                    accessibilityState={{ selected }}
                  >
                    <Text style={{ color: selected ? R.color.mainTextColor : '#B5A2A6', fontSize: S.sp(14) }}>
                      {o.desc}
                    </Text>
                    {R.img(selected ? 'icon_selection_box_yes.webp' : 'icon_selection_box_no.webp', {
                      package: 'base',
                      width: S.w(16),
                      height: S.w(16),
                    })}
                  </Pressable>
                );
              })}
            </ScrollView>
            <Text style={styles.section}>{R.string('guild_join_instructions')}</Text>
            <Text style={styles.muted}>{R.string('guild_join_instructions_desc')}</Text>
          </View>
        </ScrollView>
        <View style={{ paddingHorizontal: S.w(16), paddingBottom: insets.bottom + S.h(12) }}>
          <RVPositiveButton
            text={R.string('base_submmit')}
            enable={state.canSubmit}
            onTap={() => state.onNext()}
            testID="guild-join-submit"
          />
        </View>
      </Pressable>
    </TQBackgroundWidget>
  );
}

/**
 * Reads the guild from the route's arguments, which are untyped, so id, logo and name are each
 * parsed. With no usable arguments an empty object takes their place, and the page is still drawn.
 */
export function GuildJoinEditRoutePage() {
  const args = routeArgs(useRVRoute()?.arguments) ?? {};
  return (
    <GuildJoinEditPage
      bid={TypeUtils.parseInt(args.bid)}
      logo={TypeUtils.parseString(args.logo)}
      name={TypeUtils.parseString(args.name)}
    />
  );
}

/**
 * The panel's negative top margin pulls it up by 30 units, and its top padding of 40 keeps its
 * first heading clear of the overlapping logo block. An option has its border of 1 at all times,
 * only transparent when not chosen, so choosing one does not shift its content. The scaled sizes
 * are computed once, when the module is loaded.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#41151E',
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    // the logo overlaps the panel's top edge; the panel reaches the page's bottom
    marginTop: -S.w(30),
    paddingTop: S.h(40),
    paddingHorizontal: S.w(16),
    paddingBottom: S.h(24),
    flexGrow: 1,
  },
  section: {
    color: '#FFFFFF',
    fontSize: S.sp(15),
    fontWeight: '600',
    marginTop: S.h(16),
    marginBottom: S.h(8),
  },
  title: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '700', textAlign: 'center' },
  muted: { color: 'rgba(255,255,255,0.6)', fontSize: S.sp(12), lineHeight: S.sp(17) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(8),
    backgroundColor: '#633B43',
    borderRadius: S.r(8),
    borderWidth: 1,
    paddingHorizontal: S.w(12),
    height: S.h(40),
  },
  dialog: { width: S.w(300), borderRadius: S.r(16), padding: S.w(20), alignItems: 'center' },
});
