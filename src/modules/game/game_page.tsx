// The home page's game tab: the user's avatar and game balances, the grid of the game centre's
// games (a tap downloads a missing bundle or opens the game's detail page) and the game rooms.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RVGlobalKey } from '../../base/utils/rv_global_key';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { RVSessionInfo } from '../../common/rv_session';
import { IndicatorStatus } from '../../common/widgets/paged/rv_paged_list_source';
import { RVPagedGridView } from '../../common/widgets/paged/rv_paged_grid_view';
import type { RVRefreshIndicatorHandle } from '../../common/widgets/paged/rv_refresh_indicator_handle';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { TQLoadingFooter } from '../../common/widgets/tq_loading_footer';
import type { GameInfo } from '../../models/room/protobuf/generated/game_pb';
import { HOME_INFO_ROOM, type HomeInfo } from '../recommend/model/home_info';
import { roomCardOf, subPageIndicator } from '../recommend/rv_home_room_recommend_sub_page_state';
import { RVRoomRecommendRepository } from '../recommend/rv_room_recommend_repository';
import { HOME_BACKGROUND_RATIO } from '../recommend/widget/rv_home_background';
import { TQHomeRoomCardItem } from '../recommend/widget/tq_home_room_card_item';
import { buildUserCoinWidget, buildUserCrystalWidget } from './game_balance_widgets';
import { gameCellBackground, GameDownloadState } from './game_centre_logic';
import { GamePageState } from './game_page_state';

/**
 * As an observer, a cell redraws when its own game's download state changes. The foot has three
 * outcomes: the play picture, a download icon, or nothing.
 */
const GameCell = observer(function GameCell({
  state,
  game,
  position,
}: {
  state: GamePageState;
  game: GameInfo;
  position: number;
}) {
  // Three cells share a row: the 20 is the header's padding of 10 on both sides, the 10 is the two
  // gaps of 5 that GameGrid leaves. With S.w at 1:1 on a 375-wide screen this gives (375 - 20 -
  // 10) / 3 = 115, the width in the 115 / 153 ratio below. Changing the padding or the gap without
  // this line would break the row of three.
  const width = (RVScreenUtils.width - S.w(20) - S.w(10)) / 3;
  const download = state.stateOf(game);
  let foot: ReactNode = null;
  // Being on the phone is tested before the URL, so a game with its bundle shows play and not the
  // download icon. An id of 0 fails both tests and leaves the foot empty, matching tap, which
  // ignores such a game.
  if (game.gameid > 0n && download === GameDownloadState.onPhone) {
    foot = R.img('game/Btn_Game_Play.webp', {
      package: 'room',
      width: S.w(93),
      height: S.h(38),
      fit: 'contain',
      testID: `game-cell-${game.gameid}-play`,
    });
  } else if (game.gameid > 0n && game.sourceUrl.length > 0) {
    // Only a running download gets the second icon; the none state, which a failed download
    // returns to, shows the first one again as something to tap.
    const icon =
      download === GameDownloadState.downloading
        ? 'game/icon_Game_Download_2.webp'
        : 'game/icon_Game_Download_1.webp';
    foot = R.img(icon, {
      package: 'room',
      width: S.w(25),
      height: S.w(25),
      fit: 'contain',
      testID: `game-cell-${game.gameid}-download-${download}`,
    });
  }
  // The cell's height follows from its aspect ratio, and the background picture computes the same
  // height by hand as width * 153 / 115, so the two stay the same size. A change to one ratio
  // needs the other changed too.
  return (
    <Pressable
      onPress={() => state.tap(game)}
      style={{ width, aspectRatio: 115 / 153 }}
      accessibilityRole="button"
      accessibilityLabel={game.name}
      testID={`game-cell-${game.gameid}`}
    >
      <View style={StyleSheet.absoluteFill}>
        {R.img(gameCellBackground(position), {
          package: 'room',
          width,
          height: (width * 153) / 115,
          fit: 'fill',
          testID: `game-cell-${game.gameid}-bg`,
        })}
      </View>
      <View style={styles.cellBody}>
        <View style={{ height: S.h(6) }} />
        {R.img(game.icon, { width: S.w(75), height: S.w(75), fit: 'contain' })}
        <Text style={[styles.cellName, { fontSize: S.sp(14) }]} numberOfLines={2}>
          {game.name}
        </Text>
        {foot}
      </View>
    </Pressable>
  );
});

