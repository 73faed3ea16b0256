// The room's H5 game layer, over the room background: the create view while players gather (game
// seats, cost, and Start and Invite for the room's staff), the game page while it plays, a loading
// animation in any other state, nothing without a game.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../../../base/utils/type_util';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { RVToast } from '../../../../common/tools/rv_toast';
import { BorderedText } from '../../../../common/widgets/bordered_text';
import { LocalLoadingWidget } from '../../../../common/widgets/local_loading_widget';
import { R } from '../../../../common/widgets/r';
import { RImg } from '../../../../common/widgets/r_img';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { RoomGameApi } from '../../../../repo/rv_room_game_api';
import { RVRoomMicUserIcon } from '../../base/widget/rv_room_mic_user_icon';
import { RVRoomController } from '../../rv_room_controller';
import { ClientGameData } from '../game_status/client_game_socket';
import { GameWebController } from '../web_game/game_web_controller';
import { GameWebWidget } from '../web_game/game_web_widget';
import {
  gameCanStart,
  LIAR_GAME_SOURCE,
  refusedNames,
  RoomGameData,
  speakersJson,
  updateGameSeats,
} from './room_game_data';

/**
 * The layer is no mobx observer, so these events are what make it read the room data again. The
 * same array is used to add and to remove the listener.
 */
const LAYER_EVENTS: readonly string[] = [
  'event.tavi.room.game.create',
  'event.tavi.room.game.start',
  'event.tavi.room.game.close',
  'event.tavi.room.game.update',
  'event.room.data.change',
];

const COST_YELLOW = '#FFF078';

/** The room's game as the room data holds it; null without one. */
function roomGame(): RoomGameData | null {
  // Checked before the controller is read, so without a room the layer gets null and draws
  // nothing.
  if (!RVRoomController.exists()) return null;
  return RVRoomController.to.roomData.gameWeb;
}

/** Starts the round; a refusal is shown. */
export async function startRoomGame(
  rid: number,
  roundid: number,
  seatName: (uid: number) => string,
  toast: (text: string) => void = (text) => RVToast.showCenter(text),
): Promise<void> {
  // An empty answer shows nothing; any other text is treated as a refusal. For "coinerr:12,0,34"
  // with 12 seated as Ann and 34 not seated, the toast is filled with "Ann ,34 ,".
  const answer = await RoomGameApi.startGame(rid, roundid);
  if (answer.length === 0) return;
  if (answer.startsWith('coinerr:')) {
    toast(R.string('uno_start_game_user_not_coin', [refusedNames(answer, 'coinerr:', seatName)]));
  } else if (answer.startsWith('playing:')) {
    toast(R.string('uno_start_game_user_on_uno', [refusedNames(answer, 'playing:', seatName)]));
  } else {
    // An answer with neither prefix carries no uid list to translate, so it is shown as it came.
    toast(answer);
  }
}

/** Makes the game's page and enters it; sends it the speakers. Returns the clean-up. */
function openRoomGamePage(gameData: RoomGameData, onClose: () => void): () => void {
  // The controller is one shared instance, the same one RoomGameWebWidget hands to GameWebWidget,
  // so the page made here is the page drawn there.
  const controller = GameWebController.getInstance();
  const game = gameData.game;
  // Started without awaiting because an effect must return its clean-up at once, not a promise.
  // The steps inside keep their order: the page is made, the close handler is set, and then the
  // game is entered, so the handler is in place before play begins. A failure in any step ends the
  // chain and is logged.
  void (async () => {
    await controller.createWeb(game.sourceUrl, game.addr, 2, { sourceKey: game.sourceKey });
    controller.onClose = () => onClose();
    await controller.startGame(gameData.enterTextFor(PrefsHelper.getInt('uid')));
  })().catch((error: unknown) => logger.error('room game page failed', error));
  // Speaker changes go to the page as JSON such as {"7":true,"9":true}. Nothing is sent while
  // nobody speaks, as speakersJson then gives null, or while the controller has no page.
  const speakers = RVRoomController.to.speakingUsers;
  const removeSpeakers = speakers.addListener(() => {
    const json = speakersJson(speakers.value);
    if (json !== null && controller.hasPage) void controller.callJs(json);
  });
  // Held in a constant because removeListener needs the very function that was added.
  const onGameClose = () => controller.closeGame();
  eventCenter.addListener('event.tavi.room.game.close', onGameClose);
  // Runs when the view unmounts or gets another gameData. Without it, each new page would leave
  // behind one more speaker listener and one more close listener.
  return () => {
    removeSpeakers();
    eventCenter.removeListener('event.tavi.room.game.close', onGameClose);
  };
}

