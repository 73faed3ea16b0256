// The music order screen (shared, favourite, recent and phone songs, a search over the current
// tab's list, the way to the Wi-Fi upload) and the upload tips screen that runs the Wi-Fi server.
import { ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardX } from '../../../../base/extension/context_ext';
import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVBaseConstants } from '../../../../common/rv_base_constants';
import { TQDownloadManager } from '../../../../common/tools/rv_download_manager';
import { RVToast, Toast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { RVBasePrimaryTabBarWidget } from '../../../../common/widgets/tabbar/tq_primary_tab_bars';
import { TQTabBarView } from '../../../../common/widgets/tabbar/tq_tab_bar_view';
import { TQTabController } from '../../../../common/widgets/tabbar/tq_tab_controller';
import { TQSearchBar, TQSearchBarState } from '../../../../common/widgets/tq_search_bar';
import { useListenable } from '../../../../common/widgets/use_listenable';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { createClipboard } from '../../../../platform/clipboard/clipboard_binding';
import { md5Hex } from '../../../../platform/digest/digest';
import { joinPath } from '../../../../platform/downloads/local_files';
import { RVRoomNavUtils } from '../../utils/rv_room_nav_utils';
import { TQUploadSongFileUtil } from '../../utils/rv_upload_song_file';
import { TQServer, UploadedFile } from '../../utils/tq_server';
import { ProgressRing, TQRoomMusicPlayLocalWidget } from '../music/tq_room_music_local_widget';
import { TQRoomMusicPlayListWidget } from '../music/tq_room_music_play_list_widget';
import { MUSIC_DATA_CHANGE } from '../music/tq_room_music_repositories';
import {
  TQRoomMusicPlaySearchHandle,
  TQRoomMusicPlaySearchWidget,
} from '../music/tq_room_music_search_widget';
import { TQMusicUploadModel, UploadConfirmResult } from '../music/tq_music_upload_confirm_page';
import { TQRoomMusicPlayListType } from '../widget/music/tq_background_music_api';
import { closeRouteWith } from './tq_room_music_play_list_screen';
import { LOCAL_TAB, ORDER_TAB_COUNT, TQRoomMusicOrderState } from './tq_room_music_order_state';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

export const ROOM_MUSIC_ORDER_ROUTE = '/room_music_order_screen';
export const ROOM_MUSIC_UPLOAD_TIPS_ROUTE = '/room_music_order_upload_tips_screen';

const BG = '#312A2B';
const ROSE = '#C0445D';

/**
 * Drawn as the first child of both screens, so it lies under everything that follows. With
 * pointerEvents "none" it takes no touches itself.
 */
function Backdrop() {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: BG }]} pointerEvents="none">
      {R.img('img_Roommusic_Topbg1.webp', {
        package: 'room',
        width: RVScreenUtils.width,
        height: 200,
        fit: 'fill',
      })}
    </View>
  );
}

/**
 * Equal to the height given to TQSearchBar below. Change both together: the row clips its
 * overflow, so a taller bar would be cut off.
 */
const SEARCH_ROW_HEIGHT = 40;
const SEARCH_ROW_MS = 600;

/** The search row: grows to 40 and fades in while shown, shrinks to 0 and fades out while hidden. */
export function SearchRowBox({ shown, children }: { shown: boolean; children: ReactNode }) {
  // The initialiser runs once, so a single Animated.Value lives through all rerenders. It starts
  // at the target of the first render, so the first run goes from 1 to 1 or from 0 to 0 and
  // nothing moves on mount.
  const [value] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a layout property such as height, and opacity shares the
    // same value, so both are driven from JavaScript.
    const run = Animated.timing(value, {
      toValue: shown ? 1 : 0,
      duration: SEARCH_ROW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // When shown flips in mid-run, the cleanup stops the old run before the effect starts the new
    // one. The new run begins at the value reached so far, without a jump, and again takes the
    // full 600 ms.
    return () => run.stop();
  }, [shown, value]);
  // The children stay mounted while the row is hidden, so the search bar and its ref survive a
  // visit to the phone tab. Touches are cut off as soon as shown turns false, not when the fade
  // ends.
  return (
    <Animated.View
      pointerEvents={shown ? 'auto' : 'none'}
      style={[
        styles.searchRow,
        {
          height: value.interpolate({ inputRange: [0, 1], outputRange: [0, SEARCH_ROW_HEIGHT] }),
          opacity: value,
        },
      ]}
      testID="room-music-order-search-row"
    >
      {children}
    </Animated.View>
  );
}

