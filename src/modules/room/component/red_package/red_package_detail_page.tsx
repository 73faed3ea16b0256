// The pop-up page of one room red packet: the closed envelope with its sender, code and open
// button; once opened (or no longer openable, or the sender asks), the envelope parts and shows the
// result, the totals and the receivers, from which a receiver thanks the sender.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  RVDialogContext,
  rootDialogContext,
  rvDialogNavigator,
} from '../../../../common/navigation/rv_dialog_route';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVGradientText } from '../../../../common/widgets/rv_gradient_text';
import { TQAnimationDialog } from '../../../../common/widgets/tq_animation_dialog';
import type {
  RoomRedPackage,
  RoomRedPackageDetail_ReceiveUser,
} from '../../../../models/gift/protobuf/generated/red_package_pb';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomEmotePanel } from '../../base/widget/emote/rv_emote_panel';
import { RedPackageCodeDialog } from './red_package_code_dialog';
import { CodeRow, SenderRow } from './red_package_parts';
import {
  DEFAULT_THANKS_EMOTE,
  defaultDetailDeps,
  RedPackageDetailDeps,
  RedPackageDetailState,
  userOpenTime,
} from './red_package_detail_state';
import { RedSendThanksDialog } from './red_send_thanks_dialog';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

/**
 * Width shared by the card, the row of the close button and the three envelope images, so a change
 * here moves them together. The image heights are separate fixed numbers and do not follow it.
 */
const CARD_W = 280;
/**
 * The cover's two pieces are 333 and 125 high, 458 together, so at 420 they overlap and the closed
 * envelope shows no gap. A taller card needs taller pieces and longer slides.
 */
const CARD_H = 420;
const BROWN = '#8A4B2A';
const ORANGE = { colors: ['#FF8A00', '#FF4E00'] };
/**
 * `as const` keeps this a tuple of two colours instead of a plain string array, so it also fits a
 * gradient prop that asks for at least two.
 */
const PALE = ['#FFF6D5', '#FFD98A'] as const;
/**
 * Gap between picking an emote and opening the thanks dialog, so the dialog is not opened from
 * inside the panel's own select callback.
 */
const EMOTE_PICK_DELAY_MS = 200;

/**
 * One row of the receivers list. The open time is worked out against the clock at render, so a row
 * drawn before midnight keeps its hour-only form until it is drawn again. The row need not observe
 * anything: the state replaces the whole detail object, which renders the page and its rows anew.
 */
