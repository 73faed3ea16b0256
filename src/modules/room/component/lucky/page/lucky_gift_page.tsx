// The lucky-gift sheet over the room: the jackpot and the luckiest moments as two tabs (only the tab
// buttons change them), and the button to the user's own record. The jackpot tab: the pool as a
// counter of digit cells and the latest winners running by.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVErrorDataWidget } from '../../../../../common/widgets/rv_error_data_widget';
import { LocalLoadingWidget } from '../../../../../common/widgets/local_loading_widget';
import { RVMarqueeListWidget } from '../../../../../common/widgets/marquee/rv_marquee_list_widget';
import type { JackpotUser } from '../../../../../models/gift/protobuf/generated/lucky_resp_pb';
import { LuckyGiftModel } from '../model/lucky_gift_model';
import { jackpotCells, percentColors, repeatedWinners } from './lucky_gift_parts';
import { LuckyGiftMomentPage } from './lucky_gift_moment_page';
import { LuckyRecordPage } from './lucky_record_page';
import { LUCKY_GIFT_ROUTE } from '../../../room_routes';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

/**
 * Both LuckyGiftPage and the jackpot page pass this through S.w, so the tab content is as tall as
 * the sheet around it. The record page holds the same 540 in its own PANEL constant; change both
 * together, or the record panel no longer covers the sheet exactly.
 */
export const LUCKY_SHEET_HEIGHT = 540;
/**
 * "as const" keeps this a fixed pair instead of a string[], so the gradient's colour list is known
 * to have two entries and needs no cast like the one on percentColors below.
 */
export const LUCKY_BACKDROP = ['#5C202C', '#471821'] as const;
const GOLD_TEXT = '#FFDD63';

/**
 * An empty digit still draws the cell's background, which is how the padding cells of jackpotCells
 * stay visible in front of a small pool. The image comes before the text because later siblings
 * paint on top.
 */
function DigitCell({ digit, index }: { digit: string; index: number }) {
  return (
    <View style={[styles.cell, { width: S.w(19), height: S.w(23) }]} testID={`lucky-jackpot-cell-${index}`}>
      {R.img('lucky/img_GoldNum_bg1.webp', {
        package: 'room',
        width: S.w(19),
        height: S.w(23),
        fit: 'fill',
        style: StyleSheet.absoluteFill,
      })}
      <Text style={[styles.digit, { fontSize: S.sp(15) }]}>{digit}</Text>
    </View>
  );
}

/**
 * One card of the running strip. The index only goes into the test ID, so a winner repeated by
 * repeatedWinners appears under several IDs. The percent pill is placed by "start" and so follows
 * the layout direction, while its gradient runs from x 0 to x 1 in either direction. The cast to
 * three colours holds because each palette percentColors can return has three entries: 49 gives
 * the green one, 50 the gold one.
 */
function WinnerCard({ user, index }: { user: JackpotUser; index: number }) {
  return (
    <View
      style={[styles.winner, { width: S.w(116), height: S.w(116), marginHorizontal: S.w(1.75) }]}
      testID={`lucky-winner-${index}`}
    >
      {R.img('lucky/img_winner_bg1.webp', {
        package: 'room',
        width: S.w(116),
        height: S.w(116),
        fit: 'fill',
        style: StyleSheet.absoluteFill,
      })}
      <RVAvatarWidget url={user.icon} size={60} shape="circle" />
      <RVOwnDirectionText
        style={[styles.winnerName, { fontSize: S.sp(14), maxWidth: S.w(100) }]}
        numberOfLines={1}
      >
        {user.name}
      </RVOwnDirectionText>
      <View style={styles.row}>
        <Text style={[styles.gold, { fontSize: S.sp(13) }]} numberOfLines={1}>
          {String(user.coin)}
        </Text>
        {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.w(16), height: S.w(16) })}
      </View>
      <LinearGradient
        colors={percentColors(user.percent) as [string, string, string]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[
          styles.percent,
          { start: S.w(10), top: S.w(9), width: S.w(26), height: S.w(16), borderRadius: 15 },
        ]}
      >
        <Text style={[styles.percentText, { fontSize: S.sp(10) }]}>{`${user.percent}%`}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * Takes no props: the pool and the winners come from the shared model, and observer redraws the
 * page when observable fields read during render change. The winners' area has three outcomes: a
 * filled list runs as a marquee, an empty list after a finished load shows the "no data" picture,
 * and an empty list before that shows nothing, so the picture doesn't flash up while the first
 * answer is on its way.
 */
