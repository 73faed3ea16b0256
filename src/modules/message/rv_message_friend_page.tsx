// The three contact lists in tabs (friends, following, followers): the Messages tab's friends page
// and the body of the contacts page. Each list is paged and reloads after any follow change.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../base/utils/events';
import { R } from '../../common/widgets/r';
import { RImg } from '../../common/widgets/r_img';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { useRefreshScrollComponent } from '../../common/widgets/rv_refresh_scroll_view';
import { brandRefreshLook } from '../../common/widgets/paged/rv_refresh_indicator';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { TQMTabBar } from '../../common/widgets/tabbar/tq_m_tab_bar';
import { TQMUnderlineTabIndicator } from '../../common/widgets/tabbar/tab_indicators';
import { useOwnTabController } from '../../common/widgets/tabbar/tq_default_tab_controller';
import type { TQTabController } from '../../common/widgets/tabbar/tq_tab_controller';
import { TQTabBarView } from '../../common/widgets/tabbar/tq_tab_bar_view';
import { TQLoading } from '../../common/widgets/tq_loading';
import { TQLoadingFooter } from '../../common/widgets/tq_loading_footer';
import { ContactTab } from '../../models/base/model/user_enums';
import {
  IndicatorStatus,
  TQContactListProvider,
  TQFansListProvider,
  TQFollowListProvider,
  TQFriendListProvider,
} from './provider/rv_friends_provider';
import { ContactListKind, TQFriendsItemWidget } from './widget/rv_friends_item_widget';

const GREY = '#B2B2B2';

interface PageItem {
  tab: ContactTab;
  label: string;
  kind: ContactListKind;
}

/**
 * A function and not a constant, because the labels are looked up at the time of the call and have
 * to be built again after a language change. The order here is the order of the tabs and of the
 * pages.
 */
function pageItems(): PageItem[] {
  return [
    { tab: ContactTab.friend, label: R.string('base_friend'), kind: 'friend' },
    { tab: ContactTab.follow, label: R.string('base_follow'), kind: 'follow' },
    { tab: ContactTab.fans, label: R.string('base_fans'), kind: 'fans' },
  ];
}

/**
 * Each call makes a new source, so the caller owns it and has to dispose of it.
 */
function providerOf(kind: ContactListKind): TQContactListProvider {
  if (kind === 'friend') return new TQFriendListProvider();
  if (kind === 'follow') return new TQFollowListProvider();
  return new TQFansListProvider();
}

