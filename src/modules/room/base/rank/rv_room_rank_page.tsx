// The room rank sheet: contribution and charm, each for the day and the week. Every list loads
// once, when its page is first shown, and keeps its data while the sheet is open.
import { ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { rootDialogContext, RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { TQTabBarView } from '../../../../common/widgets/tabbar/tq_tab_bar_view';
import { useOwnTabController } from '../../../../common/widgets/tabbar/tq_default_tab_controller';
import type { TQTabController } from '../../../../common/widgets/tabbar/tq_tab_controller';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { TQLoading } from '../../../../common/widgets/tq_loading';
import {
  BOTTOM_CENTER,
  RVLinearGradient,
  TOP_CENTER,
} from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVRoomRankTipsPage, RVRoomRankWidget } from './rv_room_rank_widget';
import { RankRepo, TQRoomRankModel } from './tq_room_rank_model';

/**
 * Opening the sheet leads from `push` to a page for the two kinds, from there to a page for the
 * two periods of a kind, and ends in a list widget that loads and draws one ranking. Both levels
 * of tabs work alike: a tab controller holds the selected index, `useIndex` turns it into a
 * render, and `Lazy` decides whether a page is mounted yet. The kind travels down as a plain
 * number, 0 for contribution and 1 for charm, and the period as a string. The optional `repo` is
 * handed down the same way until a list widget builds its model with it.
 */
const WHITE = '#FFFFFF';
/** Behind the selected kind's tab, top to bottom. */
const SELECTED_TAB_GRADIENT: RVLinearGradient = {
  colors: ['#8E384A', '#511925'],
  stops: [0.5, 1],
  begin: TOP_CENTER,
  end: BOTTOM_CENTER,
};

export class TQRoomRankBloc {
  /** Opens the rank sheet of the room; the sheet's result, or false when it closes without one. */
  static async push(context: RVDialogContext, rid: number): Promise<unknown> {
    // The close button ends the sheet with false through `close(false)`, while the height limit of
    // 0.7 matches the height the page gives itself.
    const result = await displayModalBottomSheet<unknown>(
      (close) => <RVRoomRankPage rid={rid} onClose={() => close(false)} />,
      context,
      {
        defineBarrierColor: 'transparent',
        maxHeightRatio: 0.7,
        name: '/roomRankPage',
      },
    );
    // Only null and undefined turn into false here; other results, including false itself, pass
    // through unchanged.
    return result ?? false;
  }
}

/**
 * Subscribes the calling component to the controller. The snapshot is a plain number, so React
 * compares it by value and a notification that leaves the index as it was causes no render.
 * `addListener` has to return its own unsubscribe function, because React calls that on unmount
 * and whenever the subscribe callback changes.
 */
function useIndex(controller: TQTabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}

/** Builds its page only once it has been the selected one. */
function Lazy({
  controller,
  index,
  children,
}: {
  controller: TQTabController;
  index: number;
  children: () => ReactNode;
}) {
  // Each `Lazy` follows the controller by itself, so it learns of its selection without anything
  // passed down by the parent.
  const current = useIndex(controller);
  // A latch that starts true for the page selected at mount and never goes back to false. Starting
  // on 0, page 1 stays null until the index becomes 1; after a return to 0 it is still mounted,
  // and so are its state and loaded data.
  const [seen, setSeen] = useState(current === index);
  // State is set during render, which React answers by rendering this component again at once. The
  // `!seen` test is what ends that cycle.
  if (current === index && !seen) setSeen(true);
  return seen || current === index ? <>{children()}</> : null;
}

export interface RVRoomRankPageProps {
  rid: number;
  /**
   * Position of the kind tab to start on: 0 for contribution, 1 for charm.
   */
  initialIndex?: number;
  /**
   * Runs on a press of the close button; without it the press has no effect.
   */
  onClose?: () => void;
  /** Where the lists load from. */
  repo?: RankRepo;
}

/**
 * The outer level of the sheet: a bar with the kind tabs, the rules and the close button, above
 * one lazily built page per kind. A tab press only moves the controller; the highlighting and the
 * page both follow from the index it then reports.
 */
export function RVRoomRankPage({ rid, initialIndex = 0, onClose, repo }: RVRoomRankPageProps) {
  const controller = useOwnTabController(2, initialIndex);
  const index = useIndex(controller);
  // A title's position doubles as the kind number given to the sub page, so this order, the `[0,
  // 1]` of the pages and the controller's length of 2 have to change together.
  const titles = [R.string('rank_title_generous'), R.string('rank_title_charm')];
  return (
    <View style={[styles.sheet, { height: RVScreenUtils.height * 0.7 }]} testID="room-rank-page">
      <View style={styles.primaryBar}>
        {titles.map((title, i) => (
          <Pressable
            key={i}
            onPress={() => controller.animateTo(i)}
            style={[styles.primaryTab, i === index ? styles.primarySelected : null]}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`room-rank-tab-${i}`}
          >
            {i === index ? (
              <RVGradientBox
                gradient={SELECTED_TAB_GRADIENT}
                style={StyleSheet.absoluteFill}
                testID={`room-rank-tab-${i}-selected`}
              />
            ) : null}
            <Text style={[styles.primaryLabel, { color: i === index ? WHITE : '#AF8991' }]}>{title}</Text>
            {i === index ? <View style={styles.indicator} /> : null}
          </Pressable>
        ))}
        <View style={styles.grow} />
        <Pressable
          onPress={() => void RVRoomRankTipsPage.push(rootDialogContext)}
          style={styles.help}
          testID="room-rank-help"
        >
          {R.img('icon_caption.webp', { width: 27, height: 27 })}
        </Pressable>
        <Pressable onPress={onClose} style={styles.close} testID="room-rank-close">
          {R.img('tavi/icon_closepop.webp', { width: 32, height: 32 })}
        </Pressable>
      </View>
      <View style={{ height: 10 }} />
      <TQTabBarView controller={controller} style={styles.grow} testID="room-rank-pages">
        {[0, 1].map((kind) => (
          <Lazy key={kind} controller={controller} index={kind}>
            {() => <RVRoomRankSubPage rid={rid} type={kind} repo={repo} />}
          </Lazy>
        ))}
      </TQTabBarView>
    </View>
  );
}

