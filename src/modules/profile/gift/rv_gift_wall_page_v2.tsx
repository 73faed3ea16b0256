// A user's gift wall ("/GiftWallPageV2"): the owner, the lit count, the wall's grade and progress,
// the three best supporters and the rules link, over five tabs of gifts (all, then one a grade).
// Full screen from the profile, or in a sheet from a room's user card. A send from a gift's dialog
// reloads it.
import { useEffect, useRef, useState } from 'react';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { TabLook, TQMTabBar } from '../../../common/widgets/tabbar/tq_m_tab_bar';
import { TQMUnderlineTabIndicator } from '../../../common/widgets/tabbar/tab_indicators';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';
import { animatedTabDriver } from '../../../common/widgets/tabbar/tab_animation_driver';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { eventCenter } from '../../../base/utils/events';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { TQGiftSupportsPage, TQGiftWallRulePage } from '../../../common/navigation/couple_pages';
import { started } from '../../../common/navigation/neighbour_routes';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { rImg } from '../../../common/widgets/rv_image';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { TQLoading } from '../../../common/widgets/tq_loading';
import type {
  GiftWallData,
  GiftWallResp,
} from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVProfileRepo } from '../../../repo/rv_profile_repo';
import { GiftTab, giftWallTabs, gradeMedal, wallProgress } from './gift_wall_logic';
import { GIFT_LIGHT_EVENT } from './rv_gift_detail_dialog';
import { TQGiftWallDetailPage } from './rv_gift_wall_detail_page';

/**
 * Loads a user's wall, turns its gifts into tabs and shows the header above a tab bar and pages
 * that share one controller. The load runs on mount and again on each gift-light event, and its
 * answer fills the wall, the tabs and a generation number used as the key of the pages. The
 * controller can be made only when the number of tabs is known, so an empty one stands in until
 * the first successful load. The route wrapper supplies the uid and whether the page sits in a
 * sheet.
 */
const GOLD = '#FFD25A';

/** A tab's label: the title, and under it the lit and the total count in smaller type. */
function _TabWidget({
  tab,
  look,
  testID,
}: {
  tab: GiftTab & { title: string };
  look: TabLook;
  testID: string;
}) {
  // The count style comes last in the array, so it overrides the size of the look and keeps its
  // colour: 14 becomes 11. A tab with 3 of 20 gifts lit reads 3/20.
  return (
    <View style={styles.tabLabel} testID={testID}>
      <Text style={look.textStyle} numberOfLines={1}>
        {tab.title}
      </Text>
      <Text style={[look.textStyle, styles.tabCount]}>{`${tab.lit}/${tab.total}`}</Text>
    </View>
  );
}

/**
 * Purely a view of the loaded wall, with no state of its own. The nested giftWall may be absent,
 * in which case the lit count reads 0/0 and the supporter slots stay without pictures.
 */
