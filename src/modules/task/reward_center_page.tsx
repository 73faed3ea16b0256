// The reward centre: the activity banners (a banner link may carry a layout drawn over its picture),
// the month chip with its picker, and the month's rewards with their items and claim buttons; the
// dialog of a claimed reward.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { RVTextStyles } from '../../common/theme/rv_text_styles';
import { RVDateUtils } from '../../common/tools/rv_date_utils';
import { RVCarouselView, WHITE_CAROUSEL_DOTS } from '../../common/widgets/carousel/rv_carousel_view';
import { R } from '../../common/widgets/r';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { TQNormalPlaceholderWidget } from '../../common/widgets/rv_placeholders';
import { showDialog } from '../../common/widgets/rv_show_dialog';
import { RVUtils } from '../../common/widgets/rv_utils';
import { RVCustomSvgWidget } from '../../common/widgets/svg/rv_custom_svg_widget';
import { TQAnimationDialog } from '../../common/widgets/tq_animation_dialog';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { TQBaseWebviewScreen } from '../../common/widgets/webview/web_pages';
import type {
  ActAllCenterDataBanner,
  ActAllCenterDataReward,
  ActAllCenterDataRewardItem,
} from '../../models/base/protobuf/generated/reward_center_pb';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { decodeBannerLink } from '../recommend/widget/tq_banner_layout';
import { RewardCenterModel } from './reward_center_model';

/**
 * The panel colour is also used behind the pull-to-refresh spinner, so the two change together.
 */
const PANEL = '#41151E';
const CARD = '#633B43';
const GREY = '#B5A2A6';
/**
 * The stops of an item badge's gradient, in order from the start side of the text direction to its
 * end side.
 */
const BADGE = ['#F0D846', '#DD9A0E', '#E28B33'] as const;
const DEFAULT_TEXT_COLOR = '#1E1A07';

/**
 * Follows a banner link: a web address in the app's web page (which gives its bridge only to the
 * operator's https hosts), an app link to its page.
 */
export async function followBannerLink(link: string): Promise<void> {
  // Only the beginning is compared, so http and https links both go to the web page, while a link
  // such as "activity/task_page" falls through to the banner router.
  if (link.startsWith('http')) {
    await TQBaseWebviewScreen.show(link);
    return;
  }
  await RVBannerUtils.bannerRoute(link);
}

/**
 * Handed to the link decoder as its error callback. It only logs, so a banner whose layout can't
 * be read still shows its picture and can be tapped. The page's tests find this line by its
 * prefix, so the wording has to change in both places.
 */
function undecodableLayout(error: unknown): void {
  logger.debug(`web banner 解析异常 = ${String(error)}`);
}

/** A layout text colour: 6 or 8 hex digits ("#" optional); otherwise the dark default. */
export function layoutTextColor(tColor: string | null): string {
  if (tColor === null) return DEFAULT_TEXT_COLOR;
  const digits = tColor.startsWith('#') ? tColor.slice(1) : tColor;
  // The "#" is put back whether or not it was given, so "FFFFFF" and "#FFFFFF" both give
  // "#FFFFFF".
  if (/^[0-9a-fA-F]{6}$/.test(digits)) return `#${digits}`;
  // Eight digits carry the alpha first, whereas React Native reads an eight-digit hex colour with
  // the alpha last. Passing the digits on unchanged would mix up the channels, so they are split
  // and written as rgba.
  if (/^[0-9a-fA-F]{8}$/.test(digits)) {
    // Each pair of digits is one channel: "80FF0000" gives a = 128, r = 255, g = 0 and b = 0.
    const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(digits.slice(i, i + 2), 16));
    // The alpha is scaled to the range 0 to 1 with at most three decimals: 128 becomes 0.502, and
    // 255 becomes 1 because Number drops the trailing zeros.
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }
  // Colour names, short forms such as "#FFF" and other unmatched texts end here, so the caller
  // gets a usable colour for whatever the link carried.
  return DEFAULT_TEXT_COLOR;
}

/**
 * Draws one banner page. The decoded link supplies three things: the address to follow on a tap,
 * the positions to draw over the picture, and the factors sx and sy that bring layout coordinates
 * to the drawn size.
 */
