// The views behind `R.img`: bundled rasters and SVGs (tinted, mirrored in right-to-left layouts),
// files of the documents folder, network rasters that fade in over their placeholder, network
// SVGs, and SVGA animations. Which one is shown is decided by `imagePlanOf`.
import { Key, ReactElement, ReactNode, useEffect, useId, useState } from 'react';
import {
  Animated,
  Easing,
  EasingFunction,
  Image,
  ImageResizeMode,
  ImageStyle,
  Platform,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { logger } from '../../base/utils/logger';
import { imageSvg } from '../generated/image_svgs';
import { R } from './r';
import { bundledImageModule, bundledImagePending, useBundledImages } from './bundled_images';
import { DecodeSize, ImagePlan, imagePlanOf } from '../theme/rv_asset_paths';
import { useTextDirection } from '../theme/rv_text_direction';
import { CachedImageView } from './rv_cached_image_view';
import { bundledImageOf } from './bundled_image_size';
import { ImageSizes } from './image_size';
import { freeSideOf, keptProportions, svgAspect } from './picture_side';
import { TEMPORARY_CACHE_RULE } from './svag_image/svga_cache_manager';
import { TQCustomSVAGImage } from './svag_image/tq_custom_svag_image';

export type RImgFit = 'cover' | 'contain' | 'fill' | 'none';
export type RImgAlignment =
  | 'center'
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';
export type RImgFilterQuality = 'none' | 'low' | 'medium' | 'high';

export interface RImgOptions {
  width?: number;
  height?: number;
  fit?: RImgFit;
  /** Tint of local rasters and local SVGs. */
  color?: string | null;
  alignment?: RImgAlignment;
  filterQuality?: RImgFilterQuality;
  /** Mirror local images in right-to-left layouts. */
  matchTextDirection?: boolean;
  package?: string | null;
  wholePath?: boolean;
  isUrlResource?: boolean;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  cachedWidth?: number;
  cachedHeight?: number;
  key?: Key;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const RESIZE: Record<RImgFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
};
const FADE_MS = 300;

const warnedOnce = new Set<string>();
function warnOnce(message: string): void {
  if (warnedOnce.has(message)) return;
  warnedOnce.add(message);
  logger.warning(message);
}

/**
 * The SVG with its ids (and the references to them) under a prefix of the view's own. In a web page
 * every id is the document's: two views of one picture would share a gradient, and while the first
 * is hidden (a page below in the stack) the second draws its shapes without their fill.
 */
export function scopeSvgIds(xml: string, scope: string): string {
  const ids = new Set([...xml.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]));
  if (ids.size === 0) return xml;
  const escape = (id: string) => id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const named = new RegExp(`(\\bid="|url\\(#|href="#)(${[...ids].map(escape).join('|')})(?=[")])`, 'g');
  return xml.replace(named, (_all, lead: string, id: string) => `${lead}${scope}-${id}`);
}

/** A prefix for the ids of one view's SVG. */
function useSvgScope(): string {
  return `s${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The SVG's own colours replaced by the tint, as a source-in filter paints it. */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, `$1="${color}"`);
}

const ALIGN: Record<RImgAlignment, string> = {
  center: 'xMidYMid',
  topLeft: 'xMinYMin',
  topCenter: 'xMidYMin',
  topRight: 'xMaxYMin',
  centerLeft: 'xMinYMid',
  centerRight: 'xMaxYMid',
  bottomLeft: 'xMinYMax',
  bottomCenter: 'xMidYMax',
  bottomRight: 'xMaxYMax',
};

function aspectOf(fit: RImgFit, alignment: RImgAlignment): string {
  if (fit === 'fill') return 'none';
  return `${ALIGN[alignment]} ${fit === 'cover' ? 'slice' : 'meet'}`;
}

/** Android decodes at the view's size when a decode size is asked; other platforms decode whole. */
function resizeMethodOf(decode: DecodeSize): 'resize' | 'auto' {
  return Platform.OS === 'android' && (decode.width !== null || decode.height !== null) ? 'resize' : 'auto';
}

/**
 * The box of a picture given one side only: the other from its proportions (`aspect`, width over
 * height, read only then); else the sides as given.
 */
function oneSidedSize(
  width: number | undefined,
  height: number | undefined,
  style: StyleProp<ViewStyle>,
  aspect: () => number | null,
): { width?: number; height?: number } {
  const free = freeSideOf(width, height, style);
  const known = free === null ? null : aspect();
  if (free === null || known === null || !(known > 0)) return { width, height };
  return keptProportions(free, (free === 'height' ? width : height) as number, known);
}

/** Width over height of a raster, when it is wanted: a bundled one's own, a file's once read. */
function useRasterAspect(source: number | { uri: string }, bundled: boolean, wanted: boolean): number | null {
  // A bundled module is a number natively and an object of its own on the web.
  const uri = bundled ? null : (source as { uri: string }).uri;
  const [read, setRead] = useState<{ uri: string; aspect: number } | null>(null);
  useEffect(() => {
    if (!wanted || uri === null || ImageSizes.cached(uri) !== null) return;
    let live = true;
    ImageSizes.load(uri).then(
      (size) => {
        if (live && size.width > 0 && size.height > 0) setRead({ uri, aspect: size.width / size.height });
      },
      (error: unknown) => logger.warning(`R.img: the size of ${uri}: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [uri, wanted]);
  if (!wanted) return null;
  if (uri === null) {
    const image = bundledImageOf(source as number);
    return image === null ? null : image.width / image.height;
  }
  const cached = ImageSizes.cached(uri);
  if (cached !== null && cached.width > 0 && cached.height > 0) return cached.width / cached.height;
  return read !== null && read.uri === uri ? read.aspect : null;
}

