// The profile's sections under the header: name, identifier, identity badges, titles and medals,
// follows and fans, signature, gift gallery, couple card and top supporters.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TQCouplePage, TQGiftSupportsPage, TQGiftWallPageV2 } from '../../../common/navigation/couple_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVMarqueeRichText } from '../../../common/widgets/marquee/rv_marquee_rich_text';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { rImg } from '../../../common/widgets/rv_image';
import { RVFitHeightImage } from '../../../common/widgets/rv_fit_height_image';
import { RVCustomSvgWidget } from '../../../common/widgets/svg/rv_custom_svg_widget';
import { RVSpecialIdWidget } from '../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { RVTranslationsCore } from '../../../langs/rv_lan';
import { MarqueeRichDirection } from '../../../models/base/model/view_enums';
import type { UserInfoDataV2 } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { createClipboard } from '../../../platform/clipboard/clipboard_binding';
import {
  copiedIdentifier,
  countText,
  giftCountsVisible,
  manifestoText,
  medalLevelIcon,
} from '../tq_user_profile_logic';
import type { TQUserProfileState } from '../tq_user_profile_state';
import { TQUserProfileCoupleWidget } from './tq_user_profile_couple_widget';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * Supplied by the page, so the sections can ask for an edit without knowing how the editor is
 * opened. It is called only from the signature, and only on the own profile.
 */
export interface SectionActions {
  /** The signature editor of the own profile; the page redraws when it saved. */
  editSignature(info: UserInfoDataV2): void;
}

/**
 * The whole row is the tap target, not just the arrow. The empty flexible view takes up the free
 * width and pushes the arrow to the far end; the arrow mirrors with the text direction.
 */
function SectionTitle({ title, onTap, testID }: { title: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable style={styles.sectionTitle} onPress={onTap} testID={testID}>
      <Text style={styles.sectionTitleText}>{title}</Text>
      <View style={styles.flex} />
      {rImg('ic_more_arrow.webp', { package: 'base', width: 17, height: 17, matchTextDirection: true })}
      <View style={{ width: S.w(5) }} />
    </Pressable>
  );
}

/**
 * Takes a finished string: formatting a number, or hiding it, is up to the caller through
 * `countText`. Each cell has `flex: 1`, so the cells of a box share its width equally however long
 * their values are.
 */
