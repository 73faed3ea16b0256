// The drift bottle's home: a tall sheet over a night scene with the rings of catchable bottles,
// the tips strip, the filter, Refresh, Grab and Drop, and the tile of the bottle messages.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import { RVOpenAnimationPage } from '../../common/widgets/rv_open_animation_page';
import { RVTextAutoScrollWidget } from '../../common/widgets/marquee/rv_text_auto_scroll_widget';
import { RVThrottleInkWell } from '../../common/widgets/rv_throttle_ink_well';
import { R } from '../../common/widgets/r';
import { confirmFilter } from './drift_grab_state';
import * as services from './drift_services';
import { DriftHomeDeps, RVBottleController } from './rv_bottle_controller';
import { RVDriftMessagePage } from './rv_drift_message_page';
import { DriftbottleCircleWidget } from './widget/rv_animation_ball';
import { CosmicBackground } from './widget/rv_back_start';
import { showDriftDropWidgetDialog } from './widget/rv_drift_drop_widget';
import { showRVDriftGrabInfoWidgetDialog } from './widget/rv_drift_grab_info_widget';
import {
  DRIFT,
  DriftFliterWidget,
  showDriftDaliyLimitWidgetDialog,
  showDriftFlitterVipDialog,
} from './widget/rv_drift_widgets';

/** Whether the home draws its animated scene (always, but for the frame-rate benchmark). */
export const driftScene = makeAutoObservable({
  shown: true,
  // `makeAutoObservable` makes this an action, so the observing page redraws at once and mounts or
  // removes the rings and the star layer together. It is not bound: call it on `driftScene`, as a
  // detached reference would lose `this`.
  show(shown: boolean) {
    this.shown = shown;
  },
});

/**
 * The sheet closes with null because its result is not used: the chosen values travel through
 * `write` into the controller. Whether they are written, or the VIP dialog is shown, is settled in
 * `confirmFilter` from the values and the VIP level.
 */
export function showDriftFliterWidgetDialog(): void {
  void displayModalBottomSheet<null>(
    (close) => (
      <DriftFliterWidget
        onConfirm={(values) =>
          confirmFilter(values, {
            vipLevel: services.vipLevel,
            // The controller is looked up when the user confirms, so it must be registered by
            // then; the page does that on its first render. `setFilter` only stores the three
            // values: nothing is fetched here, and the next Refresh or Grab sends them.
            write: (v) => RVBottleController.to.setFilter(v),
            close: () => close(null),
            showVip: () => void showDriftFlitterVipDialog(),
          })
        }
      />
    ),
    undefined,
    { disableTapDismissible: true, maxHeightRatio: 1 },
  );
}

/**
 * Binds the controller's flows to the real services and dialogs. The page calls this as a factory,
 * and a test can pass its own factory instead. Dialogs that return a promise are wrapped in
 * `void`, so the controller does not wait for them to close: Drop, for one, is finished as soon as
 * its dialog is asked for.
 */
export function homeDeps(): DriftHomeDeps {
  return {
    isLogined: services.isLogined,
    showLogin: services.showLogin,
    // The arrow keeps `bottleRepo` as the receiver of the call, and reads it at the time of the
    // call. The order of the arguments is anonymous, sex, type, the same as in `setFilter`.
    catchBottle: (a, s, t) => services.bottleRepo.catchBottle(a, s, t),
    checkCanPostBottle: () => services.bottleRepo.checkCanPostBottle(),
    showLoading: services.driftLoading.show,
    dismissLoading: services.driftLoading.dismiss,
    showDailyLimit: () => void showDriftDaliyLimitWidgetDialog(),
    openGrab: (id) => showRVDriftGrabInfoWidgetDialog(id),
    openDrop: () => void showDriftDropWidgetDialog(),
    openFilter: showDriftFliterWidgetDialog,
    random: Math.random,
  };
}

/**
 * The unread count on the messages tile. Below 1 it draws nothing; on coming into view it fades in
 * while rising 8 units over 250 ms. Halfway through the value, at 0.5, it stands 4 units low at
 * half opacity.
 */
