// The promotion icon near the room's top (the first banner of type 13): a 54h picture with 16h
// below it unless the place it sits in gives other sizes; no space while hidden.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { bannerImageUrl } from '../../../../common/widgets/activity/tq_activity_entrance_item_widget';
import { R } from '../../../../common/widgets/r';
import { TQRoomTopPromotionOptions, TQRoomTopPromotionState } from './tq_room_top_promotion_state';

export const TQRoomTopPromotionIcon = observer(function TQRoomTopPromotionIcon({
  rid = 0,
  state,
  options,
  size = S.h(54),
  spaceBelow = S.h(16),
}: {
  rid?: number;
  state?: TQRoomTopPromotionState;
  options?: Omit<TQRoomTopPromotionOptions, 'rid'>;
  /** The picture's side. */
  size?: number;
  spaceBelow?: number;
}) {
  const [own] = useState(() => state ?? new TQRoomTopPromotionState({ rid, ...options }));
  useEffect(() => {
    own.start();
    return () => own.dispose();
  }, [own]);
  const banner = own.banner;
  if (!own.visible || banner === null) return null;
  return (
    <View style={{ height: size, marginBottom: spaceBelow }} testID="room-promotion-box">
      <Pressable onPress={() => own.tap()} accessibilityRole="button" testID="room-promotion-icon">
        {R.img(bannerImageUrl(banner.img), { width: size, height: size, fit: 'contain' })}
      </Pressable>
    </View>
  );
});
