// The guild's broadcasts: level-ups, room activities and other notices with their time, image and
// text, pulled to refresh and up for more; a tap follows the item's link, or opens a running
// activity.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVDateUtils } from '../../../../common/tools/rv_date_utils';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVBaseRefreshWidget } from '../../../../common/widgets/rv_base_refresh_widget';
import { RVRefreshController } from '../../../../common/widgets/rv_refresh_controller';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import { useListenable } from '../../../../common/widgets/use_listenable';
import type { BrokerBroadcastRsp } from '../../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { RVBannerUtils } from '../../../../services/manager/rv_banner_utils';
import { routeArgs } from '../guild_routes';
import {
  BroadcastData,
  broadcastPrefix,
  GuildBroadcastState,
  hasArrow,
  tapTarget,
} from './guild_broadcast_state';

/**
 * The page's outside calls, replaceable as one object. list resolves to null when there is no
 * answer to show, and offset is the last id already held, or 0 for the first page.
 */
export interface GuildBroadcastDeps {
  list(bid: number, offset: number): Promise<BrokerBroadcastRsp | null>;
  follow(link: string): void;
  toast(text: string): void;
}

/**
 * A module constant, so the default keeps the same identity across renders.
 */
const defaultDeps: GuildBroadcastDeps = {
  list: (bid, offset) => RVGuildRepo.guildBroadcastList(bid, offset),
  follow: (link) => void RVBannerUtils.bannerRoute(link),
  toast: (text) => RVToast.showCenter(text),
};

/**
 * One broadcast: its time above a card with optional image, optional coloured prefix, text and
 * optional arrow. The prefix and the arrow come from the message data, while the tap also depends
 * on the item's running countdown, hence the whole BroadcastData is passed in.
 */
function Item({ item, deps }: { item: BroadcastData; deps: GuildBroadcastDeps }) {
  const { data } = item;
  const prefix = broadcastPrefix(data);
  const onTap = () => {
    // Worked out at the moment of the tap, not at render, so an activity that ran out while on
    // screen gives the ended toast instead of its link. A target of kind 'none' falls through both
    // branches and does nothing.
    const target = tapTarget(item);
    if (target.kind === 'ended') deps.toast(R.string('guild_room_activity_end'));
    else if (target.kind === 'link') deps.follow(target.link);
  };
  // ctime is a bigint of seconds and the formatter is given milliseconds: 1700000000n becomes
  // 1700000000000. The Number conversion comes first because a bigint cannot be multiplied by a
  // plain number.
  return (
    <View style={{ marginBottom: S.h(14) }}>
      <Text style={styles.time}>{RVDateUtils.format(Number(data.ctime) * 1000, 'yyyy-MM-dd HH:mm')}</Text>
      <Pressable style={styles.card} onPress={onTap} testID={`guild-broadcast-${data.id}`}>
        {data.img.length > 0 ? R.img(data.img, { width: S.w(40), height: S.w(40) }) : null}
        <Text style={[styles.text, { color: R.color.mainTextColor }]}>
          {prefix !== null ? <Text style={{ color: '#FCBD28' }}>{prefix}</Text> : null}
          {data.content}
        </Text>
        {hasArrow(data) ? (
          <View testID={`guild-broadcast-arrow-${data.id}`}>
            {R.img('icon_arrow.webp', {
              package: 'base',
              width: S.w(16),
              height: S.w(16),
              matchTextDirection: true,
            })}
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Shows one of three bodies, chosen from the state: spinner, placeholder or list. Loading, paging
 * and the countdowns live in GuildBroadcastState; this component starts loads and draws the
 * outcome.
 */
export function GuildBroadCastPage({ bid, deps = defaultDeps }: { bid: number; deps?: GuildBroadcastDeps }) {
  // Built once per mounted page from the first bid and deps.list, so later changes of either prop
  // do not reach it. list is handed over detached from deps and must not rely on this.
  const [state] = useState(() => new GuildBroadcastState(bid, deps.list));
  useListenable(state);
  useEffect(() => {
    void state.load({ isRefresh: true });
    // Closing stops the countdown timers of the listed activities, which would otherwise go on
    // ticking after the page is left.
    return () => state.close();
  }, [state]);
  // Kept in useState so that the list meets the same controller on each render.
  const [refresh] = useState(() => new RVRefreshController());
  let body;
  // Tested before the empty check, because a first load has no items yet and would otherwise show
  // the placeholder while waiting.
  if (state.loading)
    body = <ActivityIndicator color="#FFFFFF" style={styles.fill} testID="guild-broadcast-loading" />;
  else if (state.items.length === 0) {
    // Also what a failed first load ends in, since that leaves loading false and the list empty.
    body = (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        imagePackage="base"
        testID="guild-broadcast-empty"
      />
    );
  } else {
    body = (
      <RVBaseRefreshWidget
        controller={refresh}
        onRefresh={() => {
          // The load is not awaited: the header and footer are released at once, and the new items
          // appear when the state reports them.
          void state.load({ isRefresh: true });
          refresh.refreshCompleted();
          refresh.loadComplete();
        }}
        onLoading={() => {
          // A pull while a request is running starts no second one, which would ask for the same
          // offset again. The footer is released either way, so it stays ready for another pull.
          if (!state.busy) void state.load();
          refresh.loadComplete();
        }}
        contentContainerStyle={{ paddingHorizontal: S.w(16), paddingVertical: S.h(16) }}
        testID="guild-broadcast-list"
      >
        {state.items.map((item) => (
          <Item key={item.data.id} item={item} deps={deps} />
        ))}
      </RVBaseRefreshWidget>
    );
  }
  return (
    <TQBackgroundWidget testID="guild-broadcast-page">
      <RVBaseAppBar title={R.string('guild_broadcast')} titleColor="#FFFFFF" backColor="#FFFFFF" />
      <View style={styles.panel}>{body}</View>
    </TQBackgroundWidget>
  );
}

/**
 * Route entry: takes bid from the route arguments, with an empty object standing in when there are
 * none, and parses it because an argument need not arrive as a number.
 */
export function GuildBroadCastRoutePage() {
  const args = routeArgs(useRVRoute()?.arguments) ?? {};
  return <GuildBroadCastPage bid={TypeUtils.parseInt(args.bid)} />;
}

/**
 * Scaled once at module load. In text, flex: 1 makes the message take the width left between image
 * and arrow, so long messages wrap inside the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: '#41151E',
    borderTopLeftRadius: S.r(16),
    borderTopRightRadius: S.r(16),
  },
  time: { color: '#999999', fontSize: S.sp(12), marginBottom: S.h(6) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.w(10),
    backgroundColor: '#633B43',
    borderRadius: S.r(10),
    padding: S.w(12),
  },
  text: { flex: 1, fontSize: S.sp(13) },
});
