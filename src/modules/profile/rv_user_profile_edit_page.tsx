// The own profile's edit page ("/ProfileEdit"): the avatar header (pick, square crop, upload, then
// "tmp_icon") and the nickname, gender and signature rows with their editors. Opened without a
// profile it loads the own one; every saved change reloads it.
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventCenter, EventCallback } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { started } from '../../common/navigation/neighbour_routes';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVSessionInfo } from '../../common/rv_session';
import { RVImageUploader } from '../../common/tools/rv_image_upload_go';
import { RVToast } from '../../common/tools/rv_toast';
import { croppedImageOf } from '../../common/widgets/imagecrop/crop_result';
import { TQImageCropScreen } from '../../common/widgets/imagecrop/tq_image_crop_opener';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../common/widgets/rv_common_loading_state';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { rImg } from '../../common/widgets/rv_image';
import { RVFitHeightImage } from '../../common/widgets/rv_fit_height_image';
import { RVMediaUtils } from '../../common/widgets/rv_media_utils';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { TQLoading } from '../../common/widgets/tq_loading';
import type { UserInfoDataV2 } from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVProfileRepo } from '../../repo/rv_profile_repo';
import { sexDescription } from './rv_user_profile_editors_logic';
import {
  RVUserProfileEditGenderDialog,
  RVUserProfileEditNameDialog,
  TQUserProfileEditSignPage,
} from './widget/rv_user_profile_editors';

/**
 * Shows the own profile and lets its avatar, name, gender and signature be changed. The route page
 * reads the route's arguments once, builds one `TQUserProfileEditState` from them and hands it to
 * `EditBody`, which redraws as that state changes. Saved values are written straight into the
 * shared profile object, which MobX does not track, so `revision` is raised to force a redraw.
 * Reloads replace the whole object, and a token lets just the newest answer through. The state has
 * to be disposed on unmount so that a late answer is dropped.
 */
export enum TQUserProfileEditScroll {
  photo = 'photo',
  textSign = 'textSign',
  voiceSign = 'voiceSign',
  basic = 'basic',
}

/**
 * Vertical scroll offsets handed to the scroll view as its starting `y`. `voiceSign` and `basic`
 * share 374, so both open at the same place. The `Record` type makes a new enum member without an
 * offset a compile error.
 */
export const EDIT_SCROLL_OFFSETS: Record<TQUserProfileEditScroll, number> = {
  photo: 130,
  textSign: 290,
  voiceSign: 374,
  basic: 374,
};

export class TQUserProfileEditPage {
  /** Completes when the page closes. */
  static push(
    profile: UserInfoDataV2 | null,
    scrollTo: TQUserProfileEditScroll | null = null,
  ): Promise<unknown> {
    // `RVUserProfileEditRoutePage` reads these two keys back from an untyped map, so a renamed key
    // here must be renamed there too; the compiler would not notice.
    return appNavigator.toNamed('/ProfileEdit', { arguments: { profile, scrollTo } });
  }
}

/**
 * The two outside calls the state needs, passed in so that it can run without the repository or
 * the stored preferences. `profile` may answer null, answer without success or reject; `update`
 * treats all three as "no new profile".
 */
export interface EditPageDeps {
  profile(uid: number): Promise<{ success: boolean; data?: UserInfoDataV2 } | null>;
  ownUid(): number;
}

export class TQUserProfileEditState {
  /**
   * Replaced whole by a reload and changed in place by the avatar, name, gender and signature
   * edits.
   */
  profile: UserInfoDataV2 | null;
  loading = false;
  /**
   * Counts changes that the profile reference alone cannot show; its value has no meaning beyond
   * being different from before.
   */
  revision = 0;
  /**
   * Number of the newest load; an answer carrying an older number is ignored.
   */
  private _token = 0;
  private _disposed = false;

  constructor(
    given: UserInfoDataV2 | null,
    private readonly _d: EditPageDeps,
  ) {
    this.profile = given;
    // `observableRef` tracks just the reference, so `profile.name = ...` notifies nobody. That is
    // why in-place edits must be followed by `changed()`.
    makeObservable(this, {
      profile: observableRef,
      loading: observable,
      revision: observable,
      changed: action,
    });
  }

