// The own profile banners ("/bannerUploadPage"): the banners sent with their review states and the
// days an approved one still runs; a new one is picked, cropped to 3.55 : 1, given 1, 3 or 5 days
// in the confirm sheet, stored and submitted for review.
import { LinearGradient } from 'expo-linear-gradient';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../common/tools/rv_toast';
import { TQUploadOssUtils } from '../../../common/tools/tq_upload_oss_utils';
import { croppedImageOf } from '../../../common/widgets/imagecrop/crop_result';
import { TQImageCropScreen } from '../../../common/widgets/imagecrop/tq_image_crop_opener';
import { R } from '../../../common/widgets/r';
import { keepLeftToRight } from '../../../common/theme/rv_text_direction';
import { scaleOpacity } from '../../../common/theme/tq_base_color';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { DialogStyle, RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { rImg } from '../../../common/widgets/rv_image';
import { TQNormalPlaceholderWidget } from '../../../common/widgets/rv_placeholders';
import { RVMediaUtils } from '../../../common/widgets/rv_media_utils';
import { ToastDialog } from '../../../common/widgets/rv_toast_dialog';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { TQLoading } from '../../../common/widgets/tq_loading';
import { base64Encode } from '../../../platform/codec/codec';
import type {
  UserBanner,
  UserBannersResp,
} from '../../../models/base/protobuf/generated/profile_usercenter_pb';
import { RVProfileRepo } from '../../../repo/rv_profile_repo';

/**
 * The display times on offer, in chip order. The first entry is also the default choice of a new
 * confirm sheet, so reordering the list changes that default.
 */
export const BANNER_DAYS = [1, 3, 5] as const;
/**
 * Seconds in a day. The submission takes seconds, so 3 days are sent as 3 * 86400 = 259200.
 */
const DAY = 86400;

/** A banner's corner tag: its text key (none for an unknown state), colour and remaining days. */
export function bannerTag(banner: Pick<UserBanner, 'status' | 'expireTime'>): {
  /**
   * Looked up through R.string by the list item; null leaves the label out.
   */
  key: string | null;
  color: string;
  /**
   * Set for approved banners only; null also hides the clock picture beside it.
   */
  days: string | null;
  /**
   * True lays a translucent cover over the picture, used for expired banners.
   */
  veiled: boolean;
} {
  switch (banner.status) {
    case 0:
      return { key: 'profile_verifying', color: '#FFFFFF', days: null, veiled: false };
    case 1:
      // The only state that reads expireTime, as remaining seconds. 172800 gives '2days', 259199
      // still gives '2days', and anything from an hour up to a full day gives '1day' in the tested
      // cases.
      return {
        key: 'profile_approved',
        color: '#16C9BD',
        days: RVProfileRepo.formatTime(banner.expireTime),
        veiled: false,
      };
    case 2:
      return { key: 'profile_disapproved', color: '#FF4C5C', days: null, veiled: false };
    case 3:
      return { key: 'profile_expired', color: 'rgba(255,255,255,0.7)', days: null, veiled: true };
    // An unknown status must not break the list: the banner is still drawn, just without a label
    // or days.
    default:
      return { key: null, color: '#FFFFFF', days: null, veiled: false };
  }
}

/**
 * Everything the page does outside its own state goes through this interface, so tests can swap
 * single steps. Failure is reported by value: null from `myBanner` and `upload`, false from
 * `uploadedBanner`.
 */
export interface BannerDeps {
  myBanner(): Promise<UserBannersResp | null>;
  upload(bytes: Uint8Array): Promise<string | null>;
  uploadedBanner(url: string, seconds: number): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

/**
 * Holds the page's last server answer. The body shows the loading widget while `loading` is true,
 * then the error placeholder for a null answer, or else the tile and the list.
 */
export class BannerPageState {
  answer: UserBannersResp | null = null;
  /**
   * Starts true so that the first render shows the loading widget instead of the error
   * placeholder, since `answer` is null at that point too. A reload does not set it again, so the
   * old content stays on screen until the new answer arrives.
   */
  loading = true;
  /** False once the page has closed. */
  shown = true;

  constructor(private readonly _d: BannerDeps) {
    // `answer` is tracked by reference only: replacing it redraws the page, changing something
    // inside it does not. `shown` is left out of tracking because it is only checked in async code
    // and never drawn.
    makeAutoObservable<this, '_d'>(this, { _d: false, answer: observableRef, shown: false });
  }

  /**
   * Used for the first load, for the tap on the error placeholder and after a submitted banner. A
   * null answer replaces an earlier good one and brings the placeholder back.
   */
  async loadData(): Promise<void> {
    const answer = await this._d.myBanner();
    // The page may have closed during the request, in which case the late answer is dropped.
    if (!this.shown) return;
    // Code after an await no longer runs inside the MobX action, so the writes need their own.
    // Grouping them also means observers never see `loading` false with the old answer.
    runInAction(() => {
      this.answer = answer;
      this.loading = false;
    });
  }
}

/**
 * State of one confirm sheet: the cropped picture, which stays fixed, and the chosen number of
 * days. Picking another picture creates a new instance, so a choice does not carry over.
 */
export class BannerConfirmState {
  /**
   * Typed as number because the inferred type of the constant's first entry would be the literal
   * 1. It counts days; the conversion to seconds happens in `upload`.
   */
  selectDay: number = BANNER_DAYS[0];

  constructor(
    readonly bytes: Uint8Array,
    private readonly _d: BannerDeps,
  ) {
    // The bytes never change and can be large, so they are kept out of MobX tracking.
    makeAutoObservable<this, '_d'>(this, { _d: false, bytes: false });
  }

  select(days: number): void {
    this.selectDay = days;
  }

  /** True once the banner was submitted. */
  async upload(): Promise<boolean> {
    // Shown before the try block and hidden in its finally, so each show is matched by one
    // dismiss. Storage comes first because the submission needs the URL it returns.
    this._d.showLoading();
    try {
      const url = await this._d.upload(this.bytes);
      // Without a stored picture there is nothing to submit, so the sheet stays open and no
      // success toast appears.
      if (url === null) return false;
      // Days become seconds here: the default 1 sends 86400, and 5 sends 432000. A refused
      // submission also returns false, although the picture has already been stored by then.
      if (!(await this._d.uploadedBanner(url, this.selectDay * DAY))) return false;
      this._d.toast(R.string('base_success'));
      return true;
    } finally {
      // Runs after either early return, after success and when a step throws, so the indicator
      // cannot stay up. A thrown error still goes on to the caller.
      this._d.dismissLoading();
    }
  }
}

/**
 * The real dependencies, used when the page is given no factory of its own. The arrow functions
 * look the services up at call time and adapt them to the interface, for example by dropping the
 * value that the loading call returns.
 */
export function bannerDeps(): BannerDeps {
  return {
    myBanner: () => RVProfileRepo.myBanner(),
    upload: (bytes) =>
      TQUploadOssUtils.upload(bytes, 'upload_banner.png', { removeFile: true, cate: 'banner' }),
    uploadedBanner: (url, seconds) => RVProfileRepo.uploadedBanner(url, seconds),
    showLoading: () => void RVCommonLoading.show({ maskType: 'clear' }),
    dismissLoading: () => RVCommonLoading.dismiss(),
    toast: (text) => RVToast.showCenter(text),
  };
}

/**
 * Being an observer, the sheet redraws when `selectDay` changes, which is how a tap on a chip
 * moves the highlight.
 */
export const BannerConfirmSheet = observer(function BannerConfirmSheet({
  state,
  close,
}: {
  state: BannerConfirmState;
  /**
   * Gets true after a successful submission and null from the close button; the caller reloads the
   * list only on true.
   */
  close: (result: boolean | null) => void;
}) {
  // The lazy initialiser encodes the picture once. Without it, each tap on a day chip would encode
  // all the bytes again.
  const [uri] = useState(() => `data:image/jpeg;base64,${base64Encode(state.bytes)}`);
  return (
    <View style={styles.sheet} testID="banner-confirm">
      <LinearGradient colors={['#FCF2C9', '#41151E']} style={styles.glow} pointerEvents="none" />
      <Pressable onPress={() => close(null)} style={styles.close} testID="banner-confirm-close">
        {R.img('tavi/icon_closepop.webp', { width: 32, height: 32 })}
      </Pressable>
      <Image
        source={{ uri }}
        style={[styles.preview, { width: S.w(343), height: S.w(97) }]}
        resizeMode="cover"
      />
      <Text style={styles.sheetTip}>{R.string('profile_upload_banner_select_time_tips')}</Text>
      <View style={[styles.days, { gap: S.w(10) }]}>
        {BANNER_DAYS.map((days) => {
          // Exactly one chip matches at a time: `selectDay` starts as an entry of BANNER_DAYS and
          // the chips only pass entries of the same list.
          const chosen = state.selectDay === days;
          return (
            <Pressable
              key={days}
              onPress={() => state.select(days)}
              style={[
                styles.day,
                chosen
                  ? { backgroundColor: R.color.mainBrandColor, borderColor: R.color.mainBrandColor }
                  : { borderColor: scaleOpacity(R.color.mainTextColor, 0.5) },
              ]}
              testID={`banner-day-${days}`}
              accessibilityState={{ selected: chosen }}
            >
              <Text
                style={{ color: chosen ? '#FFFFFF' : scaleOpacity(R.color.mainTextColor, 0.5) }}
                testID={`banner-day-${days}-text`}
              >
                {R.string('room_few_day', [String(days)])}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <RVPositiveButton
        text={R.string('confirm')}
        type={DialogStyle.red}
        onTap={async () => {
          // The sheet closes only on success. After a false result it stays open with the same
          // picture and day, so another tap retries the upload.
          if (await state.upload()) close(true);
        }}
        testID="banner-confirm-ok"
      />
    </View>
  );
});

/**
 * Opens the sheet and passes on the value it closes with. The state is created outside the
 * builder, so redrawing the sheet does not reset the chosen day.
 */
export function showBannerConfirm(bytes: Uint8Array, deps: BannerDeps): Promise<boolean | null> {
  const state = new BannerConfirmState(bytes, deps);
  return displayModalBottomSheet<boolean>(
    (close) => <BannerConfirmSheet state={state} close={close} />,
    undefined,
    {
      defineBarrierColor: 'rgba(0,0,0,0.5)',
    },
  );
}

/**
 * The whole path of a new banner: pick, crop, confirm, reload. Each step can end it early, and
 * `shown` is checked after each wait so that no further screen opens once the page has closed.
 */
async function selectBanner(state: BannerPageState, deps: BannerDeps): Promise<void> {
  const file = await RVMediaUtils.pickImage({ needCam: true });
  // No file means nothing was picked, and the flow ends quietly.
  if (!file || !state.shown) return;
  let bytes: Uint8Array | null = null;
  try {
    // 355 by 100 is the same ratio as the 3.55 passed last, so the two values have to change
    // together.
    const result = await TQImageCropScreen.cropImage(
      rootDialogContext,
      file,
      { width: 355, height: 100 },
      3.55,
    );
    // Kept inside the try so that a failure while reading the crop result is logged like a failed
    // crop.
    bytes = croppedImageOf(result);
  } catch (error) {
    logger.warning(`banner crop failed: ${String(error)}`);
  }
  // Covers a crop that gave no picture as well as one that threw, because `bytes` stays null in
  // both cases.
  if (!bytes || !state.shown) return;
  // The comparison with true matters because a sheet closed without submitting yields null. The
  // reload fetches the list again, along with the server's current `canUpload`.
  if ((await showBannerConfirm(bytes, deps)) === true && state.shown) await state.loadData();
}

/**
 * One banner with its review state. The index only serves the test ids, which number the rows from
 * 0.
 */
function BannerItem({ banner, index }: { banner: UserBanner; index: number }) {
  const tag = bannerTag(banner);
  // 343 by 97 is about 3.54 : 1, almost the crop ratio of 3.55, so the 'cover' fit trims only a
  // sliver. Both sides go through `S.w`, so that they follow the same scale.
  const [w, h] = [S.w(343), S.w(97)];
  // The drawing order matters: the veil lies over the picture but under the tag, so an expired
  // banner fades while its label stays readable. The placeholder serves both loading and failure,
  // at the banner's full size, so the list does not jump.
  return (
    <View style={[styles.item, { width: w, height: h }]} testID={`banner-item-${index}`}>
      {rImg(banner.url, {
        width: w,
        height: h,
        fit: 'cover',
        isUrlResource: true,
        placeholder: (
          <TQNormalPlaceholderWidget width={w} height={h} testID={`banner-item-${index}-placeholder`} />
        ),
        errorWidget: (
          <TQNormalPlaceholderWidget width={w} height={h} testID={`banner-item-${index}-placeholder`} />
        ),
      })}
      {tag.veiled ? <View style={[StyleSheet.absoluteFill, styles.veil]} /> : null}
      <View style={styles.tag} testID={`banner-item-${index}-tag`}>
        {tag.key ? <Text style={{ color: tag.color, fontSize: 12 }}>{R.string(tag.key)}</Text> : null}
        {tag.days ? (
          <>
            {R.img('tavi/icon_banner_time.webp', {
              package: 'profile',
              width: 12,
              height: 12,
              color: '#FCBD28',
              testID: `banner-item-${index}-clock`,
            })}
            <Text style={{ color: '#FFFFFF', fontSize: 12 }} testID={`banner-item-${index}-days`}>
              {tag.days}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Must be an observer itself: the page component around it is not, so changes of `loading` and
 * `answer` reach the screen through this component.
 */
const BannerBody = observer(function BannerBody({
  state,
  deps,
}: {
  state: BannerPageState;
  deps: BannerDeps;
}) {
  // Checked before the answer, which is also null during the first load and would otherwise show
  // the error placeholder.
  if (state.loading) return <TQLoading text="Loading..." />;
  const answer = state.answer;
  // No answer at all means the load failed, so the placeholder takes a tap to try again. The
  // empty-list placeholder further down has no tap, because that answer did arrive.
  if (!answer) {
    return (
      <RVErrorDataWidget
        image="no_data.webp"
        message={R.string('no_data')}
        onTap={() => void state.loadData()}
        testID="banner-empty"
      />
    );
  }
  // Uploading needs an explicit true from the server; an answer without a body leaves the tile
  // disabled.
  const canUpload = answer.data?.canUpload === true;
  // A missing body counts as an empty list, so the heading and the list placeholder still appear.
  const list = answer.data?.data ?? [];
  // While uploading is not allowed, the tile gets no press handler at all, besides the disabled
  // state and the faded text. List rows use the banner id as key and fall back to the index for id
  // 0, the protobuf default for an unset number.
  return (
    <View style={styles.body}>
      <Pressable
        onPress={canUpload ? () => void selectBanner(state, deps) : undefined}
        style={[styles.uploadTile, { width: S.w(343), height: S.w(97) }]}
        testID="banner-upload"
        accessibilityState={{ disabled: !canUpload }}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {R.img('tavi/img_BannerUpload_Upload.webp', {
            package: 'profile',
            width: S.w(343),
            height: S.w(97),
            fit: 'fill',
            testID: 'banner-upload-picture',
          })}
        </View>
        <Text
          style={{ color: canUpload ? '#B5A2A6' : scaleOpacity(R.color.mainTextColor, 0.3), fontSize: 13 }}
          testID="banner-upload-text"
        >
          {/* Width by height, in this order in Arabic too. */}
          {`${R.string('base_upload')}(${keepLeftToRight('710*200')})`}
        </Text>
      </Pressable>
      <Text style={styles.heading}>{R.string('profile_uploaded')}</Text>
      {list.length === 0 ? (
        <RVErrorDataWidget image="no_data.webp" message={R.string('no_data')} testID="banner-list-empty" />
      ) : (
        <ScrollView
          style={styles.list}
          contentContainerStyle={[styles.listBody, { gap: S.w(12) }]}
          testID="banner-list"
        >
          {list.map((banner, i) => (
            <BannerItem key={banner.id || i} banner={banner} index={i} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * `deps` is a factory so that tests can inject fakes; later changes of the prop have no effect, as
 * it is called only for the first render.
 */
export function BannerUploadRoutePage({ deps }: { deps?: () => BannerDeps }) {
  // Dependencies and state are created together and kept for the life of the page, so the body and
  // the upload flow work on the same objects.
  const [parts] = useState(() => {
    const d = (deps ?? bannerDeps)();
    return { deps: d, state: new BannerPageState(d) };
  });
  // Loads once after the first render. `parts` keeps its identity, so redraws do not trigger
  // another load.
  useEffect(() => {
    void parts.state.loadData();
    // Marks the page as closed, which makes a pending load or upload flow stop at its next `shown`
    // check.
    return () => void (parts.state.shown = false);
  }, [parts]);
  return (
    <TQBackgroundWidget testID="banner-page">
      <RVBaseAppBar
        title={R.string('profile_banner_upload')}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        actions={[
          <Pressable
            key="rule"
            onPress={() => void ToastDialog.show(rootDialogContext, R.string('profile_upload_rule'))}
            style={{ marginEnd: 12 }}
            testID="banner-rule"
          >
            {R.img('icon_caption.webp', { width: 22, height: 22, color: '#FFFFFF' })}
          </Pressable>,
        ]}
      />
      <BannerBody state={parts.state} deps={parts.deps} />
    </TQBackgroundWidget>
  );
}

/**
 * `item` and `sheet` need overflow hidden: it clips the picture and veil, or the glow, to the
 * rounded corners. The tag uses start and end sides instead of left and right, so it mirrors in
 * right-to-left layouts. The gap in `days` is overridden by the scaled one set in the sheet.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 16, gap: 12 },
  list: { flex: 1, alignSelf: 'stretch' },
  listBody: { alignItems: 'center', paddingBottom: 16 },
  uploadTile: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 12,
  },
  heading: { alignSelf: 'flex-start', marginStart: 16, color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  item: { borderRadius: 10, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(240,242,242,0.5)' },
  tag: {
    position: 'absolute',
    top: 0,
    start: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderTopEndRadius: 10,
    borderBottomEndRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  sheet: {
    backgroundColor: '#41151E',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 32,
    gap: 16,
    alignItems: 'center',
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 120,
  },
  close: { alignSelf: 'flex-end' },
  preview: { borderRadius: 10 },
  sheetTip: { color: '#FFFFFF', fontSize: 14 },
  days: { flexDirection: 'row', gap: 10 },
  day: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
});
