// The receiver strip of a room's gift panel: the seated users (or the one off-seat user the panel
// was opened for), the picked ones ringed with the chosen gift over them, and "All".
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import type { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import type { TQGiftPanelModel } from '../provider/rv_gift_panel_model';
import { GiftUserSelectDeps, RVGiftUserSelectState } from './rv_gift_user_select_state';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

const GREY = cssColor(0xff998387);
const WHITE_70 = cssColor(0xb3ffffff);
const WHITE_50 = cssColor(0x80ffffff);

export interface RVGiftUserSelectWidgetProps {
  roomData: RVRoomConfigData | null;
  /** The user the panel was opened for. */
  defaultUser: RVGiftReceiverModel | null;
  /**
   * A limit of 1 hides "All" and makes a tap replace the current pick. With a higher limit a tap
   * adds the user, and once that many are picked, a tap on another user changes nothing until one
   * is removed.
   */
  maxUserSelectCount: number;
  model: TQGiftPanelModel;
  deps?: GiftUserSelectDeps;
}

/** The gift's icon drawn over a picked receiver, at `size` scaled units. */
export function giftIconOver(
  gift: RVGiftItemModel | RVBagGiftItemModel | undefined,
  size: number,
): string | null {
  // Without a chosen gift there is nothing to draw, and both callers leave the overlay out on
  // null.
  if (gift === undefined) return null;
  // A bag gift keeps the gift itself in `data`, and its icon is asked for without a size, so
  // `size` matters for a plain gift only.
  if (gift instanceof RVBagGiftItemModel) return gift.data.getIconUrl();
  return gift.getIconUrl(size);
}

/**
 * Being a module constant, the default is the same object on each render. The arrow looks up the
 * gift manager when seats are computed, not when this module loads. No `events` is given, so the
 * state listens on the shared event centre.
 */
const managerDeps: GiftUserSelectDeps = {
  getGiftUsers: (room) => RVBusinessManager.giftManager.getGiftUsers(room),
};

/**
 * Draws what the state's `view` selects, while the offered and picked lists live in the panel
 * model. Redraws have two sources: the state calls `redraw` after it recomputes the seats, and the
 * model calls it as a listener. A tap only writes `selectedUsers` and does not call `redraw`
 * itself, so showing the new pick depends on the model's notification.
 */
export function RVGiftUserSelectWidget({
  roomData,
  defaultUser,
  maxUserSelectCount,
  model,
  deps = managerDeps,
}: RVGiftUserSelectWidgetProps) {
  // Each dispatch raises the counter, and the changed value makes React render again. React keeps
  // the dispatch function identical between renders, so the listener added on mount is the very
  // one removed later.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per mount: later values of `roomData`, `defaultUser` or `deps` do not reach it. A
  // changed room arrives through the room data event instead, and a different target needs a new
  // mount.
  const [state] = useState(() => new RVGiftUserSelectState(model, roomData, defaultUser, deps, redraw));
  // `initState` only subscribes and starts a timer, so the model listener is in place before the
  // first load writes to the model. The cleanup undoes both, and `dispose` also cancels a load
  // that is still waiting.
  useEffect(() => {
    state.initState();
    model.addListener(redraw);
    return () => {
      model.removeListener(redraw);
      state.dispose();
    };
  }, [state, model]);

  // On the first render no seats are computed yet, so this is 'empty'. If the panel was opened for
  // uid 7 and no seat has uid 7, the load turns it into 'offSeat'.
  const view = state.view;
  if (view === 'offSeat' && defaultUser !== null) return <OffSeatRow user={defaultUser} model={model} />;
  if (view === 'empty') {
    return (
      <View style={styles.empty} testID="gift-receivers-empty">
        <Text style={{ color: WHITE_50, fontSize: 13 }}>{R.string('zk_gift_mic_user_empty')}</Text>
      </View>
    );
  }
  const brand = R.color.mainBrandColor;
  const gift = model.selectedGift;
  // This compares counts, and two empty lists would count as equal too. The 'empty' view has
  // returned above, so after the state's own load it compares, say, 3 offered with 3 picked.
  const all = state.allSelected();
  return (
    <View style={styles.row} testID="gift-receivers">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.flex}
        contentContainerStyle={[styles.rowCenter, { paddingHorizontal: S.w(10), gap: S.w(7) }]}
      >
        {model.availableUsers.map((user) => {
          // Compared with `equals`, not by identity, because each room change builds new receiver
          // objects for the same users.
          const selected = state.isSelected(user);
          const icon = selected ? giftIconOver(gift, S.w(22)) : null;
          // The key joins uid and seat, so a user who moves to another seat gets a fresh tile. The
          // border keeps its width when unpicked and only turns transparent, so the avatar does
          // not shift on a tap. Positions count from 0 and the badge from 1: position 0 shows as
          // 1.
          return (
            <Pressable
              key={`${user.uid}-${user.position}`}
              onPress={() => state.tapUser(user, maxUserSelectCount)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`gift-receiver-${user.uid}`}
              style={[
                styles.ring,
                {
                  width: S.w(35),
                  height: S.w(35),
                  borderRadius: S.w(17.5),
                  borderWidth: S.w(2),
                  borderColor: selected ? brand : 'transparent',
                },
              ]}
            >
              {R.img(user.icon, {
                key: user.icon ?? '',
                width: S.w(30),
                height: S.w(30),
                style: { borderRadius: S.w(15), overflow: 'hidden' },
              })}
              {icon !== null ? (
                <View pointerEvents="none" style={styles.over} testID={`gift-receiver-${user.uid}-gift`}>
                  {R.img(icon, { width: S.w(22), height: S.w(22) })}
                </View>
              ) : null}
              <View
                style={[
                  styles.badge,
                  {
                    width: S.w(14),
                    height: S.w(14),
                    borderRadius: S.r(4),
                    backgroundColor: selected ? brand : GREY,
                  },
                ]}
              >
                <Text style={styles.badgeText} testID={`gift-receiver-${user.uid}-seat`}>
                  {user.position + 1}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      {maxUserSelectCount > 1 ? (
        <Pressable
          onPress={() => state.tapAll()}
          accessibilityRole="button"
          accessibilityState={{ selected: all }}
          aria-selected={all}
          style={[
            styles.all,
            { width: S.w(30), height: S.w(30), borderRadius: S.r(8), backgroundColor: all ? brand : GREY },
          ]}
          testID="gift-receivers-all"
        >
          <Text style={styles.allText}>All</Text>
        </Pressable>
      ) : null}
      <View style={{ width: S.w(10) }} />
    </View>
  );
}

/**
 * Shows the one target without any press handler, so nothing can be picked or unpicked here. The
 * gift is read from the model on each render, so a newly chosen gift appears when the parent
 * redraws.
 */
function OffSeatRow({ user, model }: { user: RVGiftReceiverModel; model: TQGiftPanelModel }) {
  const icon = giftIconOver(model.selectedGift, S.w(25));
  const side = S.w(35);
  // The ring is added outside the picture: 35 plus twice 1.5 gives a box of 38 units, and the
  // radius grows from 17.5 to 19 to stay a circle.
  const ring = S.w(1.5);
  return (
    <View style={[styles.row, { paddingHorizontal: S.w(10) }]} testID="gift-receivers-off-seat">
      <View
        style={[
          styles.ring,
          {
            width: side + 2 * ring,
            height: side + 2 * ring,
            borderRadius: side / 2 + ring,
            borderWidth: ring,
            borderColor: R.color.mainBrandColor,
          },
        ]}
      >
        {R.img(user.icon, {
          width: side,
          height: side,
          style: { borderRadius: side / 2, overflow: 'hidden' },
        })}
        {icon !== null ? (
          <View pointerEvents="none" style={styles.over}>
            {R.img(icon, { width: S.w(25), height: S.w(25) })}
          </View>
        ) : null}
      </View>
      <View style={{ marginStart: 8 }}>
        <RVOwnDirectionText
          style={[styles.name, { fontSize: S.sp(13) }]}
          numberOfLines={1}
          testID="gift-receivers-off-seat-name"
        >
          {user.name}
        </RVOwnDirectionText>
        <Text
          style={[styles.id, { fontSize: S.sp(11) }]}
          testID="gift-receivers-off-seat-id"
        >{`ID:${user.uid}`}</Text>
      </View>
    </View>
  );
}

/**
 * `start` and `end` are used in place of left and right so that the badge and overlay follow the
 * layout direction. `over` is pinned to all four edges and centres the gift, and the badge hangs 2
 * units past the corner without taking room in the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  over: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', bottom: -2, end: -2, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 9 },
  all: { alignItems: 'center', justifyContent: 'center' },
  allText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  name: { color: '#FFFFFF', fontWeight: '500' },
  id: { color: WHITE_70 },
});
