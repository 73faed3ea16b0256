// The PK rewards tab: what the first three places of each ranking win, and the PK coin benefits
// with their detail, redeem and records dialogs.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { rootDialogContext, RVDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { R } from '../../../../../common/widgets/r';
import { bundledAspect } from '../../../../../common/widgets/rv_fit_height_image';
import { showDialog } from '../../../../../common/widgets/rv_show_dialog';
import type { PkBenefitsItem, PkRewardInfo } from '../../../../../models/room/protobuf/generated/room_pk_pb';
import {
  PKBenefitEvent,
  PKBenefitExchangeListBloc,
  PKBenefitListBloc,
  PKBenefitRefreshEvent,
  PKRewardListBloc,
  PKRewardListEvent,
} from '../bloc/pk_blocs';
import { pkRecordTime, pkRewardsOfRank, pkRewardTips } from '../model/pk_arena_texts';
import { PKBenefitExchanger } from '../model/pk_benefit_exchange';
import {
  buildPKCommonStateWidget,
  LazyTab,
  PKSelectBkTabWidget,
  PK_FILL,
  ROOM,
  useTabController,
  useTabIndex,
} from '../widget/pk_common_views';
import { usePKBloc } from './pk_area_list_page';
import { buildPKCommonDialog, PKDescDialog } from './pk_dialogs';
import { RVLinkedTabView } from '../../../../recommend/widget/rv_linked_tab_view';

const WHITE = '#FFFFFF';
/**
 * Shared by the Price row and the balance figure, so a change here recolours both.
 */
const PRICE = '#FFF373';

/**
 * The string values are used as well as the names: they become the page keys of the inner tab view
 * and the end of the list's testID, as in pk-reward-list-support.
 */
export enum PKRankRewardType {
  support = 'support',
  player = 'player',
}

/**
 * Ordered by place, first to third, because PKRewardListItem picks a header by its zero-based
 * index.
 */
const REWARD_HEADERS = [
  'pk/img_PK_Rewards_Top1bg.webp',
  'pk/img_PK_Rewards_Top2bg.webp',
  'pk/img_PK_Rewards_Top3bg.webp',
];

