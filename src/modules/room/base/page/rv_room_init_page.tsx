// The create room page: cover, name and description, and the submit that closes the page with the
// new room's id. As a sheet it has a heading and a close icon instead of the app bar.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardX } from '../../../../base/extension/context_ext';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVSessionInfo } from '../../../../common/rv_session';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import { RVImageUploader } from '../../../../common/tools/rv_image_upload_go';
import { RVToast } from '../../../../common/tools/rv_toast';
import { TQImageCropScreen } from '../../../../common/widgets/imagecrop/tq_image_crop_opener';
import { R } from '../../../../common/widgets/r';
import { RVUtils } from '../../../../common/widgets/rv_utils';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { STATUS_BOTTOM_PADDING } from '../../../../common/widgets/rv_base_screen_state';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVMediaUtils } from '../../../../common/widgets/rv_media_utils';
import { TQGradientButton } from '../../../../common/widgets/tq_buttons';
import { RVRoomCreateRepo } from '../../../../repo/rv_room_create_repo';
import { RVRoomTagApi } from '../../../../repo/rv_room_tag_api';
import { RoomInitDeps, RVRoomInitState } from './rv_room_init_state';
import { CREATE_ROOM_ROUTE } from '../../room_routes';

/**
 * Everything the page's state needs from the server, the picture tools and the screen. The page
 * takes it as the default of its `deps`, so the state can run with other functions in place of the
 * real services.
 */
export const roomInitDeps: RoomInitDeps = {
  roomTags: () => RVRoomTagApi.getRoomNewTags(),
  partyInfo: (display) => RVRoomCreateRepo.getCreatePartyInfo(display),
  recommendNames: (type) => RVRoomCreateRepo.getPartyRecommendNames(type),
  sessionName: () => RVSessionInfo.getString('name'),
  pickImage: () => RVMediaUtils.pickImage({ needCam: true }),
  // The ratio of 1 makes the cover a square, like the box of 105 by 105 that shows it; the crop
  // can't go below 100 by 100.
  cropImage: (file) => TQImageCropScreen.cropImage(rootDialogContext, file, { width: 100, height: 100 }, 1),
  // Turns the uploader's callbacks into one promise, so the state can simply await the picture's
  // address.
  upload: (image) =>
    new Promise<string>((resolve, reject) => {
      // A failure can arrive in two ways, as a message to the callback or as a rejection of the
      // call itself, and both must reject here, or the wait would never end. If both come, the
      // first one counts, since a promise settles once.
      RVImageUploader.upload(image, resolve, (message) => reject(new Error(message))).catch(reject);
    }),
  // The form's fields are passed by position, so the order must follow the repository's
  // parameters; two neighbours of the same type could be swapped without a type error.
  newRoom: (f) =>
    RVRoomCreateRepo.newRoom(
      f.type,
      f.name,
      f.privateLevel,
      f.friends,
      f.cid,
      f.tagId,
      f.seats,
      f.description,
      f.icon,
    ),
  // The same order as for a new room, but with `info` set in after the private level, which moves
  // the later fields by one place.
  modifyRoom: (f, info) =>
    RVRoomCreateRepo.modifyRoom(
      f.type,
      f.name,
      f.privateLevel,
      info,
      f.friends,
      f.cid,
      f.tagId,
      f.seats,
      f.description,
      f.icon,
    ),
  toast: (text) => RVToast.showCenter(text),
  string: (key) => R.string(key),
  // The result of `show` is not waited for, so work goes on while the loading mark is up;
  // `dismissLoading` takes it down again.
  showLoading: () => void RVCommonLoading.show(),
  dismissLoading: () => RVCommonLoading.dismiss(),
  random: Math.random,
};

const WHITE = '#FFFFFF';
const FIELD_BG = 'rgba(255, 255, 255, 0.08)';
/**
 * Browsers draw a focus outline around a text field; this removes it on the web and adds nothing
 * on other platforms.
 */
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

/**
 * Closes the page's own route, wherever it lies in the stack. When it is on top it is popped with
 * `rid` as the result; when another route lies above it, it is taken out without a result, because
 * a pop would close that other route instead.
 */
