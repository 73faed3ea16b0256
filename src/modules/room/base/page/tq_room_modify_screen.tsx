// The room edit page: the room's profile and main switches as rows, each edited in a small editor,
// all saved with one request; with the enter flag the room opens after a successful save.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { RVBoxUtils } from '../../../../common/rv_box_util';
import { RVNetConfigs } from '../../../../common/rv_net_confings';
import { RoomFrom } from '../../../../common/navigation/room_pages';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../../common/navigation/rv_route';
import { useRVRoute } from '../../../../common/navigation/rv_route_context';
import { RVBaseReq } from '../../../../common/tools/rv_base_req';
import { errorText } from '../../../../common/tools/rv_repo_support';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { CachedImageView } from '../../../../common/widgets/rv_cached_image_view';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { FormTypes } from '../../../../common/widgets/rv_form_config';
import { RVFormOpener } from '../../../../common/widgets/rv_form_opener';
import { showDialog } from '../../../../common/widgets/rv_show_dialog';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import { TQGradientButton } from '../../../../common/widgets/tq_buttons';
import {
  NegativeButton,
  PositiveButton,
  TQConfirmDialog,
} from '../../../../common/widgets/tq_confirm_dialog';
import { RVSettingSwitchItemWidget } from '../../../../common/widgets/tq_cupertino_switch_plus';
import { TQImageUpload } from '../../../../common/widgets/tq_image_upload';
import { TQLoading } from '../../../../common/widgets/tq_loading';
import {
  SheetCloseReason,
  TQRadioBottomSheet,
  type SheetCallback,
  type SheetItem,
} from '../../../../common/widgets/tq_radio_bottom_sheet';
import { RVRoomUrl } from '../../../../repo/rv_room_url';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { RVRoomController } from '../../rv_room_controller';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { RoomModifyDeps, TQRoomModifyState } from './tq_room_modify_state';
import { ROOM_MODIFY_ROUTE } from '../../room_routes';

const WHITE = '#FFFFFF';
/**
 * White at half strength, for the rows' trailing texts and the loading label.
 */
const HINT = 'rgba(255, 255, 255, 0.5)';

/**
 * The page's links to the network, the open room, toasts and navigation. TQRoomModifyScreen takes
 * them as its default, and a test passes its own object instead, so the state itself needs none of
 * these services directly.
 */
export const roomModifyDeps: RoomModifyDeps = {
  load: async (rid) =>
    (await RVBaseReq.getJson(`${RVNetConfigs.domain}room/info/?rid=${rid}&version=27`)).value(),
  // Resolves without a value on success and throws otherwise. A failed request and a refusal by
  // the server both end as an Error with a text as its message, so the caller has one kind of
  // failure to handle.
  save: async (form) => {
    // The form holds the room password: it is never logged.
    let map: JsonMap;
    try {
      map = (await RVBaseReq.postJson(RVRoomUrl.roomCreate, form)).value();
    } catch (error) {
      // The message becomes the text from errorText, while the caught error stays reachable as the
      // cause.
      throw new Error(errorText(error), { cause: error });
    }
    // The comparison is strict: a missing "success" field or a 1 in its place counts as a refusal.
    if (map.success !== true) throw new Error(TypeUtils.parseString(map.msg));
  },
  // The controller is read only after exists() has confirmed it; with no room controller the count
  // is 0. isPremadeRoom below keeps the same order and answers false.
  onlineCount: () => (RVRoomController.exists() ? RVRoomController.to.roomData.onlineNum : 0),
  isPremadeRoom: () => RVRoomController.exists() && RVRoomCommonUtil.isPremadeRoom(),
  toast: (text) => RVToast.showCenter(text),
  string: (key) => R.string(key),
  openRoom: (rid) =>
    void RVBusinessManager.roomManager.openChatRoomScreenShow(rid, { from: RoomFrom.create }),
};

/**
 * Closes exactly the given route. A missing or already finished route is ignored, so a second
 * call, for example a back tap after a save has closed the page, does not take away the screen
 * underneath.
 */
function closeRoute(route: RVRoute | null): void {
  if (route === null || route.isDone) return;
  // Pop removes whatever is on top, so it fits only while this route is the current one. With a
  // dialog or editor above it, the route is taken out from below and the upper one stays.
  if (appNavigator.current === route) appNavigator.pop();
  else appNavigator.removeRoute(route);
}

/**
 * Opens the text form and resolves with the entered text, or null when there is nothing to take
 * over. Callers test for null and not for emptiness, so an empty string is a real value and clears
 * the field.
 */
