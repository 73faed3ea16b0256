// One leaderboard answer on a period page: the top-three podium, the rows from the fourth place on
// with the gap to the entry above, and the user's own bar along the bottom. Users who hide get the
// anonymous picture and "******", without badges or value. The views only draw; taps do nothing.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ReactNode } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { RVFitHeightImage } from '../../common/widgets/rv_fit_height_image';
import { RVUserLabelWidget, TQRoomLevelWidget } from '../../common/widgets/rv_user_label_widget';
import type { RankInfo, RankUserInfo } from '../../models/room/rank_info';
import { RVOwnDirectionText } from '../../common/widgets/rv_own_direction_text';
import { keepLeftToRight } from '../../common/theme/rv_text_direction';

/** The main tab's type key: "0" wealth, "1" charm, "2" rooms. */
export type RankTypeKey = '0' | '1' | '2';

/**
 * Stands in for the gap of a hidden row as well as for names.
 */
export const HIDDEN_NAME = '******';
/**
 * The rank page uses the same colour for its background, so a row looks continuous with the page
 * behind it and still covers what it scrolls over.
 */
export const RANK_PAGE_COLOR = '#130F0F';
/**
 * Spread into the picture options to take a picture from the base package.
 */
const BASE = { package: 'base' } as const;

/** A value with one decimal from 1000 on: 1234 → "1.2k", 2500000 → "2.5m". */
export function rankValueText(value: number | null | undefined): string {
  // A missing value counts as 0 and is written as such, so the callers need no check of their own.
  return TypeUtils.numberToKString(value ?? 0, { fix: 1 });
}

/** The gap of the entry at `index` to the one above it; 1 when it is not behind. */
export function rankGap(users: readonly RankUserInfo[], index: number): number {
  // Index 3 compares users[2] with users[3]: 4200 and 3000 give 1200. A missing entry or value
  // counts as 0, so an index without a neighbour does not throw.
  const gap = (users[index - 1]?.value ?? 0) - (users[index]?.value ?? 0);
  // Equal values give 0, and a list out of order gives a negative number. Both become 1, so a row
  // never shows a zero or negative gap.
  return gap <= 0 ? 1 : gap;
}

/** The own bar's place: "- -" without an entry, "99+" unranked or past 99. */
export function ownRankText(self: RankUserInfo | null | undefined): string {
  // No entry at all is told apart from an entry without a rank, which goes on to "99+".
  if (!self) return '- -';
  const rank = self.rank ?? 0;
  // 37 gives "37" and 99 gives "99", while 100 and 0 both give "99+". A missing rank has become 0
  // above.
  return rank === 0 || rank > 99 ? '99+' : String(rank);
}

/** The stand-in for the picture of a user who hides, square. */
export function HideAvatar({ size, testID }: { size: number; testID?: string }) {
  // The picture has no rounding of its own. A caller that wants a circle clips it, as RankRow does
  // with a 40-unit box of radius 20.
  return R.img('rank/img_avatar_anonymous.png', { ...BASE, width: size, height: size, fit: 'cover', testID });
}

/** The badges of the list: the flag, then the VIP badge and the level (the room level for rooms). */
export function RankBadges({
  typeKey,
  user,
  testID,
}: {
  typeKey: RankTypeKey;
  /**
   * hideRank is not read here. The podium and the rows leave the badges out themselves for a
   * hidden user, and the own bar draws them regardless.
   */
  user: RankUserInfo;
  /**
   * The prefix of the ids of the flag, the labels and the room level.
   */
  testID: string;
}) {
  // A missing country or flag becomes an empty string, so one length test below covers both. The
  // VIP picture is treated the same way.
  const flag = user.country?.img ?? '';
  const vip = user.micVip?.icon ?? '';
  // The conditions compare with > 0 and do not use the bare number, because React Native would try
  // to draw a bare 0 as text outside a Text. Lists "0" and "1" each pass one level and null for
  // the other, so the label widget is given just the level its list ranks by.
  return (
    <View style={styles.badges} testID={testID}>
      {flag.length > 0 && <RVFitHeightImage path={flag} height={S.w(16)} testID={`${testID}-flag`} />}
      {typeKey === '2' ? (
        (user.roomLevel ?? 0) > 0 && (
          <TQRoomLevelWidget level={user.roomLevel ?? 0} testID={`${testID}-room-level`} />
        )
      ) : (
        <RVUserLabelWidget
          labelImage={vip.length > 0 ? vip : null}
          charmLevel={typeKey === '1' ? user.charmLevel : null}
          wealthLevel={typeKey === '0' ? user.financeLevel : null}
          testID={`${testID}-labels`}
        />
      )}
    </View>
  );
}

