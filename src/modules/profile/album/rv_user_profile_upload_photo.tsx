// The own photo album ("/ProfileUploadPhoto"): up to six photos with their review states; add,
// replace, delete, retry and drag to reorder. Every accepted change is copied into the profile the
// page was given.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useContext } from 'react';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVToast } from '../../../common/tools/rv_toast';
import { RVOssUploadUtils } from '../../../common/tools/rv_upload_oss_utils';
import { croppedImageOf } from '../../../common/widgets/imagecrop/crop_result';
import { TQImageCropScreen } from '../../../common/widgets/imagecrop/tq_image_crop_opener';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import { RVMediaUtils } from '../../../common/widgets/rv_media_utils';
import {
  SheetCallback,
  SheetCloseReason,
  TQRadioBottomSheet,
} from '../../../common/widgets/tq_radio_bottom_sheet';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import type { UserInfoDataV2 } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVProfileRepo } from '../../../repo/rv_profile_repo';
import { BootConfigStore } from '../../../services/boot_config_store';
import { AlbumDeps, AlbumState } from './album_state';
import { RVAlbumLayoutEditWidget } from './rv_album_layout_edit_widget';

/**
 * Opens the own album as a route and connects its state to the app's real services: repository,
 * upload, picker with crop, bottom sheets, toasts and preferences. The route page builds one
 * AlbumState from the profile in the route arguments, loads the server's photos on mount and
 * disposes the state on unmount. AlbumBody hands the state's cells to the editor and turns its
 * taps and drags into the state's async flows. Those flows return to this code through the
 * AlbumDeps object whenever they need the user or the server.
 */
export const ALBUM_ROUTE = '/ProfileUploadPhoto';
/**
 * The uid is appended, so the flag is kept per account: uid 12 is stored under
 * `review.state.video.12`.
 */
const REVIEW_TIP_KEY = 'review.state.video.';

/**
 * Passes the profile object itself in the route arguments. The state writes the new photos into
 * that object, so the caller sees them without a result being returned.
 */
export class TQUserProfileUploadPhotoPage {
  /** Completes when the page closes. */
  static push(profile: UserInfoDataV2 | null): Promise<unknown> {
    return appNavigator.toNamed(ALBUM_ROUTE, { arguments: { profile } });
  }
}

/**
 * Resolves to the chosen row's value, or to null when the sheet ends without a choice; callers
 * treat null as "do nothing".
 */
async function chooseOne(items: { label: string; value: string }[]): Promise<string | null> {
  const result = await displayModalBottomSheet<SheetCallback>(() => (
    <TQRadioBottomSheet items={items} title={R.string('base_operate_options')} />
  ));
  if (result === null || result.reason === SheetCloseReason.Active || result.value === null) return null;
  return result.value.value;
}

export function TQReviewStateTipDialog({ onClose }: { onClose: () => void }) {
  // Reads the context directly so that a missing provider gives null and an extra padding of 0.
  // With a bottom inset of 34 the padding becomes 54.
  const insets = useContext(SafeAreaInsetsContext);
  const coin = PrefsHelper.getInt('sex') === 1 ? 'pelora/ic_coin_14.png' : 'pelora/ic_rp_16.png';
  return (
    <View style={[styles.tip, { paddingBottom: 20 + (insets?.bottom ?? 0) }]} testID="album-review-tip">
      <Text style={styles.tipTitle}>{R.string('zk_review_state_tip_title')}</Text>
      <View style={styles.tipLine}>
        {R.img(coin, { package: 'base', width: 14, height: 14 })}
        <Text style={styles.tipText}>{R.string('zk_review_state_tip_des')}</Text>
      </View>
      <RVCustomGradientButton
        text={R.string('zk_isee')}
        height={50}
        onTap={onClose}
        testID="album-review-tip-ok"
      />
    </View>
  );
}

/**
 * Uid and review switch are functions, not values, so a change made while the page is open takes
 * effect on the next call.
 */
