// The two tap-to-upload tiles: the caller's idle view, and while a picture goes up the picture
// itself under the progress overlay, scaled into the idle view's box.
import { createElement, ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Image, LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { base64Encode } from '../../platform/codec/codec';
import { createRuntimePermissions } from '../../platform/permissions/permissions_binding';
import { PickedFile } from '../../platform/pickers/media_picker';
import { R } from './r';
import { RVMediaUtils } from './rv_media_utils';
import { PermissionGroup, PermissionStatus, RVPermissionUtils } from './rv_permission_util';
import { TQImageCropScreen } from './imagecrop/tq_image_crop_opener';
import { ImageTileHost, ImageTileState } from './image_upload_tile_state';
import { ImageUploadGoConfig, ImageUploadGoWidgetState } from './image_upload_go_widget_state';
import { rootDialogContext } from '../navigation/rv_dialog_route';
import { UploadPicture } from './rv_image_upload';
import { RVProgressImageWidget } from './rv_progress_image_widget';
import { showDialog } from './rv_show_dialog';
import { NegativeButton, PositiveButton, TQConfirmDialog } from './tq_confirm_dialog';
import { TQImageUploadConfig, TQImageUploadState } from './tq_image_upload_state';

export type { ImageUploadSuccess } from './tq_image_upload_state';

/**
 * Side of the square, in layout units, at which the progress widget is always laid out; it is
 * fitted to the tile by scaling alone. It also stands in for the idle view's size until that has
 * been measured, which gives a scale of 1.
 */
const PROGRESS_SIZE = 100;

function defaultHost(): ImageTileHost {
  return {
    permissions: createRuntimePermissions(),
    // Only a granted status lets the caller go on; any other outcome of the check or request
    // counts as a no.
    storageGate: async () =>
      (await RVPermissionUtils.checkAndRequestPermissions(rootDialogContext, PermissionGroup.storage)) ===
      PermissionStatus.granted,
    pickImage: () => RVMediaUtils.pickImage(),
    cropImage: (file: PickedFile, ratio: number) =>
      TQImageCropScreen.cropImage(rootDialogContext, file, null, ratio),
    askToOpenSettings: async () =>
      (await showDialog<boolean>(rootDialogContext, () =>
        createElement(TQConfirmDialog, {
          title: R.string('open_authority'),
          content: R.string('base_avatar_permission'),
          negativeButton: createElement(NegativeButton, { width: 105, height: 40 }),
          positiveButton: createElement(PositiveButton, { width: 105, height: 40 }),
        }),
      )) === true,
  };
}

/**
 * One host serves the tiles of both kinds and is built on first use, not at import. A tile's state
 * receives it when the state is created, so replacing it later does not reach tiles already
 * mounted.
 */
let host: ImageTileHost | null = null;

function tileHost(): ImageTileHost {
  host ??= defaultHost();
  return host;
}

/** Replaces what the tiles use of the platform and the pages (tests); null returns to the defaults. */
export function configureImageTiles(overrides: Partial<ImageTileHost> | null): void {
  // Overrides are laid over the current host, so successive calls add up. After null the next
  // `tileHost()` builds fresh defaults.
  host = overrides === null ? null : { ...tileHost(), ...overrides };
}

function sourceOf(picture: UploadPicture): { uri: string } {
  return picture instanceof Uint8Array
    ? { uri: `data:image/jpeg;base64,${base64Encode(picture)}` }
    : { uri: picture.uri };
}

/** The latest value, for callbacks made once. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    // The effect has no dependency list, so it runs after every committed render. A callback made
    // on the first render thereby reads the props of the last committed one.
    ref.current = value;
  });
  return ref;
}

function useTileState<S extends ImageTileState>(create: () => S): S {
  // `create` runs on the first render only and later closures are ignored, which is why the
  // configuration is passed as a function reading a ref. The state object changes outside React's
  // sight, so its listener bumps a counter to force a redraw.
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attach();
    state.addListener(redraw);
    return () => {
      state.removeListener(redraw);
      state.detach();
    };
  }, [state]);
  return state;
}

/** The tap target around the idle view, or around the progress view scaled into the idle view's box. */
function Tile({ state, idle, testID }: { state: ImageTileState; idle: ReactNode; testID: string }) {
  // Outlives the idle view, which is unmounted while a picture is up, so the progress view can
  // take over the size measured last.
  const [box, setBox] = useState({ width: PROGRESS_SIZE, height: PROGRESS_SIZE });
  const picture = state.currentPicture;
  const onIdleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A zero size would scale the progress view to nothing, and storing an unchanged size would
    // cost a needless redraw, so both are skipped.
    if (width > 0 && height > 0 && (width !== box.width || height !== box.height)) setBox({ width, height });
  };
  // The smaller ratio makes the square fit both ways: a box of 60 by 80 gives min(0.6, 0.8) = 0.6,
  // a 60 by 60 picture centred in the box.
  const scale = Math.min(box.width / PROGRESS_SIZE, box.height / PROGRESS_SIZE);
  // Taps reach `itemClick` in both views. A changed `generation` is a new key, so the progress
  // widget is remounted and starts again from -1 instead of keeping the previous upload's
  // progress.
  return (
    <Pressable onPress={() => state.itemClick()} accessibilityRole="button" testID={testID}>
      {picture === null ? (
        <View onLayout={onIdleLayout} testID={`${testID}-idle`}>
          {idle}
        </View>
      ) : (
        <View style={[styles.fit, { width: box.width, height: box.height }]}>
          <View style={{ transform: [{ scale }] }}>
            <RVProgressImageWidget
              key={state.generation}
              width={PROGRESS_SIZE}
              height={PROGRESS_SIZE}
              initialProgress={-1}
              progressKey={state.progressKey}
              imageBuilder={(width, height) => (
                <Image source={sourceOf(picture)} style={{ width, height }} resizeMode="cover" />
              )}
              testID={`${testID}-progress`}
            />
          </View>
        </View>
      )}
    </Pressable>
  );
}