function Receiver({ user }: { user: RoomRedPackageDetail_ReceiveUser }) {
  return (
    <View style={styles.receiver} testID={`red-package-receiver-${user.uid}`}>
      <RVAvatarWidget url={user.avatar} size={35} shape="circle" border={{ width: 1, color: '#FFF3D6' }} />
      <View style={{ flex: 1, marginStart: 8, marginEnd: 4 }}>
        <RVOwnDirectionText style={[styles.receiverName]} numberOfLines={1} ellipsizeMode="tail">
          {user.name}
        </RVOwnDirectionText>
        <Text style={styles.openTime}>{userOpenTime(user.time)}</Text>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <View style={styles.row}>
          <RVGradientText
            text={String(user.coin)}
            gradient={ORANGE}
            style={styles.receiverCoin}
            testID={`red-package-receiver-${user.uid}-coin`}
          />
          {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 18, height: 18 })}
        </View>
        {user.best ? (
          <View style={styles.best} testID={`red-package-receiver-${user.uid}-best`}>
            {R.img('tavi/img_UserList_best.webp', {
              package: 'room',
              width: 50,
              height: 15,
              style: StyleSheet.absoluteFill,
            })}
            <Text style={styles.bestText}>{R.string('room_red_detail_bese')}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `packet` and `deps` reach the state only on the first render, while the sender row and the
 * thanks dialog read the current `packet`. Showing another packet therefore needs a new mount, not
 * just new props.
 */
export interface RedPackageDetailViewProps {
  roomConfigData: RVRoomConfigData;
  packet: RoomRedPackage;
  close: () => void;
  /**
   * Overrides for single dependencies, such as a fake clock or detail loader; whatever is left out
   * keeps its default.
   */
  deps?: Partial<RedPackageDetailDeps>;
}

/**
 * Mounting loads the detail, and the state turns the answer into a situation that picks what is
 * drawn. When there is something to reveal, the state raises `coverOpenings`, and an effect here
 * answers by sliding the envelope apart. The open button runs `getAward`, which shows the code
 * dialog, spins the button, takes a second detail and raises the counter again. The observer
 * wrapper is what makes these state changes render.
 */
export const RedPackageDetailView = observer(function RedPackageDetailView({
  roomConfigData,
  packet,
  close,
  deps,
}: RedPackageDetailViewProps) {
  // The initializer runs once a mount, so the loaded detail and the grab in progress survive
  // re-renders. The spread order matters: defaults first, then the real code dialog, then the
  // caller's overrides, which win over both.
  const [state] = useState(
    () =>
      new RedPackageDetailState(packet, {
        ...defaultDetailDeps,
        // The default `showCode` answers null, which `getAward` takes as no grab, so without this
        // line the open button would lead nowhere.
        showCode: (p) => RedPackageCodeDialog.show(p),
        ...deps,
      }),
  );
  // Progress of the opening, from 0 (shut) to 1 (parted). The ref keeps the same animated value
  // over re-renders; a fresh one each time would cut the views off from the running animation.
  const cover = useRef(new Animated.Value(0)).current;
  // Progress of one turn of the open button, from 0 to 1.
  const spin = useRef(new Animated.Value(0)).current;
  // The cleanup marks the state as no longer shown. After that a late answer to `getAward` is
  // dropped, the cover counter stays put and a finished thanks dialog does not call `close`.
  useEffect(() => {
    void state.loadDetail();
    return () => state.dispose();
  }, [state]);
  // Read during render so that the observer tracks it; a read inside the effect alone would not
  // cause a render when it changes.
  const openings = state.coverOpenings;
  useEffect(() => {
    // Zero means that nothing has asked for the cover to open. A packet that can still be opened
    // leaves the counter at 0 after the first load, and the successful grab then raises it to 1,
    // which starts the slide.
    if (openings === 0) return;
    // Back to shut first, so that each raise of the counter plays the whole opening, for instance
    // when a failed load is tried again.
    cover.setValue(0);
    Animated.timing(cover, {
      toValue: 1,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [openings, cover]);
  // Spins the button as long as the state says so. One turn takes 800 ms and the state waits at
  // least 1000 ms, so the user sees at least one and a quarter turns even when the answer is
  // quick.
  useEffect(() => {
    if (!state.spinning) return;
    spin.setValue(0);
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Runs when `spinning` goes false and also on unmount; without it the endless loop would go
    // on.
    return () => loop.stop();
  }, [state.spinning, spin]);

  // Opens the thanks dialog with the given emote. The page closes only after the dialog answers
  // exactly true; false or null leaves it open, so the user can try again.
  const thank = (emote: string) => {
    void RedSendThanksDialog.show(roomConfigData, packet, emote).then((sent: boolean | null) => {
      // The page may have gone while the dialog was up, so `shown` is checked to avoid closing it
      // a second time.
      if (sent === true && state.shown) close();
    });
  };
  // Lets the user choose another emote before thanking. Its tile lies inside the reply button, and
  // the inner press target takes the touch, so a tap there does not also send the user on with the
  // default emote.
  const pickEmote = () => {
    void RVRoomEmotePanel.show({
      justLocal: true,
      onSelect: (emote: string) => setTimeout(() => thank(emote), EMOTE_PICK_DELAY_MS),
    });
  };

  // The user's own open wins over the packet's status: with `selfStatus` 1 the page is 'opened'
  // even if `status` is still 0. 'loading' needs an empty detail, so a reload with a detail in
  // hand keeps that detail on screen.
  const situation = state.situation;
  const detail = state.detail;
  // In these situations the envelope is drawn shut whatever `cover` holds. After a failed load
  // `cover` stands at 1; a retry goes to 'loading' and perhaps 'openable', and without this flag
  // the envelope would stay parted.
  const closed = situation === 'loading' || situation === 'openable';
  // The pieces fade only to two thirds while they slide; halfway, at 0.5, their opacity is about
  // 0.83.
  const faded = cover.interpolate({ inputRange: [0, 1], outputRange: [1, 2 / 3] });
  let result: ReactNode = null;
  // Built as soon as there is a detail, even while the packet can still be opened, and held at
  // opacity 0 until then. The sender gets a 38 high gap in place of the reply button, which is
  // also 38 (a 30 tile and 4 of padding on both sides), so the totals start at the same height.
  // List keys add the index to the uid, so a repeated uid cannot clash.
  if (detail !== null) {
    result = (
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: closed ? 0 : cover }]}
        testID="red-package-result"
      >
        {R.img('tavi/img_Envelope_bg3.webp', {
          package: 'room',
          width: CARD_W,
          height: 166.5,
          fit: 'fill',
          style: styles.top,
        })}
        {situation === 'opened' ? (
          <View style={styles.centre}>
            <View style={{ height: 94 }} />
            <View style={styles.row}>
              <Text style={styles.amount} testID="red-package-my-coin">
                {String(detail.coin)}
              </Text>
              {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 24, height: 24 })}
            </View>
            <View style={{ height: 14 }} />
            {state.selfIsSend ? (
              <View style={{ height: 38 }} />
            ) : (
              <Pressable
                onPress={() => thank(DEFAULT_THANKS_EMOTE)}
                style={styles.reply}
                testID="red-package-reply"
              >
                <Pressable onPress={pickEmote} style={styles.emoteTile} testID="red-package-reply-emote">
                  {R.img(DEFAULT_THANKS_EMOTE, { package: 'chat', width: 26, height: 26 })}
                  <View style={styles.emoteMark}>
                    {R.img('tavi/icon_Emojirefresh.webp', { package: 'room', width: 11, height: 11 })}
                  </View>
                </Pressable>
                <Text style={[styles.replyText, { marginStart: 12 }]}>
                  {R.string('room_red_detail_reply')}
                </Text>
              </Pressable>
            )}
            <View style={{ height: 11 }} />
          </View>
        ) : situation === 'late' ? (
          <View style={styles.lateBox}>
            <Text style={styles.late} testID="red-package-late">
              {R.string('room_red_detail_late')}
            </Text>
          </View>
        ) : (
          <View style={{ height: 166.5 }} />
        )}
        <View style={[styles.flex, { paddingHorizontal: 12 }]}>
          <View style={styles.row} testID="red-package-totals">
            <Text style={styles.totals}>
              {`${R.string('room_red_detail_opened')} ${detail.curNum}/${detail.totalNum},`}
            </Text>
            {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 15, height: 15 })}
            <Text style={[styles.totals, { marginStart: 2 }]}>{`${detail.curCoin}/${detail.totalCoin}`}</Text>
          </View>
          <ScrollView style={[styles.flex, { marginTop: 12 }]} bounces testID="red-package-receivers">
            {state.receivers.map((user, i) => (
              <View key={`${user.uid}-${i}`} style={{ marginBottom: 8 }}>
                <Receiver user={user} />
              </View>
            ))}
          </ScrollView>
        </View>
      </Animated.View>
    );
  }

  // The upper piece is 333 high, so a rise of 340 takes it 7 past the card's top edge, where the
  // card's hidden overflow clips it.
  const up = cover.interpolate({ inputRange: [0, 1], outputRange: [0, -340] });
  // The lower piece is 125 high and sinks 150, which clears the bottom edge by 25.
  const down = cover.interpolate({ inputRange: [0, 1], outputRange: [0, 150] });
  // Turned about the vertical axis, so at 0.25 (90 degrees) the button is seen edge on.
  const turn = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Later children lie on top: the result, then the two cover pieces, then the controls of the
  // situation, and the sender last. The pieces ignore touches, so the list and reply button below
  // them stay usable once the envelope has parted.
  return (
    <TQAnimationDialog testID="red-package-detail">
      <View style={{ alignItems: 'center' }} testID="red-package-detail-page">
        <View style={[styles.closeRow, { width: CARD_W }]}>
          <Pressable onPress={close} accessibilityRole="button" hitSlop={6} testID="red-package-detail-close">
            {R.img('icon_PopClose_line.webp', { package: 'gift', width: 35, height: 35 })}
          </Pressable>
        </View>
        <LinearGradient colors={['#FFF8E7', '#FFE9C2']} style={styles.card}>
          {result}
          <Animated.View
            pointerEvents="none"
            style={[
              styles.bottom,
              { opacity: closed ? 1 : faded, transform: [{ translateY: closed ? 0 : down }] },
            ]}
          >
            {R.img('tavi/img_Envelope_bg6.webp', {
              package: 'room',
              width: CARD_W,
              height: 125,
              fit: 'fill',
            })}
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.top,
              { opacity: closed ? 1 : faded, transform: [{ translateY: closed ? 0 : up }] },
            ]}
          >
            {R.img('tavi/img_Envelope_bg2.webp', {
              package: 'room',
              width: CARD_W,
              height: 333,
              fit: 'fill',
            })}
          </Animated.View>
          {situation === 'openable' ? (
            <View style={[styles.coverColumn, { bottom: 55 }]} testID="red-package-cover">
              <View style={styles.codePill}>
                <CodeRow code={packet.code} light testID="red-package-cover-code" />
              </View>
              <Animated.View style={{ marginTop: 8.5, transform: [{ perspective: 400 }, { rotateY: turn }] }}>
                <Pressable
                  onPress={() => void state.getAward()}
                  accessibilityRole="button"
                  testID="red-package-open"
                >
                  <LinearGradient colors={PALE} style={styles.openButton}>
                    <RVGradientText
                      text={R.string('room_red_cover_open')}
                      gradient={ORANGE}
                      style={styles.openText}
                    />
                  </LinearGradient>
                </Pressable>
              </Animated.View>
            </View>
          ) : null}
          {situation === 'openable' && state.selfIsSend ? (
            <Pressable
              onPress={() => state.showDetails()}
              style={[styles.viewDetail, { bottom: 22 }]}
              testID="red-package-view-detail"
            >
              <Text style={styles.viewDetailText}>{R.string('room_red_cover_view_detail')}</Text>
              {R.img('tavi/icon_arrow.svg', {
                package: 'room',
                width: 14,
                height: 14,
                matchTextDirection: true,
                color: '#FFE9B0',
              })}
            </Pressable>
          ) : null}
          {situation === 'loading' ? (
            <View style={styles.middle} pointerEvents="none">
              <ActivityIndicator size={30} color="#FFF3C4" testID="red-package-loading" />
            </View>
          ) : null}
          {situation === 'failed' ? (
            <View style={styles.middle}>
              <RVErrorDataWidget
                image="no_data.webp"
                imagePackage="base"
                message={R.string('no_data')}
                onTap={() => void state.loadDetail()}
                testID="red-package-no-data"
              />
            </View>
          ) : null}
          {/* The sender stands on red in every situation: the cover, then the result's header. */}
          <View style={styles.sender} pointerEvents="box-none">
            <Text style={[styles.small, { color: '#FFE9B0' }]} testID="red-package-sent-by">
              {R.string('room_red_detail_send_by')}
            </Text>
            <View style={{ height: 4 }} />
            <SenderRow packet={packet} color="#FFFFFF" />
          </View>
        </LinearGradient>
      </View>
    </TQAnimationDialog>
  );
});

