// The user's own lucky wins, pages of 20 as the server sends them: pull down to refresh, pull up for
// the next page while there is one. It slides in over the lucky-gift sheet (from the left in
// Arabic); a tap above its panel or on its back button closes it.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { rootDialogContext, rvDialogNavigator } from '../../../../../common/navigation/rv_dialog_route';
import { useTextDirection } from '../../../../../common/theme/rv_text_direction';
import { R } from '../../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVBaseRefreshWidget } from '../../../../../common/widgets/rv_base_refresh_widget';
import { RVErrorDataWidget } from '../../../../../common/widgets/rv_error_data_widget';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';
import { RVRefreshController } from '../../../../../common/widgets/rv_refresh_controller';
import { RVTranslationsCore } from '../../../../../langs/rv_lan';
import type { BingoRecordItem } from '../../../../../models/gift/protobuf/generated/lucky_resp_pb';
import { LuckyGiftModel } from '../model/lucky_gift_model';
import { giftCountImages, recordLook } from './lucky_gift_parts';

/**
 * Equals LUCKY_SHEET_HEIGHT of the sheet beneath; a smaller value would let the top of that sheet
 * show above the panel.
 */
const PANEL = 540;

/**
 * Lays one win out in a row: the gift, the player and the time at the start side, the coins and
 * the pill at the end side, with a flexible gap between them. The gift count is drawn as images
 * and forced left to right, so a count of 12 reads as the sign, 1, 2 in Arabic too.
 */
function RecordCard({ item, index }: { item: BingoRecordItem; index: number }) {
  // Only the exact value "luck" picks the first look; any other kind of win, an empty one
  // included, falls to the second. Both looks carry two pill colours, which the cast to a pair
  // below depends on.
  const look = recordLook(item.cate);
  // The pill's gradient runs from the start side.
  const rtl = useTextDirection() === 'rtl';
  return (
    <View style={[styles.card, { width: S.w(335), height: S.w(110) }]} testID={`lucky-record-${index}`}>
      {R.img(look.card, {
        package: 'room',
        width: S.w(335),
        height: S.w(110),
        fit: 'fill',
        style: StyleSheet.absoluteFill,
      })}
      <View style={{ width: S.w(17) }} />
      <View style={styles.column}>
        <View style={styles.row}>
          <Text style={[styles.white, styles.semi, { fontSize: S.sp(14) }]}>
            {R.string('lucky_gift_send')}
          </Text>
          <View style={[styles.giftBox, { width: S.w(30), height: S.w(30), marginHorizontal: S.w(2) }]}>
            {R.img(item.giftImg, { width: S.w(25), height: S.w(25), fit: 'cover' })}
          </View>
          <View style={[styles.row, { direction: 'ltr' }]} testID={`lucky-record-${index}-count`}>
            {giftCountImages(item.giftNum).map((image, i) => (
              <View key={i}>{R.img(image, { package: 'base', width: 9, height: 16 })}</View>
            ))}
          </View>
        </View>
        <View style={[styles.row, { marginTop: S.w(1) }]}>
          <RVAvatarWidget url={item.icon} size={40} shape="circle" />
          <View style={{ marginStart: S.w(5) }}>
            <RVOwnDirectionText
              style={[styles.gold, styles.semi, { fontSize: S.sp(14), maxWidth: S.w(110) }]}
              numberOfLines={1}
            >
              {item.name}
            </RVOwnDirectionText>
            <Text style={[styles.faint, { fontSize: S.sp(12), marginTop: S.w(4) }]}>{`ID: ${item.uid}`}</Text>
          </View>
        </View>
        <Text style={[styles.white, { fontSize: S.sp(13), fontWeight: '400', marginTop: S.w(10) }]}>
          {item.time}
        </Text>
      </View>
      <View style={styles.flex} />
      <View style={styles.endColumn}>
        <View style={styles.row}>
          <Text
            style={[styles.gold, styles.semi, { fontSize: S.sp(14) }]}
            testID={`lucky-record-${index}-coin`}
          >
            {`${R.string('lucky_gift_win')}${item.coin}`}
          </Text>
          <View style={{ width: S.w(2) }} />
          {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 16, height: 16 })}
        </View>
        <LinearGradient
          colors={look.pill as [string, string]}
          start={{ x: rtl ? 1 : 0, y: 0 }}
          end={{ x: rtl ? 0 : 1, y: 0 }}
          style={[
            {
              marginTop: S.w(14),
              paddingHorizontal: S.w(8),
              paddingVertical: S.w(4),
              borderRadius: S.w(15),
            },
          ]}
        >
          <Text
            style={[styles.white, styles.semi, { fontSize: S.sp(14) }]}
            testID={`lucky-record-${index}-multiple`}
          >
            {item.timeOrPercent}
          </Text>
        </LinearGradient>
        <View style={{ height: S.w(9) }} />
      </View>
      <View style={{ width: S.w(21) }} />
    </View>
  );
}

/**
 * Opening starts the slide and the first load together. The model holds the records and this view
 * draws them, while the controller only tracks the pull indicators. The list is also shown while
 * it is empty but not yet loaded, so "no data" appears only after a load has finished.
 */