function BannerItem({
  banner,
  width,
  height,
  index,
}: {
  banner: ActAllCenterDataBanner;
  width: number;
  height: number;
  index: number;
}) {
  // The page renders again at each model change; the memo keeps the link from being decoded, and a
  // broken layout from being logged, each time. The width is a dependency because it goes into the
  // decoding along with the address.
  const decoded = useMemo(
    () => decodeBannerLink(banner.url, 'home', width, undecodableLayout),
    [banner.url, width],
  );
  // An address ending in "svg" goes to the SVG widget, with no avatars to fill in; the others are
  // drawn as images that cover the area. Both show a placeholder of the banner's full size, so the
  // strip keeps its height while a picture loads.
  const picture = banner.img.endsWith('svg') ? (
    <RVCustomSvgWidget.message
      avatars={[]}
      template={banner.img}
      width={width}
      height={height}
      placeholder={<TQNormalPlaceholderWidget width={width} height={height} />}
    />
  ) : (
    R.img(RVUtils.getRemoteImgUrl(banner.img), {
      width,
      height,
      fit: 'cover',
      placeholder: <TQNormalPlaceholderWidget width={width} height={height} />,
      errorWidget: <TQNormalPlaceholderWidget width={width} height={height} />,
    })
  );
  // Each position gets a layer over the whole banner that takes no touches, so a tap on a text or
  // picture still reaches the Pressable. Offsets are multiplied by sx and sy: an ix of 10 with an
  // sx of 0.5 lands at 5. Picture and font sizes go through the screen scaler instead, with 40 and
  // 12 as defaults. The `!!` turns a missing picture or text into false, since a bare string
  // inside a View is an error in React Native.
  return (
    <Pressable
      style={[styles.banner, { width, height }]}
      onPress={() => void followBannerLink(decoded.link)}
      testID={`reward-banner-${index}`}
    >
      {picture}
      {(decoded.layout?.positions ?? []).map((p, i) => (
        <View key={i} style={StyleSheet.absoluteFill} pointerEvents="none">
          {!!p.img && (
            <View
              style={{
                position: 'absolute',
                left: (p.ix ?? 0) * decoded.sx,
                top: (p.iy ?? 0) * decoded.sy,
                width: S.w(p.imgSize ?? 40),
                height: S.w(p.imgSize ?? 40),
                borderRadius: S.w(p.imgSize ?? 40) / 2,
                overflow: 'hidden',
              }}
              testID={`reward-banner-${index}-img-${i}`}
            >
              {R.img(p.img, { width: S.w(p.imgSize ?? 40), height: S.w(p.imgSize ?? 40), fit: 'cover' })}
            </View>
          )}
          {!!p.text && (
            <View
              style={{
                position: 'absolute',
                left: (p.tx ?? 0) * decoded.sx,
                top: (p.ty ?? 0) * decoded.sy,
                width: S.w(p.tWidth),
              }}
            >
              <Text
                numberOfLines={1}
                style={{
                  textAlign: 'center',
                  fontWeight: '500',
                  letterSpacing: -0.5,
                  fontSize: S.w(p.tSize ?? 12),
                  color: layoutTextColor(p.tColor),
                }}
                testID={`reward-banner-${index}-text-${i}`}
              >
                {p.text}
              </Text>
            </View>
          )}
        </View>
      ))}
    </Pressable>
  );
}

function BannerStrip({ banners }: { banners: readonly ActAllCenterDataBanner[] }) {
  // Without banners a spacer as high as the strip's bottom margin remains, so the row below does
  // not touch the top of the panel.
  if (banners.length === 0) return <View style={{ height: S.h(12) }} />;
  // The 20 taken off is the strip's horizontal margin of 10 on both sides; the two have to change
  // together.
  const width = RVScreenUtils.width - S.w(20);
  // The ratio suits a layout of 710 by 200, since 710 / 3.55 = 200, so its positions scale alike
  // in both directions.
  const height = width / 3.55;
  // The carousel moves on by itself only when there are at least two banners; a single one stays
  // still.
  return (
    <View style={{ marginHorizontal: S.w(10), marginBottom: S.h(12) }}>
      <RVCarouselView
        count={banners.length}
        width={width}
        height={height}
        autoplay={banners.length > 1}
        intervalMs={5000}
        transitionMs={300}
        dots={{ ...WHITE_CAROUSEL_DOTS, align: 'right' }}
        renderPage={(i) => <BannerItem banner={banners[i]} width={width} height={height} index={i} />}
        testID="reward-banners"
      />
    </View>
  );
}

/**
 * Draws one reward item: a square box with the picture and the description as a badge in its
 * corner, and the name underneath. The caller gives the cell width, and the other measures of the
 * box follow from it.
 */
