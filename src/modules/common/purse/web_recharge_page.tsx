// The web recharge page: the user card, the country, the methods of the country with the coin
// dealers' entry last, the items, and Recharge; the dealers' list when their entry is chosen.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { DialogOpener, rootDialogContext, RVDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVSessionInfo } from '../../../common/rv_session';
import { R } from '../../../common/widgets/r';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { COIN_DEALER_PAY_ID, payMethodsOf } from '../../../models/base/protobuf/purse_rules';
import { WebRechargeBloc } from './bloc/web_recharge_bloc';
import { useBlocState } from './bloc/use_bloc';
import { priceText } from './purse_cells';
import { PurseBackButton } from './purse_back_button';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { WebCountryDialog } from './web_country_dialog';

/** The theme's brand gradient, at least two colours. */
function chatGradient(): [string, string, ...string[]] {
  // Read at call time, so a theme whose gradient is changed before the next render is picked up
  // then. The list may hold fewer colours than a gradient takes, and the two lines below fill the
  // gap.
  const colors = R.color.mainBrandGradientColors;
  // An empty list gives undefined at index 0, and the single brand colour then stands in for it.
  const first = colors[0] ?? R.color.mainBrandColor;
  // The tuple type promises at least two entries, which LinearGradient's colors asks for. With [a,
  // b, c] the result is [a, b, c]; with [a] the first is repeated to give [a, a]; with an empty
  // list both entries are mainBrandColor. slice(2) on a short list is simply empty, so nothing
  // undefined gets in.
  return [first, colors[1] ?? first, ...colors.slice(2)];
}

/** A tile's inner width: the tile less its two borders. */
const RIBBON_WIDTH = S.w(103) - 4;

/**
 * The selectable cell shared by the grid of methods and the grid of items. It keeps no selection
 * of its own: a tap goes out through onTap, the bloc's state changes, and the new state comes back
 * as chosen. The tick is rendered after the children, so it lies over them.
 */
