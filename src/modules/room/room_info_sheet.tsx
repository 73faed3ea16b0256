// The room information sheet the header opens: the room's cover, name and owner, its ID with the copy
// action, the announcement, the tier, level and follower tiles, and the action row (the owner edits
// the room, everybody else follows it; everybody shares it). The menu and the level are kept in the
// room sheets' cache, so that a room seen before opens at once.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { TQReportScreen } from '../../common/navigation/profile_pages';
import { RvRoomLevelDialog } from './base/tier/rv_room_level_dialog';
import { RVRoomTierLevelPage } from './base/tier/rv_room_tierlevel_page';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { R } from '../../common/widgets/r';
import { RImg } from '../../common/widgets/r_img';
import { RVAnimatedSize } from '../../common/widgets/rv_animated_size';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { DialogStyle, RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { BOTTOM_CENTER, TOP_CENTER } from '../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../common/widgets/painters/rv_gradient_box';
import { RVSpecialIdWidget } from '../../common/widgets/rv_special_id_widget';
import { TQUserInfoUtil } from '../../common/widgets/rv_user_info_util';
import { RVUtils } from '../../common/widgets/rv_utils';
import { ReportType } from '../../models/base/model/user_enums';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import type { RoomLevelResp } from '../../models/room/protobuf/generated/room_level_pb';
import type { RoomOptionsData } from '../../models/room/protobuf/generated/room_setting_options_pb';
import { RVRoomOptionsRepo } from '../../repo/rv_room_options_repo';
import { RVRoomTagApi } from '../../repo/rv_room_tag_api';
import { RVShareDialog } from '../share/rv_share_dialog';
import { TQRoomModifyScreenDialog } from './base/page/tq_room_modify_screen_dialog';
import { RoomInfoCache } from './base/setting/room_info_cache';
import { closeRoute } from './base/setting/close_route';
import { RVRoomController } from './rv_room_controller';

import { ROOM_SIMPLE_INFO_ROUTE } from './room_routes';
import { RVOwnDirectionText } from '../../common/widgets/rv_own_direction_text';
import { useTextMetrics } from '../../common/widgets/text_probe';

export { ROOM_SIMPLE_INFO_ROUTE };

const COVER_SUFFIX = 'image/resize,w_120';
/**
 * Tints the tile arrow and, through styles.tileLabel, the label under the value, so a change here
 * shows in both.
 */
const ARROW = '#B5A2A6';

/** The sheet's data: the menu and the level, from a two-element cache entry or the server. */
export interface RoomInfoData {
  /**
   * Null when the menu request answered null. The sheet then shows an empty announcement, 0
   * followers and the default tier picture with the base_none text.
   */
  options: RoomOptionsData | null;
  /**
   * Null when no level was answered. The level tile then reads LV.0 at full opacity and cannot be
   * pressed.
   */
  level: RoomLevelResp | null;
}

/**
 * The two requests as plain functions, so a caller can supply others through the load prop. Null
 * is an accepted answer; a rejection fails the whole load.
 */
export interface RoomInfoLoadDeps {
  fetchMenu: (rid: number) => Promise<RoomOptionsData | null>;
  fetchLevel: (rid: number) => Promise<RoomLevelResp | null>;
}

/** The cached pair of the room; a one-element entry (the settings sheet's) is not used. */
export function cachedRoomInfo(rid: number): RoomInfoData | null {
  // The entry is read by position: the menu at 0, the level at 1. The casts check nothing, so the
  // order must stay the one loadRoomInfo writes.
  const entry = RoomInfoCache.getCache(rid);
  // An entry [menu] has length 1 and counts as no cache. A pair [menu, null] has length 2 and is
  // used, with the level left null.
  if (entry === null || entry.length <= 1) return null;
  return {
    options: (entry[0] ?? null) as RoomOptionsData | null,
    level: (entry[1] ?? null) as RoomLevelResp | null,
  };
}

/** Both requests at once; the pair is stored for the room. */
export async function loadRoomInfo(rid: number, deps: RoomInfoLoadDeps): Promise<RoomInfoData> {
  // Promise.all rejects as soon as one request does, so a failed level also drops a menu that
  // arrived, and nothing is written to the cache.
  const [options, level] = await Promise.all([deps.fetchMenu(rid), deps.fetchLevel(rid)]);
  // Nulls are stored as they are: [null, null] still has two elements, so cachedRoomInfo accepts
  // it and the next opening shows the fallback values without waiting for the server.
  RoomInfoCache.add(rid, [options, level]);
  return { options, level };
}

const defaultLoad: RoomInfoLoadDeps = {
  fetchMenu: (rid) => RVRoomOptionsRepo.getRoomOptionsData(rid),
  fetchLevel: (rid) => RVRoomOptionsRepo.getRoomLevel(rid),
};

const SIZE_MS = 300;

/**
 * Both the drawn size of the arrow and the width taken off the row in onLayout. One constant keeps
 * the two equal; otherwise the value would be fitted to the wrong space.
 */
const TILE_ARROW = 12;

/**
 * The value and its arrow; a value wider than the tile leaves it is drawn smaller to fit (with a
 * margin: a smaller size is not drawn exactly in proportion).
 */
function TileValue({ value, testID }: { value: string; testID: string }) {
  // The style without the scaled size. The probe is measured with it, so the width stays that of
  // the full-size value and the scale does not feed back into its own input.
  const style = [R.textStyle.bold16, styles.tileValue];
  const [metrics, probe] = useTextMetrics(value, style, `${testID}-probe`);
  // Width left for the value, the row's laid out width less the arrow; null until the first
  // layout.
  const [room, setRoom] = useState<number | null>(null);
  const size = R.textStyle.bold16.fontSize ?? S.sp(16);
  // Until both widths are known the value is drawn at full size. Example: a row 52 wide leaves 40
  // beside the arrow; a value 50 wide gets 0.92 * 40 / 50 = 0.736, so a 16 font is drawn at about
  // 11.8. A value exactly as wide as the room stays at scale 1.
  const scale = metrics !== null && room !== null && metrics.width > room ? (0.92 * room) / metrics.width : 1;
  return (
    <View style={styles.row} onLayout={(e) => setRoom(e.nativeEvent.layout.width - TILE_ARROW)}>
      {probe}
      <Text style={[style, { fontSize: size * scale }]} numberOfLines={1} testID={testID}>
        {value}
      </Text>
      {R.img('tavi/icon_arrow.svg', {
        package: 'base',
        width: TILE_ARROW,
        height: TILE_ARROW,
        color: ARROW,
        matchTextDirection: true,
      })}
    </View>
  );
}

/**
 * The background picture comes first and is placed absolutely, so the icon and the texts lie over
 * it. The value goes through TileValue, which shrinks it to stay on one line, while the label may
 * wrap.
 */
function InfoTile({
  icon,
  dim,
  value,
  label,
  onTap,
  testID,
}: {
  icon: string;
  dim: boolean;
  value: string;
  label: string;
  /**
   * Left out, the tile is disabled and takes no press, as with the follower tile.
   */
  onTap?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.tile, { height: S.w(60) }]}
      onPress={onTap}
      disabled={onTap === undefined}
      testID={testID}
    >
      <RImg
        path={R.imagePath('img_Room_Me_Medals_bg.webp', { package: 'room' })}
        width="100%"
        height="100%"
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={{ opacity: dim ? 0.5 : 1 }} testID={`${testID}-icon`}>
        <RImg path={icon} width={40} height={40} />
      </View>
      <View style={styles.tileText}>
        <TileValue value={value} testID={`${testID}-value`} />
        <Text
          style={[R.textStyle.medium12, styles.tileLabel, { fontSize: S.sp(11) }]}
          // A narrow tile takes the label on two lines.
          numberOfLines={2}
          testID={`${testID}-label`}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * As an observer it is drawn again when observable room data it reads changes, which is how the
 * follow button swaps its picture and text. Loading uses local state instead: data holds the
 * values, ready decides between spinner and content.
 */
export const TQRoomSimpleInfoSheet = observer(function TQRoomSimpleInfoSheet({
  roomData,
  load = defaultLoad,
  close = () => undefined,
}: {
  roomData: RVRoomConfigData;
  load?: RoomInfoLoadDeps;
  close?: () => void;
}) {
  // The initializer runs on the first render only, so the cache is read once and the sheet belongs
  // to the rid it was mounted with.
  const [data, setData] = useState<RoomInfoData | null>(() => cachedRoomInfo(roomData.rid));
  // Starts false even with cached data: the first render draws the loading box and the content
  // follows one animation frame later.
  const [ready, setReady] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it. If React runs the effect twice on one
    // component, as Strict Mode does in development, the flag would otherwise stay false and the
    // answer be ignored.
    mounted.current = true;
    // Here data is the value of the first render, so this branch means a cache hit. Without one,
    // ready waits for the server.
    if (data !== null) requestAnimationFrame(() => mounted.current && setReady(true));
    // Sent even after a cache hit, so cached values are shown at first and replaced when the
    // answer comes. If the request fails, the error is logged and cached values stay on screen.
    loadRoomInfo(roomData.rid, load)
      .then((fresh) => {
        // After closing, only the state update is skipped; loadRoomInfo has already stored the
        // pair for the next opening.
        if (!mounted.current) return;
        setData(fresh);
        setReady(true);
      })
      .catch((error: unknown) => logger.error('room information not loaded', error));
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once
  }, []);
  const config = roomData.config;
  // With a creator the header shows the special ID when it is not empty, else the uid. A null
  // creator leaves that line out, and the report and share calls get null in its place.
  const creator = roomData.creator;
  const options = data?.options ?? null;
  const level = data?.level ?? null;
  // 0 covers a missing answer as well as level 0. The tile dims its icon only when level is not
  // null, so a missing answer leaves it undimmed.
  const levelValue = level?.data?.level ?? 0;
  const isCreator = roomData.isCreator;
  // The sheet is closed first and the dialog opened on rootDialogContext, so the dialog does not
  // hang on a sheet that is going away. The result is not awaited.
  const share = () => {
    close();
    void RVShareDialog.showShareDialogBottom(
      rootDialogContext,
      config?.name ?? '',
      RVUtils.getRemoteImgUrl(config?.icon ?? ''),
      String(roomData.rid),
      creator === null ? null : String(creator.uid),
      creator?.name ?? null,
    );
  };
  // The state before the tap goes with the request, and the flag turns only on a truthy answer.
  // Example: isFollow false is sent as false; on success it becomes true and the button offers
  // unfollow.
  const follow = async () => {
    const followed = roomData.isFollow;
    if (await RVRoomTagApi.roomFollow(followed, String(config?.rid ?? roomData.rid))) {
      // After the await the code is outside any action, so the write gets its own; MobX by default
      // warns about changing observed values outside actions.
      runInAction(() => (roomData.isFollow = !roomData.isFollow));
    }
  };
  // The sheet is at most 70% of the screen height, so 560 on a screen 800 high. The header stands
  // outside the sized box and is drawn at once from roomData; only the part below waits for ready.
  return (
    <View
      style={[styles.sheet, { maxHeight: RVScreenUtils.height * 0.7, paddingHorizontal: S.w(12) }]}
      testID="room-info-sheet"
    >
      <RVGradientBox
        gradient={{ colors: R.color.mainBrandGradientColors, begin: TOP_CENTER, end: BOTTOM_CENTER }}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ height: S.w(17) }} />
      <View style={styles.row}>
        <RVAvatarWidget
          url={config?.icon ?? ''}
          size={S.w(60)}
          shape="rectangle"
          borderRadius={8}
          suffix={COVER_SUFFIX}
          testID="room-info-cover"
        />
        <View style={[styles.headerColumn, { marginStart: 12 }]}>
          <RVOwnDirectionText
            style={[R.textStyle.medium16, styles.white]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="room-info-name"
          >
            {config?.name ?? ''}
          </RVOwnDirectionText>
          {creator !== null && creator.specialId.length > 0 ? (
            <RVSpecialIdWidget
              text={creator.specialId}
              icon={creator.specialIcon}
              colors={creator.specialColor}
              iconSize={S.w(24)}
              style={[R.textStyle.regular12, { color: R.color.secondTextColor }]}
              testID="room-info-special-id"
            />
          ) : creator !== null ? (
            <Text style={[R.textStyle.medium12, { color: R.color.secondTextColor }]} testID="room-info-owner">
              {`ID: ${creator.uid}`}
            </Text>
          ) : null}
        </View>
        {!isCreator ? (
          <Pressable
            onPress={() => void TQReportScreen.show(roomData.rid, ReportType.Room, creator?.uid ?? null)}
            testID="room-info-report"
          >
            <RImg
              path={R.imagePath('tavi/icon_room_Report_default.webp', { package: 'room' })}
              width={25}
              height={25}
            />
          </Pressable>
        ) : null}
      </View>
      <RVAnimatedSize duration={SIZE_MS} easing={Easing.inOut(Easing.ease)} testID="room-info-size">
        {!ready ? (
          <View style={styles.loading} testID="room-info-loading">
            <ActivityIndicator color="#FFFFFF" />
          </View>
        ) : (
          <>
            <View style={{ height: S.w(10) }} />
            <Text style={[R.textStyle.bold16, styles.white]}>{R.string('room_setting_announcement')}</Text>
            <View style={{ height: 8 }} />
            <View style={[styles.announcement, { height: S.w(80) }]}>
              <RVOwnDirectionText
                style={[R.textStyle.regular14, { color: R.color.secondTextColor, maxWidth: S.w(300) }]}
                numberOfLines={3}
                ellipsizeMode="tail"
                testID="room-info-announcement"
              >
                {options?.announcement ?? ''}
              </RVOwnDirectionText>
            </View>
            <View style={{ height: S.w(10) }} />
            <View style={styles.row}>
              <InfoTile
                icon={
                  options !== null && options.tierIcon.length > 0
                    ? options.tierIcon
                    : R.imagePath('pelora/icon_Level_default.webp', { package: 'base' })
                }
                dim={false}
                value={
                  options !== null && options.tierName.length > 0 ? options.tierName : R.string('base_none')
                }
                label={R.string('room_tier_title')}
                onTap={() => void RVRoomTierLevelPage.show(rootDialogContext, roomData.rid)}
                testID="room-info-tier"
              />
              <View style={{ width: S.w(8) }} />
              <InfoTile
                icon={R.imagePath(TQUserInfoUtil.userRoomLevelIcon(levelValue), { package: 'base' })}
                dim={level !== null && levelValue === 0}
                value={`LV.${levelValue}`}
                label={R.string('room_setting_level')}
                onTap={
                  level?.data !== undefined
                    ? () =>
                        void RvRoomLevelDialog.show(
                          rootDialogContext,
                          creator?.uid ?? null,
                          isCreator,
                          level.data!,
                        )
                    : undefined
                }
                testID="room-info-level"
              />
              <View style={{ width: S.w(5) }} />
              <InfoTile
                icon={R.imagePath('pelora/icon_room_card_Follower.webp', { package: 'base' })}
                dim={false}
                value={String(options?.followerNum ?? 0)}
                label={R.string('base_fans')}
                testID="room-info-followers"
              />
            </View>
            <View style={{ height: S.w(25) }} />
            <View style={[styles.row, { gap: S.w(10) }]}>
              <View style={styles.actionBox}>
                {isCreator ? (
                  <RVPositiveButton
                    height={S.w(50)}
                    type={DialogStyle.red}
                    onTap={() => {
                      close();
                      // The editor gets the setting items of the menu on screen now, cached or
                      // fresh, and an empty list when the menu or its settings are missing.
                      TQRoomModifyScreenDialog.open(
                        rootDialogContext,
                        options?.roomSettings?.subItems ?? [],
                        roomData.rid,
                      );
                    }}
                    child={
                      <View style={styles.actionLabel}>
                        <RImg
                          path={R.imagePath('tavi/icon_room_Edit.webp', { package: 'room' })}
                          width={30}
                          height={30}
                        />
                        <Text style={[R.textStyle.medium16, styles.white]}>{R.string('room_edit')}</Text>
                      </View>
                    }
                    testID="room-info-edit"
                  />
                ) : (
                  <RVPositiveButton
                    height={S.w(50)}
                    type={DialogStyle.red}
                    onTap={follow}
                    child={
                      <View style={styles.actionLabel}>
                        <RImg
                          path={R.imagePath(
                            roomData.isFollow ? 'icon_user_Unfollow.webp' : 'icon_user_Follow.webp',
                            { package: 'room' },
                          )}
                          width={34}
                          height={34}
                          testID="room-info-follow-icon"
                        />
                        <Text style={[R.textStyle.medium16, styles.white]} testID="room-info-follow-text">
                          {R.string(roomData.isFollow ? 'zk_msg_unfollow' : 'zk_profile_follow')}
                        </Text>
                      </View>
                    }
                    testID="room-info-follow"
                  />
                )}
              </View>
              <View style={styles.actionBox}>
                <RVPositiveButton
                  height={S.w(50)}
                  type={DialogStyle.red}
                  onTap={share}
                  background={
                    <RImg
                      path={R.imagePath('icon_common_dialog_confirm_y.webp', { package: 'base' })}
                      width="100%"
                      height="100%"
                      fit="fill"
                      style={StyleSheet.absoluteFill}
                      testID="room-info-share-bg"
                    />
                  }
                  child={
                    <View style={styles.actionLabel}>
                      <RImg
                        path={R.imagePath('tavi/icon_room_Share.webp', { package: 'room' })}
                        width={30}
                        height={30}
                      />
                      <Text style={[R.textStyle.medium16, styles.white]}>{R.string('share')}</Text>
                    </View>
                  }
                  testID="room-info-share"
                />
              </View>
            </View>
          </>
        )}
      </RVAnimatedSize>
      <View style={{ height: RVScreenUtils.bottomMargin }} />
    </View>
  );
});