/**
 * Two long-lived objects carry the screen: the state holds the switches and the result, the tab
 * controller holds the page position. The effect below carries settled tabs from the controller to
 * the state, and useListenable redraws when the state notifies. While search mode lasts, the
 * search widget replaces both the tab bar and the pages.
 */
export function TQRoomMusicPlayOrderScreen({
  roomConfig,
  initialTab,
  close,
}: {
  roomConfig: RVRoomConfigData;
  /**
   * Read by the two useState initialisers only, so a later change of this prop moves neither the
   * tabs nor the state.
   */
  initialTab: number;
  /**
   * Receives state.result from the app bar's back button: true when the latest order made from the
   * tab lists succeeded, false when it failed or there was none.
   */
  close: (result: boolean) => void;
}) {
  const [state] = useState(() => new TQRoomMusicOrderState(initialTab));
  const [tabs] = useState(() => new TQTabController({ length: ORDER_TAB_COUNT, initialIndex: initialTab }));
  // Filled only in search mode, because the search widget is mounted only then. Calls through it
  // therefore use "?.".
  const search = useRef<TQRoomMusicPlaySearchHandle | null>(null);
  const bar = useRef<TQSearchBarState | null>(null);
  useListenable(state);
  useEffect(() => {
    const onTab = () => {
      // The same callback hears index changes and animation steps, and passes a tab on only when
      // the moving value has reached the index. On the way from tab 1 to tab 3 a value of 2.4 is
      // ignored. Repeated calls with the same index are harmless, since the state notifies only
      // when the search bar's visibility changes.
      if (tabs.value === tabs.index) state.onTab(tabs.index);
    };
    tabs.addListener(onTab);
    tabs.addAnimationListener(onTab);
    // Both listeners come off before the controller is disposed. State and tabs keep their
    // identity between renders, so a redraw does not trigger this cleanup.
    return () => {
      tabs.removeListener(onTab);
      tabs.removeAnimationListener(onTab);
      tabs.dispose();
    };
  }, [state, tabs]);

  // The order must match the pages of TQTabBarView below and SEARCH_TYPES in the order state,
  // because all three are indexed by tab number. The last one, index 3, is LOCAL_TAB.
  const titles = ['room_music_shared', 'room_music_favorites', 'room_music_recent', 'room_music_local'].map(
    (key) => ({
      title: R.string(key),
    }),
  );
  // The first letter only switches search mode on: the state returns false, as the search widget
  // is not mounted yet and has no handle. Typing "r" and then "a" gives false for "r" and
  // refresh("ra") for the second change. An emptied text is passed on too, because search mode
  // stays on.
  const onQueryChanged = (text: string) => {
    if (state.onQueryChanged(text)) search.current?.refresh(text);
  };
  // Submit and clear both end here: the text is written into the bar and the bar is closed. Search
  // mode is not switched off by this; on this screen only the cancel button calls cancelSearch.
  const changeResultPage = (text: string) => {
    bar.current?.setText(text);
    bar.current?.close();
  };
  // Builds the page of one of the three server lists. Each order reports success or failure to the
  // state, and the latest report becomes the screen's result. The phone page and the search widget
  // get no such callback, so orders made there leave the result as it is.
  const list = (type: TQRoomMusicPlayListType) => (
    <TQRoomMusicPlayListWidget
      roomConfig={roomConfig}
      type={type}
      orderMode
      onOrder={(ok) => state.onOrder(ok)}
    />
  );
  // A tap on the page that no child handles dismisses the keyboard. accessible={false} keeps this
  // wrapper from becoming one accessibility element that hides the controls inside it.
  return (
    <Pressable
      style={styles.page}
      onPress={KeyboardX.dismissKeyboard}
      accessible={false}
      testID="room-music-order-screen"
    >
      <Backdrop />
      <RVBaseAppBar
        title={R.string('room_music_your_life')}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
        onBackPressedCallback={() => close(state.result)}
        testID="room-music-order-bar"
        actions={[
          <Pressable
            key="upload"
            onPress={() => void appNavigator.toNamed(ROOM_MUSIC_UPLOAD_TIPS_ROUTE)}
            style={styles.uploadAction}
            testID="room-music-order-upload"
            accessibilityRole="button"
          >
            {R.img('music/icon_music_upload.webp', { package: 'room', width: 24, height: 24 })}
            <Text style={[R.textStyle.medium14, { color: ROSE }]}>{R.string('upload')}</Text>
          </Pressable>,
        ]}
      />
      <SearchRowBox shown={state.searchBarShown}>
        <View style={styles.fill}>
          <TQSearchBar
            ref={bar}
            height={40}
            hintText={R.string('room_music_search')}
            backgroundColor="#E6FFFC"
            hintStyle={{ color: '#BABABA', fontSize: 14, fontWeight: '500' }}
            textStyle={{ color: '#313131', fontSize: 14, fontWeight: '500' }}
            padding={12}
            onChanged={onQueryChanged}
            onSubmitted={(text) => changeResultPage(text)}
            onClear={() => changeResultPage('')}
            testID="room-music-order-search"
          />
        </View>
        {state.searchMode ? (
          <Pressable
            onPress={() => {
              // The bar is closed first, then the state notifies and the redraw swaps the search
              // widget for the tab bar and the pages. The tab controller belongs to this component
              // and not to those widgets, so it outlives the search.
              bar.current?.close();
              state.cancelSearch();
            }}
            style={{ marginStart: 12 }}
            testID="room-music-order-cancel"
          >
            <Text style={{ color: R.color.mainBrandColor, fontSize: 14 }}>{R.string('cancel')}</Text>
          </Pressable>
        ) : null}
      </SearchRowBox>
      {state.searchMode ? null : (
        <RVBasePrimaryTabBarWidget
          tabMetas={titles}
          controller={tabs}
          labelColor={ROSE}
          unselectedLabelColor="#B5A2A6"
          labelStyle={R.textStyle.medium16}
          unselectedLabelStyle={R.textStyle.medium16}
          indicatorColor={ROSE}
          testID="room-music-order-tabs"
        />
      )}
      <View style={{ height: 10 }} />
      <View style={styles.fill}>
        {state.searchMode ? (
          <TQRoomMusicPlaySearchWidget ref={search} roomConfig={roomConfig} type={state.searchType} />
        ) : (
          <TQTabBarView controller={tabs} testID="room-music-order-pages">
            {[
              list(TQRoomMusicPlayListType.shared),
              list(TQRoomMusicPlayListType.favorited),
              list(TQRoomMusicPlayListType.recents),
              <TQRoomMusicPlayLocalWidget key="local" roomConfig={roomConfig} />,
            ]}
          </TQTabBarView>
        )}
      </View>
    </Pressable>
  );
}

