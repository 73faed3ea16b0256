// One music list of a room: the rows with the playing mark and the per-song actions, paging at the
// end and pull to refresh. In the music sheet it is the room's play list; on the order screen one
// tab each for the shared, favourite and recent songs, in order mode.
import { forwardRef, ReactNode, useEffect, useImperativeHandle, useReducer, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventCallback, eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { openExistingFileUri } from '../../../../platform/downloads/local_file_uri';
import { useLocalFileUri } from '../../../../platform/downloads/use_local_file_uri';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVToast } from '../../../../common/tools/rv_toast';
import { IndicatorStatus } from '../../../../common/widgets/paged/rv_paged_list_source';
import { RVPagedGridView } from '../../../../common/widgets/paged/rv_paged_grid_view';
import { R } from '../../../../common/widgets/r';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { TQLoadingFooter } from '../../../../common/widgets/tq_loading_footer';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { MusicItem } from '../../../../models/room/protobuf/generated/room_music_pb';
import { TQBackgroundMusicApi, TQRoomMusicPlayListType } from '../widget/music/tq_background_music_api';
import { TQMusicController } from './tq_music_controller';
import { MUSIC_DATA_CHANGE, TQRoomMusicPlayRepository } from './tq_room_music_repositories';

const ACCENT = '#FF6A8B';
/**
 * Unscaled row height. The row and the grid's cell ratio both scale it with S.h and have to change
 * together.
 */
const ROW_HEIGHT = 72;

/**
 * What a parent can reach through the ref: reloading the list, and the number of songs it holds at
 * the moment of asking.
 */
export interface TQRoomMusicPlayListHandle {
  refresh(): void;
  readonly length: number;
}

export interface TQRoomMusicPlayListWidgetProps {
  roomConfig: RVRoomConfigData;
  type: TQRoomMusicPlayListType;
  /**
   * Replaces the top and delete actions with an order button. The caller sets it separately, as
   * the type alone does not switch it on.
   */
  orderMode?: boolean;
  /**
   * Gets the result of the order request. It is not called when the user is off a seat, because no
   * request is made then.
   */
  onOrder?: (ok: boolean) => void;
  /**
   * Called whenever the grid asks for an indicator and again after a pull to refresh, so it can
   * come many times for one load and must tolerate repeats.
   */
  onLoad?: () => void;
  onItemTap?: (item: MusicItem, index: number) => void;
  /**
   * Called after a refused removal too, with ok false. It gets the item itself because the index
   * may already belong to another song by then.
   */
  onDelete?: (item: MusicItem, ok: boolean) => void;
  /** Whether the user sits on a seat; the room's answer unless given. */
  isMic?: () => boolean;
  testID?: string;
}

/**
 * A type import is erased when compiled, so the util module is loaded by the require inside
 * roomIsMic, on its first call, and not when this module loads.
 */
type CommonUtilModule = typeof import('../../utils/rv_room_common_util');

/** The signed-in user sits on a seat of the open room. */
export function roomIsMic(): boolean {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the room's seat rules
  return (require('../../utils/rv_room_common_util') as CommonUtilModule).RVRoomCommonUtil.isMic;
}

/** The id of the row that plays: the own song while it plays, else the room's announced song. */
export function playingItemId(): number | null {
  // While the user plays songs of their own, the room's announcement is ignored altogether: a
  // paused own song gives null and does not fall back to the announced one.
  if (TQMusicController.isSelfPlay) {
    return TQMusicController.isPlaying ? (TQMusicController.currentMusic?.id ?? null) : null;
  }
  const order = TQMusicController.playOrderMusic;
  // An announcement stays in place when its song stops, so its presence is not enough. Song 2
  // announced with playing false gives null.
  return order !== null && order.playing === true ? order.music.id : null;
}

const DISC = 'music/img_room_music_CDbg1.webp';

