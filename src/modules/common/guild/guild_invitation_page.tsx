// The guild invitation a chat message opens: the inviting guild, a recruiting line and the rewards,
// with accept and refuse until it is answered. The chat message is marked once the server took the
// answer; a successful accept opens the guild home.
import { StyleSheet, Text, View } from 'react-native';

import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import type { GuildInvitationArguments } from '../../../common/navigation/guild_pages';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVToast } from '../../../common/tools/rv_toast';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import type { CommonData } from '../../../models/base/protobuf/generated/common_pb';
import { RVGuildRepo } from '../../../repo/rv_guild_repo';
import { TQRouter } from '../../../services/manager/tq_router';

/** Accepting into a guild the user is in already counts as done. */
export const JOINED_ALREADY = 'join_1001001';
/** The user is in another guild. */
export const IN_ANOTHER_GUILD = 'join_1001002';

/**
 * Everything the page does beyond drawing, so that it can be replaced as a whole. One server call
 * serves both answers: a refusal adds reject and the inviter's id, an acceptance passes no
 * options. A null answer means there is nothing to act on.
 */
export interface GuildInvitationDeps {
  agreeJoin(bid: number, options?: { reject?: boolean; sendUid?: string }): Promise<CommonData | null>;
  pushGuild(): Promise<unknown>;
  pop(): void;
  toast(text: string): void;
}

/**
 * Created once for the module, so the page's default stays the same object on every render.
 */
const defaultDeps: GuildInvitationDeps = {
  agreeJoin: (bid, options) => RVGuildRepo.agreeJoin(bid, options),
  pushGuild: () => TQRouter.pushGuild(),
  pop: () => void appNavigator.pop(),
  toast: (text) => RVToast.showCenter(text),
};

/** Accepts; the chat message is marked "accept" only once the server took it. */
export async function acceptInvitation(
  deps: GuildInvitationDeps,
  bid: number,
  onAccept: (() => void) | null,
): Promise<void> {
  const answer = await deps.agreeJoin(bid);
  // Without an answer the page stays open and the chat message unmarked, so the user can tap
  // again.
  if (!answer) return;
  // This case is recognised by its code and explained with the app's own text.
  if (answer.code === IN_ANOTHER_GUILD) deps.toast(R.string('guild_invitation_error_tip'));
  // JOINED_ALREADY follows the success path even when success is false, because the user is where
  // the invitation leads.
  if (answer.success || answer.code === JOINED_ALREADY) {
    // The message is marked first, then this page goes, and only then does the guild home open.
    // With the pop after the push, it would be the guild home that is closed.
    onAccept?.();
    deps.pop();
    await deps.pushGuild();
    return;
  }
  // Reached only when the answer was not a success; an empty msg shows nothing, and the page stays
  // open.
  if (answer.msg.length > 0) deps.toast(answer.msg);
}

/** Refuses; the chat message is marked "refuse" only once the server took it. */
export async function refuseInvitation(
  deps: GuildInvitationDeps,
  bid: number,
  targetId: string,
  onRefuse: (() => void) | null,
): Promise<void> {
  // The same call as for accepting, turned into a refusal by reject; sendUid carries the inviter's
  // id.
  const answer = await deps.agreeJoin(bid, { reject: true, sendUid: targetId });
  // Unlike accepting, no error code counts as done here: without success the message stays
  // unmarked and the page open.
  if (answer?.success) {
    onRefuse?.();
    deps.pop();
    return;
  }
  if (answer && answer.msg.length > 0) deps.toast(answer.msg);
}

/**
 * The radius of 23 is half the height of 46 and both use the same scale, so the ends stay round at
 * any screen size.
 */
function Pill({
  text,
  colors,
  color,
  onTap,
  testID,
}: {
  text: string;
  colors: [string, string];
  color: string;
  onTap: () => void;
  testID: string;
}) {
  // The app's gradient button, as a full-width pill.
  return (
    <RVCustomGradientButton
      onTap={onTap}
      text={text}
      textStyle={{ ...styles.pillText, color }}
      colors={colors}
      width="100%"
      height={S.h(46)}
      borderRadius={S.h(23)}
      testID={testID}
    />
  );
}

/**
 * Holds no state of its own: args.status alone chooses the buttons. 'refuse' gives a single pill
 * that closes the page, 'accept' gives none, and any other value, null included, gives the two
 * answers. Once the server took an answer the page closes, so the buttons need not change while it
 * is open.
 */
