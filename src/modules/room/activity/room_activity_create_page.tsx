// The page on which a room owner or admin schedules an activity: the room, the theme, the start
// and duration, the description; confirm sends it all at once and closes the page on success.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ReactElement, useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardX } from '../../../base/extension/context_ext';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { CachedImageView } from '../../../common/widgets/rv_cached_image_view';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading';
import { RVDataMultiPicker } from '../../../common/widgets/rv_data_multi_picker';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import {
  SheetCallback,
  SheetCloseReason,
  TQRadioBottomSheet,
} from '../../../common/widgets/tq_radio_bottom_sheet';
import { ROOM_ACTIVITY_CREATE_ROUTE } from '../room_routes';
import {
  createDeps,
  CreateDeps,
  DESC_MAX,
  RoomActivityCreateState,
  StartSheetState,
} from './room_activity_create_state';
import { RoomActivitySelectRoomPage } from './room_activity_room_page';
import { durationChoices, themeDataOf } from './room_activity_rules';
import { RoomActivitySelectTheme } from './room_activity_select_theme';
import { ArrowRow, GREY, ROOM } from './room_activity_widgets';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * Default fill of a section's box. The two time boxes also use it directly, because their section
 * is passed a transparent colour.
 */
const BOX = '#633B43';
/**
 * Dark text colour of the start sheet, for both wheels and the cancel label; the page's own text
 * is light.
 */
const INK = '#41141D';

/**
 * Lays out a white-tinted icon and title above a rounded box holding the children. The box sets no
 * height itself, so the row inside decides it: 86 for the room, 60 for the theme. The time section
 * passes a transparent colour so that its two inner boxes stand apart with a gap of 8 between
 * them.
 */
