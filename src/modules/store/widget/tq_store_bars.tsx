// The store pages' app bar (title and the shortcut between the store and the backpack, with the
// red dot of new goods), the coin balance bar, and the store's page background.
import { ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../../base/utils/events';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { R } from '../../../common/widgets/r';
import { useListenable } from '../../../common/widgets/use_listenable';
import { TQRouter } from '../../../services/manager/tq_router';
import { TQUserMoney } from '../../gift/provider/tq_user_money';
import { StoreEvents } from '../util/store_events';

/**
 * Shared by the page background and the balance bar, so the bar blends into the page.
 */
export const STORE_BG = '#41151E';
/**
 * The shortcut both searches the stack for these names and opens pages by them; using different
 * text for the two would make it miss a page already open and stack another.
 */
export const STORE_HOME_ROUTE = '/storeHome';
export const BACKPACK_ROUTE = '/backpackHome';

/** The theme's brand gradient, two colours at least. */
export function brandGradient(): [string, string, ...string[]] {
  // The return type promises two colours whatever the theme holds: an empty list gives the brand
  // colour twice, a single colour is repeated, and a longer list passes through unchanged.
  const colors = R.color.mainBrandGradientColors;
  const first = colors[0] ?? R.color.mainBrandColor;
  return [first, colors[1] ?? first, ...colors.slice(2)];
}

/** The store (or the backpack) again when it is below in the stack, else a new one. */
export function storeShortcut(backpackMode: boolean, financeLevel: number): void {
  // `backpackMode` says where the user is now, so the target is the other page.
  const target = backpackMode ? STORE_HOME_ROUTE : BACKPACK_ROUTE;
  if (appNavigator.routes.some((route) => route.name === target)) {
    // Going back to the open page keeps the stack from growing when the user switches to and fro.
    // With "/", store, backpack on the stack, the shortcut in the backpack pops one route. The "/"
    // test is the floor that keeps the first page from being popped.
    appNavigator.popUntil((route) => route.name === target || route.name === '/');
    return;
  }
  // The level travels under a different key for each page: the store gets a fixed 0 as
  // `financeLevel`, the backpack gets the bar's own level as `level`. Nothing waits for the opened
  // page, hence `void`.
  if (backpackMode) void appNavigator.toNamed(STORE_HOME_ROUTE, { arguments: { financeLevel: 0 } });
  else void appNavigator.toNamed(BACKPACK_ROUTE, { arguments: { level: financeLevel } });
}

/**
 * Fills its parent and lets touches through. It has to be rendered before the page's content,
 * since later siblings draw over earlier ones; the plain colour shows wherever the picture has not
 * been drawn.
 */
export function TQStoreBackground() {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: STORE_BG }]} pointerEvents="none">
      {R.img('img_Bag_Topbg.webp', { package: 'store', fit: 'fill', style: StyleSheet.absoluteFill })}
    </View>
  );
}

/**
 * A `rightItem` replaces the whole shortcut, red dot included. The fallback applies to null and
 * undefined only, so passing false leaves that side empty.
 */
export function TQStoreNavigatorBar({
  title,
  backpackMode = false,
  financeLevel = 0,
  rightItem,
}: {
  title: string;
  backpackMode?: boolean;
  financeLevel?: number;
  rightItem?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const [redDot, setRedDot] = useState(false);
  useEffect(() => {
    const listener = (_name: string, payload: unknown) => {
      // True lights the dot and false clears it; other payloads are ignored. In backpack mode the
      // shortcut leads to the store, so news of bag goods is not marked there.
      if (!backpackMode && typeof payload === 'boolean') setRedDot(payload);
    };
    eventCenter.addListener(StoreEvents.bagNew, listener);
    // Removal needs the very function that was added, so both calls share `listener`. It closes
    // over `backpackMode`, which is why the effect runs again when that changes.
    return () => eventCenter.removeListener(StoreEvents.bagNew, listener);
  }, [backpackMode]);
  return (
    <View style={[styles.bar, { marginTop: insets.top }]} testID="store-app-bar">
      <Pressable style={styles.back} onPress={() => appNavigator.maybePop()} testID="store-back">
        {R.img('tavi/btn_back.svg', {
          width: S.w(24),
          height: S.w(24),
          matchTextDirection: true,
          color: '#FFFFFF',
        })}
      </Pressable>
      <Text style={[styles.title, { color: R.color.mainTextColor }]} numberOfLines={1}>
        {title}
      </Text>
      {rightItem ?? (
        <Pressable
          style={styles.shortcut}
          onPress={() => storeShortcut(backpackMode, financeLevel)}
          testID={backpackMode ? 'store-shortcut-store' : 'store-shortcut-bag'}
        >
          {R.img(backpackMode ? 'mall_bag_icon.webp' : 'mall_icon_nav.webp', {
            package: 'store',
            width: S.w(24),
            height: S.w(24),
          })}
          <Text style={styles.shortcutText}>
            {R.string(backpackMode ? 'store_home_title' : 'bag_home_title')}
          </Text>
          {redDot && <View style={styles.dot} testID="store-red-dot" />}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Shows the coins of the shared money holder as a whole number, cut rather than rounded, and 0
 * while no money is loaded. The bottom inset is added as padding, so the bar's colour reaches the
 * screen edge while the pill stays above the system area.
 */
export function TQStoreBalanceWidget() {
  const holder = TQUserMoney.instance;
  // Called for its subscription alone: the amount is read from `holder.money` during render, and
  // without this line a change of balance would not redraw it.
  useListenable(holder.moneyNotifier);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.balance, { paddingBottom: insets.bottom }]} testID="store-balance">
      <View style={styles.pill}>
        {R.img('purse/icon_Goldcoin.webp', { package: 'base', width: S.w(18), height: S.w(18) })}
        <Text style={styles.money} testID="store-balance-coins">
          {String(Math.trunc(holder.money?.money ?? 0))}
        </Text>
        <Pressable onPress={() => void TQRouter.pushPurse()} testID="store-recharge">
          {R.img('btn_Account_Recharge.webp', { package: 'store', width: S.w(60), height: S.w(22) })}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scaler calls run once, when the module loads, so these sizes keep the scale of that moment.
 * The safe-area insets can change later and are therefore passed inline.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.w(8) },
  back: { width: S.w(40), alignItems: 'center' },
  title: { flex: 1, fontWeight: '700', fontSize: S.sp(18) },
  shortcut: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.w(8) },
  shortcutText: { color: '#FFFFFF', fontSize: S.sp(13), marginStart: 4 },
  dot: {
    position: 'absolute',
    top: 0,
    end: 4,
    width: S.w(6),
    height: S.w(6),
    borderRadius: S.w(3),
    backgroundColor: '#FF3B30',
  },
  balance: { backgroundColor: STORE_BG, alignItems: 'center' },
  pill: {
    height: S.h(31),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(12),
    borderRadius: S.r(16),
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  money: { color: '#FCBD28', fontSize: S.sp(14), fontWeight: '600', marginHorizontal: S.w(8) },
});
