// The UNO join panel, shown under the seat row while a table is open and no game runs: the four
// UNO seats with their sofas, the mode, the stake, the rules button and, for the room's staff,
// Start and Invite. Users join by sitting down; the seat avatars keep the room's own tap handling.
import { observer } from 'mobx-react-lite';
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { cssColor } from '../../../../../common/theme/tq_base_color';
import { BorderedText } from '../../../../../common/widgets/bordered_text';
import { LocalLoadingWidget } from '../../../../../common/widgets/local_loading_widget';
import { R } from '../../../../../common/widgets/r';
import { RVScaleAnimationWidget } from '../../../../../common/widgets/tq_scale_animation';
import type { RVRoomPosition } from '../../../../../models/room/model/rv_room_position';
import { RVRoomMicUserIcon } from '../../../base/widget/rv_room_mic_user_icon';
import { RVRoomController } from '../../../rv_room_controller';
import { UnoData } from '../model/uno_data';
import { UnoRulePage } from '../page/uno_rule_page';
import { individualItems, inviteEnabled, modeLabel, sofaOf, startEnabled, teamItems } from './uno_join_rules';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

/**
 * The order of the seats matters: an individual game shows the first four, and a team game the
 * first two of each side.
 */
export interface UnoJoinWidgetProps {
  /** The room's UNO seats in seat-list order. */
  seats: readonly RVRoomPosition[];
  /**
   * Picks the layout, the mode text and the Start rule, which asks for four taken seats instead of
   * at least three.
   */
  isTeam: boolean;
  /**
   * Printed as it is, without grouping or shortening: 1000 shows as " 1000 ".
   */
  coin: number;
}

/**
 * Shared by the stake number and the mode text on the logo.
 */
const STAKE_YELLOW = cssColor(0xfffff078);

/**
 * Draws one seat: the sofa behind, the room's avatar on top and a name box below. The box keeps
 * its size on a free seat and loses only its background and text, so a user sitting down doesn't
 * shift the row.
 */
