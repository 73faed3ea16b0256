// The room's medals in the title block, loaded for the room after the first drawing and again for
// a new room id; a failed or refused load keeps the row as it was.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import type { RoomMedalRes } from '../../../../models/base/protobuf/generated/medalwall_pb';
import type { UserV3Medal } from '../../../../models/base/protobuf/generated/user_v3_pb';
import { RVMedalWallRepo } from '../../../../repo/rv_medal_wall_repo';

export interface TQRoomHeaderWidgetMedalWidgetProps {
  rid: number;
  /** Where the medals load from. */
  load?: (rid: number) => Promise<RoomMedalRes | null>;
}

export function TQRoomHeaderWidgetMedalWidget({
  rid,
  load = (id) => RVMedalWallRepo.getRoomMedal(id),
}: TQRoomHeaderWidgetMedalWidgetProps) {
  const [medals, setMedals] = useState<readonly UserV3Medal[]>([]);
  useEffect(() => {
    if (!(rid > 0)) return undefined;
    let shown = true;
    load(rid)
      .then((answer) => {
        if (shown && answer !== null && answer.success) setMedals(answer.data?.list ?? []);
      })
      .catch((error: unknown) => logger.error('medal row: load failed', error));
    return () => {
      shown = false;
    };
    // A new rid loads again; the loader is fixed for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rid]);
  if (medals.length === 0) return null;
  return (
    <View style={styles.row} testID="room-medals">
      {medals.map((medal, i) => (
        <View
          key={`${medal.medalId}-${i}`}
          style={{ width: S.w(20), height: S.h(20), marginEnd: S.h(2) }}
          testID={`room-medal-${i}`}
        >
          {R.img(medal.img, { width: S.w(20), height: S.h(20) })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
