// The background preview over the store: the background at phone proportions under a mock-up of the
// seats, with the store's one paid action (buying a precious background, or confirming a cropped
// picture of the owner's, uploaded then submitted).
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { base64Encode } from '../../../../platform/codec/codec';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { showNamedPopup } from '../../../../common/navigation/neighbour_routes';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVOssUploadUtils } from '../../../../common/tools/rv_upload_oss_utils';
import { VideoHelper } from '../../../../common/tools/video_helper';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../../common/widgets/r';
import { RImg } from '../../../../common/widgets/r_img';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { SourceType, VideoPlayerWidget } from '../../../../common/widgets/video_player_widget';
import type { Bglist } from '../../../../models/room/protobuf/generated/background_list_pb';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { RVTranslationsCore } from '../../../../langs/rv_lan';
import { closeRoute } from '../setting/close_route';
import { isVideoBackground } from './rv_room_background_logic';
import { BACKGROUND_PREVIEW_ROUTE } from '../../room_routes';

/**
 * Milliseconds, handed to Animated.timing as the duration of the sideways entrance.
 */
const SLIDE_MS = 300;

/**
 * The mode and the value must agree: 1 goes with a catalogue item, 2 with raw picture bytes. The
 * union type does not enforce the pair, so previewAction tests both before it calls the server.
 */
export interface PreviewArgs {
  rid: number;
  /**
   * Any number other than 1 or 2 still shows the preview, but without a button row.
   */
  mode: number;
  value: Bglist | Uint8Array;
  /**
   * Shown in brackets on the confirm button in mode 2 and used nowhere else: neither the upload
   * nor the submit call carries it, so changing it alters the label and not the charge.
   */
  uploadCoin: number;
}

/**
 * The calls with effects outside the component, gathered so that a caller can pass its own set
 * instead of the repository, the uploader and the loading overlay.
 */
export interface PreviewDeps {
  buy: (rid: number, type: string) => Promise<boolean>;
  /**
   * Resolves to the address of the stored picture; null or an empty string both count as a failed
   * upload.
   */
  upload: (bytes: Uint8Array) => Promise<string | null>;
  custom: (rid: number, url: string) => Promise<boolean>;
  showLoading: () => void;
  /**
   * Called more often than showLoading: once when a request ends and again when the view unmounts,
   * so an implementation has to accept a call with nothing on screen.
   */
  dismissLoading: () => void;
}

/**
 * A module constant keeps one identity across renders. The view's cleanup effect depends on deps,
 * so a fresh object on each render would run that cleanup while the sheet is still open.
 */
const defaultDeps: PreviewDeps = {
  buy: (rid, type) => RVRoomBaseRepo.buyRoomBackground(rid, type),
  // The bytes are declared as PNG under a fixed file name, the same type that Preview puts in its
  // data URI.
  upload: (bytes) =>
    RVOssUploadUtils.upload(bytes, 'image', 'image/png', 'room_background.png', {
      removeFile: true,
      cate: 'background',
    }),
  custom: (rid, url) => RVRoomBaseRepo.customRoomBackground(rid, url),
  // The promise is dropped, so its rejection is swallowed here; otherwise a failing overlay would
  // surface as an unhandled rejection.
  showLoading: () => void RVCommonLoading.show().catch(() => undefined),
  dismissLoading: () => RVCommonLoading.dismiss(),
};

/** Buying (mode 1) or submitting the picture (mode 2); true when the server took it. */
export async function previewAction(args: PreviewArgs, deps: PreviewDeps): Promise<boolean> {
  // From here every way out has to dismiss the overlay: both branches do it in a finally, and the
  // fall-through at the end does it by hand.
  deps.showLoading();
  // The instanceof test also narrows the value to Bglist, which makes its type field readable
  // below.
  if (args.mode === 1 && !(args.value instanceof Uint8Array)) {
    try {
      // The await matters: a bare return of the promise would run the finally block at once and
      // take the overlay away while the purchase is still under way.
      return await deps.buy(args.rid, args.value.type);
    } finally {
      deps.dismissLoading();
    }
  }
  if (args.mode === 2 && args.value instanceof Uint8Array) {
    // The overlay goes when the upload settles, whether it succeeded or threw; a rejection still
    // travels on to the caller.
    const url = await deps.upload(args.value).finally(() => deps.dismissLoading());
    // Without an address there is nothing to submit, so custom is not called and the sheet stays
    // open.
    if (url === null || url.length === 0) return false;
    return deps.custom(args.rid, url);
  }
  // Reached when mode and value do not match, for instance mode 1 with picture bytes: no request
  // is sent and the answer is false.
  deps.dismissLoading();
  return false;
}