/** One paged list: the source's indicator while it has no rows, the footer after the last row. */
export const TQCustomLoadingMoreWidget = observer(function TQCustomLoadingMoreWidget({
  source,
  kind,
  bottomPadding,
}: {
  source: TQContactListProvider;
  kind: ContactListKind;
  bottomPadding: number;
}) {
  // Set by the scroll component while the list is pulled beyond its last row; it only decides
  // whether the end footer is drawn.
  const [pastEnd, setPastEnd] = useState(false);
  const status = source.indicatorStatus;
  const items = source.items;
  const testID = `contacts-${kind}`;
  // The list is its own scroll view, so it scrolls, draws and pages by itself. The friends list
  // starts the reload and ends the pull at once; the other two wait for it.
  const renderScrollComponent = useRefreshScrollComponent(
    kind === 'friend' ? () => void source.refresh() : () => source.refresh(),
    { indicator: kind === 'friend' ? brandRefreshLook() : null, onPastEnd: setPastEnd },
  );
  // Covers a source that claims to be loading its first page while no request runs. The isLoading
  // check keeps the effect from starting a second load beside a running one.
  const fullScreenLoading = items.length === 0 && status === IndicatorStatus.fullScreenBusying;
  useEffect(() => {
    if (fullScreenLoading && !source.isLoading) void source.refresh();
  }, [fullScreenLoading, source]);
  // Full-screen views exist only without rows. Once there are rows, a reload or a failure leaves
  // them on screen. The two statuses that match no branch here, loadingMoreBusying and error, fall
  // through to the list below, so the footer can show the spinner or the retry even with no rows.
  if (items.length === 0) {
    if (status === IndicatorStatus.fullScreenBusying) {
      return (
        <View style={styles.centre} testID={`${testID}-loading`}>
          <TQLoading />
          <Text style={{ color: GREY }}>Loading...</Text>
        </View>
      );
    }
    if (status === IndicatorStatus.fullScreenError) {
      return (
        <RVErrorDataWidget
          message=""
          image="no_data.webp"
          onTap={() => void source.refresh()}
          testID={`${testID}-error`}
        />
      );
    }
    if (status !== IndicatorStatus.loadingMoreBusying && status !== IndicatorStatus.error) {
      return (
        <RVErrorDataWidget
          message={R.string('no_data')}
          image="no_data.webp"
          onTap={() => void source.refresh()}
          testID={`${testID}-empty`}
        />
      );
    }
  }
  // The order of the tests matters: a failed page usually still has more to load, so error is
  // tested before hasMore and the row offers a retry in place of an endless spinner. The end
  // footer comes last and needs both no further page and a pull past the end.
  let footer = null;
  if (status === IndicatorStatus.error) {
    footer = (
      <TQLoadingFooter
        loading={false}
        errorText=""
        onRetry={() => void source.loadMore()}
        textColor={GREY}
        testID={`${testID}-retry`}
      />
    );
  } else if (source.hasMore) {
    footer = <TQLoadingFooter loading textColor={GREY} testID={`${testID}-more`} />;
  } else if (pastEnd) {
    footer = <TQLoadingFooter loading={false} textColor={GREY} testID={`${testID}-end`} />;
  }
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.contact.uid)}
      renderItem={({ item }) => <TQFriendsItemWidget item={item} type={kind} />}
      ListFooterComponent={footer}
      onEndReached={() => {
        // Nothing is asked when the last page is in, while a request runs, or after a failure,
        // where only a tap on the footer tries again. Without the error test, each arrival at the
        // end would repeat the failing request.
        if (!source.hasMore || status === IndicatorStatus.error || source.isLoading) return;
        // With no rows there is no page to continue from, so the first page is asked for instead.
        void (source.items.length === 0 ? source.refresh() : source.loadMore());
      }}
      renderScrollComponent={renderScrollComponent}
      scrollEventThrottle={32}
      alwaysBounceVertical
      contentContainerStyle={{ paddingTop: 8, paddingBottom: bottomPadding }}
      style={styles.flex}
      testID={testID}
    />
  );
});

/**
 * Owns one source for as long as the list is mounted.
 */
function ContactList({ kind }: { kind: ContactListKind }) {
  // The initializer function runs once, so redraws keep the same source and its loaded rows.
  const [source] = useState(() => providerOf(kind));
  // Loads the first page on mount and disposes of the source on unmount.
  useEffect(() => {
    void source.refresh();
    return () => source.dispose();
  }, [source]);
  return (
    <TQCustomLoadingMoreWidget
      source={source}
      kind={kind}
      bottomPadding={kind === 'friend' ? 0 : RVScreenUtils.bottomMargin}
    />
  );
}

/** An underline of no width: each tab draws its own background. */
const NO_INDICATOR = new TQMUnderlineTabIndicator({ borderSide: { color: 'transparent', width: 0 } });

/**
 * Picks the image by place and state: with last = 2, index 0 selected gives
 * img_tab_bk_left_choose.webp and index 1 unselected gives img_tab_bk_mid_default.webp. Index 0 is
 * tested first, so a lone tab would count as left.
 */
function tabBack(index: number, last: number, selected: boolean): ReactNode {
  const place = index === 0 ? 'left' : index === last ? 'right' : 'mid';
  return (
    <View style={styles.tabImage}>
      <RImg
        path={R.imagePath(`img_tab_bk_${place}_${selected ? 'choose' : 'default'}.webp`, { package: 'base' })}
        width="100%"
        height={36}
        fit="fill"
      />
    </View>
  );
}