/** The route's page: the configuration and the tab of the arguments. */
export function TQRoomMusicPlayOrderRoutePage() {
  const route = useRVRoute();
  const args = route?.arguments as { configData?: RVRoomConfigData; tabIndex?: unknown } | undefined;
  // The arguments are only cast, not checked, so the configuration may be absent. Nothing is
  // rendered then, which is why the screen itself can require it.
  const roomConfig = args?.configData;
  if (!roomConfig) return null;
  // Anything but a number from 0 to LOCAL_TAB falls back to the first tab: 3 is kept, while 4, -1,
  // "2" and a missing value give 0.
  const tab =
    typeof args.tabIndex === 'number' && args.tabIndex >= 0 && args.tabIndex <= LOCAL_TAB ? args.tabIndex : 0;
  return (
    <TQRoomMusicPlayOrderScreen
      roomConfig={roomConfig}
      initialTab={tab}
      close={(result) => closeRouteWith(route, result)}
    />
  );
}

// ---- the upload tips screen

/** The extension of a sent file name: after the last "." of its base name, plain characters only. */
export function uploadExtensionOf(fileName: string): string {
  // Both kinds of slash count as separators, whatever system sent the name. If neither occurs,
  // both searches give -1 and the slice starts at 0, so the whole name is kept.
  // "C:\Music\Rain.MP3" becomes "Rain.MP3".
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  // "Rain.MP3" gives "mp3", and "Rain." gives an empty string. A base name without a dot is used
  // whole, so "rain" gives "rain". The final replace leaves only a-z and 0-9, so no separator or
  // dot can get into the stored name through the extension.
  return (dot >= 0 ? base.slice(dot + 1) : base).toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The stored file's name: a number from the MD5 of the sent name, and the extension. */
export function storedUploadName(fileName: string): string {
  // The digest covers the full sent name, not the file's content, so the same name leads to the
  // same stored file each time. Twelve hex digits are 48 bits, which is below the 53 bits a
  // JavaScript number holds exactly, so the hash prints as a whole number without lost digits.
  const digest = md5Hex(fileName);
  // The first six bytes of the digest as one number.
  const hash = parseInt(digest.slice(0, 12), 16);
  const extension = uploadExtensionOf(fileName);
  // The dot is written only when there is an extension, so "Rain." is stored as bare digits
  // without a trailing dot.
  return extension === '' ? String(hash) : `${hash}.${extension}`;
}

/**
 * The id serves as React key, and progress is the fraction handed to ProgressRing.
 */
interface UploadRow {
  id: number;
  name: string;
  progress: number;
}

/** The uploads started from the screen, each with its own progress. */
class UploadRows {
  /**
   * Changed in place, which React does not notice. Whoever adds a row or sets its progress must
   * ask for a redraw afterwards.
   */
  readonly rows: UploadRow[] = [];
  /**
   * A running number rather than the name identifies a row, so uploading the same song twice still
   * gives two distinct keys.
   */
  private _next = 0;

  /**
   * Returns the stored object itself. The caller keeps it and hands it back to setProgress, so
   * uploads running side by side each move their own ring without a lookup.
   */
  add(name: string): UploadRow {
    const row = { id: this._next++, name, progress: 0 };
    this.rows.push(row);
    return row;
  }

  setProgress(row: UploadRow, progress: number): void {
    row.progress = progress;
  }
}

/**
 * A type-only import that leaves nothing at run time; the module itself is loaded by the require
 * in openRoomId.
 */
type RoomControllerModule = typeof import('../../rv_room_controller');

/**
 * The require runs at call time, so loading this screen's module does not load the room
 * controller. Without a room controller the id is 0.
 */
function openRoomId(): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the open room
  const { RVRoomController } = require('../../rv_room_controller') as RoomControllerModule;
  return RVRoomController.exists() ? RVRoomController.to.roomData.rid : 0;
}

