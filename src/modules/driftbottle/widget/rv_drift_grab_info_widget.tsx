// The caught bottle's card: the thrower, the bottle's text, its voice, and for another's bottle the
// answer box with "Toss Back" and "Reply". Owner mode shows the bottle alone.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardX } from '../../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TQReportScreen } from '../../../common/navigation/profile_pages';
import { useDialogRoute } from '../../../common/navigation/rv_dialog_route';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import {
  SheetCallback,
  SheetCloseReason,
  TQRadioBottomSheet,
} from '../../../common/widgets/tq_radio_bottom_sheet';
import { useKeyboardHeight } from '../../../common/widgets/use_keyboard_height';
import { R } from '../../../common/widgets/r';
import { ReportType } from '../../../models/base/model/user_enums';
import { cardHeight, DriftGrabState, GrabDeps } from '../drift_grab_state';
import * as services from '../drift_services';
import { DriftVoicePlayWidget } from './rv_dirft_voice_record_widget';
import {
  buildDriftInputWidget,
  buildDriftPersonInfoWidget,
  DRIFT,
  showBlacklistConfirmDialog,
  DriftPanelShade,
} from './rv_drift_widgets';

/**
 * Draws one bottle in a bottom sheet and lets the user answer it, toss it back, or report or block
 * its thrower. The sheet opener mounts the widget, which builds one `DriftGrabState` and gives it
 * the dependency object made here; repository calls, toasts and dialogs reach the state through
 * that object. The widget turns the state into a spinner, the card or a retry view, and sends taps
 * and typing back to it. Loading starts one frame after mounting, and unmounting cancels that
 * frame and disposes the state.
 */
export function grabDeps(close: () => void): GrabDeps {
  return {
    // The arrow looks up `services.bottleRepo` at each call and keeps the repository as `this`.
    // The members passed by plain reference, such as `ownUid`, are read once, when this object is
    // built.
    getBottleDetail: (id) => services.bottleRepo.getBottleDetail(id),
    postBottle: (content, args) => services.bottleRepo.postBottle(content, args),
    ownUid: services.ownUid,
    toastKey: services.toastKey,
    toastText: services.toastText,
    close,
    // Resolves to the picked item's value, 'report' or 'blackList', or to null when nothing was
    // picked.
    chooseMore: async () => {
      const result = await displayModalBottomSheet<SheetCallback>(() => (
        <TQRadioBottomSheet
          title={R.string('chat_item_menu_title')}
          items={[
            { label: R.string('base_report'), value: 'report' },
            { label: R.string('add_to_blacklist'), value: 'blackList' },
          ]}
          testID="drift-more-sheet"
        />
      ));
      // A missing result and a close with reason `Active` both count as no choice, even if the
      // latter carries a value.
      if (!result || result.reason === SheetCloseReason.Active) return null;
      return result.value?.value ?? null;
    },
    report: (uid) => TQReportScreen.show(null, ReportType.User, uid),
    confirmBlacklist: showBlacklistConfirmDialog,
    blackUser: services.blackUser,
  };
}

/**
 * The state is built from the props of the first drawing, so a new `bottleId` on a mounted card
 * loads nothing; another bottle needs a new mount.
 */
