// The list of one room rank: the first on a podium, one row per further entry, and the viewer's
// own row under the list; the empty placeholder when there is no entry. Also the rules sheet.
import { createContext, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { rootDialogContext, RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVUserLabelWidget } from '../../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../../common/widgets/rv_vip_name_widget';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import type { RankList } from '../../../../models/room/protobuf/generated/ranking_contribute_pb';
import {
  ownRankText,
  RANK_CHARM,
  rankAvatarTap,
  rankLevels,
  rankPlaceMark,
  rankSexIcon,
  rankThroneImage,
  TQRoomRankHolder,
} from './tq_room_rank_model';

export { ownRankText } from './tq_room_rank_model';

/**
 * Draws a finished ranking from its props; nothing here loads, sorts or stores entries.
 * `RVRoomRankWidget` splits the list into its first entry for `Podium` and the others for `Row`,
 * and puts `OwnRow` below the scrolling part. These three share the small pieces for name, badges,
 * value and avatar, while the choice of image, mark, level or place text comes from the helpers in
 * the rank model. A tap on an avatar leaves through `TQRoomRankHolderContext` and not through a
 * prop. The rules sheet stands apart and uses none of this data.
 */
const WHITE = '#FFFFFF';
const MONEY = '#FCBD28';
/**
 * The sizes of the podium hang on this value. The frame is 80 * 1.4 = 112 wide, so it reaches (112
 * - 80) / 2 = 16 past each side, which is the 80 * 0.2 below, and the podium becomes 245 + 16 =
 * 261 high. A change of the 1.4 in `Podium` needs the 0.2 changed with it.
 */
const FIRST_AVATAR = 80;
/** How far the first place's frame reaches past the avatar on each side (it is 1.4 times as wide). */
const FIRST_FRAME_OVERHANG = FIRST_AVATAR * 0.2;
/** The podium keeps the frame's lower edge, with its place badge, clear of the name below it. */
const PODIUM_HEIGHT = 245 + FIRST_FRAME_OVERHANG;

/** The rank holder above the lists; the rank sheet provides none. */
export const TQRoomRankHolderContext = createContext<TQRoomRankHolder | null>(null);

/**
 * The placeholder with an image, for a list without any entry. A list with only a first entry gets
 * a plain text in its place; the two share a test id but belong to different branches, so they are
 * never drawn together.
 */
function Empty() {
  return <RVErrorDataWidget message={R.string('no_data')} image="no_data.webp" testID="room-rank-empty" />;
}

export interface RVRoomRankWidgetProps {
  /**
   * Shown in the order given, the first entry on the podium. Null, absent and empty all count as
   * no entry.
   */
  list?: readonly RankList[] | null;
  /**
   * The viewer's entry, independent of whether the viewer is also in `list`. Without it the own
   * row stays, with "--" as its place and 0 as its value.
   */
  currentUser?: RankList | null;
  /**
   * Selects the throne and the level badge: 0 for contribution, 1 for charm.
   */
  kind: number;
}

export function RVRoomRankWidget({ list, currentUser, kind }: RVRoomRankWidgetProps) {
  const entries = list ?? [];
  // For an empty array this gives an undefined `first` and an empty `rest`, so the test below
  // covers absent lists and empty ones alike.
  const [first, ...rest] = entries;
  // Returns before the own row is reached, so a ranking without entries shows no own row even when
  // `currentUser` is set.
  if (first === undefined) {
    return (
      <View style={styles.fill} testID="room-rank-list">
        <Empty />
      </View>
    );
  }
  // The own row sits outside the `ScrollView` and stays in view while the list scrolls. Rows get
  // their position in the whole list, so `rest[0]` is passed as index 1 and shown as place 2. The
  // position is also part of the key, which keeps keys unique when entries share a uid.
  return (
    <View style={styles.fill} testID="room-rank-list">
      <ScrollView style={styles.fill} bounces={false} overScrollMode="never">
        <Podium first={first} kind={kind} />
        <View style={{ height: 8 }} />
        {rest.length === 0 ? (
          <View style={styles.restEmpty} testID="room-rank-empty">
            <Text style={styles.restEmptyText} testID="room-rank-empty-text">
              {R.string('no_data')}
            </Text>
          </View>
        ) : (
          rest.map((entry, i) => <Row key={`${entry.uid}-${i}`} entry={entry} index={i + 1} kind={kind} />)
        )}
        <View style={{ height: 8 }} />
      </ScrollView>
      <OwnRow entry={currentUser ?? null} kind={kind} />
    </View>
  );
}

/** Sex icon, flag and badges of an entry; the level badge by the list's type. */
function UserLine({ entry, kind, testID }: { entry: RankList | null; kind: number; testID: string }) {
  // The own row may pass a null entry, and an entry may come without user data; both end in an
  // undefined `base`, for which each part below has a fallback.
  const base = entry?.userV3?.base;
  const sex = rankSexIcon(base?.sex);
  // A user without a country and a country without an image both become the empty string, and then
  // the flag and its gap are left out together.
  const flag = base?.country?.img ?? '';
  // At most one of the two levels is set: charm for kind 1, wealth for kind 0, and neither for
  // another kind.
  const levels = rankLevels(kind, entry);
  const r = RVScreenUtils.ratio;
  return (
    <View style={styles.line} testID={testID}>
      {sex !== null ? (
        <View style={styles.lineGap}>
          {R.img(sex, { package: 'base', width: 16 * r, height: 16 * r, testID: `${testID}-sex` })}
        </View>
      ) : null}
      {flag.length > 0 ? (
        <View style={styles.lineGap}>
          {R.img(flag, { width: 24 * r, height: 16 * r, testID: `${testID}-flag` })}
        </View>
      ) : null}
      <RVUserLabelWidget
        isNew={base?.isNew ?? false}
        labelImage={base?.micVip?.icon ?? null}
        charmLevel={levels.charmLevel}
        wealthLevel={levels.wealthLevel}
        testID={`${testID}-labels`}
      />
    </View>
  );
}

/**
 * Keeps the name to one line of at most `maxWidth`, which differs by place: a fixed 100 on the
 * podium, a third of the screen in a row and half of it in the own row.
 */
function Name({ entry, maxWidth, testID }: { entry: RankList | null; maxWidth: number; testID?: string }) {
  const base = entry?.userV3?.base;
  // An unset text field of a protobuf message reads as an empty string, so an empty colour is
  // treated as no colour and passed on as undefined.
  const color = base?.micVip?.nameColor ?? '';
  return (
    <RVVipNameWidget
      name={base?.name ?? ''}
      vipColor={color.length > 0 ? color : undefined}
      style={[styles.name, { maxWidth }]}
      numberOfLines={1}
      testID={testID}
    />
  );
}

/**
 * Shortens the amount to two decimals with a unit from a thousand up: 999 stays "999", 15300
 * becomes "15.30k".
 */
function Value({ money, testID }: { money: number; testID: string }) {
  return (
    <View style={styles.value}>
      {R.img('purse/icon_Goldcoin.webp', { package: 'base', width: 14, height: 14 })}
      <Text style={styles.money} testID={testID}>
        {TypeUtils.numberToKString(money, { fix: 2 })}
      </Text>
    </View>
  );
}

/**
 * The picture's address comes separately from the entry because the callers take it from different
 * fields: podium and rows from the user's base data, the own row from the entry's own icon. The
 * entry itself is used only for the tap.
 */
function Avatar({
  entry,
  url,
  size,
  shape,
  testID,
}: {
  entry: RankList;
  url: string;
  size: number;
  shape: 'circle' | 'rectangle';
  /**
   * The rows leave this out, and then the pressable area has no id either.
   */
  testID?: string;
}) {
  // The sheet provides no holder: then the tap does nothing.
  const holder = useContext(TQRoomRankHolderContext);
  // The holder may be null here; `rankAvatarTap` accepts that and otherwise hands it the uid from
  // the user's base data. Only a rectangular avatar gets the corner radius of 8.
  return (
    <Pressable onPress={() => rankAvatarTap(holder, entry)} testID={testID ? `${testID}-tap` : undefined}>
      <RVAvatarWidget
        url={url}
        size={size}
        shape={shape}
        borderRadius={shape === 'rectangle' ? 8 : null}
        testID={testID}
      />
    </Pressable>
  );
}

/**
 * Stacks three layers, later ones over earlier ones: the background, the throne at the lower edge,
 * then the block with avatar, name, badges and value. The frame lies over the avatar, so it has to
 * let touches through with `pointerEvents="none"`, or the avatar could not be tapped. Being
 * positioned absolutely, it also takes no room in the layout; the spacer of 16 after it makes up
 * for the part that hangs below the avatar.
 */
function Podium({ first, kind }: { first: RankList; kind: number }) {
  const width = RVScreenUtils.width;
  return (
    <View
      style={[styles.podium, { width, height: PODIUM_HEIGHT }]}
      testID={kind === RANK_CHARM ? 'room-rank-podium-charm' : 'room-rank-podium-generous'}
    >
      <View style={StyleSheet.absoluteFill}>
        {R.img('tavi/img_room_ranking_bg_head.webp', { width, height: PODIUM_HEIGHT, fit: 'fill' })}
      </View>
      <View style={styles.throne}>
        {R.img(rankThroneImage(kind), { width: S.w(300), height: S.h(100), testID: 'room-rank-throne' })}
      </View>
      <View style={styles.firstBlock}>
        <View style={{ height: 16 }} />
        <View style={styles.firstAvatar}>
          <Avatar
            entry={first}
            url={first.userV3?.base?.icon ?? ''}
            size={FIRST_AVATAR}
            shape="circle"
            testID="room-rank-podium-avatar"
          />
          <View style={styles.firstFrame} pointerEvents="none" testID="room-rank-podium-frame">
            {R.img('tavi/img_room_ranking_frame_NO1.webp', {
              width: FIRST_AVATAR * 1.4,
              height: FIRST_AVATAR * 1.4,
            })}
          </View>
        </View>
        <View style={{ height: FIRST_FRAME_OVERHANG }} />
        <Name entry={first} maxWidth={FIRST_AVATAR + 20} testID="room-rank-podium-name" />
        <UserLine entry={first} kind={kind} testID="room-rank-podium-line" />
        <Value money={first.money} testID="room-rank-podium-money" />
      </View>
    </View>
  );
}

/**
 * `index` is the position in the whole list, where 0 is the podium, so the first row arrives with
 * 1.
 */
function Row({ entry, index, kind }: { entry: RankList; index: number; kind: number }) {
  // Either an image or a text: positions 1 and 2 give the frames for places 2 and 3, position 3
  // gives the text "4". The `in` test below also tells TypeScript which of the two it has.
  const mark = rankPlaceMark(index);
  const place = index + 1;
  return (
    <View style={styles.row} testID={`room-rank-row-${place}`}>
      <View style={styles.mark} testID={`room-rank-row-${place}-mark`}>
        {'image' in mark ? (
          R.img(mark.image, { width: 28, height: 28 })
        ) : (
          <Text style={styles.place}>{mark.text}</Text>
        )}
      </View>
      <Avatar entry={entry} url={entry.userV3?.base?.icon ?? ''} size={S.w(44)} shape="circle" />
      <View style={styles.rowInfo}>
        <Name entry={entry} maxWidth={RVScreenUtils.width / 3} />
        <UserLine entry={entry} kind={kind} testID={`room-rank-row-${place}-line`} />
      </View>
      {/* The value stands at the row's end, however short the name. */}
      <View style={styles.grow} testID={`room-rank-row-${place}-space`} />
      <Value money={entry.money} testID={`room-rank-row-${place}-money`} />
    </View>
  );
}

/**
 * Takes null for a viewer without an entry and still fills the whole row. In that case a plain
 * avatar with an empty address replaces `Avatar`, which needs an entry for its tap.
 */
function OwnRow({ entry, kind }: { entry: RankList | null; kind: number }) {
  // The bottom margin of the screen is added as padding inside the gradient, so the colour runs on
  // to the lower edge while the row itself stays above it.
  return (
    <RVGradientBox
      gradient={{ colors: ['#8A2A3B', '#41151E'], begin: TOP_CENTER, end: BOTTOM_CENTER }}
      style={{ paddingBottom: RVScreenUtils.bottomMargin }}
      testID="room-rank-own"
    >
      <View style={styles.ownRow}>
        <Text style={styles.place} testID="room-rank-own-place">
          {ownRankText(entry)}
        </Text>
        {entry !== null ? (
          <Avatar
            entry={entry}
            url={entry.icon}
            size={S.w(44)}
            shape="rectangle"
            testID="room-rank-own-avatar"
          />
        ) : (
          <RVAvatarWidget url="" size={S.w(44)} shape="rectangle" borderRadius={8} />
        )}
        <View style={styles.rowInfo}>
          <Name entry={entry} maxWidth={RVScreenUtils.width / 2} testID="room-rank-own-name" />
          <UserLine entry={entry} kind={kind} testID="room-rank-own-line" />
        </View>
        <View style={styles.grow} />
        <Value money={entry?.money ?? 0} testID="room-rank-own-money" />
      </View>
    </RVGradientBox>
  );
}

/**
 * Takes 0.7 of the screen height, the same share that `push` sets as the sheet's limit. The
 * paragraphs are the strings `rank_rule_desc_1` to `rank_rule_desc_4`; a further one needs both
 * its string and its number in the array.
 */
export function RVRoomRankTipsPage() {
  return (
    <View style={{ height: RVScreenUtils.height * 0.7 }} testID="room-rank-tips">
      <TQBackgroundWidget style={styles.fill}>
        <RVBaseAppBar
          title={R.string('rank_rule')}
          titleColor={WHITE}
          backgroundColor="transparent"
          testID="room-rank-tips-bar"
        />
        {[1, 2, 3, 4].map((n) => (
          <Text
            key={n}
            style={[styles.tip, { fontSize: S.sp(14), lineHeight: S.sp(16) }]}
            testID={`room-rank-tip-${n}`}
          >
            {R.string(`rank_rule_desc_${n}`)}
          </Text>
        ))}
      </TQBackgroundWidget>
    </View>
  );
}

/** The rank rules sheet. */
RVRoomRankTipsPage.push = (context: RVDialogContext = rootDialogContext): Promise<unknown> =>
  displayModalBottomSheet(() => <RVRoomRankTipsPage />, context, {
    defineBarrierColor: 'transparent',
    maxHeightRatio: 0.7,
    name: '/roomRankTipPage',
  });

/**
 * The mark column is as wide as its 28 point images, so the avatars line up whether a row shows an
 * image or a number. `rowInfo` may shrink but doesn't grow, which leaves spare width to the `grow`
 * view after it and pushes the value to the end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  podium: { alignItems: 'center' },
  throne: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  firstBlock: { alignItems: 'center' },
  firstAvatar: { alignItems: 'center', justifyContent: 'center' },
  firstFrame: { position: 'absolute', alignSelf: 'center' },
  restEmpty: { flex: 1, minHeight: 110, alignItems: 'center', justifyContent: 'center' },
  restEmptyText: { color: 'rgba(255,255,255,0.5)', fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 70,
    marginHorizontal: 10,
    marginBottom: 5,
    paddingHorizontal: 12,
    gap: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  mark: { width: 28, alignItems: 'center' },
  rowInfo: { flexShrink: 1, gap: 4 },
  ownRow: { flexDirection: 'row', alignItems: 'center', height: 70, paddingHorizontal: 16, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineGap: { marginEnd: 4 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  place: { color: WHITE, fontSize: 14, fontWeight: '600', minWidth: 24, textAlign: 'center' },
  name: { color: WHITE, fontSize: 14, fontWeight: '500' },
  money: { color: MONEY, fontSize: 12, fontWeight: '500' },
  tip: {
    color: WHITE,
    fontWeight: '500',
    marginHorizontal: 16,
    marginBottom: 12,
  },
});
