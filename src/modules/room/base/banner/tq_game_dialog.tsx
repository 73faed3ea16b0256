// The room game list sheet: a spinner until the list came, then the interactive, multi-user and
// lucky games, or a placeholder whose tap loads again.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { bannerImageUrl } from '../../../../common/widgets/activity/tq_activity_entrance_item_widget';
import { R } from '../../../../common/r';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { rootDialogContext, RVDialogContext } from '../../../../common/widgets/rv_dialog_route';
import { TQGameDialogOptions, TQGameDialogState } from './tq_game_dialog_state';

export interface TQGameDialogProps {
  state: TQGameDialogState;
}

function GameCell({
  icon,
  name,
  onPress,
  testID,
}: {
  icon: string;
  name: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.cell} onPress={onPress} testID={testID}>
      {R.img(bannerImageUrl(icon), { width: S.w(56), height: S.w(56), fit: 'contain' })}
      {name.length > 0 ? (
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      ) : null}
    </Pressable>
  );
}

export const TQGameDialogView = observer(function TQGameDialogView({ state }: TQGameDialogProps) {
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const list = state.gameList;
  let body;
  if (list === null) {
    body = <ActivityIndicator color="#ffffff" testID="room-game-dialog-spinner" />;
  } else if (state.isEmpty) {
    body = (
      <Pressable onPress={() => void state.loadData()} testID="room-game-dialog-empty" style={styles.empty}>
        <Text style={styles.name}>{R.string('no_data')}</Text>
      </Pressable>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.grid}>
        {list.interactiveGameList.map((g, i) => (
          <GameCell key={`i${i}`} icon={g.icon} name={g.name} testID={`room-game-interactive-${i}`} />
        ))}
        {(list.multiUserGameList?.gameList ?? []).map((g, i) => (
          <GameCell key={`m${i}`} icon={g.icon} name={g.name} testID={`room-game-multi-${i}`} />
        ))}
        {list.luckyGameList.map((g, i) => (
          <GameCell
            key={`l${i}`}
            icon={g.img}
            name={g.remark}
            onPress={() => state.openLuckyGame(g)}
            testID={`room-game-lucky-${i}`}
          />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.sheet} testID="room-game-dialog">
      {body}
    </View>
  );
});

export class TQGameDialog {
  /** The room's game list in a bottom sheet at most 0.7 of the screen high. */
  static show(
    rid: number,
    context: RVDialogContext = rootDialogContext,
    options: Omit<TQGameDialogOptions, 'rid'> = {},
  ): Promise<unknown> {
    const state = new TQGameDialogState({ rid, ...options });
    return displayModalBottomSheet(() => <TQGameDialogView state={state} />, context, {
      defineBarrierColor: 'transparent',
      maxHeightRatio: 0.7,
    });
  }
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: 'rgba(20, 16, 40, 0.92)',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    minHeight: 160,
    paddingVertical: 16,
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: '25%', alignItems: 'center', marginBottom: 12 },
  name: { color: '#ffffff', fontSize: 12, marginTop: 4, textAlign: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
});