/**
 * Offsets in design units, by place: index 0 is the first place, which has no side and is centred,
 * index 1 is pinned left and index 2 right. The avatar offsets belong to boxes 60 wide and the
 * text offsets to boxes 80 wide, so a changed width in Podium needs these checked too.
 */
const PODIUM = [
  { avatar: { top: 33 }, text: { top: 100 } },
  { avatar: { top: 48, left: 34.5 }, text: { top: 116, left: 14 } },
  { avatar: { top: 64, right: 34.5 }, text: { top: 131, right: 14 } },
] as const;

/**
 * Turns one offset of PODIUM into an absolute style. The width has to be passed in because
 * centring depends on it.
 */
function place(box: { top: number; left?: number; right?: number }, width: number) {
  const left = 'left' in box ? box.left : undefined;
  const right = 'right' in box ? box.right : undefined;
  // A box pinned to neither side is centred on the 375-unit width: 60 wide starts at 157.5 and 80
  // wide at 147.5. A pinned box gets its one side and its width, and the other side is left out.
  return {
    position: 'absolute' as const,
    top: S.w(box.top),
    width: S.w(width),
    ...(left === undefined && right === undefined ? { left: (S.w(375) - S.w(width)) / 2 } : {}),
    ...(left !== undefined ? { left: S.w(left) } : {}),
    ...(right !== undefined ? { right: S.w(right) } : {}),
  };
}

function PodiumAvatar({
  typeKey,
  user,
  n,
}: {
  typeKey: RankTypeKey;
  user: RankUserInfo | undefined;
  n: number;
}) {
  const size = S.w(60);
  // The rooms list shows squares. The same flag shapes the empty place and the avatar, so a
  // half-filled podium looks uniform.
  const square = typeKey === '2';
  const testID = `rank-podium-${n}-avatar`;
  // Lists shorter than three leave `user` undefined. This case has to come first, since the next
  // one reads hideRank from it.
  if (!user)
    return (
      <View
        style={{ width: size, height: size, borderRadius: square ? 0 : size / 2, overflow: 'hidden' }}
        testID={`rank-podium-${n}-empty`}
      >
        {R.img('rank/img_Null_photo.webp', { ...BASE, width: size, height: size, fit: 'cover' })}
      </View>
    );
  // The anonymous picture is not clipped here, so it is square in the round lists too. The frame
  // is laid over it afterwards by Podium.
  if (user.hideRank) return <HideAvatar size={size} testID={`rank-podium-${n}-hidden`} />;
  return (
    <RVAvatarWidget url={user.icon} size={size} shape={square ? 'rectangle' : 'circle'} testID={testID} />
  );
}

/**
 * Needs a real user; Podium skips the text of an empty place. For a hidden user the masked name
 * and the 2-unit space remain, and the badges and the value are left out.
 */
