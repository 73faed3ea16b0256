// The seat area while the room plays a PK: the background strip; the top arena (the team plates
// and supporters, the countdown, the arena with the teams on their theme places, the props
// layers, the start button and animation, the score bar); the bottom arena with the penalty line,
// the audience row and the props button of team members; and the one-time props tip. Gift charm is
// counted from the room chat, and while the PK runs the PK value too.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventCenter, EventCallback } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { TQThemePositionDataList } from '../../../../models/room/model/tq_room_theme_data';
import type { OtherDress, TQThemePositionBase } from '../../../../models/room/model/tq_theme_position_base';
import { PKData } from '../../room_features';
import { RVRoomController } from '../../rv_room_controller';
import { useShown } from './pk/pk_animated_values';
import { isOnPKTeamSeat, pkAudienceSeats, pkRunning } from './pk/pk_arena_rules';
import { shownBattle } from './pk/pk_shown_battle';
import { PenaltyTipsMarqueeWidget } from '../../component/pk/widget/penalty_tips_marquee_widget';
import { PKTopArena } from './pk/pk_top_arena';
import { RVRoomMicUserIcon } from './rv_room_mic_user_icon';
import { openRoomCharmCounter } from './seat_charm';

const BACKGROUND = 'pk/img_PK_Roon_bg2.webp';
/** The background picture's height over its width (375 × 78). */
const BACKGROUND_ASPECT = 78 / 375;
const TIP_BACKGROUND = 'pk/img_PK_info_bg1.webp';
const TIP_CLOSE = 'tavi/icon_closepop.webp';

const MUTE_EVENT = 'event.room.setting.mute.user';
const SHOW_MS = 200;
const WHITE = '#FFFFFF';
const LABEL_GRADIENT = ['#FF4E6A', '#3D7BFF'] as const;

// Its props call is not a hook: the lint rule takes PascalCase owners' "use…" members for hooks.
const pkData = PKData;

/** The theme's images; empty texts without a theme. */
function dressOf(themeBase: TQThemePositionBase | null): Partial<OtherDress> {
  return themeBase?.od ?? {};
}

function selfUid(): number {
  return PrefsHelper.getInt('uid');
}

// ---------------------------------------------------------------------------------------------
// Bottom arena

/** The penalty line, the audience row and, for team members, the props button. */
const BottomArena = observer(function BottomArena({
  seats,
  positionList,
  themeBase,
}: {
  seats: readonly RVRoomPosition[];
  positionList: TQThemePositionDataList | null;
  themeBase: TQThemePositionBase | null;
}) {
  const dress = dressOf(themeBase);
  return (
    <View style={{ width: S.width, height: S.h(78) }} testID="pk-bottom-arena">
      <View style={[styles.bottomColumn, { top: S.h(9), bottom: S.h(10) }]}>
        <Penalty />
        <View style={styles.flex} />
        <View style={{ height: S.h(41) }}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.audience, { paddingStart: S.h(8), gap: S.h(8) }]}
            testID="pk-audience-row"
          >
            {pkAudienceSeats(seats).map((seat) => (
              <RVRoomMicUserIcon
                key={`audience-${seat.position}`}
                seat={seat}
                size={S.h(30)}
                avatarSize={S.h(30)}
                themeData={positionList?.getDataByPosition(seat.position) ?? null}
                bracketImage={dress.normalBracket ?? ''}
                bracketSize={{ width: S.h(30), height: S.h(51) }}
                emptyIcon={dress.normalEmptyIcon ?? ''}
                lockIcon={dress.normalLockIcon ?? ''}
                forbiddenIcon={dress.normalMicForbidden ?? ''}
                micOffIcon={dress.normalMicOff ?? ''}
                showName={false}
                showCharm
                dressed
                markScale={0.777}
              />
            ))}
          </ScrollView>
        </View>
      </View>
      {isOnPKTeamSeat(seats, selfUid()) ? (
        <View style={[styles.propsSlot, { top: S.h(10), bottom: S.h(10) }]}>
          <PropsButton image={dress.pkProps ?? ''} />
        </View>
      ) : null}
    </View>
  );
});

/** The penalty of the battle on one line that scrolls by itself when too long. */
const Penalty = observer(function Penalty() {
  const penalty = shownBattle()?.penalty.join('') ?? '';
  return (
    <View style={styles.row}>
      <Text style={R.textStyle.regular12} testID="pk-penalty-label">
        {R.string('room_pk_penalty')}
      </Text>
      <View style={{ width: S.w(4) }} />
      <View style={{ width: S.h(200) }}>
        <PenaltyTipsMarqueeWidget
          text={penalty}
          style={[styles.penalty, { fontSize: S.h(11), color: R.color.mainBrandColor }]}
        />
      </View>
    </View>
  );
});

