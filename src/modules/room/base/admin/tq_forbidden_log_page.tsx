// The ban log of the open room: who is kept out, since when and for how long; a row's sheet lifts
// the ban and the list loads again.
import { useEffect, useRef, useState } from 'react';
import { format } from '../../../../base/utils/date_pattern';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { NO_DATA_IMAGE } from '../../../../common/widgets/rv_base_screen_state';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import {
  SheetCallback,
  SheetCloseReason,
  TQRadioBottomSheet,
} from '../../../../common/widgets/tq_radio_bottom_sheet';
import type {
  ForbiddenList,
  ResForbiddenLog,
} from '../../../../models/room/protobuf/generated/forbidden_log_pb';
import { RVNetConfigs } from '../../../../common/rv_net_confings';
import { RVRoomApi } from '../../../../repo/rv_room_api';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { FORBIDDEN_LOG_ROUTE } from '../../room_routes';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';
import { brandRefreshLook, RVRefreshIndicator } from '../../../../common/widgets/paged/rv_refresh_indicator';
import type { RVRefreshIndicatorHandle } from '../../../../common/widgets/paged/rv_refresh_indicator_handle';

/** When the ban was set, local time: 2024-03-05 09:07:03. */
export function banDateline(dateline: number): string {
  // Date counts in milliseconds while the row's dateline is in seconds, hence the × 1000; a value
  // already in milliseconds would land thousands of years ahead.
  return format(new Date(dateline * 1000), 'yyyy-MM-dd HH:mm:ss');
}

/** How long the ban lasts: minutes below a day, else whole days. */
export function banDuration(seconds: number, text: (key: string, args: string[]) => string): string {
  // Both branches round down: 86399 seconds still read as 1439 minutes, 86400 become 1 day, and
  // anything from 0 to 59 seconds shows as 0 minutes.
  if (seconds < 86400) return text('room_few_mins', [String(Math.floor(seconds / 60))]);
  // The part of a day left over is dropped, so 172799 seconds, one second short of two days, show
  // as 1 day.
  return text('room_few_day', [String(Math.floor(seconds / 86400))]);
}

/**
 * The outside calls of the view, handed in as one object so that a caller can replace them. An
 * unban must report failure by resolving to false: tapRow has no catch, and its promise is not
 * awaited by the press handler.
 */
export interface ForbiddenLogDeps {
  load: (rid: number) => Promise<ResForbiddenLog>;
  /** Lifts the ban; true when the request went through. */
  unban: (rid: number, uid: number) => Promise<boolean>;
  /** The unban sheet; true when its entry was chosen. */
  askUnban: () => Promise<boolean>;
}

/** Lifts a ban; false after a failed request. */
export async function unbanUser(rid: number, uid: number): Promise<boolean> {
  // The endpoint takes both ids as strings. Success means only that the request helper did not
  // throw; its answer is not looked at.
  try {
    await RVRoomBaseRepo.xhrAutoError(RVNetConfigs.roomApi('forbidden/remove'), {
      rid: String(rid),
      to: String(uid),
    });
    return true;
  } catch (error) {
    // The request's helper has shown the failure's text.
    logger.warning(`unban failed: ${String(error)}`);
    // Turning the error into a value ends the failure here, so tapRow simply leaves the list as it
    // is.
    return false;
  }
}

const defaultDeps: ForbiddenLogDeps = {
  load: (rid) => RVRoomApi.getRoomForbiddenLog(rid),
  unban: unbanUser,
  // The sheet has a single entry, so its value is not compared. No answer at all counts as a
  // refusal, and so does one closed with the Active reason; any other reason counts as picking the
  // entry.
  askUnban: async () => {
    const answer = await displayModalBottomSheet<SheetCallback>(() => (
      <TQRadioBottomSheet items={[{ label: R.string('room_unforbidden'), value: 'unforbidden' }]} />
    ));
    return answer !== null && answer !== undefined && answer.reason !== SheetCloseReason.Active;
  },
};

/**
 * Shows one of three bodies: a spinner until the first answer is applied, then the rows or the
 * empty picture. The first load comes from the mount effect, later ones from the refresh
 * indicator, and both pass through apply.
 */
