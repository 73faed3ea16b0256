// The couple cards of the profile: a wide lovers card and, below it, the two friends kinds side by
// side; on the own profile a kind without a pair is an invitation slot. A card opens the couple
// space; on the own profile its chip edits the declaration.
import { create } from '@bufbuild/protobuf';
import { useState } from 'react';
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
import { COUPLE_FOLDER, isPaired, ownDeclaration, withOwnDeclaration } from '../couple/rv_couple_logic';
import { circleHeadFrame } from '../couple/rv_couple_widgets';
import { TQCPDescDialog } from '../couple/tq_cp_desc_dialog';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { RVMarqueeRichText } from '../../../common/widgets/marquee/rv_marquee_rich_text';
import { useTextMetrics } from '../../../common/widgets/text_probe';
import { MarqueeRichDirection } from '../../../models/base/model/view_enums';

const DECLARATION_WIDTH = 100;

/** The cards of a profile: the first pair of each kind; on the own profile free slots for the rest. */
export function profileCoupleCards(
  list: readonly CpInfo[],
  own: boolean,
): { lovers?: CpInfo; buddies?: CpInfo; besties?: CpInfo } {
  const of = (kind: number) =>
    list.find((cp) => cp.cpType === kind) ?? (own ? create(CpInfoSchema, { cpType: kind }) : undefined);
  return { lovers: of(1), buddies: of(2), besties: of(3) };
}

/** The declaration in one line, at most 100 wide, sliding from right to left when longer. */
function DeclarationMarquee({ text }: { text: string }) {
  const [metrics, probe] = useTextMetrics(text, styles.declaration);
  const width = metrics === null ? 0 : Math.min(DECLARATION_WIDTH, Math.ceil(metrics.width));
  return (
    <View style={{ width }} testID="profile-couple-declaration-text">
      {probe}
      <RVMarqueeRichText
        spans={[{ text }]}
        style={styles.declaration}
        speed={15}
        textDirection="ltr"
        direction={MarqueeRichDirection.rtl}
        testID="profile-couple-declaration-marquee"
      />
    </View>
  );
}