function UserItem({ seat }: { seat: RVRoomPosition | null }) {
  // The empty item has no size but is still a child of the row, so the 20-unit gaps of an
  // individual game are laid out around it too.
  if (seat === null) return <View style={{ width: 0, height: 0 }} testID="uno-join-empty-item" />;
  // The sofa is 100 units wide around a 50-unit avatar. Its offset of -25 makes it run from -25 to
  // 75, which centres it on the avatar's middle at 25. Since it reaches past the avatar, it must
  // ignore touches, or it would take taps meant for what lies beneath its edges.
  const side = S.h(50);
  return (
    <View style={{ alignItems: 'center' }} testID={`uno-join-seat-${seat.position}`}>
      <View style={{ width: side, height: side }}>
        <View pointerEvents="none" style={[styles.sofa, { start: -side / 2, top: -side / 2 }]}>
          {R.img(sofaOf(seat), { package: 'room', width: S.h(100), height: S.h(100) })}
        </View>
        <RVRoomMicUserIcon
          seat={seat}
          size={side}
          avatarSize={side}
          showName={false}
          showCharm={false}
          markScale={0.777}
        />
      </View>
      <View style={{ height: S.h(4) }} />
      <View
        style={[
          { width: S.h(62), height: S.h(16), borderRadius: S.h(9) },
          seat.uid !== 0 ? styles.nameBox : null,
        ]}
        testID={`uno-join-name-${seat.position}`}
      >
        {seat.uid !== 0 ? (
          <RVOwnDirectionText numberOfLines={1} style={[styles.name, { fontSize: S.h(11) }]}>
            {seat.name}
          </RVOwnDirectionText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both layouts fill a box of the same width and a height of 100 units, so the lines below stay in
 * place whichever mode is shown.
 */
function UserList({ seats, isTeam }: { seats: readonly RVRoomPosition[]; isTeam: boolean }) {
  const width = RVScreenUtils.width;
  if (isTeam) {
    const { red, blue } = teamItems(seats);
    // The 20-unit margin plus 70 units of avatar, gap and name box take 90 of the 100 units
    // available. Keys name the slot and not the seat, so a slot keeps its view when another seat
    // moves into it.
    const item = (seat: RVRoomPosition | null, key: string) => (
      <View key={key} style={{ marginTop: S.h(20) }}>
        <UserItem seat={seat} />
      </View>
    );
    // The row needs 342 units: four items of 62, two gaps of 12 and the 70-unit badge. The
    // background comes first in the tree so that it lies under the seats.
    return (
      <View style={[styles.centre, { width, height: S.h(100) }]} testID="uno-join-teams">
        <View style={StyleSheet.absoluteFill}>
          {R.img('uno/img_Uno2V2_Bg1.webp', { package: 'room', width, height: S.h(100) })}
        </View>
        {/* The two sides stand left to right in every language. */}
        <View style={[styles.row, { direction: 'ltr' }]}>
          {item(red[0], 'r0')}
          <View style={{ width: S.h(12) }} />
          {item(red[1], 'r1')}
          {R.img('pk/icon_PK_PKing.webp', { package: 'room', width: S.h(70), height: S.h(70) })}
          {item(blue[0], 'b0')}
          <View style={{ width: S.h(12) }} />
          {item(blue[1], 'b1')}
        </View>
      </View>
    );
  }
  // Real seats are keyed by position, so a view stays with its seat. Empty items have no position
  // and use their index, which keeps several of them distinct.
  const items = individualItems(seats);
  return (
    <View style={[styles.centre, { width, height: S.h(100) }]} testID="uno-join-singles">
      <View style={[styles.row, { height: S.h(71), gap: S.h(20) }]}>
        {items.map((seat, i) => (
          <UserItem key={seat === null ? `none-${i}` : `seat-${seat.position}`} seat={seat} />
        ))}
      </View>
    </View>
  );
}

/**
 * The number is nested in the cost text, so it flows on the same line, and the spaces around it
 * are part of its string. The coin picture and the closing text are separate children of the row.
 */
function StakeLine({ coin }: { coin: number }) {
  // Placed after regular12 in the style list so that this size wins over the one that style may
  // bring.
  const size = S.h(13);
  return (
    <View style={styles.row} testID="uno-join-stake">
      <Text style={[R.textStyle.regular12, styles.white, { fontSize: size }]}>
        {R.string('uno_coin_cost')}
        <Text style={{ color: STAKE_YELLOW, fontWeight: '400', fontSize: size }}>{` ${coin} `}</Text>
      </Text>
      {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: S.h(20), height: S.h(20) })}
      <View style={{ width: S.h(2) }} />
      <Text style={[styles.white, { fontWeight: '400', fontSize: size }]}>
        {R.string('uno_coin_to_winner')}
      </Text>
    </View>
  );
}

/**
 * A disabled button stays mounted and still receives taps; its handler just returns undefined
 * instead of calling onTap. Picture, label colour and tap therefore all hang on the one enabled
 * flag and can't disagree.
 */
function JoinButton({
  label,
  enabled,
  image,
  color,
  onTap,
  testID,
}: {
  label: string;
  enabled: boolean;
  image: string;
  color: string;
  /**
   * The promise is passed on to LocalLoadingWidget, so a handler should return its request and not
   * drop it.
   */
  onTap: () => Promise<unknown>;
  testID: string;
}) {
  const width = S.h(140);
  const height = S.h(58);
  // The label and the loading indicator share this colour, so both fade together when the button
  // is disabled.
  const labelColor = enabled ? color : 'rgba(255,255,255,0.7)';
  return (
    <LocalLoadingWidget
      width={width}
      height={height}
      bounce
      onTap={() => (enabled ? onTap() : undefined)}
      indicatorWidth={S.h(16)}
      indicatorHeight={S.h(16)}
      indicatorColor={labelColor}
      background={R.img(enabled ? image : 'uno/Btn_shortbtn_disable.webp', {
        package: 'room',
        width,
        height,
        fit: 'fill',
      })}
      testID={testID}
    >
      <Text style={{ color: labelColor, fontSize: S.h(16), fontWeight: '600' }}>{label}</Text>
    </LocalLoadingWidget>
  );
}

/**
 * Chooses between the staff's buttons and a spacer. Start and Invite are judged from the seats at
 * every render, so a user sitting down or leaving changes them as soon as the panel gets the new
 * list.
 */
function Buttons({ seats, isTeam }: { seats: readonly RVRoomPosition[]; isTeam: boolean }): ReactNode {
  // The existence check must come first: the && keeps the controller from being read when there is
  // none, and the user then counts as not an admin.
  const admin = RVRoomController.exists() && RVRoomController.to.roomData.isAdmin;
  // The flexible filler above the stake line takes all spare height, so without this spacer the
  // line would sit on the panel's bottom edge.
  if (!admin) return <View style={{ height: S.h(24) }} testID="uno-join-no-buttons" />;
  const uno = UnoData.getInstance();
  return (
    <View style={styles.row} testID="uno-join-buttons">
      <JoinButton
        label={R.string('uno_game_start')}
        enabled={startEnabled(seats, isTeam)}
        image="uno/Btn_shortbtn_Gold1.webp"
        color={cssColor(0xff894315)}
        onTap={() => uno.start()}
        testID="uno-join-start"
      />
      <View style={{ width: S.h(20) }} />
      <JoinButton
        label={R.string('uno_game_invite')}
        enabled={inviteEnabled(seats)}
        image="uno/Btn_shortbtn_Green1.webp"
        color={cssColor(0xff0f483d)}
        onTap={() => uno.invite()}
        testID="uno-join-invite"
      />
    </View>
  );
}

/** The join panel; keyed by the session's `joinKey` where it is placed. */
export const UnoJoinWidget = observer(function UnoJoinWidget({ seats, isTeam, coin }: UnoJoinWidgetProps) {
  // The panel is 300 units high. For an admin the logo (120), the seats (100), the coin picture
  // (20) and the buttons (58) already use 298, so a taller part or a new line needs a higher
  // panel.
  const width = RVScreenUtils.width;
  const logo = S.h(120);
  return (
    <RVScaleAnimationWidget durationMs={300} style={{ width, height: S.h(300) }} testID="uno-join">
      <View style={StyleSheet.absoluteFill}>
        {R.img('uno/img_UNObg_Popbg1.webp', { package: 'room', width, height: S.h(300), fit: 'fill' })}
      </View>
      <View style={styles.column}>
        <View style={{ width: logo, height: logo }}>
          {R.img('uno/img_Logo_Uno1.webp', { package: 'room', width: logo, height: logo })}
          <View style={[styles.modeLabel, { bottom: S.h(4.5) }]}>
            <BorderedText
              text={modeLabel(isTeam)}
              strokeWidth={S.h(3)}
              strokeColor={cssColor(0xff5a090a)}
              style={{ color: STAKE_YELLOW, fontSize: S.h(16), fontWeight: '600' }}
              testID="uno-join-mode"
            />
          </View>
        </View>
        <UserList seats={seats} isTeam={isTeam} />
        <View style={styles.flex} />
        <StakeLine coin={coin} />
        <Buttons seats={seats} isTeam={isTeam} />
      </View>
      <View style={[styles.rules, { top: S.h(8), end: S.h(16) }]}>
        <Pressable onPress={() => void UnoRulePage.show()} testID="uno-join-rules">
          {R.img('uno/icon_GameRules1.webp', { package: 'room', width: S.h(32), height: S.h(32) })}
        </Pressable>
      </View>
    </RVScaleAnimationWidget>
  );
});

/**
 * This object is built once when the module loads, so it holds fixed values only. Sizes that
 * depend on the screen are computed inline at render.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  sofa: { position: 'absolute' },
  nameBox: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontWeight: '400', paddingHorizontal: 4 },
  white: { color: '#FFFFFF' },
  modeLabel: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', justifyContent: 'center' },
  rules: { position: 'absolute' },
});
