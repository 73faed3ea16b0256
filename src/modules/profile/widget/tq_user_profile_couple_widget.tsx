// The couple cards of the profile: a wide lovers card and, below it, the two friends kinds side by
// side; on the own profile a kind without a pair is an invitation slot. A card opens the couple
// space; on the own profile its chip edits the declaration.
import { create } from '@bufbuild/protobuf';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TQCoupleFriendInvitePage } from '../../../common/navigation/couple_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVSessionInfo } from '../../../common/rv_session';
import { keepLeftToRight } from '../../../common/theme/rv_text_direction';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { rImg } from '../../../common/widgets/rv_image';
import {
  CpInfoSchema,
  type CpInfo,
  type ProfileCpRsp,
} from '../../../models/base/protobuf/generated/couple_pb';
import type { UserInfoDataV2 } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { COUPLE_FOLDER, isPaired, ownDeclaration, writeOwnDeclaration } from '../couple/rv_couple_logic';
import { circleHeadFrame } from '../couple/rv_couple_widgets';
import { TQCPDescDialog } from '../couple/tq_cp_desc_dialog';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { RVMarqueeRichText } from '../../../common/widgets/marquee/rv_marquee_rich_text';
import { useTextMetrics } from '../../../common/widgets/text_probe';
import { MarqueeRichDirection } from '../../../models/base/model/view_enums';

/** The card's sizes are units of a design in which the wide card, 710, fills the section's box. */
const WIDE_CARD = 710;

/** The cards of a profile: the first pair of each kind; on the own profile free slots for the rest. */
export function profileCoupleCards(
  list: readonly CpInfo[],
  own: boolean,
): { lovers?: CpInfo; buddies?: CpInfo; besties?: CpInfo } {
  // `find` stops at the first match, so a second pair of the same kind in the list is never shown.
  // With only a kind 2 pair in the list, another user's profile gets `buddies` alone, while the
  // own profile also gets `lovers` and `besties` as fresh messages holding nothing but their
  // `cpType`.
  const of = (kind: number) =>
    list.find((cp) => cp.cpType === kind) ?? (own ? create(CpInfoSchema, { cpType: kind }) : undefined);
  // The numbers 1, 2 and 3 are repeated as the `type` of each card in the widget below; the two
  // places have to agree, since the invitation page is opened with that `type`.
  return { lovers: of(1), buddies: of(2), besties: of(3) };
}

/** The declaration in one line, at most 100 units wide, sliding from right to left when longer. */
function DeclarationMarquee({ text, u }: { text: string; u: number }) {
  // The probe and the marquee share this one style, so the width measured is the width of the text
  // as it is drawn; a font change made to only one of them would break the fit.
  const style = [styles.declaration, { fontSize: 11 * u }];
  const [metrics, probe] = useTextMetrics(text, style);
  // Until a measurement exists the box takes no width. Rounding up keeps a fraction of a point
  // from making a short text too wide for its box. With `u` at 0.5 the cap is 50: a text of 32.4
  // gets 33, one of 80.2 gets 50 and has to slide.
  const width = metrics === null ? 0 : Math.min(100 * u, Math.ceil(metrics.width));
  return (
    <View style={{ width }} testID="profile-couple-declaration-text">
      {probe}
      <RVMarqueeRichText
        spans={[{ text }]}
        style={style}
        speed={15}
        textDirection="ltr"
        direction={MarqueeRichDirection.rtl}
        testID="profile-couple-declaration-marquee"
      />
    </View>
  );
}

/**
 * Draws a pair and an invitation slot with the same frame. A pair shows both members, the days
 * plate and the declaration chip; a slot shows the session user's icon at the start and the invite
 * button at the end. The invite button and the chip are pressables inside the card's own
 * pressable, and the innermost one takes the tap, so neither also opens the couple space.
 */
