// The custom-gift upload page: name, cover, price and video of a new or replacing custom gift, and
// the submit button that uploads the new files and sends the submission for review.
import { createElement, ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { RVUtils } from '../../../common/widgets/rv_utils';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { MaxLengthTextInputFormatter } from '../../../common/widgets/edit_helper';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVGradientBox } from '../../../common/widgets/painters/rv_gradient_box';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { RVDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVFormFieldEdits } from '../../../common/widgets/rv_form_field_edits';
import { useListenable } from '../../../common/widgets/use_listenable';
import { CustomUploadType } from '../../../models/base/model/gift_enums';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { TQCustomVideoWidget } from '../widget/tq_custom_video_widget';
import { closeRoute, pushSeeThroughRoute, TQCustomGiftSheetFrame } from './tq_custom_gift_sheet_frame';
import { CUSTOM_GIFT_PRICES, TQCustomGiftUploadState } from './tq_custom_gift_upload_state';

/** The upload page's own route name (the status page has "/tqCustomGiftDescPage"). */
import { CUSTOM_GIFT_UPLOAD_ROUTE } from '../gift_routes';

/**
 * Lets importers of this page take the route name from here, while its definition stays in
 * gift_routes.
 */
export { CUSTOM_GIFT_UPLOAD_ROUTE };

const LABEL = 'rgba(255,255,255,0.8)';
const LINE = 'rgba(255,255,255,0.1)';
const SELECTED_FILL = cssColor(0x3317c9bd);
const SELECTED_BORDER = cssColor(0xff16c9bd);

interface UploadArguments {
  type: CustomUploadType;
}

