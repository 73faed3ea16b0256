// The signed-in user's wealth and charm levels ("/wealth_charm_page"): two title tabs, the level
// card with the progress to the next level, and the reward card; the rule icon opens the tip page
// ("/wealthAndCharmTipPage").
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVSessionInfo } from '../../common/rv_session';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { rImg } from '../../common/widgets/rv_image';
import { RVGradientText, type TextGradient } from '../../common/widgets/rv_gradient_text';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import type {
  LevelHomePage,
  LevelHomePageVip,
} from '../../models/profile/protobuf/generated/profile_level_reward_pb';
import { RVProfileRepo } from '../../repo/rv_profile_repo';
import {
  desTextColor,
  fillFraction,
  levelBackground,
  levelCardBackground,
  levelIcon,
  levelRewardBackground,
  processColor,
  textColor,
} from './tq_wealth_charm_logic';

/**
 * One observable object holds the chosen tab and both levels, and the whole page draws from it.
 * The route page makes that object once per mount, with the starting tab taken from the route's
 * arguments, begins the load in an effect and closes the object when it unmounts. A single request
 * brings wealth and charm together, so changing the tab only picks the other half of an answer
 * already held. Level and tab go together into the helpers of the logic module, which choose the
 * pictures, colours and fill. The tip page stands apart and shares only the stylesheet's module
 * with the rest.
 */
export class TQWealthAndCharmState {
  tab: number;
  wealth: LevelHomePageVip | null = null;
  charm: LevelHomePageVip | null = null;
  private _closed = false;

  /**
   * `_load` defaults to the repository's call, and a caller can hand in another source. The tab is
   * taken as given, with no range check here. `_closed` is left out of `makeObservable` because
   * nothing drawn reads it.
   */
  constructor(
    tab: number,
    private readonly _load: () => Promise<LevelHomePage | null> = () => RVProfileRepo.getUserWCDataNew(),
  ) {
    this.tab = tab;
    makeObservable(this, { tab: observable, wealth: observableRef, charm: observableRef });
  }

  /**
   * Tab 0 means wealth and every other number means charm. The result is null until a load has
   * filled that side, and `Content` shows its spinner for as long as that lasts.
   */
  get current(): LevelHomePageVip | null {
    return this.tab === 0 ? this.wealth : this.charm;
  }

  /**
   * A null answer, or one without success, leaves both fields as they were, so a first load that
   * ends this way keeps the spinner on screen. A successful answer replaces both sides, and a side
   * it lacks becomes null.
   */
  async load(): Promise<void> {
    const answer = await this._load();
    // The closed flag is checked after the await because the page can be left while the request is
    // still running.
    if (!answer?.success || this._closed) return;
    // Code after an await no longer runs inside a MobX action, so the writes need one of their
    // own. Sharing one action also means observers see both levels change together rather than one
    // after the other.
    runInAction(() => {
      this.wealth = answer.data?.vipinfo.wealth ?? null;
      this.charm = answer.data?.vipinfo.charm ?? null;
    });
  }

  /**
   * Choosing the tab already shown writes nothing. No load is started for the other tab, since its
   * level came with the same answer.
   */
  select(tab: number): void {
    if (tab !== this.tab) runInAction(() => (this.tab = tab));
  }

  /**
   * Nothing sets the flag back, so an answer that arrives later is dropped; the page makes a new
   * state for its next mount.
   */
  close(): void {
    this._closed = true;
  }
}

/**
 * This component is not an observer itself. It redraws on a tab change because the route page
 * reads `state.tab` and renders it again, so wrapping it in `memo` would freeze the highlighted
 * title: the `state` prop stays the same object.
 */
function Titles({ state }: { state: TQWealthAndCharmState }) {
  const title = (key: string, index: number) => {
    const selected = state.tab === index;
    return (
      <Pressable onPress={() => state.select(index)} style={styles.title} testID={`levels-tab-${index}`}>
        <Text style={selected ? styles.titleOn : styles.titleOff}>{R.string(key)}</Text>
        {selected ? <View style={styles.titleBar} /> : null}
      </Pressable>
    );
  };
  // The indexes must agree with `TQWealthAndCharmState.current`: 0 is wealth, 1 is charm.
  return (
    <View style={styles.titles}>
      {title('w&c_wealth', 0)}
      {title('w&c_charm', 1)}
    </View>
  );
}