export function albumDeps(): AlbumDeps {
  return {
    ownUid: () => PrefsHelper.getInt('uid'),
    reviewOn: () => BootConfigStore.contentCheck,
    profilePhotos: (uid) => RVProfileRepo.profilePhotos(uid),
    imageUpload: (path, delId) => RVProfileRepo.imageUpload(path, delId),
    photoOrVideoDelete: (id) => RVProfileRepo.photoOrVideoDelete(id),
    updatePhotoOrder: (list) => RVProfileRepo.updatePhotoOrder(list),
    uploadPicture: (bytes) =>
      RVOssUploadUtils.upload(bytes, 'image', 'image/png', 'userPhoto.png', { removeFile: true }),
    pickPicture: async () => {
      const file = await RVMediaUtils.pickImage({ needCam: true });
      if (!file) return null;
      // The await sits inside the try, so a failed crop is logged and looks like a cancelled pick,
      // leaving the album unchanged. An error from the picker itself is not caught here and
      // reaches `run` in AlbumBody.
      try {
        return croppedImageOf(
          await TQImageCropScreen.cropImage(rootDialogContext, file, { width: 200, height: 200 }, 1),
        );
      } catch (error) {
        logger.warning(`album crop failed: ${String(error)}`);
        return null;
      }
    },
    // `onCellTap` compares these values literally, so they must stay as they are; the labels can
    // change freely.
    chooseAction: () =>
      chooseOne([
        { label: R.string('profile_sheet_change_photo'), value: 'change' },
        { label: R.string('profile_sheet_delete_photo'), value: 'delete' },
      ]),
    // A sheet with a single row serves as the confirmation; closing it any other way counts as no.
    confirmDelete: async () => (await chooseOne([{ label: R.string('ok'), value: 'delete' }])) === 'delete',
    toast: (text) => RVToast.showCenter(text),
    // Collects the extra arguments into the array that `R.string` takes: `text(key, '6')` becomes
    // `R.string(key, ['6'])`.
    text: (key, ...args) => R.string(key, args),
    reviewTipShown: (uid) => PrefsHelper.getBool(`${REVIEW_TIP_KEY}${uid}`),
    // Resolves once the sheet has closed. The state waits for this before it sets the shown flag,
    // so a tip that fails to open is not marked as seen.
    showReviewTip: async () => {
      await displayModalBottomSheet<null>((close) => <TQReviewStateTipDialog onClose={() => close(null)} />);
    },
    setReviewTipShown: (uid) => void PrefsHelper.setBool(`${REVIEW_TIP_KEY}${uid}`, true),
  };
}

const AlbumBody = observer(function AlbumBody({ state }: { state: AlbumState }) {
  // This is the state's own observable array, not a copy: the editor reorders it in place, and
  // `updatePhotoOrder` then reads the new order from it.
  const cells = state.shownCells;
  // With a width of 375 this is (375 - 54) / 3 = 107, close to a cell's side. It is added below
  // the text while the grid has a single row.
  const spacer = (S.width - 32 - 22) / 3;
  // The editor's callbacks return nothing, so a rejected flow is caught and logged here under its
  // name instead of becoming an unhandled rejection.
  const run = (what: string, work: Promise<unknown>) =>
    void work.catch((error: unknown) => logger.warning(`album ${what} failed: ${String(error)}`));
  return (
    <ScrollView testID="album-scroll">
      <View style={{ height: 8 }} />
      <RVAlbumLayoutEditWidget
        cells={cells}
        width={S.width}
        onAdd={() => run('add', state.onSelectIconTaped())}
        onTap={(cell) => run('tap', state.onCellTap(cell))}
        onLongPress={() => undefined}
        onWillAcceptWithDetails={() => undefined}
        onDragEnd={() => run('order', state.updatePhotoOrder())}
      />
      <View style={{ height: 20 }} />
      <Text style={styles.advice} numberOfLines={5}>
        {R.string('zk_profile_upload_valid_photo_tip_count', ['6'])}
      </Text>
      {cells.length <= 3 ? <View style={{ height: spacer }} /> : null}
    </ScrollView>
  );
});

export function TQUserProfileUploadPhotoRoutePage({ deps }: { deps?: () => AlbumDeps }) {
  const route = useRVRoute();
  // The initializer runs once per mount, so the cells and uploads in progress survive redraws.
  // `deps` is a factory and is called at the same moment.
  const [state] = useState(() => {
    const args = route?.arguments;
    // Route arguments are untyped. Anything but an object leads to a null profile; the album still
    // loads from the server, but `notify` then has nothing to copy into.
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const profile = map.profile && typeof map.profile === 'object' ? (map.profile as UserInfoDataV2) : null;
    return new AlbumState(profile, (deps ?? albumDeps)());
  });
  // Photos from the profile show first and the server's list replaces them when it arrives. After
  // `dispose` a late answer no longer touches the cells.
  useEffect(() => {
    void state.loadPhotos();
    return () => state.dispose();
  }, [state]);
  return (
    <TQBackgroundWidget testID="album-page">
      <RVBaseAppBar
        title={R.string('zk_profile_images')}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <AlbumBody state={state} />
    </TQBackgroundWidget>
  );
}

const styles = StyleSheet.create({
  advice: { color: '#999693', fontSize: 14, marginHorizontal: 16 },
  tip: {
    backgroundColor: '#41151E',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 28,
    gap: 16,
  },
  tipTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', textAlign: 'center' },
  tipLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  tipText: { color: '#B5A2A6', fontSize: 13 },
});
