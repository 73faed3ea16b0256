// The guild home: the no-guild landing (search or found a guild), the review view of the user's own
// application, or the guild with its broadcasts, head, members and the wallet and data tiles; and
// the dialog that explains an approved or disapproved application.
import { createContext, useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TqGuildWalletMainPage } from '../../../common/navigation/guild_pages';
import { GuildMemberBloc, GuildUserSettingPage } from './guild_routes';
import { rootDialogContext, rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVSpecialIdWidget } from '../../../common/widgets/rv_special_id_widget';
import { RVUserLabelWidget } from '../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { TQAnimationDialog } from '../../../common/widgets/tq_animation_dialog';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import type { GuildIndex, GuildIndexRsp } from '../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../repo/rv_guild_repo';
import { RVGuildWithdrawRepo } from '../../../repo/rv_guild_withdraw_repo';
import { TQRouter } from '../../../services/manager/tq_router';
import { GuildCompletePaymentInformation } from '../guild_wallet/page/guild_complete_payment_information';
import { buildActionBtn } from '../guild_wallet/widget/tq_guild_wallet_action_btn';
import { useBlocState } from '../purse/bloc/use_bloc';
import {
  GuileReviewEvent,
  GuildEditEvent,
  GuildMainBloc,
  GuildMainDeps,
  GuildNoDataOperateEvent,
  GuildReEditEvent,
  GuildReviewFields,
  GuildUserSettingEvent,
} from './bloc/guild_main_bloc';
import { GuildRenewalContractDialog } from './contract/guild_renewal_contract_dialog';
import { GuildDataPage } from './page/guild_data_page';
import { GuildNewsMarquee } from './widget/guild_news_marquee';
import { GuildBroadCastPage, GuildEditInfoPage, GuildSearchPage, GuildWhatsAppPage } from './guild_routes';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * Spread into the image options throughout the file, with the size and any tint added per image.
 * The const assertion keeps the value as the literal 'base' rather than a plain string.
 */
const BASE = { package: 'base' } as const;
const WHITE = '#FFFFFF';
const PANEL = '#41151E';
const ROW = '#633B43';

/** The holder's outside world in the app. */
export function defaultGuildMainDeps(): GuildMainDeps {
  return {
    repo: {
      // Each repository call is wrapped in an arrow, so the method runs on its own repository
      // object and does not lose its this when the bloc calls it through deps.repo.
      getGuildHome: () => RVGuildRepo.getGuildHome(),
      contractInfo: () => RVGuildRepo.contractInfo(),
      showRenewContract: () => RVGuildRepo.showRenewContract(),
      withdrawNeedComplete: () => RVGuildWithdrawRepo.withdrawNeedComplete(),
    },
    getInt: (key) => PrefsHelper.getInt(key),
    // The promise of the write is dropped, so the bloc goes on without waiting for the value to be
    // stored. A reader that needs the new value straight away should not count on the write having
    // finished.
    setInt: (key, value) => void PrefsHelper.setInt(key, value),
    showLoading: () => void RVCommonLoading.show(),
    dismissLoading: () => RVCommonLoading.dismiss(),
    // The callback is handed on unchanged here and in removeListener. Wrapping it in a new
    // function in either place would give the two calls different references, and a removal by
    // reference would no longer match.
    addListener: (name, callback) => eventCenter.addListener(name, callback),
    removeListener: (name, callback) => eventCenter.removeListener(name, callback),
    // The search, WhatsApp and edit pushes return what the page's push gives, so the bloc can wait
    // for the page to finish. The user setting push below discards its result, which leaves the
    // bloc nothing to wait for.
    pushSearch: () => GuildSearchPage.push(),
    pushWhatsApp: () => GuildWhatsAppPage.push(),
    pushEditInfo: (args) => GuildEditInfoPage.push(args),
    pushUserSetting: (home, contract) => void GuildUserSettingPage.push(home, contract),
    showReviewDialog: (status, onSure) => GuildReviewDialog.show(status, onSure),
    showRenewal: (id) => GuildRenewalContractDialog.show(id),
    showPaymentPrompt: (record) => GuildCompletePaymentInformation.show(record),
  };
}

/**
 * The null default marks the absence of a provider, which lets useGuildMainBloc tell that case
 * from a real bloc.
 */
const BlocContext = createContext<GuildMainBloc | null>(null);

/**
 * Gives the views below GuildMainPage the bloc the page owns, so they can add events without
 * having it passed down as a prop. GuildNoData and GuildReviewWidget depend on it and throw when
 * rendered outside the provider; GuildContentWidget works from its props alone and needs no
 * provider.
 */