function CoupleCard({
  type,
  info,
  uid,
  own,
  fullWidth,
  boxWidth,
}: {
  /**
   * 1 is lovers, 2 and 3 are the friends kinds. Both friends kinds look alike and open the couple
   * space with 1, lovers with 0; only the invitation page and the test ids receive the exact kind.
   */
  type: number;
  info: CpInfo;
  /**
   * The user whose profile is shown, not the session's user: it selects whose declaration of the
   * pair is read and written.
   */
  uid: number;
  own: boolean;
  /**
   * Matters for the friends kinds only, as a lovers card is wide whatever is passed here.
   */
  fullWidth: boolean;
  /** The section's width: the wide card fills it, every other size follows at the same scale. */
  boxWidth: number;
}) {
  // Points per design unit. In a box of 355 this is 0.5, which makes the card 62 high and an
  // avatar 37.5 across.
  const u = boxWidth / WIDE_CARD;
  const lovers = type === 1;
  const paired = isPaired(info);
  // An empty declaration drops both the marquee and the 3-unit gap before the edit icon.
  const declaration = ownDeclaration(info, uid);
  // Two friends cards need 520 + 8 + 520 = 1048 units against the 710 of the box, which is why
  // their row scrolls. In a box of 355 each is 260 wide.
  const width = (fullWidth || lovers ? WIDE_CARD : 520) * u;
  const height = 124 * u;
  const frame = circleHeadFrame(info);
  const folder = (name: string) => COUPLE_FOLDER + name;
  // The inset is applied from `start` and from `end`, so the two members swap places in a
  // right-to-left layout while staying symmetrical.
  const side = (lovers ? 70 : 40) * u;
  // Called as a plain function, not used as a component: a component created in here would be a
  // new type at each render, and React would remount both avatars. The 75-unit avatar is centred
  // in a 70-unit column and overhangs it by 2.5 units on either side.
  const member = (icon: string, name: string | undefined) => (
    <View style={[styles.member, { width: 70 * u }]}>
      <RVAvatarWidget url={icon} size={75 * u} shape="circle" circleHeadFrame={frame} loacalHeadFrame />
      <View style={{ height: 6 * u }} />
      <RVOwnDirectionText style={[styles.name, { width: 70 * u, fontSize: 13 * u }]} numberOfLines={1}>
        {name ?? ''}
      </RVOwnDirectionText>
    </View>
  );
  // The saved text goes into the pair; the card shows it when it is next built.
  const editDeclaration = async () => {
    const saved = await TQCPDescDialog.show(info.cpid, declaration);
    // Null leaves the pair untouched, whereas an empty string is written and clears the text. For
    // a pair, `info` is the very object found in the profile's list, so the new text lasts as long
    // as that list is kept.
    if (saved !== null) writeOwnDeclaration(info, uid, saved);
  };
  // The layers are stacked in source order, background first. The line and the days plate ignore
  // touches, and the chip's row passes on those beside the chip, so a tap there still reaches the
  // card.
  return (
    <Pressable
      style={[styles.card, { width, height }]}
      onPress={() => void RVBusinessManager.profileManager.openCouplePage(lovers ? 0 : 1)}
      testID={`profile-couple-card-${type}`}
    >
      <View style={StyleSheet.absoluteFill}>
        {rImg(lovers ? 'tavi/profile_cp_bg.webp' : 'tavi/profile_cp_bg1.webp', {
          package: 'profile',
          width,
          height,
          fit: 'fill',
        })}
      </View>
      <View
        style={[styles.line, { top: 14 * u }]}
        pointerEvents="none"
        testID={`profile-couple-line-${type}`}
      >
        {rImg(folder(lovers ? 'img_CPTopLine_Cp.webp' : 'img_CP_line_Bro.webp'), {
          package: 'profile',
          width: (lovers ? 484 : 180) * u,
          height: (lovers ? 190 : 92) * u,
          matchTextDirection: true,
        })}
      </View>
      {paired ? (
        <View
          style={[styles.days, { top: 60 * u, width: 82 * u, height: 23 * u, paddingHorizontal: 10 * u }]}
          pointerEvents="none"
          testID={`profile-couple-days-plate-${type}`}
        >
          <View style={StyleSheet.absoluteFill}>
            {rImg(folder(lovers ? 'img_CpNamebg_CP.webp' : 'img_CpNamebg_Bro.webp'), {
              package: 'profile',
              width: 82 * u,
              height: 23 * u,
              fit: 'cover',
            })}
          </View>
          <Text style={[styles.daysText, { fontSize: 12 * u }]} testID="profile-couple-days">
            {keepLeftToRight(`${info.days} days`)}
          </Text>
        </View>
      ) : null}
      <View style={[styles.side, { top: 20 * u, start: side }]}>
        {member(
          paired ? (info.from?.base?.icon ?? '') : RVSessionInfo.getString('icon'),
          paired ? info.from?.base?.name : undefined,
        )}
      </View>
      <View style={[styles.side, { top: 20 * u, end: side }]}>
        {paired ? (
          member(info.to?.base?.icon ?? '', info.to?.base?.name)
        ) : (
          <Pressable
            onPress={() => started('couple picker', TQCoupleFriendInvitePage.show(type))}
            testID={`profile-couple-invite-${type}`}
          >
            {rImg(folder(lovers ? 'img_CPFrame_NoCp1.webp' : 'img_CPFrame_NoCp2.webp'), {
              package: 'profile',
              width: 75 * u,
              height: 75 * u,
            })}
          </Pressable>
        )}
      </View>
      {paired ? (
        <View style={[styles.chipRow, { top: 90 * u }]} pointerEvents="box-none">
          <Pressable
            style={[styles.chip, { borderRadius: 4 * u, padding: 4 * u }]}
            // On another user's profile the chip takes the tap and does nothing.
            onPress={() => {
              if (own) void editDeclaration();
            }}
            testID={`profile-couple-declaration-${type}`}
          >
            {declaration.length > 0 ? <DeclarationMarquee text={declaration} u={u} /> : null}
            {declaration.length > 0 ? (
              <View style={{ width: 3 * u }} testID={`profile-couple-declaration-gap-${type}`} />
            ) : null}
            {own
              ? rImg(folder('icon_edit_CPDeclaration.webp'), {
                  package: 'profile',
                  width: 14 * u,
                  height: 14 * u,
                })
              : null}
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}

export function TQUserProfileCoupleWidget({
  cpData,
  profile,
  width = 355,
}: {
  cpData: ProfileCpRsp | null;
  profile: UserInfoDataV2 | null;
  width?: number;
}) {
  // Null data draws nothing, even on the own profile. A response without a list is different: it
  // counts as an empty list below and gives the own profile its three slots.
  if (!cpData || !profile) return null;
  const uid = profile.uid;
  const own = uid === RVSessionInfo.uid;
  const { lovers, buddies, besties } = profileCoupleCards(cpData.data?.cplist ?? [], own);
  // The gaps of 8 are units of the cards' own design, as every size of a card is.
  const gap = (8 * width) / WIDE_CARD;
  // Each friends card is told to go wide when the other is absent. That happens only on other
  // users' profiles, because the own profile fills both places.
  return (
    // As wide as the section's box: the friends row scrolls inside it instead of widening it.
    <View style={{ width }} testID="profile-couple-card">
      {lovers ? (
        <View style={styles.lovers}>
          <CoupleCard type={1} info={lovers} uid={uid} own={own} fullWidth={false} boxWidth={width} />
        </View>
      ) : null}
      <View style={{ height: gap }} testID="profile-couple-gap" />
      {buddies || besties ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ gap }}
          testID="profile-couple-friends"
        >
          {buddies ? (
            <CoupleCard type={2} info={buddies} uid={uid} own={own} fullWidth={!besties} boxWidth={width} />
          ) : null}
          {besties ? (
            <CoupleCard type={3} info={besties} uid={uid} own={own} fullWidth={!buddies} boxWidth={width} />
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Sizes in design units are set inline, since `u` is known only at render; what stands here does
 * not scale. The card's `overflow` matters: the lovers line starts at 14 units and is 190 high,
 * well past the card's 124, and is cut off at its edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  lovers: { alignItems: 'center' },
  line: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  days: { position: 'absolute', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  daysText: { fontWeight: '700', color: '#FEE34B' },
  side: { position: 'absolute' },
  member: { alignItems: 'center' },
  name: { fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
  chipRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.1)' },
  declaration: { fontWeight: '400', color: '#FFFFFF' },
});
