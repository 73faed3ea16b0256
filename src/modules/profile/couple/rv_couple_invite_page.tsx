// The invitation answer page: who invited, into which relation, its rewards and its state; while
// it is pending, accept (then the couple space opens) or refuse (then the page closes).
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TQCouplePage } from '../../../common/navigation/couple_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { rImg } from '../../../common/widgets/rv_image';
import { UserV3Ext } from '../../../models/base/model/user_v3_ext';
import type { V1CommonRes } from '../../../models/base/protobuf/generated/common_pb';
import type { CpInviteInfo } from '../../../models/base/protobuf/generated/couple_pb';
import { RVCoupleRepo } from '../../../repo/rv_couple_repo';
import { CpInviteEvent, TqCpInvitePageStateBloc } from './bloc/tq_couple_blocs';
import { COUPLE_FOLDER } from './rv_couple_logic';
import { TQCoupleFriendInvitePage } from './rv_couple_friend_page';
import { buildCommonStateWidget } from './rv_couple_widgets';
import { useHolderState } from './tq_couple_page';

/** The invitation text of the invitation's own kind; none outside 1 to 3. */
export function inviteTipKey(cpType: number): string | null {
  // Kind 1 has its own text, and 2 and 3 share one. Any other number, such as an unset 0, yields
  // null, which makes InvitationView leave the text out instead of looking up a missing key.
  if (cpType === 1) return 'profile_cp_invite_tip1';
  if (cpType === 2 || cpType === 3) return 'profile_cp_invite_tip2';
  return null;
}

/**
 * Everything the two answer functions do to the outside goes through this object, so they hold
 * only the order and the conditions. TQCoupleInvitePage supplies the server call, the navigation
 * and the toast.
 */
export interface InviteAnswerDeps {
  /**
   * The state sent is 1 to accept and 2 to refuse. A null result counts as an answer without
   * success.
   */
  reply: (id: number, state: number) => Promise<V1CommonRes | null>;
  reload: () => void;
  openSpace: () => void;
  close: () => void;
  toast: (text: string) => void;
}

/** Accepting: a toast when too late; after a success the invitation reloads and the space opens. */
export async function acceptInvite(id: number, deps: InviteAnswerDeps): Promise<void> {
  // Nothing below runs until the reply is in, so the space never opens on an acceptance still
  // under way. If the reply rejects, the rejection leaves this function with neither a toast nor a
  // reload.
  const answer = await deps.reply(id, 1);
  // This check doesn't return; success is judged separately below. A null answer or another
  // failing code matches neither check, so the page stays as it is, with the buttons still
  // showing.
  if (answer?.code === 'cp:recharge:1002') deps.toast(R.string('profile_cp_late_tips'));
  if (answer?.success === true) {
    // The reload is only started here, not awaited, so the space opens without waiting for the
    // fresh invitation.
    deps.reload();
    deps.openSpace();
  }
}

/** Refusing: the page closes once the refusal went through; otherwise the answer's text shows. */
export async function refuseInvite(id: number, deps: InviteAnswerDeps): Promise<void> {
  // State 2 is the refusal. The page isn't reloaded afterwards as it is on acceptance, because a
  // refusal that succeeds closes it.
  const answer = await deps.reply(id, 2);
  // The server's own message wins when it has one. A null answer and an empty message both fall
  // back to the general text: a failure with msg "" shows 'data_error', one with msg "Too late"
  // shows "Too late".
  if (answer?.success === true) deps.close();
  else deps.toast(answer?.msg ? answer.msg : R.string('data_error'));
}

/**
 * Two kinds meet here: `kind` comes from the route and picks the images, while `info.cpType` comes
 * from the loaded invitation and picks the text. The buttons appear only while `info.state` is 0;
 * state 1 shows as accepted and any other value as refused.
 */
