// The room's strip of activity banners: nothing while empty, else the entrance carousel 62h high
// and 50h wide.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { TQActivityEntranceItemWidget } from '../../../../common/widgets/activity/tq_activity_entrance_item_widget';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import type { ModelTimers } from '../../../../models/base/model/model_timers';
import { RVRoomConfigActivityState } from './rv_room_config_activity_state';

/**
 * The observer wrapper makes the strip render again when the state replaces its items.
 */
export const RVRoomConfigActivityWidget = observer(function RVRoomConfigActivityWidget({
  rid = 0,
  state,
  timers,
}: {
  rid?: number;
  state?: RVRoomConfigActivityState;
  timers?: ModelTimers;
}) {
  // The state is made once per mount, so a later change of rid or state has no effect until the
  // widget is mounted again.
  const [own] = useState(() => state ?? new RVRoomConfigActivityState({ rid }));
  // Listening begins after the first render and ends on unmount. A state passed in is started and
  // disposed here too, so its owner should not count on it listening afterwards.
  useEffect(() => {
    own.start();
    return () => own.dispose();
  }, [own]);
  if (own.items.length === 0) return null;
  return (
    <TQActivityEntranceItemWidget
      items={own.items}
      width={S.h(50)}
      height={S.h(62)}
      activeColor="#ffffff"
      inactiveColor="rgba(255, 255, 255, 0.2)"
      timers={timers}
      testID="room-activity-strip"
    />
  );
});