export function useGuildMainBloc(): GuildMainBloc {
  const bloc = useContext(BlocContext);
  if (!bloc) throw new Error('no guild home above this view');
  return bloc;
}

/** The page; `deps` for tests. */
export function GuildMainPage({ deps }: { deps?: GuildMainDeps }) {
  // The initialiser runs once for the life of the component, so renders share a single bloc. A
  // different deps object passed later is ignored; a test that wants other deps has to mount a new
  // page.
  const [bloc] = useState(() => new GuildMainBloc(deps ?? defaultGuildMainDeps()));
  // The inner function is the effect's cleanup, so the bloc is closed when the page unmounts.
  // Since the bloc from useState does not change, the cleanup does not run between ordinary
  // renders.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Stays null for a state that is none of the three kinds below. The app bar and background are
  // still drawn then, so the user can go back before there is any content.
  let body = null;
  if (state.kind === 'content')
    body = <GuildContentWidget isPresident={state.isPresident} answer={state.answer} />;
  else if (state.kind === 'review') body = <GuildReviewWidget review={state} />;
  else if (state.kind === 'noData') body = <GuildNoData />;
  // The gear exists only with a guild on screen. It leads a president to editing the guild and
  // anyone else to their own settings; the event class chosen here decides which, and the bloc
  // does the navigation.
  const settings =
    state.kind === 'content' ? (
      <Pressable
        key="settings"
        testID="guild-settings"
        onPress={() => {
          // The current logo, name and text travel inside the edit event to prefill the form. When
          // the answer carries no info, empty strings are sent in their place, so the event's
          // fields are never undefined.
          const info = state.answer.data?.info;
          void bloc.add(
            state.isPresident
              ? new GuildEditEvent(info?.logo ?? '', info?.name ?? '', info?.desc ?? '')
              : new GuildUserSettingEvent(),
          );
        }}
        style={styles.barAction}
      >
        {R.img('guild_wallet/icon_setting.webp', { ...BASE, width: S.w(24), height: S.w(24) })}
      </Pressable>
    ) : null;
  // The provider wraps the whole page, so whichever body is chosen can reach the bloc. The body
  // sits in a flex container below the fixed 60-unit bar and takes the height that is left.
  return (
    <BlocContext.Provider value={bloc}>
      <TQBackgroundWidget testID="guild-main-page">
        <View style={{ height: S.h(60) }}>
          <RVBaseAppBar
            title={R.string('base_guild')}
            titleColor={WHITE}
            backColor={WHITE}
            actions={settings ? [settings] : null}
            systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
          />
        </View>
        <View style={styles.flex}>{body}</View>
      </TQBackgroundWidget>
    </BlocContext.Provider>
  );
}

/**
 * One match is enough: permissions [2, 3] tested against 1 and 3 give true, while [2] gives false.
 * Without a home the list counts as empty and the answer is false.
 */
function hasPermission(home: GuildIndex | undefined, ...numbers: number[]): boolean {
  return (home?.permissions ?? []).some((p) => numbers.includes(p));
}

/**
 * Draws one server answer without reading the bloc. The nested fields may be missing, so each read
 * falls back to zero, an empty string or an empty list instead of failing. Taps open the
 * broadcast, room, member, wallet and data screens directly rather than through events.
 */
