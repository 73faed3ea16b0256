// The couple pages' panels: the pair header of a space tab, the short intimacy number, the free
// slot, the reward panel with the intimacy ladder and the reward strip, the chip that ends a pair,
// the compact pair of avatars and the shared loading and empty view.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVCoupleRankPage, TQCoupleFriendInvitePage } from '../../../common/navigation/couple_pages';
import { TQUserProfilePage } from '../../../common/navigation/profile_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVSessionInfo } from '../../../common/rv_session';
import { R } from '../../../common/widgets/r';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { rImg } from '../../../common/widgets/rv_image';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { cpSortText, intimateText } from '../../../models/base/protobuf/couple_rules';
import type { CpInfo, CpRankUserInfo, CpRewardInfo } from '../../../models/base/protobuf/generated/couple_pb';
import { COUPLE_FOLDER, coupleKindLook, isPaired, ladderGeometry, rankTabOfKind } from './rv_couple_logic';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * Builds the couple pages' visual pieces from a relation kind and couple data; coupleKindLook
 * picks the pictures and colours for the kind, and `couple` puts the folder before a bare picture
 * name while leaving an empty name empty. Data comes in through parameters, and taps leave either
 * through a callback of the caller or straight into navigation through `started`. Most pieces are
 * plain functions that return elements and hold no hooks, so they may be called conditionally or
 * in a loop. CoupleValueStep and RewardStrip keep measured widths in state, so they have to be
 * rendered as components, and they settle only after their first layout.
 */
const couple = (name: string) => (name.length > 0 ? COUPLE_FOLDER + name : '');

function coupleImg(
  name: string,
  width: number | undefined,
  height: number | undefined,
  extra: Parameters<typeof rImg>[1] = {},
) {
  // `extra` is spread last, so a caller can override the defaults: the reward panel's background
  // passes fit 'fill' with an absolute-fill style, where 'cover' would crop the picture.
  return rImg(couple(name), { package: 'profile', width, height, fit: 'cover', ...extra });
}

/** The head frame of a pair's kind, as the avatar draws it. */
export function circleHeadFrame(info: Pick<CpInfo, 'cpType'>): string {
  // Needs nothing but cpType, which lets the compact pair pass { cpType: type } without having a
  // whole CpInfo.
  return couple(coupleKindLook(info.cpType).headFrame);
}

function openProfile(uid: number): void {
  // A uid of 0 is what the callers pass for an absent member, so tapping such an avatar goes
  // nowhere.
  if (uid > 0) started('profile page', TQUserProfilePage.show(uid));
}

/** The free slot of a kind, 108 by 108. */
export function defaultCPFrameWidget(type: number) {
  // Both sides use the width scale, which keeps the slot square and the same size as the avatar it
  // stands in for.
  return coupleImg(coupleKindLook(type).freeSlot, S.w(108), S.w(108));
}

/** The intimacy value as short text beside the kind's icon. */
export function buildCoupleNumWidget(type: number, value: number) {
  return (
    <View style={styles.numRow} testID="couple-intimacy">
      <Text style={styles.numText}>{intimateText(value)}</Text>
      <View style={{ width: S.w(2.5) }} />
      {coupleImg(coupleKindLook(type).numIcon, S.w(27.5), S.h(27.5), { matchTextDirection: true })}
    </View>
  );
}

