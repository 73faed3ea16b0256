// The sheet in which a room admin creates a room game: the game's icon and name, its options
// (players, two teams or not, the stake) as chips, and the create button.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { RoomGameStake } from '../../../../common/navigation/game_pages';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { BorderedText } from '../../../../common/widgets/bordered_text';
import { LocalLoadingWidget } from '../../../../common/widgets/local_loading_widget';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../../common/widgets/r';
import type { ConfigItem } from '../../../../models/room/protobuf/generated/game_pb';
import { RoomGameCreateState } from './room_game_create_state';
import { ROOM_GAME_CREATE_ROUTE } from '../../room_routes';

const CHOSEN_TEXT = cssColor(0xff894315);

function closeRoute(route: RVRoute | null): void {
  if (route === null || route.isDone) return;
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

/** The picture beside a stake: the currency it is paid in. */
export function stakePicture(stake: RoomGameStake): string {
  return stake === 'coin' ? 'icon_coins.webp' : 'icon_crystal.webp';
}

function Chip({
  label,
  chosen,
  stake,
  onTap,
  testID,
}: {
  label: string;
  chosen: boolean;
  stake: RoomGameStake | null;
  onTap: () => void;
  testID: string;
}) {
  const width = S.h(74);
  const height = S.h(35);
  return (
    <Pressable onPress={onTap} testID={testID}>
      <View style={[styles.chip, { width, height, borderRadius: S.h(8) }, chosen ? null : styles.chipIdle]}>
        {chosen ? (
          <RVGradientBox
            style={StyleSheet.absoluteFill}
            radius={S.h(8)}
            colors={[cssColor(0xfffff69c), cssColor(0xffffbd33)]}
          />
        ) : null}
        <Text
          style={{
            color: chosen ? CHOSEN_TEXT : 'rgba(255,255,255,0.7)',
            fontSize: S.h(15),
            fontWeight: '500',
          }}
        >
          {label}
        </Text>
        {stake !== null ? (
          <View style={{ marginStart: S.h(2) }}>
            {R.img(stakePicture(stake), {
              package: 'base',
              width: S.h(20),
              height: S.h(20),
              testID: `${testID}-stake`,
            })}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

function Entry({
  title,
  items,
  chosen,
  onTap,
  stake = null,
  testID,
}: {
  title: string;
  items: readonly { label: string }[];
  chosen: number;
  onTap: (index: number) => void;
  /** The currency of the options after the first (no stake); none for options that cost nothing. */
  stake?: RoomGameStake | null;
  testID: string;
}) {
  if (items.length === 0) return null;
  return (
    <View testID={testID}>
      <Text style={{ color: '#FFFFFF', fontSize: S.h(14), fontWeight: '600' }}>{title}</Text>
      <View style={{ height: S.h(12) }} />
      <ScrollView
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        style={{ height: S.h(35) }}
      >
        <View style={[styles.row, { gap: S.h(12) }]}>
          {items.map((item, i) => (
            <Chip
              key={`${testID}-${i}`}
              label={item.label}
              chosen={i === chosen}
              stake={i > 0 ? stake : null}
              onTap={() => onTap(i)}
              testID={`${testID}-${i}`}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const labels = (items: readonly ConfigItem[], by: 'key' | 'value') =>
  items.map((item) => ({ label: item[by] }));

export const RoomGameCreateWidget = observer(function RoomGameCreateWidget({
  state,
  icon,
  name,
  stake = 'crystal',
  onClose,
}: {
  state: RoomGameCreateState;
  icon: string;
  name: string;
  stake?: RoomGameStake;
  onClose: () => void;
}) {
  useEffect(() => {
    state.mounted = true;
    void state.load();
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const width = RVScreenUtils.width;
  const panel = S.h(state.panelUnits) + RVScreenUtils.bottomMargin;
  const loaded = state.config !== null;
  return (
    <View style={{ width, height: S.h(71.5) + panel }} testID="room-game-create">
      <View style={[styles.panel, { top: S.h(71.5), width, height: panel }]}>
        <RVGradientBox
          style={StyleSheet.absoluteFill}
          gradient={{
            colors: ['rgba(68,59,153,0)', cssColor(0xff443b99), cssColor(0xff443b99)],
            stops: [0.1, 0.3, 1.0],
            begin: { x: 0, y: -1 },
            end: { x: 0, y: 1 },
          }}
        />
        <View style={[styles.title, { top: 0 }]} testID="room-game-create-glow">
          {R.img('game/room_game/img_RoomGame_CreatBg1.svga', {
            package: 'room',
            width,
            height: S.h(350),
            fit: 'cover',
          })}
        </View>
        <View style={[styles.title, { top: S.h(45.5) }]}>
          <BorderedText
            text={name}
            strokeWidth={S.h(3)}
            strokeColor={cssColor(0xff5a090a)}
            style={{ color: '#FFFFFF', fontSize: S.h(16), fontWeight: '600' }}
            testID="room-game-create-name"
          />
        </View>
        {loaded ? (
          <View style={[styles.column, { paddingHorizontal: S.h(16) }]}>
            <View style={{ height: S.h(85.5) }} />
            <Entry
              title="Player"
              items={labels(state.playerOptions, 'value')}
              chosen={state.playerChoice}
              onTap={(i) => state.selectPlayer(i)}
              testID="room-game-create-player"
            />
            <View style={{ height: S.h(20) }} />
            {state.teamsOffered ? (
              <>
                <Entry
                  title={R.string('uno_create_pk')}
                  items={state.teamLabels.map((label) => ({ label }))}
                  chosen={state.teamChoice}
                  onTap={(i) => state.selectPK(i)}
                  testID="room-game-create-team"
                />
                <View style={{ height: S.h(20) }} />
              </>
            ) : null}
            <Entry
              title={R.string('uno_create_gold')}
              items={labels(state.coinOptions, 'key')}
              chosen={state.coinChoice}
              onTap={(i) => state.selectCoin(i)}
              stake={stake}
              testID="room-game-create-coin"
            />
            <View style={styles.flex} />
            <View style={styles.centre}>
              <LocalLoadingWidget
                width={S.w(305)}
                height={S.h(59)}
                indicatorWidth={S.h(16)}
                indicatorHeight={S.h(16)}
                indicatorColor={CHOSEN_TEXT}
                background={R.img('uno/Btn_Longbtn_gold1.webp', {
                  package: 'room',
                  width: S.w(305),
                  height: S.h(59),
                  fit: 'fill',
                })}
                onTap={async () => {
                  if (await state.create()) onClose();
                }}
                testID="room-game-create-button"
              >
                <Text style={{ color: CHOSEN_TEXT, fontSize: S.h(16), fontWeight: '600' }}>
                  {R.string('uno_create_create')}
                </Text>
              </LocalLoadingWidget>
            </View>
            <View style={{ height: S.h(14.5) + RVScreenUtils.bottomMargin }} />
          </View>
        ) : null}
      </View>
      <View style={[styles.icon, { width, top: 0 }]}>{R.img(icon, { width: S.h(90), height: S.h(90) })}</View>
    </View>
  );
});

/** The sheet as the route "/roomGameCreate" with {rid, gameId, icon, name} as its arguments. */
export function RoomGameCreateRoutePage() {
  const route = useRVRoute();
  const args = (route?.arguments ?? {}) as {
    rid?: unknown;
    gameId?: unknown;
    icon?: unknown;
    name?: unknown;
    stake?: unknown;
  };
  const rid = typeof args.rid === 'number' ? args.rid : 0;
  const gameId = typeof args.gameId === 'number' ? args.gameId : 0;
  const [state] = useState(() => new RoomGameCreateState(rid, gameId));
  if (rid <= 0) return null;
  return (
    <RoomGameCreateWidget
      state={state}
      icon={typeof args.icon === 'string' ? args.icon : ''}
      name={typeof args.name === 'string' ? args.name : ''}
      stake={args.stake === 'coin' ? 'coin' : 'crystal'}
      onClose={() => closeRoute(route)}
    />
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', start: 0 },
  title: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  chipIdle: { backgroundColor: 'rgba(255,255,255,0.2)' },
  centre: { alignSelf: 'stretch', alignItems: 'center' },
  flex: { flex: 1 },
  icon: { position: 'absolute', start: 0, alignItems: 'center' },
});

export { ROOM_GAME_CREATE_ROUTE };