async function editText(
  title: string,
  value: string,
  options: Parameters<typeof RVFormOpener.config>[2] = {},
): Promise<string | null> {
  return RVFormOpener.openFormScreen(rootDialogContext, RVFormOpener.config(title, value, options));
}

async function chooseOne(items: readonly SheetItem[]): Promise<string | null> {
  const result = await displayModalBottomSheet<SheetCallback>(() => <TQRadioBottomSheet items={items} />);
  // A sheet without a result, one closed with the reason Active and one without an item all become
  // null, which leaves callers a single test for "nothing chosen".
  if (result === null || result.reason === SheetCloseReason.Active || result.value === null) return null;
  // The sheet hands back the whole item; its inner value is the key to store. Picking the item
  // labelled "Pairs" with the value "pair" returns "pair".
  return result.value.value;
}

/**
 * Resolves true for the confirming button and false for the other; null is possible too. The
 * caller acts on true alone, so any other ending leaves the switch as it was.
 */
function confirmCloseBox(): Promise<boolean | null> {
  return showDialog<boolean>(rootDialogContext, (close) => (
    <TQConfirmDialog
      content={R.string('room_setting_do_not_drop_box_tip_desc', [RVBoxUtils.boxActName])}
      negativeButton={
        <NegativeButton text={R.string('base_now_no')} width={105} height={40} onTap={() => close(false)} />
      }
      positiveButton={
        <PositiveButton
          text={R.string('room_riskwheel_close_ok')}
          width={105}
          height={40}
          onTap={() => close(true)}
        />
      }
      testID="room-modify-box-dialog"
    />
  ));
}

