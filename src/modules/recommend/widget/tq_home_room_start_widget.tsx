// The own-room entry at the top of the friends tab: the user's room (picture, flag, name,
// description, people in it), or the prompt to start one; kept up to date every 60 s while shown.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { buildRoomOnlineNumWidget } from './tq_home_room_card_item';
import { TQHomeRoomStartDeps, TQHomeRoomStartState } from './tq_home_room_start_state';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

const WHITE = '#FFFFFF';

export interface TQHomeRoomStartWidgetProps {
  onTap: () => void;
  /** Replaces the request and the timers (tests). */
  deps?: TQHomeRoomStartDeps;
  testID?: string;
}

export const TQHomeRoomStartWidget = observer(function TQHomeRoomStartWidget({
  onTap,
  deps,
  testID = 'home-room-start',
}: TQHomeRoomStartWidgetProps) {
  const [state] = useState(() => new TQHomeRoomStartState(deps));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const data = state.answer?.data;
  const hasRoom = state.hasRoom && data !== undefined;
  const picture = S.w(55);
  const bold15 = { ...R.textStyle.bold14, fontSize: S.sp(15), color: WHITE };
  return (
    <Pressable
      onPress={onTap}
      style={{ width: S.w(315), height: S.h(98 + 28) }}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.background} pointerEvents="none">
        {R.img('tavi/img_index_MyRoombg1.webp', {
          package: 'room',
          width: S.w(315),
          height: S.h(98),
          fit: 'cover',
          matchTextDirection: true,
          testID: `${testID}-bg`,
        })}
      </View>
      <View style={styles.column}>
        {hasRoom ? (
          <RVAvatarWidget
            url={RVSessionInfo.getString('icon')}
            size={picture}
            shape="rectangle"
            borderRadius={S.w(8)}
            testID={`${testID}-avatar`}
          />
        ) : (
          R.img('tavi/img_myRoom_create.webp', {
            package: 'room',
            width: picture,
            height: picture,
            matchTextDirection: true,
            testID: `${testID}-create`,
          })
        )}
        <View style={[styles.row, { marginTop: S.h(4) }]}>
          {hasRoom ? (
            <>
              {R.img(data.userV3?.base?.country?.img ?? '', {
                width: S.w(21),
                height: S.w(14),
                fit: 'cover',
                testID: `${testID}-flag`,
              })}
              <RVOwnDirectionText
                style={[bold15, { marginStart: S.w(4) }]}
                numberOfLines={1}
                testID={`${testID}-title`}
              >
                {data.name}
              </RVOwnDirectionText>
            </>
          ) : (
            <Text style={bold15} numberOfLines={1} testID={`${testID}-title`}>
              MyRoom
            </Text>
          )}
        </View>
        <Text
          style={[
            hasRoom ? R.textStyle.medium14 : R.textStyle.medium16,
            styles.subtitle,
            { maxWidth: S.w(300) },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-subtitle`}
        >
          {hasRoom ? data.description : R.string('room_my_start')}
        </Text>
      </View>
      {hasRoom ? (
        <View style={[styles.counter, { top: S.h(45), end: S.w(20) }]} testID={`${testID}-online`}>
          {buildRoomOnlineNumWidget(data.onlineNum)}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  background: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { textAlign: 'center' },
  counter: { position: 'absolute' },
});