/**
 * Picks one of three renderings: picture bytes through a data URI, a video from the local cache,
 * or a still catalogue image. The hooks come before the first return because React needs them to
 * run in the same order on every render.
 */
function Preview({ value }: { value: Bglist | Uint8Array }) {
  const [file, setFile] = useState<string | null>(null);
  const video = !(value instanceof Uint8Array) && isVideoBackground(value.imgBig);
  useEffect(() => {
    // The second test narrows value to Bglist for the imgBig reads in this effect.
    if (!video || value instanceof Uint8Array) return;
    // Belongs to this one run of the effect. When the value changes or the view unmounts, the
    // cleanup clears it, so a late answer for the old video cannot set the file.
    let shown = true;
    VideoHelper.cacheVideoWithTry(value.imgBig)
      .then((ok) => {
        // The path is looked up only after caching reported success; until then file is null and
        // the spinner stands in for the player.
        if (ok && shown) setFile(VideoHelper.getVideoCacheFile(value.imgBig));
      })
      .catch((error: unknown) => logger.error('preview video not cached', error));
    return () => {
      shown = false;
    };
  }, [value, video]);
  // Both sides go through S.w, so one scale applies to width and height and the box keeps its 180
  // to 390 proportion.
  const width = S.w(180);
  const height = S.w(390);
  if (value instanceof Uint8Array) {
    return (
      <Image
        source={{ uri: `data:image/png;base64,${base64Encode(value)}` }}
        style={{ width, height }}
        resizeMode="cover"
        testID="room-bg-preview-picture"
      />
    );
  }
  if (video) {
    if (file === null) return <ActivityIndicator size="small" color="#FFFFFF" />;
    // The key is the path itself, so a different file mounts a new player instead of reusing the
    // running one.
    return (
      <VideoPlayerWidget
        key={file}
        path={file}
        sourceType={SourceType.file}
        width={width}
        height={height}
        looping
        autoPlay
        mute
      />
    );
  }
  // A still catalogue image is fitted whole and held to the top, while the owner's picture above
  // fills the box and may lose its edges.
  return (
    <View style={{ width, height }}>
      {R.img(value.imgBig, {
        width,
        height,
        fit: 'contain',
        alignment: 'topCenter',
        testID: 'room-bg-preview-picture',
      })}
    </View>
  );
}

/**
 * Closing with true reports a finished action; the back arrow, the area above the sheet and the
 * cancel button close without a value.
 */
