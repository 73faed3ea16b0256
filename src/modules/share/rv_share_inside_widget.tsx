// One contact page of the share sheet: the batch row, the contact rows with their ticks, and the
// share button; the empty view retries the load.
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import type { ShareInfo } from '../../models/base/model/share_info';
import type { UserTags } from '../../models/base/protobuf/generated/profile_tag_pb';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { RVThrottleInkWell } from '../../common/widgets/rv_throttle_ink_well';
import { TQLoading } from '../../common/widgets/tq_loading';
import { useListenable } from '../../common/widgets/use_listenable';
import { RVShareInsideState, ShareExtras, ShareInsideOptions, ShareTab } from './rv_share_inside_state';
import { RVOwnDirectionText } from '../../common/widgets/rv_own_direction_text';

/**
 * tab, shareInfo, extras, options and the two callbacks reach the page state only through its
 * constructor, on the first render. A parent that passes new values later changes nothing in the
 * running state, so another tab needs its own mounted instance, for example under another key.
 */
export interface RVShareInsideWidgetProps {
  tab: ShareTab;
  shareInfo: ShareInfo;
  extras: ShareExtras;
  onSelected?: ShareInsideOptions['onSelected'];
  onClose?: (() => void) | null;
  /** The message manager and clock (tests). */
  options?: Omit<ShareInsideOptions, 'onSelected' | 'onClose'>;
}

export function RVShareInsideWidget({
  tab,
  shareInfo,
  extras,
  onSelected,
  onClose,
  options,
}: RVShareInsideWidgetProps) {
  // The initializer runs once per mount, so ticks and loaded pages survive every redraw. options
  // is spread first, so the onSelected and onClose props win over same-named entries in it.
  const [state] = useState(
    () => new RVShareInsideState(tab, shareInfo, extras, { ...options, onSelected, onClose }),
  );
  // The state object keeps its identity and changes its own fields, which React can't see. Its
  // notifications are what bring this page to draw again.
  useListenable(state);
  // Read from the context itself because it is null without a provider, where the library's hook
  // would throw. The padding below the button then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Loading starts after mounting. Unmounting disposes the state, and an answer that arrives later
  // still fills its fields but no longer notifies, because _redraw checks the disposed flag.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  const testID = `share-inside-${tab}`;
  // A further page loads under the list: the list, its place and its ticks stay.
  if (state.loading && state.contacts.length === 0) {
    // load() sets loading and redraws before it waits, so a retry from the empty view comes
    // through here as well.
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <TQLoading strokeWidth={2} testID={`${testID}-loading-ring`} />
      </View>
    );
  }
  // A failed load ends here too: load() logs the error and leaves contacts empty, so "nobody to
  // show" and "request failed" share one view and one retry.
  if (state.contacts.length === 0) {
    return (
      <RVErrorDataWidget
        message={R.string('share_empty_list')}
        image="no_data.webp"
        onTap={() => void state.load()}
        testID={`${testID}-empty`}
      />
    );
  }
  const count = state.selected.length;
  // The leading null in data is the batch row, so contact i sits at index i + 1. Keys join uid and
  // index, which keeps them unique when two pages bring the same user. Changed ticks come as a new
  // selected array, so extraData differs by reference.
  return (
    <View style={styles.fill} testID={testID}>
      <FlatList
        style={styles.fill}
        testID={`${testID}-list`}
        data={[null, ...state.contacts]}
        keyExtractor={(item, index) => (item === null ? 'batch' : `${item.uid}-${index}`)}
        renderItem={({ item, index }) => {
          // Takes the list index, batch row included. With 100 contacts, index 96 is the first
          // above 95 and asks for the next page; repeated calls are harmless because loadMore
          // returns while a load runs or when nothing is left.
          state.onRowBuilt(index);
          return item === null ? (
            <BatchRow state={state} testID={`${testID}-batch`} />
          ) : (
            <ContactRow state={state} user={item} testID={`${testID}-row-${item.uid}`} />
          );
        }}
        extraData={state.selected}
      />
      <View style={{ height: 10 }} />
      {/* The button keeps clear of the bottom safe area (the home indicator). */}
      <View style={{ paddingBottom: insets?.bottom ?? 0 }} testID={`${testID}-share-area`}>
        <RVPositiveButton
          text={state.buttonText}
          enable={count > 0}
          height={S.h(50)}
          onTap={() => state.onShareTap()}
          testID={`${testID}-share`}
        />
      </View>
    </View>
  );
}

/**
 * Draws the tick only and takes no taps; the row around it handles the press and passes in the
 * state to show.
 */
function Check({ checked }: { checked: boolean }) {
  const size = S.h(18);
  return R.img(checked ? 'ic_circle_checked.webp' : 'ic_circle_unchecked.webp', {
    package: 'base',
    width: size,
    height: size,
  });
}

/**
 * The tap is a toggle, so two quick presses would tick and clear again; hence the 500 interval on
 * the ink well. Ticking replaces the whole selection: with 50 contacts loaded and only contact 30
 * ticked, a tap leaves contacts 0 to 19 ticked and 30 not. The tick also follows single taps,
 * since onItemTap recomputes allSelected.
 */
function BatchRow({ state, testID }: { state: RVShareInsideState; testID: string }) {
  const circle = S.h(50);
  return (
    <RVThrottleInkWell interval={500} onPress={() => state.onBatchSelectTap()} testID={testID}>
      <View style={[styles.row, { height: S.h(74) }]} accessibilityState={{ checked: state.allSelected }}>
        <LinearGradient
          colors={R.color.mainBrandGradientColors as [string, string, ...string[]]}
          style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
          testID={`${testID}-circle`}
        >
          {R.img('ic_multi_people.svg', { package: 'base', width: circle / 2, height: circle / 2 })}
        </LinearGradient>
        <Text
          style={[R.textStyle.medium14, styles.name, { color: '#FFFFFF', marginStart: S.w(8) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-text`}
        >
          {R.string('inside_share_dialog_recent_contact')}
        </Text>
        <Check checked={state.allSelected} />
      </View>
    </RVThrottleInkWell>
  );
}

/**
 * The tick is looked up by uid, so two rows of the same user change together. With 20 users
 * ticked, a tap on an unticked row changes no tick and at most shows the limit toast.
 */
function ContactRow({ state, user, testID }: { state: RVShareInsideState; user: UserTags; testID: string }) {
  const checked = state.isSelected(user);
  return (
    <Pressable
      onPress={() => state.onItemTap(user)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={[styles.row, { height: S.h(66) }]}
      testID={testID}
    >
      <RVAvatarWidget url={user.icon} size={S.w(44)} shape="circle" />
      <RVOwnDirectionText
        style={[R.textStyle.medium14, styles.name, { color: '#FFFFFF', marginStart: S.w(10) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {user.name}
      </RVOwnDirectionText>
      <Check checked={checked} />
    </Pressable>
  );
}

/**
 * name takes the free width of a row, which pushes the tick to the far end and makes long names
 * shorten instead of moving it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Its own size: a flex of 0 on the web would give it a basis of 0 and squeeze it away.
  circle: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1 },
});
