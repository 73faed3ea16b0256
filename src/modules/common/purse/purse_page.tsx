// The purse page: the crystal, coin and diamond tabs. The recharge tabs show the balance and the
// store's items; a tap buys the item through the store. The diamond tab exchanges diamonds.
import { ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../base/utils/type_util';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { keepFigureLeftToRight } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import type { RechargeItem } from '../../../models/base/protobuf/generated/recharge_resp_pb';
import type { RespExchangeList } from '../../../models/base/protobuf/generated/exchange_resp_pb';
import { packageBonusText, showsWebRechargeEntry } from '../../../models/base/protobuf/purse_rules';
import { RVPurseRepo } from '../../../repo/rv_purse_repo';
import { TQRouter } from '../../../services/manager/tq_router';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { useOwnTabController, useTabIndex } from '../../../common/widgets/tabbar/tq_default_tab_controller';
import { PurseBloc } from './bloc/purse_bloc';
import { PurseRechargeBloc } from './bloc/purse_recharge_bloc';
import { useBlocState } from './bloc/use_bloc';
import { ExchangeDialogRoute } from './exchange_dialog';
import { exchangePair, exchangePreview, itemPicture, priceText } from './purse_cells';
import { PurseBackButton } from './purse_back_button';

/**
 * Indexed by tab: 0 crystals, 1 coins, 2 diamonds. PAGE_PICTURES, the titles and the pager's
 * children in PursePage keep the same order, so a change to one needs the same change in the
 * others.
 */
const BACKGROUNDS = ['#411528', '#41151E', '#1D1541'];
const PAGE_PICTURES = ['purse/img_Crystal_bg1.webp', 'purse/img_Coin_bg1.webp', 'purse/img_Diamond_bg1.webp'];

/**
 * One item of the store's grid: picture, amount, optional bonus and price. For coins, position 0
 * shows icon_Coin_1.webp and position 5 already the "Other" picture. A price of 0.99 reads "$0.99"
 * and a price of 5 reads "$5.0".
 */
export function RechargeCell({
  item,
  position,
  kind,
  onTap,
  picture,
}: {
  item: RechargeItem;
  /**
   * Counts from 0, in the order of the answer's items; the picture and the testID both depend on
   * it.
   */
  position: number;
  kind: 0 | 1;
  onTap: () => void;
  /** Instead of the purse's picture of the position. */
  picture?: ReactNode;
}) {
  // Undefined leaves the bonus line out. Otherwise the text is wrapped so that its "+" stays in
  // front of the figure in a right-to-left layout.
  const bonus = packageBonusText(item);
  return (
    <Pressable style={styles.cell} onPress={onTap} testID={`recharge-item-${position}`}>
      {picture !== undefined
        ? picture
        : R.img(itemPicture(kind, position), { width: S.w(56), height: S.w(56), package: 'store' })}
      <Text style={styles.cellMoney}>{item.money}</Text>
      {bonus !== undefined && <Text style={styles.cellBonus}>{keepFigureLeftToRight(bonus)}</Text>}
      <View style={styles.pill}>
        <Text style={styles.pillText}>{`$${priceText(item.price)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Shows the crystals (kind 0) or the coins (kind 1) from the state of a bloc of its own. User
 * actions go back to that bloc as events: load for a retry or a refresh, recharge for a tapped
 * item, help for the last row. The first-recharge and official-channel rows open other pages
 * through TQRouter instead.
 */
function PurseRechargeTab({ kind }: { kind: 0 | 1 }) {
  // The initializer runs once per mounted tab, so a later change of kind would not reach the bloc.
  // PursePage keys each tab by its index, which keeps the kind fixed.
  const [bloc] = useState(() => new PurseRechargeBloc(kind));
  // Leaving the page unmounts the tab, and the cleanup closes the bloc with it.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  if (state.kind === 'initial') return <View style={styles.fill} />;
  if (state.kind === 'loading')
    return <ActivityIndicator color="#FFFFFF" style={styles.fill} testID={`recharge-loading-${kind}`} />;
  // Takes the answer that belongs to this kind. It is false while the state is not done, and may
  // be empty in a done state; the check below treats both alike.
  const index =
    kind === 1 ? state.kind === 'done' && state.coinIndex : state.kind === 'done' && state.crystalIndex;
  // A done state without an answer for this kind also ends here, so the code below can rely on
  // index. The retry asks for the spinner, since there is no content to keep on screen.
  if (state.kind === 'error' || !index)
    return (
      <RVErrorDataWidget
        message={R.string('no_data')}
        testID={`recharge-error-${kind}`}
        onTap={() => bloc.add({ type: 'load', showLoading: true })}
      />
    );
  // The payload can be unset even in an answer that arrived. The balance then reads 0 and the grid
  // stays empty.
  const data = index.data;
  // The first-recharge flag and the web entry are read from the coin answer alone, so the state is
  // narrowed once more to get its type. For crystals this is undefined, which keeps both rows
  // hidden.
  const coinData = kind === 1 && state.kind === 'done' ? state.coinIndex?.data : undefined;
  // The card's and the row's drawings come before their content in an absolute layer, so they are
  // painted beneath it, and matchTextDirection mirrors them in a right-to-left layout. The refresh
  // mark loads with showLoading false, so the figures stay visible meanwhile. Item ids are turned
  // into strings to serve as React keys.
  return (
    <ScrollView contentContainerStyle={styles.tab} testID={`recharge-tab-${kind}`}>
      <View style={styles.card} testID={`purse-card-${kind}`}>
        <View style={StyleSheet.absoluteFill}>
          {R.img(kind === 1 ? 'purse/img_Recharge_Coinsbg.webp' : 'purse/img_Recharge_Crystalbg.webp', {
            package: 'base',
            fit: 'fill',
            style: styles.picture,
            matchTextDirection: true,
            testID: `purse-card-${kind}-background`,
          })}
        </View>
        {R.img(kind === 1 ? 'icon_coins.webp' : 'icon_crystal.webp', {
          width: S.w(36),
          height: S.w(36),
          package: 'base',
        })}
        <View style={styles.cardText}>
          <View style={styles.row}>
            <Text style={styles.balance} testID={`purse-balance-${kind}`}>
              {data?.money ?? 0}
            </Text>
            <Pressable onPress={() => bloc.add({ type: 'load', showLoading: false })} testID="purse-refresh">
              {R.img('purse/icon_Refresh.webp', { width: S.w(18), height: S.w(18), package: 'base' })}
            </Pressable>
          </View>
          <Text style={styles.cardName}>{R.string(kind === 1 ? 'pure_coin' : 'pure_crystal')}</Text>
        </View>
      </View>
      {coinData?.isFirstRecharge === true && (
        <Pressable style={styles.firstRow} onPress={() => void TQRouter.pushFirstPay()}>
          <View style={StyleSheet.absoluteFill}>
            {R.img('purse/img_First_recharge_walletbg.webp', {
              package: 'base',
              fit: 'fill',
              style: styles.picture,
              matchTextDirection: true,
              testID: 'purse-first-recharge-background',
            })}
          </View>
          <Text style={styles.firstText}>{R.string('first_recharge')}</Text>
          <View style={styles.row}>
            <Text style={styles.detail}>{R.string('base_detail')}</Text>
            {R.img('tavi/icon_arrow.svg', {
              package: 'base',
              width: S.w(14),
              height: S.w(14),
              color: '#FFFFFF',
              matchTextDirection: true,
            })}
          </View>
        </Pressable>
      )}
      <Text style={styles.desc}>{R.string('pure_recharge_desc')}</Text>
      {kind === 1 && showsWebRechargeEntry(coinData) && (
        <Pressable
          style={styles.officialRow}
          onPress={() => void TQRouter.pushWebRecharge()}
          testID="purse-official"
        >
          <View style={styles.row}>
            {R.img('purse/icon_recharge_Offical_Logo.webp', {
              width: S.w(24),
              height: S.w(24),
              package: 'base',
            })}
            <Text style={styles.officialText}>{R.string('pure_recharge_official_channel')}</Text>
          </View>
          {R.img('tavi/icon_arrow.svg', {
            package: 'base',
            width: S.w(14),
            height: S.w(14),
            color: '#FFFFFF',
            matchTextDirection: true,
          })}
        </Pressable>
      )}
      <View style={styles.grid}>
        {(data?.items ?? []).map((item, p) => (
          <RechargeCell
            key={String(item.id)}
            item={item}
            position={p}
            kind={kind}
            onTap={() => bloc.add({ type: 'recharge', item })}
          />
        ))}
      </View>
      <Pressable style={styles.help} onPress={() => bloc.add({ type: 'help' })}>
        {R.img('purse/icon_question.png', { width: S.w(14), height: S.w(14), package: 'base' })}
        <Text style={[styles.helpText, { color: R.color.secondTextColor }]}>
          {R.string('setting_helper_center')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The size is in design units and scaled here: 15 in the rate row, 28 in the input.
 */
function DiamondMark({ size = 15 }: { size?: number }) {
  return R.img('purse/icon_Diamond.png', { width: S.w(size), height: S.w(size), package: 'base' });
}

// ---- the diamond exchange -------------------------------------------------------------------

type ExchangeEvent = { type: 'load'; showLoading: boolean };
/**
 * The done state carries a non-null answer, so the page can read it without a check. Error stands
 * for having no answer at all, not for a failed reload.
 */
type ExchangeState =
  { kind: 'initial' } | { kind: 'loading' } | { kind: 'done'; data: RespExchangeList } | { kind: 'error' };

/**
 * Loads the exchange figures as soon as it is created and redeems diamonds. The page listens to
 * its states and passes redeem to the confirmation dialog.
 */
export class PurseExchangeBloc extends PurseBloc<ExchangeEvent, ExchangeState> {
  /**
   * The last answer that arrived, kept across failed reloads; null until the first one succeeds.
   */
  data: RespExchangeList | null = null;

  constructor() {
    super({ kind: 'initial' });
    // A null answer never overwrites an earlier one. If the first load fails, the state becomes
    // error; if a reload after a redeem fails, the state is done again with the old figures.
    this.on('load', async (e, emit) => {
      // Skipped for a quiet reload, which leaves the current content on screen until the answer
      // comes.
      if (e.showLoading) emit({ kind: 'loading' });
      const answer = await RVPurseRepo.getExchange();
      if (answer !== null) this.data = answer;
      emit(this.data !== null ? { kind: 'done', data: this.data } : { kind: 'error' });
    });
    // Added after the handler is registered, so the first event finds it. Because creation alone
    // starts a request, a tab must not be mounted before it is shown.
    this.add({ type: 'load', showLoading: true });
  }

  /** Redeems `count` diamonds; the tab reloads its own figures on success. */
  async redeem(count: number): Promise<boolean> {
    // Not awaited, so the request starts without waiting for the loading layer; the layer is
    // dismissed once the answer is in.
    void RVCommonLoading.show();
    const ok = await RVPurseRepo.exchange(count);
    RVCommonLoading.dismiss();
    // Queues the reload and doesn't wait for it, so the caller gets its result before the balance
    // has been updated. A refused redeem changes nothing and needs no reload.
    if (ok) this.add({ type: 'load', showLoading: false });
    return ok;
  }
}

/** The purse's third tab: diamonds exchanged for gold coins. */
export function PurseExchangePage() {
  // One bloc for the life of the mounted tab, closed by the effect's cleanup below.
  const [bloc] = useState(() => new PurseExchangeBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Kept as text so that an empty field differs from a typed 0. Like the other hooks it must stay
  // above the early returns, since React needs the same hooks on every render; this also keeps the
  // typed count through a reload.
  const [textValue, setText] = useState('');
  if (state.kind === 'initial') return <View style={styles.fill} />;
  if (state.kind === 'loading')
    return <ActivityIndicator color="rgba(255,255,255,0.6)" style={styles.fill} />;
  if (state.kind === 'error')
    return (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        imageSize={160}
        onTap={() => bloc.add({ type: 'load', showLoading: true })}
      />
    );
  // The outer data is the answer, the inner one its payload, which may be unset. Rate and balance
  // then fall back to 0.
  const data = state.data.data;
  const rate = data?.diamond2coin ?? 0;
  const balance = data?.diamondDouble ?? 0;
  // With a rate of 2, x is 0.02 and the row reads 1 diamond = 50 coins. With 250, x is 2.5 and is
  // cut to 2 diamonds = 1 coin. A rate of 0 shows 1 = 1.
  const { d, c } = exchangePair(rate);
  // Checks the entered count and opens the confirmation; nothing is redeemed until the dialog
  // calls onConfirm.
  const confirm = () => {
    if (textValue === '') return;
    const count = TypeUtils.parseBalanceInt(textValue);
    // Written as a negated comparison so that NaN is refused along with 0; a plain count <= 0
    // would let NaN through.
    if (!(count > 0)) return;
    // The coins are a preview worked out here: 20 diamonds at a rate of 2 give 20 × 50 = 1000, and
    // 21 at a rate of 250 give 21 ÷ 2, cut to 10. The dialog's own result is ignored, as success
    // is handled through onConfirm.
    void ExchangeDialogRoute.show({
      coins: exchangePreview(count, rate),
      count,
      // Sends the count fixed when the dialog opened, without the previewed coins. The boolean it
      // resolves to decides whether the dialog closes: false keeps it open for another try.
      onConfirm: () => bloc.redeem(count),
    });
  };
  // A whole balance gets ".0", so 80000 reads "80000.0". Typing keeps digits only, so "1a2"
  // becomes "12", while "all" fills in the balance rounded down, as 12.7 can redeem 12 at most.
  // The button is enabled for any text, even "0", which confirm then refuses. The "= C" text is
  // fixed left to right so that its sign stays before the figure in Arabic.
  return (
    <ScrollView contentContainerStyle={styles.exchange} testID="exchange-tab" bounces={false}>
      <View style={styles.exchangeHead}>
        <View style={StyleSheet.absoluteFill}>
          {R.img('purse/img_exchange_Diamond_Bg.webp', {
            package: 'base',
            fit: 'cover',
            style: styles.picture,
            matchTextDirection: true,
            testID: 'exchange-head-background',
          })}
        </View>
        {R.img('icon_diamond.webp', { width: S.w(35), height: S.w(35), package: 'base' })}
        <View style={styles.cardText}>
          <Text style={styles.balance} testID="exchange-balance">
            {Number.isInteger(balance) ? `${balance}.0` : String(balance)}
          </Text>
          <Text style={styles.cardName}>{R.string('pure_diamond')}</Text>
        </View>
      </View>
      <View style={styles.rateRow} testID="exchange-rate">
        <Text style={styles.rateDesc}>{R.string('pure_exchange_desc')}</Text>
        <Text style={styles.rateNumber}>{` ${d}`}</Text>
        <DiamondMark />
        <Text style={[styles.rateNumber, styles.ltr]}>{`= ${c}`}</Text>
        {R.img('purse/icon_Goldcoin.png', { width: S.w(15), height: S.w(15), package: 'base' })}
      </View>
      <View style={styles.input}>
        <DiamondMark size={28} />
        <TextInput
          style={styles.inputText}
          value={textValue}
          keyboardType="number-pad"
          returnKeyType="done"
          onChangeText={(t) => setText(t.replace(/[^0-9]/g, ''))}
          testID="exchange-count"
        />
        <Pressable
          onPress={() => setText(TypeUtils.formatBalance(Math.floor(balance)))}
          testID="exchange-all"
        >
          <Text style={styles.all}>{R.string('all')}</Text>
        </Pressable>
      </View>
      <RVPositiveButton
        text={R.string('confirm')}
        enable={textValue !== ''}
        height={S.h(55)}
        testID="exchange-confirm"
        onTap={confirm}
      />
    </ScrollView>
  );
}

// ---- the page -------------------------------------------------------------------------------

export function PursePage({ index = 1 }: { index?: number }) {
  // An index outside 0 to 2 opens the coins tab: -1 and 3 both become 1.
  const controller = useOwnTabController(3, index >= 0 && index <= 2 ? index : 1);
  // The single source for the colour, the picture and the underlined title. It follows the
  // controller, so a tap on a title and a swipe of the pages have the same effect.
  const tab = useTabIndex(controller);
  // Also used as React keys below, so the three texts must differ in every language.
  const titles = [R.string('pure_crystal'), R.string('pure_coin'), R.string('pure_diamond')];
  // Moves the controller instead of setting the tab here; the pages and the title bar then follow
  // it together.
  const choose = (i: number) => controller.animateTo(i);
  // The picture lies beneath everything and takes no touches. The pager is lazy because each tab's
  // bloc starts loading when it is created: without it, opening the page would request all three
  // tabs at once. Only 0 and 1 reach PurseRechargeTab, which is what the cast of kind relies on.
  return (
    <View style={[styles.page, { backgroundColor: BACKGROUNDS[tab] }]} testID="purse-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {R.img(PAGE_PICTURES[tab], { package: 'base', fit: 'fill', style: styles.picture })}
      </View>
      <View style={styles.bar}>
        <PurseBackButton style={styles.barBack} testID="purse-back" />
        <View style={styles.tabs}>
          {titles.map((title, i) => (
            <Pressable
              key={title}
              onPress={() => choose(i)}
              testID={`purse-tab-${i}`}
              style={styles.tabTitle}
            >
              <Text style={[styles.tabText, i === tab ? styles.tabOn : null]}>{title}</Text>
              {i === tab && <View style={styles.underline} />}
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={() => void TQRouter.pushBill({ index: 0 })}
          style={styles.barBack}
          testID="purse-bill"
        >
          {R.img('purse/icon_bill.webp', { width: S.w(22), height: S.w(22), package: 'base' })}
        </Pressable>
      </View>
      <TQTabBarView controller={controller} lazy testID="purse-pages">
        {[0, 1, 2].map((i) =>
          i === 2 ? <PurseExchangePage key={i} /> : <PurseRechargeTab key={i} kind={i as 0 | 1} />,
        )}
      </TQTabBarView>
    </View>
  );
}

/**
 * The form of the page that the router opens: it reads the starting tab from the route's
 * arguments, which are untyped, and leaves the range check to PursePage.
 */
export function PurseRoutePage() {
  // Missing route, arguments or index all give undefined. That, or a value of another type such as
  // the string "2", falls back to the coins tab below.
  const index = (useRVRoute()?.arguments as { index?: unknown } | undefined)?.index;
  return <PursePage index={typeof index === 'number' ? index : 1} />;
}

/**
 * The grid's sums hold together: three cells of 109 and two gaps of 8 make 343, and the tab's
 * padding of 16 on each side brings it to 375. All of these scale by width, so changing one can
 * push the third cell onto the next row. The cards hide their overflow so that the absolute
 * drawings are cut to the rounded corners, and marginStart lets the card's text follow the
 * layout's direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  // A bundled picture on the web takes its own size unless the style gives one.
  picture: { width: '100%', height: '100%' },
  bar: { height: S.h(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.w(8) },
  barBack: { width: S.w(36), alignItems: 'center' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tabTitle: { paddingHorizontal: S.w(12), alignItems: 'center' },
  tabText: { color: 'rgba(255,255,255,0.4)', fontSize: S.sp(16), fontWeight: '500' },
  tabOn: { color: '#FFFFFF' },
  underline: { marginTop: S.h(4), width: S.w(18), height: 2, backgroundColor: '#FFFFFF' },
  tab: { paddingHorizontal: S.w(16), paddingBottom: S.h(30) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: S.r(12),
    padding: S.w(16),
    marginTop: S.h(10),
  },
  cardText: { marginStart: S.w(12) },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.w(8) },
  balance: { color: '#FFFFFF', fontSize: S.sp(22), fontWeight: '700', fontFamily: 'RedditSansCondensed' },
  cardName: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12) },
  firstRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: S.h(12),
    alignItems: 'center',
    padding: S.w(12),
    borderRadius: S.r(10),
    overflow: 'hidden',
  },
  firstText: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '600' },
  detail: { color: '#FFFFFF', fontSize: S.sp(13) },
  desc: { color: '#FFFFFF', fontSize: S.sp(14), marginVertical: S.h(14) },
  officialRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: S.w(12),
    borderRadius: S.r(10),
    backgroundColor: 'rgba(255,255,255,0.08)',
    marginBottom: S.h(12),
  },
  officialText: { color: '#FFFFFF', fontSize: S.sp(14) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: S.w(8), rowGap: S.h(12) },
  cell: {
    // 109 wide to 170 high: three cells and their gaps fill the width at every window size
    width: S.w(109),
    height: S.w(170),
    borderRadius: S.r(10),
    backgroundColor: 'rgba(255,255,255,0.05)',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: S.h(12),
  },
  cellMoney: { color: '#FFFFFF', fontSize: S.sp(16) },
  cellBonus: { color: '#FCBD28', fontSize: S.sp(13) },
  pill: {
    backgroundColor: '#C0445D',
    borderRadius: S.r(12),
    paddingHorizontal: S.w(12),
    paddingVertical: S.h(4),
  },
  pillText: { color: '#FFFFFF', fontSize: S.sp(13) },
  help: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: S.w(4),
    marginTop: S.h(20),
  },
  helpText: { fontSize: S.sp(13) },
  input: {
    height: S.h(55),
    backgroundColor: '#322A57',
    borderRadius: S.r(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(18),
    marginTop: S.h(20),
    marginBottom: S.h(45),
    gap: S.w(8),
  },
  inputText: { flex: 1, color: '#FFFFFF', fontSize: S.sp(16) },
  all: { color: '#C0445D', fontSize: S.sp(14) },
  rateRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: S.w(4) },
  ltr: { writingDirection: 'ltr' },
  exchange: { paddingHorizontal: S.w(16), paddingVertical: S.h(10) },
  exchangeHead: {
    height: S.h(84),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(16),
    borderRadius: S.r(12),
    overflow: 'hidden',
    marginBottom: S.h(17.5),
  },
  rateDesc: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(13) },
  rateNumber: { color: '#FFFFFF', fontSize: S.sp(13), fontWeight: '600' },
});