function Header({ wall, targetUid }: { wall: GiftWallData; targetUid: number }) {
  const body = wall.giftWall;
  // Three slots are drawn whatever the length of this list. With one supporter, slot 0 gets his
  // icon and slots 1 and 2 pass an empty url, but their rank frames are still drawn.
  const top3 = body?.top3 ?? [];
  // A fraction that becomes the width of the bar: 0.25 gives 25%, or 27.5 of the 110 wide track.
  const fill = wallProgress(wall.total, wall.nextLevelVal);
  return (
    <View style={styles.header} testID="gift-wall-header">
      <View style={styles.headerStart}>
        <View style={styles.userRow}>
          <RVAvatarWidget url={wall.icon} size={44} shape="circle" />
          <View style={styles.userText}>
            <Text style={styles.userName} numberOfLines={1}>
              {wall.name}
            </Text>
            <Text style={styles.lit} testID="gift-wall-lit">
              {`${R.string('zk_profile_hase_light')} `}
              <Text style={{ color: GOLD }}>{String(body?.receivenum ?? 0)}</Text>
              <Text>{`/${body?.allnum ?? 0}`}</Text>
            </Text>
          </View>
        </View>
        <View style={styles.supportCard}>
          <View style={StyleSheet.absoluteFill}>
            {rImg('pelora/img_Giftwall_cardbg1.webp', {
              package: 'profile',
              width: 190,
              height: 84,
              fit: 'fill',
            })}
          </View>
          <Pressable
            style={styles.supportTitle}
            onPress={() => started('supporters', TQGiftSupportsPage.push(targetUid))}
            testID="gift-wall-supporters"
          >
            <Text style={styles.supportText}>{R.string('profile_gift_support')}</Text>
            {rImg('tavi/icon_arrow.svg', {
              package: 'base',
              width: 12,
              height: 12,
              matchTextDirection: true,
            })}
          </Pressable>
          <View style={styles.slots}>
            {[0, 1, 2].map((n) => (
              <View key={n} style={styles.slot} testID={`gift-wall-top-${n}`}>
                <RVAvatarWidget url={top3[n]?.icon ?? ''} size={30} shape="circle" />
                <View style={StyleSheet.absoluteFill}>
                  {rImg(`tavi/img_PKrank_Top${n + 1}_bg.webp`, { package: 'profile', width: 42, height: 42 })}
                </View>
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.headerEnd}>
        {rImg(gradeMedal(wall.level), {
          package: 'profile',
          width: 90,
          height: 90,
          testID: 'gift-wall-grade',
        })}
        <Text style={styles.progressText} testID="gift-wall-progress">
          <Text style={{ color: GOLD }}>{String(wall.total)}</Text>
          <Text>{`/${wall.nextLevelVal}`}</Text>
        </Text>
        <View style={styles.track}>
          <LinearGradient
            colors={['#FFE37A', '#F5B21F']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fill, { width: `${fill * 100}%` }]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A module constant for the sake of the load effect, which lists the loader among its
 * dependencies: a fresh function on each render would subscribe and load again each time.
 */
const loadWall = (uid: number) => RVProfileRepo.giftWall(uid);

export function TQGiftWallPageV2({
  targetUid,
  inSheet = false,
  load = loadWall,
}: {
  targetUid: number;
  inSheet?: boolean;
  load?: (uid: number) => Promise<GiftWallResp>;
}) {
  const [loading, setLoading] = useState(true);
  // Stays null until a load succeeds, and a failed reload does not clear it, so the last good wall
  // remains on screen.
  const [wall, setWall] = useState<GiftWallData | null>(null);
  const [tabs, setTabs] = useState<(GiftTab & { title: string })[]>([]);
  // Serves as the key of the page view. TQGiftWallDetailPage splits its gifts only when it mounts,
  // so new props alone would leave old lists showing. The remount puts the inner pill tabs back on
  // the first one, while the outer tab is kept by the controller.
  const [generation, setGeneration] = useState(0);
  // Length 0 marks that no load has succeeded yet; the load below tests for it.
  const [controller, setController] = useState(
    () => new TQTabController({ length: 0, driver: animatedTabDriver }),
  );
  // Lets the load and the unmount cleanup reach the current controller without listing it as a
  // dependency. The load effect would otherwise run again as soon as it had set a new one.
  const latest = useRef(controller);
  useEffect(() => {
    latest.current = controller;
  });
  // The ref is read at unmount and not at mount, so the controller disposed is the one in use by
  // then, not the empty one from the first render.
  useEffect(() => () => latest.current.dispose(), []);
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup clears this flag, so it must be raised again when the effect reruns for another
    // uid or loader.
    mounted.current = true;
    const run = async () => {
      const answer = await load(targetUid);
      // Comes before the mounted check, so the dismissal is also called when the page was closed
      // during the load.
      void RVCommonLoading.dismiss();
      if (!mounted.current) return;
      // An answer without success or data skips all updates but the loading flag: a first load
      // then shows the placeholder, and a reload changes nothing on screen.
      if (answer.success && answer.data) {
        const data = answer.data;
        setWall(data);
        // Each tab keeps its counts and gifts and gains its translated title. Missing items are
        // treated as an empty list.
        const next = giftWallTabs(data.giftWall?.items ?? []).map((t) => ({
          ...t,
          title: R.string(t.titleKey),
        }));
        setTabs(next);
        // The first successful load makes the controller; later loads keep it and its tab.
        const before = latest.current;
        // Once the controller has tabs, this is skipped, which is what keeps the selected tab
        // after a gift is sent.
        if (before.length === 0) {
          const made = new TQTabController({ length: next.length, driver: animatedTabDriver });
          // The unmount cleanup disposes only the controller held by the ref, so the empty one has
          // to be released here as it is replaced. The ref is set at once and not left to the next
          // render, so another load finishing in between finds the new length and makes no second
          // controller.
          before.dispose();
          latest.current = made;
          setController(made);
        }
        // The tab pages are rebuilt from the new lists.
        setGeneration((g) => g + 1);
      }
      setLoading(false);
    };
    // One named function is kept for both adding and removing, since a listener is removed by its
    // identity. It leaves the loading flag alone, so the wall stays visible while a reload runs.
    const reload = () => void run();
    eventCenter.addListener(GIFT_LIGHT_EVENT, reload);
    void run();
    return () => {
      mounted.current = false;
      eventCenter.removeListener(GIFT_LIGHT_EVENT, reload);
    };
  }, [targetUid, load]);

  // The wall is tested only after loading has ended, so the placeholder cannot flash before the
  // first answer.
  let body;
  if (loading) body = <TQLoading style={styles.center} testID="gift-wall-loading" />;
  else if (!wall)
    body = (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        imagePackage="base"
        testID="gift-wall-empty"
      />
    );
  else
    body = (
      <View style={styles.flex}>
        <Header wall={wall} targetUid={targetUid} />
        <TQMTabBar
          tabs={tabs.map((tab, index) => (look: TabLook) => (
            <_TabWidget tab={tab} look={look} testID={`gift-wall-tab-${index}`} />
          ))}
          controller={controller}
          isScrollable
          height={S.h(48)}
          labelPadding={{ start: S.w(10), end: S.w(10) }}
          labelStyle={TAB_ON}
          unselectedLabelStyle={TAB_OFF}
          indicator={new TQMUnderlineTabIndicator({ borderSide: { width: 2, color: GOLD } })}
          testID="gift-wall-tabs"
        />
        <TQTabBarView key={generation} controller={controller} lazy testID="gift-wall-pages">
          {tabs.map((tab, index) => (
            <TQGiftWallDetailPage
              key={tab.titleKey}
              gifts={tab.gifts}
              targetUid={targetUid}
              testID={`gift-wall-detail-${index}`}
            />
          ))}
        </TQTabBarView>
      </View>
    );
  // In a sheet the page takes 70% of the screen height, for example 560 of 800, with rounded top
  // corners; otherwise it fills its parent.
  return (
    <TQBackgroundWidget
      style={inSheet ? [styles.sheet, { height: RVScreenUtils.height * 0.7 }] : styles.flex}
      testID="gift-wall-page"
    >
      <RVBaseAppBar
        title={R.string('gift_wall_title')}
        backgroundColor="transparent"
        backLight
        titleColor="#FFFFFF"
        actions={[
          <Pressable
            key="rules"
            style={styles.rules}
            onPress={() => started('gift wall rules', TQGiftWallRulePage.push())}
            testID="gift-wall-rules"
          >
            {rImg('icon_caption.webp', { package: 'login', width: 22, height: 22, color: '#FFFFFF' })}
          </Pressable>,
        ]}
      />
      {body}
    </TQBackgroundWidget>
  );
}

export function TQGiftWallRoutePage() {
  const route = useRVRoute();
  const args = (route?.arguments ?? {}) as { uid?: unknown };
  // The integer check turns NaN and fractions such as 12.5 into 0, as it does with a missing or
  // non-numeric uid.
  const uid = typeof args.uid === 'number' && Number.isInteger(args.uid) ? args.uid : 0;
  return <TQGiftWallPageV2 targetUid={uid} inSheet={route?.kind === 'sheet'} />;
}

/**
 * The supporter card is 190 wide with 8 of padding, leaving 174; three slots of 42 with two gaps
 * of 12 take 150 of that. Changing the size of a slot means checking this sum and the 42 used for
 * the frames.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignSelf: 'center' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  rules: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  headerStart: { flex: 1, gap: 10 },
  headerEnd: { width: 130, alignItems: 'center', gap: 4 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  userText: { flex: 1 },
  userName: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  lit: { color: '#FFFFFF', fontSize: 12, marginTop: 2 },
  supportCard: { width: 190, height: 84, padding: 8 },
  supportTitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  supportText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  slots: { flexDirection: 'row', gap: 12, marginTop: 6 },
  slot: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  progressText: { color: '#FFFFFF', fontSize: 12 },
  track: { width: 110, height: 6, borderRadius: 3, backgroundColor: 'rgba(0,0,0,0.35)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  tabLabel: { alignItems: 'center' },
  tabCount: { fontSize: 11 },
});

/**
 * Both looks share size and weight and differ only in colour, so selecting a tab does not change
 * the width of its label. They are declared below the page but read only while it renders, after
 * the module has been evaluated.
 */
const TAB_ON = { color: '#FFFFFF', fontSize: 14, fontWeight: '600' } as const;
const TAB_OFF = { color: 'rgba(255,255,255,0.6)', fontSize: 14, fontWeight: '600' } as const;
