// The custom-gift status page: the recharge still to reach, the invitation to upload, or the
// user's custom gift with its review state, and the button that leads to the upload page.
import { createElement, ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVDateUtils } from '../../../common/tools/rv_date_utils';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { useListenable } from '../../../common/widgets/use_listenable';
import { CustomUploadType } from '../../../models/base/model/gift_enums';
import type { CustomizedGift } from '../../../models/gift/protobuf/generated/gift_pb';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { started } from '../../../common/navigation/neighbour_routes';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { TQRouter } from '../../../services/manager/tq_router';
import { stateColor, stateText } from '../provider/tq_gift_custom_model';
import { TQCustomVideoWidget } from '../widget/tq_custom_video_widget';
import { TQGiftCustomTipsSheet } from '../widget/tq_gift_custom_tips_sheet';
import {
  buttonTapAction,
  CustomDescButton,
  descState,
  DISSATISFIED_BUTTON,
  dollars,
  giftButton,
  SATISFY_BUTTON,
  TQCustomGiftDescState,
} from './tq_custom_gift_desc_state';
import { closeRoute, pushSeeThroughRoute, TQCustomGiftSheetFrame } from './tq_custom_gift_sheet_frame';
import { TQCustomGiftUploadPage } from './tq_custom_gift_upload_page';

import { CUSTOM_GIFT_DESC_ROUTE } from '../gift_routes';

/**
 * Passed on from gift_routes so that code importing this page can take the route name from the
 * same place.
 */
export { CUSTOM_GIFT_DESC_ROUTE };

/**
 * The top byte of the number is the alpha, here fully opaque. The same gold colours the clock
 * icon, the end time and the recharge reached so far.
 */
const GOLD = cssColor(0xfffcbd28);
const TIPS = 'rgba(255,255,255,0.8)';
const DESC = 'rgba(255,255,255,0.7)';

interface DescArguments {
  roomConfig: RVRoomConfigData | null;
}

/**
 * Fills the space it is given, so it serves both as the whole body while the page loads and as the
 * content of the preview box while the video loads.
 */
function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color="white" size={20} testID="custom-desc-loading" />
    </View>
  );
}

/**
 * Shows the gift's end time, which only an available or expired gift has to show. The other states
 * get an empty view 16 high, so the elements below keep some distance from the name.
 */
function TimeRow({ gift }: { gift: CustomizedGift }) {
  const state = descState(gift);
  if (state !== 'available' && state !== 'expired') return <View style={{ height: 16 }} />;
  // The end time is held in seconds and the formatter is given milliseconds: 1700000000 becomes
  // 1700000000000. Without an info part the value is 0, which formats as the start of 1970.
  const end = RVDateUtils.format((gift.info?.endTime ?? 0) * 1000, 'yyyy-MM-dd HH:mm:ss');
  return (
    <View style={styles.row}>
      {R.img('pk/icon_PK_time.webp', { package: 'room', width: 16, height: 16, color: GOLD })}
      <Text style={[styles.time, { fontSize: S.sp(13) }]} testID="custom-desc-time">
        {end}
      </Text>
    </View>
  );
}

/**
 * Chooses the explanation under the preview from the same descState that TimeRow uses, so the two
 * agree on the state. A state without a case here adds no text.
 */
function StateDesc({ gift }: { gift: CustomizedGift }) {
  switch (descState(gift)) {
    case 'available':
      return (
        <>
          <TimeRow gift={gift} />
          <Text style={[styles.desc, { fontSize: S.sp(13) }]}>{R.string('custom_gift_state_1_tips')}</Text>
        </>
      );
    // An expired gift tells how much was recharged this month and how much is needed, both turned
    // into text by dollars.
    case 'expired':
      return (
        <>
          <TimeRow gift={gift} />
          <Text style={[styles.desc, { fontSize: S.sp(13) }]} testID="custom-desc-expired">
            {R.string('custom_gift_state_4_tips', [dollars(gift.monthPay), dollars(gift.customizedTotalPay)])}
          </Text>
        </>
      );
    case 'reviewing':
      return (
        <Text style={[styles.desc, { fontSize: S.sp(13) }]}>{R.string('custom_gift_state_2_tips')}</Text>
      );
    // The reviewer's reason comes first, in red, followed by the general advice. If the audit part
    // or its reason is missing, the red line is just empty.
    case 'disapproved':
      return (
        <>
          <Text style={[styles.desc, { fontSize: S.sp(13) }, { color: cssColor(0xffff4c5c) }]}>
            {gift.auditInfo?.reason ?? ''}
          </Text>
          <Text style={[styles.desc, { fontSize: S.sp(13) }]}>{R.string('custom_gift_state_3_tips')}</Text>
        </>
      );
    default:
      return null;
  }
}

/**
 * The caption is assembled from pieces because the coin image sits inside the brackets: the first
 * text opens the bracket and the last one closes it. With freeChange set, updateCoin appears
 * struck through next to the cost, so a cost of 0 and an updateCoin of 500 read as 0, coin, struck
 * 500.
 */
