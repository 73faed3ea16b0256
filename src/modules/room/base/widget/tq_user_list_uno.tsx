// The seat grid while the room plays UNO: every seat whose user is not at the table in one row of
// small avatars, then the UNO area: the loading picture, the join view while the seats are open,
// or the table while a game runs, one cross-fading into the next.
import { observer } from 'mobx-react-lite';
import { ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useAnimationController } from '../../../../common/anim/use_animation_controller';
import { R } from '../../../../common/widgets/r';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { TQThemePositionDataList } from '../../../../models/room/model/tq_room_theme_data';
import { UnoData, UnoStatus } from '../../room_features';
import { UnoJoinWidget, UnoProgressWidget } from '../../uno_views';
import { RVRoomController } from '../../rv_room_controller';
import { unoRowSeats } from './game_seat_grids';
import { GameSeat, useMuteRedraw } from './rv_user_list_game_widget';
import { UnoArea, unoAreaOf } from './tq_user_list_uno_area';

const SWITCH_MS = 350;
const LOADING_PICTURE = 'img_Loading.webp';

interface Shown {
  readonly key: string;
  readonly element: ReactElement;
  readonly height: number;
}

/** Fades the view shown out and the new one in when the child's key changes; the box fits both. */
function AreaSwitcher({ child, height }: { child: ReactElement; height: number }) {
  const controller = useAnimationController(SWITCH_MS, { initialValue: 1 });
  const key = String(child.key);
  const [slots, setSlots] = useState<{ shown: Shown; leaving: Shown | null }>(() => ({
    shown: { key, element: child, height },
    leaving: null,
  }));
  if (slots.shown.element !== child || slots.shown.height !== height) {
    // A new key sends the view shown away, as it was last drawn.
    setSlots({
      shown: { key, element: child, height },
      leaving: slots.shown.key === key ? slots.leaving : slots.shown,
    });
  }
  const leaving = slots.leaving;
  const switching = leaving !== null;
  useEffect(() => {
    if (!switching) return undefined;
    let alive = true;
    controller.reset();
    void controller.forward().then(() => {
      if (alive) setSlots((last) => ({ ...last, leaving: null }));
    });
    return () => {
      alive = false;
    };
  }, [controller, key, switching]);
  const v = switching ? controller.value : 1;
  const box = leaving === null ? height : Math.max(height, leaving.height);
  return (
    <View style={[styles.area, { height: box }]} testID="room-uno-area">
      {leaving === null ? null : (
        <View
          key={`out-${leaving.key}`}
          pointerEvents="none"
          style={[styles.slot, { top: (box - leaving.height) / 2, opacity: 1 - v }]}
          testID="room-uno-area-out"
        >
          {leaving.element}
        </View>
      )}
      <View
        key={`in-${key}`}
        style={[styles.slot, { top: (box - height) / 2, opacity: v }]}
        testID="room-uno-area-in"
      >
        {child}
      </View>
    </View>
  );
}

function areaView(area: UnoArea, uno: UnoData): { child: ReactElement; height: number } {
  const width = RVScreenUtils.width;
  switch (area.kind) {
    case 'loading': {
      const height = S.h(area.height);
      const side = S.h(100);
      return {
        height,
        child: (
          <View key="uno-loading" style={[styles.centre, { width, height }]} testID="room-uno-loading">
            {R.img(LOADING_PICTURE, { package: 'base', width: side, height: side })}
          </View>
        ),
      };
    }
    case 'join': {
      const height = S.h(area.height);
      return {
        height,
        child: (
          <View key={uno.joinKey} style={[styles.centre, { width, height }]} testID="room-uno-join">
            <UnoJoinWidget seats={area.seats} isTeam={area.isTeam} coin={area.coin} />
          </View>
        ),
      };
    }
    case 'table': {
      const height = S.h(area.height);
      return {
        height,
        child: (
          <View key={uno.tableKey} style={{ width, height }} testID="room-uno-table">
            <UnoProgressWidget
              gameStart={area.gameStart}
              gameStatus={area.gameStatus}
              isTeam={area.isTeam}
              isPlayer={area.isPlayer}
              selfIsRed={area.selfIsRed}
            />
          </View>
        ),
      };
    }
    case 'empty':
      return { height: 0, child: <View key="uno-empty" testID="room-uno-empty" /> };
  }
}

/** The same running table: its start and its recovered status. */
function sameTable(a: UnoArea, b: UnoArea): boolean {
  return (
    a.kind === 'table' &&
    b.kind === 'table' &&
    a.gameStart === b.gameStart &&
    a.gameStatus === b.gameStatus &&
    a.isPlayer === b.isPlayer &&
    a.selfIsRed === b.selfIsRed &&
    a.isTeam === b.isTeam
  );
}

/** The UNO area of the table's phase; the seats as they are now. */
function unoAreaNow(seats: readonly RVRoomPosition[]): UnoArea {
  const uno = UnoData.getInstance();
  return unoAreaOf({
    status: uno.status,
    game: uno.roomGame,
    gameStart: uno.gameStart,
    gameStatus: uno.gameStatus,
    isPlayer: uno.selfIsPlayer,
    seats,
    uid: PrefsHelper.getInt('uid'),
  });
}

/** The seat grid of a UNO room. */
export const TQUserListUno = observer(function TQUserListUno({
  positionList,
}: {
  positionList: TQThemePositionDataList | null;
}) {
  useMuteRedraw();
  const [seatSize] = useState(() => S.h(35));
  // Read at every redraw: the area follows the phase and the seats alike.
  const seats = RVRoomController.to.micController.positions;
  const uno = UnoData.getInstance();
  const now = unoAreaNow(seats);
  // A finished game's table stays, its hands and points shown, until the phase changes.
  const [kept, setKept] = useState<{ key: string; area: UnoArea } | null>(null);
  let shown = now;
  if (now.kind === 'table') {
    if (kept === null || kept.key !== uno.tableKey || !sameTable(kept.area, now)) {
      setKept({ key: uno.tableKey, area: now });
    }
  } else if (now.kind === 'loading' && uno.status === UnoStatus.progress && kept?.key === uno.tableKey) {
    shown = kept.area;
  } else if (kept !== null && now.kind !== 'loading') {
    setKept(null);
  }
  const area = areaView(shown, uno);
  return (
    <View testID="room-uno-grid">
      <View style={[styles.row, { paddingHorizontal: S.h(12) }]} testID="room-uno-row">
        {unoRowSeats(seats).map((seat) => (
          <GameSeat key={`uno-${seat.position}`} seat={seat} side={seatSize} positionList={positionList} />
        ))}
      </View>
      <View style={{ height: S.h(27) }} />
      <AreaSwitcher child={area.child} height={area.height} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  area: { alignSelf: 'stretch' },
  slot: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