function Badge({ count }: { count: number }) {
  // Created once through the lazy initialiser and kept while the badge is hidden, since the
  // component stays mounted and merely returns null.
  const [slide] = useState(() => new Animated.Value(0));
  const shown = count >= 1;
  // Keyed on `shown` and not on the count: going from 0 to 3 plays the entrance, going from 3 to 5
  // changes the number in place.
  useEffect(() => {
    if (shown) {
      // The value still stands at 1 after an earlier entrance; without this step a badge that
      // comes back would appear with no movement.
      slide.setValue(0);
      Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    }
  }, [shown, slide]);
  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // every render.
  if (!shown) return null;
  return (
    <Animated.View
      style={[
        styles.badge,
        {
          opacity: slide,
          transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) }],
        },
      ]}
      testID="drift-unread-badge"
    >
      <Text style={styles.badgeText}>{String(count)}</Text>
    </Animated.View>
  );
}

/** A bottom button: its tap waits for the running action before it takes another. */
export function BottomButton({
  image,
  label,
  onPress,
  testID,
}: {
  image: string;
  label: string;
  /**
   * Typed `unknown` so that a handler may hand back its promise, which is how the throttle can
   * tell when the action has ended. Callers should return the controller's promise, as the three
   * buttons do, and not drop it with `void`.
   */
  onPress: () => unknown;
  testID: string;
}) {
  return (
    <RVThrottleInkWell onPress={onPress} testID={testID}>
      <View style={styles.button}>
        {R.img(image, { ...DRIFT, width: S.w(77), height: S.w(77) })}
        <Text style={styles.buttonText}>{label}</Text>
      </View>
    </RVThrottleInkWell>
  );
}

/**
 * Layers are drawn in the order they stand in the tree: background picture, rings, stars, top bar,
 * bottom picture, buttons, messages tile. The `box-none` containers and the `none` on the bottom
 * picture let touches pass to what lies beneath, so keep them when adding a full-width layer. As
 * an observer the page redraws when the bottles, the tips, the unread number or `driftScene.shown`
 * change.
 */
