// A user's own medals ("RVMedalwallMyPage"). For the signed-in user: the medals he holds in the
// "person" and "room" categories, the choice of those to wear (4 and 3 at most) in numbered slots,
// saved a category at a time; leaving with an unsaved choice asks first. In a room's sheet: any
// user's medals and rating, read only.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVRoute } from '../../../common/navigation/rv_route';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { R } from '../../../common/widgets/r';
import { RVPagedGridView } from '../../../common/widgets/paged/rv_paged_grid_view';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { useOwnTabController, useTabIndex } from '../../../common/widgets/tabbar/tq_default_tab_controller';
import type { V1CommonRes } from '../../../models/base/protobuf/generated/common_pb';
import type { MyWearHome, MyWearMedalListItem } from '../../../models/base/protobuf/generated/medalwall_pb';
import { RVMedalWallRepo } from '../../../repo/rv_medal_wall_repo';
import { useHolderState } from '../couple/tq_couple_page';
import {
  MedalSelectMode,
  MedalSelectProvider,
  RVMyMedalWallProvider,
  RVMyMedalwallStateBloc,
} from './bloc/rv_medalwall_blocs';
import { EMPTY_WEAR_HOME } from './rv_medalwall_page';
import {
  buildMedalRatingWidget,
  buildMedalWallTableBar,
  buildMyMedalWallInfoWidget,
  buildMyMedalWallItemWidget,
  medalIndicator,
  medalGridLayout,
} from './rv_medalwall_widgets';

/**
 * The order is a contract: 0 is person and 1 is room, for the tab index, the providers, the grids
 * and the save alike. Swapping the two would send one tab's choice under the other's category.
 */
const CATES = ['person', 'room'] as const;

/**
 * Takes the whole choice of one category as comma-joined ids, such as "11,13,14", not just what
 * changed. An answer of null counts as not saved.
 */
export type WearMedal = (ids: string, cate: string) => Promise<Pick<V1CommonRes, 'success'> | null>;

/** Asks whether to save the changed choice; true save, false quit, null stay. */
export function showMedalWallSaveDailog(onQuit: () => void, onSave: () => void): Promise<void> {
  return RVCommonAlertDialog.show(rootDialogContext, {
    horizontalButton: true,
    contentText: R.string('change_modals_tips'),
    bgGradientColor: ['#FFEDC9', R.color.mainBgColor],
    stops: [0.5, 1.0],
    positiveText: R.string('personaldata_save'),
    negativeText: R.string('Quit'),
  }).then((answer) => {
    // Both answers are compared strictly, so a dialog closed without a choice, which gives null,
    // does not fall into the quit branch.
    if (answer === true) onSave();
    else if (answer === false) onQuit();
  });
}

/**
 * Redraws the page on each notification of the provider. The provider changes its list in place,
 * so comparing the list itself could miss an added medal; a counter differs after each
 * notification. It lives in a ref because the subscribe function is new on each render and React
 * subscribes again, which must not reset the count.
 */
function useChoice(provider: MedalSelectProvider): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (onChange) => {
      // Kept in a constant so that the cleanup removes the very function that was added.
      const listener = () => {
        // The count must go up before onChange, since React reads the snapshot again at that call
        // and skips the redraw if the value is the same.
        version.current++;
        onChange();
      };
      provider.addListener(listener);
      return () => provider.removeListener(listener);
    },
    () => version.current,
  );
}

/**
 * Draws one user's medals in one of two forms. The bloc brings the worn medals, the two providers
 * the held ones, and MedalSelectProvider keeps the choice that taps on cells and slots change.
 * Each save sends the category of the tab shown and then records it as saved, which is what the
 * leave check compares against.
 */