export const LuckyRecordView = observer(function LuckyRecordView({ close }: { close: () => void }) {
  const model = LuckyGiftModel.getInstance();
  // The initializer function makes one controller for the life of the view; a new one on each
  // render would lose track of a pull in progress.
  const [controller] = useState(() => new RVRefreshController());
  // A ref and not state, because load has to see the current value after its await, when the
  // render that created it may be long past.
  const shown = useRef(true);
  const slide = useRef(new Animated.Value(1)).current;
  // True asks the model for a fresh list, false for the next page. The load on opening comes from
  // the effect and not from a pull, so each completion is reported only if the controller says
  // that gesture is running.
  const load = async (refresh: boolean) => {
    await model.loadBingoRecordData(refresh);
    // The user can close the page before the answer comes. The model has handled its part by then,
    // but the controller of a view that is gone must not be touched.
    if (!shown.current) return;
    if (controller.isRefresh) controller.refreshCompleted();
    if (controller.isLoading) controller.loadComplete();
  };
  // Runs once: slide goes from 1, a full width aside, to 0, in place. The load doesn't wait for
  // the animation, so records can appear while the panel is still moving.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    void load(true);
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  }, []);
  // The read itself is the point: observer redraws only for observables touched during render, so
  // a change of this counter refreshes the list even when bingoRecord is still the same object.
  // Removing the line as unused would break that link.
  void model.bingoRevision;
  const items = model.bingoRecord?.data?.items ?? [];
  // A translation isn't mirrored with the layout, so the side has to be chosen by sign. At a width
  // of 360, Arabic starts at -360, passes -180 when slide is 0.5 and ends at 0; other languages
  // start at 360.
  const from = RVTranslationsCore.getLan() === 'ar' ? -RVScreenUtils.width : RVScreenUtils.width;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, from] });
  // The first child fills the space above the panel and closes on a tap, a job the dialog's own
  // barrier doesn't do here. With no further page onLoading is null, so pulling up has no handler
  // to call.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      testID="lucky-record-page"
    >
      <Pressable style={styles.flex} onPress={close} accessible={false} testID="lucky-record-outside" />
      <LinearGradient colors={['#5C202C', '#471821']} style={{ height: S.w(PANEL) }}>
        <View style={[styles.plate, { width: 260, height: 50 }]}>
          {R.img('lucky/img_LuckyGuft_titlebg.webp', {
            package: 'room',
            width: 260,
            height: 50,
            fit: 'fill',
          })}
        </View>
        <Pressable
          onPress={close}
          style={[styles.back, { start: S.w(12), top: S.w(8) }]}
          testID="lucky-record-back"
        >
          {R.img('lucky/img_LuckyGift_backbtn.webp', {
            package: 'room',
            width: 35,
            height: 35,
            matchTextDirection: true,
          })}
        </Pressable>
        <View style={[styles.flex, { marginTop: S.w(6.5) }]}>
          {items.length > 0 || !model.bingoRecordLoaded ? (
            <RVBaseRefreshWidget
              controller={controller}
              onRefresh={() => load(true)}
              onLoading={model.bingoHasMore ? () => load(false) : null}
              indicator={{ color: '#FFFFFF', backgroundColor: '#5C202C', displacement: 40 }}
              contentContainerStyle={{
                alignItems: 'center',
                paddingTop: S.w(5),
                paddingBottom: S.w(20) + RVScreenUtils.bottomMargin,
                gap: S.w(12),
              }}
              testID="lucky-record-list"
            >
              {items.map((item, i) => (
                <RecordCard key={i} item={item} index={i} />
              ))}
            </RVBaseRefreshWidget>
          ) : (
            <View style={styles.middle}>
              <RVErrorDataWidget
                image="no_data.webp"
                imagePackage="base"
                message={R.string('no_data')}
                testID="lucky-record-empty"
              />
            </View>
          )}
        </View>
      </LinearGradient>
    </Animated.View>
  );
});

export const LuckyRecordPage = {
  /** Opens the record over the sheet as the route "/LuckyRecordPage"; completes when it closes. */
  async show(): Promise<void> {
    // The barrier is transparent and not dismissible, and the layout fills the screen, because
    // LuckyRecordView brings its own tap area and panel. It also brings its own slide, hence the
    // custom transition. The system's back action still closes the route.
    await rvDialogNavigator.open<void>(rootDialogContext, {
      name: '/LuckyRecordPage',
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      transition: 'custom',
      layout: 'fill',
      // The wrapper matters: the view hands close straight to onPress, which passes the press
      // event along. Calling close(null) here keeps that event from becoming the route's result.
      builder: (close) => <LuckyRecordView close={() => close(null)} />,
    });
  },
};

/**
 * "back" is absolute, so the button lies over the title row without pushing the centred plate
 * aside.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'flex-start' },
  endColumn: { alignItems: 'flex-end', alignSelf: 'stretch', justifyContent: 'flex-end' },
  white: { color: '#FFFFFF' },
  faint: { color: 'rgba(255, 255, 255, 0.8)' },
  gold: { color: '#FFDD63' },
  semi: { fontWeight: '600' },
  card: { flexDirection: 'row', alignItems: 'center' },
  giftBox: { alignItems: 'center', justifyContent: 'center' },
  plate: { alignSelf: 'center' },
  back: { position: 'absolute' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