export const RVDriftBottlePage = observer(function RVDriftBottlePage({
  deps,
}: {
  /**
   * A factory rather than the services themselves, read on the first render; passing another one
   * later to a mounted page has no effect.
   */
  deps?: () => DriftHomeDeps;
}) {
  // Runs once per mount. The controller is registered outside the page, so a page opened again
  // while it is still registered finds the earlier bottles, tips and filter values.
  const [controller] = useState(() => {
    const made = RVBottleController.register(() => new RVBottleController((deps ?? homeDeps)()));
    // A reused controller still holds the services given to it by an earlier page, so they are
    // replaced on every mount. On the very first mount the factory therefore runs twice, and it
    // should have no side effects.
    made.deps = (deps ?? homeDeps)();
    return made;
  });
  const insets = useContext(SafeAreaInsetsContext);
  const width = S.width;
  // Nine tenths of the screen: 720 on a height of 800.
  const height = 0.9 * RVScreenUtils.height;
  // Starts from the expected size so that the first frame has a full background, then `onLayout`
  // puts in the measured one. The two background pictures and the star layer take their sizes from
  // it and follow a change of the layout.
  const [scene, setScene] = useState({ width, height });
  // Undefined while there are no tips. An empty view then takes the strip's place, because
  // `space-between` would move a lone filter button to the start.
  const tip = controller.tips[0];
  return (
    <View
      style={[styles.page, { height }]}
      testID="drift-bottle-page"
      onLayout={(e) => setScene({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View style={StyleSheet.absoluteFill}>
        {R.img('home_drift_bg.webp', { ...DRIFT, width: scene.width, height: scene.height, fit: 'cover' })}
      </View>
      <View style={[styles.rings, { top: S.w(140) }]} pointerEvents="box-none">
        {driftScene.shown ? (
          <DriftbottleCircleWidget
            bottles={[...controller.catchList]}
            onTap={(bottle) => {
              // The tapped bottle is not the one that opens: a tap runs the whole Grab flow, with
              // its check and reload, and a random bottle of the new list is shown. A tap that
              // hits no bottle does nothing.
              if (bottle) void controller.grab();
            }}
          />
        ) : null}
      </View>
      {driftScene.shown ? <CosmicBackground width={scene.width} height={scene.height} /> : null}
      {/* The sheet starts below the status bar: the safe area adds nothing at its top. */}
      <View
        style={[styles.topBar, { marginTop: S.w(10), height: S.w(44), paddingStart: S.w(20) }]}
        pointerEvents="box-none"
      >
        {tip !== undefined ? (
          <View style={styles.tips} testID="drift-tips">
            <View style={StyleSheet.absoluteFill}>
              {R.img('icon_carousel_bg.webp', {
                ...DRIFT,
                width: S.w(247),
                height: S.w(31),
                fit: 'fill',
                matchTextDirection: true,
              })}
            </View>
            <RVTextAutoScrollWidget text={tip} style={styles.tipText} testID="drift-tip-text" />
          </View>
        ) : (
          <View />
        )}
        <Pressable style={styles.filter} onPress={() => void controller.filter()} testID="drift-filter">
          {R.img('icon_drift_filter.webp', { ...DRIFT, width: S.w(16), height: S.w(16) })}
          <Text style={styles.filterText}>{R.string('Filter')}</Text>
        </Pressable>
      </View>
      <View style={[styles.bottomBg, { height: S.w(235) }]} pointerEvents="none">
        {R.img('home_drift_bottom_bg.webp', { ...DRIFT, width: scene.width, height: S.w(235), fit: 'cover' })}
      </View>
      <View style={[styles.buttons, { bottom: S.w(30) + (insets?.bottom ?? 0), gap: S.w(40) }]}>
        <BottomButton
          image="icon_star_refresh.webp"
          label={R.string('Refresh')}
          onPress={() => controller.refresh()}
          testID="drift-refresh"
        />
        <BottomButton
          image="icon_star_grab.webp"
          label={R.string('Grab')}
          onPress={() => controller.grab()}
          testID="drift-grab"
        />
        <BottomButton
          image="icon_star_drop.webp"
          label={R.string('Drop')}
          onPress={() => controller.drop()}
          testID="drift-drop"
        />
      </View>
      <View style={[styles.messages, { bottom: S.w(250), end: S.w(16) }]}>
        <RVOpenAnimationPage
          page={<RVDriftMessagePage />}
          testID="drift-messages-tile"
          closedBuilder={(open) => (
            <Pressable
              onPress={() => {
                // On a refusal `canOpenMessages` has already shown the login sheet, so there is no
                // else branch.
                if (controller.canOpenMessages()) open();
              }}
              testID="drift-messages"
            >
              {R.img('icon_star_ordinary_h.webp', { ...DRIFT, width: S.w(77), height: S.w(77) })}
              <Badge count={controller.unreadNum} />
            </Pressable>
          )}
        />
      </View>
    </View>
  );
});

/**
 * The `S.w` and `S.sp` values in here are worked out once, when the module loads; those written
 * inline in the page are worked out on every render. The bottom picture is 235 high and the
 * messages tile starts at 250, which leaves 15 scaled units between them, so change the two
 * together.
 */
const styles = StyleSheet.create({
  page: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#0B0F2A',
  },
  rings: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  topBar: {
    paddingEnd: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tips: {
    width: S.w(247),
    height: S.w(31),
    justifyContent: 'center',
    // The text runs clear of the picture's speaker (12 to 24 from the start).
    paddingStart: S.w(30),
    paddingEnd: S.w(12),
    overflow: 'hidden',
  },
  tipText: { color: '#FFFFFF', fontSize: S.sp(12), fontWeight: '500' },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  filterText: { color: '#FFFFFF', fontSize: S.sp(13) },
  bottomBg: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: { alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600', fontSize: S.sp(14) },
  messages: { position: 'absolute' },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    minWidth: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: '#FFE600',
    alignItems: 'center',
  },
  badgeText: { fontSize: S.sp(12), fontWeight: '500', color: '#2F3232' },
});
