// The second half of the UI kit in the gallery: the scrolling and meta-driven tab bars over paging
// lists, the secondary bar, marquees and auto-scrolling texts and lists, auto-size text, painters,
// rings and the elastic curve, gradient borders, the activity banner strip and the official link
// text. Only browser-test builds reach it; the captions are a developer's, not the app's texts.
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { MarqueeRichDirection } from '../../models/base/model/view_enums';
import { R } from '../../common/widgets/r';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { textSize } from '../../common/theme/rv_text_styles';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { RVOfficialUrlTextWidget } from '../../common/widgets/activity/rv_official_url_text_widget';
import { TQActivityEntranceItemWidget } from '../../common/widgets/activity/tq_activity_entrance_item_widget';
import { TQUrlBannerItem } from '../../common/widgets/activity/tq_url_banner_item';
import { MarqueeListWidget } from '../../common/widgets/marquee/marquee_list_widget';
import { RVMarqueeListWidget } from '../../common/widgets/marquee/rv_marquee_list_widget';
import { RVMarqueeRichText } from '../../common/widgets/marquee/rv_marquee_rich_text';
import { RVMarqueeRichText2 } from '../../common/widgets/marquee/rv_marquee_rich_text2';
import { RVMarqueeWidget2 } from '../../common/widgets/marquee/rv_marquee_widget2';
import { RVTextAutoScrollWidget } from '../../common/widgets/marquee/rv_text_auto_scroll_widget';
import { GradientBorderPainter } from '../../common/widgets/painters/gradient_border_painter';
import { BOTTOM_CENTER, TOP_CENTER } from '../../common/widgets/painters/linear_gradient';
import { RVCouponWidget } from '../../common/widgets/painters/rv_coupon_widget';
import { SectorProgressBar } from '../../common/widgets/painters/sector_progress_bar';
import { TQCustomElasticOutCurve } from '../../common/widgets/painters/tq_custom_elastic_out_curve';
import { TQGradientCircularProgressIndicator } from '../../common/widgets/painters/tq_gradient_circular_progress_indicator';
import { WelcomeBackground } from '../../common/widgets/painters/welcome_background';
import { TQAutoSizeText } from '../../common/widgets/rv_auto_size_text';
import { RVGradientBorder } from '../../common/widgets/rv_gradient_border';
import { BrevuSecondaryTabBar } from '../../common/widgets/tabbar/brevu_secondary_tab_bar';
import {
  RVUnderlineTabIndicator,
  TQMUnderlineTabIndicator,
} from '../../common/widgets/tabbar/tab_indicators';
import { useOwnTabController } from '../../common/widgets/tabbar/tq_default_tab_controller';
import { TQMTabBar } from '../../common/widgets/tabbar/tq_m_tab_bar';
import { TQTabBar } from '../../common/widgets/tabbar/tq_tab_bar';
import { TQTabBarView } from '../../common/widgets/tabbar/tq_tab_bar_view';
import { Caption, Card } from './gallery_parts';

/**
 * Shared by the labels and indicators of BackpackTabs and StoreTabs. ScalingMetaTabs and Painters
 * write the same value out inside their gradients, so a change here leaves those two as they are.
 */
const SELECTED = '#C0445D';
/** Bag categories come from the server, in the user's language. */
const BAG_CATEGORIES = {
  en: ['Frames', 'Vehicles', 'Bubbles', 'Mic waves', 'Cards', 'Themes', 'Badges', 'Rings'],
  ar: ['الإطارات', 'المركبات', 'الفقاعات', 'موجات المايك', 'البطاقات', 'الثيمات', 'الشارات', 'الخواتم'],
};
/**
 * Lists gives the winner at index i the hue i * 36, so these ten names run from 0 to 324 without a
 * repeat; an eleventh would land on 360, the same red as the first.
 */
const WINNERS = ['Mira', 'Omar', 'Lina', 'Yusuf', 'Sara', 'Karim', 'Noor', 'Adam', 'Huda', 'Ziad'];
/** Activity pictures as the server hands them out: paths on the media host. */
const BANNER_IMAGES = ['media/vip/5.svg', 'media/frame/gold.svg', 'media/badge/event.svg'];
/**
 * Runs from top to bottom through four stops. The two gift cards and the zero-width border in
 * Painters all take this one object, so they differ only in radius and stroke.
 */
