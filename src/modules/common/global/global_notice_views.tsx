// The app-wide notices: the queue's notice in its own shell (online, app-wide banner, room banner,
// tree or activity banner), sliding in from the right, staying and sliding out to the left; a
// rightward swipe slides it away. A tap on a banner asks to enter its room; a long press opens the
// notice settings. The slot (global_widget.tsx) loads them with the first notice.
import { equals } from '@bufbuild/protobuf';
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { BANNER_SCOPE_CURRENT_ROOM, GlobalBanner } from '../../../models/base/model/global_banner';
import { type UserV3, UserV3Schema } from '../../../models/base/protobuf/generated/user_v3_pb';
import { TQRouter } from '../../../services/manager/tq_router';
import { TaviVipWidget } from '../../../common/widgets/tavi_vip_widget';
import { GlobalBloc } from './bloc/global_bloc';
import {
  BannerWidget,
  CoupleWidget,
  GlobalNormalBanner,
  LuckyGiftBannerWidget,
  RoomBannerWidget,
} from './global_banner_views';
import { NoticeSequence, NoticeTiming, NoticeTimings } from './global_notice_sequence';

export type ShellKind = 'online' | 'banner' | 'room' | 'normal';

/** Which shell shows a banner; null: none (skipped). */
export function shellOf(banner: GlobalBanner): Exclude<ShellKind, 'online'> | null {
  if (banner.isSendGift || banner.isGain || banner.isCouple)
    return banner.scope === BANNER_SCOPE_CURRENT_ROOM ? 'room' : 'banner';
  if (banner.isTree || banner.isActivity) return 'normal';
  return null;
}

/** One notice in motion; a new `noticeKey` starts it again. */
function NoticeShell({
  kind,
  timing,
  noticeKey,
  onEnd,
  onTap,
  onLongPress,
  children,
  top,
  sameNotice,
}: {
  kind: ShellKind;
  timing: NoticeTiming;
  noticeKey: unknown;
  /** Whether a notice handed over in place of the shown one is the same notice: it ends at once. */
  sameNotice?: (shown: unknown, next: unknown) => boolean;
  /** Always the same report: the first one given is kept. */
  onEnd: () => void;
  onTap: (() => void) | null;
  onLongPress: (() => void) | null;
  children: ReactNode;
  top: number;
}) {
  const [sequence] = useState(() => new NoticeSequence(timing, () => RVScreenUtils.width, onEnd));
  const [, redraw] = useState(0);
  const first = useRef(true);
  const shownKey = useRef(noticeKey);
  useEffect(() => {
    const onFrame = () => redraw((n) => n + 1);
    sequence.main.addListener(onFrame);
    sequence.close.addListener(onFrame);
    return () => {
      sequence.main.removeListener(onFrame);
      sequence.close.removeListener(onFrame);
    };
  }, [sequence]);
  useEffect(() => {
    const shown = shownKey.current;
    shownKey.current = noticeKey;
    if (first.current) {
      first.current = false;
      sequence.start();
    } else if (sameNotice?.(shown, noticeKey) === true) onEnd();
    else sequence.restart();
    // The end report and the comparison stay those first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sequence, noticeKey]);
  useEffect(() => () => sequence.dispose(), [sequence]);
  const [responder] = useState(() => {
    // Each update counts by itself: what it moved since the last one.
    let last = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 2,
      onPanResponderGrant: () => {
        last = 0;
      },
      onPanResponderMove: (_e, g) => {
        const delta = g.dx - last;
        last = g.dx;
        sequence.drag(delta);
      },
    });
  });
  return (
    <View
      style={[styles.shell, { top, transform: [{ translateX: sequence.offset() }] }]}
      pointerEvents="box-none"
      testID={`global-shell-${kind}`}
    >
      <Pressable
        onPress={onTap ?? undefined}
        onLongPress={onLongPress ?? undefined}
        delayLongPress={500}
        {...responder.panHandlers}
        testID="global-notice"
      >
        {children}
      </Pressable>
    </View>
  );
}

/** Two users with equal field values are the same, two absent users too. */
export function sameUser(a: UserV3 | null, b: UserV3 | null): boolean {
  return a === null || b === null ? a === b : equals(UserV3Schema, a, b);
}

function OnlineContent({ text, user }: { text: string; user: UserV3 | null }) {
  const base = user?.base;
  return (
    <View style={styles.online} testID="global-online">
      <View style={StyleSheet.absoluteFill}>
        {R.img('global_msg/img_broadcast_All.webp', {
          package: 'base',
          fit: 'fill',
          style: styles.fill,
          matchTextDirection: true,
        })}
      </View>
      <View style={styles.onlineRow}>
        <RVAvatarWidget
          url={base?.icon ?? null}
          size={S.w(35)}
          shape="circle"
          circleHeadFrame={user?.decoration?.headFrame ?? null}
        />
        <TaviVipWidget url={base?.micVip?.icon ?? null} marginEnd={4} />
        <RVVipNameWidget
          name={base?.name ?? ''}
          vipColor={base?.micVip?.nameColor || undefined}
          style={styles.onlineName}
          numberOfLines={1}
        />
        <Text style={styles.onlineText} numberOfLines={1}>{` ${text}`}</Text>
      </View>
    </View>
  );
}