function GridItem({ item, width }: { item: ActAllCenterDataRewardItem; width: number }) {
  // Gradient points are plain left-to-right coordinates and do not follow the text direction,
  // unlike the badge's start and end styles. They are swapped by hand so the first colour stays on
  // the start side.
  const rtl = useTextDirection() === 'rtl';
  // Dividing by 14/19 makes the cell taller than wide: a width of 140 gives a height of 190, and
  // the extra height holds the name below the square box.
  return (
    <View style={{ width, height: width / (14 / 19), alignItems: 'center' }} testID="reward-item">
      <View style={[styles.itemBox, { width: width - S.w(6), height: width - S.w(6) }]}>
        {R.img(item.img, {
          width: width - S.w(18),
          height: width - S.w(18),
          fit: 'contain',
          placeholder: <TQNormalPlaceholderWidget width={width - S.w(18)} height={width - S.w(18)} />,
          errorWidget: <TQNormalPlaceholderWidget width={width - S.w(18)} height={width - S.w(18)} />,
        })}
        <LinearGradient
          colors={[...BADGE]}
          start={{ x: rtl ? 1 : 0, y: 0 }}
          end={{ x: rtl ? 0 : 1, y: 0 }}
          style={styles.itemBadge}
          testID="reward-item-badge"
        >
          <Text style={[RVTextStyles.medium12, styles.itemBadgeText]} numberOfLines={1}>
            {item.desc}
          </Text>
        </LinearGradient>
      </View>
      <Text style={[RVTextStyles.medium12, styles.itemName]} numberOfLines={1}>
        {item.name}
      </Text>
    </View>
  );
}

function RewardEntry({ reward, onClaim }: { reward: ActAllCenterDataReward; onClaim: () => void }) {
  // Four cells fill a row: 20 is the card's outer margin and 24 the grid's padding, each counted
  // for both sides. At a width of 375 and a scale of 1 a cell is (375 - 20 - 24) / 4 = 82.75. If
  // those styles grow without this sum, the fourth item wraps to the next row.
  const cell = (RVScreenUtils.width - S.w(20) - S.w(24)) / 4;
  // The reward's time is in seconds and may be a bigint, so it is made a number before it is
  // multiplied into the milliseconds the formatter gets. The items are keyed by their place in the
  // list, as nothing here promises them a unique id.
  return (
    <View style={styles.card} testID={`reward-entry-${reward.logId}`}>
      <View style={styles.ribbonRow}>
        <View style={styles.ribbon}>
          <View style={StyleSheet.absoluteFill}>
            {R.img('img_Package_bg1.webp', {
              package: 'base',
              width: S.w(200),
              height: S.h(28),
              fit: 'fill',
              matchTextDirection: true,
            })}
          </View>
          <Text style={[RVTextStyles.medium14, styles.ribbonText]} numberOfLines={1}>
            {reward.actName}
          </Text>
        </View>
        <Text style={styles.date}>{RVDateUtils.format(Number(reward.ts) * 1000, 'yyyy,MM,dd')}</Text>
      </View>
      <View style={styles.grid}>
        {reward.list.map((item, i) => (
          <GridItem key={i} item={item} width={cell} />
        ))}
      </View>
      <Text style={[RVTextStyles.regular12, styles.tips]}>{R.string('reward_custom_tips')}</Text>
      <View style={styles.claim}>
        <RVPositiveButton
          text={R.string(reward.isGet === 1 ? 'reward_claimed' : 'reward_claim')}
          enable
          width={S.w(160)}
          onTap={() => {
            // The button stays enabled after a claim and only its text changes, so a claimed
            // reward's tap is stopped here. The model checks the same flag again and also refuses
            // a tap while another claim is running.
            if (reward.isGet !== 1) onClaim();
          }}
          testID={`reward-claim-${reward.logId}`}
        />
      </View>
    </View>
  );
}

/**
 * Renders the caller again whenever the model reports a change. The model is altered in place and
 * stays the same object, so its version number serves as the snapshot: React compares the old and
 * new numbers. A field changed without raising the version is not shown until something else
 * causes a render.
 */
function useModel(model: RewardCenterModel): number {
  return useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.version,
  );
}

