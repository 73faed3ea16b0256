// The join request page: the WhatsApp contact and the contract period for the chosen guild; on
// success the apply-success dialog, then the page closes with "apply_success".
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardX } from '../../../base/extension/context_ext';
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

const BRAND = '#C0445D';

export function GuildApplySuccessDialog({ close }: { close: () => void }) {
  return (
    <TQAnimationDialog testID="guild-apply-success">
      <LinearGradient colors={['#772E3C', '#5D2732']} style={styles.dialog}>
        <Text style={styles.title}>{R.string('guild_apply_success_title')}</Text>
        <Text style={[styles.muted, { textAlign: 'center', marginVertical: 14 }]}>
          {R.string('guild_apply_success_desc')}
        </Text>
        <RVPositiveButton text={R.string('sure')} width={200} onTap={close} testID="guild-apply-success-ok" />
      </LinearGradient>
    </TQAnimationDialog>
  );
}

export function defaultJoinDeps(): GuildJoinDeps {
  return {
    renewContractMonth: (n) => RVGuildRepo.renewContractMonth(n),
    joinGuild: (bid, contact, months) => RVGuildRepo.joinGuild(bid, contact, months),
    showLoading: (blocking) => void RVCommonLoading.show(blocking ? { maskType: 'clear' } : {}),
    dismissLoading: () => RVCommonLoading.dismiss(),
    toast: (key) => RVToast.showCenter(R.string(key)),
    pickAreaCode,
    dismissKeyboard: () => Keyboard.dismiss(),
    showSuccess: async () => {
      await rvDialogNavigator.open<null>(rootDialogContext, {
        barrierDismissible: false,
        backDismissible: true,
        useSafeArea: false,
        barrierColor: 'transparent',
        layout: 'fill',
        builder: (close) => <GuildApplySuccessDialog close={() => close(null)} />,
      });
    },
    pop: (result) => void appNavigator.pop(result),
  };
}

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
  const [state] = useState(() => new GuildJoinState(bid, deps ?? defaultJoinDeps()));
  const insets = useSafeAreaInsets();
  useListenable(state);
  useEffect(() => {
    void state.initContractMonth();
    return () => state.dispose();
  }, [state]);
  const options = state.months?.monthList ?? [];
  return (
    <TQBackgroundWidget testID="guild-join-page">
      <Pressable style={{ flex: 1 }} onPress={KeyboardX.dismissKeyboard} accessible={false}>
        <RVBaseAppBar
          title={R.string('guild_whats_app_apply_title')}
          titleColor="#FFFFFF"
          backColor="#FFFFFF"
        />
        <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
          <View style={{ alignItems: 'center', zIndex: 1 }}>
            <RVAvatarWidget
              url={logo}
              size={80}
              shape="rectangle"
              borderRadius={10}
              border={{ width: 1, color: 'rgba(255,255,255,0.6)' }}
            />
            <Text style={[styles.title, { marginTop: 8 }]} testID="guild-join-name">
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
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
              {options.map((o, i) => {
                const selected = o.monthNum === state.selected;
                return (
                  <Pressable
                    key={i}
                    onPress={() => state.select(o.monthNum)}
                    style={[styles.option, { borderColor: selected ? BRAND : 'transparent' }]}
                    testID={`guild-join-month-${o.monthNum}`}
                    accessibilityState={{ selected }}
                  >
                    <Text style={{ color: selected ? R.color.mainTextColor : '#B5A2A6', fontSize: 14 }}>
                      {o.desc}
                    </Text>
                    {R.img(selected ? 'icon_selection_box_yes.webp' : 'icon_selection_box_no.webp', {
                      package: 'base',
                      width: 16,
                      height: 16,
                    })}
                  </Pressable>
                );
              })}
            </ScrollView>
            <Text style={styles.section}>{R.string('guild_join_instructions')}</Text>
            <Text style={styles.muted}>{R.string('guild_join_instructions_desc')}</Text>
          </View>
        </ScrollView>
        <View style={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 12 }}>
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

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#41151E',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    marginTop: -30,
    paddingTop: 40,
    paddingHorizontal: 16,
    paddingBottom: 24,
    minHeight: 500,
  },
  section: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  muted: { color: 'rgba(255,255,255,0.6)', fontSize: 12, lineHeight: 17 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#633B43',
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    height: 40,
  },
  dialog: { width: 300, borderRadius: 16, padding: 20, alignItems: 'center' },
});
