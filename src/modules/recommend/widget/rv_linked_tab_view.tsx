// Tab pages that page sideways under a tab bar, on the bar's tab controller (react-native-tab-view:
// the platform pager on Android and iOS, its pan-responder pager on the web). Every page stays
// mounted. A tab view placed in a page of another links to it: where the pan-responder pager runs,
// the outer one leaves the swipes on that page to the inner one, and a swipe past the inner first
// or last page turns the outer pages.
import {
  createContext,
  ReactNode,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type MutableRefObject,
} from 'react';
import { Animated, GestureResponderEvent, Keyboard, Platform, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { TextDirection, useTextDirection } from '../../../common/theme/rv_text_direction';
import { DirectionBox } from '../../../common/widgets/direction_box';
import {
  followPagePosition,
  settlePagePosition,
  TQTabController,
} from '../../../common/widgets/tabbar/tq_tab_controller';
import { canStep, edgeStep, releaseTurns } from './rv_linked_tab_core';
import { useSwipeClickGuard } from './rv_swipe_click_guard';

/** What a tab view offers the tab views in its pages. */
interface LinkParent {
  /** A linked tab view sits in the page; returns its removal. */
  registerChild(pageIndex: number): () => void;
  canStep(step: -1 | 0 | 1): boolean;
  step(step: -1 | 1): void;
}

interface LinkSlot {
  parent: LinkParent;
  pageIndex: number;
}

const LinkedParentContext = createContext<LinkSlot | null>(null);

export interface RVLinkedTabPage {
  /** Tells the pages apart across redraws: a page with the same key keeps its state. */
  key: string;
  page: ReactNode;
}

export interface RVLinkedTabViewProps {
  controller: TQTabController;
  pages: readonly RVLinkedTabPage[];
  /** Whether swipes pass between nested tab views here; by default where the pan-responder pager runs. */
  linkSwipes?: boolean;
  testID?: string;
}

const PAN_RESPONDER_PAGER = Platform.OS !== 'android' && Platform.OS !== 'ios';

/** The controller's index; redraws when it changes (not while the pages are dragged). */
function useSelectedIndex(controller: TQTabController): number {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  return controller.index;
}

/** Follows the pager's position on the controller while a finger drags the pages. */
function PositionFollower({
  position,
  controller,
  following,
}: {
  position: Animated.AnimatedInterpolation<number>;
  controller: TQTabController;
  following: MutableRefObject<boolean>;
}) {
  useEffect(() => {
    const id = position.addListener(({ value }: { value: number }) => {
      if (following.current) followPagePosition(controller, value);
    });
    return () => position.removeListener(id);
  }, [position, controller, following]);
  return null;
}

/**
 * The responder handlers that take a sideways drag the pages cannot follow (past their first or
 * last page) and, on a long or fast enough release, turn the outer pages by one.
 */
function useEdgePass(
  parent: LinkParent | null,
  controller: TQTabController,
  direction: TextDirection,
  width: MutableRefObject<number>,
  onTake: () => void,
) {
  const origin = useRef({ x: 0, y: 0, t: 0 });
  const last = useRef({ x: 0, t: 0 });
  const before = useRef({ x: 0, t: 0 });
  const edge = useRef<-1 | 1 | null>(null);
  const sample = (e: GestureResponderEvent) => ({
    x: e.nativeEvent.pageX,
    t: typeof e.nativeEvent.timestamp === 'number' ? e.nativeEvent.timestamp : 0,
  });
  const end = (e: GestureResponderEvent) => {
    const step = edge.current;
    edge.current = null;
    if (step === null || parent === null) return;
    const now = sample(e);
    const dt = now.t - before.current.t;
    const vx = dt > 0 ? (now.x - before.current.x) / dt : 0;
    if (releaseTurns(now.x - origin.current.x, vx, width.current, step, direction)) parent.step(step);
  };
  return {
    // Sees every press start without taking it, to know where a later drag began.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      origin.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, t: sample(e).t };
      return false;
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      if (parent === null) return false;
      const dx = e.nativeEvent.pageX - origin.current.x;
      const dy = e.nativeEvent.pageY - origin.current.y;
      const step = edgeStep(dx, dy, controller.index, controller.length, direction);
      if (step === 0 || !parent.canStep(step)) return false;
      edge.current = step;
      return true;
    },
    onResponderGrant: (e: GestureResponderEvent) => {
      last.current = sample(e);
      before.current = origin.current;
      onTake();
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const now = sample(e);
      if (now.t - last.current.t > 0) before.current = last.current;
      last.current = now;
    },
    onResponderRelease: end,
    onResponderTerminate: () => {
      edge.current = null;
    },
    onResponderTerminationRequest: () => true,
  };
}