export function GuildContentWidget({ isPresident, answer }: { isPresident: boolean; answer: GuildIndexRsp }) {
  const home = answer.data;
  const info = home?.info;
  const head = home?.guildHeadInfo;
  const broadcasts = home?.broadcastlistV2 ?? [];
  // The card's count is the length of this list, not info.num shown in the upper card, so the two
  // can differ if the server sends only part of the members. The avatar keys join the uid with the
  // position, which keeps them unique even if a uid appears twice.
  const members = home?.memberlist ?? [];
  // Any permission at all is enough to open the list, whatever its number; what the user may do
  // there is worked out by the member page from the same permissions. Without this right the card
  // has no press handler and no arrow.
  const canOpenMembers = isPresident || (home?.permissions.length ?? 0) > 0;
  // Needs the server's flag and a right to act on it. With isred set and permissions [2] the card
  // opens but shows no dot; with [3], or for the president, the dot appears.
  const redDot = (home?.isred ?? false) && (isPresident || hasPermission(home, 1, 3));
  // A non-empty special id is drawn in place of the numeric one. The empty fallback selects the
  // plain ID line, so one of the two is always shown.
  const specialId = head?.decoration?.specialId ?? '';
  // Zero stands for no room, so a missing value and a zero from the server both hide the room
  // button, and openRoom is called only with a positive id.
  const roomid = home?.roomid ?? 0;
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.content} testID="guild-content">
      {broadcasts.length > 0 ? (
        <Pressable
          style={styles.strip}
          onPress={() => void GuildBroadCastPage.push(info?.bid ?? 0)}
          testID="guild-broadcast-strip"
        >
          {R.img('guild/icon_Guild_GuildNews.webp', { ...BASE, width: S.w(20), height: S.w(20) })}
          <GuildNewsMarquee items={broadcasts} testID="guild-broadcast-marquee" />
          {R.img('tavi/icon_arrow.svg', {
            ...BASE,
            width: S.w(14),
            height: S.w(14),
            matchTextDirection: true,
            color: WHITE,
          })}
        </Pressable>
      ) : null}
      <View style={styles.card}>
        <View style={styles.row}>
          <RVAvatarWidget url={info?.logo} size={S.w(64)} shape="rectangle" borderRadius={S.r(8)} />
          <View style={[styles.flex, { marginStart: S.w(10) }]}>
            <RVOwnDirectionText style={styles.name} numberOfLines={1} testID="guild-name">
              {info?.name ?? ''}
            </RVOwnDirectionText>
            <View style={styles.row}>
              <Text style={styles.muted} testID="guild-id">{`ID: ${info?.bid ?? 0}`}</Text>
              <View style={{ width: S.w(10) }} />
              {R.img('guild/icon_Guild_memberheat.webp', { ...BASE, width: S.w(14), height: S.w(14) })}
              <Text style={styles.muted} testID="guild-num">{` ${info?.num ?? 0}/ ${info?.num ?? 0}`}</Text>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.card} testID="guild-head-card">
        <View style={styles.row}>
          {R.img('guild/icon_Guild_GuildHead.webp', { ...BASE, width: S.w(18), height: S.w(18) })}
          <Text style={styles.title}>{R.string('guild_head')}</Text>
        </View>
        <View style={[styles.row, { marginTop: S.h(10) }]}>
          <RVAvatarWidget url={head?.base?.icon} size={S.w(50)} shape="circle" />
          <View style={[styles.flex, { marginStart: S.w(10) }]}>
            <View style={styles.row}>
              <RVVipNameWidget name={head?.base?.name ?? ''} style={styles.name} numberOfLines={1} />
              <RVUserLabelWidget sex={head?.base?.sex} iconImage={head?.base?.country?.img} />
            </View>
            <View style={styles.row}>
              {specialId.length > 0 ? (
                <RVSpecialIdWidget
                  text={specialId}
                  icon={head?.decoration?.specialIcon}
                  iconSize={S.w(18)}
                  colors={head?.decoration?.specialColor}
                  testID="guild-head-special-id"
                />
              ) : (
                <Text style={styles.muted} testID="guild-head-id">{`ID：${head?.base?.uid ?? 0}`}</Text>
              )}
              <RVUserLabelWidget
                labelImage={head?.base?.micVip?.icon || null}
                charmLevel={head?.base?.charmLevel}
                wealthLevel={head?.base?.userLevel}
              />
            </View>
          </View>
          {roomid > 0 ? (
            <Pressable onPress={() => void TQRouter.openRoom(roomid)} testID="guild-head-room">
              {R.img('guild/icon_Guild_HeadRoom.webp', { ...BASE, width: S.w(36), height: S.w(36) })}
            </Pressable>
          ) : null}
        </View>
      </View>
      <Pressable
        style={styles.card}
        testID="guild-members-card"
        onPress={
          canOpenMembers
            ? () =>
                void GuildMemberBloc.push(
                  info?.bid ?? 0,
                  head?.base?.uid ?? 0,
                  isPresident,
                  home?.permissions ?? [],
                )
            : undefined
        }
      >
        <View style={styles.row}>
          {R.img('guild/icon_Guild_Member.webp', { ...BASE, width: S.w(18), height: S.w(18) })}
          <Text style={[styles.title, styles.flex]}>{R.string('guild_member')}</Text>
          <Text style={styles.muted} testID="guild-member-count">
            {members.length}
          </Text>
          {redDot ? <View style={styles.redDot} testID="guild-member-red-dot" /> : null}
          {canOpenMembers ? (
            <View testID="guild-member-arrow">
              {R.img('tavi/icon_arrow.svg', {
                ...BASE,
                width: S.w(14),
                height: S.w(14),
                matchTextDirection: true,
                color: WHITE,
              })}
            </View>
          ) : null}
        </View>
        <ScrollView horizontal style={{ marginTop: S.h(10) }} showsHorizontalScrollIndicator={false}>
          {members.map((m, i) => (
            <View key={`${m.uid}-${i}`} style={{ marginEnd: S.w(6) }}>
              <RVAvatarWidget url={m.icon} size={S.w(36)} shape="circle" />
            </View>
          ))}
        </ScrollView>
      </Pressable>
      <View style={styles.tiles}>
        <View style={styles.flex}>
          {buildActionBtn(
            () => void TqGuildWalletMainPage.show(),
            R.string('guild_ewallet'),
            'icon_guild_E_Wallet.webp',
            {
              testID: 'guild-wallet-tile',
            },
          )}
        </View>
        <View style={{ width: S.w(12) }} />
        <View style={styles.flex}>
          {buildActionBtn(
            () => GuildDataPage.show(isPresident),
            R.string('base_data'),
            'icon_guild_Data.webp',
            {
              testID: 'guild-data-tile',
            },
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Both buttons send the same event and differ only in its flag: false for founding a guild, true
 * for applying to one. Swapping the flags would still compile, so the pairing with the button
 * texts has to be kept by hand.
 */
export function GuildNoData() {
  const bloc = useGuildMainBloc();
  return (
    <View style={styles.flex} testID="guild-no-data">
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <Text style={[styles.headline]}>{R.string('guild_title_no_data_desc')}</Text>
        <View style={[styles.row, { justifyContent: 'space-around', marginVertical: S.h(16) }]}>
          {(
            [
              ['guild/img_guild_gift1.png', 'guild_title_no_data_welfare'],
              ['guild/img_guild_gift2.png', 'guild_title_no_data_bonus'],
            ] as const
          ).map(([img, key]) => (
            <View key={key} style={{ alignItems: 'center' }}>
              {R.img(img, { ...BASE, width: S.w(140), height: S.w(100) })}
              <Text style={styles.title}>{R.string(key)}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.title}>{R.string('guild_title_no_data_instruction')}</Text>
        <Text style={[styles.muted, { marginTop: S.h(6) }]}>
          {R.string('guild_title_no_data_instruction_desc')}
        </Text>
      </ScrollView>
      <View style={[styles.row, styles.bottomButtons]}>
        <View style={styles.flex}>
          <RVPositiveButton
            text={R.string('guild_establish')}
            onTap={() => void bloc.add(new GuildNoDataOperateEvent(false))}
            testID="guild-establish"
          />
        </View>
        <View style={{ width: S.w(12) }} />
        <View style={styles.flex}>
          <RVPositiveButton
            text={R.string('guild_apply')}
            onTap={() => void bloc.add(new GuildNoDataOperateEvent(true))}
            testID="guild-apply"
          />
        </View>
      </View>
    </View>
  );
}

/** The status button's text. */
export function reviewStatusText(status: number): string {
  // Only 1 and 2 are settled results. Every other number, 0 and unknown ones included, falls
  // through to the under-review text, so a new status from the server needs its own branch here.
  if (status === 2) return R.string('guild_disapproved');
  if (status === 1) return R.string('guild_approved');
  return R.string('guild_under_review');
}

/**
 * The status button is always there and passes the current status to the bloc, which decides what
 * the tap does. Re-editing is offered only at exactly 0. Its event also carries the contact,
 * auditid and idCard, which are not drawn here, so the form can be filled again and the
 * application identified.
 */
export function GuildReviewWidget({ review }: { review: GuildReviewFields }) {
  const bloc = useGuildMainBloc();
  return (
    <View style={[styles.flex, styles.content]} testID="guild-review">
      <View style={{ alignItems: 'center', marginTop: S.h(20) }}>
        <RVAvatarWidget
          url={review.logo}
          size={S.w(90)}
          shape="rectangle"
          borderRadius={S.r(10)}
          border={{ width: 1, color: WHITE }}
        />
        <Text style={[styles.name, { marginTop: S.h(10) }]} testID="guild-review-name">
          {review.name}
        </Text>
      </View>
      <View style={[styles.card, { marginTop: S.h(20) }]}>
        <Text style={styles.title}>{R.string('guild_announcement')}</Text>
        <Text style={[styles.muted, { marginTop: S.h(6) }]}>{review.desc}</Text>
      </View>
      <View style={styles.flex} />
      <View style={[styles.row, styles.bottomButtons]}>
        <View style={styles.flex}>
          <RVPositiveButton
            text={reviewStatusText(review.status)}
            onTap={() => void bloc.add(new GuileReviewEvent(review.status))}
            testID="guild-review-status"
          />
        </View>
        {review.status === 0 ? (
          <>
            <View style={{ width: S.w(12) }} />
            <View style={styles.flex}>
              <RVPositiveButton
                text={R.string('guild_re_edit')}
                onTap={() =>
                  void bloc.add(
                    new GuildReEditEvent(
                      review.logo,
                      review.name,
                      review.desc,
                      review.contact,
                      review.auditid,
                      review.idCard,
                    ),
                  )
                }
                testID="guild-re-edit"
              />
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Built apart from the navigator: it receives close and callback as props, so it can be rendered
 * alone with any two functions. It keeps no state.
 */
export function GuildReviewDialogView({
  status,
  close,
  callback,
}: {
  status: number;
  close: () => void;
  callback: (status: number) => void;
}) {
  // Anything but 1 is worded as disapproved, so the dialog must be opened only for a settled
  // application. Status 0 would read as disapproved here although reviewStatusText calls it under
  // review.
  const approved = status === 1;
  return (
    <TQAnimationDialog testID="guild-review-dialog">
      <View style={styles.dialog}>
        <Text style={[styles.name, { textAlign: 'center' }]}>
          {R.string(approved ? 'guild_approved' : 'guild_disapproved')}
        </Text>
        <Text style={[styles.muted, { textAlign: 'center', marginVertical: S.h(14) }]}>
          {R.string(approved ? 'guild_approved_desc' : 'guild_disapprove_desc')}
        </Text>
        <RVPositiveButton
          text={R.string('sure')}
          width={S.w(200)}
          onTap={() => {
            // Closing is requested before the callback runs, so anything the callback opens or
            // loads starts after that request. In the other order, a page opened by the callback
            // would come up while this dialog had not yet been told to go.
            close();
            callback(status);
          }}
          testID="guild-review-dialog-sure"
        />
      </View>
    </TQAnimationDialog>
  );
}

/**
 * Opens the dialog on the root context, above the page that asked for it. The result type is null
 * because the dialog returns no answer; the choice is reported through the callback alone.
 */
export const GuildReviewDialog = {
  // Returns at once, without waiting for the dialog to close. The callback runs only from the sure
  // button: a tap outside does not dismiss the dialog, and leaving it with the back action closes
  // it without the callback. Work that must happen either way cannot depend on it.
  show(status: number, callback: (status: number) => void): void {
    void rvDialogNavigator.open<null>(rootDialogContext, {
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      // The navigator's close expects a result, so it is wrapped into the argument-free function
      // the view wants, with null as the result.
      builder: (close) => (
        <GuildReviewDialogView status={status} close={() => close(null)} callback={callback} />
      ),
    });
  },
};

/** The route's page. */
export function GuildMainRoutePage() {
  // Passes no deps, so the routed page runs on defaultGuildMainDeps.
  return <GuildMainPage />;
}

/**
 * These sizes are computed once, when the module loads, while the S calls written inline in the
 * components run again on each render. A value that has to follow a later change of the scale
 * belongs inline.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: S.w(16), paddingBottom: S.h(24) },
  row: { flexDirection: 'row', alignItems: 'center' },
  barAction: { paddingHorizontal: S.w(12), justifyContent: 'center', height: '100%' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ROW,
    borderRadius: S.r(8),
    paddingHorizontal: S.w(10),
    height: S.h(36),
    marginBottom: S.h(10),
  },
  card: { backgroundColor: PANEL, borderRadius: S.r(12), padding: S.w(12), marginBottom: S.h(10) },
  name: { color: WHITE, fontSize: S.sp(16), fontWeight: '700' },
  title: { color: WHITE, fontSize: S.sp(14), fontWeight: '600', marginHorizontal: S.w(4) },
  muted: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12) },
  headline: {
    color: WHITE,
    fontSize: S.sp(20),
    fontWeight: '700',
    textAlign: 'center',
    marginTop: S.h(16),
  },
  redDot: {
    width: S.w(8),
    height: S.w(8),
    borderRadius: S.w(4),
    backgroundColor: '#FF4C5C',
    marginHorizontal: S.w(4),
  },
  tiles: { flexDirection: 'row', marginTop: S.h(6) },
  bottomButtons: { paddingHorizontal: S.w(16), paddingBottom: S.h(16) },
  dialog: {
    width: S.w(300),
    backgroundColor: PANEL,
    borderRadius: S.r(16),
    padding: S.w(20),
    alignItems: 'center',
  },
});