interface ViewProps extends RImgOptions {
  plan: ImagePlan;
}

/**
 * The size style of a raster: the asked width and height; on an axis without one whose two sides
 * the style pins (an absolutely placed background), "auto", so the pins size it. The platform's
 * image would otherwise take the picture's own size there and spill past its box.
 */
export function rasterSize(
  width: number | undefined,
  height: number | undefined,
  style: StyleProp<ViewStyle>,
): { width?: number | 'auto'; height?: number | 'auto' } {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const absolute = flat.position === 'absolute';
  const set = (v: unknown) => v !== undefined && v !== null;
  const pinnedAcross =
    absolute && !set(flat.width) && (set(flat.left) || set(flat.start)) && (set(flat.right) || set(flat.end));
  const pinnedDown = absolute && !set(flat.height) && set(flat.top) && set(flat.bottom);
  return {
    width: width ?? (pinnedAcross ? 'auto' : undefined),
    height: height ?? (pinnedDown ? 'auto' : undefined),
  };
}

/** `R.img`: the view of the image at a path, asset name or URL. */
export function rImg(path: string | null | undefined, options: RImgOptions = {}): ReactElement {
  const { key, ...rest } = options;
  return <RVImage key={key} path={path} {...rest} />;
}

export interface RVImageProps extends Omit<RImgOptions, 'key'> {
  path: string | null | undefined;
}

/** The image of a path as `R.img` resolves it (the index and remote overrides read at each build). */
export function RVImage({ path, ...options }: RVImageProps) {
  const plan = imagePlanOf(path, options, R._imageContext());
  return <RVImagePlanView plan={plan} {...options} />;
}

export function RVImagePlanView(props: ViewProps) {
  const { plan, width, height, errorWidget, testID } = props;
  switch (plan.kind) {
    case 'empty':
      return errorWidget ? <>{errorWidget}</> : <View style={styles.empty} testID={testID} />;
    case 'localSvg':
      return <LocalSvg {...props} assetPath={plan.assetPath} />;
    case 'localSvga':
    case 'networkSvga':
      return (
        <TQCustomSVAGImage
          resUrl={plan.kind === 'networkSvga' ? plan.url : null}
          assetsName={plan.kind === 'localSvga' ? plan.assetPath : null}
          cacheRule={TEMPORARY_CACHE_RULE}
          // The box keeps its size while the movie loads, as every other picture's does.
          placeholder={props.placeholder ?? <View />}
          width={width}
          height={height}
          fit={props.fit === 'cover' || props.fit === 'fill' ? props.fit : 'contain'}
          style={props.style}
          testID={testID}
        />
      );
    case 'localRaster':
      return <LocalRaster {...props} assetPath={plan.assetPath} decode={plan.decode} />;
    case 'file':
      return <Raster {...props} source={{ uri: plan.path }} decode={plan.decode} local />;
    case 'networkSvg':
      return <NetworkSvg {...props} url={plan.url} />;
    case 'network':
      return <NetworkRaster {...props} url={plan.url} />;
  }
}

function useMirrored(matchTextDirection: boolean | undefined): boolean {
  return useTextDirection() === 'rtl' && matchTextDirection === true;
}

function LocalSvg({
  assetPath,
  width,
  height,
  fit = 'cover',
  color,
  alignment = 'center',
  matchTextDirection,
  style,
  testID,
}: ViewProps & { assetPath: string }) {
  const mirrored = useMirrored(matchTextDirection);
  const scope = useSvgScope();
  const xml = imageSvg(assetPath);
  if (xml === undefined) {
    warnOnce(`R.img: no bundled image ${assetPath}`);
    return <View style={[{ width, height }, style]} testID={testID} />;
  }
  const size = oneSidedSize(width, height, style, () => svgAspect(xml));
  return (
    <View style={[size, mirrored ? styles.mirrored : null, style]} testID={testID}>
      <SvgXml
        xml={scopeSvgIds(color ? tintSvg(xml, color) : xml, scope)}
        width={size.width ?? '100%'}
        height={size.height ?? '100%'}
        preserveAspectRatio={aspectOf(fit, alignment)}
      />
    </View>
  );
}

function LocalRaster(props: ViewProps & { assetPath: string; decode: DecodeSize }) {
  useBundledImages();
  const module = bundledImageModule(props.assetPath);
  if (module === undefined) {
    if (bundledImagePending(props.assetPath)) {
      return (
        <View style={[{ width: props.width, height: props.height }, props.style]} testID={props.testID} />
      );
    }
    // The toolkit's image would fail to load: an empty box of the asked size.
    warnOnce(`R.img: no bundled image ${props.assetPath}`);
    return <View style={[{ width: props.width, height: props.height }, props.style]} testID={props.testID} />;
  }
  return <Raster {...props} source={module} local bundled />;
}