export const RVDriftGrabInfoWidget = observer(function RVDriftGrabInfoWidget({
  bottleId,
  isOwner,
  deps,
}: {
  bottleId: number;
  isOwner?: boolean;
  /**
   * Replaces `grabDeps` when given. It is called with the close callback while the state is being
   * built, so a later change of this prop has no effect.
   */
  deps?: (close: () => void) => GrabDeps;
}) {
  const route = useDialogRoute();
  const close = () => route?.close(null);
  // The initialiser form keeps one state across redraws; a bare `new` here would drop the loaded
  // bottle and the typed answer at each redraw.
  const [state] = useState(() => new DriftGrabState((deps ?? grabDeps)(close), bottleId, isOwner));
  const keyboard = useKeyboardHeight();
  // Read at each drawing: a window change redraws the card at its new scale.
  const sized = scaled();
  useEffect(() => {
    // Waits for the next frame, so the first drawing is not held up by the load.
    const frame = requestAnimationFrame(() => void state.loadData());
    return () => {
      // Cancelling first means a card closed before its first frame starts no load on a disposed
      // state.
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  // A window too short for the panel and the 98 units of header above it keeps the panel on
  // screen; its content then scrolls, so the answer box and the buttons stay reachable.
  const target = Math.min(
    S.w(cardHeight(state.isOwnBottle, state.hasVoice)),
    Math.max(0, S.height - S.w(98)),
  );
  // Starts at the first target, so the card opens without a height animation. If `S.w` returned
  // its argument unchanged, a 600-high window would cap the panel at 600 − 98 = 502.
  const [height] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so `useNativeDriver`
    // has to stay false.
    Animated.timing(height, { toValue: target, duration: 100, useNativeDriver: false }).start();
  }, [target, height]);
  const detail = state.detail?.data?.detail;
  let body;
  // Loading is tested first, so a retry shows the spinner in place of the error view.
  if (state.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={R.color.mainBrandColor} style={{ width: S.w(30), height: S.w(30) }} />
      </View>
    );
  } else if (state.detail !== null) {
    // The voice and answer parts depend on the same two flags that `cardHeight` receives. A part
    // added here needs its height counted there too, or the content has to scroll.
    body = (
      <ScrollView style={styles.flex} contentContainerStyle={sized.column} testID="drift-card-scroll">
        {buildDriftPersonInfoWidget(state.detail.data?.user, () => void state.more())}
        <View style={{ height: S.w(25) }} />
        {buildDriftInputWidget({
          label: R.string('starry_drift_tips'),
          value: state.content,
          enabled: false,
          testID: 'drift-card-content',
        })}
        <View style={{ height: S.w(20) }} />
        {state.hasVoice ? (
          <>
            <DriftVoicePlayWidget voiceUrl={detail?.vioceUrl ?? ''} voiceLen={detail?.voiceLen ?? 0} />
            <View style={{ height: S.w(10) }} />
          </>
        ) : null}
        {!state.isOwnBottle ? (
          <>
            {buildDriftInputWidget({
              label: R.string('starry_something_tips'),
              value: state.replyText,
              onChangeText: (text) => state.setReplyText(text),
              hintText: R.string('starry_message_tips'),
              testID: 'drift-card-reply',
            })}
            <View style={{ height: S.w(30) }} />
            <View style={[styles.buttons, sized.buttons]}>
              <Pressable style={[styles.toss, sized.toss]} onPress={close} testID="drift-card-toss">
                <Text style={[R.textStyle.medium16, styles.white]}>{R.string('toss_back')}</Text>
              </Pressable>
              <View style={{ flex: 1 }}>
                <RVCustomGradientButton
                  text={R.string('Reply')}
                  height={S.w(45)}
                  borderRadius={S.w(30)}
                  enable={state.canReply}
                  textStyle={{ ...R.textStyle.medium16, color: '#FFFFFF' }}
                  onTap={() => state.reply()}
                  testID="drift-card-send"
                />
              </View>
            </View>
          </>
        ) : null}
      </ScrollView>
    );
  } else {
    // Reached when loading has ended without a detail; a tap runs the load again on the same
    // state.
    body = (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        textColor={R.color.mainBrandColor}
        onTap={() => void state.loadData()}
        testID="drift-card-empty"
      />
    );
  }
  // A tap that no inner control takes closes the keyboard, and the bottom padding lifts the panel
  // by the keyboard's height. The image is 140 units high and the panel starts at 98, so they
  // overlap by 42 units; `zIndex` keeps the image on top.
  return (
    <Pressable onPress={KeyboardX.dismissKeyboard} style={{ paddingBottom: keyboard }} testID="drift-card">
      <View style={styles.topImage}>
        {R.img('icon_dirft_top_bg.webp', { ...DRIFT, width: S.w(250), height: S.w(140) })}
      </View>
      <Animated.View
        style={[styles.panel, sized.panel, { height, marginTop: S.w(98) }]}
        testID="drift-card-panel"
      >
        <DriftPanelShade />
        <View style={styles.topBg}>
          {R.img('icon_drift_bg.webp', { ...DRIFT, width: '100%' as never, height: S.w(93), fit: 'cover' })}
        </View>
        {body}
      </Animated.View>
    </Pressable>
  );
});

export function showRVDriftGrabInfoWidgetDialog(
  bottleId: number,
  { isOwner }: { isOwner?: boolean } = {},
): void {
  // The promise is dropped, so the caller does not learn when the sheet closes.
  void displayModalBottomSheet(
    () => <RVDriftGrabInfoWidget bottleId={bottleId} isOwner={isOwner} />,
    undefined,
    {
      maxHeightRatio: 1,
      disableTapDismissible: true,
    },
  );
}

/**
 * Created once at module load, so sizes that depend on the window belong in `scaled()` instead.
 */
const styles = StyleSheet.create({
  white: { color: '#FFFFFF' },
  flex: { flex: 1 },
  topImage: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  panel: { backgroundColor: '#000000', overflow: 'hidden' },
  topBg: { position: 'absolute', top: 0, left: 0, right: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  toss: {
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The sizes scaled to the window, worked out at each drawing. */
function scaled() {
  // The toss button's radius of 22.5 is half its height of 45, which gives it round ends.
  return {
    panel: { borderTopLeftRadius: S.w(25), borderTopRightRadius: S.w(25) },
    column: { paddingHorizontal: S.w(16), paddingTop: S.w(49) },
    buttons: { gap: S.w(12) },
    toss: { width: S.w(118), height: S.w(45), borderRadius: S.w(22.5) },
  };
}