/**
 * Runs the Wi-Fi server for as long as the screen is mounted. A received file is stored, then
 * confirmed on its own page, then sent to the library, with its progress shown as a row at the
 * bottom of the screen.
 */
export function TQRoomMusicPlayUploadTipsScreen({ close }: { close: () => void }) {
  // Empty until the server has started, and still empty if the start fails, so the address box and
  // the picture's overlay show no text in the meantime.
  const [address, setAddress] = useState('');
  const [uploads] = useState(() => new UploadRows());
  // The server's start and the uploads can finish after the screen has gone. This flag keeps their
  // callbacks from updating it.
  const mounted = useRef(true);
  // The counter's value is not used. Raising it forces the render that shows the rows changed in
  // place in UploadRows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [clipboard] = useState(() => createClipboard());

  useEffect(() => {
    // Set again here and not only in useRef, because an effect that React runs a second time
    // follows a cleanup that has put the flag to false.
    mounted.current = true;
    const safeRedraw = () => {
      if (mounted.current) redraw();
    };
    // Called by the server with a received file. It resolves to the stored path, or to null when
    // there is no documents directory and nothing was written. A failed write rejects instead.
    const onUpload = async (upload: UploadedFile): Promise<string | null> => {
      const documents = RVBaseConstants.documentsDirectory;
      if (documents === null) return null;
      const files = TQDownloadManager.files;
      const path = joinPath(documents, storedUploadName(upload.fileName));
      // A file sent earlier under the same name has the same path, so it is removed before the new
      // bytes are written. A failed delete is swallowed and the write is still tried.
      await files.deleteFile(path).catch(() => false);
      await files.writeBytes(path, upload.bytes);
      // Read before the confirm page is awaited, so the upload belongs to the room that was open
      // when the file arrived, even if that changes while the page is up.
      const rid = openRoomId();
      const result = (await RVRoomNavUtils.openRoomMusicUploadConfirmScreen([
        new TQMusicUploadModel(path),
      ])) as UploadConfirmResult | undefined;
      // Leaving the confirm page without a result object means no row and no library upload. The
      // path is still returned, because the file itself was received and stored.
      if (!result || typeof result !== 'object') return path;
      const row = uploads.add(result.name);
      safeRedraw();
      // Not awaited: the handler returns the path while the library upload is still running. Its
      // callbacks may come after the screen has closed. The toast and the data-change event still
      // go out then, and only the redraw is held back by the mounted flag.
      void new TQUploadSongFileUtil().uploadSongToLibrary(
        rid,
        result.path,
        result.name,
        result.singer,
        (ok) => {
          RVToast.showCenter(ok ? R.string('uploaded_success') : 'upload failed');
          if (ok) eventCenter.emit(MUSIC_DATA_CHANGE, '');
        },
        (fraction) => {
          // The row is updated even when the screen is gone; safeRedraw decides whether a render
          // follows.
          uploads.setProgress(row, fraction);
          safeRedraw();
        },
      );
      return path;
    };
    const server = new TQServer(onUpload);
    // A failed start is logged and leaves the screen open with an empty address.
    void server
      .start()
      .then(() => {
        // The address is read only once start() has resolved, and dropped if the screen closed
        // meanwhile.
        if (mounted.current) setAddress(server.address);
      })
      .catch((error: unknown) => logger.error('upload server not started', error));
    // The flag drops before the server is stopped, so a start or an upload that completes during
    // the stop no longer touches the component. Library uploads already under way are not
    // cancelled here.
    return () => {
      mounted.current = false;
      void server.stop();
    };
  }, [uploads]);

  const tip = (key: string) => (
    <Text
      numberOfLines={2}
      style={[R.textStyle.medium14, styles.white, { marginTop: S.h(16), marginBottom: S.h(8) }]}
    >
      {R.string(key)}
    </Text>
  );
  return (
    <View style={styles.page} testID="room-music-upload-tips">
      <Backdrop />
      <RVBaseAppBar
        title={R.string('room_music_upload')}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: S.w(16) }} style={styles.fill}>
        <Text style={[R.textStyle.bold16, styles.white]}>{R.string('room_music_wifi_upload_title')}</Text>
        {tip('room_music_wifi_upload_tip1')}
        <View style={[styles.tipBox, styles.addressRow]}>
          <Text
            style={[R.textStyle.medium14, styles.white, styles.fill]}
            selectable
            testID="room-music-upload-address"
          >
            {address}
          </Text>
          <Pressable
            onPress={() =>
              void clipboard.setText(address).then(() => Toast.show(R.string('room_copy_address')))
            }
            hitSlop={8}
            testID="room-music-upload-copy"
          >
            {R.img('tavi/icon_copy.webp', { width: 16, height: 16 })}
          </Pressable>
        </View>
        {tip('room_music_wifi_upload_tip2')}
        <View style={[styles.tipBox, styles.centerBox]}>
          {R.img('music/icon_connect_wifi.webp', { package: 'room', width: S.w(300), height: 47 })}
          <Text style={[StyleSheet.absoluteFill, styles.overAddress]} numberOfLines={1}>
            {address}
          </Text>
        </View>
        {tip('room_music_wifi_upload_tip3')}
        <View style={[styles.tipBox, styles.centerBox]}>
          {R.img('music/icon_upload_music_web.webp', { package: 'room', width: S.w(300), height: 130 })}
        </View>
        <View style={{ marginTop: S.h(16) }}>
          {uploads.rows.map((row, index) => (
            <View key={row.id} style={styles.uploadRow} testID={`room-music-upload-row-${index}`}>
              <RVOwnDirectionText
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[R.textStyle.medium16, styles.white, styles.fill]}
              >
                {row.name}
              </RVOwnDirectionText>
              <ProgressRing
                fraction={row.progress}
                size={30}
                color="#C0445D"
                testID={`room-music-upload-progress-${index}`}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={{ padding: S.w(16), paddingBottom: S.h(8) + RVScreenUtils.bottomMargin }}>
        <RVPositiveButton text={R.string('ok')} height={50} onTap={close} testID="room-music-upload-ok" />
      </View>
    </View>
  );
}

export function TQRoomMusicPlayUploadTipsRoutePage() {
  const route = useRVRoute();
  // Closes without a result, since the order screen opens this route without waiting for one.
  return <TQRoomMusicPlayUploadTipsScreen close={() => closeRouteWith(route)} />;
}

/**
 * In searchRow, overflow "hidden" is what makes the shrinking work: the bar inside keeps its
 * height of 40, and without clipping it would be drawn over the tabs while the row goes to 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BG },
  fill: { flex: 1 },
  white: { color: '#FFFFFF' },
  uploadAction: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, overflow: 'hidden' },
  tipBox: { borderRadius: 8, backgroundColor: 'rgba(24,26,26,0.15)', padding: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  centerBox: { alignItems: 'center', justifyContent: 'center' },
  overAddress: { color: '#FFFFFF', textAlign: 'center', textAlignVertical: 'center', paddingTop: 14 },
  uploadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: '#633B43',
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
});