function Section({
  title,
  icon,
  color = BOX,
  children,
}: {
  title: string;
  icon: string;
  color?: string;
  children: ReactElement | ReactElement[];
}) {
  return (
    <View>
      <View style={styles.sectionTitle}>
        {R.img(icon, { ...ROOM, width: 20, height: 20, color: '#FFFFFF' })}
        <View style={{ width: 4 }} />
        <Text style={[R.textStyle.medium16, styles.white, { fontSize: 15 }]}>{title}</Text>
      </View>
      <View style={{ height: 9 }} />
      <View style={[styles.sectionBox, { backgroundColor: color }]}>{children}</View>
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * Shows the value or, when it is null, the hint, both in the same grey on a single line. The test
 * is for null, so an empty string would be displayed as it is and not replaced by the hint.
 */
function Hint({ value, hint, testID }: { value: string | null; hint: string; testID: string }) {
  return (
    <Text style={[R.textStyle.medium14, { color: GREY }]} numberOfLines={1} testID={testID}>
      {value ?? hint}
    </Text>
  );
}

/** The start time sheet: cancel and confirm above the date and time wheels. */
function StartSheet({ page, close }: { page: RoomActivityCreateState; close: () => void }) {
  // The lazy initialiser builds the wheels' state once per opening, from the start the page holds
  // at that moment. Building it on each render would lose the rows the user has turned to and
  // register new listeners each time.
  const [sheet] = useState(() => new StartSheetState(page));
  // The context is null when no safe area provider stands above the sheet; the bottom padding then
  // falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Both wheels share this text style. Unselected rows spread it and add half opacity, so a change
  // here alters selected and unselected rows together.
  const item = { color: INK, fontSize: 16, fontWeight: '500' as const };
  // Each wheel column is 254 high, a 44 spacer plus the 210 picker. With rows of 40 the picker
  // shows 210 / 40 = 5.25 rows, which leaves a sliver of a row at the edges. The bottom inset is
  // added as padding inside the gradient, so the gradient also fills that strip.
  return (
    <LinearGradient
      colors={['#FFDBE2', '#EEEBEC']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.timeSheet, { paddingBottom: insets?.bottom ?? 0 }]}
      testID="activity-time-sheet"
    >
      <View style={styles.timeHeader}>
        <Pressable
          onPress={() => {
            // Clears the start text, so the page's start field goes back to its hint. The date the
            // wheels wrote stays in the page's state, and the next opening begins from it.
            page.cancelStart();
            close();
          }}
          testID="activity-time-cancel"
        >
          <Text style={[R.textStyle.medium16, { color: INK }]}>{R.string('cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Nothing is handed over from the wheels here: turning them has already written the
            // start into the page's state. Confirming turns that date into the displayed text and
            // rechecks whether the page may be sent.
            page.confirmStart();
            close();
          }}
          testID="activity-time-confirm"
        >
          <Text style={[R.textStyle.medium16, { color: '#C0445D' }]}>{R.string('confirm')}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <View style={styles.fill}>
          <View style={{ height: 44 }} />
          <RVDataMultiPicker
            adapter={sheet.dateAdapter}
            height={210}
            itemExtent={40}
            selectedTextStyle={item}
            unselectedTextStyle={{ ...item, opacity: 0.5 }}
            testID="activity-date-wheel"
          />
        </View>
        <View style={styles.fill}>
          <View style={{ height: 44 }} />
          <RVDataMultiPicker
            adapter={sheet.timeAdapter}
            height={210}
            itemExtent={40}
            selectedTextStyle={item}
            unselectedTextStyle={{ ...item, opacity: 0.5 }}
            testID="activity-hour-wheel"
          />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Object.assign hangs the static show method on the observer component, so callers open the page
 * with RoomActivityCreatePage.show() and still render it as an ordinary component. The observer
 * wrapper is what redraws the page when state fields read during render change.
 */
export const RoomActivityCreatePage = Object.assign(
  observer(function RoomActivityCreatePage({ deps = createDeps }: { deps?: CreateDeps }) {
    const insets = useContext(SafeAreaInsetsContext);
    // One state object lives as long as the mounted page. The deps are read on the first render
    // only, so passing different ones later has no effect.
    const [state] = useState(() => new RoomActivityCreateState(deps));
    // The effect has no setup, just a cleanup: the loading overlay is shown outside this
    // component's tree, so it is dismissed on unmount lest it outlive the page.
    useEffect(() => () => RVCommonLoading.dismiss(), []);
    // Looked up again on each render from the chosen type. When the lookup gives nothing, the
    // theme row shows its hint instead of an icon and name.
    const theme = themeDataOf(state.themeType);
    const chooseDuration = async () => {
      // The durations on offer depend on the theme type, so without a theme there is no list to
      // build and the tap does nothing.
      if (state.themeType === null) return;
      const choices = durationChoices(state.themeType);
      const result = await displayModalBottomSheet<SheetCallback>(() => (
        <TQRadioBottomSheet items={choices.map((c) => ({ label: c.label, value: c.value }))} />
      ));
      // A sheet closed for another reason, or without a value, leaves the earlier duration
      // untouched. Only a real choice passes both tests.
      if (result?.reason === SheetCloseReason.Result && result.value) {
        // The label is what the page displays, while the value is the string the state parses into
        // the number used for the end time.
        state.setDuration({ label: result.value.label, value: result.value.value });
      }
    };
    const create = async () => {
      // Repeats the button's own condition, so a call that arrives while the form is incomplete
      // never flashes the loading overlay.
      if (!state.enabled) return;
      // Not awaited, so the request starts at once and does not wait for the overlay to finish
      // showing.
      void RVCommonLoading.show();
      const outcome = await state.create();
      // Dismissed before the outcome is looked at, so the overlay goes away for a success, a
      // refusal and a null outcome alike.
      RVCommonLoading.dismiss();
      // Null means that the state sent no request, either because one was already running or
      // because a field was lacking. There is nothing to report, and the page stays as it is.
      if (outcome === null) return;
      if (outcome.kind === 'created') {
        // The page closes for a created activity alone. After a failure it stays open with its
        // fields intact, so the user can correct them and confirm again.
        appNavigator.pop();
        RVToast.showCenter(R.string('successfully_set'));
      } else {
        // The server's text; an empty one when no answer came.
        RVToast.showCenter(outcome.msg);
      }
    };
    // The Pressable around the sections closes the keyboard on a tap beside the controls. It is
    // needed because the scroll view keeps the keyboard up for taps that a child handles. With
    // accessible set to false it does not merge the sections into one element for screen readers.
    // The description's counter spreads the string into code points, as setDesc does, so two
    // letters and one simple emoji count as 3, although the string's length is 4. The confirm
    // button sits outside the scroll view and stays in view.
    return (
      <TQBackgroundWidget testID="activity-create-page">
        <RVBaseAppBar title={R.string('Hold_Activity')} titleColor="#FFFFFF" backgroundColor="transparent" />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable onPress={KeyboardX.dismissKeyboard} accessible={false}>
            <Section title={R.string('Select_room')} icon="activity/icon_Room_line.webp">
              <View style={[styles.roomRow]}>
                <View style={styles.roomPicture}>
                  {state.room ? (
                    <CachedImageView
                      url={state.room.icon}
                      width={41}
                      height={41}
                      fit="cover"
                      style={{ borderRadius: 6, overflow: 'hidden' }}
                    />
                  ) : (
                    R.img('activity/img_Room_nullBg.webp', { ...ROOM, width: 41, height: 41 })
                  )}
                </View>
                <View style={{ width: 8 }} />
                <ArrowRow
                  onTap={() =>
                    RoomActivitySelectRoomPage.show(rootDialogContext, (room) => state.setRoom(room))
                  }
                  testID="activity-create-room"
                >
                  {state.room ? (
                    <View style={styles.rowText}>
                      <RVOwnDirectionText style={[R.textStyle.medium14, { color: GREY }]} numberOfLines={1}>
                        {state.room.name}
                      </RVOwnDirectionText>
                      <Text
                        style={[R.textStyle.medium12, { color: 'rgba(255,255,255,0.7)' }]}
                        testID="activity-create-room-id"
                      >
                        {`ID: ${state.room.rid}`}
                      </Text>
                    </View>
                  ) : (
                    <Hint
                      value={null}
                      hint={R.string('Select_room_first')}
                      testID="activity-create-room-hint"
                    />
                  )}
                </ArrowRow>
              </View>
            </Section>
            <Section title={R.string('Theme')} icon="activity/icon_Activity_Theme.webp">
              <View style={styles.themeRow}>
                <ArrowRow
                  onTap={() =>
                    void RoomActivitySelectTheme.show(rootDialogContext, (params) => state.setTheme(params))
                  }
                  testID="activity-create-theme"
                >
                  {theme ? (
                    <View style={styles.rowText} testID="activity-create-theme-chosen">
                      {R.img(theme.icon, { ...ROOM, width: 32, height: 32 })}
                      <Text style={[R.textStyle.medium14, styles.white]}>
                        {theme.literal ?? R.string(theme.key ?? '')}
                      </Text>
                    </View>
                  ) : (
                    <Hint
                      value={null}
                      hint={R.string('Activity_Theme')}
                      testID="activity-create-theme-hint"
                    />
                  )}
                </ArrowRow>
              </View>
            </Section>
            <Section
              title={R.string('Activity_Time')}
              icon="activity/icon_Activity_Date.webp"
              color="transparent"
            >
              <View style={styles.timeRow}>
                <View style={styles.timeBox}>
                  <ArrowRow
                    onTap={() =>
                      void displayModalBottomSheet<null>((close) => (
                        <StartSheet page={state} close={() => close(null)} />
                      ))
                    }
                    testID="activity-create-start"
                  >
                    <Hint
                      value={state.startText}
                      hint={R.string('Start_Time')}
                      testID="activity-create-start-text"
                    />
                  </ArrowRow>
                </View>
                <View style={{ width: 8 }} />
                <View style={styles.timeBox}>
                  <ArrowRow onTap={() => void chooseDuration()} testID="activity-create-duration">
                    <Hint
                      value={state.durationLabel}
                      hint={R.string('Duration')}
                      testID="activity-create-duration-text"
                    />
                  </ArrowRow>
                </View>
              </View>
            </Section>
            <Section title={R.string('Theme_Description')} icon="activity/icon_Activity_Description.webp">
              <View style={styles.descBox}>
                <TextInput
                  style={styles.desc}
                  value={state.desc}
                  onChangeText={(t) => state.setDesc(t)}
                  maxLength={DESC_MAX}
                  multiline
                  numberOfLines={4}
                  returnKeyType="done"
                  placeholder={R.string('room_activity_desc_tips')}
                  placeholderTextColor={GREY}
                  testID="activity-create-desc"
                />
                <Text style={styles.counter}>{`${[...state.desc].length}/${DESC_MAX}`}</Text>
              </View>
            </Section>
          </Pressable>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 10 + (insets?.bottom ?? 0) }]}>
          <RVPositiveButton
            height={50}
            enable={state.enabled}
            onTap={() => void create()}
            testID="activity-create-confirm"
          />
        </View>
      </TQBackgroundWidget>
    );
  }),
  {
    /** Pushes the page; completes when it closes. */
    show(_context?: unknown): Promise<unknown> {
      // The context argument is ignored, since the navigator is global. No deps are passed, so a
      // page opened this way runs on createDeps.
      return appNavigator.pushPage(ROOM_ACTIVITY_CREATE_ROUTE, () => <RoomActivityCreatePage />);
    },
  },
);