export function TQForbiddenLogView({ rid, deps = defaultDeps }: { rid: number; deps?: ForbiddenLogDeps }) {
  const [isLoading, setLoading] = useState(true);
  // Null until a successful answer has arrived; once loading has ended, null and an empty list
  // look the same on screen.
  const [list, setList] = useState<readonly ForbiddenList[] | null>(null);
  // Filled only while the rows are rendered, because the other two bodies have no indicator.
  const refreshKey = useRef<RVRefreshIndicatorHandle>(null);
  // A ref rather than state, since callbacks that resume after an await must see the current
  // value, not the one of the render that created them.
  const mounted = useRef(true);
  const apply = (answer: ResForbiddenLog) => {
    if (!mounted.current) return;
    // An unsuccessful answer keeps the rows already shown. On the first load there are none, so
    // the empty picture appears.
    if (answer.success) setList(answer.data);
    setLoading(false);
  };
  const load = async () => apply(await deps.load(rid));
  // Reloads with the pull-down indicator showing.
  const refresh = async () => {
    // load is not called here: the reload relies on the indicator running its onRefresh when
    // shown. Without an indicator this does nothing.
    await refreshKey.current?.show();
  };
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs setup, cleanup and setup on
    // the same instance, and a ref left false would make apply drop every answer.
    mounted.current = true;
    deps
      .load(rid)
      .then(apply)
      .catch((error: unknown) => logger.error('ban log not loaded', error));
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once
  }, []);
  const tapRow = async (row: ForbiddenList) => {
    if (!(await deps.askUnban())) return;
    // The page may have been popped while the request ran, so mounted is read after it. The row is
    // not removed locally; it goes when the reloaded list no longer has it.
    if ((await deps.unban(rid, row.uid)) && mounted.current) await refresh();
  };
  let body;
  // Checked first so that the empty picture does not flash before the first answer. isLoading
  // never returns to true, so a later reload keeps the rows and their indicator in place.
  if (isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  } else if (list !== null && list.length > 0) {
    // Rows are keyed by uid, so the list must hold a user at most once.
    body = (
      <RVRefreshIndicator
        ref={refreshKey}
        onRefresh={load}
        indicator={brandRefreshLook()}
        contentContainerStyle={{ paddingTop: 6 }}
        testID="forbidden-log-list"
      >
        {list.map((row) => (
          <Pressable
            key={row.uid}
            style={styles.row}
            onPress={() => void tapRow(row)}
            testID={`forbidden-log-row-${row.uid}`}
          >
            <RVAvatarWidget url={row.icon} />
            <View style={styles.column}>
              <RVOwnDirectionText style={R.textStyle.medium14} numberOfLines={1}>
                {row.name}
              </RVOwnDirectionText>
              <Text style={[R.textStyle.regular12, styles.time]}>{banDateline(row.dateline)}</Text>
            </View>
            <Text style={styles.duration}>{banDuration(row.duration, (k, a) => R.string(k, a))}</Text>
          </Pressable>
        ))}
      </RVRefreshIndicator>
    );
  } else {
    body = (
      <RVErrorDataWidget message={R.string('no_data')} image={NO_DATA_IMAGE} testID="forbidden-log-empty" />
    );
  }
  return (
    <View style={styles.page} testID="forbidden-log-page">
      <RVBaseAppBar title={R.string('room_block_list_title')} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

export class TQForbiddenLogPage {
  /** Pushes the page; completes when it is popped. */
  static async push(rid: number): Promise<void> {
    await appNavigator.toNamed(FORBIDDEN_LOG_ROUTE, { arguments: { rid } });
  }
}

export function TQForbiddenLogRoutePage() {
  const route = useRVRoute();
  // Route arguments are untyped, so rid is read as unknown and checked at run time; a missing or
  // non-numeric one becomes 0.
  const rid = (route?.arguments as { rid?: unknown } | undefined)?.rid;
  return <TQForbiddenLogView rid={typeof rid === 'number' ? rid : 0} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#41151E' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The theme's second background is white under the theme's light texts: the rows take the room
  // pages' dark field colour instead, so the names and times stay readable.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#501B26',
  },
  column: { flex: 1, marginStart: 12 },
  time: { opacity: 0.7, marginTop: 4 },
  duration: { color: '#FF4C5C', fontSize: 13 },
});

export { FORBIDDEN_LOG_ROUTE };