function PodiumText({ typeKey, user, n }: { typeKey: RankTypeKey; user: RankUserInfo; n: number }) {
  const testID = `rank-podium-${n}`;
  return (
    <View style={styles.podiumText} testID={`${testID}-text`}>
      <RVOwnDirectionText
        style={[R.textStyle.medium14, styles.podiumName]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}-name`}
      >
        {user.hideRank ? HIDDEN_NAME : user.name}
      </RVOwnDirectionText>
      {!user.hideRank && <RankBadges typeKey={typeKey} user={user} testID={`${testID}-badges`} />}
      <View style={{ height: S.w(2) }} />
      {!user.hideRank && (
        <View style={[styles.centre, { width: S.w(90), height: S.w(20) }]}>
          <Text style={[R.textStyle.bold16, styles.podiumValue]} numberOfLines={1} testID={`${testID}-value`}>
            {rankValueText(user.value)}
          </Text>
        </View>
      )}
    </View>
  );
}

function Podium({ typeKey, users }: { typeKey: RankTypeKey; users: readonly RankUserInfo[] }) {
  // Wealth and charm share one frame, and rooms have their own.
  const frame = typeKey === '2' ? 'rank/img_Rank_Room_Top123bg.webp' : 'rank/img_Rank_Wealth_Top123bg.webp';
  // The order makes the layers: avatars first, then the frame over their edges, then the texts
  // over the frame. Moving the frame to the end would cover the names and values. The keys start
  // with "a" or "t" to tell the two groups apart.
  return (
    <View style={{ width: S.w(375), height: S.w(266) }} testID="rank-podium">
      {PODIUM.map((p, i) => (
        <View key={`a${i}`} style={place(p.avatar, 60)}>
          <View style={styles.centre}>
            <PodiumAvatar typeKey={typeKey} user={users[i]} n={i + 1} />
          </View>
        </View>
      ))}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {R.img(frame, {
          ...BASE,
          width: S.w(375),
          height: S.w(266),
          fit: 'contain',
          testID: 'rank-podium-frame',
        })}
      </View>
      {PODIUM.map((p, i) => {
        // undefined when the list is shorter than three. The avatar layer still draws that place
        // as empty, but no text is added.
        const user = users[i];
        return user ? (
          <View key={`t${i}`} style={place(p.text, 80)}>
            <PodiumText typeKey={typeKey} user={user} n={i + 1} />
          </View>
        ) : null;
      })}
    </View>
  );
}

function RankRow({
  typeKey,
  user,
  position,
  gap,
}: {
  typeKey: RankTypeKey;
  user: RankUserInfo;
  /**
   * The place counted from 1 in the whole list. It also forms the row's test ids.
   */
  position: number;
  /**
   * Worked out beforehand by rankGap, which sees the neighbour above, so it is at least 1.
   */
  gap: number;
}) {
  const testID = `rank-row-${position}`;
  // Fixed-width spacers put the name column 106.5 units in (8.5 + 28 + 20 + 40 + 10), whatever the
  // digits of the place. The stretching view after it pushes the gap to the far end. A hidden user
  // keeps the same layout, with a clipped anonymous picture of the same 40 units.
  return (
    <View style={[styles.row, styles.line, { height: S.w(75), marginHorizontal: S.w(16) }]} testID={testID}>
      <View style={{ width: S.w(8.5) }} />
      <View style={[styles.centre, { width: S.w(28), height: S.w(28) }]}>
        <Text style={[R.textStyle.medium14, styles.white]} testID={`${testID}-place`}>
          {position}
        </Text>
      </View>
      <View style={{ width: S.w(20) }} />
      {user.hideRank ? (
        <View style={{ width: S.w(40), height: S.w(40), borderRadius: S.w(20), overflow: 'hidden' }}>
          <HideAvatar size={S.w(40)} testID={`${testID}-hidden`} />
        </View>
      ) : (
        <RVAvatarWidget url={user.icon} size={S.w(40)} shape="circle" testID={`${testID}-avatar`} />
      )}
      <View style={{ width: S.w(10) }} />
      <View style={styles.rowColumn}>
        <RVOwnDirectionText
          style={[styles.rowName, { maxWidth: S.w(103), fontSize: S.sp(14) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-name`}
        >
          {user.hideRank ? HIDDEN_NAME : user.name}
        </RVOwnDirectionText>
        {!user.hideRank && <RankBadges typeKey={typeKey} user={user} testID={`${testID}-badges`} />}
      </View>
      <View style={styles.fill} />
      <Text style={[styles.rowGap, { fontSize: S.sp(15) }]} testID={`${testID}-gap`}>
        {user.hideRank ? HIDDEN_NAME : rankValueText(gap)}
      </Text>
    </View>
  );
}

export interface RankWidgetProps {
  typeKey: RankTypeKey;
  /** Told the list's offset on every scroll. */
  onScrollOffset?: (offset: number) => void;
  /**
   * While false, an empty list shows no placeholder, so waiting is not mistaken for having no
   * data. The podium is drawn either way.
   */
  loaded: boolean;
  /**
   * null is drawn like an answer with an empty list.
   */
  info: RankInfo | null;
}