/**
 * Start and end paddings are used instead of left and right, so the rows mirror in right-to-left
 * layouts. The room picture's frame is 62 wide with 10 of padding on each side, which leaves 42
 * for the 41 wide image; enlarging the image means enlarging the frame too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: '#FFFFFF' },
  body: { padding: 16 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  sectionBox: { borderRadius: 8, justifyContent: 'center' },
  roomRow: { height: 86, flexDirection: 'row', alignItems: 'center', paddingStart: 8, paddingEnd: 10 },
  roomPicture: { width: 62, height: 62, backgroundColor: '#512C33', borderRadius: 8, padding: 10 },
  rowText: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  themeRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingStart: 8, paddingEnd: 10 },
  timeRow: { flexDirection: 'row' },
  timeBox: {
    flex: 1,
    height: 40,
    backgroundColor: BOX,
    borderRadius: 8,
    paddingStart: 12,
    paddingEnd: 10,
    flexDirection: 'row',
  },
  descBox: { paddingHorizontal: 8, paddingVertical: 12 },
  desc: {
    color: '#FFFFFF',
    fontSize: 14,
    minHeight: 80,
    borderWidth: 0,
    padding: 0,
    textAlignVertical: 'top',
  },
  counter: { color: GREY, fontSize: 14, fontWeight: '500', alignSelf: 'flex-end' },
  timeSheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  timeHeader: {
    height: 40,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  wheels: { flexDirection: 'row' },
  bottom: { paddingHorizontal: 27.5, paddingTop: 10 },
});
