// The order screen's phone-songs tab: a switch that shows the songs stored on the phone, and the
// upload of any of them to the room's library with its progress.
import { ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../../common/tools/rv_toast';
import { IndicatorStatus } from '../../../../common/widgets/paged/rv_paged_list_source';
import { RVPagedGridView } from '../../../../common/widgets/paged/rv_paged_grid_view';
import { R } from '../../../../common/widgets/r';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVPermissionUtils } from '../../../../common/widgets/rv_permission_util';
import { TQLoadingFooter } from '../../../../common/widgets/tq_loading_footer';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { MusicItem } from '../../../../models/room/protobuf/generated/room_music_pb';
import { PermissionGroup, PermissionStatus } from '../../../../platform/permissions/permissions';
import { RVRoomNavUtils } from '../../utils/rv_room_nav_utils';
import { TQUploadSongFileUtil } from '../../utils/rv_upload_song_file';
import { DiscMusicCover } from './tq_room_music_play_list_widget';
import { LOCAL_FILE_PREF, MUSIC_DATA_CHANGE, TQRoomMusicLocalRepository } from './tq_room_music_repositories';
import { TQMusicUploadModel, UploadConfirmResult } from './tq_music_upload_confirm_page';

/**
 * Height of a song row before scaling. The row, its disc and the grid's cell ratio all pass it
 * through S.h, so a new value must suit the three of them together.
 */
const ROW_HEIGHT = 72;
const HEADER_GRADIENT = {
  colors: ['#68444B', '#603941', '#6E1D2D'],
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
  directional: true,
};