export function GuildInvitationPage({
  args,
  deps = defaultDeps,
}: {
  args: GuildInvitationArguments;
  deps?: GuildInvitationDeps;
}) {
  // The invitation comes from a chat message and its fields are not typed, so each one is parsed
  // where it is used.
  const data = TypeUtils.parseMap(args.invitation) as JsonMap;
  const bid = TypeUtils.parseInt(data.bid);
  // Kept apart from the parsed number: a missing id is shown as empty text, while the requests use
  // bid.
  const bidText = data.bid === undefined || data.bid === null ? '' : String(data.bid);
  // Without a positive id there is no guild to answer to. The buttons still appear, but a tap
  // sends nothing.
  const answerable = bid > 0;
  const targetId = String(args.inviterId);
  // The button takes a pair of gradient colours; the same colour twice gives a flat fill.
  const faint: [string, string] = ['rgba(255,255,255,0.1)', 'rgba(255,255,255,0.1)'];
  let buttons = null;
  if (args.status === 'refuse') {
    buttons = (
      <Pill
        text={R.string('guild_wallet_withdraw_refused')}
        colors={faint}
        color="#FF4C5C"
        onTap={() => {
          // Already refused, so no request is sent: the page closes, and the refuse callback runs
          // once more if there is one.
          deps.pop();
          args.secondCallback?.();
        }}
        testID="guild-invitation-refused"
      />
    );
  } else if (args.status !== 'accept') {
    // Neither refused nor accepted yet. The handlers start the request and do not wait for it, and
    // whether the page closes is decided inside the two functions above.
    buttons = (
      <View style={{ gap: S.h(12) }}>
        <Pill
          text={R.string('guild_accept_tips')}
          colors={['#FFE38A', '#FCBD28']}
          color="#41151E"
          onTap={() => {
            if (answerable) void acceptInvitation(deps, bid, args.callback);
          }}
          testID="guild-invitation-accept"
        />
        <Pill
          text={R.string('refuse')}
          colors={faint}
          color="#FFFFFF"
          onTap={() => {
            if (answerable) void refuseInvitation(deps, bid, targetId, args.secondCallback);
          }}
          testID="guild-invitation-refuse"
        />
      </View>
    );
  }
  // The top picture is positioned absolutely and comes first, so it takes no room in the column
  // and the app bar and the content are drawn over it. The empty flex view further down takes the
  // remaining height and pushes the buttons to the bottom.
  return (
    <View style={styles.page} testID="guild-invitation-page">
      <View style={styles.top}>
        {R.img('guild/img_GuildInvitation_Topbg.webp', {
          package: 'base',
          fit: 'cover',
          style: { width: '100%', height: S.w(260) },
        })}
      </View>
      <RVBaseAppBar title={R.string('guild_invitation')} titleColor="#FFFFFF" backColor="#FFFFFF" />
      <View style={styles.body}>
        <RVAvatarWidget
          url={TypeUtils.parseString(data.icon)}
          size={S.w(80)}
          shape="circle"
          border={{ width: 1, color: '#FFFFFF' }}
        />
        <Text style={styles.name} testID="guild-invitation-name">
          {TypeUtils.parseString(data.name)}
        </Text>
        <Text style={styles.muted} testID="guild-invitation-id">{`ID: ${bidText}`}</Text>
        <Text style={[styles.muted, { marginTop: S.h(8) }]}>{R.string('guild_invitation_text')}</Text>
        <View style={styles.rewards}>
          <View style={StyleSheet.absoluteFill}>
            {R.img('guild/img_GuildInvitation_middlebg.webp', {
              package: 'base',
              fit: 'fill',
              style: { width: '100%', height: '100%' },
            })}
          </View>
          <Text style={styles.rewardsTitle}>{R.string('guild_rewards')}</Text>
        </View>
        <Text style={styles.muted}>{R.string('guild_rewards_tips')}</Text>
      </View>
      <View style={{ flex: 1 }} />
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

/** The route's page: the invitation in the route's arguments. */
export function GuildInvitationRoutePage() {
  const value = useRVRoute()?.arguments;
  // An object is taken over by a cast, without checking its fields. Anything else is replaced by
  // an empty invitation with no callbacks and no status, so the page can still be drawn.
  const args: GuildInvitationArguments =
    value !== null && typeof value === 'object'
      ? (value as GuildInvitationArguments)
      : { invitation: {}, callback: null, secondCallback: null, inviterId: 0, status: null };
  return <GuildInvitationPage args={args} />;
}

/**
 * These sizes are computed once, when the module is loaded. The sizes written inline in the
 * components are computed again on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#41151E' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { alignItems: 'center', paddingHorizontal: S.w(16), marginTop: S.h(12) },
  name: {
    color: '#FFFFFF',
    fontSize: S.sp(18),
    fontWeight: '700',
    marginTop: S.h(10),
    textAlign: 'center',
  },
  muted: { color: 'rgba(255,255,255,0.75)', fontSize: S.sp(13), textAlign: 'center' },
  rewards: {
    width: '100%',
    height: S.w(160),
    marginVertical: S.h(16),
    alignItems: 'center',
    paddingTop: S.h(12),
    borderRadius: S.r(12),
    overflow: 'hidden',
  },
  rewardsTitle: { color: '#FCBD28', fontSize: S.sp(16), fontWeight: '700' },
  buttons: { paddingHorizontal: S.w(16), paddingBottom: S.h(24) },
  pillText: { fontSize: S.sp(15), fontWeight: '600' },
});