/** The progress fill; a change of its width animates over 300 ms. */
export function LevelFill({ width, color }: { width: number; color: string }) {
  // The animated value is made once, from the first width, so the bar appears at its full starting
  // length without growing from zero. Later widths reach it through the effect below.
  const [shown] = useState(() => new Animated.Value(width));
  // The cleanup stops a move still under way before the next one begins, so a second change starts
  // from the width the bar has reached at that moment. When both levels are loaded the bar stays
  // mounted across a tab change, and it slides from one level's width to the other's.
  useEffect(() => {
    // The native driver can't animate layout properties such as `width`, so this has to run on the
    // JavaScript side.
    const move = Animated.timing(shown, { toValue: width, duration: 300, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [shown, width]);
  return (
    <Animated.View style={[styles.fill, { width: shown, backgroundColor: color }]} testID="levels-fill" />
  );
}

/** The reward heading's gold: diagonal from the top start corner, mirrored in right-to-left. */
const REWARD_TITLE_GRADIENT: TextGradient = {
  colors: ['#FFEBA9', '#FFF5CC', '#FAC66C'],
  begin: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/**
 * Works out the fill and draws the two cards for the current tab. The fill is scaled in height
 * units but capped in width units: a fraction of 0.5 gives `S.h(132.5)`, a negative one gives 0,
 * and a result wider than the track stops at `S.w(308)`.
 */
const Content = observer(function Content({ state }: { state: TQWealthAndCharmState }) {
  const current = state.current;
  // Covers both a side that has not arrived and one that came without its inner `vipinfo`; past
  // this line the level fields can be read directly.
  if (!current?.vipinfo)
    return <ActivityIndicator color="#FFFFFF" style={styles.flex} testID="levels-loading" />;
  const info = current.vipinfo;
  const level = info.level;
  const tab = state.tab;
  // 265 height units for a full fill, bounded by the 308 width-unit track.
  const fill = Math.min(S.w(308), Math.max(0, S.h(265 * fillFraction(info))));
  // The pictures in absolute fill come first in each card, so the text is painted over them. At
  // level 4 the progress row reads LV.4 and LV.5, and with `nextTotal` 500 and `curValue` 320 the
  // line below asks for 180. The reward headings share `S.w(343)` by flex: wealth has 1, 1 and 2,
  // so a quarter, a quarter and a half, while charm has two equal halves.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.card} testID="levels-card">
        <View style={StyleSheet.absoluteFill}>
          {rImg(levelCardBackground(level, tab), {
            package: 'profile',
            width: S.w(340),
            height: S.w(180),
            fit: 'fill',
            matchTextDirection: true,
          })}
        </View>
        <View style={styles.icon}>
          {rImg(levelIcon(level, tab), { package: 'profile', width: S.w(98), height: S.w(98) })}
        </View>
        <View style={styles.avatarRow}>
          <RVAvatarWidget
            url={RVSessionInfo.getString('icon')}
            size={S.w(55)}
            shape="circle"
            border={{ color: '#FFFFFF', width: S.w(2) }}
          />
          <View>
            <Text style={[styles.name, { color: textColor(level, tab) }]}>
              {RVSessionInfo.getString('name')}
            </Text>
            <Text
              style={[styles.level, { color: textColor(level, tab) }]}
              testID="levels-level"
            >{`Lv.${level}`}</Text>
          </View>
        </View>
        <View style={styles.progressRow}>
          <Text style={{ color: textColor(level, tab) }}>{`LV.${level}`}</Text>
          <Text style={{ color: textColor(level, tab) }}>{`LV.${level + 1}`}</Text>
        </View>
        <View style={styles.track} testID="levels-track">
          <LevelFill width={fill} color={processColor(level, tab)} />
        </View>
        <Text style={[styles.need, { color: desTextColor(level, tab) }]} testID="levels-need">
          {`${R.string('base_need')} `}
          <Text style={{ fontWeight: '700', color: textColor(level, tab) }}>
            {String(info.nextTotal - info.curValue)}
          </Text>
          {` EXP ${R.string('room_tier_upgrade_tips')}`}
        </Text>
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.reward}>
        <View style={StyleSheet.absoluteFill} testID="levels-reward-bg">
          {rImg(levelRewardBackground(level, tab), {
            package: 'profile',
            style: styles.fill100,
            fit: 'fill',
          })}
        </View>
        <View style={styles.rewardHeading} testID="levels-reward-heading">
          {rImg('tavi/img_Rewards_left.webp', {
            package: 'profile',
            width: 40,
            height: 12,
            matchTextDirection: true,
          })}
          <RVGradientText
            text={R.string('base_rewards')}
            gradient={REWARD_TITLE_GRADIENT}
            style={styles.rewardTitle}
            testID="levels-reward-title"
          />
          {rImg('tavi/img_Rewards_right.webp', {
            package: 'profile',
            width: 40,
            height: 12,
            matchTextDirection: true,
          })}
        </View>
        <View style={styles.columns}>
          <Text style={styles.column}>{R.string('user_mine_level')}</Text>
          {tab === 0 ? (
            <>
              <Text style={styles.column}>{R.string('user_mine_medal')}</Text>
              <Text style={[styles.column, { flex: 2 }]}>{R.string('level_des_entrance_effect')}</Text>
            </>
          ) : (
            <Text style={styles.column}>{R.string('level_des_icons')}</Text>
          )}
        </View>
        {rImg(tab === 0 ? 'tavi/img_Wealth_rewards.webp' : 'tavi/img_Charm_rewards.webp', {
          package: 'profile',
          width: S.h(375),
          height: S.h(600),
          fit: 'contain',
          testID: 'levels-rewards',
        })}
      </View>
    </ScrollView>
  );
});

/**
 * Being an observer, the page follows both the tab and the loaded level: each read of `state`
 * below makes it render again when that value changes.
 */
export const TQWealthAndCharmRoutePage = observer(function TQWealthAndCharmRoutePage() {
  const route = useRVRoute();
  // The initializer runs once per mount, so the same state survives every render, and arguments
  // that change later do not move the tab.
  const [state] = useState(() => {
    const args = route?.arguments as { index?: unknown } | undefined;
    // Route arguments are untyped, so the index is checked before use: a missing one, the string
    // "1", 1.5 or NaN all fall back to 0, the wealth tab.
    const index = typeof args?.index === 'number' && Number.isInteger(args.index) ? args.index : 0;
    return new TQWealthAndCharmState(index);
  });
  useEffect(() => {
    void state.load();
    return () => state.close();
  }, [state]);
  // Until the level arrives the background is the one for level 0, so the page has a picture
  // behind the spinner.
  const level = state.current?.vipinfo?.level ?? 0;
  // The titles are laid over the app bar in a strip as wide as the page. `box-none` keeps that
  // strip from taking touches itself, so the rule icon beneath it can still be pressed while the
  // titles stay tappable.
  return (
    <View
      style={[styles.flex, { backgroundColor: state.tab === 0 ? '#2A140E' : '#0E1A2A' }]}
      testID="levels-page"
    >
      <View style={StyleSheet.absoluteFill}>
        {rImg(levelBackground(level, state.tab), {
          package: 'profile',
          style: styles.fill100,
          fit: 'fill',
          testID: 'levels-background',
        })}
      </View>
      <RVBaseAppBar
        title={null}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        actions={[
          <Pressable
            key="rule"
            onPress={() => void appNavigator.toNamed('/wealthAndCharmTipPage')}
            testID="levels-rule"
          >
            {rImg('vip/icon_vip_rule.webp', { package: 'base', width: S.w(35), height: S.w(35) })}
          </Pressable>,
        ]}
      />
      <View style={styles.titleWrap} pointerEvents="box-none">
        <Titles state={state} />
      </View>
      <Content state={state} />
    </View>
  );
});

export function TQWealthAndCharmTipRoutePage() {
  // Both arguments are string keys, looked up here. The title's key is also the React key, so two
  // items must not share a title, and a null description leaves out the second line.
  const item = (title: string, description: string | null) => (
    <View key={title} style={{ marginBottom: 16 }}>
      <Text style={[R.textStyle.medium14, { color: '#FFFFFF' }]}>{R.string(title)}</Text>
      {description ? (
        <Text style={[R.textStyle.medium14, { color: '#C0445D', marginTop: 5 }]}>
          {R.string(description)}
        </Text>
      ) : null}
    </View>
  );
  return (
    <TQBackgroundWidget testID="levels-tip-page">
      <RVBaseAppBar
        title={R.string('w&c_level_manual')}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 18 }}>
        {item('w&c_level_manual_tip_1_title', null)}
        {item('w&c_level_manual_tip_2_title', 'w&c_level_manual_tip_2_desc')}
        {item('w&c_level_manual_tip_3_title', 'w&c_level_manual_tip_3_desc')}
      </ScrollView>
    </TQBackgroundWidget>
  );
}