/** A ring of the progress with the percentage in it. */
export function ProgressRing({
  fraction,
  size,
  color,
  testID,
}: {
  fraction: number;
  size: number;
  color: string;
  testID?: string;
}) {
  // Rounded to a whole number for the label, so 0.456 reads as "46 %".
  const percent = Math.round(fraction * 100);
  // Keeps the turn below between 0 and 360 degrees even when a reported fraction strays outside 0
  // to 1.
  const clamped = Math.min(1, Math.max(0, fraction));
  // Builds half a ring without any drawing library: a full bordered circle sits in a box half as
  // wide, whose hidden overflow cuts the other half away. The outer view fills the whole square,
  // so the rotation turns about the ring's centre and not about the centre of the half box.
  const half = (deg: number, side: 'start' | 'end') => (
    <View style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${deg}deg` }] }]}>
      <View
        style={{
          position: 'absolute',
          [side === 'start' ? 'left' : 'right']: 0,
          width: size / 2,
          height: size,
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            position: 'absolute',
            [side === 'start' ? 'left' : 'right']: 0,
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: 3,
            borderColor: color,
          }}
        />
      </View>
    </View>
  );
  const turn = clamped * 360;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2, borderWidth: 3, borderColor: '#D6CBCE' }]}
      />
      {turn > 0 ? half(Math.min(turn, 180) - 180, 'end') : null}
      {turn > 180 ? half(turn - 360, 'start') : null}
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Text
          style={{ color: '#FFFFFF', fontSize: size > 34 ? 13 : 8 }}
          testID={testID ? `${testID}-text` : undefined}
        >
          {`${percent} %`}
        </Text>
      </View>
    </View>
  );
}

export function TQRoomMusicPlayLocalWidget({ roomConfig }: { roomConfig: RVRoomConfigData }) {
  // The lazy initialiser makes one repository for the life of the tab. A new one on each render
  // would lose the loaded songs and run the effect below again, because the effect depends on it.
  const [repo] = useState(() => new TQRoomMusicLocalRepository(PrefsHelper.getBool(LOCAL_FILE_PREF)));
  // Starts from the same stored flag that the repository is given, so the switch and the list
  // agree on the first render.
  const [shown, setShown] = useState(() => PrefsHelper.getBool(LOCAL_FILE_PREF));
  // Songs being uploaded, kept in a ref because the upload callbacks outlive the render that
  // started them and must see the current array. Membership is by object identity: a row counts as
  // busy while the list holds the very same MusicItem object.
  const uploading = useRef<MusicItem[]>([]);
  // Last reported fraction per song, keyed by the same object as the array above. Changing a ref
  // draws nothing, so each change here is followed by safeRedraw.
  const progress = useRef(new Map<MusicItem, number>());
  // Lets an upload that ends after the tab is closed skip its redraw.
  const mounted = useRef(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Loads the list on mount and releases the repository on unmount. The flag is set to true again
  // here, not just in useRef, because React may run the cleanup and then the effect once more on
  // the same component, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    void repo.refresh();
    return () => {
      mounted.current = false;
      repo.dispose();
    };
  }, [repo]);

  const safeRedraw = () => {
    if (mounted.current) redraw();
  };

  // Turning the switch on needs the storage permission first. A refusal returns before anything is
  // stored, and as the Switch is controlled by `shown`, it stays off. Turning it off asks for
  // nothing.
  const onSwitch = async (value: boolean) => {
    if (value) {
      const status = await RVPermissionUtils.checkAndRequestPermissions(
        rootDialogContext,
        PermissionGroup.storage,
      );
      if (status !== PermissionStatus.granted) return;
    }
    // A value this render already shows neither writes the preference nor reloads the list.
    if (value === shown) return;
    setShown(value);
    // Awaited so that the flag is stored before the list is asked to reload. It is also what the
    // next mount of the tab reads for its starting state.
    await PrefsHelper.setBool(LOCAL_FILE_PREF, value);
    // The rows go at once when the switch is turned off, ahead of the reload below, which runs for
    // both directions with the new value.
    if (!value) {
      repo.clear();
    }
    await repo.localRefresh(value);
  };

  // Opens the confirm screen for the song, then starts the upload with the path, name and singer
  // that come back from it, which need not equal those of the row. The row shows a ring from that
  // moment until the finish callback runs.
  const upload = async (item: MusicItem) => {
    const result = (await RVRoomNavUtils.openRoomMusicUploadConfirmScreen([
      new TQMusicUploadModel(item.audio),
    ])) as UploadConfirmResult | undefined;
    // The cast above proves nothing at run time. A screen closed without a confirmed result must
    // not start an upload, so anything but an object ends here.
    if (!result || typeof result !== 'object') return;
    uploading.current.push(item);
    // Starts the ring at 0 before the first report arrives.
    progress.current.set(item, 0);
    safeRedraw();
    // Not awaited: the two callbacks carry the rest of the work, the first one for the end and the
    // second for progress.
    void new TQUploadSongFileUtil().uploadSongToLibrary(
      roomConfig.rid,
      result.path,
      result.name,
      result.singer,
      (ok) => {
        // The toast and the event below do not depend on the tab being mounted, so the outcome is
        // told even after the user has left. The redraw alone is guarded.
        RVToast.showCenter(ok ? R.string('uploaded_success') : 'upload failed');
        // Looked up now and not remembered from the push, because other uploads may have ended in
        // the meantime and shifted the array.
        const at = uploading.current.indexOf(item);
        if (at >= 0) uploading.current.splice(at, 1);
        progress.current.delete(item);
        safeRedraw();
        // Tells the other music lists about the new song: the shared and favourite lists reload on
        // this event. A failed upload changes nothing in the library and sends none.
        if (ok) eventCenter.emit(MUSIC_DATA_CHANGE, '');
      },
      (fraction) => {
        progress.current.set(item, fraction);
        safeRedraw();
      },
    );
  };

  const renderItem = (item: MusicItem, index: number) => {
    // Read from the ref while rendering, which is why starting, progressing and ending an upload
    // must each ask for a redraw.
    const busy = uploading.current.includes(item);
    return (
      <View
        style={[
          styles.row,
          { height: S.h(ROW_HEIGHT), marginStart: 10, marginBottom: 8, paddingHorizontal: 10 },
        ]}
        testID={`room-music-local-row-${index}`}
      >
        <DiscMusicCover img={item.img} discWidth={S.w(120)} height={S.h(ROW_HEIGHT)} coverSize={S.w(60)} />
        <View style={[styles.texts, { marginHorizontal: S.w(10) }]}>
          <Text
            numberOfLines={1}
            style={[R.textStyle.medium16, styles.white, { maxWidth: S.w(200) }]}
            testID={`room-music-local-title-${index}`}
          >
            {`${item.name} `}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.sub}>
            <Text style={{ fontWeight: '500' }}>{`${R.string('room_music_share_tip')}: `}</Text>
            {item.singer}
          </Text>
        </View>
        <Pressable
          onPress={() => void upload(item)}
          testID={`room-music-local-upload-${index}`}
          accessibilityRole="button"
        >
          {busy ? (
            <ProgressRing
              fraction={progress.current.get(item) ?? 0}
              size={40}
              color={R.color.mainBrandColor}
              testID={`room-music-local-progress-${index}`}
            />
          ) : (
            <View style={styles.pill}>
              <Text style={[R.textStyle.medium14, styles.white]}>{R.string('upload')}</Text>
            </View>
          )}
        </Pressable>
      </View>
    );
  };

  // Picks what the grid shows in place of rows or after them. Failures and an empty list share one
  // view with the same text, and a tap on it loads again.
  const indicator = (status: IndicatorStatus): ReactNode => {
    switch (status) {
      case IndicatorStatus.fullScreenBusying:
        return <ActivityIndicator color={R.color.mainBrandColor} style={{ paddingVertical: 40 }} />;
      case IndicatorStatus.fullScreenError:
      case IndicatorStatus.empty:
      case IndicatorStatus.error:
        return (
          <RVErrorDataWidget
            message={R.string('room_music_list_empty_tips')}
            image="no_data.webp"
            imagePackage="room"
            textColor="#FFFFFF"
            onTap={() => void repo.refresh(true)}
            testID="room-music-local-empty"
          />
        );
      case IndicatorStatus.loadingMoreBusying:
        return (
          <TQLoadingFooter
            loading={false}
            errorText={R.string('room_music_list_empty_tips')}
            textColor="#FFFFFF"
          />
        );
      case IndicatorStatus.noMoreLoad:
        return <TQLoadingFooter loading={false} noMoreText="" textColor="#FFFFFF" />;
      default:
        return <TQLoadingFooter loading textColor="#FFFFFF" />;
    }
  };

  const width = RVScreenUtils.width;
  // The header is handed to the grid along with the rows, so the switch is there whether or not
  // any songs are listed. Its position comes from `shown`, and a tap changes it just through
  // onSwitch.
  const header = (
    <View
      style={[styles.header, { height: S.h(53), marginHorizontal: 16, marginBottom: 10 }]}
      testID="room-music-local-header"
    >
      <RVGradientBox gradient={HEADER_GRADIENT} radius={8} style={StyleSheet.absoluteFill} />
      {R.img('music/icon_music_file.webp', { package: 'room', width: 28, height: 28 })}
      <View style={[styles.texts, { marginHorizontal: 10 }]}>
        <Text numberOfLines={1} style={[R.textStyle.medium14, styles.white]}>
          {R.string('device_audio_file_tip')}
        </Text>
        <Text numberOfLines={1} style={[R.textStyle.regular12, styles.white]}>
          {R.string('add_local_audio_file_tip')}
        </Text>
      </View>
      <Switch
        value={shown}
        onValueChange={(value) => void onSwitch(value)}
        trackColor={{ true: R.color.mainBrandColor, false: '#D6CBCE' }}
        testID="room-music-local-switch"
      />
    </View>
  );
  // The cell ratio is width over height, and the height is the scaled row plus its bottom margin
  // of 8. With a width of 360 and S.h(72) equal to 72, that is 360 / 80 = 4.5. A change to the
  // row's margin has to be repeated in the ratio, or rows overlap or drift apart. The index in the
  // key keeps keys distinct if a path appears twice.
  return (
    <RVPagedGridView
      source={repo}
      numColumns={1}
      header={header}
      cellWidth={width}
      cellAspectRatio={width / (S.h(ROW_HEIGHT) + 8)}
      renderItem={renderItem}
      indicatorBuilder={indicator}
      keyOf={(item, index) => `${item.audio}-${index}`}
      onRefresh={() => repo.refresh()}
      testID="room-music-local"
    />
  );
}

/**
 * The row's radius of 36 is half the unscaled row height and rounds the start side into a half
 * circle. Start and end sides are used instead of left and right so that the row mirrors in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderTopStartRadius: 36,
    borderBottomStartRadius: 36,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  sub: { color: '#856C71', fontSize: 13, marginTop: 4 },
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: '#C0445D',
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
});
