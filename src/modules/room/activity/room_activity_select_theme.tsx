// The theme sheet of the activity creation page: PK (the server's modes and times, a penalty), a
// spin wheel or a theme of the user's own, each with a poster; confirm hands back the parameters.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { rootDialogContext, RVDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';
import { R } from '../../../common/widgets/r';
import { useStartTextAlign } from '../../../common/theme/rv_start_text_align';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { TQTaviPrimaryWidgetTabBar } from '../../../common/widgets/tabbar/tq_primary_tab_bars';
import { TQTabBarView } from '../../../common/widgets/tabbar/tq_tab_bar_view';
import { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import type { PkConfigData, PkConfigItem } from '../../../models/room/protobuf/generated/room_pk_pb';
import { PosterDeps, posterDeps } from './room_activity_post_state';
import { RoomActivityPostWidget } from './room_activity_post_widget';
import { ThemeParams } from './room_activity_rules';
import { RoomActivityPkState, RoomActivityThemeState, THEME_MAX } from './room_activity_theme_state';
import { GREY, ROOM } from './room_activity_widgets';

const BOX = '#633B43';
const WHITE = '#FFFFFF';

/**
 * `onSelected` runs before `close` on confirm, while the close icon calls `close` alone. `posters`
 * and `loadPk` replace the poster picker's functions and the PK configuration request. The type of
 * `loadPk` is read off the third constructor argument of RoomActivityPkState, so it follows that
 * signature when it changes.
 */
export interface RoomActivitySelectThemeProps {
  onSelected: (params: ThemeParams) => void;
  close: () => void;
  posters?: PosterDeps;
  loadPk?: ConstructorParameters<typeof RoomActivityPkState>[2];
}

function Title({ k }: { k: string }) {
  return <Text style={[R.textStyle.medium16, { color: R.color.mainTextColor }]}>{R.string(k)}</Text>;
}

/**
 * Object.assign hangs `show` on the component itself, so one import serves both as JSX and as the
 * call that opens the sheet. The observer wrapper redraws the counter and the confirm button when
 * the observable state changes.
 */
export const RoomActivitySelectTheme = Object.assign(
  observer(function RoomActivitySelectTheme({
    onSelected,
    close,
    posters = posterDeps,
    loadPk,
  }: RoomActivitySelectThemeProps) {
    // The context is null without a provider above the sheet; the bottom padding then counts an
    // inset of 0 instead of failing.
    const insets = useContext(SafeAreaInsetsContext);
    const start = useStartTextAlign();
    // Lazy initialisers give one state and one controller per mounted sheet and keep them over
    // redraws, so typed text survives a tab switch while reopening starts empty.
    const [state] = useState(() => new RoomActivityThemeState());
    // The length must equal the number of entries in `tabs` and of children in TQTabBarView, three
    // each.
    const [controller] = useState(() => new TQTabController({ length: 3, initialIndex: 0 }));
    // The controller owns the current tab and the state only mirrors it, because the confirm rule
    // depends on the tab. No call is made for the first tab, so the state's own starting tab has
    // to agree with `initialIndex` 0. On unmount the listener goes before the controller is
    // disposed.
    useEffect(() => {
      const onTab = () => state.setTab(controller.index);
      const remove = controller.addListener(onTab);
      return () => {
        remove();
        controller.dispose();
      };
    }, [controller, state]);
    // The position here is the tab index that reaches `state.setTab`: 0 PK, 1 spin wheel, 2 the
    // user's own. The children of TQTabBarView below must keep the same order, or a tab would show
    // one page and confirm by the rule of another.
    const tabs: [string, string][] = [
      ['PK', 'activity/icon_RoomGame_PK.webp'],
      [R.string('Spin_wheel'), 'activity/icon_RoomGame_Wheel.webp'],
      [R.string('User_defined'), 'activity/icon_Edit_line.webp'],
    ];
    // `type` is an activity type, not a tab index: tab 0 passes 1, tab 1 passes 2 and tab 2 passes
    // 0. All three widgets report to the same `setPoster`, without saying which type they belong
    // to.
    const poster = (type: number) => (
      <RoomActivityPostWidget
        type={type}
        onSelected={(img) => state.setPoster(img)}
        deps={posters}
        testID={`activity-poster-${type}`}
      />
    );
    // The height is fixed and includes the padding, so a larger bottom inset shrinks the tab view,
    // the one flexible child of the column, and leaves the title, tabs and button at their sizes.
    return (
      <View
        style={[styles.sheet, { height: S.h(520), paddingBottom: S.w(10) + (insets?.bottom ?? 0) }]}
        testID="activity-theme-sheet"
      >
        <RVGradientBox colors={R.color.roomSheetBgGradientColors} style={StyleSheet.absoluteFill} />
        <View style={styles.titleRow}>
          <Title k="Select_Theme" />
          <View style={styles.fill} />
          <Pressable onPress={close} testID="activity-theme-close">
            {R.img('tavi/icon_closepop.webp', { width: S.w(32), height: S.w(32) })}
          </Pressable>
        </View>
        <TQTaviPrimaryWidgetTabBar
          controller={controller}
          isScrollable={false}
          tabs={tabs.map(([name, icon], i) => () => (
            <View style={styles.tab} testID={`activity-theme-tab-${i}`}>
              {R.img(icon, { ...ROOM, width: S.w(24), height: S.w(24) })}
              <Text style={[R.textStyle.medium14, { color: R.color.mainTextColor }]}>{name}</Text>
            </View>
          ))}
          testID="activity-theme-tabs"
        />
        <View style={{ height: S.w(16) }} />
        <TQTabBarView controller={controller} style={styles.fill}>
          <RoomActivityPKThemeSelectPage
            rid={0}
            onChoice={(c) => state.setPk(c)}
            poster={poster(1)}
            load={loadPk}
          />
          <ScrollView>
            <Title k="Activity_Post" />
            <View style={{ height: S.w(8) }} />
            {poster(2)}
          </ScrollView>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Title k="Activity_Post" />
            <View style={{ height: S.w(8) }} />
            {poster(0)}
            <View style={{ height: S.w(20) }} />
            <View style={[styles.box, { paddingVertical: S.w(9) }]}>
              <TextInput
                style={[styles.field, { color: '#313333' }, start]}
                value={state.customTheme}
                onChangeText={(t) => state.setCustomTheme(t)}
                onSubmitEditing={() => state.setCustomTheme(state.customTheme)}
                maxLength={THEME_MAX}
                placeholder={R.string('room_activity_enter_theme')}
                placeholderTextColor={GREY}
                returnKeyType="done"
                testID="activity-theme-custom"
              />
              <Text style={styles.counter}>{`${[...state.customTheme].length}/${THEME_MAX}`}</Text>
            </View>
          </ScrollView>
        </TQTabBarView>
        <View style={styles.bottom}>
          <RVPositiveButton
            height={S.w(50)}
            enable={state.enabled}
            onTap={() => {
              // The rule is read again at the moment of the tap, so parameters are never handed
              // over from a state that is no longer complete.
              if (!state.enabled) return;
              // The wheel tab has no text input, so its theme name is the translated label, looked
              // up at the tap in the language then in use.
              onSelected(state.params(R.string('Spin_wheel')));
              close();
            }}
            testID="activity-theme-confirm"
          />
        </View>
      </View>
    );
  }),
  {
    /** The sheet; `onSelected` hears the parameters when the user confirms. */
    show(
      context: RVDialogContext = rootDialogContext,
      onSelected: (params: ThemeParams) => void,
      extra: Pick<RoomActivitySelectThemeProps, 'posters' | 'loadPk'> = {},
    ): Promise<unknown> {
      // Every close made by the sheet passes null, so the promise never carries the parameters;
      // `onSelected` is their only way out. `context` has a default but stands before a required
      // argument, so a caller who wants the default passes undefined.
      return displayModalBottomSheet<null>(
        (close) => <RoomActivitySelectTheme onSelected={onSelected} close={() => close(null)} {...extra} />,
        context,
        { maxHeightRatio: 1 },
      );
    },
  },
);

/**
 * Shows only the item's `key`; its `value` stays with the item, which the parent's `onTap` hands
 * to the state. The chip keeps no selection of its own.
 */
function Chip({
  item,
  chosen,
  onTap,
  testID,
}: {
  item: PkConfigItem;
  chosen: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable style={[styles.chip, chosen ? styles.chipOn : styles.chipOff]} onPress={onTap} testID={testID}>
      <Text style={[R.textStyle.medium14, styles.white]}>{item.key}</Text>
    </Pressable>
  );
}

/**
 * `poster` arrives as a finished element, so this page needs neither the picker's functions nor
 * the sheet's state. `onChoice` receives the whole choice each time, not a single changed field.
 */
export interface RoomActivityPKThemeSelectPageProps {
  rid: number;
  onChoice: (choice: PkConfigData) => void;
  poster: React.ReactNode;
  load?: ConstructorParameters<typeof RoomActivityPkState>[2];
}

export const RoomActivityPKThemeSelectPage = observer(function RoomActivityPKThemeSelectPage({
  rid,
  onChoice,
  poster,
  load,
}: RoomActivityPKThemeSelectPageProps) {
  // Only the first render's `rid`, `onChoice` and `load` are used; later props are ignored. The
  // sheet passes a new `onChoice` closure on every redraw, but each one refers to the same sheet
  // state, so the first keeps working.
  const [state] = useState(() => new RoomActivityPkState(rid, onChoice, load));
  // Loading starts on mount, and dispose on unmount tells the state that its page is gone, even if
  // an answer is still on its way.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // Tested before the configuration, so the empty view with its retry tap can appear only once
  // loading has ended. In both of these early views the poster choice is absent too.
  if (state.loading) {
    return (
      <View style={[styles.fill, styles.centre]} testID="activity-pk-loading">
        <ActivityIndicator color={WHITE} size="small" />
      </View>
    );
  }
  const config = state.usable;
  if (config === null) {
    return (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        onTap={() => void state.load()}
        testID="activity-pk-empty"
      />
    );
  }
  // Chips are highlighted by asking the state about each item, so the page holds no copy of the
  // choice. The "handled" setting lets a tap on a chip act at once while the penalty keyboard is
  // open; by default that first tap would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="activity-pk-page">
      <Title k="Activity_Post" />
      <View style={{ height: S.w(8) }} />
      {poster}
      <View style={{ height: S.w(20) }} />
      <View style={styles.box}>
        <Text style={[R.textStyle.medium14, styles.white]}>{R.string('room_pk_set_mode')}</Text>
        <View style={styles.fill} />
        {config.mode.map((m, i) => (
          <Chip
            key={i}
            item={m}
            chosen={state.isMode(m)}
            onTap={() => state.chooseMode(m)}
            testID={`activity-pk-mode-${i}`}
          />
        ))}
      </View>
      <View style={{ height: S.w(8) }} />
      <View style={styles.box}>
        <Text style={[R.textStyle.medium14, styles.white]}>{R.string('room_pk_set_time')}</Text>
        <View style={styles.fill} />
        {config.pktime.map((t, i) => (
          <Chip
            key={i}
            item={t}
            chosen={state.isTime(t)}
            onTap={() => state.chooseTime(t)}
            testID={`activity-pk-time-${i}`}
          />
        ))}
      </View>
      <View style={{ height: S.w(8) }} />
      <View style={styles.box}>
        <Text style={[R.textStyle.medium14, styles.white]}>{R.string('room_pk_set_penalty')}</Text>
        <View style={{ width: S.w(20) }} />
        <TextInput
          style={[styles.field, styles.white, { fontWeight: '500' }]}
          value={state.penalty}
          onChangeText={(t) => state.setPenalty(t)}
          onSubmitEditing={() => state.setPenalty(state.penalty)}
          placeholder="Customize"
          placeholderTextColor={GREY}
          returnKeyType="done"
          testID="activity-pk-penalty"
        />
      </View>
    </ScrollView>
  );
});

/**
 * These scaled sizes are computed once, when the module loads, unlike the inline `S.w` and `S.h`
 * values, which are computed at each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: WHITE },
  sheet: {
    borderTopLeftRadius: S.w(16),
    borderTopRightRadius: S.w(16),
    overflow: 'hidden',
    paddingTop: S.w(19),
    paddingHorizontal: S.w(16),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  tab: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: S.w(4) },
  box: {
    height: S.w(50),
    backgroundColor: BOX,
    borderRadius: S.w(8),
    paddingHorizontal: S.w(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: { flex: 1, fontSize: S.sp(14), fontWeight: '500', padding: 0, borderWidth: 0 },
  counter: { color: GREY, fontSize: S.sp(14), fontWeight: '500' },
  chip: {
    height: S.w(32),
    paddingHorizontal: S.w(10),
    marginRight: S.w(8),
    borderRadius: S.w(8),
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: '#C0445D', borderWidth: 0 },
  chipOff: { borderWidth: 0.5, borderColor: GREY },
  bottom: { paddingHorizontal: S.w(25) },
});
