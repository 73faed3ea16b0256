// The room's rocket button: the current level's rocket with its fuel bar and percentage; the fuel
// that room chat messages announce is added as they come; a tap reloads the levels and opens the
// rocket page, whose Fuel button opens the room gift panel.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventCallback, eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { useTweened } from '../../../../common/anim/use_tweened';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { GiftScene } from '../../../../models/base/model/gift_enums';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { RVRoomMessageContent } from '../../base/message/rv_room_message_content';
import { buildRoomRocketLevelIcon } from '../rocket/room_rocket_widgets';
import { RVRoomRocketPage } from '../rocket/room_rocker_page';
import { PlantTreeData } from './model/plant_tree_data';

/** The bar's full width, and the least width of any fuel at all (width units). */
const BAR_W = 50;
const MIN_FILL_W = 6.5;

/** The fuel ratio; 0 for a level without a target. */
export function rocketRatio(nowVal: number, val: number): number {
  return val > 0 ? nowVal / val : 0;
}

/** The percentage label: the ratio in whole percent, truncated, at most 100. */
export function rocketPercentLabel(nowVal: number, val: number): string {
  return `${Math.min(100, Math.trunc(rocketRatio(nowVal, val) * 100))}%`;
}

/** The fill's width in width units: at most the bar, at least 6.5 for any fuel. */
export function rocketFillUnits(nowVal: number, val: number): number {
  const units = Math.min(BAR_W, BAR_W * Math.max(0, rocketRatio(nowVal, val)));
  return units > 0 && units < MIN_FILL_W ? MIN_FILL_W : units;
}

/** The fuel a room chat message announces, added to the kept level. */
export function onRocketMessage(rid: number, payload: unknown): void {
  if (!(payload instanceof RVRoomMessageContent)) return;
  try {
    const level = TypeUtils.parseInt(payload.extra.tree_level);
    const amount = TypeUtils.parseInt(payload.extra.tree_add_num);
    if (level === 0 || amount === 0) return;
    logger.debug(`种树 增长值 : ${level} , ${amount}`);
    PlantTreeData.changValue(rid, level, amount).catch((error: unknown) =>
      logger.error('rocket fuel failed', error),
    );
  } catch (error) {
    logger.error('rocket fuel not read', error);
  }
}

export interface TQPlantTreeButtonProps {
  rid: number;
  roomConfigData: RVRoomConfigData;
}

export const TQPlantTreeButton = observer(function TQPlantTreeButton({
  rid,
  roomConfigData,
}: TQPlantTreeButtonProps) {
  useEffect(() => {
    const listener: EventCallback = (_name, payload) => onRocketMessage(rid, payload);
    eventCenter.addListener('room.message', listener);
    return () => eventCenter.removeListener('room.message', listener);
  }, [rid]);
  void PlantTreeData.revision;
  const current = PlantTreeData.currentTree;
  // The fill moves to a new amount over 100 ms.
  const fill = useTweened(current === null ? 0 : S.w(rocketFillUnits(current.nowVal, current.val)), 100);
  if (PlantTreeData.resData === null || current === null) return null;
  logger.info(`当前等级 : ${current.level} , 进度 : ${current.nowVal} / ${current.val}`);
  const onTap = () => {
    PlantTreeData.refreshTree(rid).catch((error: unknown) => logger.error('rocket reload failed', error));
    const onFuel = () => {
      RVBusinessManager.giftManager
        .showRoomGiftPanel(GiftScene.room_private, roomConfigData, String(rid))
        .catch((error: unknown) => logger.error('gift panel failed', error));
    };
    RVRoomRocketPage.showRoomRocketPage(rid, current.level, onFuel, current).catch((error: unknown) =>
      logger.error('rocket page failed', error),
    );
  };
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={{ width: S.w(54), height: S.w(54), marginBottom: S.h(12) }}
      testID="room-rocket-button"
    >
      {buildRoomRocketLevelIcon(current.level, S.w(54))}
      <View
        style={[
          styles.pill,
          { start: S.w(2), bottom: S.h(1), width: S.w(50), height: S.h(15), padding: S.r(1) },
        ]}
      >
        {R.img('tavi/icon_room_Rocket_pic.webp', {
          package: 'room',
          width: S.w(50),
          height: S.h(15),
          fit: 'fill',
          style: StyleSheet.absoluteFill,
        })}
        <LinearGradient
          colors={['#FF6500', '#FFA600']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          // The computed width; a full pill stops at the inside of its 1-unit margins.
          style={{ width: Math.min(fill, S.w(50) - S.r(2)), height: S.h(13), borderRadius: S.r(6.5) }}
          testID="room-rocket-fill"
        />
        <View style={styles.labelBox} pointerEvents="none">
          <Text
            style={[R.textStyle.bold12, styles.label, { fontSize: S.sp(11) }]}
            testID="room-rocket-percent"
          >
            {rocketPercentLabel(current.nowVal, current.val)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFF400', includeFontPadding: false },
});
