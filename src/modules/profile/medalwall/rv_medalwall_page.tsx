// The signed-in user's medal wall ("RVMedalwallPage"): his credits and rating, and every medal
// family of the "person" (Achievement) and "room" categories, got or not; a medal opens its level
// dialog, and "My Medals" the page where he chooses what to wear.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, Pressable } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVMedalwallMyPage } from '../../../common/navigation/couple_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVPagedGridView } from '../../../common/widgets/paged/rv_paged_grid_view';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { vipNameStyle } from '../../../common/widgets/rv_vip_name_widget';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { useOwnTabController, useTabIndex } from '../../../common/widgets/tabbar/tq_default_tab_controller';
import { create } from '@bufbuild/protobuf';
import { MyWearHomeSchema, type MedalWallList } from '../../../models/base/protobuf/generated/medalwall_pb';
import { useHolderState } from '../couple/tq_couple_page';
import { RVMyMedalwallStateBloc, TQMedalWallProvider } from './bloc/rv_medalwall_blocs';
import { medalWallFill } from './rv_medalwall_logic';
import {
  buildMedalWallItemWidget,
  buildMedalWallMyInfoWidget,
  buildMedalWallTableBar,
  medalGridLayout,
  medalIndicator,
  showMedalItemDailog,
} from './rv_medalwall_widgets';

const MY_MEDALS_GOLD = ['#FFEB6B', '#FAB543'];

/**
 * Stands in for the wear home while it loads or after it failed, so the info widgets get an object
 * with default fields instead of null. It is one shared instance, used by the own-medals page too:
 * writing to it would show up in both places.
 */
export const EMPTY_WEAR_HOME = create(MyWearHomeSchema);

/**
 * Draws one category, three medals to a row. Pulling down refreshes this grid's own source, while
 * `retry` comes from the page and reloads the tab shown. The index is part of the key, so a medal
 * id that turns up twice in the list still gives two different keys.
 */
function MedalGrid({ source, retry }: { source: TQMedalWallProvider; retry: () => void }) {
  const grid = medalGridLayout();
  return (
    <RVPagedGridView<MedalWallList>
      source={source}
      numColumns={3}
      cellWidth={grid.cell}
      cellAspectRatio={110 / 140}
      crossAxisSpacing={grid.across}
      mainAxisSpacing={grid.along}
      sidePadding={grid.side}
      contentContainerStyle={styles.grid}
      onRefresh={() => source.refresh()}
      keyOf={(m, i) => `${m.id}-${i}`}
      renderItem={(medal) => buildMedalWallItemWidget(medal, (m) => void showMedalItemDailog(m))}
      indicatorBuilder={(status) => medalIndicator(status, retry)}
      testID={`medal-grid-${source.cate}`}
    />
  );
}

/**
 * Joins two independent loads: the bloc's wear home fills the info part and sets the colour, and
 * the two providers feed the grids. A failure of one does not hold back the others. Both
 * categories start loading on mount, whichever tab is shown.
 */
export function RVMedalwallPage() {
  const controller = useOwnTabController(2, 0);
  const tabIndex = useTabIndex(controller);
  // The order must match the tabs, because `retry` picks the provider by tab index: person first,
  // room second.
  const [providers] = useState(() => [new TQMedalWallProvider('person'), new TQMedalWallProvider('room')]);
  // The uid is the one stored in the preferences. The bloc asks for the wear home as soon as it is
  // created, so the effect starts just the lists.
  const [bloc] = useState(() => new RVMyMedalwallStateBloc(PrefsHelper.getInt('uid')));
  const state = useHolderState(bloc);
  useEffect(() => {
    for (const p of providers) void p.refresh();
    // The page made the bloc and the providers, so it also has to close and dispose of them.
    return () => {
      bloc.close();
      for (const p of providers) p.dispose();
    };
  }, [providers, bloc]);
  // Covers both loading and failure, since the bloc's data is null in either case. The page colour
  // is taken from state.data instead: a missing level counts as 0 and gives '#241C15', and a level
  // of 4 or more turns it to '#1D0E23' once it arrives.
  const home = state.data ?? EMPTY_WEAR_HOME;
  // Passes true for `notify`, which the pull to refresh in MedalGrid leaves at false.
  const retry = () => void providers[tabIndex].refresh(true);
  return (
    <View
      style={[styles.flex, { backgroundColor: medalWallFill(state.data?.scoreLevel) }]}
      testID="medal-wall-page"
    >
      <TQBackgroundWidget style={styles.flex} backgroundColor={medalWallFill(state.data?.scoreLevel)}>
        <RVBaseAppBar
          title={R.string('profile_medal_wall')}
          backgroundColor="transparent"
          backLight
          titleColor="#FFFFFF"
          actions={[
            <Pressable
              key="mine"
              style={styles.action}
              onPress={() => started('my medals', RVMedalwallMyPage.show())}
              testID="medal-wall-mine"
            >
              <Text style={[styles.actionText, vipNameStyle(MY_MEDALS_GOLD)]}>
                {R.string('profile_my_medals')}
              </Text>
            </Pressable>,
          ]}
        />
        {buildMedalWallMyInfoWidget(home)}
        <View style={styles.tabs}>
          {buildMedalWallTableBar(
            R.string('Achievement'),
            tabIndex === 0,
            () => controller.animateTo(0),
            'medal-tab-0',
          )}
          {buildMedalWallTableBar(
            R.string('room'),
            tabIndex === 1,
            () => controller.animateTo(1),
            'medal-tab-1',
          )}
        </View>
        <View style={styles.divider} />
        <TQTabBarView controller={controller} testID="medal-pages">
          {providers.map((p) => (
            <MedalGrid key={p.cate} source={p} retry={retry} />
          ))}
        </TQTabBarView>
      </TQBackgroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  action: { paddingHorizontal: 16 },
  actionText: { fontSize: 14, fontWeight: '500' },
  tabs: { flexDirection: 'row' },
  divider: { height: 0.5, backgroundColor: 'rgba(255,255,255,0.15)' },
  grid: { paddingVertical: 10 },
});
