// Titles: the owned ones (a tap wears or takes off) and those not yet obtained (a tap tells where
// to earn one), the dialog that does so, and the rules; and the special zone of one goods set.
import { ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { TQAnimationDialog } from '../../common/widgets/tq_animation_dialog';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';

import { eventCenter } from '../../base/utils/events';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { R } from '../../common/widgets/r';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { RVGradientText } from '../../common/widgets/rv_gradient_text';
import { RVRefreshScrollView } from '../../common/widgets/rv_refresh_scroll_view';
import { TQLoading } from '../../common/widgets/tq_loading';
import { RVUtils } from '../../common/widgets/rv_utils';
import { useListenable } from '../../common/widgets/use_listenable';
import { TQCategoryAlias } from '../../models/base/model/store_enums';
import type {
  GoodsSetDetailResp,
  ProfileTitleDataDetail,
} from '../../models/store/protobuf/generated/mall_pb';
import { RVStoreRepo } from '../../repo/rv_store_repo';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { StoreCategorySubSelectNotify } from './provider/store_providers';
import { showGoodsSheet } from './store_openers';
import { StoreGoodsCard } from './widget/tq_store_goods_card';
import { StoreEvents } from './util/store_events';
import { daysLeft, TQStoreUtils } from './util/tq_store_utils';
import { TQStoreBackground, TQStoreNavigatorBar } from './widget/tq_store_bars';
import { PERMANENT_GRADIENT } from './widget/tq_store_commodity_item';
import { GREY_FILTER } from '../../common/widgets/tq_grey_filter';
import { TQStoreGoodsBaseInformation, TQStoreGoodsCover } from './widget/tq_store_goods_cover';

export const TITLE_RULE_ROUTE = '/tqStoreTitleRulePage';
/**
 * Names the popup shown for a title not owned; it is passed to showPopup, while the rules page is
 * opened by its route.
 */
export const TITLE_DIALOG_ROUTE = 'TQTitleDialog';

/** The titles of the two sections, in the server's order. */
export function titleSections(
  list: readonly ProfileTitleDataDetail[],
): { key: string; items: ProfileTitleDataDetail[] }[] {
  // Filtering keeps the server's order inside each section, and an empty section is dropped so
  // that no heading stands over nothing. For example, owned A, missing B, owned C gives [A, C] and
  // then [B]; a list of owned titles alone gives one section.
  return [
    { key: 'store_honor_title_my', items: list.filter((t) => t.isGet) },
    { key: 'store_honor_title_not_yet', items: list.filter((t) => !t.isGet) },
  ].filter((s) => s.items.length > 0);
}

/**
 * One title's card. A title not owned is drawn grey, without badge or time. For an owned one,
 * isUsing 2 turns the badge green, and forever takes precedence over remainSecs, so the days are
 * worked out only for titles that run out.
 */
function TitleCell({ title, onTap }: { title: ProfileTitleDataDetail; onTap: () => void }) {
  // Two cells share what is left after 16 at each side and 13 between. At the design width of 375
  // that is (375 - 32 - 13) / 2 = 165, and the height is 165 / 2.0625 = 80. The paddings and gap
  // must agree with styles.body and styles.grid, or two cells no longer fit a row.
  const width = (RVScreenUtils.width - 2 * S.w(16) - S.w(13)) / 2;
  // goodInfo may be absent, so the thumb is looked up only when there are goods to read it from.
  const thumb = title.goodInfo === undefined ? '' : TQStoreUtils.getCoverThumb({ goods: title.goodInfo });
  return (
    <Pressable
      style={[styles.cell, { width, height: width / 2.0625 }]}
      onPress={onTap}
      testID={`title-${title.goodInfo?.goodsID ?? 0}`}
    >
      <View style={title.isGet ? undefined : GREY_FILTER} testID={title.isGet ? undefined : 'title-grey'}>
        {R.img(RVUtils.getRemoteImgUrl(thumb), { width: S.w(126), height: S.w(42), fit: 'cover' })}
      </View>
      {title.isGet && (
        <>
          <LinearGradient
            colors={
              title.isUsing === 2
                ? ['#0CCC97', '#00B59D']
                : ['rgba(255,255,255,0.2)', 'rgba(255,255,255,0.2)']
            }
            style={styles.badge}
            testID={title.isUsing === 2 ? 'title-worn' : 'title-owned'}
          >
            {R.img('img_Bag_wearing.webp', { package: 'store', width: 20, height: 20 })}
          </LinearGradient>
          <View style={styles.time}>
            {title.forever ? (
              <RVGradientText
                text={R.string('store_permanent')}
                gradient={{ colors: PERMANENT_GRADIENT }}
                style={styles.timeText}
              />
            ) : (
              <>
                {R.img('icon_store_time.webp', { package: 'store', width: 16, height: 16, color: '#FCBD28' })}
                <Text
                  style={[styles.timeText, styles.gold]}
                  numberOfLines={1}
                >{`${daysLeft(title.remainSecs)} days`}</Text>
              </>
            )}
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * Keeps the server's list as its only record of what is owned and worn: mounting, the refresh
 * event, a successful wear and a tap on the placeholder all go through load, and titleSections
 * splits the result anew at each render.
 */
export function TQTitlePage() {
  const [list, setList] = useState<ProfileTitleDataDetail[]>([]);
  // Starts true so that the empty list before the first answer is not taken for "no data".
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  // showLoading puts up the common loading overlay. Mounting and the placeholder's tap ask for it;
  // the refresh event and a wear reload silently behind the current list.
  const load = (showLoading = false): Promise<void> => {
    if (showLoading) RVCommonLoading.show();
    return RVStoreRepo.allTitle().then((answer) => {
      // Comes before the mounted check, so the overlay goes away even if the page was left while
      // the request ran.
      RVCommonLoading.dismiss();
      if (!mounted.current) return;
      // A null or unsuccessful answer keeps the titles already shown; a successful one without
      // data empties the list.
      if (answer !== null && answer.success) setList(answer.data?.list ?? []);
      // Cleared after an unsuccessful answer too, which lets an empty list turn into the
      // placeholder with its retry.
      setLoading(false);
    });
  };
  useEffect(() => {
    // Set again here because the cleanup clears it; if React runs the effect a second time, load
    // would otherwise discard its answers.
    mounted.current = true;
    void load(true);
    // Raising loading hides the placeholder if the list is empty, while a filled list stays on
    // screen until the new one replaces it.
    const onRefresh = () => {
      setLoading(true);
      void load();
    };
    // The same function object has to be passed to removeListener below, which is why it is held
    // in a constant.
    eventCenter.addListener(StoreEvents.titleRefresh, onRefresh);
    return () => {
      mounted.current = false;
      // Takes the overlay down at once on leaving instead of waiting for the pending answer.
      RVCommonLoading.dismiss();
      eventCenter.removeListener(StoreEvents.titleRefresh, onRefresh);
    };
    // The page loads once on creation.
  }, []);
  // Ownership decides the action: a title not owned opens the dialog and changes nothing on the
  // server, an owned one is put on or taken off.
  const tap = async (title: ProfileTitleDataDetail) => {
    if (!title.isGet) {
      // The barrier is transparent because the frame brings its own dimming. Image and link are
      // read from goodInfo as the popup builds, each with a fallback for a title that lacks it.
      void appNavigator.showPopup(
        'dialog',
        TITLE_DIALOG_ROUTE,
        () => (
          <TitleDialogFrame>
            <TQTitleDialog
              image={
                title.goodInfo === undefined ? '' : TQStoreUtils.getCoverImage({ goods: title.goodInfo })
              }
              link={title.goodInfo?.obtainExtra?.url ?? ''}
            />
          </TitleDialogFrame>
        ),
        { barrierColor: 'transparent', barrierDismissible: true },
      );
      return;
    }
    // The flag is true only for isUsing 1, so a title that is owned but not worn sends true and a
    // worn one, with 2, sends false. The request goes by the title's own id, not by its goodsID.
    const answer = await RVStoreRepo.bagUse(title.id, title.isUsing === 1);
    // The badges are not changed locally; the reload shows the state the server now holds. After a
    // failure the list stays as it was.
    if (answer !== null && answer.success) void load();
  };
  // The placeholder needs both an empty list and no load under way. Cell keys join the id with the
  // position, so two titles with equal ids still get separate cells.
  return (
    <View style={styles.page} testID="title-page">
      <TQStoreBackground />
      <RVBaseAppBar
        title={R.string('store_honor_title')}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
        actions={[
          <Pressable
            key="rules"
            style={styles.question}
            onPress={() => void appNavigator.toNamed(TITLE_RULE_ROUTE)}
            testID="title-rules"
          >
            {R.img('icon_question1.webp', { package: 'store', width: 24, height: 24 })}
          </Pressable>,
        ]}
      />
      {list.length === 0 && !loading ? (
        <RVErrorDataWidget
          message={R.string('no_data')}
          image="no_data.webp"
          textColor="rgba(255,255,255,0.7)"
          onTap={() => {
            // Set before the request so that the placeholder makes way for an empty scroll view
            // and comes back only if the answer brings no titles.
            setLoading(true);
            void load(true);
          }}
          testID="title-no-data"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {titleSections(list).map((section) => (
            <View key={section.key} testID={`title-section-${section.key}`}>
              <View style={styles.banner}>
                {R.img('img_Bagbg_titlebg1.webp', {
                  package: 'store',
                  fit: 'fill',
                  style: StyleSheet.absoluteFill,
                  testID: `title-banner-${section.key}`,
                })}
                <Text style={styles.bannerText}>{R.string(section.key)}</Text>
              </View>
              <View style={{ height: 16 }} />
              <View style={styles.grid}>
                {section.items.map((t, i) => (
                  <TitleCell key={`${t.id}-${i}`} title={t} onTap={() => void tap(t)} />
                ))}
              </View>
              <View style={{ height: 30 }} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The title dialog's frame: the dimmed page fades in, the box scales in, a tap outside closes. */
function TitleDialogFrame({ children }: { children: ReactNode }) {
  // Rendered inside the popup, so this is the popup's own route.
  const route = useRVRoute();
  return (
    <TQAnimationDialog
      onBgTap={() => {
        // Removes that very route instead of whatever is on top. Without a route the tap does
        // nothing.
        if (route !== null) appNavigator.removeRoute(route);
      }}
      testID="title-dialog-frame"
    >
      {children}
    </TQAnimationDialog>
  );
}

/**
 * The background art is the first child and placed absolutely, so picture, text and button are
 * drawn over it and the layout ignores its size. Tapping the button hands the link to the banner
 * router; nothing here closes the dialog.
 */
export function TQTitleDialog({ image, link }: { image: string; link: string }) {
  return (
    <View style={styles.dialog} testID="title-dialog">
      {R.img('img_Mallbg_Renewalbg1.webp', {
        package: 'store',
        width: 295,
        height: 120,
        style: styles.dialogArt,
      })}
      <View style={styles.dialogImage}>
        {R.img(RVUtils.getRemoteImgUrl(image), { width: 180, height: 60, fit: 'cover' })}
      </View>
      <Text style={styles.dialogTips}>{R.string('store_honor_title_dialog_tips')}</Text>
      <View style={{ height: 18 }} />
      <Pressable style={styles.row} onPress={() => void RVBannerUtils.bannerRoute(link)} testID="title-get">
        <Text style={styles.getText}>{R.string('store_honor_title_get')}</Text>
        {R.img('tavi/icon_arrow.svg', {
          package: 'base',
          width: 14,
          height: 14,
          color: '#FCBD28',
          matchTextDirection: true,
        })}
      </Pressable>
      <View style={{ height: 19 }} />
    </View>
  );
}

/**
 * Each rule takes two texts, a heading under store_title_tips_n and its body under
 * store_title_tips_n_1. A further rule needs both texts and its number in the list below.
 */
export function TQStoreTitleRulePage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: '#241C15' }]} testID="title-rule-page">
      <RVBaseAppBar
        title={R.string('store_title_tips_title')}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
      />
      <ScrollView
        contentContainerStyle={[styles.rules, { paddingBottom: 20 + insets.bottom }]}
        bounces={false}
      >
        {[1, 2, 3, 4].map((n) => (
          <View key={n} style={{ marginBottom: 16 }}>
            <Text style={[styles.question2, { color: R.color.mainTextColor }]}>
              {R.string(`store_title_tips_${n}`)}
            </Text>
            <View style={{ height: 8 }} />
            <Text style={[styles.answer, { color: R.color.secondTextColor }]}>
              {R.string(`store_title_tips_${n}_1`)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Loads one goods set and shows its cover above a grid of its goods. The same load serves
 * mounting, a change of id and the pull-down, and its outcome selects one of the views below.
 */
export function TQStoreSpecialZonePage({ goodsId }: { goodsId: number }) {
  // Goes from 0 to 1 with the first outcome and is not set back, so the full-page loading shows
  // only once; a later pull-down keeps the current content until its answer comes.
  const [loaded, setLoaded] = useState(0);
  // Null stands for a failed request once loaded is 1; before that it only means no answer yet.
  const [answer, setAnswer] = useState<GoodsSetDetailResp | null>(null);
  const mounted = useRef(true);
  // Forces a render after a load even when both states keep their values, as after two failures in
  // a row, where loaded stays 1 and answer stays null.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();
  // Redraws the page when the selection changes, so the card marked as selected follows it.
  useListenable(StoreCategorySubSelectNotify.instance);
  // Turns a thrown request into a null answer, so the promise handed to the pull-down does not
  // reject when the network fails.
  const load = async () => {
    let got: GoodsSetDetailResp | null;
    try {
      got = await RVStoreRepo.getSuitDetail(goodsId);
    } catch {
      // A failed pull-down therefore replaces goods already shown with the placeholder.
      got = null;
    }
    if (!mounted.current) return;
    setLoaded(1);
    setAnswer(got);
    redraw();
  };
  // Runs again for another goodsId. The cleanup of the previous run has cleared mounted by then,
  // so it must be raised before load.
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [goodsId]);
  const set = answer?.data?.detail;
  const chosen = StoreCategorySubSelectNotify.instance.value;
  // Three columns at every width: 16 at each side and 15 between, cells of 26 : 35.
  const cellWidth = (RVScreenUtils.width - 2 * S.w(16) - 2 * S.w(15)) / 3;
  const card = { width: cellWidth, height: (cellWidth * 35) / 26 };
  // Three outcomes inside the scroll view: null draws the placeholder, success with a detail draws
  // cover and grid, and an unsuccessful answer draws neither but leaves the pull-down usable. The
  // cover is keyed by goodsId, so another set gets a fresh one instead of the old one's state.
  return (
    <View style={styles.page} testID="special-zone-page">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: '#41151E' }]} />
      <TQStoreNavigatorBar title={set?.name ?? ''} />
      {loaded === 0 ? (
        <View style={[styles.page, styles.centre]}>
          <TQLoading testID="zone-loading" />
        </View>
      ) : (
        <View style={styles.page} testID="zone-refresh">
          <RVRefreshScrollView
            onRefresh={load}
            indicator={{
              color: R.color.mainBrandColor,
              backgroundColor: R.color.mainBgColor,
              displacement: 40,
            }}
          >
            {answer === null && <RVErrorDataWidget image="no_data.webp" testID="zone-no-data" />}
            {answer !== null && answer.success && set !== undefined && (
              <>
                <TQStoreGoodsCover
                  key={String(goodsId)}
                  alias={TQCategoryAlias.goods_set}
                  picture={TQStoreUtils.getCoverImage({ goods: set })}
                  width={RVScreenUtils.width}
                  height={S.h(300)}
                  avatarSize={S.w(108)}
                  showInDetail
                  vapImages={TQStoreUtils.splitList(set.vapDiyImgs)}
                  vapTexts={TQStoreUtils.splitList(set.vapDiySign)}
                  video={set.video}
                  showBaseInformation
                  baseInformationChild={
                    <TQStoreGoodsBaseInformation
                      goods={set}
                      openSheet={(g) => showGoodsSheet({ goods: g })}
                    />
                  }
                  goodsSIdInfo={set.sidInfo}
                />
                <View style={{ height: S.h(2) }} />
                <View
                  style={[
                    styles.zoneGrid,
                    {
                      columnGap: S.w(15),
                      rowGap: S.h(10),
                      paddingHorizontal: S.w(16),
                      paddingTop: S.h(20),
                      paddingBottom: S.h(10) + insets.bottom,
                    },
                  ]}
                  testID="zone-grid"
                >
                  {(answer.data?.list ?? []).map((g) => (
                    <StoreGoodsCard
                      key={g.goodsID}
                      goods={g}
                      cell={card}
                      selected={chosen?.goodsID === g.goodsID}
                      onTap={() => showGoodsSheet({ goods: g })}
                    />
                  ))}
                </View>
              </>
            )}
          </RVRefreshScrollView>
        </View>
      )}
    </View>
  );
}

export function TQStoreSpecialZoneRoutePage() {
  // Route arguments are untyped, so the id is checked at run time: 31 is passed on, while the text
  // "31", a missing argument or no route at all becomes 0.
  const id = (useRVRoute()?.arguments as { goodsId?: unknown } | undefined)?.goodsId;
  return <TQStoreSpecialZonePage goodsId={typeof id === 'number' ? id : 0} />;
}

/**
 * The scaled sizes here are computed once, when the module loads. Cell sizes and the zone grid's
 * gaps are worked out in render instead, so they follow the screen at that moment. Start and end
 * are used in place of left and right so that badge and time swap sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { paddingHorizontal: S.w(16), paddingTop: S.h(16) },
  question: { paddingHorizontal: 18 },
  banner: {
    width: S.w(343),
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12), fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: S.w(13), rowGap: S.w(13) },
  cell: {
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    borderTopEndRadius: 8,
    borderBottomStartRadius: 8,
    padding: 2,
  },
  time: { position: 'absolute', top: 2, start: 4, flexDirection: 'row', alignItems: 'center' },
  timeText: { fontSize: S.sp(13), fontWeight: '500', color: '#FFFFFF', marginStart: 2 },
  gold: { color: '#FCBD28' },
  dialog: {
    width: 300,
    backgroundColor: '#241C15',
    borderColor: '#715F35',
    borderWidth: 0.5,
    borderRadius: 8,
    alignItems: 'center',
    overflow: 'hidden',
  },
  dialogArt: { position: 'absolute', top: 2, start: 2.5 },
  dialogImage: { width: 295, height: 160, alignItems: 'center', justifyContent: 'center' },
  dialogTips: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: S.sp(14),
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  getText: { color: '#FCBD28', fontSize: S.sp(14), fontWeight: '600', marginEnd: 2 },
  rules: { paddingHorizontal: 16, paddingTop: 20 },
  question2: { fontSize: S.sp(15), fontWeight: '600' },
  answer: { fontSize: S.sp(13), fontWeight: '400', opacity: 0.7 },
  zoneGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
