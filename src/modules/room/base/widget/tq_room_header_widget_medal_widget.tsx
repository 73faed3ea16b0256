// The room's medals in the title block, loaded from the server for the room.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from '../../../../common/r';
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
        if (shown && answer?.success === true) setMedals(answer.data?.list ?? []);
      })
      .catch(() => undefined);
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
        <View key={`${medal.medalId}-${i}`} testID={`room-medal-${i}`}>
          {R.img(medal.img, { width: 18, height: 18 })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 2, marginTop: 2 } });