export const RedPackageDetailPage = {
  /** Shows the page over the room; completes when it closes. */
  async show(
    context: RVDialogContext | undefined,
    roomConfigData: RVRoomConfigData,
    packet: RoomRedPackage,
  ): Promise<void> {
    // Without a context the page opens from the root one. The promise carries no value, so a
    // caller learns that the page closed but not whether thanks were sent.
    await rvDialogNavigator.open<void>(context ?? rootDialogContext, {
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      layout: 'fill',
      // The wrapper drops the press event that the close button passes along and gives the route a
      // plain null.
      builder: (close) => (
        <RedPackageDetailView roomConfigData={roomConfigData} packet={packet} close={() => close(null)} />
      ),
    });
  },
};

/**
 * Some sizes depend on each other. The late box has the 166.5 of the header image; its top padding
 * of 106 leaves 60.5, enough for three text lines of 19. The open button's radius is half of 87,
 * which makes it a circle. In `reply`, `paddingEnd` overrides the horizontal padding on the
 * trailing side only.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  closeRow: { alignItems: 'flex-end', paddingEnd: 0, marginBottom: 8 },
  card: {
    width: CARD_W,
    height: CARD_H,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#F6D88E',
    overflow: 'hidden',
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  centre: { alignItems: 'center' },
  middle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sender: { position: 'absolute', top: 8, left: 20, right: 20 },
  name: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  code: { fontSize: 15, fontWeight: '600' },
  coverColumn: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  codePill: {
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  openButton: { width: 87, height: 87, borderRadius: 43.5, alignItems: 'center', justifyContent: 'center' },
  openText: { fontSize: 20, fontWeight: '600' },
  viewDetail: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  viewDetailText: { fontSize: 15, color: '#FFE9B0' },
  amount: { fontSize: 24, fontWeight: '600', color: '#FFFFFF' },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 4,
    paddingEnd: 12,
  },
  emoteTile: {
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoteMark: { position: 'absolute', bottom: 0, end: 0 },
  replyText: { fontSize: 14, fontWeight: '500', color: '#333333' },
  lateBox: { height: 166.5, paddingTop: 106, alignItems: 'center' },
  late: {
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 16,
    lineHeight: 19,
  },
  totals: { fontSize: 12, color: BROWN, opacity: 0.6 },
  receiver: {
    height: 43.5,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  receiverName: { fontSize: 14, color: '#333333' },
  openTime: { fontSize: 13, color: BROWN, opacity: 0.7 },
  receiverCoin: { fontSize: 15, fontWeight: '500' },
  best: { width: 50, height: 15, alignItems: 'flex-end', justifyContent: 'center', paddingEnd: 6 },
  bestText: { fontSize: 11, color: '#FFFFFF' },
});