export const LuckyGiftJackpotPage = observer(function LuckyGiftJackpotPage() {
  const model = LuckyGiftModel.getInstance();
  // The first load shows what the model kept; the refresh button spins while a load it started runs.
  useEffect(() => {
    // The promise is dropped on purpose, as the result reaches the view through model.jackpot.
    // LuckyGiftPage keeps this page mounted across tab changes, so coming back to the tab doesn't
    // run the effect again; the refresh button is the way to load anew.
    void model.loadJackpotData();
  }, [model]);
  const jackpot = model.jackpot;
  // A missing answer counts as 0, which gives six blank cells and a "0". A pool of 12345 gives two
  // blanks and five digits, and one of eight digits gives eight cells, so the counter grows wider
  // instead of cutting digits off.
  const cells = jackpotCells(jackpot?.data?.coin ?? 0);
  // Whole rounds of the list are added until ten or more entries stand in it: 3 winners become 12,
  // 10 stay 10 and 11 stay 11. An empty list stays empty, which the length check below relies on.
  // The array is built afresh on each render.
  const winners = repeatedWinners(jackpot?.data?.list ?? []);
  // The top picture and the jackpot panel are absolute and come first, so the title and the
  // counter paint over them. As the panel takes no room in the flow, the 170 spacer below the
  // counter is what holds the winners' block down; resize the two together.
  return (
    <View style={{ height: S.w(LUCKY_SHEET_HEIGHT) }} testID="lucky-jackpot-page">
      {R.img('lucky/img_LuckyGift_Topbg.webp', {
        package: 'room',
        width: RVScreenUtils.width,
        height: S.w(375),
        fit: 'cover',
        style: styles.top,
      })}
      <View style={[styles.centre, { marginTop: S.w(105) }]}>
        <View style={[styles.panel, { top: S.w(20) }]}>
          {R.img('lucky/img_LuckyGift_jackpotbg.webp', {
            package: 'room',
            width: S.w(324),
            height: S.w(210),
            fit: 'fill',
          })}
        </View>
        <Text style={[R.textStyle.medium14, styles.white]}>{R.string('lucky_gift_coin_title')}</Text>
        <View style={styles.row}>
          <LocalLoadingWidget
            width={S.w(22)}
            height={S.w(22)}
            indicatorWidth={S.w(16)}
            indicatorHeight={S.w(16)}
            indicatorColor="#FED53E"
            onTap={() => model.loadJackpotData()}
            testID="lucky-jackpot-refresh"
          >
            {R.img('lucky/icon_coins_refresh.webp', { package: 'room', width: S.w(22), height: S.w(22) })}
          </LocalLoadingWidget>
          {/* The digits read left to right in every language. */}
          <View style={[styles.cells, { direction: 'ltr' }]} testID="lucky-jackpot-counter">
            {cells.map((digit, i) => (
              <DigitCell key={i} digit={digit} index={i} />
            ))}
          </View>
          {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.w(20), height: S.w(20) })}
        </View>
        <View style={{ height: S.w(170) }} />
        <View style={{ width: RVScreenUtils.width, height: S.w(221) }} testID="lucky-winners">
          <View style={[styles.band, { top: S.w(32) }]}>
            {R.img('lucky/img_LuckyGift_winnerbg.webp', {
              package: 'room',
              width: RVScreenUtils.width,
              height: S.w(130),
              fit: 'fill',
            })}
          </View>
          <View style={styles.centre}>
            <View style={[styles.plate, { width: S.w(197), height: S.w(72) }]}>
              {R.img('lucky/img_LuckyGift_Titlebg_S.webp', {
                package: 'room',
                width: S.w(197),
                height: S.w(72),
                fit: 'fill',
                style: StyleSheet.absoluteFill,
              })}
              <Text style={[styles.title, { fontSize: S.sp(16) }]}>{R.string('lucky_gift_winners')}</Text>
            </View>
          </View>
          <View style={{ position: 'absolute', top: S.w(70), height: S.w(116), left: 0, right: 0 }}>
            {winners.length > 0 ? (
              <RVMarqueeListWidget
                items={winners}
                itemBuilder={(i, user) => <WinnerCard user={user} index={i} />}
                step={5}
                stepDurationMs={100}
                testID="lucky-winners-marquee"
              />
            ) : model.jackpotLoaded ? (
              <RVErrorDataWidget
                image="no_data.webp"
                imagePackage="base"
                message={R.string('no_data')}
                imageSize={S.w(60)}
                testID="lucky-winners-empty"
              />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Keeps no state: the parent says which tab is selected. Index 0 means the jackpot and any other
 * index the moments, for both the artwork and the label.
 */
function TabButton({ index, selected, onPress }: { index: number; selected: boolean; onPress: () => void }) {
  // The suffix picks the artwork of the second tab, so index 1 while not selected loads
  // "lucky/img_LuckyGuft_Tab_unselect_r.webp".
  const suffix = index === 0 ? '' : '_r';
  const image = selected
    ? `lucky/img_LuckyGuft_Tab_selected${suffix}.webp`
    : `lucky/img_LuckyGuft_Tab_unselect${suffix}.webp`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.tab, { width: S.w(140), height: S.w(37) }]}
      testID={`lucky-tab-${index}`}
    >
      {R.img(image, {
        package: 'room',
        width: S.w(140),
        height: S.w(37),
        fit: 'fill',
        matchTextDirection: true,
        style: StyleSheet.absoluteFill,
      })}
      <Text style={[styles.tabText, { fontSize: S.sp(14) }]}>
        {R.string(index === 0 ? 'lucky_tab_jackpot' : 'lucky_tab_moment')}
      </Text>
    </Pressable>
  );
}