export function TqRoomBackGroundPreviewView({
  args,
  close,
  deps = defaultDeps,
}: {
  args: PreviewArgs;
  close: (ok?: boolean) => void;
  deps?: PreviewDeps;
}) {
  // A ref and not state, because act reads it after an await: it then sees the current value and
  // not the one its render captured.
  const shown = useRef(true);
  // On unmount this marks the view as gone and removes the overlay, which would otherwise stay up
  // over the next screen if the sheet left during a request.
  useEffect(
    () => () => {
      shown.current = false;
      deps.dismissLoading();
    },
    [deps],
  );
  const act = async () => {
    // A false answer leaves the sheet open, so the owner can try again or back out.
    if (await previewAction(args, deps)) {
      // If the sheet was closed while the request ran, its route is already finished and must not
      // be closed a second time.
      if (shown.current) close(true);
    }
  };
  // Null for picture bytes. The buy row checks it before reading coin and day, so mode 1 with
  // bytes shows no price and no button.
  const bg = args.value instanceof Uint8Array ? null : args.value;
  // Slides in sideways: from the right edge, in Arabic from the left.
  const [slide] = useState(
    () => new Animated.Value((RVTranslationsCore.getLan() === 'ar' ? -1 : 1) * RVScreenUtils.width),
  );
  // Runs the offset to zero: on a screen 390 wide it goes from 390 to 0, or from -390 to 0 in
  // Arabic. The value is created once, so a re-render does not restart the slide.
  useEffect(() => {
    const motion = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [slide]);
  // The first pressable takes all the height above the sheet and closes on tap. Inside the sheet,
  // a flexible spacer pushes the button row to the bottom; the bottom margin is added to both the
  // sheet's height and the last spacer, so the buttons stay clear of the screen edge without
  // squeezing the preview.
  return (
    <Animated.View
      style={[styles.fill, { transform: [{ translateX: slide }] }]}
      testID="room-bg-preview-page"
    >
      <Pressable style={styles.fill} onPress={() => close()} testID="room-bg-preview-outside" />
      <View
        style={[styles.sheet, { height: S.h(508) + RVScreenUtils.bottomMargin }]}
        testID="room-bg-preview"
      >
        <RVGradientBox
          gradient={{
            colors: R.color.roomSheetBgGradientColors,
            begin: { x: -1, y: -1 },
            end: { x: 1, y: 1 },
            directional: true,
          }}
          style={StyleSheet.absoluteFill}
        />
        <Pressable
          style={[styles.back, { start: S.w(16), top: S.h(20) }]}
          onPress={() => close()}
          testID="room-bg-preview-back"
        >
          {R.img('tavi/btn_back.svg', { width: 32, height: 32, color: '#FFFFFF', matchTextDirection: true })}
        </Pressable>
        <View style={{ height: S.h(30) }} />
        <View style={[styles.box, { width: S.w(180), height: S.w(390) }]}>
          <Preview value={args.value} />
          <View style={[styles.seats, { top: S.w(44.5) }]}>
            <RImg
              path={R.imagePath('tavi/img_RoomBg_SeatDisplay.webp', { package: 'room' })}
              width={S.w(164)}
              height={S.w(120)}
              fit="contain"
            />
          </View>
        </View>
        <View style={styles.fill} />
        {args.mode === 1 && bg !== null ? (
          <View style={{ marginHorizontal: S.w(20) }}>
            <View style={styles.row}>
              <RImg
                path={R.imagePath('purse/icon_Goldcoin_big.webp', { package: 'base' })}
                width={S.w(20)}
                height={S.w(20)}
              />
              <Text style={styles.price}>{`${bg.coin}/${bg.day}${R.string('room_time_days')}`}</Text>
            </View>
            <View style={{ height: S.h(10.5) }} />
            <RVPositiveButton
              text={R.string('buy')}
              height={S.h(44)}
              onTap={() => void act()}
              testID="room-bg-buy"
            />
          </View>
        ) : null}
        {args.mode === 2 ? (
          <View style={[styles.row, { marginHorizontal: S.w(20), gap: S.w(35) }]}>
            <View style={styles.fill}>
              {/* The confirm button in its grey look: a look only, the tap still closes. */}
              <RVPositiveButton
                text={R.string('cancel')}
                enable={false}
                height={S.h(44)}
                onTap={() => close()}
                testID="room-bg-cancel"
              />
            </View>
            <View style={styles.fill}>
              <RVPositiveButton
                height={S.h(44)}
                onTap={() => void act()}
                testID="room-bg-confirm"
                child={
                  <View style={styles.row}>
                    <Text style={[styles.confirm, { fontSize: S.sp(15) }]}>{`${R.string('confirm')}(`}</Text>
                    <RImg
                      path={R.imagePath('purse/icon_Goldcoin_big.webp', { package: 'base' })}
                      width={S.w(18)}
                      height={S.w(18)}
                    />
                    <Text style={[styles.confirm, { fontSize: S.sp(15) }]}>{`${args.uploadCoin})`}</Text>
                  </View>
                }
              />
            </View>
          </View>
        ) : null}
        <View style={{ height: S.h(8.5) + RVScreenUtils.bottomMargin }} />
      </View>
    </Animated.View>
  );
}

/**
 * Entry point for callers: it packs the arguments, opens the named route and waits for its result.
 */
export class TqRoomBackGroundPreviewPage {
  /** Mode 1 buys the catalogue item, mode 2 submits the picture; true when the server took it. */
  static async show(
    rid: number,
    mode: number,
    value: Bglist | Uint8Array,
    { uploadCoin = 500 }: { uploadCoin?: number } = {},
  ): Promise<boolean | undefined> {
    const args: PreviewArgs = { rid, mode, value, uploadCoin };
    const result = await showNamedPopup<boolean>(
      'sheet',
      BACKGROUND_PREVIEW_ROUTE,
      { barrierColor: 'transparent', enableDrag: false },
      args,
    );
    // A dismissal gives undefined, and so would any other result than true, so callers receive
    // true or undefined and never false.
    return result === true ? true : undefined;
  }
}

/**
 * What the named route renders: it takes the arguments back from the route and ties the view's
 * close to it.
 */
export function TqRoomBackGroundPreviewRoutePage() {
  const route: RVRoute | null = useRVRoute();
  // An unchecked cast: whoever opens this route has to pass a PreviewArgs object, as show does.
  // With no route or no arguments the page renders nothing.
  const args = route?.arguments as PreviewArgs | undefined;
  if (args === undefined) return null;
  return <TqRoomBackGroundPreviewView args={args} close={(ok) => closeRoute(route, ok)} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { overflow: 'hidden', borderTopLeftRadius: 16, borderTopRightRadius: 16, alignItems: 'stretch' },
  back: { position: 'absolute', zIndex: 1 },
  box: { alignSelf: 'center', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  seats: { position: 'absolute', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  price: { color: '#FCBD28', fontSize: 14, marginStart: 4 },
  confirm: { color: '#FFFFFF', fontWeight: '600' },
});

/**
 * Passed on so that code importing this page can take its route constant from the same module.
 */
export { BACKGROUND_PREVIEW_ROUTE };
