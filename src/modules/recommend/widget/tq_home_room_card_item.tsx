// The room card of the home room grids: the square cover with the corner icon, the lock and the
// online badge, the flag and name, and a second line; a frame picture may lie over the whole card.
// A tap opens the room through the "room" manager, then runs the extra action.
import { ReactElement, useState } from 'react';
import { LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { TQNormalPlaceholderWidget } from '../../../common/widgets/rv_placeholders';
import { RVThrottleInkWell } from '../../../common/widgets/rv_throttle_ink_well';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { roomCardCoverUrl } from './tq_home_room_card_logic';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

export interface TQHomeRoomCardItemProps {
  roomId: number;
  cover: string;
  name: string;
  secondLine?: string | null;
  onlineNum: number;
  locked?: boolean;
  disabled?: boolean;
  /** Runs after the room was asked to open. */
  onTapExtra?: (() => void) | null;
  flagImage?: string;
  cornerIcon?: string | null;
  frame?: string | null;
  testID?: string;
}

export const CARD_WIDTH = 172.5;
const COVER_DECODE_WIDTH = 500;
const SOUNDWAVE = 'tavi/icon_soundwave_green.webp';
const ONLINE_COLOR = '#C0445D';
// Browsers fall back to a serif face for a missing family; the badge keeps to a sans one.
const COUNT_FONT = Platform.select({
  web: 'RedditSansCondensed, system-ui, sans-serif',
  default: 'RedditSansCondensed',
});

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

function CardCover({ url, testID }: { url: string; testID: string }) {
  const placeholder = (
    <TQNormalPlaceholderWidget width={S.w(173)} height={S.h(221)} testID={`${testID}-placeholder`} />
  );
  if (url.length === 0) return <View style={StyleSheet.absoluteFill}>{placeholder}</View>;
  return R.img(url, {
    fit: 'cover',
    cachedWidth: COVER_DECODE_WIDTH,
    placeholder,
    errorWidget: placeholder,
    style: StyleSheet.absoluteFill,
    testID: `${testID}-cover`,
  });
}

/** The frame picture over the whole card, drawn at the card's size once it is known. */
function CardFrame({ frame, testID }: { frame: string; testID: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size?.width !== width || size.height !== height) setSize({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID={`${testID}-box`}>
      {size ? R.img(frame, { ...size, fit: 'fill', testID }) : null}
    </View>
  );
}

function OnlineBadge({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={[styles.badge, { paddingHorizontal: S.w(6), height: S.w(20), borderRadius: S.w(10) }]}>
      {R.img(SOUNDWAVE, {
        package: 'room',
        width: S.w(16),
        height: S.h(16),
        fit: 'fill',
        testID: `${testID}-online-wave`,
      })}
      <View style={{ width: S.w(4) }} />
      <Text
        style={{ color: '#FFFFFF', fontWeight: '700', fontSize: S.sp(11), fontFamily: COUNT_FONT }}
        numberOfLines={1}
        testID={`${testID}-online`}
      >
        {String(Math.trunc(count))}
      </Text>
    </View>
  );
}

export function TQHomeRoomCardItem({
  roomId,
  cover,
  name,
  secondLine,
  onlineNum,
  locked = false,
  disabled = false,
  onTapExtra,
  flagImage = '',
  cornerIcon,
  frame,
  testID = `room-card-${roomId}`,
}: TQHomeRoomCardItemProps): ReactElement {
  const onTap = () => {
    if (disabled) return;
    started(
      'open room',
      RVBusinessManager.roomManager.openChatRoomScreenShow(roomId, { searchString: null }),
    );
    onTapExtra?.();
  };
  const width = S.w(CARD_WIDTH);
  const body = (
    <View style={styles.fill}>
      <View style={[styles.picture, { flexBasis: width }]} testID={`${testID}-picture`}>
        <CardCover url={roomCardCoverUrl(cover)} testID={testID} />
        {present(cornerIcon) ? (
          <View style={styles.topStart}>
            {R.img(cornerIcon, { width: 35, height: 35, testID: `${testID}-corner` })}
          </View>
        ) : null}
        <View style={[styles.topEnd, { top: S.h(6), end: S.w(6) }]}>
          <OnlineBadge count={onlineNum} testID={testID} />
        </View>
        {locked ? (
          <View style={[styles.topStart, { top: S.h(6), start: S.w(6) }]}>
            {R.img('recommend/ic_lock.png', {
              package: 'room',
              width: S.w(24),
              height: S.h(24),
              testID: `${testID}-lock`,
            })}
          </View>
        ) : null}
      </View>
      <View style={[styles.row, styles.keep, { marginTop: S.h(6), paddingHorizontal: S.w(8) }]}>
        {present(flagImage) ? (
          <View style={{ marginEnd: S.w(4) }}>
            {R.img(flagImage, { width: S.w(21), height: S.h(14), fit: 'contain', testID: `${testID}-flag` })}
          </View>
        ) : null}
        <RVOwnDirectionText
          style={[R.textStyle.bold16, { fontSize: S.sp(15), maxWidth: S.w(130) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-name`}
        >
          {name}
        </RVOwnDirectionText>
      </View>
      <View
        style={[
          styles.row,
          styles.keep,
          { marginTop: S.h(2), marginBottom: S.h(4), paddingHorizontal: S.w(8) },
        ]}
      >
        <RVOwnDirectionText
          style={[R.textStyle.medium12, { color: R.color.secondTextColor, maxWidth: S.w(156) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-second`}
        >
          {secondLine ?? ''}
        </RVOwnDirectionText>
      </View>
    </View>
  );
  return (
    <RVThrottleInkWell onPress={onTap} style={[styles.card, { borderRadius: S.r(12) }]} testID={testID}>
      {body}
      {present(frame) ? <CardFrame frame={frame} testID={`${testID}-frame`} /> : null}
    </RVThrottleInkWell>
  );
}

/** The small "people in the room" counter: the sound wave and the count in its short form. */
export function buildRoomOnlineNumWidget(
  onlineNumber: number,
  { color, testID = 'room-online-num' }: { color?: string; testID?: string } = {},
): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      {R.img(SOUNDWAVE, { package: 'room', width: S.w(16), height: S.w(16), fit: 'fill' })}
      <View style={{ width: 4 }} />
      <Text
        style={[R.textStyle.medium12, { color: color ?? ONLINE_COLOR }]}
        numberOfLines={1}
        testID={`${testID}-text`}
      >
        {TypeUtils.numberToKString(onlineNumber, { fix: 2 })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The card takes its grid cell; the picture is square while the cell leaves the two text lines
  // their room under it, and gives up height to them on a short screen.
  card: { width: '100%', height: '100%', overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  picture: { flexGrow: 0, flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  keep: { flexShrink: 0 },
  topStart: { position: 'absolute', top: 0, start: 0 },
  topEnd: { position: 'absolute' },
  badge: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