  /**
   * Loads the own profile. Without `force` it does nothing when a profile is already there, so a
   * page opened with one shows it without a request.
   */
  async update(force = false): Promise<void> {
    if (this.profile !== null && !force) return;
    // Two loads may overlap: the first holds 1, a refresh then raises the token to 2, and when the
    // first answer arrives 1 !== 2 drops it. `loading` stays true until the second one ends.
    const token = ++this._token;
    runInAction(() => (this.loading = true));
    let answer: Awaited<ReturnType<EditPageDeps['profile']>> = null;
    try {
      answer = await this._d.profile(this._d.ownUid());
    } catch (error) {
      logger.warning(`edit page: profile failed: ${String(error)}`);
    }
    // Checked after the await, since a newer load or the page's closing can happen while the
    // request runs.
    if (token !== this._token || this._disposed) return;
    runInAction(() => {
      // A failed reload keeps the profile shown before. If there was none it stays null, and the
      // body offers the empty view, whose tap loads again.
      if (answer?.success && answer.data) this.profile = answer.data;
      this.loading = false;
      this.revision++;
    });
  }

  refresh(): Promise<void> {
    return this.update(true);
  }

  changed(): void {
    this.revision++;
  }

  /**
   * Does not cancel a running request; it only makes `update` ignore the answer.
   */
  dispose(): void {
    this._disposed = true;
  }
}

/** Pick, crop to a square, upload and send for review; the avatar changes once the server took it. */
async function changeAvatar(state: TQUserProfileEditState): Promise<void> {
  const profile = state.profile;
  if (!profile) return;
  const file = await RVMediaUtils.pickImage({ needCam: false });
  // Nothing picked ends the flow quietly, before any loading box is shown.
  if (!file) return;
  let image: Uint8Array | null = null;
  try {
    image = croppedImageOf(
      await TQImageCropScreen.cropImage(rootDialogContext, file, { width: 100, height: 100 }, 1),
    );
  } catch (error) {
    // A crop that throws is logged and leaves `image` null, so it ends the same way as a crop
    // without a result.
    logger.warning(`avatar crop failed: ${String(error)}`);
  }
  if (!image) return;
  // Not awaited, so the upload starts while the box is showing. Touching the box is left to the
  // two upload callbacks, which dismiss it before they show a toast.
  void RVCommonLoading.show({ maskType: 'clear' });
  await RVImageUploader.upload(
    image,
    async (url) => {
      const answer = await RVProfileRepo.updateUserInfoWithRepo(url);
      RVCommonLoading.dismiss();
      if (answer?.success) {
        // Written only after the server accepted the url, so a refused picture leaves the old
        // avatar on the page and in the session.
        profile.avatar = url;
        await RVSessionInfo.setValue('icon', url);
        // The avatar was changed in place, so this is what redraws the header; no reload is
        // requested here.
        state.changed();
      } else {
        // An answer without success brings the server's own message; a null answer has none, so
        // the general upload text is used.
        RVToast.showCenter(answer ? answer.msg : R.string('zk_profile_upload_fail'));
      }
    },
    (message) => {
      RVCommonLoading.dismiss();
      RVToast.showCenter(message);
    },
  );
}

/**
 * One tappable row whose value is drawn by its form: text starting with "http" and ending in
 * ".svg" as a vector image, other text starting with "http" as a picture, the rest as one line of
 * text. A vector url ending in ".svg?v=1" would therefore take the picture branch.
 */
function InfoRow({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onTap} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>
        {value.startsWith('http') && value.endsWith('.svg') ? (
          rImg(value, {
            height: 22,
            width: 32,
            isUrlResource: true,
            placeholder: <View style={[styles.svgPlaceholder, { backgroundColor: R.color.dividerColor }]} />,
            testID: `${testID}-svg`,
          })
        ) : value.startsWith('http') ? (
          // A picture 22 high, as wide as its own shape gives.
          <RVFitHeightImage path={value} height={22} testID={`${testID}-picture`} />
        ) : (
          <Text style={styles.rowValueText} numberOfLines={1} testID={`${testID}-value`}>
            {value}
          </Text>
        )}
      </View>
      {rImg('tavi/icon_arrow.svg', { package: 'room', width: 16, height: 16, matchTextDirection: true })}
    </Pressable>
  );
}

