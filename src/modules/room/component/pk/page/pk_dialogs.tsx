// The PK dialogs: the common frame (a close button above a dark card), the description dialog
// with the PK rules or the reward tips, the enter-room confirmation, and the props sheet in which a
// player uses a prop against the other team.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { appNavigator } from '../../../../../common/navigation/rv_navigator';
import { RVDialogContext, rootDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { useRVRoute } from '../../../../../common/navigation/rv_route_context';
import { R } from '../../../../../common/widgets/r';
import { RVCommonAlertDialog } from '../../../../../common/widgets/rv_common_alert_dialog';
import { showDialog } from '../../../../../common/widgets/rv_show_dialog';
import { LocalLoadingWidget } from '../../../../../common/widgets/local_loading_widget';
import { TQAnimationDialog } from '../../../../../common/widgets/tq_animation_dialog';
import type { PkPropItem } from '../../../../../models/room/protobuf/generated/room_pk_pb';
import { RVRoomExtRepo } from '../../../../../repo/rv_room_ext_repo';
import { PK_FILL, ROOM } from '../widget/pk_common_views';
import { PK_PROPS_ROUTE } from '../../../room_routes';

export { showRoomPkExitTipDailog } from '../../../utils/rv_room_common_util';

/**
 * Used by the styles and by the loading indicator of the use button.
 */
const WHITE = '#FFFFFF';
/**
 * Runs from the top left to the bottom right corner of the common card; exported for use outside
 * this module.
 */
export const PK_DIALOG_GRADIENT = ['#632C1A', '#1F465D'] as const;
/**
 * Belongs to the enter confirmation, where it is paired with two stops, one for each colour.
 */
const PK_ALERT_GRADIENT = ['#FFEDC9', '#41151E'] as const;

/** The common frame of PK dialogs: 280 by 315, the close button at its top end over a 280 by 280 card. */
export function buildPKCommonDialog(content: ReactNode, onClose: () => void): ReactNode {
  // The heights add up before scaling: 35 for the close button and 280 for the card make 315. A
  // larger button needs a taller frame. The content comes last, so it is drawn over the gradient
  // and the header picture.
  return (
    <View style={{ width: S.w(280), height: S.h(315) }} testID="pk-common-dialog">
      <View style={styles.closeRow}>
        <Pressable onPress={onClose} accessibilityRole="button" testID="pk-dialog-close">
          {R.img('pk/img_PK_pop_close.webp', { ...ROOM, width: S.w(35), height: S.w(35) })}
        </Pressable>
      </View>
      <View style={[styles.card, { width: S.w(280), height: S.h(280) }]}>
        <LinearGradient
          colors={PK_DIALOG_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.cardTop, { height: S.h(216) }]}>
          {R.img('pk/img_PK_Arena_pop_Topbg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
        {content}
      </View>
    </View>
  );
}

/** A PK dialog centred, or 100 below the centre. */
export function showPKFrameDialog(
  context: RVDialogContext,
  content: (close: () => void) => ReactNode,
  center = false,
): Promise<void> {
  // The frame's button and the content get the same way to close, both with a null result. The
  // final `then` drops that result, so callers only learn that the dialog is gone.
  return showDialog<void>(
    context,
    (close) => (
      <View style={{ marginTop: center ? 0 : S.h(100) }}>
        {buildPKCommonDialog(
          content(() => close(null)),
          () => close(null),
        )}
      </View>
    ),
    { useSafeArea: false },
  ).then(() => undefined);
}

export class PKDescDialog {
  /** The description dialog of a text; completes when it closes. */
  static show(
    context: RVDialogContext,
    text: string,
    { center = false }: { center?: boolean } = {},
  ): Promise<void> {
    // The content takes no close function, so within the frame the button above the card is what
    // ends the dialog.
    return showPKFrameDialog(context, () => <PKDescView text={text} />, center);
  }
}

/**
 * Fills the fixed card, and the text scrolls inside it, so a long set of rules does not stretch
 * the dialog.
 */
function PKDescView({ text }: { text: string }) {
  return (
    <View style={styles.desc} testID="pk-desc-dialog">
      <Text style={[styles.descTitle, { fontSize: S.sp(15), marginTop: S.h(12) }]}>Descriptions</Text>
      <ScrollView style={{ marginHorizontal: S.w(20), marginVertical: S.h(10) }} persistentScrollbar>
        <Text style={[styles.descText, { fontSize: S.sp(12) }]} testID="pk-desc-text">
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

/** Asks whether to enter the PK room; on confirm closes and then runs `onConfirm`. */
export async function showRoomPkEnterDailog(
  context: RVDialogContext,
  onConfirm: () => Promise<void> | void,
): Promise<void> {
  // The function waits here until the dialog is answered or dismissed, so the confirm action
  // starts after the dialog has returned its result.
  const confirmed = await RVCommonAlertDialog.show(context, {
    contentText: R.string('room_pk_enter_tip'),
    bgGradientColor: PK_ALERT_GRADIENT,
    stops: [0.5, 1.0],
    horizontalButton: true,
  });
  // Compared strictly with true, so a dismissal that yields null or undefined counts as a refusal.
  // Awaiting the callback makes its failure reach the caller, and the returned promise completes
  // only when the action is done.
  if (confirmed === true) await onConfirm();
}

// ---- the props sheet

/** Loads the props: the kept answer when its list is not empty, else asks again. */
export async function loadPkProps(): Promise<PkPropItem[]> {
  // An empty kept list is treated like none at all, so an earlier empty answer does not stop a new
  // request.
  const kept = RVRoomExtRepo.pkPropsCache;
  if (kept !== null && kept.list.length > 0) return kept.list;
  // A rejected request is not caught here; it passes to the caller, which logs it.
  const answer = await RVRoomExtRepo.pkGetProps();
  // No answer and an empty answer look the same to the caller: an empty array, never null.
  return answer !== null && answer.list.length > 0 ? answer.list : [];
}

export interface PKPropsDialogProps {
  /**
   * Handed down with pid to each row, which sends both when a prop is used.
   */
  rid: number;
  pid: number;
  /**
   * Called by the close button only; using a prop does not call it.
   */
  onClose: () => void;
}

/** The props a PK player may use while the PK runs. */
export function PKPropsDialog({ rid, pid, onClose }: PKPropsDialogProps) {
  // Starting from the kept props lets the sheet draw its rows on the first render, without an
  // empty moment. Otherwise it starts empty and the effect below fills it.
  const [props, setProps] = useState<readonly PkPropItem[]>(() => {
    const kept = RVRoomExtRepo.pkPropsCache;
    return kept !== null && kept.list.length > 0 ? kept.list : [];
  });
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the sheet has closed does not set state.
    let open = true;
    // Props taken from the kept answer need no request, and then there is nothing to clean up
    // either.
    if (props.length > 0) return;
    // Looks at the kept answer once more, so one that has arrived since the first render is used
    // without asking again.
    loadPkProps()
      .then((list) => {
        // An empty answer leaves the state untouched, and the card stays without rows.
        if (open && list.length > 0) setProps(list);
      })
      .catch((error: unknown) => logger.error('PK: props not loaded', error));
    // The request itself is not cancelled; only its result is ignored.
    return () => {
      open = false;
    };
    // Loaded once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The outer views span the whole screen, and the card hangs from the bottom: 158 scaled, plus
  // the bottom margin. With box-none the inner full-size view takes no touches itself, while the
  // card and its buttons still do.
  return (
    <View style={{ height: RVScreenUtils.height, width: RVScreenUtils.width }} testID="pk-props-sheet">
      <TQAnimationDialog bgColor="transparent" onBgTap={null}>
        <View style={{ width: RVScreenUtils.width, height: RVScreenUtils.height }} pointerEvents="box-none">
          <View style={[styles.propsWrap, { bottom: S.h(158) + RVScreenUtils.bottomMargin }]}>
            <View style={styles.closeRow}>
              <Pressable onPress={onClose} accessibilityRole="button" testID="pk-props-close">
                {R.img('pk/img_PK_pop_close.webp', { ...ROOM, width: S.w(35), height: S.w(35) })}
              </Pressable>
            </View>
            <View style={[styles.card, { width: S.w(280), height: S.h(197) }]}>
              <LinearGradient colors={['#4A1736', '#1F2A4D']} style={StyleSheet.absoluteFill} />
              <View style={[styles.cardTop, { height: S.h(120) }]}>
                {R.img('pk/img_PK_Arena_pop_Topbg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
              </View>
              <Text style={[styles.propsTitle, { fontSize: S.sp(15), marginVertical: S.h(12) }]}>
                {R.string('room_pk_props_title')}
              </Text>
              <View style={{ paddingHorizontal: S.w(16), gap: S.h(22) }}>
                {props.map((item) => (
                  <PKPropRow key={item.type} item={item} rid={rid} pid={pid} />
                ))}
              </View>
            </View>
          </View>
        </View>
      </TQAnimationDialog>
    </View>
  );
}

/**
 * The prop's type does three jobs: it is the row's React key, part of the test ids and the value
 * sent when the prop is used. Two props of one type would therefore clash. The button gets back
 * the result of pkUseProps, as the tap handler returns it.
 */
function PKPropRow({ item, rid, pid }: { item: PkPropItem; rid: number; pid: number }) {
  return (
    <View style={[styles.propRow, { height: S.h(50) }]} testID={`pk-prop-${item.type}`}>
      {R.img(item.icon, { width: S.w(50), height: S.w(50) })}
      <View style={styles.propText}>
        <Text style={[styles.white, { fontSize: S.sp(14) }]}>{item.name}</Text>
        <Text style={[styles.dim, { fontSize: S.sp(11) }]} numberOfLines={2}>
          {item.desc}
        </Text>
      </View>
      <View style={styles.propEnd}>
        <View style={styles.priceRow}>
          {R.img('purse/icon_Goldcoin.webp', { package: 'base', width: S.w(14), height: S.w(14) })}
          <Text style={[styles.price, { fontSize: S.sp(12) }]}>{item.coin}</Text>
        </View>
        <LocalLoadingWidget
          width={S.w(60)}
          height={S.h(27)}
          indicatorWidth={S.w(12)}
          indicatorHeight={S.w(12)}
          indicatorColor={WHITE}
          onTap={() => RVRoomExtRepo.pkUseProps(rid, pid, item.type)}
          testID={`pk-prop-use-${item.type}`}
        >
          <View style={StyleSheet.absoluteFill}>
            {R.img('pk/Btn_StartPk_bg_littile2.webp', {
              ...ROOM,
              width: S.w(60),
              height: S.h(27),
              fit: 'fill',
            })}
          </View>
          <Text style={[styles.use, { fontSize: S.sp(14) }]}>Use</Text>
        </LocalLoadingWidget>
      </View>
    </View>
  );
}

/** The props sheet as the route "/pkBottomPropsDialog" with {rid, pid}. */
export function PKPropsRoutePage() {
  const route = useRVRoute();
  // Both ids fall back to 0 when the route carries no arguments, and strings are turned into
  // numbers.
  const args = (route?.arguments ?? {}) as { rid?: number; pid?: number };
  return (
    <PKPropsDialog
      rid={Number(args.rid ?? 0)}
      pid={Number(args.pid ?? 0)}
      onClose={() => {
        // Takes out this route itself, wherever it stands in the stack, and only while it is still
        // open, so a repeated press on close does nothing more.
        if (route !== null && !route.isDone) appNavigator.removeRoute(route);
      }}
    />
  );
}

/**
 * Lets callers import the dialogs and the context to show them in from one place.
 */
export { rootDialogContext };

/**
 * The card clips its children so that the gradient and the header picture follow its rounded
 * corners. In a prop row the text takes the spare width, which keeps the price and the button at
 * the end.
 */
const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  card: { borderRadius: 16, overflow: 'hidden' },
  cardTop: { position: 'absolute', left: 0, right: 0, top: 0 },
  desc: { flex: 1, alignItems: 'stretch' },
  descTitle: { color: WHITE, fontWeight: '500', textAlign: 'center' },
  descText: { color: 'rgba(255,255,255,0.7)', fontWeight: '500' },
  propsWrap: { position: 'absolute', alignSelf: 'center' },
  propsTitle: { color: WHITE, fontWeight: '600', textAlign: 'center' },
  propRow: { flexDirection: 'row', alignItems: 'center' },
  propText: { flex: 1, marginHorizontal: 8 },
  propEnd: { alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  price: { color: '#FFE134', fontWeight: '600' },
  white: { color: WHITE },
  dim: { color: 'rgba(255,255,255,0.7)' },
  use: { color: WHITE, fontWeight: '600', textAlign: 'center' },
});

/**
 * Passed on so that the sheet and its route name can be imported together.
 */
export { PK_PROPS_ROUTE };
