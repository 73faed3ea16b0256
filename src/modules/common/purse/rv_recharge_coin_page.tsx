// The coin recharge page outside the purse: the wallet card with the user's coins, the coin items
// with their own pictures, and the help dialog.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { R } from '../../../common/widgets/r';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { UserCenterService } from '../../../services/user_center_service';
import { PurseRechargeBloc } from './bloc/purse_recharge_bloc';
import { useBlocState } from './bloc/use_bloc';
import { RechargeCell } from './purse_page';

/**
 * Indexed directly by cell position. Slot 0 is a blank filler that keeps positions 1 to 4 aligned
 * with their names; removing it would shift each picture by one cell.
 */
const PICTURES = [
  '',
  'icon_Coin_6M.webp',
  'icon_Coin_15M.webp',
  'icon_Coin_350K.webp',
  'icon_Coin_750K.webp',
];

/** The picture name of the cell at position p: none from the seventh cell on. */
export function coinPagePicture(position: number): string {
  // Position 3 reads PICTURES[3], 'icon_Coin_350K.webp'. Position 5 falls through to the "Other"
  // picture, and 0, 6 and above give an empty name.
  if (position >= 1 && position <= 4) return PICTURES[position];
  return position === 5 ? 'icon_Coin_Other.webp' : '';
}

/**
 * Chooses a cell's picture by its place in the list, not by the item's amount, so reordering the
 * items moves the amounts but not the pictures.
 */
function CellPicture({ position }: { position: number }) {
  // Position 0 is handled before the name lookup, because coinPagePicture(0) is empty and would
  // leave the first cell blank. It gets the smaller coin icon instead, pushed down by the padding.
  if (position === 0)
    return (
      <View style={styles.firstPicture}>
        {R.img('icon_coins.webp', { width: S.w(35), height: S.w(35), package: 'base' })}
      </View>
    );
  // An empty name draws a spacer as tall as the pictures, so the content below it keeps its place
  // in cells from position 6 on.
  const name = coinPagePicture(position);
  return name === '' ? (
    <View style={{ height: S.w(65) }} />
  ) : (
    R.img(name, { width: S.w(65), height: S.w(65), package: 'store' })
  );
}

/**
 * A separate observer component, so a change in the observable balance redraws this text without
 * the whole page. An undefined balance shows as an empty text, while a balance of 0 shows as "0".
 */
const WalletCoins = observer(function WalletCoins() {
  const remain = UserCenterService.to.recharge?.goldRemain;
  return (
    <Text style={styles.coins} testID="recharge-coin-balance">
      {remain === undefined ? '' : String(remain)}
    </Text>
  );
});

export function RVRechargeCoinPage() {
  // The lazy initialiser builds one bloc per mounted page; a plain expression would construct a
  // new one on each render. The 1 matches the kind given to the cells below.
  const [bloc] = useState(() => new PurseRechargeBloc(1));
  // The page owns the bloc, so it closes it when it unmounts.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Asks for the loading state again, so the placeholder gives way to the spinner. This is the one
  // place where the page itself requests a load; mounting adds no event here.
  const retry = () => bloc.add({ type: 'load', showLoading: true });
  let body;
  // The order of the branches matters little, but their split does: a finished load without a coin
  // index counts as an error and offers the retry, while an index without data or with no items
  // gives an empty grid. Any other state leaves a blank filler.
  if (state.kind === 'loading')
    body = (
      <ActivityIndicator color={R.color.secondTextColor} style={styles.fill} testID="recharge-coin-loading" />
    );
  else if (state.kind === 'error' || (state.kind === 'done' && !state.coinIndex))
    body = (
      <RVErrorDataWidget
        image="no_data.webp"
        imagePackage="base"
        onTap={retry}
        testID="recharge-coin-error"
      />
    );
  else if (state.kind === 'done' && state.coinIndex)
    body = (
      <View style={styles.grid}>
        {(state.coinIndex.data?.items ?? []).map((item, p) => (
          <RechargeCell
            key={String(item.id)}
            item={item}
            position={p}
            kind={1}
            picture={<CellPicture position={p} />}
            onTap={() => bloc.add({ type: 'recharge', item })}
          />
        ))}
      </View>
    );
  else body = <View style={styles.fill} />;
  // The key is needed because the app bar receives its actions as an array. The dialog's promise
  // is dropped on purpose with void: it only informs, and nothing waits for its answer.
  const help = (
    <Pressable
      key="help"
      style={styles.barButton}
      testID="recharge-coin-help"
      onPress={() =>
        void RVCommonAlertDialog.show(rootDialogContext, {
          contentText: R.string('pure_recharge_tips'),
          positiveText: R.string('ok'),
          negativeButton: null,
        })
      }
    >
      {R.img('icon_rechagre_help.webp', { width: S.w(22), height: S.w(22), package: 'store' })}
    </Pressable>
  );
  // The app bar and wallet card stay in place in each load state; only the body under the
  // description changes. The card's background is laid out absolutely and comes first, so the icon
  // and balance draw over it.
  return (
    <TQBackgroundWidget style={styles.page} testID="recharge-coin-page">
      <RVBaseAppBar
        title={R.string('wallet')}
        backgroundColor="transparent"
        backLight
        titleColor="#FFFFFF"
        actions={[help]}
        testID="recharge-coin"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.wallet}>
          <View style={StyleSheet.absoluteFill}>
            {R.img('icon_Wallet_Bg.webp', {
              package: 'store',
              fit: 'fill',
              style: styles.picture,
              matchTextDirection: true,
              testID: 'recharge-coin-wallet-background',
            })}
          </View>
          {R.img('icon_coins.webp', { width: S.w(36), height: S.w(36), package: 'base' })}
          <View>
            <WalletCoins />
            <Text style={styles.walletName}>{R.string('gold_agency_coin_coins')}</Text>
          </View>
        </View>
        <Text style={styles.desc}>{R.string('pure_recharge_desc')}</Text>
        {body}
      </ScrollView>
    </TQBackgroundWidget>
  );
}

/**
 * These sizes are computed once, when the module loads, so the screen scaler must be set up before
 * this module is imported. Sizes written inline in the components are worked out at render
 * instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  // A bundled picture on the web takes its own size unless the style gives one.
  picture: { width: '100%', height: '100%' },
  barButton: { width: S.w(36), alignItems: 'center' },
  body: { paddingHorizontal: S.w(16), paddingBottom: S.h(30) },
  wallet: {
    height: S.h(100),
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(12),
    paddingHorizontal: S.w(20),
    borderRadius: S.r(12),
    overflow: 'hidden',
    marginTop: S.h(10),
  },
  coins: { color: '#FFFFFF', fontSize: S.sp(22), fontWeight: '800' },
  walletName: { color: 'rgba(255,255,255,0.8)', fontSize: S.sp(13) },
  desc: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500', marginVertical: S.h(14) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: S.w(8), rowGap: S.h(12) },
  firstPicture: { paddingTop: S.h(16) },
});
