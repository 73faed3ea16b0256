// The app-wide notice slot over every page and dialog: the queue's notice in its shell, sliding in
// from the right, staying and sliding out to the left; a rightward swipe slides it away. A tap on a
// banner asks to enter its room; a long press opens the notice settings.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';
import { BANNER_SCOPE_CURRENT_ROOM, GlobalBanner } from '../../../models/base/model/global_banner';
import type { UserV3 } from '../../../models/base/protobuf/generated/user_v3_pb';
import { TQRouter } from '../../../services/manager/tq_router';
import { TaviVipWidget } from '../vip/tavi_vip_widget';
import { GlobalBloc } from './bloc/global_bloc';
import {
  BannerWidget,
  CoupleWidget,
  GlobalNormalBanner,
  LuckyGiftBannerWidget,
  RoomBannerWidget,
} from './global_banner_views';
import { NoticeSequence, NoticeTiming, NoticeTimings } from './global_notice_sequence';
import { imagePrecache } from '../../../platform/image/image_precache';

export type ShellKind = 'online' | 'banner' | 'room' | 'normal';

/** Which shell shows a banner; null: none (skipped). */
export function shellOf(banner: GlobalBanner): Exclude<ShellKind, 'online'> | null {
  if (banner.isSendGift || banner.isGain || banner.isCouple)
    return banner.scope === BANNER_SCOPE_CURRENT_ROOM ? 'room' : 'banner';
  if (banner.isTree || banner.isActivity) return 'normal';
  return null;
}

function timingOf(kind: ShellKind, banner: GlobalBanner | null): NoticeTiming {
  if (kind === 'online') return NoticeTimings.online;
  if (kind === 'banner') return NoticeTimings.banner(banner?.stay ?? 3);
  return kind === 'room' ? NoticeTimings.room : NoticeTimings.normal;
}

/** One notice in motion; a new `noticeKey` starts it again. */
function NoticeShell({
  kind,
  banner,
  noticeKey,
  onEnd,
  onTap,
  onLongPress,
  children,
  top,
}: {
  kind: ShellKind;
  banner: GlobalBanner | null;
  noticeKey: unknown;
  /** Always the same report: the first one given is kept. */
  onEnd: () => void;
  onTap: (() => void) | null;
  onLongPress: (() => void) | null;
  children: ReactNode;
  top: number;
}) {
  const [sequence] = useState(
    () => new NoticeSequence(timingOf(kind, banner), () => RVScreenUtils.width, onEnd),
  );
  const [, redraw] = useState(0);
  const first = useRef(true);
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
    if (first.current) {
      first.current = false;
      sequence.start();
    } else sequence.restart();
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

function bannerContent(kind: ShellKind, banner: GlobalBanner): ReactNode {
  if (kind === 'normal') return <GlobalNormalBanner banner={banner} />;
  const inRoom = kind === 'room';
  if (banner.isGain) return <LuckyGiftBannerWidget banner={banner} inRoom={inRoom} />;
  if (banner.isCouple) return <CoupleWidget banner={banner} inRoom={inRoom} />;
  return inRoom ? <RoomBannerWidget banner={banner} /> : <BannerWidget banner={banner} />;
}

export const GlobalContent = observer(function GlobalContent({ bloc }: { bloc: GlobalBloc }) {
  const state = useSyncExternalStore(bloc.subscribe, () => bloc.state);
  const insets = useSafeAreaInsets();
  const end = () => bloc.add({ type: 'end' });
  const longTap = () => bloc.add({ type: 'longTap' });
  const kind: ShellKind | null =
    state.kind === 'online' ? 'online' : state.kind === 'banner' ? shellOf(state.banner) : null;
  useEffect(() => {
    if (state.kind === 'banner' && kind === null) bloc.add({ type: 'end' });
  }, [state, kind, bloc]);
  if (state.kind === 'empty' || kind === null) return null;
  if (state.kind === 'online')
    return (
      <NoticeShell
        key="online"
        kind="online"
        banner={null}
        noticeKey={state}
        onEnd={end}
        onTap={null}
        onLongPress={longTap}
        top={insets.top + S.h(20)}
      >
        <OnlineContent text={state.text} user={state.user} />
      </NoticeShell>
    );
  const banner = state.banner;
  const goRoom = () => void TQRouter.goRoom(banner.rid, banner.rIcon, banner.rName);
  const tap = kind === 'normal' ? (banner.isTree ? goRoom : null) : goRoom;
  return (
    <NoticeShell
      key={kind}
      kind={kind}
      banner={banner}
      noticeKey={banner}
      onEnd={end}
      onTap={tap}
      onLongPress={kind === 'room' ? null : longTap}
      top={insets.top}
    >
      {bannerContent(kind, banner)}
    </NoticeShell>
  );
});

let shared: GlobalBloc | null = null;

/** The process's notice queue, made with the overlay. */
export function globalBloc(): GlobalBloc {
  shared ??= new GlobalBloc({
    uid: () => PrefsHelper.getInt('uid'),
    cacheBytes: () => imagePrecache.bytes(),
    precache: (url) => imagePrecache.load(url),
    // The settings dialog loads with its first long press.
    notifySettings: async () => (await import('./notify_setting_dialog')).NotifySettingDialog.show(),
  });
  return shared;
}

/** The notice slot, drawn over the pages and dialogs. */
export function GlobalWidget() {
  const [bloc] = useState(globalBloc);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="global-slot">
      <GlobalContent bloc={bloc} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  shell: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  online: { width: S.w(334), height: S.w(50), justifyContent: 'center' },
  onlineRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.w(10), gap: S.w(4) },
  onlineName: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500', flexShrink: 1 },
  onlineText: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '400', flexShrink: 1 },
});
