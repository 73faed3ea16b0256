// The crop page: the picked picture under a crop frame of a fixed ratio, "cancel" and "confirm"
// below. Confirm checks the area against the minimum size, cuts it out as JPEG (quality 95) and
// shows the preview; a finished preview closes the page with the crop result.
import { useContext, useEffect, useReducer, useRef, useState } from 'react';
import {
  GestureResponderEvent,
  Image,
  LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { fileContentReader } from '../../../platform/file_reader/file_reader';
import { ImageCropper } from '../../../platform/image/image_cropper';
import { createImageCropper } from '../../../platform/image/image_cropper_binding';
import { useRVRoute } from '../../navigation/rv_route_context';
import { R } from '../r';
import { RVImageUtils, sizeOf } from '../../tools/rv_image_utils';
import { RVBaseAppBar } from '../rv_base_app_bar';
import { rootDialogContext } from '../../navigation/rv_dialog_route';
import { RVToast } from '../../tools/rv_toast';
import { Box, CropEditorGeometry, Point, Size } from './crop_editor_geometry';
import { CropResult, cropResultOf } from './crop_result';
import { closePageRoute, TQImageCropPreviewScreen } from './tq_image_crop_preview_screen';
import type { ImageCropArguments } from './tq_image_crop_opener';

export { IMAGE_CROP_ROUTE, TQImageCropScreen } from './tq_image_crop_opener';
export type { ImageCropArguments } from './tq_image_crop_opener';
export { TQImageCropPreviewRoutePage } from './tq_image_crop_preview_screen';
/**
 * The least width and height in picture pixels when the caller passes no minimum size.
 */
const DEFAULT_MIN = 200;
const JPEG_QUALITY = 95;
const OUTSIDE = 'rgba(0, 0, 0, 0.6)';

export interface ImageCropDependencies {
  cropper: ImageCropper;
  /** The picture's pixel size; raises when it is no picture. */
  decodeSize: (bytes: Uint8Array) => Promise<Size>;
  /** Shows the preview; the result when finished there. */
  preview: (result: CropResult) => Promise<CropResult | null>;
}

/**
 * Shared by the whole module and filled by the first call of d(), so importing the module creates
 * no cropper.
 */
let deps: ImageCropDependencies | null = null;

function d(): ImageCropDependencies {
  // Built once and then reused; after configureImageCrop(null) the next call builds the defaults
  // again.
  deps ??= {
    cropper: createImageCropper(),
    decodeSize: (bytes) => sizeOf(RVImageUtils.loadImageByProvider({ bytes })),
    preview: (result) => TQImageCropPreviewScreen.startCropPreview(rootDialogContext, result),
  };
  return deps;
}

/** Replaces pieces (tests); unset members keep their defaults; null returns to the defaults. */
export function configureImageCrop(overrides: Partial<ImageCropDependencies> | null): void {
  // The spread starts from the pieces now in use, so successive calls add up: setting a cropper
  // and later a preview keeps both.
  deps = overrides === null ? null : { ...d(), ...overrides };
}

/**
 * The page answers "tooSmall" and "failed" with a toast, "stay" with nothing and "done" by
 * closing. "stay" is the user's own choice to go back from the preview, so it needs no message.
 */
type SaveOutcome =
  { kind: 'tooSmall' } | { kind: 'failed' } | { kind: 'stay' } | { kind: 'done'; result: CropResult };

/** The page's save: the size check, the cut, then the preview. */
export async function saveCrop(
  geometry: CropEditorGeometry,
  bytes: Uint8Array,
  minSize: Size | null,
): Promise<SaveOutcome> {
  // The try spans the check, the cut and the preview, so an error in any of them becomes "failed"
  // and the promise does not reject.
  try {
    // Before the first layout the frame has no size, so without this check the user would be told
    // that the area is too small.
    if (!geometry.ready) throw new Error('editor not ready');
    // Read once, before anything is awaited, so the check, the cut and the result all describe the
    // same frame.
    const rect = geometry.cropRect();
    const minWidth = minSize?.width ?? DEFAULT_MIN;
    const minHeight = minSize?.height ?? DEFAULT_MIN;
    const width = rect.right - rect.left;
    const height = rect.bottom - rect.top;
    // The sides are compared as truncated, since that is the size the cut will have: 199.9 counts
    // as 199 and is refused at a minimum of 200, while exactly 200 passes.
    if (minWidth > Math.trunc(width) || minHeight > Math.trunc(height)) return { kind: 'tooSmall' };
    // Position and size are truncated separately, which can only pull the far edge inwards: 10.7
    // to 210.9 gives left 10 and width 200, ending at 210. As cropRect stays within the picture,
    // the cut does too.
    const image = await d().cropper.cropToJpeg(
      bytes,
      {
        left: Math.trunc(rect.left),
        top: Math.trunc(rect.top),
        width: Math.trunc(width),
        height: Math.trunc(height),
      },
      JPEG_QUALITY,
    );
    // The preview gets the rectangle with its fractions, not the whole-pixel one given to the
    // cropper.
    const finished = await d().preview(cropResultOf(rect, image));
    return finished ? { kind: 'done', result: finished } : { kind: 'stay' };
  } catch (error) {
    logger.warning(`Error: ${String(error)}`);
    return { kind: 'failed' };
  }
}

/**
 * Bytes and geometry are set together, so the geometry's picture size belongs to the bytes that
 * will be cut.
 */
interface Loaded {
  bytes: Uint8Array;
  geometry: CropEditorGeometry;
}

/**
 * When an event lists no touches, its own location counts as the single finger, so the result has
 * at least one point.
 */
function pointsOf(event: GestureResponderEvent): Point[] {
  const touches = event.nativeEvent.touches;
  if (touches && touches.length > 0) return touches.map((t) => ({ x: t.locationX, y: t.locationY }));
  return [{ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY }];
}

/** The picture editor: the picture, the dark outside, the frame lines; gestures move and zoom. */
function CropEditor({ uri, geometry }: { uri: string; geometry: CropEditorGeometry }) {
  // The geometry changes in place, which React does not notice; raising this counter draws its new
  // state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<View>(null);
  // Positions are read against the editor's own box, so the page's scroll or bars do not count.
  const [touch] = useState(() => ({ fingers: 0, origin: { x: 0, y: 0 } as Point }));
  // Created once, so the redraws during a drag do not swap the responder in the middle of a
  // gesture.
  const [responder] = useState(() => {
    // A touch's own location is relative to the element under the finger, which may be the picture
    // or a dark strip. Page positions minus the editor's origin give one coordinate system
    // whatever was hit: page y 300 with the origin at 80 is 220 in the editor.
    const local = (event: GestureResponderEvent): Point[] => {
      const touches = event.nativeEvent.touches;
      if (touches && touches.length > 0) {
        return touches.map((t) => ({ x: t.pageX - touch.origin.x, y: t.pageY - touch.origin.y }));
      }
      return pointsOf(event);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refusing to give up the gesture keeps a surrounding view from taking over a drag halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const points = local(event);
        touch.fingers = points.length;
        geometry.begin(points);
      },
      onPanResponderMove: (event) => {
        const points = local(event);
        // When a finger is added or lifted, the gesture begins anew from the current positions.
        // Updating the old one instead would measure a drag from the wrong finger, or leave a
        // pinch with one point, and the picture could jump.
        if (points.length !== touch.fingers) {
          touch.fingers = points.length;
          geometry.begin(points);
        } else {
          geometry.update(points);
        }
        redraw();
      },
      // Ending drops only the gesture; the picture and the frame stay where they were left.
      onPanResponderRelease: () => geometry.end(),
      onPanResponderTerminate: () => geometry.end(),
    });
  });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout event with an unchanged size leaves the geometry as it is, so the user's crop
    // survives it; a new size starts over.
    geometry.layout({ width, height });
    // The position on the page arrives through a callback, later than the size. Until then the
    // origin stays at its last value, at first 0, 0.
    box.current?.measure?.((_x, _y, _w, _h, pageX, pageY) => {
      if (typeof pageX === 'number' && typeof pageY === 'number') touch.origin = { x: pageX, y: pageY };
    });
    redraw();
  };
  const image: Box = geometry.image;
  const frame: Box = geometry.frame;
  // The outer view is drawn even before the geometry is ready, because its layout event is what
  // makes it ready. The dark consists of four strips: those above and below take the full width,
  // those at the sides only the frame's height. They must not overlap, or the half-transparent
  // black would look darker there.
  return (
    <View ref={box} style={styles.fill} onLayout={onLayout} {...responder.panHandlers} testID="crop-editor">
      {geometry.ready ? (
        <>
          <Image
            source={{ uri }}
            resizeMode="stretch"
            style={[
              styles.absolute,
              { left: image.left, top: image.top, width: image.width, height: image.height },
            ]}
            testID="crop-editor-image"
          />
          <View style={[styles.absolute, styles.outside, { left: 0, right: 0, top: 0, height: frame.top }]} />
          <View
            style={[
              styles.absolute,
              styles.outside,
              { left: 0, right: 0, top: frame.top + frame.height, bottom: 0 },
            ]}
          />
          <View
            style={[
              styles.absolute,
              styles.outside,
              { left: 0, width: frame.left, top: frame.top, height: frame.height },
            ]}
          />
          <View
            style={[
              styles.absolute,
              styles.outside,
              { left: frame.left + frame.width, right: 0, top: frame.top, height: frame.height },
            ]}
          />
          <View
            pointerEvents="none"
            style={[
              styles.absolute,
              styles.frame,
              { left: frame.left, top: frame.top, width: frame.width, height: frame.height },
            ]}
            testID="crop-editor-frame"
          />
        </>
      ) : null}
    </View>
  );
}