function CoupleCard({
  type,
  initial,
  uid,
  own,
  fullWidth,
  boxWidth,
}: {
  type: number;
  initial: CpInfo;
  uid: number;
  own: boolean;
  fullWidth: boolean;
  /** The section's width: a wide card fills it, a narrow one keeps its share of 260 to 355. */
  boxWidth: number;
}) {
  // A saved declaration shows in the card's own copy of the pair.
  const [info, setInfo] = useState(initial);
  const lovers = type === 1;
  const paired = isPaired(info);
  const declaration = ownDeclaration(info, uid);
  const width = fullWidth || lovers ? boxWidth : (boxWidth * 260) / 355;
  const frame = circleHeadFrame(info);
  const folder = (name: string) => COUPLE_FOLDER + name;
  const side = lovers ? 35 : 20;
  const member = (icon: string, name: string | undefined) => (
    <View style={styles.member}>
      <RVAvatarWidget url={icon} size={37.5} shape="circle" circleHeadFrame={frame} loacalHeadFrame />
      <View style={{ height: 3 }} />
      <RVOwnDirectionText style={styles.name} numberOfLines={1}>
        {name ?? ''}
      </RVOwnDirectionText>
    </View>
  );
  const editDeclaration = async () => {
    const saved = await TQCPDescDialog.show(info.cpid, declaration);
    if (saved !== null) setInfo(withOwnDeclaration(info, uid, saved));
  };
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => void RVBusinessManager.profileManager.openCouplePage(lovers ? 0 : 1)}
      testID={`profile-couple-card-${type}`}
    >
      <View style={StyleSheet.absoluteFill}>
        {rImg(lovers ? 'tavi/profile_cp_bg.webp' : 'tavi/profile_cp_bg1.webp', {
          package: 'profile',
          width,
          height: 72,
          fit: 'fill',
        })}
      </View>
      <View style={styles.line} pointerEvents="none">
        {rImg(folder(lovers ? 'img_CPTopLine_Cp.webp' : 'img_CP_line_Bro.webp'), {
          package: 'profile',
          width: lovers ? 121 : 90,
          height: lovers ? 47.5 : 46,
          matchTextDirection: true,
        })}
      </View>
      {paired ? (
        <View style={styles.days} pointerEvents="none">
          <View style={StyleSheet.absoluteFill}>
            {rImg(folder(lovers ? 'img_CpNamebg_CP.webp' : 'img_CpNamebg_Bro.webp'), {
              package: 'profile',
              width: 50,
              height: 14,
              fit: 'cover',
            })}
          </View>
          <Text style={styles.daysText} testID="profile-couple-days">
            {keepLeftToRight(`${info.days} days`)}
          </Text>
        </View>
      ) : null}
      <View style={[styles.sideStart, { start: side }]}>
        {member(
          paired ? (info.from?.base?.icon ?? '') : RVSessionInfo.getString('icon'),
          paired ? info.from?.base?.name : undefined,
        )}
      </View>
      <View style={[styles.sideEnd, { end: side }]}>
        {paired ? (
          member(info.to?.base?.icon ?? '', info.to?.base?.name)
        ) : (
          <Pressable
            onPress={() => started('couple picker', TQCoupleFriendInvitePage.show(type))}
            testID={`profile-couple-invite-${type}`}
          >
            {rImg(folder(lovers ? 'img_CPFrame_NoCp1.webp' : 'img_CPFrame_NoCp2.webp'), {
              package: 'profile',
              width: 37.5,
              height: 37.5,
            })}
          </Pressable>
        )}
      </View>
      {paired ? (
        <View style={styles.chipRow} pointerEvents="box-none">
          <Pressable
            style={styles.chip}
            disabled={!own}
            onPress={() => void editDeclaration()}
            testID={`profile-couple-declaration-${type}`}
          >
            {declaration.length > 0 ? <DeclarationMarquee text={declaration} /> : null}
            {declaration.length > 0 && own ? <View style={{ width: 3 }} /> : null}
            {own
              ? rImg(folder('icon_edit_CPDeclaration.webp'), { package: 'profile', width: 7, height: 7 })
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
  if (!cpData || !profile) return null;
  const uid = profile.uid;
  const own = uid === RVSessionInfo.uid;
  const { lovers, buddies, besties } = profileCoupleCards(cpData.data?.cplist ?? [], own);
  return (
    // As wide as the section's box: the friends row scrolls inside it instead of widening it.
    <View style={{ width }} testID="profile-couple-card">
      {lovers ? (
        <View style={styles.lovers}>
          <CoupleCard type={1} initial={lovers} uid={uid} own={own} fullWidth={false} boxWidth={width} />
        </View>
      ) : null}
      <View style={{ height: 8 }} />
      {buddies || besties ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
          {buddies ? (
            <CoupleCard
              type={2}
              initial={buddies}
              uid={uid}
              own={own}
              fullWidth={!besties}
              boxWidth={width}
            />
          ) : null}
          {besties ? (
            <CoupleCard
              type={3}
              initial={besties}
              uid={uid}
              own={own}
              fullWidth={!buddies}
              boxWidth={width}
            />
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 72, borderRadius: 10, overflow: 'hidden' },
  lovers: { alignItems: 'center' },
  line: { position: 'absolute', top: 7, left: 0, right: 0, alignItems: 'center' },
  days: {
    position: 'absolute',
    top: 30,
    alignSelf: 'center',
    width: 50,
    height: 14,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  daysText: { fontSize: 9, fontWeight: '700', color: '#FEE34B' },
  sideStart: { position: 'absolute', top: 5 },
  sideEnd: { position: 'absolute', top: 5 },
  member: { alignItems: 'center', width: 48 },
  name: { width: 48, fontSize: 10, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
  chipRow: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    padding: 2,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  declaration: { fontSize: 10, fontWeight: '400', color: '#FFFFFF' },
});
