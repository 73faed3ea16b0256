// The room background store: hot backgrounds to choose, precious ones to buy and the owner's own
// picture for a price. Choosing a usable background closes the sheet with its key; the caller sends
// the switch, whose answer toasts again.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVToast } from '../../../../common/tools/rv_toast';
import { croppedImageOf } from '../../../../common/widgets/imagecrop/crop_result';
import { TQImageCropScreen } from '../../../../common/widgets/imagecrop/tq_image_crop_opener';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../../common/widgets/r';
import { RImg } from '../../../../common/widgets/r_img';
import { NO_DATA_IMAGE } from '../../../../common/widgets/rv_base_screen_state';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';
import { RVMarqueeRichText } from '../../../../common/widgets/marquee/rv_marquee_rich_text';
import { RVMediaUtils } from '../../../../common/widgets/rv_media_utils';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { brandRefreshLook } from '../../../../common/widgets/paged/rv_refresh_indicator';
import { RVRefreshScrollView } from '../../../../common/widgets/rv_refresh_scroll_view';
import { RVBasePrimaryTabBarWidget } from '../../../../common/widgets/tabbar/tq_primary_tab_bars';
import { TQTabBarView } from '../../../../common/widgets/tabbar/tq_tab_bar_view';
import { TQTabController } from '../../../../common/widgets/tabbar/tq_tab_controller';
import type {
  BgInfoRes,
  Bglist,
  ResBackgroundList,
} from '../../../../models/room/protobuf/generated/background_list_pb';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { TQRouter } from '../../../../services/manager/tq_router';
import { TQUserMoney } from '../../../gift/provider/tq_user_money';
import { RVRoomNavUtils } from '../../utils/rv_room_nav_utils';
import { closeRoute } from '../setting/close_route';
import {
  canPayUpload,
  CUSTOM_CROP_MIN_SIZE,
  CUSTOM_CROP_RATIO,
  isSelected,
  storeOrder,
} from './rv_room_background_logic';
import { TqRoomBackGroundPreviewPage } from './tq_room_background_preview_page';
import { ROOM_BACKGROUND_ROUTE } from '../../room_routes';

/**
 * The order is shared with the page: entry 0, 1 and 2 must match the `index` given to each
 * ShownTab below, and the length sizes the tab controller. A new tab needs an entry here and a
 * view there, at the same place.
 */
const TABS = ['room_bg_tab_hot', 'room_bg_tab_precious', 'room_bg_tab_customizable'] as const;
const STRIP = 'rgba(49, 51, 51, 0.7)';

/**
 * Tells an async step whether its component is still on screen. It is a ref, so callbacks from
 * older renders read the present value and a change causes no render. The effect sets it to true
 * again because React's strict mode runs cleanup and setup twice in development; without that line
 * it would stay false.
 */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="small" color="#FFFFFF" />
    </View>
  );
}

function Empty({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <RVErrorDataWidget message={R.string('no_data')} image={NO_DATA_IMAGE} onTap={onTap} testID={testID} />
  );
}

/**
 * Fills the cell absolutely, with a faint ground that shows until the picture covers it. It is
 * drawn first, so the marks and strips that follow lie on top.
 */
function Thumbnail({ item }: { item: Bglist }) {
  return (
    <View style={styles.ground}>
      <RImg path={item.img} width="100%" height="100%" fit="cover" style={styles.round} />
    </View>
  );
}

/**
 * One catalogue, in two forms chosen by `cate`. Hot cells either choose or say why they are
 * locked; precious cells choose when owned and otherwise open the preview to buy. Every answer
 * passes through `apply`, whether it comes from the first load, a pull, a tap on the empty view or
 * a purchase.
 */