/** The online notice of a VIP user, below the status bar plus 20 units; a long press opens the settings. */
export function GlobalOnLineNotify({
  text,
  user,
  onLongPress,
  onEnd,
  noticeKey,
}: {
  text: string;
  user: UserV3 | null;
  onLongPress: () => void;
  onEnd: () => void;
  /** A new key starts the notice again, unless its user equals the shown one's; the user when not given. */
  noticeKey?: unknown;
}) {
  const insets = useSafeAreaInsets();
  // One key per notice, carrying its user for the comparison.
  const trigger = noticeKey ?? user;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const key = useMemo(() => ({ user }), [trigger]);
  return (
    <NoticeShell
      kind="online"
      timing={NoticeTimings.online}
      noticeKey={key}
      sameNotice={(shown, next) => sameUser((shown as typeof key).user, (next as typeof key).user)}
      onEnd={onEnd}
      onTap={null}
      onLongPress={onLongPress}
      top={insets.top + S.h(20)}
    >
      <OnlineContent text={text} user={user} />
    </NoticeShell>
  );
}

/** An app-wide gift, lucky-win or couple banner; it stays for the banner's "stay" seconds. */
export function GlobalBannerNotify({
  banner,
  onEnd,
  onTap,
  onLongPress,
}: {
  banner: GlobalBanner;
  onEnd: () => void;
  onTap: (banner: GlobalBanner) => void;
  onLongPress: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <NoticeShell
      kind="banner"
      timing={NoticeTimings.banner(banner.stay ?? 3)}
      noticeKey={banner}
      onEnd={onEnd}
      onTap={() => onTap(banner)}
      onLongPress={onLongPress}
      top={insets.top}
    >
      {banner.isGain ? (
        <LuckyGiftBannerWidget banner={banner} inRoom={false} />
      ) : banner.isCouple ? (
        <CoupleWidget banner={banner} inRoom={false} />
      ) : (
        <BannerWidget banner={banner} />
      )}
    </NoticeShell>
  );
}

/** The smaller banner of the open room; a long press does nothing. */
export function RoomBannerNotify({
  banner,
  onEnd,
  onTap,
}: {
  banner: GlobalBanner;
  onEnd: () => void;
  onTap: (banner: GlobalBanner) => void;
}) {
  const insets = useSafeAreaInsets();
  const content = banner.isSendGift ? (
    <RoomBannerWidget banner={banner} />
  ) : banner.isGain ? (
    <LuckyGiftBannerWidget banner={banner} inRoom />
  ) : banner.isCouple ? (
    <CoupleWidget banner={banner} inRoom />
  ) : null;
  return (
    <NoticeShell
      kind="room"
      timing={NoticeTimings.room}
      noticeKey={banner}
      onEnd={onEnd}
      onTap={() => onTap(banner)}
      onLongPress={null}
      top={insets.top}
    >
      {content}
    </NoticeShell>
  );
}

/** A tree or activity banner; only a tree banner takes a tap. */
export function GlobalNormalNotify({
  banner,
  onEnd,
  onTap,
  onLongPress,
}: {
  banner: GlobalBanner;
  onEnd: () => void;
  onTap: (banner: GlobalBanner) => void;
  onLongPress: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <NoticeShell
      kind="normal"
      timing={NoticeTimings.normal}
      noticeKey={banner}
      onEnd={onEnd}
      onTap={banner.isTree ? () => onTap(banner) : null}
      onLongPress={onLongPress}
      top={insets.top}
    >
      <GlobalNormalBanner banner={banner} />
    </NoticeShell>
  );
}

export const GlobalContent = observer(function GlobalContent({ bloc }: { bloc: GlobalBloc }) {
  const state = useSyncExternalStore(bloc.subscribe, () => bloc.state);
  const end = () => bloc.add({ type: 'end' });
  const longTap = () => bloc.add({ type: 'longTap' });
  const goRoom = (banner: GlobalBanner) => void TQRouter.goRoom(banner.rid, banner.rIcon, banner.rName);
  const kind: ShellKind | null =
    state.kind === 'online' ? 'online' : state.kind === 'banner' ? shellOf(state.banner) : null;
  useEffect(() => {
    if (state.kind === 'banner' && kind === null) bloc.add({ type: 'end' });
  }, [state, kind, bloc]);
  if (state.kind === 'empty' || kind === null) return null;
  if (state.kind === 'online')
    return (
      <GlobalOnLineNotify
        key="online"
        text={state.text}
        user={state.user}
        noticeKey={state}
        onLongPress={longTap}
        onEnd={end}
      />
    );
  const banner = state.banner;
  if (kind === 'room') return <RoomBannerNotify key={kind} banner={banner} onEnd={end} onTap={goRoom} />;
  const Notify = kind === 'normal' ? GlobalNormalNotify : GlobalBannerNotify;
  return <Notify key={kind} banner={banner} onEnd={end} onTap={goRoom} onLongPress={longTap} />;
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  shell: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  online: { width: S.w(334), height: S.w(50), justifyContent: 'center' },
  onlineRow: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  onlineName: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500', flexShrink: 1 },
  onlineText: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '400', flexShrink: 1 },
});