function closeWith(route: RVRoute | null, rid?: number): void {
  // Makes a second call harmless: after a submit has closed the page, a late tap on the back arrow
  // finds the route done and does nothing.
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop(rid);
  else appNavigator.removeRoute(route);
}

/**
 * An observer of its own, so it draws again when `coverUrl` changes. The whole area, badge
 * included, is one button that starts the change of the cover.
 */
const Cover = observer(function Cover({ state }: { state: RVRoomInitState }) {
  return (
    <Pressable
      onPress={() => void state.changeCover()}
      accessibilityRole="button"
      accessibilityLabel={R.string('room_icon')}
      style={styles.cover}
      testID="create-room-cover"
    >
      <View style={styles.coverBox}>
        {/* The box's own ground is the placeholder: while loading, without a cover, or a broken one. */}
        {state.coverUrl.length > 0
          ? R.img(RVUtils.getRemoteImgUrl(state.coverUrl), {
              width: 105,
              height: 105,
              fit: 'cover',
              isUrlResource: true,
              placeholder: <View />,
              errorWidget: <View testID="create-room-cover-none" />,
              testID: 'create-room-cover-image',
            })
          : null}
      </View>
      <View style={styles.badge}>
        {R.img('tavi/icon_editphoto.png', { package: 'profile', width: 35, height: 35 })}
      </View>
    </Pressable>
  );
});

/**
 * The form shown once the state is ready. Both fields take their text from the state and send each
 * change back to it, so the state holds the one copy that is submitted. The length limits of 60
 * and 200 work while typing; confirming the name on the keyboard sends its final text through the
 * same handler.
 */
const Content = observer(function Content({
  state,
  sheetMode,
  onClose,
}: {
  state: RVRoomInitState;
  /**
   * Adds the heading with the close icon; the page leaves out its app bar in the same case, so
   * there is one way to close at the top in both forms.
   */
  sheetMode: boolean;
  onClose: () => void;
}) {
  const direction = useTextDirection();
  // Set explicitly from the app's text direction, for the labels and the fields alike, so an empty
  // field's placeholder also starts at the reading side.
  const align = { textAlign: direction === 'rtl' ? 'right' : 'left' } as const;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {sheetMode ? (
        <View style={styles.sheetHead}>
          <Text style={[R.textStyle.bold16, styles.white]}>Room picture</Text>
          <Pressable onPress={onClose} accessibilityRole="button" testID="create-room-close">
            {R.img('tavi/icon_closepop.webp', { width: 32, height: 32 })}
          </Pressable>
        </View>
      ) : null}
      <Cover state={state} />
      <Text style={[R.textStyle.medium14, styles.white, styles.section, align]}>
        {R.string('room_create_v_title')}
      </Text>
      <TextInput
        value={state.nameText}
        onChangeText={(t) => state.onNameChanged(t)}
        onSubmitEditing={(e) => state.onNameChanged(e.nativeEvent.text)}
        placeholder="Enter Room Name"
        placeholderTextColor="rgba(255, 255, 255, 0.4)"
        maxLength={60}
        style={[R.textStyle.regular14, styles.field, align, noOutline]}
        testID="create-room-name"
      />
      <Text style={[R.textStyle.medium14, styles.white, styles.section, align]}>
        {R.string('room_cplink_notice')}
      </Text>
      <TextInput
        value={state.description}
        onChangeText={(t) => state.onDescriptionChanged(t)}
        placeholder="Enter Room Description"
        placeholderTextColor="rgba(255, 255, 255, 0.4)"
        maxLength={200}
        multiline
        style={[R.textStyle.regular14, styles.field, styles.area, align, noOutline]}
        testID="create-room-description"
      />
    </ScrollView>
  );
});

/**
 * Draws one of three bodies by the state's status, while the submit button stays below in all of
 * them. Data flows from `deps` into the state, and from the state's observed fields into the page;
 * the room's id goes out through `onClose`.
 */
