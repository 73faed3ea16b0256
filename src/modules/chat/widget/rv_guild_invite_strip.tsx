// The chip strip above the chat's input bar: its one chip invites the other party to the own
// guild (twice at any time, then at most once a calendar day) through a dialog and a card.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { useTweened } from '../../../common/anim/use_tweened';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import type { BrokerInfo, BrokerInfoRsp } from '../../../models/base/protobuf/generated/broker_pb';
import {
  guildInvitationText,
  guildInviteKey,
  isGuildInviteValid,
  markGuildInvite,
} from '../util/rv_chat_layers';

/**
 * What the strip needs from outside, so that tests can replace it. `useGuildInfo` has the object
 * among its effect's dependencies: the caller must keep the same one between renders, or the guild
 * is looked up again each time.
 */
export interface GuildStripDeps {
  findGuild(target: number): Promise<BrokerInfoRsp | null>;
  confirm(guild: BrokerInfo): Promise<boolean>;
  send(text: string): Promise<unknown>;
  now(): number;
}

/**
 * The body of the confirm dialog. The picture is a rectangle whose corner radius is half its side,
 * 35 of 70, and so appears round.
 */
function InvitationContent({ guild }: { guild: BrokerInfo }) {
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }} testID="chat-guild-dialog">
      <Text style={{ color: '#FFFFFF', fontSize: S.sp(16), fontWeight: '800' }}>
        {R.string('guild_invitation')}
      </Text>
      <View style={{ height: S.h(12) }} />
      <View style={styles.row}>
        <RVAvatarWidget
          url={guild.logo}
          size={S.h(70)}
          shape="rectangle"
          borderRadius={S.h(35)}
          border={{ width: S.h(0.5), color: '#FFFFFF' }}
        />
        <View style={{ width: S.w(8) }} />
        <View style={{ flex: 1 }}>
          <Text style={{ color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '800' }}>{guild.name}</Text>
          <View style={{ height: S.h(5) }} />
          <Text style={{ color: '#FFFFFF', fontSize: S.sp(12), fontWeight: '400', lineHeight: S.sp(15) }}>
            {`ID: ${guild.bid}`}
          </Text>
          <Text style={{ color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12) }}>
            {R.string('guild_invitation_text')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Builds a new object at each call, so a component should keep the result, for example with
 * `useMemo`, before it gives it to `useGuildInfo`. Sending is left to the caller.
 */
export const defaultGuildStripDeps = (send: (text: string) => Promise<unknown>): GuildStripDeps => ({
  // The guild's repository loads with the purse's chunk.
  findGuild: async (target) =>
    (await import('../../common/purse/purse_entry')).RVGuildRepo.findGuild(null, {
      self: true,
      toUid: target,
    }),
  // Only a result of exactly true is a yes; a dialog closed with any other result sends nothing
  // and uses up no invitation.
  confirm: async (guild) =>
    (await RVCommonAlertDialog.show(rootDialogContext, {
      content: <InvitationContent guild={guild} />,
      positiveText: R.string('invitation_title'),
      horizontalButton: true,
      bgGradientColor: ['#96A4FF', '#5873F2'],
      stops: [0.5, 1.0],
    })) === true,
  send,
  now: () => Date.now(),
});

/** The answer of the guild lookup: none until it came; the strip is left out when its bid is 0. */
export function useGuildInfo(target: number, deps: GuildStripDeps, enabled: boolean) {
  // Undefined means not answered yet and null means that the lookup failed or found nothing. The
  // strip draws its empty box for both.
  const [info, setInfo] = useState<BrokerInfoRsp | null | undefined>(undefined);
  useEffect(() => {
    // While not enabled no lookup starts; turning `enabled` on runs the effect again.
    if (!enabled) return;
    // An answer that comes after the target changed, or after unmount, is dropped instead of being
    // shown for the wrong chat.
    let alive = true;
    deps
      .findGuild(target)
      .then((answer) => alive && setInfo(answer))
      .catch((error: unknown) => {
        logger.warning(`chat guild lookup: ${String(error)}`);
        if (alive) setInfo(null);
      });
    return () => {
      alive = false;
    };
  }, [target, deps, enabled]);
  return info;
}

export function RVGuildInviteStrip({
  own,
  target,
  info,
  deps,
}: {
  own: number;
  target: number;
  info: BrokerInfoRsp | null | undefined;
  deps: GuildStripDeps;
}) {
  // The count of invitations lives in the preferences and not in React state, so a write there has
  // to be followed by a forced render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = guildInviteKey(own, target);
  const guild = info?.data;
  // The chip needs three things: an answer with a guild, an id above 0, and an invitation still
  // allowed by the stored map at this moment. All are checked again at each render, so the time
  // passing midnight shows the chip again at the next render, not at midnight itself.
  const show = !!guild && Number(guild.bid) > 0 && isGuildInviteValid(PrefsHelper.getMap(key), deps.now());
  // The strip's height follows a change of the screen over 200 ms; without a chip it is 0 × 0.
  const height = useTweened(S.h(48), 200);
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each render. It also means the tweened height already exists when the chip first appears.
  if (!show || !guild) return <View style={styles.none} testID="chat-action-strip-empty" />;
  const onTap = async () => {
    // Leaving the dialog ends the tap here, so the send and the count below belong to confirmed
    // invitations.
    if (!(await deps.confirm(guild))) return;
    const text = guildInvitationText(R.string('guild_invitation'), {
      name: guild.name,
      bid: Number(guild.bid),
      desc: guild.desc,
      logo: guild.logo,
    });
    // The send is not awaited: the count is stored and the chip redrawn without waiting for the
    // network, and a rejected send ends in the log instead of as an unhandled rejection.
    deps.send(text).catch((error: unknown) => logger.warning(`guild invitation not sent: ${String(error)}`));
    // The map is read again here instead of being kept from the render, because the dialog may
    // have stood open for a long time. The first confirmed tap leaves the chip in place; the
    // second makes the check fail until the next day.
    await PrefsHelper.setMap(key, markGuildInvite(PrefsHelper.getMap(key), deps.now()));
    // Must follow the awaited write, or the render would still read the old count and keep the
    // chip.
    redraw();
  };
  return (
    <View style={{ height, overflow: 'hidden' }} testID="chat-action-strip">
      <ScrollView horizontal contentContainerStyle={{ paddingHorizontal: S.w(12), paddingVertical: S.h(8) }}>
        <Pressable onPress={() => void onTap()} testID="chat-guild-chip">
          <LinearGradient
            colors={['#80B7FF', '#4685FF']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.row, styles.chip, { paddingHorizontal: S.w(12), paddingVertical: S.h(3.5) }]}
          >
            {R.img('icon_message_guildInvite.webp', { package: 'chat', width: 25, height: 25 })}
            <View style={{ width: S.h(4) }} />
            <Text style={{ color: '#FFFFFF', fontSize: S.sp(13), fontWeight: '500' }}>
              {R.string('guild_invitation')}
            </Text>
          </LinearGradient>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderRadius: 16 },
});
