// The room's animation switches: gift and seat entry animations, saved for everybody in the room.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../../common/widgets/r';
import { RImg } from '../../../../common/widgets/r_img';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { TQCupertinoSwitchPlus } from '../../../../common/widgets/tq_cupertino_switch_plus';
import { RoomSettingAnimation } from '../../../../models/room/model/room_setting_animation';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomOptionsRepo } from '../../../../repo/rv_room_options_repo';
import { RVRoomBackdropWidget } from '../widget/rv_room_backdrop_widget';
import { AnimationKey, animationOn, nextAnimationValue, saveAnimationSwitch } from './rv_room_setting_logic';

// The sheet's fill runs from the top start corner to the bottom end corner.
const FILL = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, directional: true };

/**
 * The rows are drawn in this order. Each key is also the lookup into ROWS, the key handed to the
 * save and the end of the switch's test id, so a renamed key changes all of these together.
 */
const KEYS: readonly AnimationKey[] = ['is_close_gift_ani', 'is_close_vehicle_ani'];

/**
 * The Record type makes a new AnimationKey fail to compile until it has an icon and a label here.
 * Its row still shows only once the key is also listed in KEYS.
 */
const ROWS: Readonly<Record<AnimationKey, { icon: string; label: string }>> = {
  is_close_gift_ani: { icon: 'tavi/icon_roomsetting_gift.webp', label: 'setting_animation_gift' },
  is_close_vehicle_ani: { icon: 'tavi/icon_roomsetting_Vehicle.webp', label: 'setting_animation_seat' },
};

/**
 * The save request as a parameter: the view's default goes to the options repo, and a test passes
 * its own answer.
 */
type Push = (rid: number, key: string, value: number) => Promise<boolean>;

/** The sheet's change of one switch: saved from the record's value; the record decides what shows. */
export function onAnimationChange(
  rid: number,
  record: RoomSettingAnimation,
  key: AnimationKey,
  push: Push,
): Promise<boolean> {
  // The next value is worked out from the record as it is at the call, not from the value the
  // switch reports, so the record is the only source for both what is sent and what is drawn.
  return saveAnimationSwitch(rid, record, key, nextAnimationValue(record, key), push);
}

/**
 * Holds no switch state of its own: each row reads the record that hangs on the room data, and a
 * change only asks for a redraw.
 */
export function RVRoomSettingAnimationView({
  roomData,
  close,
  push = (rid, key, value) => RVRoomOptionsRepo.pushRoomAnimationUpdate(rid, key, value),
}: {
  /**
   * Changed by the view: room data without an animation record is given one on the first render.
   */
  roomData: RVRoomConfigData;
  close: () => void;
  push?: Push;
}) {
  // The number itself is never read. The record can change without React noticing, so raising the
  // count is what makes the rows read it again.
  const [, setTick] = useState(0);
  const rtl = useTextDirection() === 'rtl';
  // The new record is stored on the room data instead of in the view, so later renders and the
  // settings sheet's actions, which read the same field, meet the same object. A record already
  // there is kept.
  roomData.roomSettingAnimation ??= new RoomSettingAnimation();
  const record = roomData.roomSettingAnimation;
  // The first redraw is only queued, so it already sees whatever the save has changed in the
  // record by the time it runs. The second one shows what the record holds once the request has
  // been answered.
  const change = (key: AnimationKey) => {
    setTick((n) => n + 1);
    onAnimationChange(roomData.rid, record, key, push)
      .then(() => setTick((n) => n + 1))
      .catch((error: unknown) => logger.error('animation switch failed', error));
  };
  // The gradient comes first so that the header and rows are painted over it. At a scale of 1 the
  // two rows take 2 × (55 + 16) = 142 of the height of 357, so a further row has room.
  return (
    <RVRoomBackdropWidget style={[styles.sheet, { height: S.w(357) }]} testID="room-animation-sheet">
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, ...FILL }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.header, { marginHorizontal: 16, marginVertical: 12 }]}>
        <Pressable onPress={close} testID="room-animation-back">
          <RImg
            path={R.imagePath('tavi/btn_back.svg')}
            width={28}
            height={28}
            style={rtl ? styles.mirror : undefined}
            testID="room-animation-back-icon"
          />
        </Pressable>
        <View style={{ width: 4 }} />
        <Text style={[styles.title, { fontSize: S.sp(16) }]} numberOfLines={1}>
          {R.string('setting_animation_title')}
        </Text>
      </View>
      {KEYS.map((key) => (
        <View key={key} style={[styles.row, { height: S.w(55), marginBottom: S.w(16) }]}>
          <RImg path={R.imagePath(ROWS[key].icon, { package: 'room' })} width={30} height={30} />
          <Text style={[styles.label, { fontSize: S.sp(14) }]} numberOfLines={1}>
            {R.string(ROWS[key].label)}
          </Text>
          <TQCupertinoSwitchPlus
            value={animationOn(record, key)}
            onChanged={() => change(key)}
            activeGradient={{ colors: R.color.mainBrandGradientColors.map(String) }}
            trackColor="#CBD6D4"
            thumbColor="#FFFFFF"
            switchWidth={S.w(50)}
            switchHeight={S.w(30)}
            testID={`room-animation-switch-${key}`}
          />
        </View>
      ))}
      <View style={{ height: RVScreenUtils.bottomMargin }} />
    </RVRoomBackdropWidget>
  );
}

export class RVRoomSettingAnimationSheet {
  static async show(roomData: RVRoomConfigData): Promise<void> {
    // The wrapper around close drops the press event: the view hands its close straight to
    // onPress, and without the wrapper the event would arrive as the sheet's result.
    await displayModalBottomSheet<void>(
      (close) => <RVRoomSettingAnimationView roomData={roomData} close={() => close()} />,
      undefined,
      { defineBarrierColor: 'transparent' },
    );
  }
}

/**
 * The hidden overflow on the sheet cuts the absolute fill to the rounded top corners. The flex of
 * title and label gives them the width left in their row, so long texts are shortened instead of
 * pushing the switch out.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center' },
  mirror: { transform: [{ scaleX: -1 }] },
  title: { color: '#FFFFFF', fontWeight: '500', flex: 1 },
  row: {
    marginHorizontal: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  label: { color: '#FFFFFF', fontWeight: '400', flex: 1 },
});