export const RVRoomInitPage = observer(function RVRoomInitPage({
  display,
  sheetMode,
  onClose,
  deps = roomInitDeps,
}: {
  display: string;
  sheetMode: boolean;
  /** Closes the page, with the room id after a successful submit. */
  onClose: (rid?: number) => void;
  /**
   * Read when the state is created; passing other functions in a later render has no effect on it.
   */
  deps?: RoomInitDeps;
}) {
  const insets = useSafeAreaInsets();
  // The initializer runs once, so typed text and the chosen cover survive each render. The state
  // also keeps the `display` and `onClose` of the first render.
  const [state] = useState(() => new RVRoomInitState(display, deps, (rid) => onClose(rid)));
  // Loads after the first render and disposes of the state when the page goes. The state never
  // changes during the page's life, so this runs once per mount.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  let body;
  switch (state.status) {
    case 'loading':
      body = (
        <View style={styles.centre} testID="create-room-loading">
          <ActivityIndicator color={WHITE} />
        </View>
      );
      break;
    // A tap on the error view calls the same `load` as the start, so a retry goes through the same
    // states.
    case 'error':
      body = (
        <RVErrorDataWidget
          message={state.errorMessage}
          bottomPadding={STATUS_BOTTOM_PADDING}
          onTap={() => void state.load()}
          testID="create-room-error"
        />
      );
      break;
    case 'ready':
      // The wrapper drops the arguments: the close icon's press handler would otherwise hand its
      // event on as the room's id.
      body = <Content state={state} sheetMode={sheetMode} onClose={() => onClose()} />;
  }
  // A sheet gets 16 at the top, while a full page clears the status bar by the device's inset. The
  // bottom adds 16 to the inset, so an inset of 34 gives 50. A tap beside the fields hides the
  // keyboard, and `accessible={false}` keeps that wide button from swallowing its children for
  // screen readers. A null `onTap` leaves the submit button without an action while `canSubmit` is
  // false.
  return (
    <View style={[styles.page, { paddingTop: sheetMode ? 16 : insets.top }]} testID="create-room-page">
      {sheetMode ? null : (
        <RVBaseAppBar
          title="Create Room"
          titleColor={WHITE}
          backLight
          backgroundColor="transparent"
          onBackPressedCallback={() => onClose()}
        />
      )}
      <Pressable style={styles.flex} onPress={KeyboardX.dismissKeyboard} accessible={false}>
        {body}
      </Pressable>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <TQGradientButton
          text={R.string('base_submmit')}
          colors={[R.color.mainBrandColor, R.color.secondaryBrandColor]}
          width={RVScreenUtils.width - 32}
          height={50}
          borderRadius={25}
          onTap={state.canSubmit ? () => void state.submit() : null}
          testID="create-room-submit"
        />
      </View>
    </View>
  );
});

/** The page of the route "/CreateRoom": the kind and the sheet mode come in its arguments. */
export function RVRoomInitRoutePage() {
  const route = useRVRoute();
  // The arguments may be missing and are typed as unknown, so each is checked before use.
  const args = (route?.arguments ?? {}) as { display?: unknown; sheetMode?: unknown };
  // Anything but a string falls back to `private`. The sheet mode is compared with true in the
  // same spirit, so a text such as `'true'` opens the full page.
  const display = typeof args.display === 'string' ? args.display : 'private';
  return (
    <RVRoomInitPage
      display={display}
      sheetMode={args.sheetMode === true}
      onClose={(rid) => closeWith(route, rid)}
    />
  );
}

/**
 * The cover is 120 high and its box 105, so the badge of 35 at the bottom covers the last 20 of
 * the picture and hangs 15 below it. Changing one of these heights moves that overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#41151E' },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  white: { color: WHITE },
  cover: { alignSelf: 'center', marginTop: 24, width: 105, height: 120 },
  coverBox: { width: 105, height: 105, borderRadius: 12, overflow: 'hidden', backgroundColor: FIELD_BG },
  badge: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  section: { marginTop: 24, marginBottom: 8 },
  field: { color: WHITE, backgroundColor: FIELD_BG, borderRadius: 8, paddingHorizontal: 12, height: 44 },
  area: { height: 100, paddingTop: 10, textAlignVertical: 'top' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});

/**
 * Passed on from `room_routes`, so the page and its route name can be imported together.
 */
export { CREATE_ROOM_ROUTE };