function Tile({
  chosen,
  onTap,
  testID,
  children,
}: {
  /**
   * Worked out by the caller by comparing ids with the bloc's state, so one tile at a time is
   * marked as long as the ids within a grid are unique.
   */
  chosen: boolean;
  /**
   * Called for a tile that is already chosen too; the tile filters nothing, so the same choice can
   * reach the bloc twice.
   */
  onTap: () => void;
  /**
   * Built by the callers from the entry's id, as in web-method-<id> and web-item-<id>, so the two
   * grids cannot clash even when a method and an item share an id.
   */
  testID: string;
  /**
   * Laid out in a centred column. Children with an absolute style, such as the hot mark and the
   * recruiting label, are placed against the tile's own box and take no room in that column.
   */
  children: ReactNode;
}) {
  // The border is 2 wide in both states and only its colour changes, from transparent to red, so
  // choosing a tile does not shift its contents or its neighbours. React Native ignores the null
  // style of a tile that is not chosen.
  return (
    <Pressable style={[styles.tile, chosen ? styles.tileOn : null]} onPress={onTap} testID={testID}>
      {children}
      {chosen && (
        <View style={styles.check}>
          {R.img('tavi/icon_selection_box_yes.webp', { width: S.w(16), height: S.w(16), package: 'room' })}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Both are optional because the full page needs neither: isDialog falls back to false, and leaving
 * the page is the back button's work. showDialog passes both.
 */
export interface WebRechargePageProps {
  /** The bottom sheet (no app bar, no user card, the small country chip) instead of the page. */
  isDialog?: boolean;
  /** Closes the sheet. */
  onClose?: () => void;
}

/**
 * Owns the bloc and picks the frame around the shared body: a page with a bar, or a gradient sheet
 * with a close button. Everything that depends on the loaded data sits in WebRechargeBody, so a
 * change there shows in both forms.
 */
export function WebRechargePage({ isDialog = false, onClose }: WebRechargePageProps) {
  // The function form of useState runs once per mount, so re-renders keep the same bloc and the
  // choices held in it. isDialog is handed over at that moment only; a later change of the prop
  // would alter the frame but not the bloc. The country dialog goes in as a callback, so the bloc
  // decides when to open it and with which offset, countries and start, while the page supplies
  // the dialog itself. Its promise is dropped with void: the selection comes back through
  // onSelect.
  const [bloc] = useState(
    () =>
      new WebRechargeBloc(
        isDialog,
        (offset, countries, onSelect, start) =>
          void WebCountryDialog.show(offset, countries, onSelect, start),
      ),
  );
  // The effect does nothing on mount and returns the clean-up, which closes the bloc when the page
  // or sheet goes away. The bloc never changes during a mount, so the dependency does not trigger
  // an early close.
  useEffect(() => () => bloc.close(), [bloc]);
  // This branch must stay below the hooks above, since React needs them called in the same order
  // on every render. The bar stands outside the body, so the back button is there even while the
  // body still renders nothing.
  if (!isDialog)
    return (
      <View style={styles.page} testID="web-recharge-page">
        <View style={styles.bar}>
          <PurseBackButton style={styles.back} testID="web-recharge-back" />
          {R.img('purse/icon_recharge_Offical_Logo.webp', {
            width: S.w(24),
            height: S.w(24),
            package: 'base',
          })}
          <Text style={styles.title}>{R.string('pure_recharge_official_channel')}</Text>
        </View>
        <WebRechargeBody bloc={bloc} isDialog={false} />
      </View>
    );
  // The close button comes after the body and is positioned absolutely, so it lies over the
  // content and scrolling does not move it. It too is independent of the data and can be used
  // before loading is done. Without an onClose the press has no effect.
  return (
    <LinearGradient colors={['#772B3A', '#5C101F']} style={styles.sheet} testID="web-recharge-sheet">
      <WebRechargeBody bloc={bloc} isDialog />
      <Pressable onPress={onClose} style={styles.sheetClose} testID="web-recharge-sheet-close">
        {R.img('tavi/icon_closepop.webp', { width: S.w(28), height: S.w(28) })}
      </Pressable>
    </LinearGradient>
  );
}

/** Shows the web recharge as a bottom sheet; completes when it closes. */
WebRechargePage.showDialog = (
  context: RVDialogContext = rootDialogContext,
  navigator?: DialogOpener,
): Promise<unknown> =>
  displayModalBottomSheet<null>(
    (close) => <WebRechargePage isDialog onClose={() => close(null)} />,
    context,
    {
      defineBarrierColor: 'transparent',
      maxHeightRatio: 1,
      navigator,
    },
  );

/**
 * Turns the bloc's state into the content and sends each tap back as an event through bloc.add; it
 * changes no state itself. Until the state is 'done' it renders nothing. When done without a
 * response it shows the no-data picture, and otherwise the scrolling content, with the pay button
 * below it once a method other than the dealers' is chosen.
 */
function WebRechargeBody({ bloc, isDialog }: { bloc: WebRechargeBloc; isDialog: boolean }) {
  // The one source for everything drawn below, apart from the user card, whose name, picture and
  // id come from the session and the preferences.
  const state = useBlocState(bloc);
  // Narrowed once here, so the rest can test for null instead of repeating the check on kind. Any
  // other kind becomes null.
  const done = state.kind === 'done' ? state : null;
  // There are two layers: done.data is the response and its own data is the payload. The response
  // can be present with the payload missing, in which case the page is still drawn, with a balance
  // of 0 and with items and dealers treated as empty lists. That is why the reads of data below
  // carry fallbacks.
  const data = done?.data?.data;
  // Switches the lower half: true hides the items and the pay button and shows the dealers or the
  // recruiting panel. With no method chosen the left side is undefined, so none of those parts is
  // shown.
  const dealerChosen = done?.payer?.id === COIN_DEALER_PAY_ID;
  // Built once and placed in one of two rows below, as the sheet and the page differ only in the
  // chip's style and surroundings. The ref hands the chip's view to the bloc. Being an inline
  // function it is new on each render, so React calls the old one with null and the new one with
  // the view; markCountryChip has to accept both. Without a country the text is empty and the flag
  // is left out, but the arrow keeps the chip tappable.
  const chip = (
    <Pressable
      ref={(box) => bloc.markCountryChip(box)}
      style={isDialog ? styles.smallChip : styles.chip}
      onPress={() => bloc.add({ type: 'countryDialog' })}
      testID="web-recharge-country"
    >
      {done?.country?.img ? R.img(done.country.img, { height: S.h(16), width: S.w(24) }) : null}
      <Text style={styles.text}>{done?.country?.country ?? ''}</Text>
      {R.img('purse/icon_Arrow.webp', { width: S.w(12), height: S.w(12), package: 'base' })}
    </Pressable>
  );
  // The method tiles come from payMethodsOf, given the chosen country and the bloc's coinDealer
  // entry. The items need a method other than the dealers' and a non-empty list; the pay button
  // needs only the method, so with no items it is shown but disabled. An empty dealer list both
  // labels the dealers' tile as recruiting and, once that tile is chosen, replaces the list with
  // the panel. The button stands outside the ScrollView, so it stays in view while the content
  // scrolls.
  return (
    <>
      {done !== null && done.data === null && (
        <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" />
      )}
      {done !== null && done.data !== null && (
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          {!isDialog && (
            <View style={styles.userCard}>
              <RVAvatarWidget
                url={RVSessionInfo.icon}
                size={S.w(60)}
                shape="circle"
                circleHeadFrame={RVSessionInfo.headFrame}
                testID="web-recharge-avatar"
              />
              <View style={styles.fill}>
                <RVOwnDirectionText style={styles.name} numberOfLines={1}>
                  {RVSessionInfo.name}
                </RVOwnDirectionText>
                <Text style={styles.small}>{`ID:${PrefsHelper.getInt('uid')}`}</Text>
              </View>
              {R.img('purse/icon_Goldcoin_big.webp', { width: S.w(32), height: S.w(32), package: 'base' })}
              <View style={styles.balanceBox}>
                <Text style={styles.balance} numberOfLines={1} testID="web-recharge-balance">
                  {data?.money ?? 0}
                </Text>
                <Text style={styles.small}>{R.string('web_recharge_coin')}</Text>
              </View>
            </View>
          )}
          {isDialog ? (
            <View style={styles.smallCountryRow}>{chip}</View>
          ) : (
            <View style={styles.countryRow}>
              <Text style={styles.text}>{R.string('web_recharge_country')}</Text>
              {chip}
            </View>
          )}
          <Text style={styles.section}>{R.string('web_recharge_method')}</Text>
          <View style={styles.grid}>
            {payMethodsOf(done.country ?? undefined, bloc.coinDealer).map((m) => (
              <Tile
                key={m.id}
                chosen={done.payer?.id === m.id}
                onTap={() => bloc.add({ type: 'payer', payer: m })}
                testID={`web-method-${m.id}`}
              >
                {m.isHot === 1 && (
                  <View style={styles.hot}>
                    {R.img('purse/icon_Label_Hot.webp', { width: S.w(32), height: S.w(16), package: 'base' })}
                  </View>
                )}
                {m.id === COIN_DEALER_PAY_ID && (data?.goldAgencyList.length ?? 0) === 0 && (
                  <Text style={styles.recruiting}>{R.string('web_recharge_recruiting')}</Text>
                )}
                {/* The coin dealers' entry carries a whole asset path, the others an address. */}
                {R.img(m.img, { width: S.w(64), height: S.w(32), wholePath: m.id === COIN_DEALER_PAY_ID })}
                <Text style={styles.tileText}>{m.channelName}</Text>
              </Tile>
            ))}
          </View>
          {done.payer !== null && !dealerChosen && (data?.items.length ?? 0) > 0 && (
            <>
              <Text style={styles.section}>{R.string('web_recharge_method')}</Text>
              <View style={styles.grid}>
                {(data?.items ?? []).map((item) => (
                  <Tile
                    key={String(item.id)}
                    chosen={done.item !== null && done.item.id === item.id}
                    onTap={() => bloc.add({ type: 'item', item })}
                    testID={`web-item-${String(item.id)}`}
                  >
                    <View style={styles.ribbon}>
                      {item.givingItems[0] !== undefined && (
                        <>
                          <View style={StyleSheet.absoluteFill}>
                            {R.img('purse/img_Recharge_Method_bg.webp', {
                              package: 'base',
                              fit: 'fill',
                              width: RIBBON_WIDTH,
                              height: S.h(18),
                            })}
                          </View>
                          <Text style={styles.ribbonText}>{item.givingItems[0].desc}</Text>
                        </>
                      )}
                    </View>
                    <View style={styles.coinRow}>
                      {R.img('purse/icon_Goldcoin_big.webp', {
                        width: S.w(16),
                        height: S.w(16),
                        package: 'base',
                      })}
                      <Text style={styles.tileText}>{item.money}</Text>
                    </View>
                    <Text style={styles.tileText}>{`${data?.currency ?? ''}${priceText(item.price)}`}</Text>
                  </Tile>
                ))}
              </View>
            </>
          )}
          {dealerChosen &&
            ((data?.goldAgencyList.length ?? 0) === 0 ? (
              <View style={styles.recruitPanel}>
                {R.img('purse/img_Coin_dealer_Recruiting.webp', {
                  width: S.w(120),
                  height: S.w(90),
                  package: 'base',
                })}
                <Text style={styles.text}>{R.string('web_recharge_recruiting_desc')}</Text>
                <Text style={styles.small}>{R.string('web_recharge_recruiting_tips')}</Text>
              </View>
            ) : (
              <View testID="web-dealers">
                <Text style={styles.section}>{R.string('web_recharge_coin_dealers_title')}</Text>
                <Text style={styles.small}>{R.string('web_recharge_coin_dealers_tips')}</Text>
                <ScrollView style={styles.dealers} nestedScrollEnabled bounces>
                  {(data?.goldAgencyList ?? []).map((d) => (
                    <View key={d.uid} style={styles.dealer}>
                      <RVAvatarWidget url={d.icon} size={S.w(50)} shape="circle" />
                      <View style={styles.fill}>
                        <View style={styles.dealerName}>
                          <RVOwnDirectionText style={[styles.text, styles.shrink]} numberOfLines={1}>
                            {d.name}
                          </RVOwnDirectionText>
                          {(data?.goldAgencyImg ?? '') !== '' &&
                            R.img(data?.goldAgencyImg, { height: S.h(22), width: S.h(44), fit: 'contain' })}
                        </View>
                        <Text style={styles.small}>{`ID:${d.uid}`}</Text>
                      </View>
                      <Pressable
                        onPress={() => bloc.add({ type: 'chat', uid: d.uid })}
                        testID={`web-dealer-chat-${d.uid}`}
                      >
                        <LinearGradient colors={chatGradient()} style={styles.chat}>
                          <Text style={styles.chatText}>{R.string('chat')}</Text>
                        </LinearGradient>
                      </Pressable>
                    </View>
                  ))}
                </ScrollView>
              </View>
            ))}
          <Text style={styles.note}>{R.string('web_recharge_note')}</Text>
        </ScrollView>
      )}
      {done !== null && done.data !== null && done.payer !== null && !dealerChosen && (
        <View style={styles.button}>
          <RVPositiveButton
            text={R.string('pure_recharge')}
            enable={done.item !== null}
            height={S.h(50)}
            testID="web-recharge-pay"
            onTap={() => {
              // Checked again beside enable, so a pay event is not sent without an item, however
              // the button treats a tap while disabled. The condition around the button already
              // ensures that a method other than the dealers' is chosen. The event carries no item
              // or method: the bloc works from its own state.
              if (done.item !== null) bloc.add({ type: 'pay' });
            }}
          />
        </View>
      )}
    </>
  );
}

/**
 * The form without props, for use as a route: it always gives the full page. The sheet is opened
 * through WebRechargePage.showDialog instead.
 */
export function WebRechargeRoutePage() {
  // Leaving isDialog out takes its default of false, and onClose is used only by the sheet.
  return <WebRechargePage />;
}

/**
 * Evaluated once when the module loads, so these scaled sizes stay as they were then, unlike the S
 * calls made during rendering. In design units three tiles and two gaps take 3 * 103 + 2 * 10 =
 * 329, and the body's side padding brings it to 361; a wider tile or gap can push the third tile
 * to the next row. The tile's height follows from its ratio, 103 * 75 / 109, about 71. Positions
 * use start and end, so the marks change sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#41151E' },
  fill: { flex: 1 },
  bar: {
    height: S.h(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(8),
    gap: S.w(8),
  },
  back: { width: S.w(36), alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: S.sp(18), fontWeight: '700' },
  body: { paddingHorizontal: S.w(16), paddingBottom: S.h(20) },
  userCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(8),
    padding: S.w(12),
    borderRadius: S.r(12),
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  name: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '600', maxWidth: S.w(110) },
  small: { color: 'rgba(255,255,255,0.6)', fontSize: S.sp(12) },
  balanceBox: { width: S.w(110) },
  balance: { color: '#FFA910', fontSize: S.sp(18), fontWeight: '600' },
  countryRow: {
    height: S.h(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chip: { flexDirection: 'row', alignItems: 'center', gap: S.w(6) },
  text: { color: '#FFFFFF', fontSize: S.sp(14) },
  section: { color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '500', marginVertical: S.h(10) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: S.w(10) },
  tile: {
    width: S.w(103),
    aspectRatio: 109 / 75,
    borderRadius: S.r(8),
    backgroundColor: '#FCE4EA',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  tileOn: { borderColor: '#C0445D' },
  coinRow: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  tileText: { color: '#41151E', fontSize: S.sp(13), fontWeight: '500' },
  check: { position: 'absolute', top: 2, end: 2 },
  hot: { position: 'absolute', top: -6, start: -4 },
  recruiting: {
    position: 'absolute',
    top: 0,
    backgroundColor: '#FFE134',
    color: '#41151E',
    fontSize: S.sp(10),
    paddingHorizontal: 6,
  },
  ribbon: {
    width: RIBBON_WIDTH,
    height: S.h(18),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbonText: { color: '#FFFFFF', fontSize: S.sp(12) },
  sheet: { width: '100%', height: S.h(495), borderTopLeftRadius: S.r(16), borderTopRightRadius: S.r(16) },
  sheetClose: { position: 'absolute', top: S.h(8), end: S.w(8) },
  smallCountryRow: { flexDirection: 'row', marginTop: S.h(16), marginBottom: S.h(6) },
  smallChip: {
    height: S.h(30),
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(6),
    paddingHorizontal: S.w(10),
    borderRadius: S.h(15),
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  recruitPanel: { height: S.h(230), justifyContent: 'center', alignItems: 'center', gap: S.h(10) },
  dealer: {
    height: S.h(70),
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(10),
    marginTop: S.h(8),
    paddingHorizontal: S.w(10),
    borderRadius: S.r(8),
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  chat: {
    width: S.w(84),
    height: S.h(35),
    borderRadius: S.r(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dealers: { maxHeight: S.h(230) },
  dealerName: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  shrink: { flexShrink: 1 },
  chatText: { color: '#FFFFFF', fontSize: S.sp(14) },
  note: { color: 'rgba(255,255,255,0.5)', fontSize: S.sp(12), marginTop: S.h(16) },
  button: { paddingHorizontal: S.w(16), paddingBottom: S.h(16) },
});
