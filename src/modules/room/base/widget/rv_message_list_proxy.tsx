// The frame of the room's chat list: as high as the seat area leaves free (animated), above the
// bottom bar, tinted in the game layouts, faded out at its top, and in the UNO and room-game
// layouts with a button that expands the list and back.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useTweened } from '../../../../common/anim/use_tweened';
import { R } from '../../../../common/widgets/r';
import { FadeStop, RVFadeMask } from '../../../../common/widgets/rv_fade_mask';
import { GameType } from '../../room_features';
import type { RVGlobalKey } from '../../../../base/utils/rv_global_key';
import { MessageListProxyDeps, RVMessageListProxyState } from './rv_message_list_proxy_state';

export const ROOM_LIST_ARROW = 'tavi/icon_arrow.svg';

const HEIGHT_MS = 150;
const ARROW_MS = 250;

/** The list fades in over the top tenth of the frame. */
const TOP_FADE: readonly FadeStop[] = [
  [0, 0],
  [0.1, 1],
  [1, 1],
];

/** The tint behind the list in the game layouts. */
export function listBackground(gameType: string): string {
  if (gameType === GameType.uno) return 'rgba(30, 20, 17, 0.7)';
  if (gameType === GameType.roomGame) return 'rgba(0, 0, 0, 0.2)';
  return 'transparent';
}

export interface RVMessageListProxyProps {
  /** The key the page keeps for the message list; handed to the list. */
  listKey?: RVGlobalKey<unknown> | null;
  /** The message list, or a builder given the list's key. */
  children?: ReactNode | ((listKey: RVGlobalKey<unknown> | null) => ReactNode);
  deps?: Partial<MessageListProxyDeps>;
}

export const RVMessageListProxy = observer(function RVMessageListProxy({
  listKey = null,
  children,
  deps,
}: RVMessageListProxyProps) {
  const [state] = useState(() => new RVMessageListProxyState(deps));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const height = useTweened(state.height, HEIGHT_MS);
  const turns = useTweened(state.arrowTurns, ARROW_MS);
  const list = typeof children === 'function' ? children(listKey) : children;
  return (
    <View
      style={{ height, marginBottom: S.h(60) + RVScreenUtils.bottomMargin }}
      testID="room-message-list-frame"
    >
      <RVFadeMask
        stops={TOP_FADE}
        style={[StyleSheet.absoluteFill, { backgroundColor: listBackground(state.gameType) }]}
        testID="room-message-list-body"
      >
        <View style={{ height: S.h(30) }} />
        <View style={styles.list}>{list}</View>
        {state.expandable ? (
          <Pressable
            onPress={() => state.toggleExpand()}
            accessibilityRole="button"
            style={[
              styles.expand,
              { top: S.h(12), end: S.w(16), width: S.w(44), height: S.h(30), borderRadius: S.r(15) },
            ]}
            testID="room-message-list-expand"
          >
            <View style={{ transform: [{ rotate: `${turns * 360}deg` }] }} testID="room-message-list-arrow">
              {R.img(ROOM_LIST_ARROW, {
                package: 'room',
                width: S.w(16),
                height: S.w(16),
                color: '#FFFFFF',
                matchTextDirection: true,
              })}
            </View>
          </Pressable>
        ) : null}
      </RVFadeMask>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  expand: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
