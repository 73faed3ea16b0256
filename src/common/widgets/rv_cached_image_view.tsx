// The application's general network image view (what `R.img` builds for network URLs): the
// platform's image loader with its own memory and disk cache, the placeholder fading out as the
// picture fades in, and the application's error view. A picture already fetched into the image file
// cache (a pre-fetch) is shown from its file, without a new download.
import { ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  EasingFunction,
  Easing,
  ImageResizeMode,
  ImageStyle,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { logger } from '../../base/utils/logger';
import { DisplayUri, openLocalFileUri } from '../../platform/downloads/local_file_uri';
import { mediaTypeOfUrl } from '../../platform/downloads/local_file_uri_types';
import { useLocalFileUri } from '../../platform/downloads/use_local_file_uri';
import { TQDownloadManager } from '../tools/rv_download_manager';
import { ImageSizes } from './image_size';
import { R } from './r';
import { freeSideOf } from './picture_side';
import { scaleOpacity } from '../theme/tq_base_color';

/** `fitWidth`: the picture at the box's width, centred down it, cut where it is taller. */
export type CachedImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'fitWidth';

export interface CachedImageViewProps {
  url: string;
  /** Shown while the picture loads; an empty box of the view's size without one. */
  placeholder?: ReactNode;
  /** Shown when loading fails; the default error view without one. */
  errorWidget?: ReactNode;
  fadeOutDuration?: number;
  fadeOutCurve?: EasingFunction;
  fadeInDuration?: number;
  fadeInCurve?: EasingFunction;
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  fit?: CachedImageFit;
  /** Tiles the picture instead of scaling it. */
  repeat?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const EASE_OUT = Easing.out(Easing.ease);
const EASE_IN = Easing.in(Easing.ease);

const RESIZE: Record<CachedImageFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  fitWidth: 'stretch',
};

interface LoadEvent {
  nativeEvent?: {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
}

/** Width over height of a loaded picture (the native event's source, a web image's natural size). */
function aspectOfLoad(event: LoadEvent): number | null {
  const native = event.nativeEvent;
  const w = native?.source?.width ?? native?.target?.naturalWidth ?? 0;
  const h = native?.source?.height ?? native?.target?.naturalHeight ?? 0;
  return w > 0 && h > 0 ? w / h : null;
}

function aspectOfSize(size: { width: number; height: number } | null): number | null {
  return size !== null && size.width > 0 && size.height > 0 ? size.width / size.height : null;
}

/** The divider colour at 80 % of its opacity, with the load-error picture (32 × 32) centred. */
export function CachedImageErrorView({ testID }: { testID?: string }) {
  return (
    <View
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        styles.error,
        { backgroundColor: scaleOpacity(R.color.dividerColor, 0.8) },
      ]}
    >
      {R.img('pelora/image_load_error.png', { width: 32, height: 32 })}
    </View>
  );
}

function useFade(run: boolean, duration: number, easing: EasingFunction, from: number, to: number) {
  const [value] = useState(() => new Animated.Value(from));
  const [finished, setFinished] = useState(false);
  const instant = duration <= 0;
  useEffect(() => {
    if (!run) return;
    if (instant) {
      value.setValue(to);
      return;
    }
    const fade = Animated.timing(value, { toValue: to, duration, easing, useNativeDriver: false });
    fade.start((result) => {
      if (result.finished) setFinished(true);
    });
    return () => fade.stop();
  }, [run, instant, duration, easing, value, to]);
  return { value, done: run && (instant || finished) };
}

/** A fitted-to-width picture's column, centring it down the box. */
function Centred({ byWidth, children }: { byWidth: boolean; children: ReactNode }) {
  if (!byWidth) return <>{children}</>;
  return <View style={[StyleSheet.absoluteFill, styles.byWidth]}>{children}</View>;
}

interface LoaderProps extends CachedImageViewProps {
  /** Where the picture is read from instead of the URL (its file in the image file cache). */
  source?: string;
  /** The source could not be shown. */
  onSourceFailed?: () => void;
}

