// The visitors of the signed-in user's profile: the first five always clear, the rest blurred
// without the visitor privilege, with a panel that offers the membership.
import { BlurTargetView, BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { RefObject, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../base/utils/events';
import { TQUserProfilePage } from '../../common/navigation/profile_pages';
import { started } from '../../common/navigation/neighbour_routes';
import { RVTimeFormatUtils } from '../../common/tools/rv_time_utils';
import { R } from '../../common/widgets/r';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { androidBlurReduction } from '../../common/widgets/rv_backdrop_blur';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { useRefreshScrollComponent } from '../../common/widgets/rv_refresh_scroll_view';
import { RVUserLabelWidget } from '../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../common/widgets/rv_vip_name_widget';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import type { GuestItem } from '../../models/base/protobuf/generated/guestAddResp_pb';
import { TQRouter } from '../../services/manager/tq_router';
import { TQMessageApi2 } from './tq_message_api2';
import { TQVisitorSubPageState } from './tq_visitor_state';

/**
 * Shared by the tap on a hidden row and the panel's button, so both lead to the same page.
 */
const goToVip = () => started('membership page', TQRouter.pushTaviVip());

/** A hidden row's blur: Gaussian, sigma 3, under 0xFF41151E at 20 %. */
const VEIL_SIGMA = 3;
/**
 * 0x41, 0x15 and 0x1E are 65, 21 and 30. The alpha has to stay below 1, or the tint would cover
 * the blurred row entirely. On the web it is the veil's own background, elsewhere a child laid
 * over the blur.
 */
const VEIL_TINT = 'rgba(65, 21, 30, 0.2)';

/** The browser blurs what lies behind the veil itself. */
const WEB_VEIL = {
  backdropFilter: `blur(${VEIL_SIGMA}px)`,
  WebkitBackdropFilter: `blur(${VEIL_SIGMA}px)`,
  backgroundColor: VEIL_TINT,
} as ViewStyle;

/** The veil of a hidden row: a blur of the row's box (`target`, on Android) under the tint. */
function VisitorVeil({ target, testID }: { target: RefObject<View | null>; testID: string }) {
  // The web leaves before `BlurView` is reached: its backdrop filter works on whatever is painted
  // behind the view and needs no `target`. Of the remaining platforms only Android gets a target
  // and a reduction factor; the others get a plain intensity of 3 * 5 = 15.
  if (Platform.OS === 'web') return <View style={[styles.veil, WEB_VEIL]} testID={testID} />;
  // Its own tint takes the intensity as its opacity, so an intensity of 1 leaves the tint to ours.
  const android =
    Platform.OS === 'android'
      ? {
          blurTarget: target,
          blurMethod: 'dimezisBlurView' as const,
          intensity: 1,
          blurReductionFactor: androidBlurReduction(VEIL_SIGMA, PixelRatio.get()),
        }
      : { intensity: VEIL_SIGMA * 5 };
  // The tint is a child that fills the blur, not a background in the style of `BlurView`; the
  // page's test expects that style to have no background colour.
  return (
    <BlurView tint="dark" {...android} style={styles.veil} testID={testID}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: VEIL_TINT }]} />
    </BlurView>
  );
}

/**
 * One visitor row. `visible` decides three things together: where a tap leads, whether the box can
 * serve as a blur target, and whether a veil is drawn. The veil comes after the box in the tree,
 * so it lies on top, and the box is laid out the same way in both cases.
 */
export function TQVisitorItem({
  item,
  visible,
  index,
}: {
  /**
   * The avatar, name, time and labels are drawn from it even when the row is hidden; the veil only
   * covers them.
   */
  item: GuestItem;
  /**
   * Comes from `state.isVisible(index)`, so a row can change from hidden to clear when a refresh
   * brings the privilege.
   */
  visible: boolean;
  /**
   * Used for the test ids only: index 5 gives `visitor-5`, `visitor-5-box` and `visitor-5-veiled`.
   */
  index: number;
}) {
  // One ref per row, handed to both the box and its veil, so each veil blurs its own row. Sharing
  // one between rows would make them blur the same box.
  const target = useRef<View>(null);
  // Only Android blurs from a target of its own; elsewhere the box is a plain view.
  const Box = !visible && Platform.OS === 'android' ? BlurTargetView : View;
  // A hidden row's tap never reads `guestuid`, which the page's test sets to 0 for such rows. The
  // row clips its content to its radius of 16, and the box needs that because it has no radius
  // itself.
  return (
    <Pressable
      style={styles.row}
      onPress={visible ? () => started('profile', TQUserProfilePage.show(item.guestuid)) : goToVip}
      testID={`visitor-${index}`}
    >
      <Box ref={target} style={styles.box} testID={`visitor-${index}-box`}>
        <RVAvatarWidget url={item.guesticon} size={53} shape="circle" />
        <View style={styles.lines}>
          <View style={styles.nameLine}>
            {/* A space's width after the name: a trailing space would be dropped at the end of a
                one-line text on the web, and would sit at the far side of a name in another script. */}
            <RVVipNameWidget
              name={item.guestname}
              vipColor={item.micVip?.nameColor || undefined}
              style={[R.textStyle.medium16, styles.name, styles.nameSpace]}
              numberOfLines={1}
              testID={`visitor-${index}-name`}
            />
            <Text style={{ color: R.color.thirdTextColor, fontSize: 10 }} testID={`visitor-${index}-time`}>
              {RVTimeFormatUtils.formatDateWithTime(item.dateline)}
            </Text>
          </View>
          <RVUserLabelWidget
            sex={item.sex}
            labelImage={item.micVip?.icon || null}
            charmLevel={item.charmLevel}
            wealthLevel={item.userLevel}
            scaleByRatio
          />
        </View>
      </Box>
      {visible ? null : <VisitorVeil target={target} testID={`visitor-${index}-veiled`} />}
    </Pressable>
  );
}