const GOLD = { colors: ['#FFE394', '#FFFFF0', '#FFE989', '#FFF476'], begin: TOP_CENTER, end: BOTTOM_CENTER };

function Page({ title, index }: { title: string; index: number }) {
  return (
    <View style={styles.pageBody}>
      {[1, 2, 3].map((row) => (
        <View key={row} style={styles.pageRow}>
          <View style={[styles.pageIcon, { backgroundColor: `hsl(${(index * 47) % 360}, 60%, 55%)` }]} />
          <Text style={[R.textStyle.medium14, { color: R.color.mainTextColor }]} numberOfLines={1}>
            {`${title} ${row}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One controller joins the bar and the pages below it: both receive the same object, so a tap on a
 * tab and a swipe of the list have a single position to agree on. Tabs and pages are built from
 * the same array, which keeps their order and number equal.
 */
function BackpackTabs() {
  // Any language other than Arabic falls back to the English list. The comparison also narrows the
  // value to the two keys of BAG_CATEGORIES, so the lookup below can't miss.
  const lan = RVTranslationsCore.getLan() === 'ar' ? 'ar' : 'en';
  const tabs = BAG_CATEGORIES[lan];
  // The controller needs the number of tabs. Both language lists hold eight entries, so a change
  // of language doesn't change the length; keep them equal when adding a category.
  const controller = useOwnTabController(tabs.length);
  // Built anew on each render, so the scaled sizes and the brand colour are read again each time.
  // Both gradient stops are the same colour, which makes the fill flat. The bottom inset of 1 is
  // something StoreTabs leaves out.
  const indicator = new RVUnderlineTabIndicator({
    borderSide: { color: R.color.mainBrandColor, width: 2 },
    insets: { start: 0, top: 0, end: 0, bottom: 1 },
    width: S.w(30),
    stretchWidth: S.h(12),
    radius: 3.5,
    gradient: { colors: [SELECTED, SELECTED] },
  });
  // betaIndexes counts from zero, so 5 marks the sixth category, "Themes" in English. It points at
  // a position and not at a name: reordering BAG_CATEGORIES moves the mark to another tab. The
  // titles also serve as React keys for the pages, so they must be distinct within a language.
  return (
    <View>
      <TQTabBar
        tabs={tabs}
        controller={controller}
        height={S.h(30)}
        indicator={indicator}
        labelColor={SELECTED}
        unselectedLabelColor="#856C71"
        labelStyle={R.textStyle.medium16}
        unselectedLabelStyle={R.textStyle.medium16}
        labelPadding={{ start: 12, end: 12 }}
        betaIndexes={[5]}
        testID="backpack-tabs"
      />
      <TQTabBarView controller={controller} style={styles.pages} testID="backpack-pages">
        {tabs.map((title, i) => (
          <Page key={title} title={title} index={i} />
        ))}
      </TQTabBarView>
    </View>
  );
}

/**
 * A bar with no paging list: the controller goes to the bar alone, so there are no pages to swipe
 * here. It covers the case of two tabs, too few to need much scrolling, with a taller bar and
 * wider label padding than BackpackTabs.
 */
function StoreTabs() {
  // The 2 must match the two titles written out in the tabs array below, as nothing derives one
  // from the other.
  const controller = useOwnTabController(2);
  const indicator = new RVUnderlineTabIndicator({
    borderSide: { color: R.color.mainBrandColor, width: 2 },
    width: S.w(30),
    stretchWidth: S.h(12),
    radius: 3.5,
    gradient: { colors: [SELECTED, SELECTED] },
  });
  return (
    <TQTabBar
      tabs={[R.string('store_special_user'), R.string('store_special_room')]}
      controller={controller}
      height={S.h(36)}
      indicator={indicator}
      labelColor={SELECTED}
      unselectedLabelColor="#FFFFFF"
      labelStyle={R.textStyle.bold16}
      unselectedLabelStyle={R.textStyle.bold16}
      labelPadding={{ start: 16, end: 16 }}
      testID="store-tabs"
    />
  );
}

/**
 * Shows tabs that don't scroll, a red dot on the second one, and the onTap callback. Each tap
 * reported by the bar is added to a list and printed in the caption, so a test can read the order
 * of taps and not only the tab that ended up selected.
 */
function FixedMetaTabs() {
  // Three is the length of both tabMetas and the title array for the pages. The two are written
  // out separately in the same order, so a new tab has to be added to both and counted here.
  const controller = useOwnTabController(3);
  // Holds the tapped indexes in order, repeats included, and grows until the component unmounts.
  // The updater form used in onTap appends to the latest list, so two taps before a render are
  // both kept.
  const [taps, setTaps] = useState<number[]>([]);
  // With no taps, join gives an empty string and the caption falls back to "-". A single tap on
  // the first tab gives the string "0", which is truthy, so it is shown as "taps: 0" and not as
  // the dash. The pages start at index 3, giving the hues 141, 188 and 235.
  return (
    <View>
      <TQMTabBar
        tabMetas={[
          { title: R.string('base_friend') },
          { title: R.string('base_follow'), showRedDot: true },
          { title: R.string('msg_new_message') },
        ]}
        controller={controller}
        isScrollable={false}
        height={46}
        labelPadding={{ start: 8, end: 8 }}
        labelStyle={{ ...R.textStyle.bold16, color: R.color.mainTextColor }}
        unselectedLabelStyle={{ ...R.textStyle.medium14, color: R.color.secondTextColor }}
        indicator={
          new TQMUnderlineTabIndicator({
            borderSide: { color: R.color.secondaryBrandColor, width: 3 },
            insets: { start: 10, top: 0, end: 10, bottom: 4 },
          })
        }
        onTap={(i) => setTaps((old) => [...old, i])}
        testID="fixed-tabs"
      />
      <Caption>{`taps: ${taps.join(',') || '-'}`}</Caption>
      <TQTabBarView controller={controller} style={styles.pagesShort} testID="fixed-pages">
        {[R.string('base_friend'), R.string('base_follow'), R.string('msg_new_message')].map((title, i) => (
          <Page key={title} title={title} index={i + 3} />
        ))}
      </TQTabBarView>
    </View>
  );
}

/**
 * Shows a scrolling bar whose selected label is 18 against 14 for the others, both passed through
 * textSize, so a label changes size as the selection moves. It also covers a tab that wraps its
 * own label through tabBoxBuilder.
 */
function ScalingMetaTabs() {
  // The one source for both the tab metas and the pages, so their order and number stay the same.
  // The titles are React keys for the pages, so the translations of these keys must differ from
  // one another.
  const titles = [
    R.string('rank_tab_wealth'),
    R.string('rank_tab_charm'),
    R.string('room_send_gift'),
    R.string('Theme'),
    R.string('live_search_room'),
  ];
  const controller = useOwnTabController(titles.length);
  // Only the first tab gets a tabBoxBuilder; the others pass undefined. The builder returns a View
  // in both states and changes just its style, so the label keeps its parent when the selection
  // changes. The pill pads 6 on each side, which makes the selected first tab 12 wider than its
  // text. Page indexes start at 6, and the hues wrap from the third page on: 282, 329, 16, 63,
  // 110.
  return (
    <View>
      <TQMTabBar
        tabMetas={titles.map((title, i) => ({
          title,
          tabBoxBuilder:
            i === 0
              ? (label, selected) => <View style={selected ? styles.pill : null}>{label}</View>
              : undefined,
        }))}
        controller={controller}
        isScrollable
        height={44}
        labelPadding={{ start: 14, end: 14 }}
        labelStyle={{ fontSize: textSize(18), fontWeight: '700', color: '#FFFFFF' }}
        unselectedLabelStyle={{ fontSize: textSize(14), fontWeight: '500', color: '#B5A2A6' }}
        indicator={
          new TQMUnderlineTabIndicator({
            borderSide: { color: SELECTED, width: 3 },
            insets: { start: 14, top: 0, end: 14, bottom: 2 },
            gradient: { colors: ['#FF6A8B', '#C0445D'], directional: true },
          })
        }
        testID="scaling-tabs"
      />
      <TQTabBarView controller={controller} style={styles.pagesShort} testID="scaling-pages">
        {titles.map((title, i) => (
          <Page key={title} title={title} index={i + 6} />
        ))}
      </TQTabBarView>
    </View>
  );
}

/**
 * Two secondary bars with no pages: a long one that fades at its end and a short one followed by a
 * trailing widget. They have separate controllers, so choosing a tab in one leaves the other where
 * it was.
 */
function SecondaryTabs() {
  // Translated on each render. The order matters twice: it is the order of the long bar, and its
  // first three entries, the rank periods, are what the short bar shows.
  const titles = [
    'rank_day',
    'rank_week',
    'rank_sub_monthly',
    'live_search_user',
    'live_search_room',
    'base_friend',
    'base_follow',
    'msg_new_message',
  ].map((key) => R.string(key));
  const controller = useOwnTabController(titles.length);
  // Matches the slice(0, 3) that feeds the second bar. Change the two together, since this number
  // doesn't follow titles.length.
  const trailingController = useOwnTabController(3);
  return (
    <View style={{ gap: 8 }}>
      <BrevuSecondaryTabBar
        tabMetas={titles.map((title) => ({ title }))}
        controller={controller}
        fadeEnd
        labelStyle={{ ...R.textStyle.medium14, color: '#FFFFFF' }}
        unselectedLabelStyle={{ ...R.textStyle.regular14, color: '#B5A2A6' }}
        testID="secondary-fade"
      />
      <BrevuSecondaryTabBar
        tabMetas={titles.slice(0, 3).map((title) => ({ title }))}
        controller={trailingController}
        trailing={[
          <View key="more" style={styles.trailing}>
            <Text style={[R.textStyle.regular12, { color: R.color.secondTextColor }]}>
              {R.string('room_more')}
            </Text>
          </View>,
        ]}
        labelStyle={{ ...R.textStyle.medium14, color: '#FFFFFF' }}
        unselectedLabelStyle={{ ...R.textStyle.regular14, color: '#B5A2A6' }}
        testID="secondary-trailing"
      />
    </View>
  );
}

/** The same paging list with no bar above it, for comparing frame rates. */
function BarePages() {
  // Eight is the length of the English category list used below. The list is taken in English
  // whatever the user's language, so the content stays the same from one measurement to the next.
  const controller = useOwnTabController(8);
  return (
    <TQTabBarView controller={controller} style={styles.pagesShort} testID="bare-pages">
      {BAG_CATEGORIES.en.map((title, i) => (
        <Page key={title} title={title} index={i} />
      ))}
    </TQTabBarView>
  );
}

/**
 * Runs the marquee widgets side by side on two texts, a short one and a long one, so each kind can
 * be seen both at rest and scrolling. The captions repeat speeds and blank widths by hand; when a
 * prop changes, its caption has to be edited too.
 */
function Marquees() {
  // The short text, used for the samples labelled as fitting. Its width depends on the
  // translation, so whether it really fits in the 200-wide box must be checked for each language.
  const notice = R.string('room_defend_title');
  // Three translated phrases joined with middle dots, to get a text wider than the boxes without
  // adding a string to the translations.
  const long = `${R.string('room_music_your_life')} · ${R.string('room_music_wifi_upload_title')} · ${R.string('room_has_push_room')}`;
  // marqueeBox has a fixed width of 200, so overflow there doesn't depend on the screen, while
  // noticeBox sets no width and takes what the layout gives it. The first sample has two spans to
  // show that one piece can carry its own colour beside the common style. The bouncing notice
  // waits 1500 ms before it starts, the endless ones 500 ms; all three pause for 1500 ms.
  return (
    <View style={{ gap: 10 }}>
      <Caption>rich text at speed 10 moving right to left, at 15 left to right</Caption>
      <View style={styles.marqueeBox}>
        <RVMarqueeRichText
          spans={[{ text: '♪ ', style: { color: '#FF6A8B' } }, { text: long }]}
          style={[R.textStyle.medium14, { color: R.color.mainTextColor }]}
          speed={10}
          testID="marquee-rtl"
        />
      </View>
      <View style={styles.marqueeBox}>
        <RVMarqueeRichText
          spans={[{ text: long }]}
          style={[R.textStyle.medium14, { color: R.color.mainTextColor }]}
          speed={15}
          direction={MarqueeRichDirection.ltr}
          testID="marquee-ltr"
        />
      </View>
      <View style={styles.marqueeBox}>
        <RVMarqueeRichText
          spans={[{ text: notice }]}
          style={[R.textStyle.medium14, { color: R.color.mainTextColor }]}
          speed={10}
          testID="marquee-fits"
        />
      </View>
      <Caption>endless rich text, blank 100</Caption>
      <View style={styles.noticeBox}>
        <RVMarqueeRichText2
          spans={[{ text: `${R.string('room_join_party')}: `, style: { color: '#FFD54F' } }, { text: long }]}
          style={[R.textStyle.regular14, { color: R.color.mainTextColor }]}
          blankSpace={100}
          testID="marquee-endless"
        />
      </View>
      <Caption>plain marquee: fits, and does not</Caption>
      <View style={styles.marqueeBox}>
        <RVMarqueeWidget2
          text={notice}
          style={[R.textStyle.regular14, { color: R.color.mainTextColor }]}
          blankSpace={40}
          testID="marquee-widget-fits"
        />
      </View>
      <View style={styles.marqueeBox}>
        <RVMarqueeWidget2
          text={long}
          style={[R.textStyle.regular14, { color: R.color.mainTextColor }]}
          blankSpace={40}
          testID="marquee-widget-long"
        />
      </View>
      <Caption>notice: endless at 10 px/s; bouncing at 25 px/s</Caption>
      <View style={styles.noticeBox}>
        <RVTextAutoScrollWidget
          text={long}
          style={[R.textStyle.regular14, { color: R.color.mainTextColor }]}
          delayBefore={500}
          pauseBetween={1500}
          mode="endless"
          velocity={10}
          testID="notice-endless"
        />
      </View>
      <View style={styles.noticeBox}>
        <RVTextAutoScrollWidget
          text={long}
          style={[R.textStyle.regular14, { color: R.color.mainTextColor }]}
          delayBefore={1500}
          pauseBetween={1500}
          mode="bouncing"
          velocity={25}
          testID="notice-bouncing"
        />
      </View>
      <View style={styles.noticeBox}>
        <RVTextAutoScrollWidget
          text={notice}
          style={[R.textStyle.regular14, { color: R.color.mainTextColor }]}
          delayBefore={500}
          pauseBetween={1500}
          mode="endless"
          velocity={10}
          testID="notice-short"
        />
      </View>
    </View>
  );
}

/**
 * Two kinds of moving list. The winners strip advances in small steps, 5 px every 100 ms, which
 * comes to 50 px per second. The badge lists move through whole children, one list with three of
 * them and one with a single child, the case where there is no other item to move on to.
 */
function Lists() {
  // Used for the three-badge list alone: right-to-left text makes it move right, any other
  // direction left. The single-badge list goes up in both cases, and the winners strip isn't told
  // a direction here.
  const direction = useTextDirection();
  // The multiplier follows the position: the first winner shows ×10 and the tenth ×100. Badge
  // colours are picked by index from an array of three beside the three labels, so a fourth label
  // needs a fourth colour or its background is undefined.
  return (
    <View style={{ gap: 10 }}>
      <Caption>winners strip: 5 px every 100 ms</Caption>
      <RVMarqueeListWidget
        items={WINNERS}
        step={5}
        stepDurationMs={100}
        itemBuilder={(i, name) => (
          <View style={styles.winner}>
            <View style={[styles.winnerDot, { backgroundColor: `hsl(${i * 36}, 65%, 55%)` }]} />
            <Text
              style={[R.textStyle.regular12, { color: R.color.mainTextColor }]}
            >{`${name} ×${(i + 1) * 10}`}</Text>
          </View>
        )}
        testID="winners"
      />
      <Caption>identity badges every 1.5 s</Caption>
      <View style={styles.row}>
        <MarqueeListWidget direction={direction === 'rtl' ? 'right' : 'left'} testID="badges">
          {['VIP 4', 'SVIP', 'CP'].map((label, i) => (
            <View
              key={label}
              style={[styles.badge, { backgroundColor: ['#7658FF', '#FF6A8B', '#4EE168'][i] }]}
            >
              <Text style={styles.badgeText}>{label}</Text>
            </View>
          ))}
        </MarqueeListWidget>
        <MarqueeListWidget direction="up" testID="badges-one">
          {[
            <View key="one" style={[styles.badge, { backgroundColor: '#FFC96A' }]}>
              <Text style={styles.badgeText}>Lv 12</Text>
            </View>,
          ]}
        </MarqueeListWidget>
      </View>
    </View>
  );
}

/**
 * Puts three amounts at the same starting size of 20 into boxes of 220, 110 and 40, so that the
 * room per character falls from row to row and the last one is far too tight for its thirteen
 * characters.
 */
function AutoSize() {
  // TypeScript sees each row as an array of string or number, not as a tuple, hence the casts.
  // fontSize comes after the spread so that 20 replaces the size in bold18. The test id swaps only
  // the first space for a hyphen, giving "auto-size-too-narrow"; a label with two spaces would
  // keep the second.
  return (
    <View style={{ gap: 6 }}>
      {[
        ['wide', 220, '1,250'],
        ['narrow', 110, '12,500,000'],
        ['too narrow', 40, '1,250,000,000'],
      ].map(([label, width, amount]) => (
        <View key={label as string} style={styles.row}>
          <Caption>{label as string}</Caption>
          <View style={[styles.rebate, { width: width as number }]}>
            <TQAutoSizeText
              text={amount as string}
              style={{ ...R.textStyle.bold18, fontSize: 20, color: '#FFD54F' }}
              testID={`auto-size-${(label as string).replace(' ', '-')}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * A circle that grows from a tenth of its size to full size along the elastic curve, once on mount
 * and again on each press. The state lives here and not in Painters, so a replay doesn't involve
 * the other samples.
 */
function ElasticTree() {
  // The lazy initialiser creates the value once and state keeps it, so a re-render goes on driving
  // the same object that the transform below is bound to.
  const [grow] = useState(() => new Animated.Value(0.1));
  const [curve] = useState(() => new TQCustomElasticOutCurve());
  // Called by both the mount effect and the press handler, so both give the same run. A press in
  // the middle of a run starts over from 0.1.
  const play = () => {
    // After a finished run the value rests at 1, and a timing from 1 to 1 would show no movement.
    // Setting it back also stops an animation still running on this value, so two runs don't
    // compete.
    grow.setValue(0.1);
    // The easing is handed over as a bare function that Animated calls later, so it can't count on
    // being called as a method of curve. The animation runs on the JavaScript side, which means a
    // busy JS thread shows up as dropped frames here.
    Animated.timing(grow, {
      toValue: 1,
      duration: 1200,
      easing: curve.easing,
      useNativeDriver: false,
    }).start();
  };
  // play is a new function on each render. Listing it as a dependency would run the effect after
  // each render and restart the growth, hence the empty list and the lint exception.
  useEffect(() => {
    play();
    // Once at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The circle is 34 wide in a box of 48, which leaves room up to a scale of about 1.41 (48 / 34)
  // before an overshoot of the curve would pass the edge of the box. The box, and not the scaled
  // circle, takes the press, so the target is full size even at scale 0.1.
  return (
    <Pressable onPress={play} style={styles.treeBox} testID="elastic-tree">
      <Animated.View style={[styles.tree, { transform: [{ scale: grow }] }]} />
    </Pressable>
  );
}

/**
 * Static samples of the drawn widgets, with ElasticTree as the one that replays on a press. The
 * values are picked at the limits where it matters: sectors at 0 and 1 as well as in between, and
 * a gradient border with a stroke of 0 beside those of 1.
 */
function Painters() {
  // Inside a gradient border the child leaves a margin as wide as the stroke, and its radius is
  // the outer one less that margin, so the corners stay concentric: 11 - 1 = 10 for the gift
  // cards, 7 - 1 = 6 for the nobility badge. Change stroke, margin and radius together. The
  // zero-stroke sample reuses the nobility style, so its margin of 1 remains. The welcome gradient
  // ends in a colour with alpha 00, fading to nothing over the plain colour.
  return (
    <View style={{ gap: 10 }}>
      <View style={styles.row}>
        <TQGradientCircularProgressIndicator
          radius={S.w(26)}
          colors={['#FF6A8B', '#FFC96A', '#4EE168', '#7658FF']}
          testID="ring"
        />
        {[0, 0.25, 0.6, 1].map((p) => (
          <SectorProgressBar
            key={p}
            progress={p}
            width={S.w(40)}
            height={S.w(40)}
            color="#FF6A8B"
            testID={`sector-${p}`}
          />
        ))}
        <ElasticTree />
      </View>
      <View style={styles.row}>
        <RVCouponWidget width={S.w(110)} height={S.w(44)} testID="coupon">
          <View style={styles.couponText}>
            <Text style={[R.textStyle.bold14, { color: '#FFFFFF' }]}>20%</Text>
          </View>
        </RVCouponWidget>
        <GradientBorderPainter
          borderWidth={0.5}
          radius={8}
          gradient={{ colors: ['#FFC96A', '#FF67A8'] }}
          style={styles.pkCard}
          testID="pk-card"
        >
          <Text style={[R.textStyle.medium12, { color: R.color.mainTextColor }]}>PK</Text>
        </GradientBorderPainter>
      </View>
      <WelcomeBackground
        radius={14}
        color="#5C202C"
        gradient={{ colors: ['#C0445D', '#41151E00'], directional: true }}
        style={styles.welcome}
        testID="welcome"
      >
        <Text style={[R.textStyle.medium14, { color: R.color.mainTextColor }]} numberOfLines={1}>
          {`${R.string('room_coming')} Mira`}
        </Text>
      </WelcomeBackground>
      <View style={styles.row}>
        {[0, 1].map((i) => (
          <RVGradientBorder
            key={i}
            gradient={GOLD}
            radius={S.w(11)}
            strokeWidth={S.w(1)}
            testID={`gift-card-${i}`}
          >
            <View style={[styles.giftCard, { margin: S.w(1), borderRadius: S.w(10) }]}>
              <Text style={[R.textStyle.bold14, { color: '#FFE394' }]}>{`×${(i + 1) * 99}`}</Text>
            </View>
          </RVGradientBorder>
        ))}
        <RVGradientBorder
          gradient={{ colors: ['#7658FF', '#C97DFF'] }}
          radius={7}
          strokeWidth={1}
          testID="nobility"
        >
          <View style={styles.nobility}>
            <Text style={[R.textStyle.bold12, { color: '#FFFFFF' }]}>Lv 7</Text>
          </View>
        </RVGradientBorder>
        <RVGradientBorder gradient={GOLD} radius={7} strokeWidth={0} testID="border-zero">
          <View style={styles.nobility}>
            <Text style={[R.textStyle.bold12, { color: '#FFFFFF' }]}>0</Text>
          </View>
        </RVGradientBorder>
      </View>
    </View>
  );
}

/**
 * Shows the banner strip with one, three and no items. A tap travels from the strip through the
 * item's own onTap into the tapped state, and the caption prints the link, starting as "-" until
 * the first tap.
 */
function Activity() {
  const [tapped, setTapped] = useState('-');
  // Builds n items and goes round the pictures with the remainder: three items use each picture
  // once, and a fourth would take the first again. Links count from 1, so both strips begin with
  // activity/event_1 and the caption can't tell which of the two was tapped.
  const make = (n: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        new TQUrlBannerItem({
          img: BANNER_IMAGES[i % BANNER_IMAGES.length],
          link: `activity/event_${i + 1}`,
          // The items outlive the render that made them, and this closure with them. That works
          // because React keeps setTapped the same for the life of the component and the link is
          // read from the item passed in, not from captured state.
          onTap: (item) => setTapped(item.link),
        }),
    );
  // The items are made once and kept in state. A tap re-renders this component, and building them
  // in the body would hand the strips new item objects each time.
  const [one] = useState(() => make(1));
  const [three] = useState(() => make(3));
  // The empty strip keeps its box and caption, so the case with no items stays visible in the
  // gallery. In the official text, one address stands between two translated phrases and another
  // is followed by a tick, which covers plain text before, between and after links.
  return (
    <View style={{ gap: 10 }}>
      <View style={styles.row}>
        <View style={styles.stripBox}>
          <Caption>one</Caption>
          <TQActivityEntranceItemWidget
            items={one}
            width={50}
            height={S.h(62)}
            inactiveColor="#FFFFFF33"
            activeColor="#FFFFFF"
            testID="strip-one"
          />
        </View>
        <View style={styles.stripBox}>
          <Caption>three</Caption>
          <TQActivityEntranceItemWidget
            items={three}
            width={S.w(75)}
            height={S.w(70)}
            inactiveColor="#FFFFFF4D"
            activeColor="#FF6A8B"
            testID="strip-three"
          />
        </View>
        <View style={styles.stripBox}>
          <Caption>none</Caption>
          <TQActivityEntranceItemWidget
            items={[]}
            width={50}
            height={S.h(62)}
            inactiveColor="#FFFFFF33"
            activeColor="#FFFFFF"
            testID="strip-none"
          />
        </View>
      </View>
      <Caption>{`tapped: ${tapped}`}</Caption>
      <View style={styles.message}>
        <RVOfficialUrlTextWidget
          text={`${R.string('room_join_party')}: https://lumeno.app/events/summer ${R.string('room_coming')} http://www.lumeno.app ✓`}
          style={[R.textStyle.regular14, { color: '#2F3232' }]}
          testID="official-text"
        />
      </View>
    </View>
  );
}

/**
 * Lays out one card per demo. Each demo owns its controllers and state, so cards can be moved or
 * removed without touching the others. None is deferred here, so the samples that start by
 * themselves don't wait to be scrolled into view.
 */
export function KitGallerySectionTwo() {
  return (
    <View testID="kit-section-two">
      <Card label="scrolling tab bar over its pages (backpack)" testID="gallery-backpack-tabs">
        <BackpackTabs />
      </Card>
      <Card label="scrolling tab bar, two tabs (store)" testID="gallery-store-tabs">
        <StoreTabs />
      </Card>
      <Card label="meta tab bar, fixed, red dot, onTap" testID="gallery-fixed-tabs">
        <FixedMetaTabs />
      </Card>
      <Card label="meta tab bar, scrolling, 18 over 14" testID="gallery-scaling-tabs">
        <ScalingMetaTabs />
      </Card>
      <Card label="secondary bar: fading end; trailing" testID="gallery-secondary-tabs">
        <SecondaryTabs />
      </Card>
      <Card label="paging list alone" testID="gallery-bare-pages">
        <BarePages />
      </Card>
      <Card label="marquees and auto-scrolling texts" testID="gallery-marquees">
        <Marquees />
      </Card>
      <Card label="auto-scrolling lists" testID="gallery-lists">
        <Lists />
      </Card>
      <Card label="auto-size text (style 20)" testID="gallery-auto-size">
        <AutoSize />
      </Card>
      <Card label="rings, sectors, elastic tree, coupon, borders" testID="gallery-painters">
        <Painters />
      </Card>
      <Card label="activity strip, official links" testID="gallery-activity">
        <Activity />
      </Card>
    </View>
  );
}

/**
 * S.w runs once here, when the module loads, so pkCard and giftCard keep the scale of that moment,
 * while the calls inside the components run at each render. The pages flex, so pages and
 * pagesShort must give a height. A page needs 116: padding 16, three icons of 28 and two gaps of
 * 8. That fits in 120, but a fourth row would need 152, more than either. On winner, marginEnd
 * leaves a space after the last item too, which a gap between items wouldn't.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  pages: { height: 150, marginTop: 6 },
  pagesShort: { height: 120, marginTop: 6 },
  pageBody: { flex: 1, padding: 8, gap: 8 },
  pageRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pageIcon: { width: 28, height: 28, borderRadius: 6 },
  pill: { backgroundColor: 'rgba(255, 106, 139, 0.18)', borderRadius: 12, paddingHorizontal: 6 },
  trailing: { paddingHorizontal: 10, justifyContent: 'center' },
  marqueeBox: { width: 200, backgroundColor: 'rgba(0, 0, 0, 0.2)', borderRadius: 6, paddingVertical: 4 },
  noticeBox: {
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 6,
  },
  winner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginEnd: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  winnerDot: { width: 18, height: 18, borderRadius: 9 },
  badge: {
    paddingHorizontal: 8,
    height: 18,
    borderRadius: 9,
    justifyContent: 'center',
    minWidth: 44,
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  rebate: { height: 32, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.25)', borderRadius: 6 },
  treeBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tree: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#4EE168' },
  couponText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pkCard: { width: S.w(90), height: S.w(44), alignItems: 'center', justifyContent: 'center' },
  welcome: { height: 32, justifyContent: 'center', paddingHorizontal: 12 },
  giftCard: {
    width: S.w(64),
    height: S.w(64),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#41151E',
  },
  nobility: {
    margin: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: '#2C1A40',
  },
  stripBox: {
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    borderRadius: 8,
    padding: 6,
  },
  message: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10 },
});