function Raster({
  source,
  decode,
  local,
  bundled = false,
  width,
  height,
  fit = 'contain',
  color,
  matchTextDirection,
  style,
  testID,
}: ViewProps & {
  source: number | { uri: string };
  decode: DecodeSize;
  local: boolean;
  bundled?: boolean;
}) {
  const mirrored = useMirrored(local ? matchTextDirection : false);
  const aspect = useRasterAspect(source, bundled, freeSideOf(width, height, style) !== null);
  const imageStyle: StyleProp<ImageStyle> = [
    rasterSize(width, height, style),
    aspect !== null ? oneSidedSize(width, height, style, () => aspect) : null,
    color ? { tintColor: color } : null,
    mirrored ? styles.mirrored : null,
    style as StyleProp<ImageStyle>,
  ];
  return (
    <Image
      source={source}
      style={imageStyle}
      resizeMode={RESIZE[fit]}
      resizeMethod={resizeMethodOf(decode)}
      testID={testID}
    />
  );
}

function NetworkSvg({
  url,
  width = 24,
  height = 24,
  fit = 'fill',
  alignment = 'center',
  placeholder,
  style,
  testID,
}: ViewProps & { url: string }) {
  const scope = useSvgScope();
  // The markup with the address it came from: a new address shows the placeholder until its own.
  const [loaded, setLoaded] = useState<{ url: string; xml: string } | null>(null);
  const xml = loaded !== null && loaded.url === url ? loaded.xml : null;
  useEffect(() => {
    let live = true;
    fetch(url)
      .then((answer) => {
        if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
        return answer.text();
      })
      .then(
        (text) => {
          if (live) setLoaded({ url, xml: text });
        },
        (error: unknown) => logger.warning(`R.img: ${url} failed: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      {xml !== null ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
      {xml !== null ? (
        <SvgXml
          xml={scopeSvgIds(xml, scope)}
          // The address the markup came from, kept beside it in the drawn picture.
          {...{ uri: url }}
          width={width}
          height={height}
          preserveAspectRatio={aspectOf(fit, alignment)}
          onError={(error) => logger.warning(`R.img: ${url} failed: ${String(error)}`)}
        />
      ) : null}
    </View>
  );
}

/** A network raster (`CachedImageView`): the placeholder fades out as the image fades in, 300 ms each. */
export function NetworkRaster({
  url,
  width,
  height,
  fit = 'contain',
  placeholder,
  errorWidget,
  style,
  testID,
}: Omit<ViewProps, 'plan'> & { url: string }) {
  return (
    <CachedImageView
      url={url}
      width={width}
      height={height}
      fit={fit}
      placeholder={placeholder}
      errorWidget={errorWidget}
      style={style}
      testID={testID}
    />
  );
}

export interface FadeInNetworkImageProps {
  uri: string;
  box: { width?: ViewStyle['width']; height?: ViewStyle['height'] };
  resizeMode: ImageResizeMode;
  placeholder: ReactNode;
  errorView: ReactNode;
  /** The image's fade in; ease-in unless given. */
  fadeInEasing?: EasingFunction;
  /** The placeholder's fade out; the fade in's curve unless given. */
  fadeOutEasing?: EasingFunction;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const EASE_IN = Easing.in(Easing.ease);

/** One network image load: the placeholder fades out and the image in, 300 ms each. */
export function FadeInNetworkImage({
  uri,
  box,
  resizeMode,
  placeholder,
  errorView,
  fadeInEasing = EASE_IN,
  fadeOutEasing = fadeInEasing,
  style,
  testID,
}: FadeInNetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [faded, setFaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [under] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (state !== 'loaded') return;
    const fade = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: fadeInEasing,
        useNativeDriver: false,
      }),
      Animated.timing(under, {
        toValue: 0,
        duration: FADE_MS,
        easing: fadeOutEasing,
        useNativeDriver: false,
      }),
    ]);
    fade.start(({ finished }) => {
      if (finished) setFaded(true);
    });
    return () => fade.stop();
  }, [state, opacity, under, fadeInEasing, fadeOutEasing]);
  const shown = state === 'loading' ? placeholder : state === 'failed' ? errorView : null;
  return (
    <View style={[box, style, styles.clip]}>
      {shown ? <View style={StyleSheet.absoluteFill}>{shown}</View> : null}
      {state === 'loaded' && !faded && placeholder ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: under }]}>
          {placeholder}
        </Animated.View>
      ) : null}
      {state === 'failed' ? null : (
        <Animated.Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, { opacity }]}
          resizeMode={resizeMode}
          onLoad={() => setState('loaded')}
          onError={(event) => {
            logger.warning(`R.img: ${uri} failed: ${event.nativeEvent?.error ?? 'unknown'}`);
            setState('failed');
          }}
          testID={testID}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  clip: { overflow: 'hidden' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