export interface TQImageUploadProps extends Partial<Pick<TQImageUploadConfig, 'crop' | 'cropRatio'>> {
  uploadUrl: string;
  /** Shown whenever no upload is under way. */
  children: ReactNode;
  onSuccess: TQImageUploadConfig['onSuccess'];
  testID?: string;
}

/** Uploads to the caller's address with the progress on the picture; the server's name and size go back. */
export function TQImageUpload({
  uploadUrl,
  children,
  onSuccess,
  crop = false,
  cropRatio = 1,
  testID = 'image-upload',
}: TQImageUploadProps) {
  const config = useLatest<TQImageUploadConfig>({ uploadUrl, onSuccess, crop, cropRatio });
  // The state asks for the configuration each time it needs it, so an `onSuccess` passed while an
  // upload is running is the one called at its end.
  const state = useTileState(() => new TQImageUploadState(() => config.current, tileHost()));
  return <Tile state={state} idle={children} testID={testID} />;
}

export interface ImageUploadGoWidgetProps extends ImageUploadGoConfig {
  children: ReactNode;
  testID?: string;
}

/** Crops to a square and uploads through the image uploader; the URL goes back. */
export function ImageUploadGoWidget({
  children,
  onSuccess,
  onError,
  onStart,
  testID = 'image-upload-go',
}: ImageUploadGoWidgetProps) {
  const config = useLatest<ImageUploadGoConfig>({ onSuccess, onError, onStart });
  const state = useTileState(() => new ImageUploadGoWidgetState(() => config.current, tileHost()));
  return <Tile state={state} idle={children} testID={testID} />;
}

/**
 * A transform leaves the layout size alone: the child still occupies 100 by 100 however it is
 * scaled. Centring keeps the scaled picture in the middle of the box, and the hidden overflow
 * clips what lies outside it.
 */
const styles = StyleSheet.create({
  fit: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