function Row({
  title,
  trailing,
  onTap,
  height = 56,
  testID,
}: {
  title: string;
  /**
   * A string is drawn in the hint style and cut to one line; any other node, such as the cover
   * upload, is placed as it is.
   */
  trailing: ReactNode;
  /**
   * The arrow is drawn whether or not a handler is given.
   */
  onTap?: () => void;
  height?: number;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={[styles.row, { height }]} testID={testID}>
      <Text style={[R.textStyle.regular16, styles.white]}>{title}</Text>
      <View style={styles.trailing}>
        {typeof trailing === 'string' ? (
          <Text style={[R.textStyle.regular14, styles.hint]} numberOfLines={1}>
            {trailing}
          </Text>
        ) : (
          trailing
        )}
        {R.img('tavi/icon_arrow_right.webp', {
          package: 'base',
          width: 16,
          height: 16,
          matchTextDirection: true,
        })}
      </View>
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} />;

/** A switch row with the rows' side space. */
function SwitchRow(props: Parameters<typeof RVSettingSwitchItemWidget>[0]) {
  return (
    <View style={styles.switchRow}>
      <RVSettingSwitchItemWidget {...props} />
    </View>
  );
}

/**
 * Builds the rows as one array in screen order, pushing the optional ones by conditions on the
 * state. As an observer it renders again when a value it read changes, so a setting can make
 * another row appear or go. The keys let the remaining rows keep their identity when that happens.
 */
const Rows = observer(function Rows({ state }: { state: TQRoomModifyState }) {
  const d = state.data;
  // Loading can be over while there is still no data; the list is then empty.
  if (d === null) return null;
  const rows: ReactNode[] = [<View key="gap" style={{ height: 18 }} />];
  // The height is fixed at 64. A live room's cover is 16 to 9, so 64 * 16 / 9 gives about 113.8,
  // the same ratio the upload crops to; other rooms get a 64 square.
  const coverWidth = d.liveRoom ? (64 * 16) / 9 : 64;
  // An upload that reports no name stores an empty icon, and the tile then shows the add picture
  // again.
  if (d.iconEditable) {
    rows.push(
      <Row
        key="icon"
        title={R.string('room_icon')}
        height={96}
        testID="room-modify-icon"
        trailing={
          <TQImageUpload
            uploadUrl={`${RVNetConfigs.domain}upload/image/`}
            crop={d.liveRoom}
            cropRatio={16 / 9}
            onSuccess={(name) => state.set('icon', name ?? '')}
            testID="room-modify-cover"
          >
            {/* The tile is 64 high: its 104-unit contents are drawn at the tile's size. */}
            <View style={[styles.cover, { width: coverWidth }]}>
              {d.icon.length === 0 ? (
                R.img('profile_add.png', {
                  package: 'base',
                  width: 64,
                  height: 64,
                  color: R.color.mainTextColor,
                })
              ) : d.liveRoom ? (
                <CachedImageView
                  url={TypeUtils.parseIcon(d.icon)}
                  width={coverWidth}
                  height={64}
                  placeholder={
                    <View style={[StyleSheet.absoluteFill, styles.coverSpinner]}>
                      <TQLoading color={WHITE} />
                    </View>
                  }
                  testID="room-modify-live-cover"
                />
              ) : (
                <RVAvatarWidget url={d.icon} size={64} shape="rectangle" borderRadius={5} />
              )}
            </View>
          </TQImageUpload>
        }
      />,
    );
  }
  // Only a business room has this row, which edits the prefix, at most 4 characters, apart from
  // the title in the next row.
  if (state.isBusiness) {
    rows.push(
      <Row
        key="prefix"
        title={R.string('room_name')}
        trailing={d.prefix}
        testID="room-modify-prefix"
        onTap={() =>
          void editText(R.string('room_input_room_name'), d.prefix, {
            maxLength: 4,
            tip: R.string('room_input_name_tips'),
          }).then((v) => v !== null && state.set('prefix', v))
        }
      />,
    );
  }
  rows.push(
    <Row
      key="name"
      title={R.string('room_title')}
      trailing={d.name}
      testID="room-modify-name"
      onTap={() => {
        // A wedding room's title is shown but not editable, so the tap ends before the form opens.
        if (d.type === 'marry') return;
        void editText(R.string('room_input_title'), d.name).then((v) => v !== null && state.set('name', v));
      }}
    />,
  );
  // An empty label means there is no category to show, and the row is left out. The chosen item's
  // value is stored as the room's type.
  if (state.categoryLabel.length > 0) {
    rows.push(
      <Row
        key="category"
        title={R.string('room_category')}
        trailing={state.categoryLabel}
        testID="room-modify-category"
        onTap={() => void chooseOne(d.categories).then((v) => v !== null && state.set('type', v))}
      />,
    );
  }
  // The trailing text has a single line, so line breaks are dropped for display: "Hi\nall" shows
  // as "Hiall". The editor gets the untouched description, breaks included.
  rows.push(
    <Row
      key="placard"
      title={R.string('room_placard')}
      trailing={d.description.split('\n').join('')}
      testID="room-modify-placard"
      onTap={() =>
        void editText(R.string('room_play_intro'), d.description, { type: FormTypes.textArea }).then(
          (v) => v !== null && state.set('description', v),
        )
      }
    />,
    <Divider key="d1" />,
  );
  if (state.showsCloseBox) {
    rows.push(
      <SwitchRow
        key="box"
        title={R.string('room_disable_pac', [RVBoxUtils.boxActName])}
        value={d.closeBox}
        onChanged={(on) => {
          // Switching off takes effect at once. Switching on asks first, and closeBox stays false
          // until the dialog is confirmed.
          if (!on) state.set('closeBox', false);
          else void confirmCloseBox().then((ok) => ok === true && state.set('closeBox', true));
        }}
        testID="room-modify-box"
      />,
    );
  }
  rows.push(<Divider key="d2" />);
  if (d.openCardShown) {
    rows.push(
      <SwitchRow
        key="card"
        title={R.string('room_wolf_publish_deal')}
        value={d.openCard}
        onChanged={(on) => state.set('openCard', on)}
        testID="room-modify-card"
      />,
    );
  }
  // Lock and password belong together: this condition and the one before the password row must
  // stay the same, or a room would show one without the other. The switch goes through setLock and
  // not through the plain set the other switches use.
  if (!state.isBusiness) {
    rows.push(
      <SwitchRow
        key="lock"
        title={R.string('room_add_lock')}
        value={d.lockEnabled}
        onChanged={(on) => state.setLock(on)}
        testID="room-modify-lock"
      />,
    );
  }
  // The divider is pushed with its row, so no stray line remains when the row is hidden.
  if (d.hideShown) {
    rows.push(
      <Divider key="d3" />,
      <SwitchRow
        key="hide"
        title={R.string('room_setting_hide_switch')}
        value={d.hidden}
        onChanged={(on) => state.set('hidden', on)}
        testID="room-modify-hide"
      />,
    );
  }
  // One dot stands for each character, so "1234" shows as four dots and the text itself stays off
  // the screen.
  if (!state.isBusiness) {
    rows.push(
      <Row
        key="password"
        title={R.string('password')}
        trailing={'•'.repeat(d.password.length)}
        testID="room-modify-password"
        onTap={() => {
          // Without the lock a tap does nothing; the switch above has to be turned on first.
          if (!d.lockEnabled) return;
          // The form starts empty, not with the current password. Leaving it without a value gives
          // null and keeps the old one.
          void editText(R.string('room_input_pwd'), '', { keyboardType: 'number-pad' }).then(
            (v) => v !== null && state.set('password', v),
          );
        }}
      />,
    );
  }
  if (d.auctionShown) {
    rows.push(
      <SwitchRow
        key="auction"
        title={R.string('room_auction_enable')}
        value={d.auction}
        onChanged={(on) => state.set('auction', on)}
        testID="room-modify-auction"
      />,
    );
  }
  // The server's pairs are turned round for the sheet: "value" becomes the label and "key" the
  // value handed back, so the key is what ends up in subType. With no current sub type the
  // trailing text is empty.
  if (state.showsSubTypeRow) {
    rows.push(
      <Row
        key="subtype"
        title={R.string('room_sub_type')}
        trailing={state.currentSubType?.value ?? ''}
        testID="room-modify-subtype"
        onTap={() =>
          void chooseOne(d.subTypes.map((s) => ({ label: s.value, value: s.key }))).then(
            (v) => v !== null && state.set('subType', v),
          )
        }
      />,
    );
  }
  // The condition is read again at each render, so picking another sub type in the row above can
  // show or hide this switch without a reload.
  if (state.showsMystery) {
    rows.push(
      <SwitchRow
        key="mystery"
        title={R.string('room_theone_mystery_setting')}
        value={d.mystery}
        onChanged={(on) => state.set('mystery', on)}
        testID="room-modify-mystery"
      />,
    );
  }
  if (d.onlyNewShown) {
    rows.push(
      <SwitchRow
        key="new"
        title={R.string('room_new_user_limit')}
        value={d.onlyNew}
        onChanged={(on) => state.set('onlyNew', on)}
        testID="room-modify-only-new"
      />,
    );
  }
  return <ScrollView contentContainerStyle={styles.list}>{rows}</ScrollView>;
});

/**
 * Creates the state, loads it and shows either the spinner or the rows. Edits stay in the state
 * until the bottom button calls save, which sends them together.
 */
export const TQRoomModifyScreen = observer(function TQRoomModifyScreen({
  rid,
  enterAfterSave,
  onClose,
  deps = roomModifyDeps,
}: {
  rid: number;
  enterAfterSave: boolean;
  /**
   * Used twice: by the app bar's back button and by the state, which receives it at creation.
   */
  onClose: () => void;
  deps?: RoomModifyDeps;
}) {
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, so edits survive re-renders. Later changes of rid,
  // enterAfterSave, deps or onClose do not reach the state; showing another room needs a fresh
  // mount.
  const [state] = useState(() => new TQRoomModifyState(rid, enterAfterSave, deps, onClose));
  // The state object stays the same between renders, so re-rendering does not load again and
  // overwrite edits. Leaving the page disposes of the state.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  let body: ReactNode;
  if (state.loading) {
    body = (
      <View style={styles.centre} testID="room-modify-loading">
        <TQLoading color={WHITE} />
        <Text style={[R.textStyle.regular14, styles.hint]}>Loading...</Text>
      </View>
    );
  } else {
    body = <Rows state={state} />;
  }
  // The page pads itself by the screen insets: the top one here, and the bottom one plus 16 under
  // the button. While loading, the button has no handler, so nothing can be saved before the
  // room's values have arrived.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="room-modify-page">
      <RVBaseAppBar
        title={R.string('room_modify_chat_room')}
        titleColor={WHITE}
        backLight
        backgroundColor="transparent"
        onBackPressedCallback={onClose}
        testID="room-modify-bar"
      />
      <View style={styles.flex}>{body}</View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <TQGradientButton
          text={R.string('sure')}
          colors={[R.color.mainBrandColor, R.color.secondaryBrandColor]}
          width={RVScreenUtils.width - 32}
          height={50}
          borderRadius={25}
          onTap={state.loading ? null : () => void state.save()}
          testID="room-modify-save"
        />
      </View>
    </View>
  );
});

/** The page of the route "/roomModify": the room id and the enter flag come in its arguments. */
export function TQRoomModifyRoutePage() {
  const route = useRVRoute();
  // The cast checks nothing, so each argument is tested below. An id that is no number becomes 0,
  // and only a literal true sets the enter flag; 1 or "true" does not.
  const args = (route?.arguments ?? {}) as { rid?: unknown; flag?: unknown };
  const rid = typeof args.rid === 'number' ? args.rid : 0;
  return (
    <TQRoomModifyScreen rid={rid} enterAfterSave={args.flag === true} onClose={() => closeRoute(route)} />
  );
}

/**
 * Values known only at render time, such as the row height, the cover width and the bottom inset,
 * are added inline next to these.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#41151E' },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  list: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, marginStart: 16 },
  white: { color: WHITE },
  hint: { color: HINT },
  switchRow: { paddingHorizontal: 16, minHeight: 56, justifyContent: 'center' },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  cover: { height: 64, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  coverSpinner: { alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});

export { ROOM_MODIFY_ROUTE };