/** The podium and the rows, in one list that scrolls under the page's header. */
export const RankWidget = observer(function RankWidget({
  typeKey,
  onScrollOffset,
  loaded,
  info,
}: RankWidgetProps) {
  // One fallback covers both a missing answer and an answer without users, so the code below can
  // rely on an array.
  const users = info?.users ?? [];
  const rows: ReactNode[] = [];
  // Indexes 0 to 2 belong to the podium. Index 3 is place 4, and its gap is measured against the
  // third podium user. Five users give two rows.
  for (let i = 3; i < users.length; i++) {
    // The space goes in front of each row but the first, so it lies between rows and not above
    // them.
    if (i > 3) rows.push(<View key={`g${i}`} style={{ height: S.w(8) }} />);
    // The key is the index and not the uid, so an answer that repeats a user still has distinct
    // keys. `position` and `gap` use the same index and must move together.
    rows.push(
      <RankRow key={`r${i}`} typeKey={typeKey} user={users[i]} position={i + 1} gap={rankGap(users, i)} />,
    );
  }
  // Every row is built at once, with no recycling. The closing space is 85 units plus the bottom
  // margin, 7 more than the own bar's 78 plus the same margin, so the last row can be scrolled
  // clear of the bar. If the bar grows, this space must grow with it. With no rows the space is
  // left out.
  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScrollOffset?.(e.nativeEvent.contentOffset.y)
      }
      testID={`rank-list-${typeKey}`}
    >
      <View style={{ height: S.w(8) }} />
      <Podium typeKey={typeKey} users={users} />
      <View style={{ height: S.w(2) }} />
      {loaded && users.length === 0 && (
        <View style={{ height: Math.max(S.w(120), S.height - S.h(600)) }}>
          <RVErrorDataWidget
            message={R.string('no_data')}
            image="no_data.webp"
            imagePackage="base"
            imageSize={S.w(120)}
            textColor="rgba(255,255,255,0.5)"
            testID="rank-empty"
          />
        </View>
      )}
      {rows}
      {rows.length > 0 && <View style={{ height: S.w(85) + RVScreenUtils.bottomMargin }} />}
    </ScrollView>
  );
});

/** The user's own place, picture, name, badges and value; drawn whole even when he hides. */
export const MyRankWidget = observer(function MyRankWidget({
  typeKey,
  self,
}: {
  typeKey: RankTypeKey;
  /**
   * null draws the bar with "- -", an empty name, no badges and "--" for the value.
   */
  self: RankUserInfo | null;
}) {
  // The bottom margin is in both the height and the padding, so the contents stay centred in the
  // upper 78 units while the gradient runs down to the screen's edge. Changing one without the
  // other would shift the contents.
  return (
    <LinearGradient
      colors={['#753541', '#68313C']}
      style={[
        styles.row,
        { height: S.w(78) + RVScreenUtils.bottomMargin, paddingBottom: RVScreenUtils.bottomMargin },
      ]}
      testID="rank-self"
    >
      <View style={{ width: S.w(17) }} />
      <View style={{ width: S.w(44) }}>
        <Text style={[styles.selfRank, { fontSize: S.sp(18) }]} numberOfLines={1} testID="rank-self-rank">
          {keepLeftToRight(ownRankText(self))}
        </Text>
      </View>
      <View style={{ width: S.w(3.5) }} />
      <RVAvatarWidget
        url={self?.icon ?? ''}
        size={S.w(50)}
        shape="rectangle"
        borderRadius={S.w(4)}
        testID="rank-self-avatar"
      />
      <View style={{ width: S.w(8.5) }} />
      <View style={styles.rowColumn}>
        <RVOwnDirectionText
          style={[styles.rowName, { maxWidth: S.w(150), fontSize: S.sp(14) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="rank-self-name"
        >
          {self?.name ?? ''}
        </RVOwnDirectionText>
        {self && <RankBadges typeKey={typeKey} user={self} testID="rank-self-badges" />}
      </View>
      <View style={styles.fill} />
      <Text style={[R.textStyle.bold16, styles.selfValue]} testID="rank-self-value">
        {self ? rankValueText(self.value) : '--'}
      </Text>
      <View style={{ width: S.w(31.5) }} />
    </LinearGradient>
  );
});

/**
 * Built once when the module loads. Sizes that go through S are therefore given inline, where they
 * are worked out at each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  badges: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  podiumText: { alignItems: 'center' },
  podiumName: { color: '#332528', textAlign: 'center', alignSelf: 'stretch' },
  podiumValue: { color: '#ED9E00', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { backgroundColor: RANK_PAGE_COLOR },
  rowColumn: { justifyContent: 'center', alignItems: 'flex-start' },
  rowName: { color: '#FFFFFF', fontWeight: '600' },
  rowGap: { color: '#FFFFFF', fontWeight: '500' },
  selfRank: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center' },
  selfValue: { color: '#FAEFEF' },
});