function CatalogueTab({
  rid,
  cate,
  onChoose,
}: {
  rid: number;
  cate: 'hot' | 'precious';
  /**
   * Receives the item's `type`, the key with which the sheet closes, and not its `url`, which
   * serves to find the present background.
   */
  onChoose: (type: string) => void;
}) {
  const [answer, setAnswer] = useState<ResBackgroundList | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();
  // The request can end after the sheet was closed, so an answer for an unmounted tab is dropped.
  // A null answer is stored as it is and shows as the empty view.
  const apply = (got: ResBackgroundList | null) => {
    if (!mounted.current) return;
    setAnswer(got);
    setLoading(false);
  };
  // Reloads without setting `loading` again, so the present grid or empty view stays in place
  // until the new answer replaces it. The pull waits on this promise, which ends once the answer
  // is applied.
  const load = async () => apply(await RVRoomBaseRepo.getRoomBgList(rid, cate));
  // Runs when the tab is built, and ShownTab puts that off until the tab comes into view, so
  // opening the sheet does not ask for the precious catalogue.
  useEffect(() => {
    RVRoomBaseRepo.getRoomBgList(rid, cate)
      .then(apply)
      .catch((error: unknown) => logger.error('backgrounds not loaded', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once
  }, []);
  // Must come before the empty check: until the first answer `answer` is null, which gives an
  // empty list and would flash the empty view.
  if (loading) return <Spinner />;
  // Ordered at each render from the answer, so after a reload the room's present background leads
  // again. A null answer gives an empty list here, so no separate check is needed.
  const list = storeOrder(answer);
  if (list.length === 0) return <Empty onTap={() => void load()} testID={`room-bg-${cate}-empty`} />;
  const hot = cate === 'hot';
  const columns = hot ? 3 : 2;
  const gap = hot ? 15 : 19;
  // The 32 is the grid's padding of 16 on both sides. On a screen 375 wide, hot cells get (375 -
  // 32 - 15 × 2) / 3, about 104.3, and precious ones (375 - 32 - 19) / 2 = 162. Changing the
  // padding or a gap without this sum would make the row wrap early or leave space.
  const width = (RVScreenUtils.width - 32 - gap * (columns - 1)) / columns;
  // A hot item never reaches the preview: usable it closes the sheet and toasts, locked it toasts
  // the server's message and the sheet stays. A usable precious item closes the sheet without a
  // toast here; one not owned goes on to the preview.
  const tap = async (item: Bglist) => {
    if (hot) {
      if (item.enable) {
        onChoose(item.type);
        RVToast.showCenter(R.string('room_operate_success'));
      } else RVToast.showCenter(item.message);
      return;
    }
    if (item.enable) {
      onChoose(item.type);
      return;
    }
    // Waits until the preview is closed. Mode 1 goes with a catalogue item, and the result must be
    // exactly true to count as bought.
    const bought = await TqRoomBackGroundPreviewPage.show(rid, 1, item);
    // The sheet may have gone while the preview was open, hence the check. The reload fetches the
    // item's new state, so its strip can change from the price to the expiry time.
    if (bought === true && mounted.current) void load();
  };
  // The key joins type and index, so two items of one type still get distinct keys. The marks are
  // placed by start and end and mirror in right-to-left languages. On precious cells the bottom
  // strip shows the expiry time when owned, else the price: 500 coins for 7 days reads `500/7`
  // followed by the word for days.
  return (
    <RVRefreshScrollView
      onRefresh={load}
      indicator={brandRefreshLook()}
      contentContainerStyle={[styles.grid, { padding: 16, columnGap: gap, rowGap: hot ? 14 : 12 }]}
      testID={`room-bg-${cate}-list`}
    >
      {list.map((item, index) => (
        <Pressable
          key={`${item.type}-${index}`}
          style={{ width, height: width / 0.84 }}
          onPress={() => void tap(item)}
          testID={`room-bg-cell-${item.type}`}
        >
          <Thumbnail item={item} />
          {isSelected(item, answer) ? (
            <View style={styles.topEnd} testID={`room-bg-selected-${item.type}`}>
              <RImg
                path={R.imagePath('tavi/icon_bgselected.webp', { package: 'room' })}
                width={30}
                height={30}
              />
            </View>
          ) : null}
          {hot && !item.enable ? (
            <View style={styles.topStart}>
              {R.img('tavi/icon_bglocked.webp', {
                package: 'room',
                width: 22,
                height: 22,
                matchTextDirection: true,
              })}
            </View>
          ) : null}
          {!hot && item.isMove === 1 ? (
            <View style={styles.topStart}>
              {R.img('tavi/icon_dynamicBg.webp', {
                package: 'room',
                width: 22,
                height: 22,
                matchTextDirection: true,
              })}
            </View>
          ) : null}
          {hot && !item.enable && item.cond === 'level' ? (
            <View style={[styles.strip, { minHeight: 22, paddingHorizontal: 4, paddingVertical: 2 }]}>
              {/* The server's words keep their own direction; the strip grows to a second line, then
                  shortens them at their own end. */}
              <RVOwnDirectionText
                style={styles.stripText}
                numberOfLines={2}
                testID={`room-bg-lock-${item.type}`}
              >
                {item.message}
              </RVOwnDirectionText>
            </View>
          ) : null}
          {hot && item.expireTime.length > 0 ? (
            <View style={[styles.strip, { height: 22 }]}>
              {/* Still when it fits; right to left across the cell when wider. */}
              <RVMarqueeRichText
                spans={[{ text: item.expireTime }]}
                style={styles.stripText}
                speed={10}
                testID={`room-bg-expire-${item.type}`}
              />
            </View>
          ) : null}
          {hot && item.cond === 'vip' ? (
            <View style={[styles.topStart, styles.vip]} testID={`room-bg-vip-${item.type}`}>
              <LinearGradient
                colors={VIP_BADGE_COLORS}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
              <Text style={styles.vipText}>{`Vip${item.threshold}`}</Text>
            </View>
          ) : null}
          {!hot ? (
            <View style={[styles.strip, styles.row, { height: 25 }]}>
              {item.enable ? (
                <>
                  <RImg
                    path={R.imagePath('pk/icon_PK_time.webp', { package: 'room' })}
                    width={15}
                    height={15}
                  />
                  <View style={{ width: 2 }} />
                  <Text style={[styles.price, { color: '#FFFFFF', fontSize: S.sp(12) }]}>
                    {item.expireTime}
                  </Text>
                </>
              ) : (
                <>
                  <RImg
                    path={R.imagePath('purse/icon_Goldcoin_big.webp', { package: 'base' })}
                    width={15}
                    height={15}
                  />
                  <View style={{ width: 2 }} />
                  <Text style={[styles.price, { fontSize: S.sp(12) }]}>
                    {`${item.coin}/${item.day}${R.string('room_time_days')}`}
                  </Text>
                </>
              )}
            </View>
          ) : null}
        </Pressable>
      ))}
    </RVRefreshScrollView>
  );
}

/** What the upload button needs of the platform and the pages. */
export interface CustomUploadDeps {
  /**
   * Called at the moment of the tap, so the check uses the balance known then and not the one from
   * the last render.
   */
  balance: () => number;
  openPurse: () => void;
  /**
   * Null means there is no picture to go on with, whether the user left or something failed.
   */
  pickAndCrop: () => Promise<Uint8Array | null>;
  /**
   * The result is left untyped because it comes from a route; exactly true means the upload was
   * taken.
   */
  preview: (bytes: Uint8Array, price: number) => Promise<unknown>;
}

/**
 * The platform's side of the upload, kept apart from the flow in `uploadCustomBackground` so that
 * other implementations can be passed in. CustomTab spreads these and puts in its own `preview`.
 */
const uploadDeps: CustomUploadDeps = {
  // Money not loaded yet counts as 0, so a price above 0 then leads to the purse.
  balance: () => TQUserMoney.instance.money?.money ?? 0,
  openPurse: () => void TQRouter.pushPurse(),
  // Turns every failure in picking or cropping into null with a logged warning, so the caller
  // handles a failure just like a choice given up and needs no catch of its own.
  pickAndCrop: async () => {
    try {
      const picked = await RVMediaUtils.pickImage({ needCam: true });
      if (picked === null) return null;
      // The ratio and the minimum size describe one shape: 375 × 0.46182 gives the minimum width
      // of about 173.18. Change them together, or the smallest crop no longer fits the ratio.
      const result = await TQImageCropScreen.cropImage(
        rootDialogContext,
        picked,
        CUSTOM_CROP_MIN_SIZE,
        CUSTOM_CROP_RATIO,
      );
      return croppedImageOf(result);
    } catch (error) {
      logger.warning(`custom background not chosen: ${String(error)}`);
      return null;
    }
  },
  // Does nothing by itself, because the real preview needs the room's id, which is known in
  // CustomTab. Its undefined result counts as not taken.
  preview: () => Promise.resolve(undefined),
};

/** The upload button: too few coins open the purse, else pick, crop and preview; true when it was taken. */
export async function uploadCustomBackground(
  price: number,
  deps: CustomUploadDeps,
  mounted: () => boolean,
): Promise<boolean> {
  // The price is checked before any picture is picked, so nobody crops a picture they can't pay
  // for. With a price of 500, a balance of 500 goes on, while 499 opens the purse and returns
  // false.
  if (!canPayUpload(deps.balance(), price)) {
    deps.openPurse();
    return false;
  }
  const bytes = await deps.pickAndCrop();
  // `mounted` is a function so that it is asked here, after the wait: picking and cropping can
  // outlast the sheet, and the preview must not open for a sheet that is gone.
  if (bytes === null || !mounted()) return false;
  // Compared strictly with true, because leaving the preview can give undefined or another value,
  // which must not close the store.
  return (await deps.preview(bytes, price)) === true;
}

/**
 * Shows the terms and the price, then hands the tap to `uploadCustomBackground`. After an upload
 * that was taken it calls `onDone`, which closes the sheet without a key, so the caller sees no
 * chosen background.
 */
function CustomTab({ rid, onDone }: { rid: number; onDone: () => void }) {
  const [answer, setAnswer] = useState<BgInfoRes | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();
  // The balance is refreshed before the terms are returned, so the spinner stays until both are
  // in. By the time the button can be tapped, the price check works with a freshly asked balance.
  const fetchInfo = async () => {
    const got = await RVRoomBaseRepo.getRoomBgCustomInfo(rid);
    await TQUserMoney.instance.refresh();
    return got;
  };
  // As in the catalogue, an answer arriving after the tab was unmounted is dropped.
  const apply = (got: BgInfoRes | null) => {
    if (!mounted.current) return;
    setAnswer(got);
    setLoading(false);
  };
  // The retry behind a tap on the empty view; that view stays until the new terms are applied.
  const load = async () => apply(await fetchInfo());
  useEffect(() => {
    fetchInfo()
      .then(apply)
      .catch((error: unknown) => logger.error('custom background terms not loaded', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once
  }, []);
  if (loading) return <Spinner />;
  // Null terms offer a retry and no upload button, because the price would be unknown.
  if (answer === null) return <Empty onTap={() => void load()} testID="room-bg-custom-empty" />;
  // This one value goes into the second rule, the button's text, the balance check and the
  // preview, so the user sees the same price that is checked.
  const price = answer.data?.uploadCoin ?? 0;
  // `args` fills the places in the translated text; of the four rules the second passes one, the
  // price as a string.
  const rule = (key: string, args?: string[]) => (
    <Text style={[styles.rule, { fontSize: S.sp(13), marginBottom: 10 }]}>{R.string(key, args)}</Text>
  );
  const upload = async () => {
    const taken = await uploadCustomBackground(
      price,
      {
        ...uploadDeps,
        // Mode 2 goes with the cropped bytes in place of a catalogue item, and the price travels
        // as `uploadCoin`.
        preview: (bytes, coins) => TqRoomBackGroundPreviewPage.show(rid, 2, bytes, { uploadCoin: coins }),
      },
      () => mounted.current,
    );
    // Checked again because the preview was open in between; closing a sheet that is already gone
    // must not be tried.
    if (taken && mounted.current) onDone();
  };
  return (
    <View style={[styles.fill, { padding: 20 }]} testID="room-bg-custom">
      <Text style={[styles.white, { fontSize: S.sp(14), fontWeight: '500', marginBottom: 10 }]}>
        {R.string('room_bg_customizable_rules')}
      </Text>
      {rule('room_bg_customizable_rules_1')}
      {rule('room_bg_customizable_rules_2', [String(price)])}
      {rule('room_bg_customizable_rules_3')}
      {rule('room_bg_customizable_rules_4')}
      <View style={styles.fill} />
      <RVPositiveButton
        height={44}
        onTap={() => void upload()}
        testID="room-bg-upload"
        child={
          <View style={styles.row}>
            {R.img('music/icon_music_upload.webp', {
              package: 'room',
              width: 24,
              height: 24,
              color: '#FFFFFF',
              testID: 'room-bg-upload-icon',
            })}
            <View style={{ width: 4 }} />
            <Text style={[styles.uploadText, { fontSize: S.sp(15) }]}>
              {`${R.string('room_bg_customizable_upload')}(`}
            </Text>
            <RImg
              path={R.imagePath('purse/icon_Goldcoin_big.webp', { package: 'base' })}
              width={18}
              height={18}
            />
            <Text style={[styles.uploadText, { fontSize: S.sp(15) }]}>{`${price})`}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * The sheet without its route: `close` gets a key when a usable background is chosen and nothing
 * from the close icon or after a custom upload. The tab bar, the swiped pages and the three
 * ShownTab wrappers follow one controller, so a tap and a swipe move the same position.
 */
export function RVRoomBackGroundPageView({ rid, close }: { rid: number; close: (type?: string) => void }) {
  // Made in the state's initializer, so one controller lives as long as the sheet; a new one at
  // each render would lose the position and the listeners.
  const [tabs] = useState(() => new TQTabController({ length: TABS.length }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  const titles = TABS.map((key) => ({ title: R.string(key) }));
  // The bottom margin is added to the height and taken up again by the empty view at the end, so
  // the tabs keep the same room on devices with and without a bottom inset.
  return (
    <View style={[styles.sheet, { height: S.h(508) + RVScreenUtils.bottomMargin }]} testID="room-bg-store">
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, begin: TOP_CENTER, end: BOTTOM_CENTER }}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ height: 14 }} />
      <View style={styles.header}>
        <Text style={[R.textStyle.medium16, styles.title]}>{R.string('room_background')}</Text>
        <Pressable style={styles.close} onPress={() => close()} testID="room-bg-close">
          <RImg path={R.imagePath('tavi/icon_closepop.webp')} width={32} height={32} />
        </Pressable>
      </View>
      <RVBasePrimaryTabBarWidget
        tabMetas={titles}
        controller={tabs}
        labelColor="#C0445D"
        unselectedLabelColor={R.color.mainTextColor}
        labelStyle={R.textStyle.medium14}
        unselectedLabelStyle={R.textStyle.medium14}
        testID="room-bg-tabs"
      />
      <View style={styles.divider} />
      <TQTabBarView controller={tabs} style={styles.fill} testID="room-bg-pages">
        {[
          <ShownTab key="hot" controller={tabs} index={0}>
            {() => <CatalogueTab rid={rid} cate="hot" onChoose={close} />}
          </ShownTab>,
          <ShownTab key="precious" controller={tabs} index={1}>
            {() => <CatalogueTab rid={rid} cate="precious" onChoose={close} />}
          </ShownTab>,
          <ShownTab key="custom" controller={tabs} index={2}>
            {() => <CustomTab rid={rid} onDone={() => close()} />}
          </ShownTab>,
        ]}
      </TQTabBarView>
      <View style={{ height: RVScreenUtils.bottomMargin }} />
    </View>
  );
}

/** A tab view built when it first comes into view (a tap or a swipe), and kept. */
function ShownTab({
  controller,
  index,
  children,
}: {
  controller: TQTabController;
  index: number;
  /**
   * A function and not an element, so the tab inside is not created, and its request not sent,
   * before it is called.
   */
  children: () => ReactNode;
}) {
  // `value` is the position between tabs. At 0 the tab with index 1 is exactly 1 away and stays
  // unbuilt; at 0.01 it is 0.99 away and is built, so its spinner or content shows as soon as its
  // edge enters.
  const inView = () => Math.abs(controller.value - index) < 1;
  const [shown, setShown] = useState(inView);
  // Listens until the tab has been shown. Setting `shown` runs the effect again, which first
  // removes the listener through the returned cleanup and then stops at the first line.
  useEffect(() => {
    if (shown) return undefined;
    const check = () => {
      if (inView()) setShown(true);
    };
    // Checks once by hand, since the position may have moved between the render and this effect,
    // when no listener was there to notice.
    check();
    return controller.addAnimationListener(check);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the controller once
  }, [controller, shown]);
  // `shown` never returns to false, so a tab keeps its loaded data when swiped away. The outer
  // view is drawn even while empty, which keeps three pages for the controller's three positions.
  return <View style={styles.fill}>{shown ? children() : null}</View>;
}

export class RVRoomBackGroundPage {
  /** The chosen background's key, or undefined when the sheet closes otherwise. */
  static async show(roomData: RVRoomConfigData): Promise<string | undefined> {
    // The route's result is untyped. Closing by the icon gives undefined, and anything that is not
    // a string is turned into undefined too, so the caller can rely on the declared type.
    const type = await RVRoomNavUtils.openRoomBackgroundImgScreen(roomData);
    return typeof type === 'string' ? type : undefined;
  }
}

/**
 * Joins the sheet to its route: the room's id comes from the route's arguments, and the key given
 * to `close` is handed on to `closeRoute` with the route.
 */
export function RVRoomBackGroundRoutePage() {
  const route: RVRoute | null = useRVRoute();
  const args = route?.arguments as { configData?: RVRoomConfigData } | undefined;
  // Without a route, arguments or configuration the id falls back to 0, so the page can still
  // render.
  const rid = args?.configData?.rid ?? 0;
  return <RVRoomBackGroundPageView rid={rid} close={(type) => closeRoute(route, type)} />;
}

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * when the module has finished running. Positions use `start` and `end` and so mirror in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', borderTopLeftRadius: 16, borderTopRightRadius: 16, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 32 },
  title: { textAlign: 'center' },
  close: { position: 'absolute', end: 16 },
  divider: { height: 0.5, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  ground: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 8,
    overflow: 'hidden',
  },
  round: { borderRadius: 8 },
  topEnd: { position: 'absolute', top: 0, end: 0 },
  topStart: { position: 'absolute', top: 0, start: 0 },
  strip: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: STRIP,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  price: { color: '#FCBD28', fontWeight: '500' },
  vip: {
    width: 38,
    height: 22,
    borderTopStartRadius: 10,
    borderBottomEndRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vipText: { color: '#593B2B', fontSize: 11, fontWeight: '600' },
  white: { color: '#FFFFFF' },
  rule: { color: 'rgba(255, 255, 255, 0.7)', fontWeight: '400' },
  uploadText: { color: '#FFFFFF', fontWeight: '600' },
});

/** The VIP badge's fill, left to right. */
const VIP_BADGE_COLORS = ['#FFE7B5', '#FFA150', '#FFDA40'] as const;

/**
 * Passed on from `room_routes`, so a caller can take the page and its route name from one place.
 */
export { ROOM_BACKGROUND_ROUTE };
