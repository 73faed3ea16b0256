// The contract renewal sheet: the server's month options with the choice not to renew, confirmed in
// an alert and sent; it closes only once the renewal is accepted. Also the sheet frame and the
// option row the contract sheets share.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../../../base/utils/events';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVCommonAlertDialog } from '../../../../common/widgets/rv_common_alert_dialog';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { useListenable } from '../../../../common/widgets/use_listenable';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { GuildRenewalState, RenewalDeps } from './guild_renewal_state';

const BASE = { package: 'base' } as const;

/**
 * The bottom inset is added as padding inside the gradient, so the background reaches the screen
 * edge while the content stays clear of the system's gesture area.
 */
export function GuildBottomSheetWidget({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={['#772E3C', '#5D2732']}
      style={[styles.sheet, { paddingBottom: insets.bottom }]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * A plain function that returns a row, not a component, so it must not use hooks. It sets its own
 * key, letting callers map over options directly; the key is testID or else the label, so rows in
 * one list need to differ in it.
 */
export function contractEntry(
  label: string,
  selected: boolean,
  onTap: () => void,
  {
    canSelect = true,
    cantSelect,
    exChild,
    testID,
  }: { canSelect?: boolean; cantSelect?: () => void; exChild?: ReactNode; testID?: string } = {},
) {
  // A row that cannot be selected is not disabled, because its tap may have to explain why through
  // cantSelect; without that callback the tap does nothing. The border is transparent rather than
  // absent when unselected, so selecting does not shift the layout.
  return (
    <Pressable
      key={testID ?? label}
      onPress={() => (canSelect ? onTap() : cantSelect?.())}
      style={[styles.entry, { borderColor: selected ? '#C0445D' : 'transparent' }]}
      testID={testID}
      accessibilityState={{ selected }}
    >
      <Text style={[styles.entryLabel, { color: selected ? '#C0445D' : R.color.mainTextColor }]}>
        {label}
      </Text>
      {exChild ? <View style={{ marginStart: 6 }}>{exChild}</View> : null}
      <View style={{ flex: 1 }} />
      {R.img(selected ? 'icon_selection_box_yes.webp' : 'icon_selection_box_no.webp', {
        ...BASE,
        width: 18,
        height: 18,
      })}
    </Pressable>
  );
}

/**
 * The real services behind the renewal sheet. GuildRenewalState sees only this object, which keeps
 * dialogs, texts and toasts out of its logic.
 */
export function renewalDeps(): RenewalDeps {
  return {
    renewContractMonth: (n) => RVGuildRepo.renewContractMonth(n),
    renewContract: (months, id) => RVGuildRepo.renewContract(months, id),
    // Resolves to true only if the alert returns exactly true; closing it with another result
    // counts as a refusal. The texts arrive as keys and are resolved here, with the single
    // argument passed only when it is not null.
    confirm: async (texts) =>
      (await RVCommonAlertDialog.show(rootDialogContext, {
        titleText: R.string(texts.titleKey),
        content: (
          <Text style={[styles.alertText, { color: texts.color }]} testID="guild-renewal-confirm-text">
            {texts.arg === null ? R.string(texts.contentKey) : R.string(texts.contentKey, [texts.arg])}
          </Text>
        ),
        horizontalButton: true,
        bgGradientColor: ['#FCF2C9', '#41151E'],
        stops: [0.2, 1.0],
      })) === true,
    toastSuccess: () => RVToast.showCenter(R.string('base_success')),
    emit: (name) => eventCenter.emit(name),
    showLoading: () => void RVCommonLoading.show({ maskType: 'clear' }),
    dismissLoading: () => RVCommonLoading.dismiss(),
  };
}

/**
 * LinearGradient's type asks for at least two colours, which the theme's list does not promise.
 * The length check makes the cast valid; a shorter list gives one colour twice, and so a flat
 * button.
 */
function brandGradient(): [string, string, ...string[]] {
  const colors = R.color.mainBrandGradientColors.map(String);
  return colors.length >= 2 ? (colors as [string, string, ...string[]]) : ['#C0445D', '#C0445D'];
}

/**
 * Draws what GuildRenewalState holds and keeps nothing itself. Taps go to the state's methods, and
 * the state's notifications bring the next render.
 */
export function GuildRenewalSheet({ state }: { state: GuildRenewalState }) {
  // The state object stays the same while its contents change, so without this subscription
  // neither the loaded options nor a selection would appear.
  useListenable(state);
  useEffect(() => {
    // Loading starts when the sheet appears, and the cleanup tells the state that its view has
    // gone. Both are tied to the state object, so a different one would be started and ended in
    // its turn.
    void state.init();
    return () => state.gone();
  }, [state]);
  let content: ReactNode;
  // Loading is tested first, because an empty list means "no data" only once the request has
  // finished.
  if (state.loading) content = <ActivityIndicator color="#FFFFFF" style={{ marginVertical: 20 }} />;
  else if (state.options.length > 0) {
    // No cantSelect is passed here, so a tap on an option whose canSelect is not 1 is ignored
    // without a message.
    content = (
      <View style={{ gap: 8 }}>
        {state.options.map((o, i) =>
          contractEntry(o.desc, o.monthNum === state.selected, () => state.select(o.monthNum), {
            canSelect: o.canSelect === 1,
            testID: `guild-renewal-option-${i}`,
          }),
        )}
      </View>
    );
  } else {
    // Also the way to try again: a tap runs the same init() as opening the sheet.
    content = (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        imagePackage="base"
        onTap={() => void state.init()}
        testID="guild-renewal-empty"
      />
    );
  }
  // Read once per render, so the tap, the accessibility state and the button's colours agree with
  // each other.
  const enabled = state.confirmEnabled;
  return (
    <GuildBottomSheetWidget testID="guild-renewal-sheet">
      <Text style={[styles.title, { color: R.color.mainTextColor }]}>
        {R.string('guild_renewal_dialog_title')}
      </Text>
      <Text style={styles.desc}>{R.string('guild_renewal_dialog_desc')}</Text>
      <View style={{ marginVertical: 12 }}>{content}</View>
      <Pressable
        onPress={() => void (enabled ? state.confirm() : undefined)}
        style={styles.confirmWrap}
        testID="guild-renewal-confirm"
        accessibilityState={{ disabled: !enabled }}
      >
        <LinearGradient
          colors={enabled ? brandGradient() : ['#CFD1D1', '#CFD1D1']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>{R.string('confirm')}</Text>
        </LinearGradient>
      </Pressable>
      <View style={{ height: 20 }} />
    </GuildBottomSheetWidget>
  );
}

export const GuildRenewalContractDialog = {
  /** Completes when the sheet closes. */
  async show(contractId: number, deps: RenewalDeps = renewalDeps()): Promise<void> {
    // Held outside the builder because the builder may run again while the sheet is open; a state
    // made inside it on every run would lose the loaded options and the selection.
    let state: GuildRenewalState | null = null;
    await displayModalBottomSheet<null>(
      (close) => {
        // Created on the first build, since close is available only there. Later builds keep that
        // state and with it the first close callback.
        state ??= new GuildRenewalState(contractId, deps, () => close(null));
        return <GuildRenewalSheet state={state} />;
      },
      rootDialogContext,
      {
        defineBarrierColor: 'rgba(0,0,0,0.54)',
        isBarrierDismissible: false,
        fullscreenDialog: true,
        disableTapDismissible: true,
        // Refuses requests to go back. With the barrier and tap dismissal switched off too, the
        // sheet is left to close through the callback given to the state.
        onWillPop: () => false,
      },
    );
  },
};

/**
 * The S.w sizes are computed once, when the module is loaded, and not on each render. The confirm
 * button's radius of 22.5 is half its height of 45, which makes its ends round.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  desc: { color: '#6E7372', fontSize: 13, marginTop: 8 },
  entry: {
    width: S.w(343),
    height: S.w(50),
    alignSelf: 'center',
    backgroundColor: '#501B26',
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  entryLabel: { fontSize: 15, fontWeight: '500' },
  confirmWrap: { alignSelf: 'center' },
  confirm: {
    width: S.w(320),
    height: S.w(45),
    borderRadius: S.w(22.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  alertText: { fontSize: 15, textAlign: 'center', paddingVertical: 12 },
});