/**
 * Redraws the caller when the controller's index differs from the last one read; notifications
 * that leave the index as it was cause no redraw. The function addListener returns is used to
 * unsubscribe.
 */
function useIndex(controller: TQTabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}

/** Builds its list once its tab has been the selected one, and keeps it. */
function FirstShown({ shown, children }: { shown: boolean; children: () => ReactNode }) {
  const [seen, setSeen] = useState(shown);
  // Setting state while drawing makes React draw again at once, before anything is shown. seen
  // never goes back to false, so a list left behind keeps its rows and scroll position. The
  // children come as a function so that no list element is made before that.
  if (shown && !seen) setSeen(true);
  return seen || shown ? <>{children()}</> : null;
}

/**
 * The controller is the single holder of the selected tab: the bar and the pager both drive it,
 * useIndex redraws from it, and a listener passes changes on to the host.
 */
export function RVMessageFriendPage({
  tab = null,
  onTabChanged = null,
}: {
  tab?: ContactTab | null;
  onTabChanged?: ((tab: ContactTab, label: string) => void) | null;
}) {
  const [items, setItems] = useState(pageItems);
  const [initial] = useState(() => {
    // findIndex gives -1 for a null tab, which opens the first one. tab is read only on the first
    // draw; changing it later does not move the selection.
    const at = items.findIndex((item) => item.tab === tab);
    return at >= 0 ? at : 0;
  });
  // The 3 has to match the number of entries in pageItems, since the bar and the pages are both
  // built from those.
  const controller = useOwnTabController(3, initial);
  const selected = useIndex(controller);
  // Lets the long-lived listener below see the current labels and callback without subscribing
  // again whenever they change. It is refreshed after every draw, before the user can act on that
  // draw.
  const latest = useRef({ items, onTabChanged });
  useLayoutEffect(() => {
    latest.current = { items, onTabChanged };
  });
  // Starts at the opening tab, so the host is not told of the tab it chose itself.
  const reported = useRef(initial);
  // Builds the labels again in the new language. The lists stay mounted, because their keys are
  // tabs and not labels.
  useEffect(() => {
    const onLan = () => setItems(pageItems());
    eventCenter.addListener('event.change.lan', onLan);
    return () => eventCenter.removeListener('event.change.lan', onLan);
  }, []);
  // A tap and a swipe both end in the controller; the host hears of every settled change.
  useEffect(
    () =>
      controller.addListener(() => {
        const index = controller.index;
        // The controller may notify several times for one index, for example during a swipe. Going
        // from 0 to 1 reports follow once, and later notifications with index 1 stop here.
        if (index === reported.current) return;
        reported.current = index;
        const item = latest.current.items[index];
        latest.current.onTabChanged?.(item.tab, item.label);
      }),
    [controller],
  );
  return (
    <View style={styles.flex} testID="contacts-page">
      <View style={styles.bar}>
        <TQMTabBar
          tabMetas={items.map((item) => ({ title: item.label }))}
          controller={controller}
          isScrollable={false}
          height={36}
          labelPadding={{ start: 0, end: 0 }}
          labelStyle={{ fontSize: 16, fontWeight: '700', color: '#FFFFFF' }}
          unselectedLabelStyle={{ fontSize: 16, fontWeight: '700', color: '#A17880' }}
          indicator={NO_INDICATOR}
          selectedTabBackgroundBuilder={(i) => tabBack(i, items.length - 1, true)}
          unselectedTabBackgroundBuilder={(i) => tabBack(i, items.length - 1, false)}
          testID="contacts"
        />
      </View>
      <TQTabBarView controller={controller} style={styles.flex} testID="contacts-pages">
        {items.map((item, i) => (
          <FirstShown key={item.tab} shown={i === selected}>
            {() => <ContactList kind={item.kind} />}
          </FirstShown>
        ))}
      </TQTabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  flexGrow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  bar: { marginHorizontal: 12, marginVertical: 6, height: 36 },
  tabImage: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});