/**
 * The order has to match the day and week titles in `RVRoomRankSubPage`, since tab and page are
 * paired by position. The strings themselves go into the request and into the lookup of its
 * answer, so a changed spelling would find no stored answer.
 */
const PERIODS = ['day', 'week'] as const;

/** The image behind a period tab by its place and selection. */
export function periodTabImage(index: number, count: number, selected: boolean): string {
  // The first place is tested before the last, so a lone tab would get the day image. With two
  // tabs index 1 is already the last and gets the week image; the middle images need at least
  // three, as for index 1 of 3.
  if (index === 0) return selected ? 'BG_choose_Day.webp' : 'BG_default_Day.webp';
  if (index === count - 1) return selected ? 'BG_choose_Week.webp' : 'BG_default_Week.webp';
  return selected ? 'img_tab_bk_mid_choose.webp' : 'img_tab_bk_mid_default.webp';
}

/**
 * Holds a controller of its own, so each kind has its own selected period, starting with the day.
 * Because `Lazy` keeps the sub page mounted, that choice survives a switch to the other kind and
 * back.
 */
export function RVRoomRankSubPage({ rid, type, repo }: { rid: number; type: number; repo?: RankRepo }) {
  const controller = useOwnTabController(2, 0);
  const index = useIndex(controller);
  const titles = [R.string('rank_day'), R.string('rank_week')];
  return (
    <View style={styles.grow} testID={`room-rank-sub-${type}`}>
      <View style={styles.subBar}>
        {titles.map((title, i) => (
          <Pressable
            key={i}
            onPress={() => controller.animateTo(i)}
            style={styles.subTab}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`room-rank-sub-${type}-tab-${i}`}
          >
            <View style={StyleSheet.absoluteFill}>
              {R.img(periodTabImage(i, titles.length, i === index), {
                package: 'base',
                fit: 'fill',
                matchTextDirection: true,
                width: S.w(170),
                height: 36,
              })}
            </View>
            <Text style={[styles.subLabel, { color: i === index ? WHITE : '#A17880' }]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ height: 10 }} />
      <TQTabBarView controller={controller} style={styles.grow} testID={`room-rank-sub-${type}-pages`}>
        {PERIODS.map((cate, i) => (
          <Lazy key={cate} controller={controller} index={i}>
            {() => <RoomRankListWidget type={type} rid={rid} cate={cate} repo={repo} />}
          </Lazy>
        ))}
      </TQTabBarView>
    </View>
  );
}

/**
 * Loads and shows one kind and period. Each mounted list has its own model, so the lists share no
 * loading state, and one that is slow doesn't hold up another.
 */
export function RoomRankListWidget({
  type,
  rid,
  cate,
  repo,
}: {
  type: number;
  rid: number;
  cate: string;
  repo?: RankRepo;
}) {
  // The initializer runs on the first render only: the model, and the answers stored in it, last
  // as long as the widget, and a `repo` passed later isn't taken up.
  const [model] = useState(() => new TQRoomRankModel(repo));
  const [loading, setLoading] = useState(true);
  // `loadData` turns a failed request into an empty answer instead of rejecting, so the loading
  // state ends after a failure too.
  useEffect(() => {
    let shown = true;
    void model.loadData(type, rid, cate).then(() => {
      if (shown) setLoading(false);
    });
    return () => {
      // An answer that arrives after unmounting, or after the inputs changed, no longer touches
      // the state.
      shown = false;
    };
  }, [model, type, rid, cate]);
  if (loading) {
    return (
      <View style={styles.loading} testID={`room-rank-loading-${type}-${cate}`}>
        <TQLoading color={WHITE} />
        <Text style={styles.loadingText}>{R.string('string_loading')}</Text>
      </View>
    );
  }
  // The model isn't React state, so filling it draws nothing; the render caused by
  // `setLoading(false)` is the one that reads the answer. A null answer gives an undefined list,
  // and a failed one an empty list, and both end in the placeholder.
  const answer = model.answer(type, cate);
  return <RVRoomRankWidget list={answer?.data} currentUser={answer?.currentUser} kind={type} />;
}

/**
 * The selected kind tab is 46 high with a margin of 2 below, which adds up to the bar's 48 and
 * leaves a thin strip of the bar visible under it. `primarySelected` has to follow `primaryTab` in
 * the style array to override its height.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#662935',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  primaryBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#41151E', height: 48 },
  primaryTab: {
    height: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    marginEnd: 12,
  },
  primarySelected: { height: 46, marginBottom: 2, alignSelf: 'flex-start' },
  primaryLabel: { fontSize: 18, fontWeight: 'bold' },
  indicator: { position: 'absolute', bottom: 0, width: S.w(70), height: 3, backgroundColor: '#C54760' },
  help: { marginHorizontal: 16 },
  close: { marginEnd: 12 },
  subBar: { flexDirection: 'row', marginHorizontal: 10, marginVertical: 5 },
  subTab: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  subLabel: { fontSize: 16, fontWeight: 'bold' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: WHITE, marginTop: 8 },
});