/**
 * Without games it draws nothing, and the list header then holds only the rooms title. The index
 * passed as position picks each cell's background, so that picture follows a game's place in the
 * list and not its id.
 */
const GameGrid = observer(function GameGrid({ state }: { state: GamePageState }) {
  const games = state.games;
  if (games.length === 0) return null;
  return (
    <View style={[styles.grid, { gap: S.w(5) }]} testID="game-grid">
      {games.map((game, i) => (
        <GameCell key={String(game.gameid)} state={state} game={game} position={i} />
      ))}
    </View>
  );
});

const UserBar = observer(function UserBar({ state }: { state: GamePageState }) {
  // The bar is drawn even before the home data has arrived. Until then user is undefined, so the
  // avatar falls back to the session's icon and the two balance builders receive undefined.
  const user = state.homeData?.data?.uinfo;
  return (
    <View style={[styles.bar, { height: S.h(50), paddingHorizontal: S.w(16) }]} testID="game-user-bar">
      <RVAvatarWidget
        url={user?.icon ?? RVSessionInfo.icon}
        size={S.w(35)}
        shape="circle"
        border={{ width: S.w(2), color: '#FFFFFF' }}
        testID="game-user-avatar"
      />
      <View style={styles.flex} />
      {buildUserCrystalWidget(user?.crystal)}
      <View style={{ width: S.w(15) }} />
      {buildUserCoinWidget(user?.coin)}
    </View>
  );
});

/** The page's picture: screen-sized, fitted to the screen's height and centred. */
function HomeBackground() {
  // The picture's width comes from the screen height times the ratio, so it can be wider than the
  // screen; the style centres it and cuts off what overflows at both sides. It takes no touches,
  // leaving them to the content.
  const { width, height } = { width: RVScreenUtils.width, height: RVScreenUtils.height };
  return (
    <View style={[styles.background, { width, height }]} pointerEvents="none">
      {R.img('tavi/home_bg.webp', {
        width: height * HOME_BACKGROUND_RATIO,
        height,
        fit: 'fill',
        testID: 'game-page-background',
      })}
    </View>
  );
}