export function RewardCenterPageView({ model }: { model: RewardCenterModel }) {
  useModel(model);
  // Loads the month from its start on mounting and closes the model on unmounting, so an answer
  // arriving later notifies no view. Nothing reopens a closed model, so each mount needs a fresh
  // one.
  useEffect(() => {
    void model.load({ fetch: true });
    return () => model.close();
  }, [model]);

  const claim = async (reward: ActAllCenterDataReward) => {
    // The dialog opens only on true. The model gives false for a refused or failed claim, and also
    // when the page was closed while the claim was under way, so no dialog appears over another
    // page.
    if (await model.claim(reward)) void RewardSuccessDialog.show(reward);
  };

  const pickMonth = async () => {
    // The purse code is imported when the month is tapped, not together with this page.
    const purse = await import('../common/purse/purse_entry');
    void purse.monthPickerSheet().show({
      year: model.year,
      month: model.month,
      // Confirming a month, even the one already shown, empties the lists and loads from the
      // start. An answer still on its way for the earlier month is then dropped by the model.
      onConfirm: (year, month) => void model.selectMonth(year, month),
    });
  };

  let body;
  // Checked before the lists, because they are also empty before the first answer and the
  // placeholder would show too early. A failed load ends this state as well, and later loads do
  // not bring the spinner back.
  if (model.loading) {
    body = <ActivityIndicator color={R.color.mainBrandColor} style={styles.fill} testID="reward-loading" />;
  } else if (model.banners.length === 0 && model.rewards.length === 0) {
    // A tap loads after the last id instead of from the start. Following a failed first load that
    // id is still 0, so the request is the same, and taps during a running load are ignored.
    body = (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        imagePackage="base"
        onTap={() => void model.load()}
        testID="reward-empty"
      />
    );
  } else {
    // At least one of the two lists has entries here. A claim marks rewards in place and leaves
    // the array the same, so the list also gets the version as extra data to notice it. The key
    // adds the position to the log id because several entries may share one. Reaching the end asks
    // for the next page, and the model ignores that while a load is running. Pulling down starts
    // over; `refreshing` stays false, so the spinner is not held until the answer.
    body = (
      <View style={styles.fill}>
        <BannerStrip banners={model.banners} />
        <View style={styles.chipRow}>
          <Pressable style={styles.chip} onPress={() => void pickMonth()} testID="reward-month">
            <Text style={RVTextStyles.medium14}>{`${model.year}-${model.month}`}</Text>
            {R.img('purse/icon_Arrow.webp', {
              package: 'base',
              width: S.w(12),
              height: S.w(12),
              color: '#FFFFFF',
            })}
          </Pressable>
        </View>
        {model.rewards.length === 0 ? (
          <RVErrorDataWidget
            message={R.string('no_data')}
            image="no_data.webp"
            imagePackage="base"
            testID="reward-list-empty"
          />
        ) : (
          <FlatList
            style={styles.fill}
            data={model.rewards}
            extraData={model.version}
            keyExtractor={(item, i) => `${item.logId}-${i}`}
            renderItem={({ item }) => <RewardEntry reward={item} onClaim={() => void claim(item)} />}
            ItemSeparatorComponent={() => <View style={{ height: S.h(12) }} />}
            contentContainerStyle={{ paddingBottom: S.h(20) + RVScreenUtils.bottomMargin }}
            onEndReachedThreshold={0.3}
            onEndReached={() => void model.load()}
            refreshControl={
              <RefreshControl
                refreshing={false}
                colors={[R.color.mainBrandColor]}
                progressBackgroundColor={PANEL}
                onRefresh={() => void model.load({ fetch: true })}
              />
            }
            testID="reward-list"
          />
        )}
      </View>
    );
  }

  // The background, title bar and panel stay in place while the body changes between spinner,
  // placeholder and content.
  return (
    <TQBackgroundWidget testID="reward-center-page">
      <RVBaseAppBar
        title={R.string('user_reward_center')}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <View style={styles.panel}>{body}</View>
    </TQBackgroundWidget>
  );
}

export function RewardCenterRoutePage() {
  // The initialiser function builds the model once per mount. A model built at each render would
  // make the page's effect close the old one and load again every time.
  const [model] = useState(() => new RewardCenterModel());
  return <RewardCenterPageView model={model} />;
}

// ---- the claimed reward ----------------------------------------------------------------------

/** Takes the custom items out of the reward's own list, so its entry shows them no more either. */
function dropCustomItems(reward: ActAllCenterDataReward): void {
  // The field gets a new array, but the reward is the same object the model's list holds, which is
  // how the page's entry loses the items too. Running it again on the same reward changes nothing.
  reward.list = reward.list.filter((item) => item.isCustom !== 1);
}

/**
 * Shows whatever items the reward holds, so the custom ones must have been removed before it is
 * rendered; `show` below sees to that.
 */