/**
 * Three pieces of state work together: index lights up a tab button, visited decides which pages
 * are mounted, and pager holds the sliding position. Only choose changes them, which keeps the lit
 * tab and the page in view in step.
 */
export function LuckyGiftPage() {
  const [index, setIndex] = useState(0);
  // Starts with page 0 alone, so nothing of the moment page runs until its tab is first pressed.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  const width = RVScreenUtils.width;
  // The pager: page i lies i widths along; the tab buttons move it, linearly in 100 ms.
  const [pager] = useState(() => new Animated.Value(0));
  // The page is added to visited in the same press that starts the slide, so it is mounted while
  // it moves into view. Pressing the other tab in mid-slide starts a new animation on the same
  // value, which ends the running one and goes on from where it stood.
  const choose = (i: number) => {
    setIndex(i);
    // Returning the same array for a page already seen leaves this state unchanged and avoids
    // duplicate entries.
    setVisited((seen) => (seen.includes(i) ? seen : [...seen, i]));
    Animated.timing(pager, {
      toValue: i,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  // With a width of 360, pager 0 gives 0, 0.5 gives -180 and 1 gives -360. Page 1 lies at left
  // 360, so at -360 it exactly fills the sheet; both numbers must come from the same width.
  const translateX = pager.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  // An unvisited page leaves a null in its slot, so mounting page 1 later doesn't remount page 0.
  // A visited page stays mounted when it slides out and keeps its state.
  const page = (i: number, view: ReactNode) =>
    visited.includes(i) ? (
      <View style={[styles.page, { left: i * width, width }]} testID={`lucky-page-${i}`}>
        {view}
      </View>
    ) : null;
  // The clipping hides the page that lies one width aside. The header and the record button come
  // after the pager and so paint over it; "box-none" lets touches beside the tab buttons pass
  // through the header to the page below.
  return (
    <LinearGradient
      colors={LUCKY_BACKDROP}
      style={{ height: S.w(LUCKY_SHEET_HEIGHT), width, overflow: 'hidden' }}
      testID="lucky-gift-page"
    >
      {/* Built on first visit, then kept while the sheet is open. */}
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} testID="lucky-pager">
        {page(0, <LuckyGiftJackpotPage />)}
        {page(1, <LuckyGiftMomentPage />)}
      </Animated.View>
      <View style={[styles.header, { top: S.w(2.5) }]} pointerEvents="box-none">
        <View style={[styles.plate, { width: S.w(260), height: S.w(50) }]}>
          {R.img('lucky/img_LuckyGuft_titlebg.webp', {
            package: 'room',
            width: S.w(260),
            height: S.w(50),
            fit: 'fill',
            style: StyleSheet.absoluteFill,
          })}
        </View>
        <View style={styles.row}>
          <TabButton index={0} selected={index === 0} onPress={() => choose(0)} />
          <TabButton index={1} selected={index === 1} onPress={() => choose(1)} />
        </View>
      </View>
      <Pressable
        onPress={() => void LuckyRecordPage.show()}
        style={[styles.record, { top: S.w(53) }]}
        accessibilityRole="button"
        testID="lucky-record-button"
      >
        {R.img('lucky/img_Lucky_record.webp', { package: 'room', width: 40, height: 40 })}
      </Pressable>
    </LinearGradient>
  );
}

/** The sheet as the page of the route "/luckyGiftPage". */
export function LuckyGiftRoutePage() {
  return <LuckyGiftPage />;
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  panel: { position: 'absolute', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  cells: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  digit: { color: '#FFDD63', fontWeight: '600' },
  band: { position: 'absolute', left: 0, right: 0 },
  plate: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '600' },
  winner: { alignItems: 'center', justifyContent: 'center' },
  winnerName: { color: '#FFFFFF', fontWeight: '600' },
  gold: { color: GOLD_TEXT },
  percent: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  percentText: { color: '#FFFFFF', fontWeight: '600' },
  page: { position: 'absolute', top: 0, bottom: 0 },
  header: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabText: { color: '#FFFFFF', fontWeight: '600' },
  // At the right edge in either language.
  record: { position: 'absolute', right: 0 },
});

/**
 * Passes the route's name on, so code that registers or opens the sheet can import the name and
 * the page from one place.
 */
export { LUCKY_GIFT_ROUTE };
