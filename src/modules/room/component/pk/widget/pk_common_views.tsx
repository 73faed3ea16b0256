// The PK pages' shared pieces: the loading-or-empty view of their lists, the rank score badge,
// the start button, the two-tab selector, the section arrow and the gradient title.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../../common/widgets/r';
import { RVErrorDataWidget } from '../../../../../common/widgets/rv_error_data_widget';
import { RVGradientText } from '../../../../../common/widgets/rv_gradient_text';
import { RVLocalIconLabel } from '../../../../../common/widgets/rv_local_icon_label';
import { TQTabController } from '../../../../../common/widgets/tabbar/tq_tab_controller';
import { pkScoreText } from '../model/pk_arena_texts';

/**
 * Spread into the options of the R.img calls below, so each picture path is looked up in the room
 * package; a path passed without it would lose that package.
 */
export const ROOM = { package: 'room' } as const;
/** A picture filling its box. */
export const PK_FILL = { width: '100%', height: '100%' } as const;
/**
 * Readonly through "as const", so a user of the gradient can't reorder or change the colours that
 * other titles share.
 */
export const PK_GRADIENT = ['#FFE768', '#D24B6C', '#4F75D7', '#52BEFF'] as const;
const GOLD = '#F2D549';
const WHITE = '#FFFFFF';

/** The PK rank lists: supporters (request type 1) and players (2). */
export enum PKRankListType {
  supporter = 'supporter',
  player = 'player',
}

/**
 * The Record type demands an entry for each member of the enum, so a new list type won't compile
 * until its title, request number and badge are given here.
 */
export const PK_RANK_LISTS: Record<PKRankListType, { title: string; type: number; badge: string }> = {
  [PKRankListType.supporter]: {
    title: 'room_pk_supports',
    type: 1,
    badge: 'pk/img_PK_rank_Supporterdatebg.webp',
  },
  [PKRankListType.player]: { title: 'room_pk_players', type: 2, badge: 'pk/img_PK_rank_Playerbg.webp' },
};

/**
 * The builder is asked only when the list is empty and not loading. Returning null from it, or
 * leaving it out, falls back to the standard "no data" view.
 */
export interface PKCommonStateOptions {
  builder?: () => ReactNode | null;
  isLoading?: boolean;
  onTap?: (() => void) | null;
}

/** The spinner while loading; the empty view (or the builder's) when empty; nothing otherwise. */
export function buildPKCommonStateWidget(
  isEmpty: boolean,
  { builder, isLoading = false, onTap = null }: PKCommonStateOptions = {},
): ReactNode {
  // Loading is tested before emptiness, so a list still waiting for its first answer shows the
  // spinner and not "no data". A list that already has rows also gets the spinner while isLoading
  // is true.
  if (isLoading) {
    return (
      <View style={styles.centre} testID="pk-state-loading">
        <ActivityIndicator color={WHITE} size={20} />
      </View>
    );
  }
  if (isEmpty) {
    // A missing builder gives undefined, which is turned into null here so that both cases take
    // the same fallback.
    const built = builder?.() ?? null;
    if (built !== null) return built;
    return (
      <View style={styles.centre} testID="pk-state-empty">
        <RVErrorDataWidget
          message={R.string('no_data')}
          image="no_data.webp"
          textColor={R.color.mainBrandColor}
          bottomPadding={160}
          onTap={onTap ?? undefined}
        />
      </View>
    );
  }
  // A view of no size lets the caller place the result unconditionally beside its rows without
  // shifting them.
  return <View style={styles.none} />;
}

/** The score badge of a rank list: 82 by 28, the count 28 in from its left. */
export function buildRankCountWidget(count: number, type: PKRankListType): ReactNode {
  // The picture lies in an absolute layer under the text. The text's line height equals the badge
  // height, which centres the single line vertically; change one and the other must follow.
  return (
    <View style={{ width: S.w(82), height: S.h(28) }} testID="pk-rank-count">
      <View style={StyleSheet.absoluteFill}>
        {R.img(PK_RANK_LISTS[type].badge, { ...ROOM, width: S.w(82), height: S.h(28), fit: 'fill' })}
      </View>
      <Text style={[styles.count, { left: S.w(28), fontSize: S.sp(13), lineHeight: S.h(28) }]}>
        {pkScoreText(count)}
      </Text>
    </View>
  );
}

