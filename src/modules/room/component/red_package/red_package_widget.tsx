// The red-packet button at the top of the room's side column: the room's open packets in a
// carousel, one at a time, each with its sender's avatar and a live countdown; a tap, or a tap on a
// packet's chat row, opens the packet's detail page.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVCarouselView } from '../../../../common/widgets/carousel/rv_carousel_view';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import type { RoomRedPackage } from '../../../../models/gift/protobuf/generated/red_package_pb';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RedPackageDetailPage } from './red_package_detail_page';
import {
  defaultPackageDeps,
  packageCountdownText,
  TQPackageDeps,
  TQPackageState,
} from './red_package_list_state';

/**
 * Drawn when a packet brings no icon. It is looked up in the 'room' package, whereas a packet's
 * own icon is passed with a null package.
 */
export const PACKAGE_ENVELOPE = 'tavi/img_Gift_Envelope.webp';
/**
 * Milliseconds between automatic turns. It matters from two packets on, as autoplay is off for a
 * single one.
 */
const TURN_MS = 3000;
const STEP_MS = 500;
const DOTS = {
  size: 4,
  spacing: 4,
  activeColor: '#FFFFFF',
  inactiveColor: 'rgba(255, 255, 255, 0.2)',
  align: 'center' as const,
  inset: 0,
};

/** Opens the packet's detail page (not waited for). */
function openDetail(roomConfigData: RVRoomConfigData, packet: RoomRedPackage): void {
  void RedPackageDetailPage.show(rootDialogContext, roomConfigData, packet);
}

/**
 * An observer of its own, so that a tick redraws this label and not the carousel: the parent hands
 * over the observable without reading its value, and `get` is called here.
 */
const CountdownLabel = observer(function CountdownLabel({
  counter,
  index,
}: {
  counter: IObservableValue<number> | undefined;
  index: number;
}) {
  // A missing counter counts as 0. "00d 01:00:00" has 12 characters and gets size 8; "0:00:00" has
  // 7 and gets size 10.
  const text = packageCountdownText(counter?.get() ?? 0);
  // The day-and-clock text is set smaller, so that it fits the packet's width.
  return (
    <Text
      style={[R.textStyle.medium12, styles.countdown, { fontSize: S.sp(text.length > 8 ? 8 : 10) }]}
      numberOfLines={1}
      testID={`room-red-package-countdown-${index}`}
    >
      {text}
    </Text>
  );
});

export interface TQPackageWidgetProps {
  roomConfigData: RVRoomConfigData;
  /**
   * Entries given here replace the default ones one by one; the rest keep their defaults.
   */
  deps?: Partial<TQPackageDeps>;
}

export const TQPackageWidget = observer(function TQPackageWidget({
  roomConfigData,
  deps,
}: TQPackageWidgetProps) {
  // The initialiser runs once per mount, so the state keeps the `rid` and `deps` of the first
  // render. Showing another room with the same list state therefore takes a new mount, for example
  // through a key.
  const [state] = useState(
    () =>
      new TQPackageState(roomConfigData.rid, {
        ...defaultPackageDeps((packet) => openDetail(roomConfigData, packet)),
        ...deps,
      }),
  );
  // Loading and listening start after the mount, and `dispose` ends the ticker and the chat-tap
  // listener on unmount. Without it both would outlive the button.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const packets = state.packets;
  // Stands below the hooks, so they run in the same order with and without packets. The state goes
  // on listening while nothing is drawn, and a later refresh can bring the button back.
  if (packets.length === 0) return null;
  const several = packets.length >= 2;
  const item = (index: number) => {
    const packet = packets[index];
    // An index beyond the present list draws nothing, where reading `packet.icon` would throw.
    if (!packet) return null;
    return (
      <Pressable
        onPress={() => openDetail(roomConfigData, packet)}
        accessibilityRole="button"
        style={{ width: S.w(54), height: S.w(54), alignItems: 'center' }}
        testID={`room-red-package-item-${index}`}
      >
        {R.img(packet.icon.length > 0 ? packet.icon : PACKAGE_ENVELOPE, {
          package: packet.icon.length > 0 ? null : 'room',
          width: S.w(54),
          height: S.w(54),
          fit: 'contain',
        })}
        <View style={[styles.avatar, { left: S.w(1.5), top: S.w(3) }]}>
          <RVAvatarWidget
            url={packet.avatar}
            size={S.w(21.5)}
            shape="circle"
            border={{ color: '#FFF3C4', width: 0.5 }}
          />
        </View>
        <LinearGradient
          colors={['#FF9A2E', '#FF5A1F']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[
            styles.pill,
            {
              minWidth: S.w(38),
              height: S.w(13),
              borderRadius: S.w(6.5),
              bottom: S.w(5),
              paddingHorizontal: 2,
            },
          ]}
        >
          <CountdownLabel counter={state.counters[index]} index={index} />
        </LinearGradient>
      </Pressable>
    );
  };
  // `swiperKey` as the React key rebuilds the carousel after a successful refresh, so it does not
  // keep a page position from the old list. The box is 62 units high and an item 54, which leaves
  // 8 below the picture. With one packet looping, autoplay and dots are all off.
  return (
    <View style={[styles.box, { width: S.w(54), height: S.w(62) }]} testID="room-red-package-button">
      <RVCarouselView
        key={state.swiperKey}
        count={packets.length}
        renderPage={item}
        width={S.w(54)}
        height={S.w(62)}
        loop={several}
        autoplay={several}
        intervalMs={TURN_MS}
        transitionMs={STEP_MS}
        dots={several ? DOTS : null}
        testID="room-red-package-carousel"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-start' },
  avatar: { position: 'absolute' },
  pill: { position: 'absolute', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  countdown: { color: '#FFFFFF', textAlign: 'center', includeFontPadding: false },
});
