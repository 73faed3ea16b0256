// The UNO views the seat grid shows: the join panel while the seats are open, and the players of
// the running game until the card table comes.
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import type {
  BroadcastGameStart,
  GameStatus as UnoGameStatus,
} from '../../models/room/protobuf/generated/unotable_pb';

const WHITE = '#FFFFFF';
const RED_SIDE = '#FF4E6A';
const BLUE_SIDE = '#4F8BFF';

export { UnoJoinWidget, type UnoJoinWidgetProps } from './biz_plugin/uno/widget/uno_join_widget';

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