/** The start button on its band; 75 high where it is placed. */
export function PKStartButton({ onTap, testID = 'pk-start-button' }: { onTap: () => void; testID?: string }) {
  // The band takes its whole size from its parent, so the parent must have a definite height. In a
  // 75 high place the button starts 8 down and is 45 high, ending at 53 and leaving 22 of the band
  // below it.
  return (
    <View style={styles.startBand}>
      <View style={StyleSheet.absoluteFill}>
        {R.img('pk/img_PK_start_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <Pressable
        onPress={onTap}
        style={{ marginTop: S.h(8), width: S.w(276), height: S.h(45) }}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/btn_StartPk_bg.webp', { ...ROOM, width: S.w(276), height: S.h(45), fit: 'fill' })}
        </View>
        <View style={styles.startRow}>
          {R.img('pk/icon_PK_fight_light.webp', { ...ROOM, width: S.w(40), height: S.h(40) })}
          <Text style={[R.textStyle.medium16, styles.white]}>{R.string('room_start_PK')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

export function buildPKStartBtn(onTap: () => void): ReactNode {
  return <PKStartButton onTap={onTap} />;
}

/** The selected tab of a controller, redrawn on each of its notifications. */
export function useTabIndex(controller: TQTabController): number {
  // The snapshot is a plain number, which React compares with the previous one, so a notification
  // that leaves the index alone causes no redraw. The value returned by addListener serves as the
  // unsubscribe function.
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}

/** A tab page drawn from the first time its tab is shown, and kept. */
export function LazyTab({
  controller,
  index,
  children,
}: {
  controller: TQTabController;
  index: number;
  /**
   * A function and not ready elements, so nothing of the page is even created before its tab is
   * first shown.
   */
  children: () => ReactNode;
}) {
  const current = useTabIndex(controller);
  // Starts as true for the tab selected at mount. For another tab the state is set during render,
  // which React allows for a component's own state and repeats at once; the "!shown" test stops
  // that from looping. With index 1 and the controller at 0 the view is empty, moving to 1 draws
  // the page, and going back to 0 leaves it mounted with its state.
  const [shown, setShown] = useState(current === index);
  // Kept once shown.
  if (current === index && !shown) setShown(true);
  return <View style={styles.fill}>{shown ? children() : null}</View>;
}

/** A controller made with the view and disposed with it. */
export function useTabController(length: number): TQTabController {
  // The initialiser runs for the first render only, so the controller stays the same for the life
  // of the view and a later change of length has no effect.
  const [controller] = useState(() => new TQTabController({ length }));
  // The effect does nothing but return its cleanup, which disposes the controller when the view
  // unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface PKSelectBkTabWidgetProps {
  titles: readonly string[];
  /**
   * Called on each tap, also on the tab already selected.
   */
  onTap: (index: number) => void;
  controller: TQTabController;
  rewardStyle?: boolean;
  testID?: string;
}

/** Two (or more) tabs on a segmented background, following the controller. */
export function PKSelectBkTabWidget({
  titles,
  onTap,
  controller,
  rewardStyle = false,
  testID = 'pk-select-tab',
}: PKSelectBkTabWidgetProps) {
  const index = useTabIndex(controller);
  // Two reward cells of 120 fill the 240 wide selector exactly. Two plain cells of 80 make 160 of
  // 170, and centring leaves 5 at each end. A height of 26 in 30 leaves 2 above and below.
  const cell = { width: S.w(rewardStyle ? 120 : 80), height: S.h(26) };
  return (
    <View style={[styles.selector, { width: S.w(rewardStyle ? 240 : 170), height: S.h(30) }]} testID={testID}>
      {!rewardStyle ? (
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_rank_tab_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
      ) : null}
      {titles.map((title, i) => {
        // Taken from the controller and not from the last tap, so a change of index made
        // elsewhere, such as by a page swipe, moves the highlight too.
        const current = i === index;
        // Titles serve as React keys, so they must differ from one another.
        return (
          <Pressable
            key={title}
            style={[cell, styles.cell]}
            onPress={() => {
              // The controller is moved before the callback runs, so onTap is called with the move
              // already requested.
              controller.animateTo(i);
              onTap(i);
            }}
            testID={`${testID}-${i}`}
            accessibilityState={{ selected: current }}
          >
            {current ? (
              <View style={StyleSheet.absoluteFill}>
                {R.img(
                  rewardStyle ? 'pk/img_PK_Rewards_Tabselected.webp' : 'pk/img_PK_rank_tab_selected_bg.webp',
                  {
                    ...ROOM,
                    fit: 'fill',
                    style: PK_FILL,
                  },
                )}
              </View>
            ) : null}
            <Text
              style={{
                color: current ? (rewardStyle ? GOLD : '#56360D') : WHITE,
                fontSize: S.sp(rewardStyle ? 14 : 12),
                fontWeight: '500',
              }}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The forward arrow of the section titles, mirrored right to left. */
export function GoNextIcon({ color }: { color: string }) {
  return (
    <RVLocalIconLabel
      name="assets/images/ic_go_next.svg"
      width={20}
      height={20}
      color={color}
      matchTextDirection
      testID="pk-go-next"
    />
  );
}

/** A title painted with the PK gradient. */
export function PKGradientTitle({
  text,
  size = 15,
  testID,
}: {
  text: string;
  size?: number;
  testID?: string;
}) {
  return (
    <RVGradientText
      text={text}
      gradient={{ colors: PK_GRADIENT }}
      style={{ fontSize: S.sp(size), fontWeight: '900' }}
      testID={testID}
    />
  );
}

/** The dark panel of the PK sheets, rounded at the top, with the arena's top picture. */
export function PKSheetPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  // Later siblings draw on top: gradient, then picture, then children. Both backgrounds are
  // absolute and take no layout space, so the children start at the panel's top edge, over the
  // picture. The panel's hidden overflow clips both to the rounded corners.
  return (
    <View style={styles.panel} testID={testID}>
      <LinearGradient colors={['#3A1A24', '#1A1C33']} style={StyleSheet.absoluteFill} />
      <View style={[styles.top, { height: S.h(216) }]}>
        {R.img('pk/img_PK_Arena_pop_Topbg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  none: { width: 0, height: 0 },
  count: { position: 'absolute', color: GOLD, fontWeight: '700' },
  startBand: { height: '100%', width: '100%', alignItems: 'center' },
  startRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  white: { color: WHITE },
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
});