/** Shows only while the PK runs; a tap then opens the props sheet. */
const PropsButton = observer(function PropsButton({ image }: { image: string }) {
  const running = pkRunning(shownBattle());
  const shown = useShown(running, SHOW_MS);
  const side = S.h(58);
  return (
    <Pressable
      onPress={() => {
        if (pkRunning(shownBattle())) pkData.useProps();
      }}
      accessibilityRole="button"
      accessibilityLabel={R.string('room_pk_props_title')}
      style={{ width: side, height: side, opacity: shown }}
      testID="pk-props-button"
    >
      <View style={StyleSheet.absoluteFill}>{R.img(image, { width: side, height: side, fit: 'cover' })}</View>
      <View style={styles.propsLabelRow}>
        <LinearGradient
          colors={LABEL_GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.propsLabel, { paddingHorizontal: S.h(4), borderRadius: S.h(8) }]}
        >
          <Text style={[styles.propsLabelText, { fontSize: S.h(10) }]} numberOfLines={1}>
            {R.string('room_pk_props_title')}
          </Text>
        </LinearGradient>
      </View>
    </Pressable>
  );
});

// ---------------------------------------------------------------------------------------------
// Props tip

/** The one-time tip about props; it waits for the start animation to end. */
export const PKPropsTip = observer(function PKPropsTip() {
  const rtl = useTextDirection() === 'rtl';
  const shown = useShown(PKData.propsTips && !PKData.started, SHOW_MS);
  const close = S.h(22);
  return (
    <View
      pointerEvents={shown > 0 ? 'box-none' : 'none'}
      style={[
        styles.tip,
        {
          width: S.w(200),
          height: S.h(37),
          end: S.h(2),
          bottom: S.h(58),
          opacity: shown,
          transform: [{ scale: shown }],
          transformOrigin: rtl ? 'bottom left' : 'bottom right',
        },
      ]}
      testID="pk-props-tip"
    >
      <View style={StyleSheet.absoluteFill}>
        {R.img(TIP_BACKGROUND, { package: 'room', width: S.w(200), height: S.h(37), fit: 'fill' })}
      </View>
      {/* Placed inside the tip's inner inset of 4 at the sides and 2 at top and bottom. */}
      <View
        style={[styles.tipRow, { start: S.w(4 + 12), end: S.w(4 + 2), bottom: S.h(2 + 4.5) }]}
        testID="pk-props-tip-row"
      >
        <Text style={[styles.tipText, { fontSize: S.h(11), lineHeight: S.h(12) }]}>
          {R.string('room_pk_props_tips')}
        </Text>
        <Pressable
          onPress={() => PKData.closePropsTips()}
          accessibilityRole="button"
          style={{ margin: S.h(3), marginStart: 0 }}
          testID="pk-props-tip-close"
        >
          {R.img(TIP_CLOSE, { width: close, height: close, fit: 'contain' })}
        </Pressable>
      </View>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// The grid

export interface RVRoomUserListPKWidgetProps {
  positionList: TQThemePositionDataList | null;
  themeBase: TQThemePositionBase | null;
}

/** The PK seat grid of the open room. */
export const RVRoomUserListPKWidget = observer(function RVRoomUserListPKWidget({
  positionList,
  themeBase,
}: RVRoomUserListPKWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [seatSize] = useState(() => S.h(50));
  // The counter's throttle sends "room.online"; disposing the counter drops its open window.
  const [counter] = useState(() => openRoomCharmCounter(() => PKData.running));
  useEffect(() => {
    counter.start();
    const onMute: EventCallback = () => redraw();
    eventCenter.addListener(MUTE_EVENT, onMute);
    return () => {
      eventCenter.removeListener(MUTE_EVENT, onMute);
      counter.dispose();
    };
  }, [counter]);
  // Replaced as a whole on every seat change: reading it here redraws the grid.
  const seats = RVRoomController.to.micController.positions;
  return (
    <View style={styles.grid} testID="room-pk-grid">
      {/* Fitted to the screen's width from its top: on a screen shorter than the design its foot
          is cut, never its sides. */}
      <View
        pointerEvents="none"
        style={[styles.background, { width: S.width, height: S.h(78) }]}
        testID="pk-bottom-background"
      >
        {R.img(BACKGROUND, {
          package: 'room',
          width: S.width,
          height: S.width * BACKGROUND_ASPECT,
          fit: 'fill',
        })}
      </View>
      <View>
        <PKTopArena seats={seats} positionList={positionList} themeBase={themeBase} seatSize={seatSize} />
        <BottomArena seats={seats} positionList={positionList} themeBase={themeBase} />
      </View>
      <PKPropsTip />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  background: { position: 'absolute', bottom: 0, start: 0, overflow: 'hidden' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomColumn: { position: 'absolute', start: 0, end: 0, alignItems: 'flex-start' },
  audience: { alignItems: 'center' },
  propsSlot: { position: 'absolute', end: 0, justifyContent: 'center' },
  penalty: { fontWeight: '400' },
  propsLabelRow: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  propsLabel: { alignItems: 'center', justifyContent: 'center' },
  propsLabelText: { color: WHITE, fontWeight: '600' },
  tip: { position: 'absolute' },
  tipRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  tipText: { flex: 1, color: WHITE, fontWeight: '400' },
});
