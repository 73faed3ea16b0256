// The rank rewards (the rank page's third tab): the lovers' and the friends' lists, each in the
// groups "Top 1" to "Top 3", the first reward of a group wide and the rest two a row.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../../../common/widgets/r';
import { RVRefreshScrollView } from '../../../common/widgets/rv_refresh_scroll_view';
import { rImg } from '../../../common/widgets/rv_image';
import { rankRewardGroups } from '../../../models/base/protobuf/couple_rules';
import type { CpRewardInfo } from '../../../models/base/protobuf/generated/couple_pb';
import { CpRewardsPageEvent, TqCRewardsPageStateBloc } from './bloc/tq_couple_blocs';
import { COUPLE_FOLDER } from './rv_couple_logic';
import { buildCommonStateWidget } from './rv_couple_widgets';
import { useHolderState } from './tq_couple_page';

/** One card: wide (kind 1) or half-width. */
export function buildCoupleRewardListItem(kind: number, reward: CpRewardInfo, key?: number) {
  const wide = kind === 1;
  return (
    <View key={key} style={wide ? styles.wide : styles.half} testID="couple-rank-reward">
      {!wide ? (
        <View style={StyleSheet.absoluteFill}>
          {rImg(`${COUPLE_FOLDER}img_BFF_reward_bg.webp`, {
            package: 'profile',
            width: 160,
            height: 130,
            fit: 'fill',
          })}
        </View>
      ) : null}
      {rImg(reward.img, { width: 70, height: 70, fit: 'cover' })}
      <Text style={styles.caption} numberOfLines={1}>
        {reward.desc}
      </Text>
    </View>
  );
}

/** The cards of one group: the first wide, the rest in two columns. */
export function buildRewardGridList(rewards: readonly CpRewardInfo[]) {
  const [first, ...rest] = rewards;
  return (
    <View>
      {first ? buildCoupleRewardListItem(1, first) : null}
      <View style={styles.grid}>{rest.map((r, i) => buildCoupleRewardListItem(4, r, i))}</View>
    </View>
  );
}

/** One rank group with its header; nothing for an empty group. */
export function buildCoupleRerwardGriderList(index: number, rewards: readonly CpRewardInfo[]) {
  if (rewards.length === 0) return null;
  return (
    <View key={index} style={styles.group} testID={`couple-rank-reward-top-${index + 1}`}>
      <View style={styles.header}>
        {rImg(`${COUPLE_FOLDER}img_Rewards_left.webp`, {
          package: 'profile',
          width: 40,
          height: 12,
          matchTextDirection: true,
        })}
        <Text style={styles.headerText}>{`Top ${index + 1}`}</Text>
        {rImg(`${COUPLE_FOLDER}img_Rewards_right.webp`, {
          package: 'profile',
          width: 40,
          height: 12,
          matchTextDirection: true,
        })}
      </View>
      {buildRewardGridList(rewards)}
    </View>
  );
}

export function TQCoupleMomentRewardListWidget({ type }: { type: number }) {
  const [bloc] = useState(() => new TqCRewardsPageStateBloc(type));
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useHolderState(bloc);
  const reload = () => void bloc.add(new CpRewardsPageEvent(type));
  if (state.loading || !state.list) return buildCommonStateWidget(state.loading, !state.list, reload);
  const groups = rankRewardGroups(state.list);
  return (
    <RVRefreshScrollView onRefresh={reload} contentContainerStyle={{ padding: 16, flexGrow: 1 }}>
      {groups.map((g) => buildCoupleRerwardGriderList(g.rank - 1, g.items))}
    </RVRefreshScrollView>
  );
}

export function TQCoupleMomentRewardWidget() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    if (!built.has(i)) setBuilt(new Set([...built, i]));
  };
  return (
    <View
      style={[styles.flex, { backgroundColor: index === 0 ? '#39071E' : '#07391D' }]}
      testID="couple-rank-rewards"
    >
      <View style={styles.bg}>
        {rImg(`${COUPLE_FOLDER}${index === 0 ? 'img_reward_CP_bg.webp' : 'img_reward_BFF_bg.webp'}`, {
          package: 'profile',
          width: 375,
          height: 300,
          fit: 'fill',
        })}
      </View>
      <View style={styles.column}>
        <View style={styles.tabs}>
          {['profile_cp_rewards', 'profile_cp_bff_rewards'].map((key, i) => (
            <Pressable
              key={key}
              style={[styles.tab, i === index ? styles.tabOn : null]}
              onPress={() => select(i)}
              testID={`couple-rewards-tab-${i}`}
            >
              <Text style={i === index ? styles.tabTextOn : styles.tabTextOff}>{R.string(key)}</Text>
            </Pressable>
          ))}
        </View>
        {[0, 1].map((i) =>
          built.has(i) ? (
            <View key={i} style={[styles.flex, i === index ? null : styles.hidden]}>
              <TQCoupleMomentRewardListWidget type={i + 1} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  hidden: { display: 'none' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  column: { flex: 1, marginTop: 56 },
  tabs: {
    height: 30,
    marginHorizontal: 37,
    marginVertical: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.15)',
    flexDirection: 'row',
  },
  tab: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: '#FFFFFF' },
  tabTextOn: { fontSize: 13, fontWeight: '600', color: '#41141D' },
  tabTextOff: { fontSize: 13, fontWeight: '600', color: 'rgba(255,255,255,0.6)' },
  group: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginBottom: 8 },
  headerText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  wide: {
    width: '100%',
    height: 130,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  half: { width: '48%', height: 130, alignItems: 'center', justifyContent: 'center', padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  caption: { marginTop: 6, color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