function EditCaption({ gift, cost }: { gift: CustomizedGift; cost: number }) {
  return (
    <View style={styles.row} testID="custom-desc-edit-caption">
      <Text style={[styles.caption, { fontSize: S.sp(16), fontWeight: '500' }]}>
        {R.string('base_edit_big')}({TypeUtils.formatBalance(cost)}
      </Text>
      {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 18, height: 18 })}
      {gift.freeChange ? (
        <Text style={styles.struck} testID="custom-desc-struck">
          {TypeUtils.formatBalance(gift.updateCoin)}
        </Text>
      ) : null}
      <Text style={[styles.caption, { fontSize: S.sp(16), fontWeight: '500' }]}>)</Text>
    </View>
  );
}

/**
 * Shows whichever body state.content asks for and reports its end through onClose: true after a
 * successful upload, no value when the user goes back. Loading, the content kinds and the tap
 * decision live in the state and its helper functions; this component draws them and carries out
 * the chosen action.
 */
export function TQCustomGiftDescPage({
  onClose,
  state: given,
}: {
  onClose: (result?: boolean) => void;
  /** The page's state (tests); a new one otherwise. */
  state?: TQCustomGiftDescState;
}) {
  // The initialiser runs on the first render only, so one state serves the whole life of the page
  // and a different `state` prop given later is ignored.
  const [state] = useState(() => given ?? new TQCustomGiftDescState());
  // Redraws the page when the state notifies; without it a finished load would not appear.
  useListenable(state);
  // The cleanup disposes a state that was passed in as well, so a caller must not go on using it
  // after the page unmounts.
  useEffect(() => () => state.dispose(), [state]);

  const upload = async (type: CustomUploadType) => {
    // The upload page may stay open for long, and this page can be unmounted meanwhile. The
    // disposed check then keeps onClose from being called for a page that is gone. Leaving the
    // upload page without success keeps this page open.
    const result = await TQCustomGiftUploadPage.show(null, type);
    if (!state.disposed && result === true) onClose(true);
  };

  // Shared by the three bodies that have a button. Without a caption it shows the upload text; the
  // gift body passes its own edit caption. A disabled model also fades the gradient to 0.4, and
  // the radius of 22.5 is half the height of 45, which rounds the ends fully.
  const button = (model: CustomDescButton, caption?: ReactNode) => (
    <RVPositiveButton
      width={320}
      height={45}
      enable={model.enabled}
      child={
        caption ?? (
          <Text style={[styles.caption, { fontSize: S.sp(16), fontWeight: '700' }]}>
            {R.string('base_upload')}
          </Text>
        )
      }
      background={
        <RVGradientBox
          style={[StyleSheet.absoluteFill, !model.enabled && styles.disabled]}
          colors={R.color.mainBrandGradientColors}
          radius={S.r(22.5)}
        />
      }
      onTap={() => {
        // The decision is taken at the tap with the balance of that moment, so a recharge made
        // since the last render counts.
        const action = buttonTapAction(model, state.balance());
        // Any action other than these two does nothing.
        if (action === 'purse') started('purse page', TQRouter.pushPurse());
        else if (action === 'upload') void upload(model.type);
      }}
      testID="custom-desc-button"
    />
  );

  // The kind field selects the body and lets TypeScript narrow the content, so monthPay, totalPay
  // and gift can be read only in their own cases.
  const content = state.content;
  let body: ReactNode;
  switch (content.kind) {
    case 'loading':
      body = <Spinner />;
      break;
    // A tap on the empty view starts the load again.
    case 'noData':
      body = (
        <RVErrorDataWidget
          image="no_data.webp"
          message={R.string('no_data')}
          textColor="white"
          onTap={() => void state.loadData()}
          testID="custom-desc-empty"
        />
      );
      break;
    // The amount reached is gold and the target after the slash stays white. The flexible gap
    // below the texts pushes the button to the bottom of the sheet, as in the other two bodies
    // with a button.
    case 'dissatisfied':
      body = (
        <View style={styles.column} testID="custom-desc-dissatisfied">
          {R.img('img_gift_customized_Uploadbg2.webp', { package: 'gift', width: 132, height: 132 })}
          <Text style={[styles.recharge, { fontSize: S.sp(14) }]} testID="custom-desc-recharge">
            {R.string('custom_gift_current_recharge')}
            <Text style={{ color: GOLD }}>{content.monthPay}</Text>/{content.totalPay}
          </Text>
          <Text style={[styles.tips, { fontSize: S.sp(13) }]}>
            {R.string('custom_gift_recharge_tips', ['1000'])}
          </Text>
          <View style={styles.gap} />
          {button(DISSATISFIED_BUTTON)}
        </View>
      );
      break;
    case 'satisfy':
      body = (
        <View style={styles.column} testID="custom-desc-satisfy">
          {R.img('img_gift_customized_Uploadbg1.webp', { package: 'gift', width: 132, height: 132 })}
          <Text style={[styles.tips, { fontSize: S.sp(13) }]}>{R.string('custom_gift_recharge_tips2')}</Text>
          <View style={styles.gap} />
          {button(SATISFY_BUTTON)}
        </View>
      );
      break;
    case 'gift': {
      const gift = content.gift;
      // The model decides the caption, the cost, whether the button is enabled and the upload type
      // used after a tap.
      const model = giftButton(gift);
      const color = stateColor(gift);
      // Keeps the red, green and blue bits and scales the alpha to 80 percent: an alpha of 255
      // becomes 204, or 0xcc. The unsigned shift matters, since a signed one would turn an opaque
      // colour's alpha negative before the mask.
      const part = (color & 0x00ffffff) | (Math.round(((color >>> 24) & 0xff) * 0.8) << 24);
      let preview: ReactNode = null;
      // Loading wins over a file that is already there. With neither, the preview stays null and
      // only the grey box is seen.
      if (state.videoLoading) preview = <Spinner />;
      else if (state.videoFile !== null) {
        preview = <TQCustomVideoWidget file={state.videoFile} width={120} height={160} playable />;
      }
      // The state label lies over the upper edge of the preview. Its gradient runs from
      // transparent through the 80 percent colour to the full colour in the middle and back, so
      // the band fades out on both sides.
      body = (
        <View style={styles.column} testID="custom-desc-gift">
          <Text style={[styles.name, { fontSize: S.sp(16) }]}>{gift.auditInfo?.name ?? ''}</Text>
          <TimeRow gift={gift} />
          <View style={styles.previewArea}>
            <View style={styles.previewBox}>{preview}</View>
            <View style={styles.label}>
              <RVGradientBox
                style={StyleSheet.absoluteFill}
                colors={['transparent', cssColor(part), cssColor(color), cssColor(part), 'transparent']}
              />
              <Text style={[styles.labelText, { fontSize: S.sp(14) }]} testID="custom-desc-state">
                {stateText(gift)}
              </Text>
            </View>
          </View>
          <StateDesc gift={gift} />
          <View style={styles.gap} />
          {button(
            model,
            model.caption === 'editWithCost' ? (
              <EditCaption gift={gift} cost={model.cost} />
            ) : (
              <Text style={[styles.caption, { fontSize: S.sp(14), fontWeight: '500' }]}>
                {R.string('base_edit_big')}
              </Text>
            ),
          )}
        </View>
      );
      break;
    }
  }

  // The frame stays the same for every body, so the back button and the tips work during loading
  // as well. Going back calls onClose without a value, which callers can tell from the true of a
  // successful upload.
  return (
    <TQCustomGiftSheetFrame
      height={413}
      onBack={() => onClose()}
      trailing={
        <Pressable onPress={() => void TQGiftCustomTipsSheet.show()} testID="custom-desc-tips">
          <View style={{ opacity: 0.5 }}>
            {R.img('icon_caption.webp', { package: 'login', width: 32, height: 32, color: 'white' })}
          </View>
        </Pressable>
      }
      testID="custom-desc-page"
    >
      {body}
    </TQCustomGiftSheetFrame>
  );
}

