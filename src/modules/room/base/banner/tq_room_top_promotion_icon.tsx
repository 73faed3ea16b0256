// The promotion icon at the room's top end corner (banner scene 13); no space while hidden.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { bannerImageUrl } from '../../../../common/widgets/activity/tq_activity_entrance_item_widget';
import { R } from '../../../../common/r';
import { TQRoomTopPromotionOptions, TQRoomTopPromotionState } from './tq_room_top_promotion_state';

export const TQRoomTopPromotionIcon = observer(function TQRoomTopPromotionIcon({
  rid = 0,
  state,
  options,
}: {
  rid?: number;
  state?: TQRoomTopPromotionState;
  options?: Omit<TQRoomTopPromotionOptions, 'rid'>;
}) {
  const [own] = useState(() => state ?? new TQRoomTopPromotionState({ rid, ...options }));
  useEffect(() => {
    own.start();
    return () => own.dispose();
  }, [own]);
  const banner = own.banner;
  if (!own.visible || banner === null) return null;
  return (
    <Pressable onPress={() => own.tap()} accessibilityRole="button" testID="room-promotion-icon">
      {R.img(bannerImageUrl(banner.img), { width: 50, height: 50, fit: 'contain' })}
    </Pressable>
  );
});