/** The game tab. */
export const GamePage = observer(function GamePage(_props: { pageKey?: RVGlobalKey<unknown> }) {
  // The lazy initialisers build the state and the room source once per mounted page, so both
  // survive every redraw along with their loaded data.
  const [state] = useState(() => new GamePageState());
  const [rooms] = useState(() => new RVRoomRecommendRepository('game', null, { loadbanner: false }));
  const refreshRef = useRef<RVRefreshIndicatorHandle>(null);
  const insets = useContext(SafeAreaInsetsContext);
  // The game data and the rooms start loading side by side, neither waiting for the other. Both
  // objects keep their identity, so the effect runs on mount and its cleanup on unmount, where the
  // state drops its event listeners and the room source is disposed.
  useEffect(() => {
    state.init();
    void rooms.refresh(false);
    return () => {
      state.dispose();
      rooms.dispose();
    };
  }, [state, rooms]);

  // Serves both the pull to refresh and the tap on the no-data view. The rooms come first and the
  // game data after them, so the returned promise settles only when both are through; a rejected
  // room refresh would skip the game data.
  const onRefresh = async () => {
    await rooms.refresh(false);
    await state.loadGameData();
  };

  // Draws the room list's own status, separate from the page's loading and no-data views further
  // down. subPageIndicator turns the status into a kind, and the kind picks the widget.
  const indicator = (status: IndicatorStatus) => {
    const shown = subPageIndicator(status, 'game');
    switch (shown.kind) {
      case 'busy':
        return (
          <View style={[styles.flex, styles.center, { minHeight: S.h(120) }]} testID="game-rooms-busy">
            <ActivityIndicator size="small" color="#FFFFFF" />
          </View>
        );
      // Tapping the placeholder starts the rooms again with refresh(true), whereas the error
      // footer below asks only for more through loadMore.
      case 'placeholder':
        return (
          <RVErrorDataWidget
            message={R.string('no_data')}
            image="no_data.webp"
            onTap={() => void rooms.refresh(true)}
            testID="game-rooms-placeholder"
          />
        );
      case 'footerEnd':
        return <TQLoadingFooter loading={false} testID="game-rooms-footer" />;
      case 'footerError':
        return (
          <TQLoadingFooter
            loading={false}
            errorText={R.string(shown.textKey)}
            onRetry={() => void rooms.loadMore()}
            testID="game-rooms-footer"
          />
        );
      case 'footerLoading':
        return <TQLoadingFooter loading testID="game-rooms-footer" />;
    }
  };

  let content: ReactNode;
  // loading starts true and is set false by the first answer, failed or not, and nothing raises it
  // again. Later reloads therefore keep the grid on screen instead of replacing it with this
  // spinner.
  if (state.loading) {
    content = (
      <View style={[styles.flex, styles.center]} testID="game-page-loading">
        <ActivityIndicator size="small" color="#FFFFFF" />
      </View>
    );
  } else if (state.homeData === null) {
    // Reached when the first load ended without data. Once data has arrived, a failed reload keeps
    // it, so this view does not come back.
    content = (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        onTap={() => void onRefresh()}
        testID="game-page-no-data"
      />
    );
  } else {
    // The games sit in the header of the room grid, so one list holds both and one pull refreshes
    // both. Items of another type than a room render as nothing. The cell ratio is built from
    // scaled sizes, 172 wide by 221 high.
    content = (
      <RVPagedGridView<HomeInfo>
        source={rooms}
        renderItem={(item, at) =>
          item.type === HOME_INFO_ROOM ? (
            <TQHomeRoomCardItem {...roomCardOf(item.data, () => undefined)} testID={`game-room-${at}`} />
          ) : null
        }
        indicatorBuilder={indicator}
        keyOf={(item, at) => `game-room-${at}`}
        header={
          <View style={{ paddingTop: S.h(12), paddingHorizontal: S.w(10) }} testID="game-page-head">
            <GameGrid state={state} />
            <Text
              style={[styles.header, { fontSize: S.sp(16), marginVertical: S.h(8) }]}
              testID="game-rooms-title"
            >
              {R.string('home_game_chat')}
            </Text>
          </View>
        }
        cellWidth={S.w(172)}
        cellAspectRatio={S.w(172) / S.h(221)}
        crossAxisSpacing={S.w(12)}
        mainAxisSpacing={S.w(10)}
        sidePadding={S.w(10)}
        onRefresh={onRefresh}
        refreshRef={refreshRef}
        contentContainerStyle={{ paddingBottom: S.h(12) }}
        style={styles.flex}
        testID="game-rooms"
      />
    );
  }

  // The first spacer keeps the bar below the safe-area inset and falls to 0 where no inset context
  // exists; the last one keeps 70 scaled units free at the bottom. The user bar stands outside the
  // content, so it remains visible in all three of its forms.
  return (
    <TQBackgroundWidget topView={<HomeBackground />} testID="game-page">
      <View style={{ height: insets?.top ?? 0 }} />
      <UserBar state={state} />
      <View style={styles.flex}>{content}</View>
      <View style={{ height: S.h(70) }} />
    </TQBackgroundWidget>
  );
});

/**
 * Holds only fixed values. Sizes that go through the screen scaler are passed inline, so they are
 * worked out at render time and not once when the module loads.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 0 },
  cellBody: { flex: 1, alignItems: 'center' },
  cellName: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  header: { color: '#FFFFFF', fontWeight: '700', textAlign: 'left' },
  background: { alignItems: 'center', overflow: 'hidden' },
});