/**
 * Shows one of three views, tested in this order: the spinner, the empty view, the list. As an
 * observer it redraws when `visitors`, `hasPrivilege` or `loading` changes. `lastId` is not
 * observable, so nothing drawn here may depend on it.
 */
export const TQVisitorSubPage = observer(function TQVisitorSubPage({
  state,
}: {
  /**
   * Passed in, not created here, so a test can supply its own fetch. The owner must start the
   * first load; until an answer arrives the spinner stays.
   */
  state: TQVisitorSubPageState;
}) {
  // The hooks stand before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const insets = useSafeAreaInsets();
  // The list is the wrapper's own scroll view; a pull down starts over, a pull up loads the next
  // page, and both let their indicator go at once.
  const renderScrollComponent = useRefreshScrollComponent(() => void state.refresh(), {
    indicator: { color: R.color.mainBrandColor, backgroundColor: '#41151E', displacement: 40 },
    // The state drops this call while a load runs, so pulling up twice does not append the same
    // page twice. A pull down is not dropped; it replaces the running load.
    onLoading: () => void state.loadMore(),
  });
  // Has to come before the empty check: at the start the list is empty and `loading` is true, and
  // the other order would show the retry view before the first answer. The state never sets
  // `loading` back to true, so a later refresh keeps the rows on screen.
  if (state.loading) {
    return (
      <View style={styles.centre} testID="visitors-loading">
        <ActivityIndicator color="#FFFFFF" size={20} />
      </View>
    );
  }
  // Reached after a failed first load as well as after an empty answer. After a failure `lastId`
  // is still 0n, so the tap asks for the first page again.
  if (state.visitors.length === 0) {
    return (
      <RVErrorDataWidget
        image="no_data.webp"
        message={R.string('server_return_error_retry')}
        onTap={() => void state.retry()}
        testID="visitors-empty"
      />
    );
  }
  // The key joins id and index, so an id that turns up on two pages still gives two distinct keys.
  // The panel lies over the list, and the bottom padding of 160 lets the last row scroll clear of
  // it: with one line of text the panel is 20 + 22 + 14 + 50 + 16 = 122 high, plus the bottom
  // inset.
  return (
    <View style={styles.flex}>
      <FlatList
        data={state.visitors}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={({ item, index }) => (
          <TQVisitorItem item={item} index={index} visible={state.isVisible(index)} />
        )}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderScrollComponent={renderScrollComponent}
        alwaysBounceVertical
        style={styles.flex}
        contentContainerStyle={{ paddingBottom: state.showVipPanel ? 160 : 20 }}
        testID="visitors-list"
      />
      {state.showVipPanel ? (
        <View style={[styles.panel, { paddingBottom: insets.bottom + 16 }]} testID="visitors-vip-panel">
          <Text style={styles.panelText}>{R.string('visitor_vip_tips')}</Text>
          <Pressable
            style={[styles.panelButton, { backgroundColor: R.color.mainBrandColor }]}
            onPress={goToVip}
            testID="visitors-activate-vip"
          >
            <Text style={styles.panelButtonText}>{R.string('visitor_activate_vip')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Owns the state for as long as the page is mounted and connects it to the API and to membership
 * changes.
 */
export function RVVisitorRoutePage() {
  // The initializer form builds the state on the first render only; a plain `new` here would build
  // and discard one on each render.
  const [state] = useState(() => new TQVisitorSubPageState((lastId) => TQMessageApi2.visitorList(lastId)));
  useEffect(() => {
    // Starts from the first page, because both the privilege and the rows come with the answer. If
    // a load is still running, its answer is ignored. The function is kept in a constant because
    // removal needs the same reference that was added.
    const onVip = () => void state.refresh();
    eventCenter.addListener('event.tavi.vip.change', onVip);
    void state.retry();
    return () => eventCenter.removeListener('event.tavi.vip.change', onVip);
  }, [state]);
  return (
    <TQBackgroundWidget testID="visitor-page">
      <RVBaseAppBar
        title={R.string('msg_visitor_record')}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <TQVisitorSubPage state={state} />
    </TQBackgroundWidget>
  );
}

/**
 * A row of 75 and a separator of 5 put the rows 80 apart. The veil uses `start` and `end` at 0 and
 * repeats the row's radius of 16.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: 75, borderRadius: 16, marginHorizontal: 8, overflow: 'hidden' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#823746',
    paddingHorizontal: 10,
  },
  lines: { flex: 1, marginStart: 10, gap: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  nameSpace: { marginEnd: 4.5 },
  veil: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, borderRadius: 16 },
  separator: { height: 5 },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: '#333231',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 24,
    gap: 14,
  },
  panelText: { color: '#FFFFFF', fontSize: 16, lineHeight: 22, textAlign: 'center' },
  panelButton: { height: 50, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  panelButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