function Loader({
  url,
  source,
  onSourceFailed,
  placeholder,
  errorWidget,
  fadeOutDuration = 300,
  fadeOutCurve = EASE_OUT,
  fadeInDuration = 300,
  fadeInCurve = EASE_IN,
  width,
  height,
  fit = 'contain',
  repeat = false,
  style,
  testID,
}: LoaderProps) {
  const uri = source ?? url;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [aspect, setAspect] = useState<number | null>(() => aspectOfSize(ImageSizes.cached(url)));
  const loaded = state === 'loaded';
  const byWidth = fit === 'fitWidth';
  // Given one side only, the box takes the other from the picture's proportions once known.
  const free = freeSideOf(width, height, style) !== null;
  const wantsAspect = byWidth || free;
  useEffect(() => {
    if (!free || aspect !== null) return;
    let live = true;
    ImageSizes.load(uri).then(
      (size) => {
        const known = aspectOfSize(size);
        if (live && known !== null) setAspect((shown) => shown ?? known);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The loader's view is keyed by its URL.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const fadeIn = useFade(loaded, fadeInDuration, fadeInCurve, 0, 1);
  const fadeOut = useFade(loaded, fadeOutDuration, fadeOutCurve, 1, 0);
  const shownPlaceholder = placeholder ?? null;
  return (
    <View
      style={[
        { width, height },
        style,
        free && aspect !== null ? { aspectRatio: aspect } : null,
        styles.clip,
      ]}
    >
      {state === 'loading' && shownPlaceholder ? (
        <View style={StyleSheet.absoluteFill}>{shownPlaceholder}</View>
      ) : null}
      {loaded && !fadeOut.done && shownPlaceholder ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: fadeOut.value }]}>
          {shownPlaceholder}
        </Animated.View>
      ) : null}
      {state === 'failed' ? (
        (errorWidget ?? <CachedImageErrorView testID={testID ? `${testID}-error` : undefined} />)
      ) : (
        <Centred byWidth={byWidth}>
          <Animated.Image
            source={{ uri }}
            style={
              [
                !byWidth
                  ? StyleSheet.absoluteFill
                  : aspect === null
                    ? styles.whole
                    : { width: '100%', aspectRatio: aspect },
                { opacity: fadeIn.value },
              ] as StyleProp<ImageStyle>
            }
            resizeMode={repeat ? 'repeat' : byWidth && aspect === null ? 'contain' : RESIZE[fit]}
            onLoad={(event: LoadEvent) => {
              if (wantsAspect) {
                const known = aspectOfLoad(event);
                if (known !== null) setAspect(known);
                // The web's load event may not carry the picture's size: the loader reads it.
                else
                  ImageSizes.load(uri).then(
                    (size) => {
                      const read = aspectOfSize(size);
                      if (read !== null) setAspect(read);
                    },
                    () => undefined,
                  );
              }
              setState('loaded');
            }}
            onError={(event) => {
              if (onSourceFailed) {
                onSourceFailed();
                return;
              }
              logger.warning(`CachedImageView: ${url} failed: ${event.nativeEvent?.error ?? 'unknown'}`);
              setState('failed');
            }}
            testID={testID}
          />
        </Centred>
      )}
    </View>
  );
}

/** The file of `url` in the image file cache opened for showing; null when it is no longer there. */
async function openCachedFile(path: string, url: string): Promise<DisplayUri | null> {
  if ((await TQDownloadManager.files.kind(path).catch(() => null)) !== 'file') return null;
  // The cache file's name has no extension: the picture's type comes from its link.
  return openLocalFileUri(path, mediaTypeOfUrl(url));
}

/** The picture from its cache file, the placeholder while the file opens. */
function CachedFile({
  path,
  onMissing,
  ...props
}: CachedImageViewProps & { path: string; onMissing: () => void }) {
  const display = useLocalFileUri(path, onMissing, (file) => openCachedFile(file, props.url));
  if (display === null) {
    return (
      <View style={[{ width: props.width, height: props.height }, props.style, styles.clip]}>
        {props.placeholder ? <View style={StyleSheet.absoluteFill}>{props.placeholder}</View> : null}
      </View>
    );
  }
  return <Loader {...props} source={display.uri} onSourceFailed={onMissing} />;
}

/** Reads the cache file when this run has one for the URL; the network when it has none or it fails. */
function Chooser(props: CachedImageViewProps) {
  const [path, setPath] = useState(() => TQDownloadManager.knownImagePath(props.url));
  if (path === null) return <Loader {...props} />;
  const onMissing = () => {
    TQDownloadManager.forgetImage(props.url);
    setPath(null);
  };
  return <CachedFile {...props} path={path} onMissing={onMissing} />;
}

/** A network picture; a new URL starts a new load. An empty URL shows the error view, or nothing. */
export function CachedImageView(props: CachedImageViewProps) {
  if (props.url.length === 0) {
    return (
      <View style={[{ width: props.width, height: props.height }, props.style]} testID={props.testID}>
        {props.errorWidget ?? null}
      </View>
    );
  }
  return <Chooser key={props.url} {...props} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  error: { alignItems: 'center', justifyContent: 'center' },
  byWidth: { justifyContent: 'center' },
  whole: { width: '100%', height: '100%' },
});