function InvitationView({
  info,
  kind,
  deps,
  id,
}: {
  info: CpInviteInfo;
  kind: number;
  deps: InviteAnswerDeps;
  id: number;
}) {
  // The sender may be absent from the message. The avatar then gets an empty url and no frame, the
  // name is blank and the line reads "ID:0".
  const from = info.from;
  const tip = inviteTipKey(info.cpType);
  // Turns an async answer into a plain tap handler: it starts the call and drops the promise,
  // since the button has no use for a result.
  const answer = (run: () => Promise<void>) => () => void run();
  return (
    <View style={styles.flex}>
      <View style={styles.band}>
        {rImg(COUPLE_FOLDER + (kind === 1 ? 'img_CPGiftbg_1.webp' : 'img_CPGiftbg_2.webp'), {
          package: 'profile',
          width: RVScreenUtils.width,
          height: 254,
          fit: 'fill',
        })}
      </View>
      <View style={styles.column}>
        <RVAvatarWidget
          url={from ? UserV3Ext.icon(from) : ''}
          size={108}
          shape="circle"
          circleHeadFrame={from?.decoration?.headFrame ?? null}
        />
        <Text style={styles.name} testID="couple-invite-from">
          {from ? UserV3Ext.name(from) : ''}
        </Text>
        <Text style={styles.id}>{`ID:${from ? UserV3Ext.uid(from) : 0}`}</Text>
        <View style={styles.card}>
          <View style={StyleSheet.absoluteFill}>
            {rImg(COUPLE_FOLDER + (kind === 1 ? 'img_cp_Edit_bg.webp' : 'img_cp_Edit_bg1.webp'), {
              package: 'profile',
              width: 335,
              height: 150,
              fit: 'fill',
            })}
          </View>
          {tip ? (
            <Text style={styles.tip} testID="couple-invite-tip">
              {R.string(tip)}
            </Text>
          ) : null}
          <ScrollView horizontal style={{ flexGrow: 0, height: 65 }} contentContainerStyle={{ gap: 20 }}>
            {info.rewardlist.map((r, i) => (
              <View key={i} style={styles.tile} testID="couple-invite-reward">
                {rImg(r.img, { width: 50, height: 50 })}
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={styles.flex} />
        {info.state !== 0 ? (
          <View style={styles.stateBox} testID="couple-invite-state">
            <Text style={styles.stateText}>{R.string(info.state === 1 ? 'cp_accepted' : 'cp_refused')}</Text>
          </View>
        ) : (
          <>
            <RVPositiveButton
              text={R.string('cp_accept')}
              width={320}
              height={50}
              background={rImg('icon_common_dialog_confirm_y_b.webp', {
                package: 'base',
                fit: 'fill',
                style: styles.buttonFill,
              })}
              onTap={answer(() => acceptInvite(id, deps))}
              testID="couple-invite-accept"
            />
            <View style={{ height: 20 }} />
            {/* The grey look of the same button; it still answers taps. */}
            <RVPositiveButton
              text={R.string('cp_refuse')}
              width={320}
              height={50}
              enable={false}
              onTap={answer(() => refuseInvite(id, deps))}
              testID="couple-invite-refuse"
            />
          </>
        )}
        <View style={{ height: RVScreenUtils.bottomMargin + 35 }} testID="couple-invite-bottom" />
      </View>
    </View>
  );
}

export function TQCoupleInvitePage({ kind, id }: { kind: number; id: number }) {
  // The initializer function runs on the first render only, so one bloc serves the page for as
  // long as it is mounted. A later change of `id` would not replace it.
  const [bloc] = useState(() => new TqCpInvitePageStateBloc(id));
  // The effect does nothing on mount; it only returns the cleanup, which closes the bloc when the
  // page unmounts.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useHolderState(bloc);
  // Used in two places: handed to the state widget shown while there is no invitation, and run
  // after a successful acceptance.
  const reload = () => void bloc.add(new CpInviteEvent(id));
  const deps: InviteAnswerDeps = {
    reply: (i, s) => RVCoupleRepo.cpReply(i, s),
    reload,
    // Opens tab 0 whatever the invitation's kind. `show` may ask the gender gate first, and the
    // space stays closed if that answers false.
    openSpace: () => started('couple space', TQCouplePage.show(0)),
    close: () => appNavigator.pop(),
    toast: (text) => RVToast.showToast(text),
  };
  // Kind 1 gets the red colour and backdrop, every other number the green set, including the 0 of
  // a missing argument. InvitationView is rendered only once loading is over and an invitation is
  // there, so it can take `info` as present.
  return (
    <View
      style={[styles.flex, { backgroundColor: kind === 1 ? '#39071E' : '#07391D' }]}
      testID="couple-invite-page"
    >
      <View style={styles.bg}>
        {rImg(COUPLE_FOLDER + (kind === 1 ? 'img_CPbg_CP.webp' : 'img_CPbg_Bro.webp'), {
          package: 'profile',
          width: RVScreenUtils.width,
          height: 600,
          fit: 'fill',
        })}
      </View>
      <RVBaseAppBar
        title={R.string('profile_cp_invitation')}
        backgroundColor="transparent"
        titleColor="#FFFFFF"
        backLight
      />
      {state.loading || !state.info ? (
        buildCommonStateWidget(state.loading, !state.info, reload)
      ) : (
        <InvitationView info={state.info} kind={kind} deps={deps} id={id} />
      )}
    </View>
  );
}

/**
 * Route arguments are untyped, so anything but a whole number becomes 0: 3 stays 3, while '3',
 * 2.5, NaN and undefined give 0. Negative whole numbers pass unchanged.
 */
const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** "TQCoupleInvitePage": the picker when opened with `picker`, else the answer page. */
export function TQCoupleInviteRoutePage() {
  const route = useRVRoute();
  // The arguments are read once, on the first render, and kept, so the choice between the two
  // pages can't flip while this one is mounted. The cast checks nothing, which is why the values
  // below go through `int`.
  const [args] = useState(() => (route?.arguments ?? {}) as Record<string, unknown>);
  // Only the boolean true selects the picker; 1 or 'true' leads to the answer page. The picker
  // reads its kind from `kind`, the answer page from `msgType`.
  if (args.picker === true) return <TQCoupleFriendInvitePage kind={int(args.kind)} />;
  return <TQCoupleInvitePage kind={int(args.msgType)} id={int(args.id)} />;
}

/**
 * `bg` and `band` are absolute, so they take no room in the layout and, being rendered first, lie
 * behind the content. The card's 335 by 150 must match the size given to its background image in
 * InvitationView.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, height: 600 },
  band: { position: 'absolute', top: 210, left: 0, right: 0, bottom: 0 },
  column: { flex: 1, marginTop: 150 - 56, alignItems: 'center' },
  name: { marginTop: 8, color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  id: { marginTop: 2, color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  card: { marginTop: 12, width: 335, height: 150, alignItems: 'center', justifyContent: 'center', gap: 10 },
  tip: { width: 240, textAlign: 'center', color: '#333231', fontSize: 13, fontWeight: '500' },
  tile: {
    width: 65,
    height: 65,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateBox: {
    width: 320,
    height: 50,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  buttonFill: { width: '100%', height: '100%' },
});