/**
 * These `S` sizes are worked out once, when the module loads, so the scaler must be ready by then;
 * the `S` calls inside the components run on each render. `start` and `end` let the icon and
 * titles follow the text direction. The icon's negative top lifts it above the card's edge, and
 * the track's hidden overflow trims the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleWrap: { position: 'absolute', top: 8, start: 0, end: 0, alignItems: 'center' },
  titles: { flexDirection: 'row', gap: S.w(44), marginTop: S.h(12) },
  title: { alignItems: 'center' },
  titleOn: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  titleOff: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 16, fontWeight: '500' },
  titleBar: { width: S.w(24), height: S.w(4), borderRadius: 2, backgroundColor: '#FFFFFF', marginTop: 4 },
  content: { alignItems: 'center', paddingBottom: 40 },
  card: { width: S.w(340), height: S.w(180), padding: S.w(16), marginTop: S.h(20) },
  icon: { position: 'absolute', top: S.w(-20), end: 0 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { fontSize: 15, fontWeight: '600' },
  level: { fontSize: 19, fontWeight: '700' },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  track: {
    width: S.w(308),
    height: S.h(8),
    borderRadius: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    overflow: 'hidden',
  },
  fill: { height: S.h(8), borderRadius: 5.5 },
  // The reward card's picture stretches over all its rows.
  fill100: { width: '100%', height: '100%' },
  need: { marginTop: 8, fontSize: 12 },
  reward: { width: '100%', minHeight: 420, alignItems: 'center', paddingTop: 16, overflow: 'hidden' },
  rewardHeading: { flexDirection: 'row', alignItems: 'center' },
  rewardTitle: { fontSize: 16, fontWeight: '600' },
  columns: { flexDirection: 'row', width: S.w(343), marginVertical: 10 },
  column: { flex: 1, color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