/** Rewards and benefits; the records and help icons show while the benefits tab is selected. */
export function PKRankRewardPage() {
  // One controller drives the title strip, the linked pages and both LazyTab wrappers, which keeps
  // them on the same tab. Its count of 2 has to match the number of titles and of pages, and the
  // index given to each LazyTab has to match that page's position.
  const controller = useTabController(2);
  // Read through a hook so that a tab change renders the header again. Index 1 is the benefits
  // tab, and the two icons depend on it; moving the tabs means changing this test too.
  const index = useTabIndex(controller);
  return (
    <View style={styles.fill} testID="pk-reward-page">
      <View style={[styles.header, { width: RVScreenUtils.width }]}>
        <PKSelectBkTabWidget
          titles={[R.string('room_rewards'), R.string('room_benefits')]}
          onTap={() => undefined}
          controller={controller}
          testID="pk-reward-tabs"
        />
        <View style={styles.headerEnd}>
          {index === 1 ? (
            <>
              <Pressable
                onPress={() => void PKBenefitRecordDialog.show(rootDialogContext)}
                testID="pk-benefit-records"
              >
                {R.img('pk/icon_PK_Rewards_rules.webp', { ...ROOM, width: S.w(16), height: S.h(16) })}
              </Pressable>
              <View style={{ width: S.w(16) }} />
              <Pressable
                onPress={() => void PKDescDialog.show(rootDialogContext, pkRewardTips())}
                testID="pk-benefit-help"
              >
                {R.img('purse/icon_question.png', {
                  package: 'base',
                  width: S.w(16),
                  height: S.h(16),
                  color: WHITE,
                })}
              </Pressable>
              <View style={{ width: S.w(16) }} />
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.fill}>
        <RVLinkedTabView
          controller={controller}
          pages={[
            {
              key: 'rewards',
              page: (
                <LazyTab controller={controller} index={0}>
                  {() => <PKRankRewardListPage />}
                </LazyTab>
              ),
            },
            {
              key: 'benefits',
              page: (
                <LazyTab controller={controller} index={1}>
                  {() => <PKRankBenefitsListPage />}
                </LazyTab>
              ),
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Has a controller of its own, separate from the outer page's, so switching between supporters and
 * players leaves the rewards/benefits choice alone. The position in the mapped array serves as the
 * tab index, so the order support, player must stay the same as the order of the two titles.
 */
export function PKRankRewardListPage() {
  const controller = useTabController(2);
  return (
    <View style={styles.fill}>
      <Text style={[styles.tip, { fontSize: S.sp(12), marginHorizontal: S.w(40), marginVertical: S.h(10) }]}>
        {R.string('room_pk_rank_rewards_tip')}
      </Text>
      <PKSelectBkTabWidget
        titles={[R.string('room_supports'), R.string('room_players')]}
        onTap={() => undefined}
        controller={controller}
        rewardStyle
        testID="pk-reward-kind"
      />
      <View style={styles.fill}>
        <RVLinkedTabView
          controller={controller}
          pages={[PKRankRewardType.support, PKRankRewardType.player].map((type, i) => ({
            key: type,
            page: (
              <LazyTab controller={controller} index={i}>
                {() => <PKRankRewardListWidget type={type} />}
              </LazyTab>
            ),
          }))}
        />
      </View>
    </View>
  );
}

/**
 * Loads and shows one ranking's rewards. The bloc is built from the type at the first render and
 * kept, so the type must not change while the widget is mounted; the parent meets this by giving
 * each type its own page.
 */
export function PKRankRewardListWidget({ type }: { type: PKRankRewardType }) {
  // The request code: support is sent as 1 and player as 2. The same code goes to the bloc's
  // constructor and to the reload event, so both ask for the same ranking.
  const code = type === PKRankRewardType.support ? 1 : 2;
  // The initialiser function makes one bloc per mounted widget; calling the constructor directly
  // would build another on each render.
  const [bloc] = useState(() => new PKRewardListBloc(code));
  // The effect does nothing on mount and returns the closing function, so the bloc is closed when
  // the widget leaves the tree.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = usePKBloc(bloc);
  // A missing answer is read as an empty list, so the check below covers both the time before an
  // answer arrives and an answer without rewards; isLoading tells the state view which one to
  // draw.
  const list = state.res?.list ?? [];
  if (list.length === 0) {
    return (
      <>
        {buildPKCommonStateWidget(true, {
          isLoading: state.isLoading,
          // Sends the load event again for the same code, on the same bloc, so the result arrives
          // through the state already being watched.
          onTap: () => void bloc.add(new PKRewardListEvent(code)),
        })}
      </>
    );
  }
  // Three groups are drawn as soon as the list has one entry. A place for which pkRewardsOfRank
  // finds nothing still shows its header above an empty grid. Ranks count from 1 and the group
  // index from 0, so rank 3 goes to index 2.
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: S.w(10), gap: S.h(30) }}
      testID={`pk-reward-list-${type}`}
    >
      {[1, 2, 3].map((rank, i) => (
        <PKRewardListItem key={rank} index={i} rewards={pkRewardsOfRank(list, rank)} />
      ))}
    </ScrollView>
  );
}

/** One place's rewards: its header and a two-column grid. */
export function PKRewardListItem({ index, rewards }: { index: number; rewards: readonly PkRewardInfo[] }) {
  // Half of what is left of the screen after the list padding (10 on each side), the grid padding
  // (16 on each side) and the 25 gap between columns. On a 375 wide screen with a scale of 1 this
  // is (375 - 20 - 32 - 25) / 2 = 149, and the cell height is 149 / (20 / 17), about 126.7. These
  // numbers repeat the paddings set elsewhere, so change them together or the second column may
  // wrap.
  const width = (RVScreenUtils.width - S.w(20) - S.w(32) - S.w(25)) / 2;
  // An index above 2 falls back to the third header instead of reading past the end of the array.
  const header = REWARD_HEADERS[Math.min(index, 2)];
  // Across the list's width, at the height the picture's own proportions give.
  const aspect = bundledAspect(R.imagePath(header, ROOM)) ?? 355 / 40;
  // The 20 is the list's horizontal padding of 10 on both sides, so the header fills the content
  // width exactly. With a 375 wide screen, a scale of 1 and the fallback proportions, the header
  // is 355 by 40.
  const headerWidth = RVScreenUtils.width - S.w(20);
  return (
    <View testID={`pk-reward-group-${index + 1}`}>
      <View style={{ width: headerWidth, height: headerWidth / aspect }} testID="pk-reward-header">
        {R.img(header, { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <View
        style={[
          styles.grid,
          {
            marginTop: S.h(16),
            paddingHorizontal: S.w(16),
            paddingVertical: S.h(10),
            rowGap: S.h(10),
            columnGap: S.w(25),
          },
        ]}
      >
        {rewards.map((reward, i) => (
          <View
            key={`${reward.rewardid}-${i}`}
            style={[styles.rewardCell, { width, height: width / (20 / 17) }]}
            testID="pk-reward-cell"
          >
            <View style={[styles.rewardPic, { width: S.w(160), height: S.h(108) }]}>
              <View style={StyleSheet.absoluteFill}>
                {R.img('pk/img_PK_Rewards_presonal_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
              </View>
              {R.img(reward.img, { width: S.w(80), height: S.h(80) })}
            </View>
            <Text style={[styles.caption, { fontSize: S.sp(12) }]} numberOfLines={1}>
              {reward.desc}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

// ---- benefits

function Price({ knife, size = 12 }: { knife: number; size?: number }) {
  // Draws the coin followed by the amount, as in "X 30". Both sides of the coin use the width
  // scale, which keeps it square on screens of other proportions. The size argument affects the
  // text alone.
  return (
    <View style={styles.priceRow}>
      {R.img('pk/icon_PK_coin.webp', { ...ROOM, width: S.w(20), height: S.w(20) })}
      <Text style={{ color: PRICE, fontSize: S.sp(size), fontWeight: '300' }}>{`X ${knife}`}</Text>
    </View>
  );
}

/** The PK coin balance and the benefits on offer. */
export function PKRankBenefitsListPage() {
  const [bloc] = useState(() => new PKBenefitListBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  // The exchanger is handed a callback that asks this page's bloc to refresh, which is how an
  // exchange can bring the balance and list up to date. It is memoised on the bloc, so dialogs
  // opened after later renders use the same exchanger.
  const exchanger = useMemo(
    () => new PKBenefitExchanger(() => void bloc.add(new PKBenefitRefreshEvent())),
    [bloc],
  );
  const state = usePKBloc(bloc);
  const res = state.res;
  // The balance is part of the same answer and is drawn below this check, so an answer with no
  // benefits hides the balance as well and shows the state view alone.
  if (res === null || res.list.length === 0) {
    return (
      <>
        {buildPKCommonStateWidget(true, {
          isLoading: state.isLoading,
          // The retry sends the ordinary load event, whereas the exchanger's callback sends the
          // refresh event; the bloc receives them as two different requests.
          onTap: () => void bloc.add(new PKBenefitEvent()),
        })}
      </>
    );
  }
  // A tap on a benefit opens its detail dialog and passes the exchange in as a function. The
  // dialog therefore knows nothing of the bloc or the exchanger and just waits for a true or false
  // result.
  return (
    <View style={styles.fill} testID="pk-benefits">
      <View style={[styles.balance, { width: S.w(150), height: S.h(32) }]}>
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_coins_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
        <Text
          style={{ color: PRICE, fontSize: S.sp(13), fontWeight: '500', marginLeft: S.w(46) }}
          testID="pk-benefit-balance"
        >
          {res.knife}
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.grid,
          { paddingHorizontal: S.w(20), paddingVertical: S.h(10), rowGap: S.h(16), columnGap: S.w(18) },
        ]}
      >
        {res.list.map((item) => (
          <PKBenefitsListItem
            key={item.id}
            item={item}
            onTap={() =>
              void PKBenefitDescDialog.show(rootDialogContext, item, (chosen) => exchanger.exchange(chosen))
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

export function PKBenefitsListItem({ item, onTap }: { item: PkBenefitsItem; onTap: () => void }) {
  // A third of the screen after the list's side padding (20 each) and the two gaps of 18 between
  // three columns. At a width of 375 and a scale of 1 this is (375 - 40 - 36) / 3, about 99.7. The
  // paddings and gaps are set in PKRankBenefitsListPage and must agree with the numbers here.
  const cell = (RVScreenUtils.width - S.w(40) - 2 * S.w(18)) / 3;
  // The background picture stops 3 units above the bottom of the box while the price strip sits on
  // the bottom edge, so the strip hangs slightly below the picture. The strip comes last in order
  // to be drawn over the other two.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.benefitCell, { width: cell, height: cell / 1.03 }]}
      testID={`pk-benefit-${item.id}`}
    >
      <View style={{ width: S.w(100), height: S.w(103) }}>
        <View style={[StyleSheet.absoluteFill, { bottom: S.w(3) }]}>
          {R.img('pk/img_PK_Benefits_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
        <View style={[styles.benefitPic, { top: S.w(12) }]}>
          {R.img(item.img, { width: S.w(60), height: S.w(60) })}
        </View>
        <View style={[styles.strip, { height: S.w(24) }]}>
          <View style={StyleSheet.absoluteFill}>
            {R.img('pk/img_PK_exp_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
          </View>
          <Price knife={item.knife} />
        </View>
      </View>
    </Pressable>
  );
}

export class PKBenefitDescDialog {
  /** The benefit's detail; a successful redeem closes it. */
  static async show(
    context: RVDialogContext,
    item: PkBenefitsItem,
    onExchange: (item: PkBenefitsItem) => Promise<boolean>,
  ): Promise<void> {
    // The returned promise settles once the dialog has ended. Redeeming and dismissing both close
    // with null, so the caller cannot tell from the result which of them happened.
    await showDialog<void>(
      context,
      (close) => (
        <View style={{ marginTop: S.h(100) }}>
          {buildPKCommonDialog(
            <BenefitDesc
              item={item}
              onRedeem={async () => {
                // A false result leaves the dialog open with the same item, so the user can try
                // again or close it by hand.
                if (await onExchange(item)) close(null);
              }}
            />,
            () => close(null),
          )}
        </View>
      ),
      { useSafeArea: false },
    );
  }
}

/**
 * Draws the detail and reports the press; whether the dialog closes afterwards is decided in the
 * onRedeem callback that PKBenefitDescDialog builds.
 */
function BenefitDesc({ item, onRedeem }: { item: PkBenefitsItem; onRedeem: () => Promise<void> }) {
  return (
    <View style={styles.desc} testID="pk-benefit-desc">
      <View style={{ height: S.h(40) }} />
      <View style={[styles.descPic, { width: S.w(100), height: S.w(100) }]}>
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_Benefits_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
        {R.img(item.img, { width: S.w(60), height: S.w(60) })}
      </View>
      <Text style={{ color: WHITE, fontSize: S.sp(14), fontWeight: '500' }}>{item.name}</Text>
      <View style={{ height: S.h(6) }} />
      <Price knife={item.knife} />
      <View style={{ height: S.h(35) }} />
      <Pressable
        onPress={() => void onRedeem()}
        style={[styles.redeem, { width: S.w(181), height: S.h(44) }]}
        testID="pk-benefit-redeem"
      >
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/btn_StartPk_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
        <Text style={{ color: WHITE, fontWeight: '700', fontSize: S.sp(15) }}>{R.string('redeem')}</Text>
      </Pressable>
    </View>
  );
}

export class PKBenefitRecordDialog {
  /** The user's exchanges, loaded anew each time it opens. */
  static async show(context: RVDialogContext): Promise<void> {
    // With the safe area turned off, the top margin of 100 is what keeps the content away from the
    // top of the screen, as in the benefit detail dialog.
    await showDialog<void>(
      context,
      (close) => (
        <View style={{ marginTop: S.h(100) }}>
          {buildPKCommonDialog(<BenefitRecords />, () => close(null))}
        </View>
      ),
      { useSafeArea: false },
    );
  }
}

function BenefitRecords() {
  // The bloc belongs to this component, which is mounted with the dialog and removed with it. That
  // is why no earlier list is carried over to the next opening.
  const [bloc] = useState(() => new PKBenefitExchangeListBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  const state = usePKBloc(bloc);
  const list = state.res?.list ?? [];
  // The row key joins id, time and position, so two exchanges of the same benefit at the same time
  // still get different keys. A divider goes before each row but the first: three records have two
  // dividers.
  return (
    <View style={styles.fill} testID="pk-benefit-record-dialog">
      <Text style={[styles.recordTitle, { fontSize: S.sp(15), marginTop: S.h(12.5), marginBottom: S.h(12) }]}>
        Records
      </Text>
      {list.length === 0 ? (
        buildPKCommonStateWidget(true, {
          isLoading: state.isLoading,
          // This list supplies its own "no record" view and passes no onTap, unlike the reward and
          // benefit lists, which pass a reload.
          builder: () => (
            <View style={styles.centre} testID="pk-benefit-no-record">
              {R.img('pk/img_poplist_null.webp', { ...ROOM, width: S.w(60), height: S.w(60) })}
              <Text style={{ color: 'rgba(255,255,255,0.5)', fontSize: S.sp(13), fontWeight: '500' }}>
                {R.string('no_record')}
              </Text>
            </View>
          ),
        })
      ) : (
        <ScrollView contentContainerStyle={{ padding: S.w(16) }}>
          {list.map((item, i) => (
            <View key={`${item.id}-${item.ctime}-${i}`}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <View style={[styles.recordRow, { height: S.h(50) }]} testID="pk-benefit-record">
                <View style={[styles.descPic, { width: S.w(50), height: S.w(50) }]}>
                  <View style={StyleSheet.absoluteFill}>
                    {R.img('pk/img_PK_Benefits_bg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
                  </View>
                  {R.img(item.img, { width: S.w(40), height: S.w(40) })}
                </View>
                <View style={{ flex: 1, marginLeft: S.w(8) }}>
                  <View style={styles.recordTop}>
                    <Text
                      style={{ color: WHITE, fontSize: S.sp(14), fontWeight: '500', flex: 1 }}
                      numberOfLines={1}
                    >
                      {item.name}
                    </Text>
                    <Price knife={item.knife} />
                  </View>
                  <Text
                    style={{ color: WHITE, fontSize: S.sp(11), fontWeight: '300' }}
                    testID="pk-benefit-record-time"
                  >
                    {pkRecordTime(item.ctime)}
                  </Text>
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Holds the sizes that do not depend on the screen. Values scaled through S are given inline
 * instead, because this object is built once when the module loads while the inline ones are
 * worked out on each render. The header's icons use end and the balance uses marginStart, so both
 * follow the text direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  headerEnd: { position: 'absolute', end: 0, flexDirection: 'row', alignItems: 'center' },
  tip: { color: WHITE, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  rewardCell: { alignItems: 'center' },
  rewardPic: { alignItems: 'center', justifyContent: 'center' },
  caption: { color: WHITE, fontWeight: '300', textAlign: 'center', marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  balance: { justifyContent: 'center', alignSelf: 'flex-start', marginStart: 20, marginTop: 6 },
  benefitCell: { alignItems: 'center', justifyContent: 'center' },
  benefitPic: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  desc: { flex: 1, alignItems: 'center' },
  descPic: { alignItems: 'center', justifyContent: 'center' },
  redeem: { alignItems: 'center', justifyContent: 'center' },
  recordTitle: { color: WHITE, fontWeight: '500', textAlign: 'center' },
  recordRow: { flexDirection: 'row', alignItems: 'center' },
  recordTop: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 0.5, backgroundColor: 'rgba(255,255,255,0.38)', marginVertical: 10 },
});