export function RVMedalwallMyPage({
  uid,
  showType,
  route = null,
  wear = (ids, cate) => RVMedalWallRepo.wearMedal(ids, cate),
}: {
  uid: number;
  showType: number;
  route?: RVRoute | null;
  wear?: WearMedal;
}) {
  // 0 means the full page with the choice; other values give the read-only sheet, where taps are
  // ignored and the choice is not filled.
  const own = showType === 0;
  const grid = medalGridLayout();
  const controller = useOwnTabController(2, 0);
  const tabIndex = useTabIndex(controller);
  // The three holders are made in state initialisers, so they are created once per mount and
  // survive redraws; the effect below disposes of them.
  const [select] = useState(() => new MedalSelectProvider());
  const [providers] = useState(() => CATES.map((cate) => new RVMyMedalWallProvider(cate, uid)));
  // Starts its own load in the constructor, unlike the providers, whose first refresh the effect
  // has to call.
  const [bloc] = useState(() => new RVMyMedalwallStateBloc(uid));
  const state = useHolderState(bloc);
  // Called for its subscription; the returned count is not needed here.
  useChoice(select);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    for (const p of providers) void p.refresh();
    return () => {
      mounted.current = false;
      bloc.close();
      select.dispose?.();
      for (const p of providers) p.dispose();
    };
  }, [providers, bloc, select]);

  // The choice is filled once, from the first wear home that arrives.
  const home = state.data;
  useEffect(() => {
    if (!own || !home) return;
    // The fill comes 300 ms after the wear home. Until then isInit is false, so Save leaves the
    // page instead of sending. If home changes or the page goes away first, the cleanup cancels
    // the timer.
    const timer = setTimeout(() => {
      // initSelect adds to the lists without clearing them, so a second fill would bring back worn
      // medals the user has just taken out. isInit prevents that.
      if (mounted.current && !select.isInit) select.initSelect(home);
    }, 300);
    return () => clearTimeout(timer);
  }, [own, home, select]);

  const onSave = useCallback(async () => {
    const room = tabIndex !== 0;
    const cate = room ? 'room' : 'person';
    // Read once, before the wait: if the user changes the choice while the request runs, the text
    // recorded as saved is still the one that was sent, and the newer choice counts as unsaved.
    const ids = room ? select.selectRoomIds : select.selectIds;
    const answer = await wear(ids, cate);
    // A refusal or null leaves the saved text as it was, so the choice still counts as changed and
    // the next back asks again.
    if (answer?.success !== true) return;
    select.saved(cate, ids);
    void providers[room ? 1 : 0].refresh();
  }, [select, wear, providers, tabIndex]);

  // With a route given, that very route is removed; without one, the navigator pops its top.
  const quit = useCallback(() => {
    if (route) appNavigator.removeRoute(route);
    else appNavigator.pop();
  }, [route]);

  // The app bar's back asks first; the system back does not.
  const leave = useCallback(() => {
    // A change in either category is enough to ask, but the dialog's save covers the tab shown.
    // With a changed room choice and the Achievement tab open, the person choice is sent and the
    // next back asks again.
    if (select.isSelectChange || select.isSelectRoomChange) {
      void showMedalWallSaveDailog(quit, () => void onSave());
      // Tells the caller not to pop: from here the dialog's answer decides, and its quit closes
      // the page itself.
      return false;
    }
    return true;
  }, [select, onSave, quit]);

  // `selected` is the mark the cell was drawn with and decides between removing and adding; the
  // tab shown decides which list changes. Adding beyond the limit leaves the list as it is.
  const tapCell = (item: MyWearMedalListItem, selected: boolean) => {
    if (!own) return;
    const mode: MedalSelectMode = { medalId: item.medalId, img: item.img };
    if (tabIndex === 1) {
      if (selected) select.removeSelectRoom(mode);
      else select.addSelectRoom(mode);
    } else if (selected) select.removeSelect(mode);
    else select.addSelect(mode);
  };

  const tapSlot = (item: MedalSelectMode | null) => {
    // An empty slot hands over null and has nothing to remove.
    if (!item) return;
    if (tabIndex === 1) select.removeSelectRoom(item);
    else select.removeSelect(item);
  };

  // Until the worn medals have filled the choice, Save only leaves: the empty choice it would
  // send takes every worn medal off.
  const header = own
    ? home
      ? buildMyMedalWallInfoWidget(home, {
          selectItems: tabIndex === 1 ? select.selectRoomList : select.selectList,
          onSave: select.isInit ? () => void onSave() : quit,
          selectType: tabIndex,
          onClickItem: tapSlot,
        })
      : buildMyMedalWallInfoWidget(EMPTY_WEAR_HOME as MyWearHome, { onSave: quit })
    : buildMedalRatingWidget(home ?? EMPTY_WEAR_HOME, true);

  const body = (
    <>
      {header}
      <View style={styles.tabs}>
        {buildMedalWallTableBar(
          R.string('Achievement'),
          tabIndex === 0,
          () => controller.animateTo(0),
          'my-medal-tab-0',
        )}
        {buildMedalWallTableBar(
          R.string('room'),
          tabIndex === 1,
          () => controller.animateTo(1),
          'my-medal-tab-1',
        )}
      </View>
      <View style={styles.divider} />
      <TQTabBarView controller={controller} testID="my-medal-pages">
        {providers.map((p, i) => (
          <RVPagedGridView<MyWearMedalListItem>
            key={p.cate}
            source={p}
            numColumns={3}
            cellWidth={grid.cell}
            cellAspectRatio={110 / 155}
            crossAxisSpacing={grid.across}
            mainAxisSpacing={grid.along}
            sidePadding={grid.side}
            contentContainerStyle={styles.grid}
            onRefresh={() => providers[tabIndex].refresh()}
            keyOf={(m, k) => `${m.medalId}-${k}`}
            renderItem={(item) => {
              // `i` is the grid's own category, not the tab shown, so each grid marks its cells
              // from its own list even while the other one is in front. In the sheet no cell is
              // marked as selected.
              const selected = own && select.isSelected(i === 1, item.medalId);
              return buildMyMedalWallItemWidget(item, !own, selected, (was) => tapCell(item, was));
            }}
            indicatorBuilder={(status) =>
              medalIndicator(status, () => void providers[tabIndex].refresh(true), true)
            }
            testID={`my-medal-grid-${p.cate}`}
          />
        ))}
      </TQTabBarView>
    </>
  );

  if (!own)
    return (
      // The toolkit's default sheet: 9/16 of the screen high.
      <View style={[styles.sheet, { height: (RVScreenUtils.height * 9) / 16 }]} testID="my-medal-sheet">
        {body}
      </View>
    );
  return (
    <TQBackgroundWidget style={styles.flex} testID="my-medal-page">
      <RVBaseAppBar
        title={R.string('profile_my_medals')}
        backgroundColor="transparent"
        backLight
        titleColor="#FFFFFF"
        onBackPressedCallback={() => {
          // When leave() gives false the dialog is already open, and popping here as well would
          // close the page before the user has answered.
          if (leave()) appNavigator.pop();
        }}
      />
      {body}
    </TQBackgroundWidget>
  );
}

/**
 * Route arguments arrive untyped, so each is checked before use: a uid that is not a number
 * becomes 0, and nothing but a true inRoom selects the sheet. { uid: 7, inRoom: true } gives uid 7
 * with showType 1; no arguments give uid 0 with showType 0.
 */
export function RVMedalwallMyRoutePage() {
  const route = useRVRoute();
  const args = (route?.arguments ?? {}) as { uid?: unknown; inRoom?: unknown };
  const uid = typeof args.uid === 'number' ? args.uid : 0;
  return <RVMedalwallMyPage uid={uid} showType={args.inRoom === true ? 1 : 0} route={route} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: {
    backgroundColor: '#241C15',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  tabs: { flexDirection: 'row' },
  divider: { height: 0.5, backgroundColor: 'rgba(255,255,255,0.15)' },
  grid: { paddingVertical: 10 },
});