/** The route's page; the room configuration is kept with the route and read by nothing here. */
export function TQCustomGiftDescRoutePage() {
  // The route comes from the context, so the page itself needs no knowledge of navigation: its
  // onClose result is handed to closeRoute together with this route.
  const route = useRVRoute();
  return <TQCustomGiftDescPage onClose={(result) => closeRoute(route, result)} />;
}

/** Slides the status page in over the panel; true after a successful submission. */
TQCustomGiftDescPage.show = (
  _context: RVDialogContext | null,
  roomConfig: RVRoomConfigData | null,
): Promise<boolean | undefined> => {
  // Travels with the route as its arguments; the page component is created without props.
  const args: DescArguments = { roomConfig };
  // The promise gives the value the route was closed with: true after a successful upload,
  // undefined when the user only went back.
  return pushSeeThroughRoute<boolean>(
    CUSTOM_GIFT_DESC_ROUTE,
    () => createElement(TQCustomGiftDescRoutePage),
    args,
  );
};

/**
 * These styles are built once, when the module loads. Most font sizes are therefore set in the
 * render through S.sp, which is evaluated on each draw. The label's top is (169 - 160) / 2 = 4.5,
 * the space above the 160-high box centred in the 169-high area, so the label starts exactly at
 * the box's upper edge; change the two heights and this sum together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { flex: 1 },
  time: { color: GOLD },
  desc: { color: DESC, textAlign: 'center' },
  recharge: { color: 'white', fontWeight: '500' },
  tips: { color: TIPS, textAlign: 'center' },
  name: { color: 'white', fontWeight: '500' },
  caption: { color: 'white' },
  struck: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: 14,
    textDecorationLine: 'line-through',
    marginStart: 4,
  },
  previewArea: { width: 274, height: 169, alignItems: 'center', justifyContent: 'center' },
  previewBox: { width: 120, height: 160, backgroundColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  label: {
    position: 'absolute',
    top: (169 - 160) / 2,
    width: 120,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: 'white', fontWeight: '400' },
  disabled: { opacity: 0.4 },
});