export interface TQImageCropScreenViewProps extends ImageCropArguments {
  /** Closes the page: the result, or null. */
  onClose: (result: CropResult | null) => void;
}

export function TQImageCropScreenView({ file, minSize, ratio, onClose }: TQImageCropScreenViewProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Tells the asynchronous work below whether the page is still there when it resumes.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every run, because the cleanup of the previous run has cleared it when the file
    // or ratio changes.
    alive.current = true;
    void (async () => {
      // A failed read or decode is only logged and `loaded` stays null; the user hears of it on
      // pressing confirm.
      try {
        const bytes = fileContentReader().readBytesSync(file.uri);
        // The geometry needs the pixel size from the start, so it is created only after decoding.
        const size = await d().decodeSize(bytes);
        if (alive.current) setLoaded({ bytes, geometry: new CropEditorGeometry(size, ratio) });
      } catch (error) {
        logger.warning(`Error: ${String(error)}`);
      }
    })();
    return () => {
      alive.current = false;
    };
  }, [file.uri, ratio]);

  const save = async () => {
    // Covers both a picture still loading and one that could not be loaded.
    if (loaded === null) {
      logger.warning('Error: the picture is not ready');
      RVToast.showToast(R.string('base_save_photo_failed'));
      return;
    }
    const outcome = await saveCrop(loaded.geometry, loaded.bytes, minSize);
    // The page may have been closed while the cut or the preview was pending; it must then neither
    // show a toast nor close a second time.
    if (!alive.current) return;
    if (outcome.kind === 'tooSmall') RVToast.showToast(R.string('base_photo_piexl_low'));
    else if (outcome.kind === 'failed') RVToast.showToast(R.string('base_save_photo_failed'));
    else if (outcome.kind === 'done') onClose(outcome.result);
  };

  // The button row lies over the lower edge of the editor. With "box-none" it takes no touches
  // itself, so a drag that starts between the two buttons still reaches the editor.
  return (
    <View style={styles.page} testID="crop-page">
      <RVBaseAppBar.custom
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        onBackPressedCallback={() => onClose(null)}
        testID="crop-bar"
      />
      <View style={styles.fill}>
        {loaded ? <CropEditor uri={file.uri} geometry={loaded.geometry} /> : null}
        <View style={[styles.bottom, { paddingBottom: insets?.bottom ?? 0 }]} pointerEvents="box-none">
          <Pressable
            onPress={() => onClose(null)}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
            accessibilityRole="button"
            testID="crop-cancel"
          >
            <Text style={[R.textStyle.title, styles.actionText, { fontSize: S.sp(16) }]}>
              {R.string('cancel')}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => void save()}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
            accessibilityRole="button"
            testID="crop-confirm"
          >
            <Text style={[R.textStyle.title, styles.actionText, { fontSize: S.sp(16) }]}>
              {R.string('confirm')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The page of "/imagecrop": the file, minimum size and ratio in the route's arguments. */
export function TQImageCropRoutePage() {
  const route = useRVRoute();
  const args = route?.arguments as Partial<ImageCropArguments> | undefined;
  // The arguments are only cast, so the file and ratio are checked here; without them the page
  // draws nothing. A missing minimum size is allowed and becomes null, which means the default.
  if (!args?.file || typeof args.ratio !== 'number' || route === null) return null;
  return (
    <TQImageCropScreenView
      file={args.file}
      minSize={args.minSize ?? null}
      ratio={args.ratio}
      onClose={(result) => closePageRoute(route, result)}
    />
  );
}

/**
 * `fill` clips its content because a zoomed picture can be larger than the editor and would
 * otherwise be drawn over the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  outside: { backgroundColor: OUTSIDE },
  frame: { borderColor: '#FFFFFF', borderWidth: 0.6 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  actionText: { color: '#FFFFFF' },
});
