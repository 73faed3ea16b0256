// Small labels of a user: the plain id, the sex mark, the designation and host-tag images, the
// "NEW" pill, the VO badge, the live label of the welcome banner, and two placeholders that draw
// nothing.
import { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVUtility } from '../rv_utility';
import { TypeUtils } from '../../base/utils/type_util';
import { UserLiveLabelType, UserLiveLabelTypeEnum } from '../../models/base/model/gift_enums';
import { R } from './r';
import { RVSessionInfo } from '../rv_session';
import { RVFitHeightImage } from './rv_fit_height_image';
import { RVLocalIconLabel } from './rv_local_icon_label';
import { TQNumText } from './tq_num_text';
import { liveLabelPlace } from './user_label_layout';

export const ID_IMAGE = 'kq_id.svg';
export const VO_LABEL_IMAGE = 'assets/images/ic_vo_label.svg';

/** The user's id after the id mark, grouped with middle dots, in the number font. */
export function TQIDWidget({
  uid,
  color,
  testID = 'user-id',
}: {
  uid: number;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {R.img(ID_IMAGE, { package: 'base', width: S.w(16), height: S.w(16), testID: `${testID}-mark` })}
      <View style={{ width: S.w(3) }} />
      <TQNumText
        text={RVUtility.uidToString(String(uid))}
        style={{ color, fontSize: 13, fontWeight: '600', fontFamily: 'RedditSansCondensed' }}
        textScaleFactor={1}
        maxLines={1}
        testID={`${testID}-text`}
      />
    </View>
  );
}

/** The sex mark (1 male, 2 female) at the start of its box; nothing for any other value. No age. */
export function TQUserSexAndAgeWidget({
  sex,
  width,
  height,
  testID = 'user-sex',
}: {
  sex: number | null | undefined;
  width: number;
  height: number;
  testID?: string;
}) {
  const image = sex === 1 ? 'tavi/icon_Male.svg' : sex === 2 ? 'tavi/icon_Female.svg' : null;
  if (image === null) return null;
  return (
    <View style={[styles.start, { width, height }]} testID={testID}>
      <RVFitHeightImage path={image} height={height} testID={`${testID}-image`} />
    </View>
  );
}

/** A designation's image at the given height; nothing without one. */
export function TQUserDesignationWidget({
  designation,
  height,
  testID = 'user-designation',
}: {
  designation: { icon: string } | null | undefined;
  height: number;
  testID?: string;
}) {
  const icon = designation?.icon ?? '';
  if (icon.length === 0) return null;
  return (
    <View style={styles.center} testID={testID}>
      <RVFitHeightImage path={TypeUtils.getRemoteImgUrl(icon)} height={height} testID={`${testID}-image`} />
    </View>
  );
}

/** The host tag, 14 high, shown only to a signed-in host. */
export function TQLTagLabel({
  url,
  testID = 'host-tag',
}: {
  url: string | null | undefined;
  testID?: string;
}) {
  if (!url || !RVSessionInfo.isAnchor) return <View testID={testID} />;
  return (
    <View testID={testID}>
      <RVFitHeightImage path={TypeUtils.getRemoteImgUrl(url)} height={14} testID={`${testID}-image`} />
    </View>
  );
}

/** A text scaled down (never up) to fit the box, centred; drawn once its size is known. */
function ScaleDownText({
  text,
  style,
  width,
  height,
}: {
  text: string;
  style: TextStyle;
  width: number;
  height: number;
}) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  const scale =
    size && size.width > 0 && size.height > 0 ? Math.min(1, width / size.width, height / size.height) : 1;
  return (
    <View style={{ width, height }}>
      <View style={styles.unbounded}>
        <Text
          style={[style, { opacity: size ? 1 : 0, transform: [{ scale }] }]}
          numberOfLines={1}
          onLayout={onLayout}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The "NEW" pill: 27 × 12, the text scaled down into it. */
export function NewUserLabel({ testID = 'new-user' }: { testID?: string }) {
  return (
    <View style={styles.newPill} testID={testID}>
      <ScaleDownText text="NEW" style={{ ...styles.newText, fontSize: S.sp(14) }} width={23} height={8} />
    </View>
  );
}

/** The VO badge: a local icon of the "core" module, 18 × 18 unless told otherwise. */
export function VOLabel({
  image = VO_LABEL_IMAGE,
  width = 18,
  height = 18,
  testID,
}: {
  image?: string;
  width?: number;
  height?: number;
  testID?: string;
}) {
  return <RVLocalIconLabel name={image} width={width} height={height} testID={testID} />;
}

/** The position of a label kind among the kinds (its wire index: `effect` is the third). */
function kindPosition(kind: UserLiveLabelType): number {
  return UserLiveLabelTypeEnum.index(kind);
}

/** The live label over a welcome banner of reference size x; nothing for an empty text or x of 0. */
export function RVUserLiveLabelWidget({
  kind,
  text,
  x,
  testID = 'live-label',
}: {
  kind: UserLiveLabelType;
  text: string | null | undefined;
  x: number;
  testID?: string;
}) {
  const place = liveLabelPlace(kindPosition(kind), x);
  if (!text || x === 0 || place === null) return <View style={styles.empty} testID={testID} />;
  const label = (
    <Text style={[styles.live, { fontSize: place.fontSize }]} numberOfLines={1}>
      {text}
    </Text>
  );
  if (place.kind === 'bottomStrip') {
    return (
      <View
        pointerEvents="none"
        style={[
          styles.placed,
          styles.centerBox,
          { start: 0, end: 0, bottom: place.bottom, height: place.height },
        ]}
        testID={testID}
      >
        {label}
      </View>
    );
  }
  return (
    <View
      pointerEvents="none"
      style={[
        styles.placed,
        styles.centerBox,
        { start: place.start, top: place.top, width: place.width, height: place.height },
      ]}
      testID={testID}
    >
      {label}
    </View>
  );
}

/** Drawn for users with a VIP level: nothing, whatever its size. */
export function TQUserVipWidget(_props: { size?: number; testID?: string }) {
  return <View testID={_props.testID} />;
}

/** Drawn for new nobles: nothing. */
export function TQNewNobleWidget(_props: { size?: number; testID?: string }) {
  return <View testID={_props.testID} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  start: { alignItems: 'flex-start', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  newPill: {
    width: 27,
    height: 12,
    backgroundColor: '#16C9BD',
    borderRadius: 8,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  newText: { color: '#FFFFFF', fontWeight: '600' },
  unbounded: {
    position: 'absolute',
    left: -200,
    right: -200,
    top: -50,
    bottom: -50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { width: 0, height: 0 },
  placed: { position: 'absolute' },
  centerBox: { alignItems: 'center', justifyContent: 'center' },
  live: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center' },
});
