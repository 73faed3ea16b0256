// The signed-in member's supporters month by month: a tab per month the server offers, and in each
// the month's supporters with their support value, a profile on the avatar and a private chat.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { RVEmptyWidget } from '../../../../common/widgets/rv_placeholders';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import type { MonthSupportData } from '../../../../models/base/protobuf/generated/broker_pb';
import type { GiftSupporterInfo } from '../../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { TQRouter } from '../../../../services/manager/tq_router';
import { userCardInfo } from '../widget/guild_common_views';
import { NoDataView } from './guild_data_detail_user_page';
import { MonthTab, MonthTabs } from './guild_month_tabs';

/**
 * What the supporters page needs from outside, passed in so that tests can replace it.
 * `supporters` is called with 0 to learn the months and with a month's key for its rows; a null
 * answer is treated like an empty one.
 */
export interface SupportersDeps {
  supporters(month: number): Promise<MonthSupportData | null>;
  openProfile(uid: number): void;
  openChat(uid: number, name: string): void;
  myUid(): number;
}

/**
 * The defaults used by the app. As a module constant it keeps one identity, so the memo over the
 * tabs is not broken by a new object on each render.
 */
export const supportersDeps: SupportersDeps = {
  supporters: (month) => RVGuildRepo.guildMonthSupporters(month),
  openProfile: (uid) => void TQRouter.pushProfilePage(uid),
  openChat: (uid, name) =>
    void RVBusinessManager.chatManager.openUserChatScreen(uid, {
      type: 'private',
      title: name,
      refer: 'guild_supports',
    }),
  myUid: () => PrefsHelper.getInt('uid'),
};

/**
 * Loads once when the calling component mounts. `answer` is null both before the first answer and
 * after a failed one, so callers check `loading` first. A reload leaves `loading` false, so the
 * placeholder stays up until the new answer replaces it.
 */
function useLoad<T>(load: () => Promise<T | null>) {
  const [answer, setAnswer] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const run = async () => {
    const next = await load();
    // The page may have gone while the request ran; its answer is then dropped.
    if (!mounted.current) return;
    setAnswer(next);
    setLoading(false);
  };
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development. With the initial value alone the ref would
    // stay false and every answer would be dropped.
    mounted.current = true;
    void run();
    return () => {
      mounted.current = false;
    };
    // Once per page; the placeholder reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { answer, loading, reload: () => void run() };
}

export function GuildMySupportsPage({ deps = supportersDeps }: { deps?: SupportersDeps }) {
  const { answer, loading, reload } = useLoad(() => deps.supporters(0));
  // MonthTabs makes a new controller whenever the `tabs` array changes identity. The memo keeps
  // the array stable across renders, and with it the selected tab; only a new answer or new `deps`
  // rebuilds it.
  const tabs = useMemo<MonthTab[]>(
    () =>
      (answer?.monthList ?? []).map((month) => ({
        key: String(month.key),
        title: month.name,
        page: <SupportsPage month={month.key} deps={deps} />,
      })),
    [answer, deps],
  );
  // The order of the checks matters: before the first answer the tab list is empty as well, and
  // would show the placeholder instead of the spinner.
  let body;
  if (loading) body = <ActivityIndicator color="#FFFFFF" style={styles.center} />;
  else if (tabs.length === 0) {
    body = (
      <View style={styles.center}>
        <RVEmptyWidget
          onTap={reload}
          imageSize={S.w(150)}
          textColor="rgba(255,255,255,0.7)"
          testID="guild-supports-empty"
        />
      </View>
    );
  } else body = <MonthTabs tabs={tabs} labelWeight="400" testID="guild-supports-months" />;
  return (
    <TQBackgroundWidget testID="guild-supports-page">
      <RVBaseAppBar
        title={R.string('guild_my_support_title')}
        titleColor="#FFFFFF"
        backColor="#FFFFFF"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      {body}
    </TQBackgroundWidget>
  );
}

/**
 * One month's page. MonthTabs mounts it when its tab first comes into view, so its load runs then,
 * and since it stays mounted, coming back to the tab does not ask again.
 */
function SupportsPage({ month, deps }: { month: number; deps: SupportersDeps }) {
  const { answer, loading, reload } = useLoad(() => deps.supporters(month));
  // A failed load and a month without supporters both end as an empty list, and tapping the "no
  // data" view loads again.
  const list = answer?.list ?? [];
  let body;
  if (loading) body = <ActivityIndicator color="#FFFFFF" style={styles.center} />;
  else if (list.length === 0) body = <NoDataView onTap={reload} testID={`guild-supports-${month}-empty`} />;
  else {
    // Read once per render and compared with each row's uid.
    const me = deps.myUid();
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingTop: S.w(8), paddingBottom: S.w(20), gap: S.w(8) }]}
        testID={`guild-supports-${month}`}
      >
        {list.map((s, i) => supporterRow(s, me, deps, `guild-supporter-${month}-${i}`))}
      </ScrollView>
    );
  }
  return <View style={styles.panel}>{body}</View>;
}

/**
 * A plain function called inside `map`, not a component, so it must not use hooks. The test id
 * doubles as the React key and is built from the month and the row's position. A supporter without
 * user data gets uid 0 and an empty name and icon. The chat button is left out where the uid
 * equals `me`.
 */
function supporterRow(item: GiftSupporterInfo, me: number, deps: SupportersDeps, testID: string) {
  const base = item.userV3?.base;
  const uid = base?.uid ?? 0;
  return (
    <View style={[styles.row, { height: S.w(74) }]} key={testID} testID={testID}>
      <Pressable onPress={() => deps.openProfile(uid)} testID={`${testID}-avatar`}>
        <RVAvatarWidget url={base?.icon ?? ''} size={S.w(50)} shape="circle" />
      </Pressable>
      <View style={{ flex: 1, marginStart: 10 }}>{userCardInfo(item.userV3)}</View>
      <View style={{ alignItems: 'center' }}>
        <Text style={styles.value}>{TypeUtils.doubleToKString(item.value)}</Text>
        {uid !== me ? (
          <Pressable
            style={[
              styles.chat,
              { width: S.w(60), height: S.w(30), borderRadius: S.w(15), marginTop: S.w(3.5) },
            ]}
            onPress={() => deps.openChat(uid, base?.name ?? '')}
            testID={`${testID}-chat`}
          >
            {R.img('tavi/icon_ziliaoka_chat.webp', { package: 'room', width: S.w(20), height: S.w(20) })}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Sizes here are fixed; the ones that scale with the screen are set inline through `S`.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  panel: { flex: 1, backgroundColor: '#41151E', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  list: { paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#823746',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  value: { color: '#FCBD28', fontSize: 14, fontWeight: '700' },
  chat: {
    backgroundColor: '#C0445D',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