/** The page of a playing game in the room. */
export function RoomGameWebWidget({ gameData, onClose }: { gameData: RoomGameData; onClose: () => void }) {
  // The parent makes a new close function on each render. Keeping the latest one in a ref lets the
  // page effect depend on gameData alone; with onClose as a dependency, each redraw of the layer
  // would open the page again.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  // The page is made once per game view.
  useEffect(() => openRoomGamePage(gameData, () => closeRef.current()), [gameData]);
  const controller = GameWebController.getInstance();
  const width = RVScreenUtils.width;
  const height = RVScreenUtils.height;
  return (
    <View style={{ width, height }} testID="room-game-web">
      <GameWebWidget
        width={width}
        height={height}
        controller={controller}
        showBackdropWhileLoading={false}
        hidePageWhileLoading
        onStart={() => logger.info('room game started')}
      />
    </View>
  );
}

/** The game seats row; tells whether every listed seat holds a player. */
const RoomGamePlayerWidget = observer(function RoomGamePlayerWidget({
  game,
  onCanStart,
}: {
  game: RoomGameData;
  /**
   * An effect below depends on this function, so it should keep its identity between renders.
   * CreateView passes its state setter, which React keeps stable.
   */
  onCanStart: (canStart: boolean) => void;
}) {
  const mic = RVRoomController.to.micController;
  // Read inside the observer so that a user taking or leaving a seat redraws the row.
  const positions = mic.positions;
  // The row keeps the positions it first listed; their current users show.
  const [chosen] = useState(() => updateGameSeats([], positions, game.game.num).map((s) => s.position));
  // The number itself is not used; raising it forces a redraw when the mute event arrives.
  const [, setMuteRevision] = useState(0);
  useEffect(() => {
    const onMute = () => setMuteRevision((n) => n + 1);
    eventCenter.addListener('event.room.setting.mute.user', onMute);
    return () => eventCenter.removeListener('event.room.setting.mute.user', onMute);
  }, []);
  // Only position numbers are kept, so bare seats are built from them for updateGameSeats to match
  // by position. With 1 and 2 chosen, a user who sits down at 2 appears there, and a position that
  // leaves the room drops out. If there was no game seat at mount, chosen stays empty and the row
  // is picked afresh on each render.
  const listed =
    chosen.length > 0
      ? updateGameSeats(
          chosen.map((position) => RVRoomPosition.fromJson({ position })),
          positions,
          game.game.num,
        )
      : updateGameSeats([], positions, game.game.num);
  const canStart = gameCanStart(listed);
  // Reported from an effect because a child must not set its parent's state while rendering. It
  // runs after the first render and again when the answer changes.
  useEffect(() => onCanStart(canStart), [canStart, onCanStart]);
  // Any mode but 0 uses the split plate, with the game_red seats before the gap and the game_blue
  // seats after it. Mode 0 puts the whole row in one scroll list.
  const teams = game.game.mode !== 0;
  // Keyed by position, so a seat view stays mounted when its user changes.
  const seat = (s: RVRoomPosition) => (
    <View key={s.position} testID={`room-game-seat-${s.position}`}>
      <RVRoomMicUserIcon
        seat={s}
        size={S.h(60)}
        avatarSize={S.h(60)}
        showName={false}
        showCharm={false}
        markScale={0.777}
        emptyIcon="uno/icon_Game_seat_null.webp"
      />
    </View>
  );
  // The plate picture lies under the seats at the same 200 height as the box, and it takes no
  // touches, so taps reach the seats and the scroll list.
  return (
    <View
      style={[
        styles.seatBox,
        { height: S.h(200), paddingHorizontal: S.w(teams ? 16 : 30), width: RVScreenUtils.width },
      ]}
      testID="room-game-seats"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {R.img(`game/room_game/${teams ? 'img_RoomGame_MicBg1.webp' : 'img_RoomGame_MicBg.webp'}`, {
          package: 'room',
          width: RVScreenUtils.width,
          height: S.h(200),
          fit: 'fill',
          matchTextDirection: true,
        })}
      </View>
      {teams ? (
        <View style={[styles.row, { justifyContent: 'space-evenly', alignSelf: 'stretch' }]}>
          <View style={styles.row}>{listed.filter((s) => s.pkTeam === 'game_red').map(seat)}</View>
          <View style={{ width: S.h(71) }} />
          <View style={styles.row}>{listed.filter((s) => s.pkTeam === 'game_blue').map(seat)}</View>
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ alignSelf: 'stretch', flexGrow: 0 }}
          contentContainerStyle={[styles.row, { gap: S.h(24), flexGrow: 1, justifyContent: 'center' }]}
          testID="room-game-seat-list"
        >
          {listed.map(seat)}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Start and Invite share this button. A tap while it is disabled does nothing, and the picture is
 * chosen by the caller, so enabled and picture have to be changed together.
 */
function GameButton({
  label,
  enabled,
  picture,
  labelColour,
  onTap,
  testID,
}: {
  label: string;
  enabled: boolean;
  picture: string;
  labelColour: string;
  /**
   * Returns a promise, which is handed on to LocalLoadingWidget along with the colour and size of
   * its indicator.
   */
  onTap: () => Promise<unknown>;
  testID: string;
}) {
  const width = S.h(140);
  const height = S.h(58);
  return (
    <LocalLoadingWidget
      width={width}
      height={height}
      bounce
      onTap={() => (enabled ? onTap() : undefined)}
      indicatorWidth={S.h(16)}
      indicatorHeight={S.h(16)}
      indicatorColor={labelColour}
      background={R.img(`game/room_game/${picture}`, { package: 'room', width, height, fit: 'fill' })}
      testID={testID}
    >
      <Text style={{ color: labelColour, fontSize: S.h(16), fontWeight: '600' }}>{label}</Text>
    </LocalLoadingWidget>
  );
}

/**
 * The seat row works out whether the game can start and reports it up through setCanStart. That
 * one flag then enables either Start or Invite, never both: Invite while a listed seat is free,
 * Start once all are taken.
 */
function CreateView({ game }: { game: RoomGameData }) {
  const data = RVRoomController.to.roomData;
  // Staff get a box 480 high instead of 400, which leaves room for the button row.
  const admin = data.isAdmin;
  const [canStart, setCanStart] = useState(false);
  const g = game.game;
  // Gives an empty name for a user who holds no seat, and refusedNames then prints the uid
  // instead.
  const seatName = (uid: number) => RVRoomController.to.micController.userPosition(uid)?.name ?? '';
  // The room config and the creator may both be absent, so each missing text is sent as an empty
  // string. They are read at the tap, not when the view is drawn.
  const invite = () => {
    const room = data.config;
    const creator = data.creator;
    return ClientGameData.getInstance().invite(
      room?.name ?? '',
      TypeUtils.getRemoteImgUrl(room?.icon ?? ''),
      String(data.rid),
      creator ? String(creator.uid) : '',
      creator?.name ?? '',
    );
  };
  // The pieces below are placed by absolute offsets in one box, so later ones paint over earlier
  // ones: first the glow, then the name, the icon, the title, and last the seats with cost and
  // buttons.
  const width = RVScreenUtils.width;
  return (
    <View style={{ width }} testID="room-game-create-view">
      <View style={{ height: S.h(200) }} />
      <View style={{ width, height: S.h(admin ? 480 : 400), alignItems: 'center' }}>
        <View
          style={[styles.panel, { top: S.h(75), width, height: S.h(350) }]}
          testID="room-game-create-glow"
        >
          {R.img('game/room_game/img_RoomGame_CreatBg1.svga', {
            package: 'room',
            width,
            height: S.h(350),
            fit: 'cover',
          })}
        </View>
        <View style={[styles.nameBox, { top: S.h(45.5) }]}>
          <BorderedText
            text={g.name}
            strokeWidth={S.h(3)}
            strokeColor={cssColor(0xff5a090a)}
            style={[styles.name, { fontSize: S.h(16) }]}
            testID="room-game-name"
          />
        </View>
        <View style={{ position: 'absolute', top: 0 }}>
          <RImg path={g.icon} width={S.h(90)} height={S.h(90)} fit="contain" />
        </View>
        <Text
          style={[styles.title, { top: S.h(125), left: 100, right: 100, fontSize: S.h(13) }]}
          testID="room-game-title"
        >
          {`${g.name.toUpperCase()} ${g.num}P`}
        </Text>
        <View style={{ position: 'absolute', top: S.h(160), alignItems: 'center' }}>
          <RoomGamePlayerWidget game={game} onCanStart={setCanStart} />
          <View style={{ height: S.h(7) }} />
          <View
            style={[styles.row, { maxWidth: width - S.w(32), flexWrap: 'wrap', justifyContent: 'center' }]}
            testID="room-game-cost"
          >
            <Text style={[R.textStyle.regular14, styles.white]}>
              {R.string('uno_coin_cost')}
              <Text style={{ color: COST_YELLOW }}>{` ${g.coin} `}</Text>
            </Text>
            {R.img('icon_crystal.webp', { package: 'base', width: S.h(20), height: S.h(20) })}
            <Text style={[R.textStyle.regular14, styles.white]}>{R.string('uno_coin_to_winner')}</Text>
          </View>
          {admin ? (
            <View style={styles.row} testID="room-game-buttons">
              {canStart ? <View testID="room-game-can-start" /> : null}
              <GameButton
                label={R.string('uno_game_start')}
                enabled={canStart}
                picture={canStart ? 'room_game_btn_normal.webp' : 'room_game_btn_disable.webp'}
                labelColour="#FFFFFF"
                onTap={() => startRoomGame(data.rid, g.roundid, seatName)}
                testID="room-game-start"
              />
              <View style={{ width: S.h(14) }} />
              <GameButton
                label={R.string('uno_game_invite')}
                enabled={!canStart}
                picture={canStart ? 'room_game_btn_disable.webp' : 'room_game_btn_green.webp'}
                labelColour="#0F483D"
                onTap={invite}
                testID="room-game-invite"
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The game view to keep for the room's game now: the same one while its round plays. */
function viewFor(
  held: { key: string; game: RoomGameData } | null,
): { key: string; game: RoomGameData } | null {
  // A game whose bundle is LIAR_GAME_SOURCE gets no view even while it plays, so no web page is
  // opened for it.
  const game = roomGame();
  if (game === null || game.game.status !== 1 || game.game.sourceUrl === LIAR_GAME_SOURCE) return null;
  // Game 31 in round 1 gives "31-1", so either a new round or another game counts as a different
  // view.
  const key = `${game.game.gameid}-${game.game.roundid}`;
  // Returning the held object itself matters. The room data may hold a fresh record for the same
  // round, and passing that on would change gameData and make the page effect open the page again.
  return held?.key === key ? held : { key, game };
}

/** The layer; a permanent part of the room page. */
export function RoomGameProxyWidget() {
  // Serves only to redraw the layer after an event; its value is not read.
  const [, setRevision] = useState(0);
  // The game view made for the game that plays now, with the round it was made for.
  const [view, setView] = useState(() => viewFor(null));
  // Drops the page at once, whatever status the room data still shows. If that is still 1, the
  // playing box stays without a page until a start event makes a new view.
  const close = () => {
    RVRoomController.to.closeWebGame();
    setView(null);
  };
  useEffect(() => {
    const onEvent = (name: string) => {
      if (name === 'event.tavi.room.game.create') logger.info('room game created');
      // The listener is registered once, so it would see an outdated view if it read the state
      // directly; the updater form gets the current one. A game that is gone or no longer playing
      // drops the view here.
      setView((held) => {
        const game = roomGame();
        if (game === null || game.game.status !== 1) return null;
        // Only a start event may make or replace a view. With "31-1" held, a start for round 2
        // gives a new view, while an update event leaves the page as it is.
        return name === 'event.tavi.room.game.start' ? viewFor(held) : held;
      });
      // Needed beside setView because React may skip a redraw when the state is unchanged. Going
      // from status 0 to 3 leaves the view null both times, yet the body must change.
      setRevision((n) => n + 1);
    };
    eventCenter.addListeners(LAYER_EVENTS, onEvent);
    return () => eventCenter.removeListeners(LAYER_EVENTS, onEvent);
  }, []);
  // Read afresh on each render, so the status that picks the body is the present one, while view
  // decides just which page is shown. A record that is not valued, such as one with gameid 0,
  // draws nothing.
  const game = roomGame();
  if (game === null || !game.isValued) return null;
  const width = RVScreenUtils.width;
  const height = RVScreenUtils.height;
  let body;
  // The key covers game and round, so a new round mounts a new create view, which chooses its
  // seats again and starts with canStart false.
  if (game.game.status === 0)
    body = <CreateView key={`${game.game.gameid}-${game.game.roundid}`} game={game} />;
  else if (game.game.status === 1) {
    // May be null while the game plays, after the page was closed or for a game that gets no web
    // page. The backdrop and an empty box are drawn then.
    const shown = view;
    body = (
      <View style={[styles.centre, { width, height }]} testID="room-game-playing">
        {shown !== null ? <RoomGameWebWidget key={shown.key} gameData={shown.game} onClose={close} /> : null}
      </View>
    );
  } else {
    body = (
      <View style={[styles.centre, { width, height }]} testID="room-game-waiting">
        {R.img('game/GameLoading.svga', { package: 'base', width: S.h(70), height: S.h(70) })}
      </View>
    );
  }
  // The backdrop is drawn first and takes no touches, so it lies behind whichever body was chosen.
  return (
    <View style={[styles.layer, { width, height }]} testID="room-game-layer">
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {R.img('game/room_game/img_RoomGame_bg1.webp', { package: 'room', width, height, fit: 'cover' })}
      </View>
      {body}
    </View>
  );
}

/**
 * The start and end offsets follow the layout direction, so these boxes mirror in a right-to-left
 * language.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, start: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  panel: { position: 'absolute' },
  nameBox: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
  title: { position: 'absolute', color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
  seatBox: { alignItems: 'center', justifyContent: 'center' },
});