/** A data URI of the cropped cover, for the preview. */
function bytesUri(bytes: Uint8Array): string {
  let binary = '';
  // btoa expects a string with one character per byte, so each byte from 0 to 255 becomes the
  // character with that code. Decoding the bytes as UTF-8 text would alter those from 128 up.
  // Going byte by byte also avoids passing a whole image as call arguments, which can exceed the
  // engine's limit.
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:image/jpeg;base64,${globalThis.btoa(binary)}`;
}

/**
 * Sits at the bottom end corner of its parent through absolute positioning. The parent is 16 wider
 * and 8 taller than the picture box, so the 32-unit circle hangs over the box's edge. It has to be
 * a sibling of that box, not a child, because the box clips its overflow.
 */
function RefreshButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.refresh} onPress={onPress} testID={testID}>
      {R.img('purse/icon_Refresh.webp', {
        package: 'base',
        width: 24,
        height: 24,
        color: R.color.mainBrandColor,
      })}
    </Pressable>
  );
}

/** A labelled row ending with a thin line (the name, cover and price rows). */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  // The fixed label width makes the controls of these rows start at the same place. The video row
  // is built separately in the page, as it has a wider text column and no line.
  return (
    <View style={[styles.row, styles.lined]} testID={testID}>
      <Text style={[styles.label, { width: 123, fontSize: S.sp(14) }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Draws the form from a TQCustomGiftUploadState and sends edits back to it: the fields call its
 * setters and pickers, the state notifies, and the page renders again with the new values. The
 * page itself keeps only the text-edit helper and the fade of the progress overlay. It ends
 * through onClose, with true after a successful submission and with nothing when the user goes
 * back.
 */
export function TQCustomGiftUploadPage({
  type,
  onClose,
  state: given,
}: {
  type: CustomUploadType;
  onClose: (result?: boolean) => void;
  /** The page's state (tests); a new one otherwise. */
  state?: TQCustomGiftUploadState;
}) {
  // Created once per mount, so a later change of the type or state prop has no effect on a page
  // that is already open.
  const [state] = useState(() => given ?? new TQCustomGiftUploadState(type));
  // Starts from the name the state holds at the first render and limits what is typed to a length
  // of 20.
  const [edits] = useState(() => new RVFormFieldEdits(state.name, new MaxLengthTextInputFormatter(20)));
  // Drives the opacity of the progress overlay, from 0 hidden to 1 shown; the width of the bar
  // comes from state.progress instead.
  const [bar] = useState(() => new Animated.Value(0));
  // A ref rather than state, since remembering the last value must not cause another render.
  const lastUploading = useRef(false);
  useListenable(state);
  // The page disposes the state when it unmounts, including one passed in through props, so a
  // caller must not go on using it afterwards.
  useEffect(() => () => state.dispose(), [state]);
  // Has no dependency list and so runs after each render; the ref lets only a change of uploading
  // through. When uploading turns true the overlay fades in over 150 ms, renders caused by new
  // progress values then return early, and the fade out starts when it turns false. Without the
  // check, each such render would start the animation anew.
  useEffect(() => {
    if (lastUploading.current === state.uploading) return;
    lastUploading.current = state.uploading;
    Animated.timing(bar, { toValue: state.uploading ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  });

  const submit = async () => {
    // Checked again at the moment of the tap, besides the button's enable flag, which dates from
    // the last render.
    if (!state.canSubmit) return;
    const ok = await state.submit();
    // The sheet can be closed while the upload is still running. The state is disposed by then,
    // and the result must not be reported for a page that has gone. A failed submission leaves the
    // page open with its entries.
    if (ok && !state.disposed) onClose(true);
  };

  let cover: ReactNode = null;
  // A newly cropped cover takes precedence over the stored address; with neither, the box shows
  // just its grey background.
  if (state.coverBytes !== null) {
    cover = (
      <Image
        source={{ uri: bytesUri(state.coverBytes) }}
        style={styles.fill}
        testID="custom-upload-cover-bytes"
      />
    );
  } else if (state.coverUrl.length > 0) {
    // The avatar the session keeps may be a path under the media host.
    cover = R.img(RVUtils.getRemoteImgUrl(state.coverUrl), { width: 74, height: 74, fit: 'cover' });
  }

  // Only an exchange shows the coin cost in brackets after the word. The kind is read from the
  // state, not from the type prop, so the two should agree when a state is passed in.
  const caption = (
    <View style={styles.captionRow}>
      <Text style={[styles.submitText, { fontSize: S.sp(15) }]}>{R.string('base_submmit')}</Text>
      {state.type === CustomUploadType.exchange ? (
        <>
          <Text style={[styles.submitText, { fontSize: S.sp(15), marginStart: 4 }]}>(</Text>
          {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 18, height: 18 })}
          <Text style={[styles.submitText, { fontSize: S.sp(15) }]} testID="custom-upload-cost">
            {state.updateCoinText}
          </Text>
          <Text style={[styles.submitText, { fontSize: S.sp(15) }]}>)</Text>
        </>
      ) : null}
    </View>
  );

  // The frame gives onBack straight to a Pressable, which calls it with the press event; the arrow
  // function keeps that event from becoming the page's result. In the video box, the add button
  // shows only when nothing is loading and no file is set, and the refresh button only when a file
  // is set and loading is over. The progress overlay stays mounted even at opacity 0, so it
  // ignores touches to let taps reach the add button beneath it.
  return (
    <TQCustomGiftSheetFrame height={548} onBack={() => onClose()} testID="custom-upload-page">
      <View style={styles.column}>
        <Text style={[styles.title, { fontSize: S.sp(16) }]}>{R.string('custom_upload_title')}</Text>
        <Row label={R.string('custom_gift_name')} testID="custom-upload-name-row">
          <TextInput
            value={state.name}
            onChangeText={(text) => {
              edits.change(text);
              // The state receives the text the helper kept, not the raw input. As the field shows
              // state.name, whatever the length limit rejected does not stay in it.
              state.setName(edits.text);
            }}
            returnKeyType="done"
            multiline={false}
            numberOfLines={1}
            underlineColorAndroid="transparent"
            style={[styles.input, { width: 220, height: 32, fontSize: S.sp(14) }]}
            testID="custom-upload-name"
          />
        </Row>
        <Row label={R.string('custom_gift_cover')} testID="custom-upload-cover-row">
          <View style={styles.cover}>
            <View style={styles.coverBox}>{cover}</View>
            <RefreshButton onPress={() => void state.selectCover()} testID="custom-upload-cover" />
          </View>
        </Row>
        <Row label={R.string('custom_gift_price')} testID="custom-upload-price-row">
          {CUSTOM_GIFT_PRICES.map((price) => {
            // The selected price also gets a '-selected' ending on its testID, so a lookup by the
            // plain id finds a price only while it is not chosen.
            const selected = state.price === price;
            return (
              <Pressable
                key={price}
                style={[
                  styles.price,
                  selected
                    ? { backgroundColor: SELECTED_FILL, borderColor: SELECTED_BORDER }
                    : { backgroundColor: 'rgba(0,0,0,0.2)', borderColor: 'white' },
                ]}
                onPress={() => state.selectPrice(price)}
                testID={`custom-upload-price-${price}${selected ? '-selected' : ''}`}
              >
                {R.img('purse/icon_Goldcoin_big.webp', { package: 'base', width: 18, height: 18 })}
                <Text style={[styles.priceText, { fontSize: S.sp(13) }]}>{price}</Text>
              </Pressable>
            );
          })}
        </Row>
        <View style={styles.row} testID="custom-upload-video-row">
          <View style={{ width: 200 }}>
            <Text style={[styles.label, { fontSize: S.sp(14) }]}>{R.string('custom_gift_video')}</Text>
            <Text style={[styles.hint, { fontSize: S.sp(12) }]}>{R.string('custom_gift_video_tips')}</Text>
            {state.tooLarge ? (
              <Text style={[styles.warning, { fontSize: S.sp(12) }]} testID="custom-upload-too-large">
                {R.string('custom_gift_video_too_large')}
              </Text>
            ) : null}
          </View>
          <View style={styles.videoArea}>
            <View style={styles.videoBox}>
              {state.videoLoading ? (
                <ActivityIndicator color="white" style={StyleSheet.absoluteFill} />
              ) : null}
              {state.videoFile !== null ? (
                <TQCustomVideoWidget
                  file={state.videoFile}
                  width={105}
                  height={140}
                  playable={state.playable}
                />
              ) : null}
              {!state.videoLoading && state.videoFile === null ? (
                <Pressable
                  style={[StyleSheet.absoluteFill, styles.centre]}
                  onPress={() => void state.selectVideo()}
                  testID="custom-upload-add-video"
                >
                  {R.img('icon_Gift_video.webp', { package: 'gift', width: 35, height: 35 })}
                </Pressable>
              ) : null}
              <Animated.View
                style={[StyleSheet.absoluteFill, styles.centre, { opacity: bar }]}
                pointerEvents="none"
                testID="custom-upload-progress"
              >
                <View style={styles.progressTrack}>
                  <View
                    style={[styles.progressBar, { width: Math.min(Math.max(state.progress, 0), 1) * 80 }]}
                  />
                </View>
              </Animated.View>
            </View>
            {!state.videoLoading && state.videoFile !== null ? (
              <RefreshButton onPress={() => void state.selectVideo()} testID="custom-upload-video" />
            ) : null}
          </View>
        </View>
        <View style={styles.gap} />
        <RVPositiveButton
          width={320}
          height={45}
          enable={state.canSubmit}
          child={caption}
          background={
            <RVGradientBox
              style={[StyleSheet.absoluteFill, !state.canSubmit && styles.disabled]}
              colors={R.color.mainBrandGradientColors}
              radius={S.r(22.5)}
            />
          }
          onTap={submit}
          testID="custom-upload-submit"
        />
      </View>
    </TQCustomGiftSheetFrame>
  );
}

export function TQCustomGiftUploadRoutePage() {
  const route = useRVRoute();
  // The arguments arrive untyped from the route and are cast to what show passes. If the route is
  // null or carries none, the page falls back to a plain upload.
  const args = route?.arguments as UploadArguments | undefined;
  return (
    <TQCustomGiftUploadPage
      type={args?.type ?? CustomUploadType.upload}
      onClose={(result) => closeRoute(route, result)}
    />
  );
}

/** Slides the upload page in; true after a successful submission. */
TQCustomGiftUploadPage.show = (
  _context: RVDialogContext | null,
  type: CustomUploadType,
): Promise<boolean | undefined> => {
  // The type travels as a route argument instead of being captured by the builder, and
  // TQCustomGiftUploadRoutePage reads it back. A tap outside the sheet or on the back arrow
  // completes the promise with undefined, so callers should test for true.
  const args: UploadArguments = { type };
  return pushSeeThroughRoute<boolean>(
    CUSTOM_GIFT_UPLOAD_ROUTE,
    () => createElement(TQCustomGiftUploadRoutePage),
    args,
  );
};

/**
 * Some sizes depend on each other. The progress track is 84 wide with a padding of 2 on both
 * sides, which leaves the 80 that the page multiplies by the progress: 0.5 gives a bar of 40, and
 * values above 1 are cut to 80. The cover and video areas add 16 and 8 to their boxes to make room
 * for the refresh button.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  title: { color: 'white', fontWeight: '600', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  lined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
  label: { color: LABEL, fontWeight: '600' },
  hint: { color: LABEL },
  warning: { color: cssColor(0xffff4c5c) },
  input: {
    backgroundColor: 'rgba(0,0,0,0.2)',
    color: 'white',
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 0,
  },
  cover: { width: 74 + 16, height: 74 + 8 },
  coverBox: { width: 74, height: 74, backgroundColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  fill: { width: 74, height: 74 },
  refresh: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: {
    width: 94,
    height: 32,
    borderWidth: 1,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceText: { color: 'white', fontWeight: '500' },
  videoArea: { width: 105 + 16, height: 140 + 8 },
  videoBox: { width: 105, height: 140, backgroundColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progressTrack: {
    width: 84,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 2,
    justifyContent: 'center',
  },
  progressBar: { height: 4, borderRadius: 2, backgroundColor: 'white' },
  gap: { flex: 1 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  submitText: { color: 'white', fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