/** A song's cover file on the phone (in the browser, in the app's own files) while it is there. */
function LocalCover({ path, size }: { path: string; size: number }) {
  // The URI is null until the file is found, and stays null if there is no such file.
  const display = useLocalFileUri(path, undefined, openExistingFileUri);
  // Keeps the URI that failed and not a plain flag, so that a different file shown later by the
  // same component gets its own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  // Drawing nothing is enough as a fallback, because MusicCover has already put the disc
  // underneath.
  if (display === null || failed === display.uri) return null;
  return (
    <Image
      source={{ uri: display.uri }}
      style={{ width: size, height: size }}
      resizeMode="cover"
      onError={() => setFailed(display.uri)}
      testID="music-cover-file"
    />
  );
}

/** A song's round cover over the disc: a network picture, else a local file, else the disc alone. */
export function MusicCover({ img, size }: { img: string; size: number }) {
  // One disc element serves twice: as the layer under the picture, seen while a picture loads or
  // when there is none, and as the replacement for a network picture that fails. The test for
  // "http" at the start also covers https addresses; any other text that is not empty is taken as
  // a path on the phone.
  const disc = R.img(DISC, { package: 'room', width: size, height: size });
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {disc}
      <View style={StyleSheet.absoluteFill}>
        {img.startsWith('http') ? (
          R.img(img, { width: size, height: size, fit: 'cover', errorWidget: disc })
        ) : img.length > 0 ? (
          <LocalCover path={img} size={size} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The disc, `discWidth` wide and as high as it may be up to that, fitted, with the round cover of
 * `coverSize` over its middle.
 */
export function DiscMusicCover({
  img,
  discWidth,
  height,
  coverSize,
}: {
  img: string;
  discWidth: number;
  height: number;
  coverSize: number;
}) {
  // The disc is square and must fit both ways, so the smaller side decides. A width of 120 and a
  // height of 72 give a disc of 72, centred in the 120 slot; a cover of 60 then leaves a rim of 6
  // all round.
  const side = Math.min(discWidth, height);
  return (
    <View style={[styles.middle, { width: discWidth, height }]} testID="music-disc">
      {R.img(DISC, { package: 'room', width: side, height: side, testID: 'music-disc-picture' })}
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        <MusicCover img={img} size={coverSize} />
      </View>
    </View>
  );
}

/**
 * A small picture with a larger touch area: at a scale of 1, 24 plus 6 of padding on both sides is
 * 36, and the hit slop widens it to 48. As the inner pressable it takes the touch itself, so a tap
 * on it does not also count as a tap on the row.
 */
function IconButton({ picture, onTap, testID }: { picture: string; onTap: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onTap}
      hitSlop={6}
      style={{ padding: S.w(6) }}
      testID={testID}
      accessibilityRole="button"
    >
      {R.img(picture, { package: 'room', width: S.w(24), height: S.w(24) })}
    </Pressable>
  );
}

export const TQRoomMusicPlayListWidget = forwardRef<
  TQRoomMusicPlayListHandle,
  TQRoomMusicPlayListWidgetProps
>(function TQRoomMusicPlayListWidget(
  { roomConfig, type, orderMode = false, onOrder, onLoad, onItemTap, onDelete, isMic = roomIsMic, testID },
  ref,
) {
  // Made once from the room and type of the first render. Later changes of these props do not
  // reach it, so a parent that wants another list has to mount a new widget, for example under
  // another key.
  const [repo] = useState(() => new TQRoomMusicPlayRepository(roomConfig.rid, type));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Prefix of the test ids in this list. The fallback includes the type, so lists of different
  // types stay apart.
  const id = testID ?? `room-music-list-${type}`;

  // Length is a getter so that the parent reads the repository's current count and not the one
  // from the render that built the handle.
  useImperativeHandle(ref, () => ({
    refresh: () => void repo.refresh(),
    get length() {
      return repo.length;
    },
  }));

  // Loads the first page and then listens for changes made elsewhere. The listeners of one list
  // are all registered and each decides by type whether to act, so a list of recent songs hears
  // the events but does not reload on them.
  useEffect(() => {
    void repo.refresh();
    // A change to the room's background music concerns the play list alone.
    const common: EventCallback = () => {
      if (type === TQRoomMusicPlayListType.common) void repo.refresh();
    };
    // Uploads and favourites change the library, which the shared and favourite lists show. A
    // reload starts from the first page, not from where the user had paged to.
    const data: EventCallback = () => {
      if (type === TQRoomMusicPlayListType.shared || type === TQRoomMusicPlayListType.favorited) {
        void repo.refresh();
      }
    };
    // A room broadcast changes which song plays, not the songs. A redraw is enough, as the playing
    // id is worked out anew during render, and no request is sent.
    const board: EventCallback = () => redraw();
    eventCenter.addListener('background_music_change', common);
    eventCenter.addListener(MUSIC_DATA_CHANGE, data);
    eventCenter.addListener('room.broadcast', board);
    // The same function objects must be passed as on registration, since a new closure would not
    // match and the old one would go on calling a disposed repository.
    return () => {
      eventCenter.removeListener('background_music_change', common);
      eventCenter.removeListener(MUSIC_DATA_CHANGE, data);
      eventCenter.removeListener('room.broadcast', board);
      repo.dispose();
    };
  }, [repo, type]);

  const uid = PrefsHelper.getInt('uid');
  // Worked out once per render and compared by every row, so all rows are judged against the same
  // song.
  const playing = playingItemId();

  // Chooses a row's buttons. Order mode has the favourite and the order button; otherwise an admin
  // has top, favourite and delete, the song's owner has favourite and delete, and other users have
  // the favourite alone.
  const actions = (item: MusicItem, index: number): ReactNode => {
    // One button for both directions: the item's isCollect picks the picture as well as the
    // request. The repository is addressed by row index, so the index has to be the one the row
    // was drawn with.
    const favourite = (
      <IconButton
        picture={item.isCollect ? 'music/icon_music_unfavorites.webp' : 'music/icon_music_favorites.webp'}
        onTap={() => void (item.isCollect ? repo.setMusicCollectDel(index) : repo.setMusicCollectAdd(index))}
        testID={`${id}-favourite-${index}`}
      />
    );
    if (orderMode) {
      return (
        <>
          {favourite}
          <Pressable
            onPress={() => {
              // Asked at the moment of the tap and not while drawing, because the user can take or
              // leave a seat without this list being redrawn. Off a seat, the tap ends with a hint
              // and no request.
              if (!isMic()) {
                RVToast.showCenter(R.string('room_music_no_order_tips'));
                return;
              }
              void repo.setMusicAddPlist(index).then((ok) => onOrder?.(ok));
            }}
            style={[styles.pill, { height: S.h(30), paddingHorizontal: S.w(14), marginStart: S.w(8) }]}
            testID={`${id}-order-${index}`}
            accessibilityRole="button"
          >
            <Text style={[R.textStyle.medium14, styles.white]}>{R.string('room_music_order')}</Text>
          </Pressable>
        </>
      );
    }
    const admin = roomConfig.isAdmin;
    // Ownership is the song's uid against the stored user id. For user 100001, a song with uid
    // 100002 ends here unless the user is an admin.
    if (!admin && item.uid !== uid) return favourite;
    // From here on the user is an admin or the owner, so delete needs no further check, while top
    // still asks for an admin.
    return (
      <>
        {admin ? (
          <IconButton
            picture="music/icon_music_sticky_top.webp"
            onTap={() => void repo.setMusicTop(index)}
            testID={`${id}-top-${index}`}
          />
        ) : null}
        {favourite}
        <IconButton
          picture="music/icon_music_delete.webp"
          onTap={() => void repo.setMusicDel(index).then((ok) => onDelete?.(item, ok))}
          testID={`${id}-delete-${index}`}
        />
      </>
    );
  };

  const renderItem = (item: MusicItem, index: number) => {
    // Matched by the song's id and not by its row, so the mark stays with the song when the list
    // is reordered, and a song listed twice is marked twice.
    const isPlaying = playing !== null && item.id === playing;
    // An upper limit and not a fixed width. The play list uses the narrower one, as its rows can
    // carry three icons beside the title.
    const titleWidth = S.w(type === TQRoomMusicPlayListType.common ? 200 : 400);
    return (
      <Pressable
        onPress={() => onItemTap?.(item, index)}
        style={[
          styles.row,
          { height: S.h(ROW_HEIGHT), borderTopStartRadius: S.h(36), borderBottomStartRadius: S.h(36) },
        ]}
        testID={`${id}-row-${index}`}
      >
        <MusicCover img={item.img} size={S.w(60)} />
        <View style={[styles.texts, { marginHorizontal: S.w(10) }]}>
          <View style={styles.titleLine}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[R.textStyle.medium16, { color: isPlaying ? ACCENT : '#FFFFFF', maxWidth: titleWidth }]}
              testID={`${id}-title-${index}`}
            >
              {`${item.name} `}
            </Text>
            {isPlaying
              ? R.img('tavi/icon_soundwave_green.webp', {
                  package: 'room',
                  width: S.w(16),
                  height: S.w(16),
                  testID: `${id}-playing-${index}`,
                })
              : null}
          </View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[R.textStyle.regular12, styles.sub]}>
            {`${R.string('room_music_share_tip')}: ${item.userName}`}
          </Text>
        </View>
        <View style={styles.actions}>{actions(item, index)}</View>
      </Pressable>
    );
  };

  const indicator = (status: IndicatorStatus): ReactNode => {
    // Runs with each indicator the grid builds, whatever the status, including while the first
    // page is still loading.
    onLoad?.();
    switch (status) {
      case IndicatorStatus.fullScreenBusying:
        return (
          <View style={styles.center}>
            <ActivityIndicator color={R.color.mainBrandColor} testID={`${id}-loading`} />
          </View>
        );
      // A failed first page and an empty list look the same to the user, and a tap loads again in
      // both cases.
      case IndicatorStatus.fullScreenError:
      case IndicatorStatus.empty:
        return (
          <RVErrorDataWidget
            message={R.string('room_music_list_empty_tips')}
            image="no_data.webp"
            imagePackage="room"
            textColor="#FFFFFF"
            onTap={() => void repo.refresh(true)}
            testID={`${id}-empty`}
          />
        );
      case IndicatorStatus.loadingMoreBusying:
      // With rows already on screen, a retry goes through loadMore and not refresh, which keeps
      // those rows and asks for the page that failed.
      case IndicatorStatus.error:
        return (
          <TQLoadingFooter
            loading={false}
            errorText={R.string('room_music_list_empty_tips')}
            onRetry={() => void repo.loadMore()}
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
  // The cell is taller than the row by S.h(8), and that remainder is the gap between rows, since
  // the row has no margin of its own below. With no scaling and a width of 360 the ratio is 360 /
  // (72 + 8) = 4.5. The key includes the index because the same song can stand in a list more than
  // once.
  return (
    <RVPagedGridView
      source={repo}
      numColumns={1}
      cellWidth={width}
      cellAspectRatio={width / (S.h(ROW_HEIGHT) + S.h(8))}
      renderItem={renderItem}
      indicatorBuilder={indicator}
      keyOf={(item, index) => `${item.id}-${item.sid}-${index}`}
      onRefresh={async () => {
        // Waits for the reload so that the parent hears onLoad when the new songs are in place,
        // and so that the grid's refresh promise covers the whole load.
        await repo.refresh();
        onLoad?.();
      }}
      testID={id}
    />
  );
});

/** The favourites' first page, to choose the order screen's first tab. */
export async function hasFavourites(rid: number): Promise<boolean> {
  // Goes straight to the API and keeps nothing, so the favourites tab loads its own first page
  // again when it opens.
  const answer = await TQBackgroundMusicApi.getMusicListCollect(rid, 1);
  // A refused answer or one without data counts as no favourites. A request that throws is not
  // caught here and reaches the caller.
  return answer.success && (answer.data?.list.length ?? 0) > 0;
}

/**
 * The texts take all the free width, which pushes the actions to the end of the row. Start and end
 * margins follow the reading direction.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
    marginStart: 10,
    paddingStart: 6,
    paddingEnd: 10,
  },
  texts: { flex: 1, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  sub: { color: '#B5A2A6', marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  pill: { backgroundColor: '#C0445D', borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  middle: { alignItems: 'center', justifyContent: 'center' },
});