export function RVLinkedTabView({
  controller,
  pages,
  linkSwipes = PAN_RESPONDER_PAGER,
  testID = 'linked-tab-view',
}: RVLinkedTabViewProps) {
  const direction = useTextDirection();
  const index = useSelectedIndex(controller);
  const slot = useContext(LinkedParentContext);
  const [linked, setLinked] = useState<ReadonlySet<number>>(() => new Set());
  const following = useRef(false);
  const root = useRef<View>(null);
  const clicks = useSwipeClickGuard(root);
  // The pages span the screen until the first layout tells their width.
  const width = useRef(RVScreenUtils.width);

  const keys = pages.map((p) => p.key).join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const routes = useMemo(() => pages.map((p) => ({ key: p.key })), [keys]);

  const parentApi = useMemo<LinkParent>(
    () => ({
      registerChild(pageIndex) {
        setLinked((old) => (old.has(pageIndex) ? old : new Set([...old, pageIndex])));
        return () =>
          setLinked((old) => {
            if (!old.has(pageIndex)) return old;
            const next = new Set(old);
            next.delete(pageIndex);
            return next;
          });
      },
      canStep: (step) => canStep(controller.index, controller.length, step),
      step: (step) => controller.animateTo(controller.index + step),
    }),
    [controller],
  );
  const slots = useMemo(
    () => routes.map((_, pageIndex) => ({ parent: parentApi, pageIndex })),
    [routes, parentApi],
  );

  const parent = slot?.parent ?? null;
  const pageIndex = slot?.pageIndex ?? -1;
  useEffect(() => {
    if (!linkSwipes || parent === null) return undefined;
    return parent.registerChild(pageIndex);
  }, [linkSwipes, parent, pageIndex]);

  const edgeHandlers = useEdgePass(parent, controller, direction, width, () => clicks.markSwiped());

  // The keyboard goes when the shown page changes, not when the view is laid out again: in the
  // browser a page covered by another is laid out at no width, and the pager's own rule would take
  // the focus from the field the user is typing in on the page above.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    Keyboard.dismiss();
  }, [index]);

  const tabView = (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={(next) => settlePagePosition(controller, next)}
      keyboardDismissMode="none"
      onSwipeStart={() => {
        Keyboard.dismiss();
        following.current = true;
        clicks.markSwiped();
      }}
      onTabSelect={({ index: selected }) => {
        following.current = false;
        settlePagePosition(controller, selected);
      }}
      renderScene={({ route }) => {
        const i = routes.findIndex((r) => r.key === route.key);
        if (i < 0) return null;
        return <LinkedParentContext.Provider value={slots[i]}>{pages[i].page}</LinkedParentContext.Provider>;
      }}
      renderTabBar={({ position }) => (
        <PositionFollower position={position} controller={controller} following={following} />
      )}
      swipeEnabled={!(linkSwipes && linked.has(index))}
      // The pages span the screen: every page is drawn from the first frame on.
      initialLayout={{ width: RVScreenUtils.width }}
      // The platform pagers follow the platform's own layout direction.
      direction={PAN_RESPONDER_PAGER ? direction : undefined}
      style={styles.fill}
    />
  );

  const passesEdges = linkSwipes && parent !== null;
  return (
    <DirectionBox
      ref={root}
      direction={direction}
      style={styles.fill}
      onLayout={(e) => {
        width.current = e.nativeEvent.layout.width;
      }}
      testID={testID}
      {...(passesEdges ? edgeHandlers : null)}
    >
      {tabView}
    </DirectionBox>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