/** The route's page: the sheet of the room in the arguments, else of the open room. */
export function TQRoomSimpleInfoRoutePage() {
  const route = useRVRoute();
  const args = route?.arguments as { roomData?: RVRoomConfigData } | undefined;
  // A room passed in the arguments wins. Otherwise exists() is asked before the controller is
  // read, and with no open room the result is null and the page draws nothing.
  const roomData = args?.roomData ?? (RVRoomController.exists() ? RVRoomController.to.roomData : null);
  if (roomData === null) return null;
  return <TQRoomSimpleInfoSheet roomData={roomData} close={() => closeRoute(route)} />;
}

/**
 * Created once when the module loads, so sizes that go through S.w or S.sp are given inline at
 * render. On the sheet, overflow hidden cuts the gradient to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    overflow: 'hidden',
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderColor: '#BF5163',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerColumn: { flex: 1, justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  announcement: { borderRadius: 15, backgroundColor: 'rgba(0, 0, 0, 0.2)', padding: 10 },
  // A third of a phone's width: the icon leaves little room, so "Tier 4" and "Room level" need every unit.
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2, overflow: 'hidden' },
  tileText: { flex: 1, marginStart: 2 },
  tileValue: { color: '#FFD70D' },
  tileLabel: { color: ARROW },
  actionBox: { flex: 1 },
  actionLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
