// The room information sheet as far as the header needs it: the room picture, its name and the room
// ID with its copy action. The full sheet (announcement, edit, share, follow) comes with its feature.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVGradientBox } from '../../common/widgets/painters/rv_gradient_box';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { TQRoomIDWidget } from './base/widget/tq_room_id_widget';
import { RVRoomController } from './rv_room_controller';
import type { SystemClipboard } from '../../platform/clipboard/clipboard';
import { useRVRoute } from '../../common/navigation/rv_route_context';

import { ROOM_SIMPLE_INFO_ROUTE } from './room_routes';

export { ROOM_SIMPLE_INFO_ROUTE };

const COVER_SUFFIX = 'image/resize,w_200';

export const TQRoomSimpleInfoSheet = observer(function TQRoomSimpleInfoSheet({
  roomData,
  clipboard,
}: {
  roomData: RVRoomConfigData;
  clipboard?: SystemClipboard;
}) {
  const config = roomData.config;
  return (
    <View
      style={[
        styles.sheet,
        { borderTopStartRadius: S.w(16), borderTopEndRadius: S.w(16), paddingVertical: S.h(24) },
      ]}
      testID="room-info-sheet"
    >
      <RVGradientBox colors={R.color.roomSheetBgGradientColors} style={StyleSheet.absoluteFill} />
      <RVAvatarWidget
        url={config?.icon ?? ''}
        size={S.w(72)}
        shape="rectangle"
        borderRadius={S.r(12)}
        suffix={COVER_SUFFIX}
        testID="room-info-cover"
      />
      <Text
        style={[R.textStyle.bold16, styles.name, { marginTop: S.h(12), maxWidth: S.w(300) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="room-info-name"
      >
        {config?.name ?? ''}
      </Text>
      <View style={{ height: S.h(8) }} />
      <TQRoomIDWidget roomId={roomData.rid} onCopied={() => undefined} clipboard={clipboard} />
    </View>
  );
});

/** The route's page: the sheet of the room in the arguments, else of the open room. */
export function TQRoomSimpleInfoRoutePage() {
  const route = useRVRoute();
  const args = route?.arguments as { roomData?: RVRoomConfigData } | undefined;
  const roomData = args?.roomData ?? (RVRoomController.exists() ? RVRoomController.to.roomData : null);
  if (roomData === null) return null;
  return <TQRoomSimpleInfoSheet roomData={roomData} />;
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', width: '100%', alignItems: 'center' },
  name: { color: '#FFFFFF' },
});
