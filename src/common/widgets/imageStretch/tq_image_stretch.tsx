// Stretchable images: a picture drawn in nine patches around content of any size. The corners keep
// the caps of the centre slice (its left and top edges, in logical pixels); the bands and the
// middle stretch. `TQImageStretch.asset` draws a packaged picture (2 pixels per unit),
// `TQCachedNetworkImageStretch` a network picture through the network image cache (3 at every use).
import { ReactNode, useEffect, useReducer, useState } from 'react';
import {
  AccessibilityInfo,
  ImageSourcePropType,
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { openLocalFileUri } from '../../../platform/downloads/local_file_uri';
import { bundledImageModule, useBundledImages } from '../bundled_images';
import { R } from '../r';
import { bundledRasterPath } from '../../theme/rv_asset_paths';
import { appStateObserver } from '../../tq_state_observers';
import { bundledImageOf } from '../bundled_image_size';
import { ImageSizes } from '../image_size';
import { NineRect } from '../nine_patch';
import { NinePiecesView } from '../nine_patch_view';
import { CachedImageManager, DownloadState } from '../rv_cached_network_image';
import { StretchFrame, TQCachedNetworkImageStretchState } from './tq_cached_network_image_stretch_state';
import { paintImageStretch, sizeForConstraints, tightFor } from './tq_render_image_stretch';

/** A picture and its size in pixels. */
export interface StretchPicture {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

interface BoxProps {
  /** A side of the box; the picture's logical size fitted to the other when absent. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Content framed by the picture; the box then takes the content's size. */
  children?: ReactNode;
  testID?: string;
}

export interface TQRawImageStretchProps extends BoxProps {
  image: StretchPicture | null;
  /** Picture pixels per logical pixel; 1 when there is no picture. */
  scale?: number;
  centerSlice: NineRect;
  invertColors?: boolean;
}

/** Draws the picture in nine patches over its box. */
export function TQRawImageStretch({
  image,
  scale = 1,
  centerSlice,
  invertColors = false,
  width,
  height,
  style,
  children,
  testID,
}: TQRawImageStretchProps) {
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const size = children === undefined ? sizeForConstraints(tightFor(width, height), image, scale) : null;
  const box = measured ?? size;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setMeasured((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  const paint =
    image === null || box === null
      ? null
      : paintImageStretch(centerSlice, image, invertColors, { left: 0, top: 0, ...box }, scale);
  return (
    <View onLayout={onLayout} style={[size ?? { width, height }, style]} testID={testID}>
      {paint !== null && box !== null && image !== null ? (
        <View accessible accessibilityRole="image" accessibilityLabel="" style={styles.picture}>
          <NinePiecesView
            source={image.source}
            image={image}
            pieces={paint.pieces}
            width={box.width}
            height={box.height}
            style={paint.invertColors ? styles.inverted : null}
            testID={testID ? `${testID}-patches` : undefined}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The platform's inverted-colours setting, followed while the view lives. */
function useInvertColors(): boolean {
  const [inverted, setInverted] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isInvertColorsEnabled?.()
      .then((on) => {
        if (alive) setInverted(on === true);
      })
      .catch(() => undefined);
    let subscription: { remove(): void } | null = null;
    try {
      subscription = AccessibilityInfo.addEventListener('invertColorsChanged', (on: boolean) =>
        setInverted(on),
      );
    } catch {
      subscription = null;
    }
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return inverted;
}

export interface TQImageStretchAssetProps extends BoxProps {
  /** The asset's image name, as `R.imagePath` takes it. */
  name: string;
  package?: string | null;
  centerSlice: NineRect;
}

const ASSET_SCALE = 2;

/** A packaged picture, drawn for 2 device pixels per logical pixel. */
function TQImageStretchAsset({ name, package: pkg, centerSlice, ...box }: TQImageStretchAssetProps) {
  const inverted = useInvertColors();
  useBundledImages();
  const module = bundledImageModule(bundledRasterPath(R.imagePath(name, { package: pkg })));
  const picture = module === undefined ? null : bundledImageOf(module);
  return (
    <TQRawImageStretch
      image={picture}
      scale={picture === null ? 1 : ASSET_SCALE}
      centerSlice={centerSlice}
      invertColors={inverted}
      {...box}
    />
  );
}

export const TQImageStretch = { asset: TQImageStretchAsset };

/** Opens the cached file for the image views and reads its size in pixels. */
async function resolveFilePicture(file: string): Promise<StretchFrame<ImageSourcePropType>> {
  const shown = await openLocalFileUri(file);
  if (shown === null) throw new Error(`no file at ${file}`);
  try {
    const { width, height } = await ImageSizes.load(shown.uri);
    return { source: { uri: shown.uri }, width, height, release: () => shown.release() };
  } catch (error) {
    shown.release();
    throw error;
  }
}

export interface TQCachedNetworkImageStretchProps extends BoxProps {
  url: string;
  centerSlice: NineRect;
  /** Shown until the picture is on screen. */
  placeholder?: ReactNode;
  /** Shown after a failure, until a new registration brings the picture. */
  errorWidget?: ReactNode;
  /** Picture pixels per logical pixel (3 at every use). */
  scale: number;
}

/** A network picture through the network image cache, stretched once its file has decoded. */
export function TQCachedNetworkImageStretch({
  url,
  centerSlice,
  placeholder,
  errorWidget,
  scale,
  ...box
}: TQCachedNetworkImageStretchProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const inverted = useInvertColors();
  const [state] = useState(
    () =>
      new TQCachedNetworkImageStretchState<ImageSourcePropType>(
        url,
        CachedImageManager.instance,
        resolveFilePicture,
        appStateObserver,
        redraw,
      ),
  );
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.update(url), [state, url]);

  const frame = state.frame;
  switch (state.shown) {
    case DownloadState.display:
      return (
        <TQRawImageStretch
          image={frame === null ? null : { source: frame.source, width: frame.width, height: frame.height }}
          scale={frame === null ? 1 : scale}
          centerSlice={centerSlice}
          invertColors={inverted}
          {...box}
        />
      );
    case DownloadState.error:
      return <Standing view={errorWidget} {...box} />;
    default:
      return <Standing view={placeholder} {...box} />;
  }
}

/** The placeholder or error view in the box, behind the content when there is some. */
function Standing({ view, width, height, style, children, testID }: BoxProps & { view: ReactNode }) {
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      {children === undefined ? view : <View style={StyleSheet.absoluteFill}>{view}</View>}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0 },
  inverted: { filter: 'invert(1)' },
});