const EditBody = observer(function EditBody({
  state,
  offset,
}: {
  state: TQUserProfileEditState;
  offset: number;
}) {
  const profile = state.profile;
  // Reading the counter inside the observer subscribes the body to it; without this line
  // `changed()` would redraw nothing.
  void state.revision;
  // Tested before the profile, so a reload also swaps the rows for the loading view. The scroll
  // view mounts again afterwards and starts at `offset` once more.
  if (state.loading) return <TQLoading text="Loading..." />;
  if (!profile) {
    return (
      <RVErrorDataWidget
        image="no_data.webp"
        message={R.string('no_data')}
        onTap={() => void state.refresh()}
        testID="profile-edit-empty"
      />
    );
  }
  // Run after a saved edit: the value already written into the profile is announced, then the
  // server's version is fetched. If that fetch fails, the edited value stays on the page.
  const update = () => {
    state.changed();
    void state.refresh();
  };
  return (
    <ScrollView contentOffset={{ x: 0, y: offset }} testID="profile-edit-scroll">
      <Pressable
        style={styles.header}
        onPress={() => started('avatar', changeAvatar(state))}
        testID="profile-edit-avatar"
      >
        <RVAvatarWidget
          url={profile.avatar}
          size={105}
          shape="circle"
          border={{ color: '#FFFFFF', width: 2 }}
        />
        <View style={styles.editMark}>
          {rImg('tavi/icon_editphoto.webp', { package: 'profile', width: 35, height: 35 })}
        </View>
      </Pressable>
      <View style={{ height: 30 }} />
      <View style={styles.rows}>
        <InfoRow
          label={R.string('zk_profile_name')}
          value={profile.name}
          onTap={() =>
            started(
              'name editor',
              RVUserProfileEditNameDialog.show(profile).then((saved) => {
                // Only an explicit `true` counts as saved; closing the dialog with another result
                // asks for no reload.
                if (saved === true) update();
              }),
            )
          }
          testID="profile-edit-name"
        />
        <InfoRow
          label={R.string('zk_profile_sex')}
          value={sexDescription(profile.sex, (k) => R.string(k))}
          onTap={() =>
            started(
              'gender editor',
              RVUserProfileEditGenderDialog.show(profile.sex, {
                // The dialog receives the number and not the profile, so the new value has to be
                // copied back here.
                onChange: (sex) => {
                  profile.sex = sex;
                },
              }).then((saved) => {
                if (saved === true) update();
              }),
            )
          }
          testID="profile-edit-gender"
        />
        <InfoRow
          label={R.string('self_introduction')}
          value={profile.manifesto}
          onTap={() => started('signature editor', TQUserProfileEditSignPage.push(profile, update))}
          testID="profile-edit-sign"
        />
      </View>
      <View style={{ height: 50 }} />
    </ScrollView>
  );
});

export function RVUserProfileEditRoutePage() {
  const route = useRVRoute();
  // The initializer runs once per mount, so redraws keep the same state object and starting
  // offset.
  const [parts] = useState(() => {
    const args = route?.arguments;
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const given = map.profile && typeof map.profile === 'object' ? (map.profile as UserInfoDataV2) : null;
    // Accepts only known enum values: 'textSign' gives 290, while null or an unknown string gives
    // 0, the top.
    const scrollTo = Object.values(TQUserProfileEditScroll).includes(map.scrollTo as TQUserProfileEditScroll)
      ? EDIT_SCROLL_OFFSETS[map.scrollTo as TQUserProfileEditScroll]
      : 0;
    const state = new TQUserProfileEditState(given, {
      profile: (uid) => RVProfileRepo.profile(uid),
      ownUid: () => PrefsHelper.getInt('uid'),
    });
    return { state, scrollTo };
  });
  useEffect(() => {
    const state = parts.state;
    // Sends a request only when the route brought no profile.
    void state.update();
    const onVoice: EventCallback = () => void state.refresh();
    const onCmd: EventCallback = (_name, payload) => {
      const map = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
      // Other commands arrive on the same event, so the name is checked before a reload is forced.
      if (map.name === 'mission.notify') void state.refresh();
    };
    eventCenter.addListener('event.voice.user.change', onVoice);
    eventCenter.addListener('im.cmd', onCmd);
    // Removal needs the very functions that were added, hence the two constants above. Disposing
    // last also covers a request that is still running.
    return () => {
      eventCenter.removeListener('event.voice.user.change', onVoice);
      eventCenter.removeListener('im.cmd', onCmd);
      state.dispose();
    };
  }, [parts]);
  return (
    <TQBackgroundWidget testID="profile-edit-page">
      <RVBaseAppBar
        title={R.string('zk_profile_edit')}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <EditBody state={parts.state} offset={parts.scrollTo} />
    </TQBackgroundWidget>
  );
}

/**
 * `editMark` is taken out of the layout and pinned to the header's bottom edge, so it overlaps the
 * lower part of the avatar without moving it.
 */
const styles = StyleSheet.create({
  header: { height: 120, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  editMark: { position: 'absolute', bottom: 0 },
  rows: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  row: {
    height: 60,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  rowLabel: { color: '#FFFFFF', fontSize: 15 },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  rowValueText: { color: '#B5A2A6', fontSize: 14 },
  svgPlaceholder: { width: 32, height: 22, borderRadius: 4 },
});
