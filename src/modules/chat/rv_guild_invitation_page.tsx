// The guild invitation page a guild card opens: the guild, and accept and refuse until answered.
// Accepting joins the guild (a member already counts as joined) and opens the guild home.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import type { GuildInvitationArguments } from '../../common/navigation/guild_pages';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVToast } from '../../common/tools/rv_toast';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVNegativeButton, RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import type { CommonData } from '../../models/base/protobuf/generated/common_pb';
import { TQRouter } from '../../services/manager/tq_router';
import { ALREADY_JOINED_CODE } from './util/rv_invite_answers';

/**
 * What the view needs from outside, gathered so a caller can swap it through the deps prop. A null
 * from agreeJoin counts as not answered and shows no toast.
 */
export interface GuildInvitationDeps {
  agreeJoin(bid: number, options?: { reject?: boolean; sendUid?: string }): Promise<CommonData | null>;
  pushGuild(): Promise<unknown>;
  pop(): void;
  toast(text: string): void;
}

const defaultDeps: GuildInvitationDeps = {
  // The guild's repository loads with the purse's chunk.
  agreeJoin: async (bid, options) =>
    (await import('../common/purse/purse_entry')).RVGuildRepo.agreeJoin(bid, options),
  pushGuild: () => TQRouter.pushGuild(),
  pop: () => appNavigator.pop(),
  toast: (text) => RVToast.showCenter(text),
};

/**
 * Checks the route's untyped arguments: they must be a plain map whose invitation has a bid above
 * zero. A bid that parses to 0 or less gives null, and the page then shows its empty view.
 */
function argsOf(value: unknown): GuildInvitationArguments | null {
  if (!TypeUtils.isPlainMap(value)) return null;
  const invitation = TypeUtils.parseMap(value.invitation);
  if (TypeUtils.parseInt(invitation.bid) <= 0) return null;
  // The cast only renames the type of the same object. The inviterId, status and callbacks are not
  // checked here.
  return value as unknown as GuildInvitationArguments;
}

export function GuildInvitationView({
  args,
  deps = defaultDeps,
}: {
  args: GuildInvitationArguments;
  deps?: GuildInvitationDeps;
}) {
  const data = TypeUtils.parseMap(args.invitation) as JsonMap;
  const bid = TypeUtils.parseInt(data.bid);
  // The passed status is read on the first render only; after that the view's own answers change
  // it. The empty string means unanswered.
  const [status, setStatus] = useState(args.status ?? '');
  const [busy, setBusy] = useState(false);
  const answer = async (accept: boolean) => {
    // Accept and refuse share this one flag, so while one answer is pending the other button does
    // nothing either.
    if (busy) return;
    setBusy(true);
    try {
      // Both answers go through the same call: accepting sends no options, while refusing sets
      // reject and names the inviter, with the id turned into a string.
      const result = await deps.agreeJoin(
        bid,
        accept ? undefined : { reject: true, sendUid: String(args.inviterId) },
      );
      // The already-joined code counts only when accepting: success false with that code finishes
      // an accept, but the same reply to a refusal is not done and its message is shown.
      const done = !!result && (result.success || (accept && result.code === ALREADY_JOINED_CODE));
      if (!done) {
        // The status stays as it was on this path, so both buttons remain and the user can answer
        // again.
        if (result && result.msg.length > 0) deps.toast(result.msg);
        return;
      }
      setStatus(accept ? 'accept' : 'refuse');
      // The opener's callback runs before the page leaves, and only after a finished answer; a
      // missing one is skipped.
      (accept ? args.callback : args.secondCallback)?.();
      // Popping before the push keeps this page from staying beneath the guild home, so going back
      // from there does not return to an answered invitation.
      deps.pop();
      if (accept) await deps.pushGuild();
    } finally {
      // Runs on the early return and on a throw too; otherwise a failed attempt would leave both
      // buttons dead.
      setBusy(false);
    }
  };
  // The status doubles as the text key of the disabled button, so 'accept' and 'refuse' must stay
  // valid R.string names. Any other status shows the two live buttons.
  return (
    <View style={styles.body} testID="guild-invitation-page">
      <LinearGradient colors={['#96A4FF', '#5873F2']} style={[styles.card, { borderRadius: 16 }]}>
        <Text style={styles.title}>{R.string('guild_invitation')}</Text>
        <View style={{ height: S.h(12) }} />
        <View style={styles.row}>
          <RVAvatarWidget
            url={TypeUtils.parseString(data.icon)}
            size={S.w(70)}
            shape="rectangle"
            borderRadius={S.w(35)}
            border={{ width: 0.5, color: '#FFFFFF' }}
          />
          <View style={{ width: S.w(8) }} />
          <View style={{ flex: 1 }}>
            <Text style={styles.title} numberOfLines={1} testID="guild-invitation-name">
              {TypeUtils.parseString(data.name)}
            </Text>
            <Text style={styles.line}>{`ID: ${bid}`}</Text>
            <Text style={styles.desc}>{R.string('guild_invitation_text')}</Text>
          </View>
        </View>
      </LinearGradient>
      <View style={{ height: 24 }} />
      {status === 'accept' || status === 'refuse' ? (
        <RVNegativeButton
          text={R.string(status)}
          enable={false}
          onTap={() => undefined}
          testID="guild-invitation-answered"
        />
      ) : (
        <View style={styles.row}>
          <View style={{ flex: 1 }}>
            <RVNegativeButton
              text={R.string('refuse')}
              onTap={() => void answer(false)}
              testID="guild-invitation-refuse"
            />
          </View>
          <View style={{ width: 16 }} />
          <View style={{ flex: 1 }}>
            <RVPositiveButton
              text={R.string('accept')}
              onTap={() => void answer(true)}
              testID="guild-invitation-accept"
            />
          </View>
        </View>
      )}
    </View>
  );
}

/** The page of the route: the invitation in the route's arguments. */
export function GuildInvitationRoutePage() {
  const route = useRVRoute();
  // Without a route the arguments are undefined, which argsOf turns into null; the app bar is
  // still drawn above the empty view.
  const args = argsOf(route?.arguments);
  return (
    <View style={[styles.page, { backgroundColor: R.color.mainBgColor }]}>
      <RVBaseAppBar
        title={R.string('guild_invitation')}
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      {args ? <GuildInvitationView args={args} /> : <View testID="guild-invitation-empty" />}
    </View>
  );
}

/**
 * The title style serves the heading and the guild name, and row lays out both the card and the
 * button pair, so a change to either shows in two places.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  card: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  line: { color: '#FFFFFF', fontSize: 13, lineHeight: 16 },
  desc: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
});
