// The UNO join and table views, as far as the seat grid needs them: the UNO seats with the game's
// terms while the seats are open, and the players of the running game. The card table itself
// comes with the UNO feature.
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import type { RVRoomPosition } from '../../models/room/model/rv_room_position';
import type {
  BroadcastGameStart,
  GameStatus as UnoGameStatus,
} from '../../models/room/protobuf/generated/unotable_pb';
import { RVRoomMicUserIcon } from './base/widget/rv_room_mic_user_icon';

const WHITE = '#FFFFFF';
const RED_SIDE = '#FF4E6A';
const BLUE_SIDE = '#4F8BFF';
const GAME_SEAT_EMPTY = 'uno/icon_Game_seat_null.webp';

export interface UnoJoinWidgetProps {
  seats: readonly RVRoomPosition[];
  isTeam: boolean;
  coin: number;
}

/** The UNO seats to sit on, with the stake and the team mode. */
export function UnoJoinWidget({ seats, isTeam, coin }: UnoJoinWidgetProps) {
  const side = S.h(50);
  return (
    <View style={styles.column} testID="uno-join">
      <View style={[styles.row, { gap: S.w(10) }]} testID="uno-join-seats">
        {seats.map((seat) => (
          <View
            key={`uno-seat-${seat.position}`}
            style={[
              styles.seat,
              { padding: S.r(2), borderRadius: S.r(40) },
              isTeam ? { borderColor: seat.pkTeam === 'uno_red' ? RED_SIDE : BLUE_SIDE } : null,
            ]}
            testID={`uno-join-seat-${seat.position}`}
          >
            <RVRoomMicUserIcon
              seat={seat}
              size={side}
              avatarSize={side}
              showName
              showCharm={false}
              dressed={false}
              emptyIcon={GAME_SEAT_EMPTY}
            />
          </View>
        ))}
      </View>
      <Text style={[R.textStyle.regular14, styles.text, { marginTop: S.h(16) }]} testID="uno-join-tip">
        {R.string('uno_status_ready')}
      </Text>
      <Text style={[R.textStyle.regular12, styles.text, { marginTop: S.h(6) }]} testID="uno-join-terms">
        {[isTeam ? R.string('uno_create_pk').trim() : null, `${R.string('uno_coin_cost')} ${coin}`]
          .filter((part) => part !== null)
          .join(' · ')}
      </Text>
    </View>
  );
}

export interface UnoProgressWidgetProps {
  gameStart: BroadcastGameStart;
  gameStatus: UnoGameStatus | null;
  isTeam: boolean;
  isPlayer: boolean;
  selfIsRed: boolean;
}

/** The running game: who plays, and the signed-in player's side in a team game. */
export function UnoProgressWidget({
  gameStart,
  gameStatus,
  isTeam,
  isPlayer,
  selfIsRed,
}: UnoProgressWidgetProps) {
  // A game taken up again knows its players from the whole state.
  const players = gameStatus?.players.length ? gameStatus.players : gameStart.players;
  return (
    <View style={[styles.column, styles.fill]} testID="uno-table">
      <Text style={[R.textStyle.regular14, styles.text]} testID="uno-table-tip">
        {R.string('uno_status_progress')}
      </Text>
      {isTeam && isPlayer ? (
        <Text
          style={[R.textStyle.medium12, { color: selfIsRed ? RED_SIDE : BLUE_SIDE, marginTop: S.h(6) }]}
          testID="uno-table-side"
        >
          {R.string(selfIsRed ? 'uno_game_red' : 'uno_game_blue')}
        </Text>
      ) : null}
      <View style={[styles.row, { gap: S.w(12), marginTop: S.h(12) }]} testID="uno-table-players">
        {players.map((player) => (
          <Text
            key={`${player.seat}-${player.uid}`}
            style={[R.textStyle.regular12, styles.text]}
            numberOfLines={1}
            testID={`uno-table-player-${player.seat}`}
          >
            {player.nick}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  seat: { borderWidth: 2, borderColor: 'transparent' },
  text: { color: WHITE, textAlign: 'center' },
});