/** The pair header of a space tab: both members, the line with the days, and the intimacy. */
export function buildCoupleInfoWidget(type: number, info: CpInfo, onInvite: () => void) {
  const look = coupleKindLook(type);
  // A pair shows `from` at the start side and `to` at the end side just as the data gives them, so
  // the session's own user can be on either side. Without a pair the start side is filled from the
  // session and the end side becomes the invite slot. Missing members fall back to empty text and
  // uid 0.
  const paired = isPaired(info);
  const meUid = RVSessionInfo.uid;
  const startIcon = paired ? (info.from?.base?.icon ?? '') : RVSessionInfo.getString('icon');
  const startName = paired ? (info.from?.base?.name ?? '') : RVSessionInfo.getString('name');
  const startUid = paired ? (info.from?.base?.uid ?? 0) : meUid;
  // A pair's frame follows its own cpType, while a lone user gets the frame of the tab's kind.
  const frame = paired ? circleHeadFrame(info) : couple(look.headFrame);
  // The plate picture comes before the text because later siblings are drawn on top. `small`
  // selects the 12-point style, used for the free slot's hint instead of a name.
  const plate = (content: string, small: boolean, testID: string) => (
    <View style={styles.plate}>
      <View style={StyleSheet.absoluteFill}>{coupleImg(look.namePlate, 110, 35)}</View>
      <RVOwnDirectionText
        style={small ? styles.plateSmall : styles.plateText}
        numberOfLines={1}
        testID={testID}
      >
        {content}
      </RVOwnDirectionText>
    </View>
  );
  // The centre layer is absolute, spans the whole header and comes after the first member, so
  // without pointerEvents "none" it would take the taps meant for that avatar. The day badge and
  // the intimacy row are drawn for a pair alone; the line between the members is drawn in both
  // cases.
  return (
    <View style={styles.header} testID={paired ? 'couple-header-paired' : 'couple-header-free'}>
      <View style={styles.member}>
        <RVAvatarWidget
          url={startIcon}
          size={S.w(108)}
          shape="circle"
          circleHeadFrame={frame}
          loacalHeadFrame
          onTap={() => openProfile(startUid)}
          testID="couple-from-avatar"
        />
        {plate(startName, false, 'couple-from-name')}
      </View>
      <View style={styles.centre} pointerEvents="none">
        {coupleImg(look.line, S.w(117), S.h(60), { matchTextDirection: true })}
        {paired ? (
          <View style={styles.days}>
            {coupleImg(look.dayBadge, S.w(51), S.h(51))}
            <Text style={styles.daysText} testID="couple-days">
              {`${info.days} ${R.string('room_time_days')}`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.member}>
        {paired ? (
          <RVAvatarWidget
            url={info.to?.base?.icon ?? ''}
            size={S.w(108)}
            shape="circle"
            circleHeadFrame={frame}
            loacalHeadFrame
            onTap={() => openProfile(info.to?.base?.uid ?? 0)}
            testID="couple-to-avatar"
          />
        ) : (
          <Pressable onPress={onInvite} style={styles.freeSlot} testID="couple-free-slot">
            {defaultCPFrameWidget(type)}
          </Pressable>
        )}
        {paired
          ? plate(info.to?.base?.name ?? '', false, 'couple-to-name')
          : plate(look.freeText ? R.string(look.freeText) : '', true, 'couple-free-text')}
      </View>
      {paired ? <View style={styles.num}>{buildCoupleNumWidget(type, info.intimate)}</View> : null}
    </View>
  );
}

/** One tile of the reward strip; its caption widens it (the strip scrolls) and is cut only past the screen. */
export function buildCoupleRewardItem(reward: CpRewardInfo, key?: number) {
  // Called directly from a map and not rendered as a component, so the key has to be set here on
  // the root view. The picture is 65 - 14 = 51 because the tile's padding takes 7 on each side.
  // The maximum width leaves 20 at either edge of the screen: at scale 1 a 375-wide screen allows
  // a caption of 335 before it is cut.
  return (
    <View
      key={key}
      style={[styles.rewardItem, { minWidth: S.w(65), maxWidth: RVScreenUtils.width - S.w(40) }]}
      testID="couple-reward"
    >
      <View
        style={[
          styles.rewardTile,
          {
            width: S.w(65),
            height: S.h(65),
            paddingHorizontal: S.w(7),
            paddingVertical: S.h(7),
            borderRadius: S.r(8),
          },
        ]}
        testID="couple-reward-tile"
      >
        {rImg(reward.img, { width: S.w(65 - 14), height: S.h(65 - 14), fit: 'cover' })}
      </View>
      <View style={{ height: S.h(5) }} />
      <Text style={[styles.rewardDesc, { fontSize: S.sp(12) }]} numberOfLines={1} testID="couple-reward-desc">
        {reward.desc}
      </Text>
    </View>
  );
}

/** The intimacy ladder: the track, its fill up to the value and a marker at each step. */
export function CoupleValueStep({
  type,
  value,
  ladder,
}: {
  type: number;
  value: number;
  ladder: readonly CpRewardInfo[];
}) {
  const [width, setWidth] = useState(0);
  const rtl = useTextDirection() === 'rtl';
  const look = coupleKindLook(type);
  // Stays below the hooks: returning before them would change the hook order when a ladder turns
  // from empty to filled.
  if (ladder.length === 0) return null;
  // Positions depend on the real width, which is 0 until onLayout has run, so the first pass draws
  // just the empty box that gets measured. The last argument is the inset that keeps the outer
  // steps away from the edges.
  const geometry =
    width > 0
      ? ladderGeometry(
          width,
          ladder.map((r) => r.intimate),
          value,
          S.w(25),
        )
      : null;
  // Shared by the grey track and the coloured fill, so that the two lie exactly over each other.
  const track = { top: S.h(12), height: S.h(6), borderRadius: S.r(6) };
  const marker = S.w(18);
  const label = S.w(60);
  // The box has a fixed height even before it is measured, so the panel below doesn't jump once
  // the steps appear. The inner layer is forced to 'ltr' so that `left` means the physical left;
  // mirroring of the steps is then done once, by hand, when x is computed.
  return (
    <View
      style={[styles.ladder, { height: S.h(50) }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="couple-ladder"
    >
      {geometry ? (
        <View style={[StyleSheet.absoluteFill, { direction: 'ltr' }]}>
          <View
            style={[styles.track, track, { left: geometry.start, width: geometry.end - geometry.start }]}
          />
          <LinearGradient
            colors={look.fill}
            start={{ x: rtl ? 1 : 0, y: 0 }}
            end={{ x: rtl ? 0 : 1, y: 0 }}
            style={[styles.track, track, { left: geometry.start, width: geometry.fill }]}
            testID="couple-ladder-fill"
          />
          {geometry.markers.map((m, j) => {
            // The steps run from the start edge: from the right in right-to-left layouts.
            const x = rtl ? width - m.center : m.center;
            // Marker and label are both placed around x. At scale 1 with a width of 300, a step
            // centred at 25 has x = 275 in a right-to-left layout: its marker starts at 275 - 9 =
            // 266, and its label would start at 245 and end at 305, so it is held at 300 - 60 =
            // 240.
            return (
              <View key={j}>
                <View
                  style={[
                    styles.marker,
                    { left: x - marker / 2, top: S.h(3.5), width: marker, height: marker },
                  ]}
                  testID={m.reached ? 'couple-step-on' : 'couple-step-off'}
                >
                  {coupleImg(m.reached ? look.reached : look.ahead, marker, marker)}
                </View>
                <Text
                  style={[
                    styles.stepText,
                    {
                      // A 60-wide box centred 25 from an edge would start 5 past it: keep it in.
                      left: Math.min(Math.max(x - label / 2, 0), width - label),
                      top: S.h(22),
                      width: label,
                      fontSize: S.sp(12),
                      color: R.color.mainTextColor,
                    },
                  ]}
                  testID={`couple-step-label-${j}`}
                >
                  {String(m.label)}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The reward strip: 20 before the first tile, after the last and between tiles. When the tiles
 * with their captions would run past the screen, the gaps between them narrow (to 8 at least) so
 * that every caption stays on screen; a longer strip still scrolls.
 */
function RewardStrip({ list }: { list: readonly CpRewardInfo[] }) {
  // `view` is the visible width and `tiles` the summed width of the tiles without padding and
  // gaps. Both are 0 until measured, and until then the gap is the full 20.
  const [view, setView] = useState(0);
  const [tiles, setTiles] = useState(0);
  const edge = S.w(20);
  // The number of gaps, held at 1 for a single tile so that the division below never has a zero
  // divisor.
  const between = list.length > 1 ? list.length - 1 : 1;
  const room = view - 2 * edge - tiles;
  // At scale 1 with a view of 375 and four tiles: tiles of 200 in total leave 135, or 45 a gap,
  // capped at 20; tiles of 300 leave 35, so the gap is about 11.7 and the strip just fits; tiles
  // of 320 leave 15, or 5 a gap, raised to 8, and the content of 40 + 320 + 24 = 384 scrolls.
  const gap = view > 0 && tiles > 0 ? Math.min(edge, Math.max(S.w(8), room / between)) : edge;
  // The content width includes the gaps, so the current gap is taken out again before the tile
  // width is stored. That makes `tiles` independent of the gap: narrowing the gap changes the
  // content size but gives the same sum, and the layout settles instead of feeding back on itself.
  // Rounding absorbs subpixel differences that would otherwise store a new value.
  return (
    <ScrollView
      horizontal
      style={{ flexGrow: 0, height: S.h(100) }}
      contentContainerStyle={{ paddingHorizontal: edge, gap }}
      onLayout={(e) => setView(e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => setTiles(Math.max(0, Math.round(w - 2 * edge - (list.length - 1) * gap)))}
      testID="couple-reward-strip"
    >
      {list.map((r, i) => buildCoupleRewardItem(r, i))}
    </ScrollView>
  );
}

/** The chip that ends a pair. */
export function buildUnbidWidget() {
  // Draws the chip without a press handler; the reward panel wraps it in a Pressable. Just the
  // left corners are rounded, since the panel's row has no padding and pushes the chip against its
  // end edge.
  return (
    <View
      style={[
        styles.unbind,
        {
          borderTopLeftRadius: S.r(15),
          borderBottomLeftRadius: S.r(15),
          paddingHorizontal: S.w(12),
          paddingVertical: S.h(6),
        },
      ]}
    >
      {rImg('icon_Unbind.webp', { package: 'base', width: S.w(17), height: S.w(17) })}
      <View style={{ width: S.w(2) }} />
      <Text style={[styles.unbindText, { fontSize: S.sp(13) }]}>{R.string('base_unbind')}</Text>
    </View>
  );
}

/** One of the panel's buttons: the kit's positive button, 50 high, on the kind's picture. */
function RedButton({
  onPress,
  background,
  children,
  testID,
}: {
  onPress: () => void;
  /**
   * A picture name from the 'base' package, unlike the couple pictures. Null hands the button no
   * background at all.
   */
  background: string | null;
  children: React.ReactNode;
  testID: string;
}) {
  // The wrapper has flex 1, so two buttons in a row share the width equally and a single one takes
  // all of it.
  return (
    <View style={styles.button}>
      <RVPositiveButton
        height={S.h(50)}
        onTap={onPress}
        background={
          background
            ? rImg(background, {
                package: 'base',
                width: undefined,
                height: undefined,
                fit: 'fill',
                style: StyleSheet.absoluteFill,
              })
            : undefined
        }
        child={<View style={styles.buttonInner}>{children}</View>}
        testID={testID}
      />
    </View>
  );
}

/** The reward panel of a space tab: the ladder, the reward strip, the end chip and the buttons. */
export function buildCoupleRewardHzList(
  type: number,
  noPair: boolean,
  buildRewardList: readonly CpRewardInfo[],
  cpid: number,
  ladderValue: number,
  intimacy: number,
  onUnbind: () => void,
  intimateList: readonly CpRewardInfo[],
  sort: number,
) {
  // The parameters include several neighbouring numbers that the type checker can't tell apart, so
  // check the order at the call: ladderValue moves the ladder's fill, intimacy is printed in full
  // on the button, and sort goes through cpSortText.
  const look = coupleKindLook(type);
  // Only the strip switches its source: without a pair it shows buildRewardList, with one the
  // ladder's own rewards. The ladder takes intimateList in both cases.
  const list = noPair ? buildRewardList : intimateList;
  const rankTab = rankTabOfKind(type);
  const openRank = () => started('couple rank page', RVCoupleRankPage.show(rankTab, { fromSpace: false }));
  const buttonText = [styles.buttonText, { fontSize: S.sp(18) }];
  // The flexible spacer pushes the chip and the buttons to the bottom, which works only if the
  // parent gives the panel spare height. The end chip and the pair of ranking buttons depend on
  // cpid >= 1, not on noPair; any lower cpid gives the single invite button. Both ranking buttons
  // open the same tab of the ranking.
  return (
    <View style={styles.panel} testID="couple-reward-panel">
      <View style={StyleSheet.absoluteFill} testID="couple-reward-bg">
        {coupleImg(look.rewardBg, undefined, undefined, {
          fit: 'fill',
          style: StyleSheet.absoluteFill,
        })}
      </View>
      <View style={{ height: S.h(20) }} />
      <Text style={[styles.panelTitle, { fontSize: S.sp(18) }]}>{R.string('reward')}</Text>
      <View style={{ height: S.h(10) }} />
      <CoupleValueStep type={type} value={ladderValue} ladder={intimateList} />
      <View style={{ height: S.h(10) }} />
      {list.length > 0 ? (
        <RewardStrip list={list} />
      ) : (
        <View style={{ height: S.h(200) }}>
          <RVErrorDataWidget message={R.string('no_data')} image={look.emptyStrip} imagePackage="base" />
        </View>
      )}
      <View style={{ flex: 1 }} />
      {cpid >= 1 ? (
        <View style={styles.unbindRow}>
          <Pressable onPress={onUnbind} testID="couple-unbind">
            {buildUnbidWidget()}
          </Pressable>
        </View>
      ) : null}
      <View style={{ height: S.h(15) }} />
      <View style={[styles.buttons, { paddingHorizontal: S.w(25) }]}>
        {cpid >= 1 ? (
          <>
            <RedButton onPress={openRank} background={look.intimacyBg} testID="couple-intimacy-button">
              {coupleImg(look.intimacyIcon, S.w(35), S.w(35), { matchTextDirection: true })}
              <View style={{ width: S.w(4) }} />
              <Text style={buttonText}>{String(intimacy)}</Text>
            </RedButton>
            <View style={{ width: S.w(10) }} />
            <RedButton
              onPress={openRank}
              background="icon_common_dialog_confirm_y.webp"
              testID="couple-rank-button"
            >
              {coupleImg('icon_cp_ranking.webp', S.w(35), S.w(35))}
              <View style={{ width: S.w(4) }} />
              <Text style={buttonText}>{cpSortText(sort)}</Text>
            </RedButton>
          </>
        ) : (
          <RedButton
            onPress={() => started('couple picker', TQCoupleFriendInvitePage.show(type))}
            background={look.inviteBg}
            testID="couple-invite-button"
          >
            <Text style={buttonText}>{R.string('Invite')}</Text>
          </RedButton>
        )}
      </View>
      <View style={{ height: RVScreenUtils.bottomMargin + S.h(10) }} testID="couple-reward-bottom" />
    </View>
  );
}

/** One member of the compact pair: the avatar (or the free slot), the name and the id. */
export function buildCoupleAvartaInfoWidget(
  icon: string | undefined,
  uid: number,
  name: string | undefined,
  onTap: (() => void) | undefined,
  showId: boolean,
  type: number,
) {
  const look = coupleKindLook(type);
  // The icon decides between avatar and slot: an undefined or empty one gives the slot, which can
  // be pressed only when onTap is set. The avatar itself ignores onTap and opens the profile. With
  // showId, uid 42 prints "ID:42" and a uid below 1 prints dashes.
  return (
    <View style={styles.compactMember}>
      {icon ? (
        <RVAvatarWidget
          url={icon}
          size={50}
          shape="circle"
          circleHeadFrame={uid !== 0 ? circleHeadFrame({ cpType: type }) : null}
          loacalHeadFrame
          onTap={() => openProfile(uid)}
        />
      ) : (
        <Pressable onPress={onTap} disabled={!onTap} testID="couple-compact-free">
          {coupleImg(look.freeSlot, 50, 50)}
        </Pressable>
      )}
      <View style={{ height: 3 }} />
      {name ? (
        <RVOwnDirectionText style={styles.compactName} numberOfLines={1}>
          {name}
        </RVOwnDirectionText>
      ) : null}
      {showId ? <Text style={styles.compactName}>{uid < 1 ? '- -' : `ID:${uid}`}</Text> : null}
    </View>
  );
}

/** The compact pair of avatars over the kind's line. */
export function buildCoupleAvartaWidget(
  from: CpRankUserInfo | undefined,
  to: CpRankUserInfo | undefined,
  {
    onTapInvite,
    showId = false,
    space = 62,
    type = 1,
  }: { onTapInvite?: () => void; showId?: boolean; space?: number; type?: number } = {},
) {
  // Both sides get the same invite callback, as either may be the empty one. The line is drawn
  // over the row, so it must let touches through to the avatars. Kind 1 has its own line picture,
  // and the other kinds share one.
  return (
    <View style={styles.compact}>
      <View style={styles.compactRow}>
        {buildCoupleAvartaInfoWidget(from?.icon, from?.uid ?? 0, from?.name, onTapInvite, showId, type)}
        <View style={{ width: space }} />
        {buildCoupleAvartaInfoWidget(to?.icon, to?.uid ?? 0, to?.name, onTapInvite, showId, type)}
      </View>
      <View style={styles.compactLine} pointerEvents="none">
        {coupleImg(type === 1 ? 'img_CP_line_Cp.webp' : 'img_CP_line_Bro.webp', 82, 42, {
          matchTextDirection: true,
        })}
      </View>
    </View>
  );
}

/** The couple pages' loading and empty view. */
export function buildCommonStateWidget(loading: boolean, empty: boolean, onTap: () => void) {
  // Loading is tested first, so it wins when both flags are set; with neither set the result is
  // null and the caller's box stays blank.
  if (loading)
    return (
      <View style={styles.stateBox} testID="couple-loading">
        <ActivityIndicator color="#FFFFFF" size="small" />
      </View>
    );
  if (empty)
    return (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        textColor={R.color.mainBrandColor}
        onTap={onTap}
        testID="couple-empty"
      />
    );
  return null;
}

/**
 * These values are computed once, when the module loads, while the S calls inside the functions
 * run on each render. In the header at scale 1, a member ends at 9 + 108 + 35 = 152 and the
 * 30-high intimacy row starts at 210 - 10 - 30 = 170, so they don't touch; enlarging one means
 * checking the other. The days text is 90 wide on a 51-wide badge and relies on the visible
 * overflow.
 */
const styles = StyleSheet.create({
  numRow: { height: S.h(30), flexDirection: 'row', alignItems: 'center' },
  numText: { fontSize: S.sp(16), fontWeight: '500', color: '#FFEE21' },
  header: {
    width: S.w(320),
    height: S.h(210),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  member: { marginTop: S.h(9), marginHorizontal: S.w(9), alignItems: 'center', width: S.w(110) },
  freeSlot: { width: S.w(108), height: S.w(108) },
  plate: {
    width: S.w(110),
    height: S.h(35),
    paddingHorizontal: S.w(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateText: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  plateSmall: { color: '#FFFFFF', fontSize: S.sp(12), fontWeight: '500' },
  centre: { position: 'absolute', top: S.h(10), left: 0, right: 0, alignItems: 'center' },
  days: { width: S.w(51), height: S.h(51), alignItems: 'center', overflow: 'visible' },
  daysText: {
    position: 'absolute',
    top: S.h(36),
    width: S.w(90),
    textAlign: 'center',
    fontSize: S.sp(14),
    fontWeight: '700',
    color: '#FFEE21',
  },
  num: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
  rewardItem: { alignItems: 'center' },
  rewardTile: {
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rewardDesc: { fontWeight: '500', color: 'rgba(255,255,255,0.8)', textAlign: 'center' },
  ladder: { width: '100%' },
  track: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.2)' },
  marker: { position: 'absolute' },
  stepText: {
    position: 'absolute',
    textAlign: 'center',
    fontWeight: '500',
    fontFamily: 'Vazirmatn',
  },
  unbind: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  unbindText: { color: '#FFFFFF', fontWeight: '500' },
  unbindRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  panel: { flex: 1, width: '100%' },
  panelTitle: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonInner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  compact: { alignItems: 'center', justifyContent: 'center' },
  compactRow: { flexDirection: 'row', justifyContent: 'center' },
  compactLine: { position: 'absolute', top: S.h(4), alignSelf: 'center', width: S.w(82), height: S.h(42) },
  compactMember: { alignItems: 'center' },
  compactName: {
    width: S.w(65),
    textAlign: 'center',
    fontSize: S.sp(13),
    fontWeight: '500',
    color: 'rgba(250,239,239,0.8)',
  },
  stateBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
