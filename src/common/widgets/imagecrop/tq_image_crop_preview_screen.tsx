// The cropped picture on a black page, with back (no result) and "finish" (the crop result).
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { base64Encode } from '../../../platform/codec/codec';
import { LIGHT_OVERLAY_STYLE } from '../../../platform/system_ui/system_chrome_types';
import { systemChrome } from '../../../platform/system_ui/system_chrome';
import { appNavigator } from '../../navigation/rv_navigator';
import type { RVRoute } from '../../navigation/rv_route';
import { usePageVisibility } from '../../navigation/rv_route_observer';
import { useRVRoute } from '../../navigation/rv_route_context';
import { R } from '../r';
import { RVDialogContext } from '../../navigation/rv_dialog_route';
import type { CropResult } from './crop_result';

import { IMAGE_CROP_PREVIEW_ROUTE } from './tq_image_crop_opener';

export { IMAGE_CROP_PREVIEW_ROUTE } from './tq_image_crop_opener';
export const PREVIEW_BACK_IMAGE = 'ic_titlebar_back.svg';

/** Closes the page route with a value; a route that is no longer on top is removed without one. */
export function closePageRoute<T>(route: RVRoute, value: T | null): void {
  // The done check comes first, so a repeated press on a page that is already closing neither
  // hands over a second value nor removes the route twice.
  if (route.isDone) return;
  // A null goes to the navigator as undefined, which is a pop without a value; the openers turn
  // that back into null with `?? null`.
  if (appNavigator.current === route) appNavigator.pop(value ?? undefined);
  else appNavigator.removeRoute(route);
}

export class TQImageCropPreviewScreen {
  /** Shows the result; completes with it on "finish", with null on back. */
  static async startCropPreview(context: RVDialogContext, result: CropResult): Promise<CropResult | null> {
    // A caller that is already gone gets null, the same answer as back, and saveCrop turns it into
    // "stay".
    if (!context.mounted) return null;
    // The result is wrapped in an object of its own because the route page below reads it from
    // `arguments.result`.
    const back = await appNavigator.toNamed<CropResult>(IMAGE_CROP_PREVIEW_ROUTE, { arguments: { result } });
    return back ?? null;
  }
}

/** A picture from bytes or from a file. */
function sourceOf(image: unknown): { uri: string } | null {
  // The bytes are labelled as JPEG without looking into them, which fits the output of cropToJpeg.
  // Base64 writes 4 characters for every 3 bytes, so the address is about a third longer than the
  // picture.
  if (image instanceof Uint8Array) return { uri: `data:image/jpeg;base64,${base64Encode(image)}` };
  // Only the `uri` is taken over; other members of the object do not reach the Image.
  if (image !== null && typeof image === 'object' && typeof (image as { uri?: unknown }).uri === 'string') {
    return { uri: (image as { uri: string }).uri };
  }
  // Null tells the view that there is nothing to draw, and it shows the empty box instead of the
  // page.
  return null;
}

export function TQImageCropPreviewScreenView({ result }: { result: CropResult | null }) {
  // The three hooks run before the early return for a missing picture, because React needs the
  // same hooks in the same order on every render.
  const route = useRVRoute();
  const insets = useContext(SafeAreaInsetsContext);
  // The status bar style is set whenever the page becomes visible, not just on mounting, so it is
  // set again after another page has covered this one.
  usePageVisibility((visible) => {
    if (visible) systemChrome.setSystemUIOverlayStyle(LIGHT_OVERLAY_STYLE);
  });
  // The type promises an image, but the result comes from cast route arguments, so its presence is
  // checked at run time.
  const source = result !== null && 'image' in result ? sourceOf(result.image) : null;
  if (source === null) return <View testID="crop-preview-empty" />;
  const status = insets?.top ?? 0;
  // The strip kept free above and below the picture. At ratio 1 with a status inset of 24, the
  // picture starts at 104, while the 56 high bar runs from 24 to 80 and leaves it uncovered.
  const band = 80 * RVScreenUtils.ratio;
  // Back passes null and "finish" passes the very object that came in, so the rectangle and bytes
  // reach saveCrop unchanged. Without a route there is nothing to close.
  const close = (value: CropResult | null) => {
    if (route !== null) closePageRoute(route, value);
  };
  return (
    <View style={styles.page} testID="crop-preview">
      <View
        style={[styles.picture, { left: S.w(8), right: S.w(8), top: band + status, bottom: band }]}
        testID="crop-preview-picture"
      >
        <Image source={source} style={styles.fill} resizeMode="contain" testID="crop-preview-image" />
      </View>
      <View style={[styles.bar, { top: status }]} testID="crop-preview-bar">
        <Pressable
          onPress={() => close(null)}
          style={styles.control}
          accessibilityRole="button"
          testID="crop-preview-back"
        >
          {R.img(PREVIEW_BACK_IMAGE, {
            package: 'base',
            width: S.w(24),
            height: S.w(24),
            color: '#FFFFFF',
            matchTextDirection: true,
            testID: 'crop-preview-back-image',
          })}
        </Pressable>
        <Pressable
          onPress={() => close(result)}
          style={styles.control}
          accessibilityRole="button"
          testID="crop-preview-finish"
        >
          <Text style={styles.finish}>{R.string('finish')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The page of "/imagecrop_preview": the result in the route's arguments. */
export function TQImageCropPreviewRoutePage() {
  const route = useRVRoute();
  // The cast checks nothing, so each step allows for a missing value: no route, no arguments or no
  // result all end as null and show the empty box.
  const args = route?.arguments as { result?: CropResult | null } | undefined;
  return <TQImageCropPreviewScreenView result={args?.result ?? null} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  picture: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  control: { height: 56, justifyContent: 'center' },
  finish: { color: '#FFFFFF', fontSize: 16 },
});