function Count({ value, label, testID }: { value: string; label: string; testID?: string }) {
  return (
    <View style={styles.countCell} testID={testID}>
      <Text style={styles.countValue}>{value}</Text>
      <View style={{ height: S.h(8) }} />
      <Text style={styles.countLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The name is the part that shrinks, so a long one is cut to its single line instead of pushing
 * the labels and the online badge out of the row. An empty name colour or country image is turned
 * into an absent value with `||`. The badge appears for `isOnline` equal to 2 and for no other
 * value.
 */
function NameRow({ info }: { info: UserInfoDataV2 }) {
  return (
    <View style={styles.nameRow}>
      <RVVipNameWidget
        name={info.name}
        vipColor={info.micVip?.nameColor || undefined}
        style={[R.textStyle.medium16, styles.name]}
        numberOfLines={1}
        testID="profile-name"
      />
      <View style={{ width: S.w(4) }} />
      <RVUserLabelWidget sex={info.sex} labelImage={info.country?.img || null} />
      <View style={{ width: S.w(2) }} />
      {info.isOnline === 2 ? (
        <View style={styles.online} testID="profile-online">
          <View style={[styles.onlineDot, { backgroundColor: R.color.mainBrandColor }]} />
          <Text style={[styles.onlineText, { color: R.color.mainBrandColor }]}>
            {R.string('online_state_online')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A non-empty special id replaces the plain one, with its own icon and colours. The copy button is
 * the same in both cases, and what it copies is decided by `copiedIdentifier`, not by which of the
 * two is drawn.
 */
function IdRow({ info }: { info: UserInfoDataV2 }) {
  const copy = () => {
    // The toast is chained to the promise, so it appears once the clipboard write has resolved and
    // not at the moment of the tap.
    void createClipboard()
      .setText(copiedIdentifier(info))
      .then(() => RVToast.showCenter(R.string('copy_successed')));
  };
  return (
    <View style={styles.idRow}>
      <RVUserLabelWidget
        iconImage={info.micVip?.icon || null}
        charmLevel={info.meiliLevel}
        wealthLevel={info.userLevel}
        isNew={info.isNew}
      />
      <View style={{ width: S.w(5) }} />
      {info.specialId.length > 0 ? (
        <RVSpecialIdWidget
          text={info.specialId}
          icon={info.specialIcon}
          iconSize={S.w(24)}
          colors={info.specialColor}
          style={styles.idText}
          testID="profile-special-id"
        />
      ) : (
        <Text style={styles.idText} testID="profile-id">{`ID：${info.brevuUid}`}</Text>
      )}
      <Pressable style={{ paddingStart: 2 }} onPress={copy} testID="profile-copy-id">
        {rImg('tavi/icon_copy.webp', { width: S.w(16), height: S.w(16) })}
      </Pressable>
    </View>
  );
}

/**
 * Shows the entries in the order they arrive and wraps them onto further lines when they do not
 * fit in one. Keys and test ids come from the position in the list, so they move when an entry is
 * inserted before others.
 */
function Identities({ info }: { info: UserInfoDataV2 }) {
  // Only Arabic has its own images here; with any other language the English ones are used.
  const ar = RVTranslationsCore.getLan() === 'ar';
  return (
    <View style={styles.identities}>
      {info.identity.map((entry, i) => {
        // Hosts leave the loop here and skip the choice by language: the English template is taken
        // first, and the Arabic one only when that is empty. The language still shows in the text,
        // where the translated word follows the guild id, as in "1024 " and then the word for id
        // 1024.
        if (entry.isAnchor) {
          // A host's badge is a template with the guild id and "Host" written into it.
          return (
            <RVCustomSvgWidget.oneText
              key={i}
              text={`${entry.anchorGuildId} ${R.string('identity_guild')}`}
              template={entry.imgEn || entry.imgAr}
              height={S.h(24)}
              testID={`profile-identity-${i}-host`}
            />
          );
        }
        const img = ar ? entry.imgAr : entry.imgEn;
        return (
          <View key={i} style={styles.identity} testID={`profile-identity-${i}`}>
            <RVFitHeightImage path={img} height={S.h(24)} testID={`profile-identity-${i}-img`} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * One scrolling strip with the titles first and the medals after them. A title's description lies
 * over the lower edge of its image, held 12 in from both ends, and slides inside that space;
 * without a description no overlay is drawn, and without a colour the text is white.
 */
function TitlesAndMedals({ info }: { info: UserInfoDataV2 }) {
  // Without this the strip would keep its height of 38 with nothing in it. The spacers around it
  // belong to the caller and stay.
  if (info.titleList.length === 0 && info.medalList.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: S.w(38), marginHorizontal: S.w(16) }}
      contentContainerStyle={{ gap: S.w(2), alignItems: 'center' }}
      testID="profile-titles"
    >
      {info.titleList.map((title, i) => (
        <View key={`t${i}`}>
          <RVFitHeightImage path={title.img} height={S.w(32)} testID={`profile-title-${i}-img`} />
          {title.desc.length > 0 ? (
            <View style={styles.titleDesc} testID={`profile-title-${i}-desc`}>
              <RVMarqueeRichText
                spans={[{ text: title.desc }]}
                style={[styles.titleDescText, { color: title.descColor || '#FFFFFF' }]}
                speed={10}
                textDirection="ltr"
                direction={MarqueeRichDirection.rtl}
              />
            </View>
          ) : null}
        </View>
      ))}
      {info.medalList.map((medal, i) => (
        <View key={`m${i}`} testID={`profile-medal-${i}`}>
          {rImg(medal.img, { height: S.w(38), width: S.w(38), fit: 'contain' })}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A missing `keydata` counts as zero for both numbers. The background is the first child and
 * absolutely placed, so it lies behind the counts and takes no part in the row's spacing. The
 * counts themselves are not tappable.
 */
function Relations({ info }: { info: UserInfoDataV2 }) {
  return (
    <View style={styles.boxWrap}>
      <View style={[styles.box, { height: S.w(71) }]}>
        <View style={StyleSheet.absoluteFill}>
          {rImg('tavi/img_Mypage_databg1.webp', {
            package: 'profile',
            width: S.w(355),
            height: S.w(71),
            fit: 'fill',
          })}
        </View>
        <Count
          value={countText(info.keydata?.following ?? 0)}
          label={R.string('zk_profile_follow')}
          testID="profile-following"
        />
        <View style={styles.divider} />
        <Count
          value={countText(info.keydata?.followers ?? 0)}
          label={R.string('zk_profile_fans')}
          testID="profile-followers"
        />
      </View>
    </View>
  );
}

/**
 * The title and the box share one handler, so both lead to the gift wall of the profile's user,
 * not of the session's.
 */
function GiftGallery({ info, isMine }: { info: UserInfoDataV2; isMine: boolean }) {
  const open = () => started('gift wall', TQGiftWallPageV2.push(info.uid));
  // Decided once and passed to both the received and the sent count, so the two are shown or
  // hidden together. It depends on the user's data and on whether the viewer is the owner.
  const visible = giftCountsVisible(info, isMine);
  return (
    <View>
      <SectionTitle title={R.string('gift_gallery')} onTap={open} testID="profile-gift-title" />
      <View style={{ height: S.h(6) }} />
      <View style={styles.boxWrap}>
        <Pressable style={[styles.box, { height: S.w(71) }]} onPress={open} testID="profile-gift-gallery">
          <View style={StyleSheet.absoluteFill}>
            {rImg('tavi/img_Me_cp_bg.webp', {
              package: 'profile',
              width: S.w(355),
              height: S.w(71),
              fit: 'fill',
            })}
          </View>
          <Count
            value={countText(info.keydata?.following ?? 0)}
            label="Lighted"
            testID="profile-gift-lighted"
          />
          <Count
            value={countText(info.keydata?.Received ?? 0, visible)}
            label={R.string('profile_tab_received')}
            testID="profile-gift-received"
          />
          <Count
            value={countText(info.keydata?.Sent ?? 0, visible)}
            label={R.string('profile_tab_sent')}
            testID="profile-gift-sent"
          />
          <View style={styles.countCell}>
            {rImg(medalLevelIcon(Number(info.medalScoreLevel)), {
              package: 'profile',
              width: S.w(55),
              height: S.w(55),
            })}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * An observer of its own because it reads `state.cpData`, which the surrounding sections do not:
 * when the couple data is replaced, this part redraws without the whole column. It supplies the
 * title and the empty case, and leaves the cards to the widget, which works out ownership again by
 * comparing user ids.
 */
const CoupleCard = observer(function CoupleCard({ state }: { state: TQUserProfileState }) {
  const info = state.userInfo;
  // Used only to see whether there is a pair at all; the widget receives the whole response and
  // reads the list from it again. Data that has not arrived and an empty list look the same here.
  const list = state.cpData?.data?.cplist ?? [];
  // On another user's profile an empty list removes the title along with the cards. On the own
  // profile the section stays, since the widget fills it with invitation slots.
  if (!info || (list.length === 0 && !state.isMine)) return null;
  return (
    <View testID="profile-couple">
      <SectionTitle title="CP" onTap={() => started('couple space', TQCouplePage.show(0))} />
      <View style={{ height: S.h(6) }} />
      <View style={styles.boxWrap}>
        <TQUserProfileCoupleWidget cpData={state.cpData} profile={info} width={S.w(355)} />
      </View>
    </View>
  );
});

/**
 * The podium has three fixed places, so supporters after the third are not drawn and the box keeps
 * its height of 124 however few there are. The list is used in the order received, without
 * sorting.
 */
function TopSupporters({ info }: { info: UserInfoDataV2 }) {
  const supporters = info.gift?.supporters ?? [];
  return (
    <View>
      <SectionTitle
        title={R.string('gift_top_supporer')}
        onTap={() => started('supporters', TQGiftSupportsPage.push(info.uid))}
      />
      <View style={{ height: S.h(6) }} />
      <View style={styles.boxWrap}>
        <View style={[styles.box, { height: S.w(124) }]} testID="profile-supporters">
          <View style={StyleSheet.absoluteFill}>
            {rImg('tavi/profile_support_bg.webp', {
              package: 'profile',
              width: S.w(355),
              height: S.w(124),
              fit: 'fill',
            })}
          </View>
          {[1, 2, 3].map((rank) => {
            // Ranks start at 1 and the array at 0. With a single supporter, rank 2 reads
            // `supporters[1]`, which is undefined; the avatar then gets an empty url and its place
            // still shows the frame for that rank.
            const supporter = supporters[rank - 1];
            // The 88 frame is laid over the 70 avatar after it, leaving 9 of frame on each side.
            // The fixed square is what keeps the two centred on each other.
            return (
              <View key={rank} style={styles.countCell} testID={`profile-supporter-${rank}`}>
                <View
                  style={{ width: S.w(88), height: S.w(88), alignItems: 'center', justifyContent: 'center' }}
                >
                  <RVAvatarWidget url={supporter?.icon ?? ''} size={S.w(70)} shape="circle" />
                  <View style={StyleSheet.absoluteFill}>
                    {rImg(`rank/img_support_Top${rank}_bg.webp`, {
                      package: 'base',
                      width: S.w(88),
                      height: S.w(88),
                    })}
                  </View>
                </View>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Reads the state once and hands the plain `info` object to the sections, which are not observers
 * and therefore redraw through this component. Only the couple section is given the state itself.
 */
export const TQUserProfileSections = observer(function TQUserProfileSections({
  state,
  actions,
}: {
  state: TQUserProfileState;
  actions: SectionActions;
}) {
  const info = state.userInfo;
  // Nothing at all is drawn before the user's data exists. `userInfo` has been read by then, so
  // its arrival is what triggers the next render.
  if (!info) return null;
  // The value is not needed, the read is: inside an observer it makes the column depend on
  // `revision`. A change there redraws everything even while `userInfo` is still the same object,
  // as after an edit made in place. Removing this seemingly idle line would lose those redraws.
  void state.revision;
  const mine = state.isMine;
  // Worked out here because the text depends on more than the user's data: on whether the viewer
  // is the owner, on the session's gender and on the translations. The lookup is passed as an
  // arrow function so that `string` is still called on `R`.
  const signature = manifestoText(info.manifesto, mine, RVSessionInfo.isMale, (k) => R.string(k));
  // The spacers are siblings of the sections, not part of them. A section that returns null
  // therefore still leaves the space around it: without titles and medals, 6 and 25 remain between
  // the identities and the follow counts. Without a handler the signature does not react on other
  // users' profiles.
  return (
    <View style={styles.column} testID="profile-sections">
      <View style={{ height: S.h(5) }} />
      <NameRow info={info} />
      <View style={{ height: S.h(6) }} />
      <IdRow info={info} />
      <View style={{ height: S.h(6) }} />
      <Identities info={info} />
      <View style={{ height: S.h(6) }} />
      <TitlesAndMedals info={info} />
      <View style={{ height: S.h(25) }} />
      <Relations info={info} />
      <View style={{ height: S.h(13) }} />
      <Pressable
        style={styles.signature}
        onPress={mine ? () => actions.editSignature(info) : undefined}
        testID="profile-signature"
      >
        <RVOwnDirectionText style={styles.signatureText} numberOfLines={3}>
          {signature}
        </RVOwnDirectionText>
      </Pressable>
      <View style={{ height: S.h(13) }} />
      <GiftGallery info={info} isMine={mine} />
      <View style={{ height: S.h(13) }} />
      <CoupleCard state={state} />
      <View style={{ height: S.h(25) }} />
      <TopSupporters info={info} />
      <View style={{ height: S.h(25) }} />
    </View>
  );
});

/**
 * Built once when the module loads, so the `S.w` and `S.h` values in here are fixed at that
 * moment, and the scaler has to give its final figures by then. Sizes written inline are computed
 * again at each render. The box width of 355 is the same as the width passed to the couple widget;
 * change the two together or the sections no longer line up.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { paddingHorizontal: 10, paddingVertical: 16 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  sectionTitleText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  name: { color: '#FFFFFF', fontSize: 18, flexShrink: 1 },
  online: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 6,
    gap: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  onlineDot: { width: 3, height: 3, borderRadius: 1.5 },
  onlineText: { fontSize: 11, fontWeight: '500' },
  idRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  idText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  identities: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 4,
  },
  identity: { justifyContent: 'center' },
  titleDesc: { position: 'absolute', start: S.w(12), end: S.w(12), bottom: S.w(3), overflow: 'hidden' },
  titleDescText: { fontSize: 9, fontWeight: '600' },
  boxWrap: { alignItems: 'center' },
  box: {
    width: S.w(355),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  divider: { width: 1, height: 25, backgroundColor: '#906C74' },
  countCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countValue: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  countLabel: { color: '#B5A2A6', fontSize: 13, fontWeight: '500' },
  signature: {
    marginHorizontal: S.w(16),
    paddingHorizontal: S.w(18),
    paddingVertical: S.h(13),
  },
  signatureText: { color: '#B5A2A6', fontSize: 12, fontWeight: '500' },
});