export function RewardSuccessView({ reward, close }: { reward: ActAllCenterDataReward; close: () => void }) {
  const items = reward.list;
  // The 40 is the padding on both sides of the dialog (8 each) and of the grid (12 each). At a
  // scale of 1 a cell is (325 - 40) / 4 = 71.25, so four fit in a row.
  const cell = (S.w(325) - S.w(40)) / 4;
  // Unlike an entry on the page, the line under each picture is the description, such as "Coins
  // 7d", and the name is not shown. The cell's height is its width divided by 0.7875, which leaves
  // room for that line.
  return (
    <TQAnimationDialog testID="reward-success">
      <LinearGradient colors={['#772B3A', '#5C101F']} style={styles.success}>
        <Text style={[styles.successTitle, { color: R.color.mainTextColor }]}>
          {R.string('reward_success_title')}
        </Text>
        <View style={styles.grid}>
          {items.map((item, i) => (
            <View
              key={i}
              style={{ width: cell, height: cell / 0.7875, alignItems: 'center' }}
              testID="reward-success-item"
            >
              <View style={[styles.successBox, { width: cell - S.w(8), height: cell - S.w(8) }]}>
                {R.img(item.img, {
                  width: cell - S.w(20),
                  height: cell - S.w(20),
                  fit: 'contain',
                  placeholder: <TQNormalPlaceholderWidget width={cell - S.w(20)} height={cell - S.w(20)} />,
                  errorWidget: <TQNormalPlaceholderWidget width={cell - S.w(20)} height={cell - S.w(20)} />,
                })}
              </View>
              <Text style={[RVTextStyles.medium12, styles.itemName]} numberOfLines={1}>
                {item.desc}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.claim}>
          <RVPositiveButton
            text={R.string('kq_has_done')}
            enable
            width={S.w(160)}
            onTap={close}
            testID="reward-success-done"
          />
        </View>
      </LinearGradient>
    </TQAnimationDialog>
  );
}

/**
 * Opens the dialog on the root context, so it needs nothing from the page that calls it. The
 * promise carries no result; the button closes with null.
 */
export const RewardSuccessDialog = {
  show(reward: ActAllCenterDataReward): Promise<null> {
    // Has to come before the dialog is opened, since the view draws the reward's list as it finds
    // it.
    dropCustomItems(reward);
    // A tap outside does not dismiss the dialog, so the user leaves it through its button. The
    // barrier is transparent and the page behind stays visible.
    return showDialog<null>(
      rootDialogContext,
      (close) => <RewardSuccessView reward={reward} close={() => close(null)} />,
      {
        barrierDismissible: false,
        barrierColor: 'transparent',
        useSafeArea: false,
      },
    );
  },
};

/**
 * The scaled sizes here are worked out once, when the module loads, while those inside the
 * components are worked out at each render. The margins and paddings of card, grid and success,
 * and the success width, are repeated in the cell sums above and must change with them. The
 * ribbon's size equals that of its background image. Names with start and end, as in the badge,
 * follow the text direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: PANEL,
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
    paddingTop: S.h(12),
    overflow: 'hidden',
  },
  banner: { borderRadius: S.r(8), overflow: 'hidden' },
  chipRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: S.w(10),
    marginBottom: S.h(12),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(4),
    backgroundColor: CARD,
    borderRadius: 999,
    paddingHorizontal: S.w(12),
    height: S.h(28),
  },
  card: {
    marginHorizontal: S.w(10),
    backgroundColor: CARD,
    borderRadius: S.r(12),
    paddingBottom: S.h(12),
    overflow: 'hidden',
  },
  ribbonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingEnd: S.w(12),
  },
  ribbon: { width: S.w(200), height: S.h(28), justifyContent: 'center', paddingHorizontal: S.w(12) },
  ribbonText: { flexShrink: 1 },
  date: { color: GREY, fontSize: S.sp(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: S.w(12), marginTop: S.h(10) },
  itemBox: {
    backgroundColor: 'rgba(0,0,0,0.1)',
    borderRadius: S.r(8),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  itemBadge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    paddingHorizontal: S.w(4),
    minWidth: S.w(20),
    borderTopStartRadius: S.r(8),
    borderBottomEndRadius: S.r(8),
  },
  itemBadgeText: { fontSize: S.sp(10), textAlign: 'center' },
  itemName: { color: GREY, textAlign: 'center', marginTop: S.h(4) },
  tips: { color: GREY, paddingHorizontal: S.w(12), marginTop: S.h(4) },
  claim: { alignItems: 'center', marginTop: S.h(12) },
  success: { width: S.w(325), borderRadius: S.r(16), paddingVertical: S.h(20), paddingHorizontal: S.w(8) },
  successTitle: { fontSize: S.sp(16), fontWeight: '600', textAlign: 'center' },
  successBox: {
    backgroundColor: '#501B26',
    borderRadius: S.r(8),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
