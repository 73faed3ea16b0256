// The rules behind `R.imagePath` and `R.img`: asset paths of image names (with a module and in a
// language variant), the remote-configuration key of an asset path, decode sizes, and which view
// shows a path. Plain functions over the facts they need, so they run anywhere.

/** What the path rules read of the running app. */
export interface AssetPathContext {
  /** The translation core has been initialised. */
  translationsInited: boolean;
  /** "ar" or "en". */
  lan: string;
  /** The asset index has been loaded (the index is null until then). */
  listed: ((path: string) => boolean) | null;
}

const ASSET_IMAGES = 'assets/images/';
const PACKAGES = 'packages/';
const IMAGES = 'images/';

/** The asset path of a name before its language variant (algorithm 1, steps 1 to 3). */
export function plainAssetPath(name: string, module?: string | null): string {
  let rest = name;
  let pkg = module ?? null;
  if (rest.startsWith(ASSET_IMAGES)) {
    rest = rest.slice(ASSET_IMAGES.length);
  } else if (rest.startsWith(PACKAGES) && rest.includes(ASSET_IMAGES)) {
    // The module between the first "/" and "/assets/images/" replaces the one given.
    const marker = rest.indexOf(`/${ASSET_IMAGES}`);
    const firstSlash = rest.indexOf('/');
    pkg = marker > firstSlash ? rest.slice(firstSlash + 1, marker) : '';
    rest = rest.slice(rest.indexOf(ASSET_IMAGES) + ASSET_IMAGES.length);
  }
  return pkg ? `assets/${pkg}/images/${rest}` : `${ASSET_IMAGES}${rest}`;
}

function replaceFirstImages(path: string, folder: string): string {
  return path.replace(IMAGES, `${folder}/`);
}

/** The language copy of an asset path when the index lists one (algorithm 2). */
export function languageVariant(path: string, context: AssetPathContext): string {
  const { listed } = context;
  if (!context.translationsInited || listed === null) return path;
  if (context.lan === 'en') return path;
  const own = replaceFirstImages(path, `images_${context.lan}`);
  if (listed(own)) return own;
  const english = replaceFirstImages(path, 'images_en');
  if (listed(english)) return english;
  return path;
}

/** The language copy of a whole asset path: no English fallback (algorithm 3). */
export function wholePathVariant(path: string, context: AssetPathContext): string {
  if (path.includes(`images_${context.lan}`)) return path;
  if (!context.translationsInited) return path;
  const own = replaceFirstImages(path, `images_${context.lan}`);
  return context.listed?.(own) ? own : path;
}

/** `R.imagePath`: the full asset path of an image name. */
export function imagePathOf(name: string, module: string | null | undefined, context: AssetPathContext) {
  return languageVariant(plainAssetPath(name, module), context);
}

/** The remote-configuration key of an asset path. */
export function formateRemoteImgKey(path: string): string {
  if (path.length === 0) return '';
  return path.split(PACKAGES).join('').split('/').join('__').split('.').join('_I');
}

export interface DecodeSizeInput {
  width?: number | null;
  height?: number | null;
  cachedWidth?: number | null;
  cachedHeight?: number | null;
}

export interface DecodeSize {
  width: number | null;
  height: number | null;
}

const present = (n: number | null | undefined): n is number => n !== null && n !== undefined;

/** The decode size in pixels (algorithm 5); null sides are left to the decoder. */
export function decodeSizeOf(input: DecodeSizeInput, pixelRatio: number): DecodeSize {
  const { width, height, cachedWidth, cachedHeight } = input;
  const scaled = (n: number) => Math.trunc(n * pixelRatio);
  if (present(cachedWidth)) {
    return {
      width: Math.trunc(cachedWidth),
      height: present(cachedHeight) ? Math.trunc(cachedHeight) : null,
    };
  }
  if (present(width) && !present(height)) return { width: scaled(width), height: null };
  if (!present(width) && present(height)) return { width: null, height: scaled(height) };
  if (!present(width) || !present(height)) return { width: null, height: null };
  return width > height ? { width: scaled(width), height: null } : { width: null, height: scaled(height) };
}

/** Every PNG is bundled as WebP, and so is every GIF (an animated WebP where it moves). */
export function bundledRasterPath(path: string): string {
  if (path.endsWith('.png')) return path.split('.png').join('.webp');
  return path.endsWith('.gif') ? `${path.slice(0, -'.gif'.length)}.webp` : path;
}

export type ImagePlan =
  | { kind: 'empty' }
  | { kind: 'localSvg'; assetPath: string }
  | { kind: 'localSvga'; assetPath: string }
  | { kind: 'localRaster'; assetPath: string; decode: DecodeSize }
  | { kind: 'file'; path: string; decode: DecodeSize }
  | { kind: 'networkSvg'; url: string }
  | { kind: 'networkSvga'; url: string }
  | { kind: 'network'; url: string };

export interface ImagePlanOptions extends DecodeSizeInput {
  package?: string | null;
  wholePath?: boolean;
  isUrlResource?: boolean;
}

export interface ImagePlanContext extends AssetPathContext {
  pixelRatio: number;
  /** The remote-configuration text of a key ("" when none). */
  remoteString: (key: string) => string;
  /** The application's documents folder, when known. */
  documentsDirectory: string | null;
}

function extensionIs(path: string, extension: string): boolean {
  return path.toLowerCase().endsWith(extension);
}

function networkPlan(url: string): ImagePlan {
  if (extensionIs(url, '.svg')) return { kind: 'networkSvg', url };
  if (extensionIs(url, '.svga')) return { kind: 'networkSvga', url };
  return { kind: 'network', url };
}

/** Which view `R.img` builds for a path (algorithms 4, 6 and 7). */
export function imagePlanOf(
  path: string | null | undefined,
  options: ImagePlanOptions,
  context: ImagePlanContext,
): ImagePlan {
  if (path === null || path === undefined || path.length === 0) return { kind: 'empty' };
  const decode = decodeSizeOf(options, context.pixelRatio);
  if (path.startsWith('http') || options.isUrlResource) return networkPlan(path);
  const assetPath = options.wholePath
    ? wholePathVariant(path, context)
    : imagePathOf(path, options.package, context);
  const override = context.remoteString(formateRemoteImgKey(assetPath));
  if (override.length > 0) return networkPlan(override);
  // The kind follows the path the caller gave; the image loads from the resolved asset path.
  if (extensionIs(path, '.svg')) return { kind: 'localSvg', assetPath };
  if (extensionIs(path, '.svga')) return { kind: 'localSvga', assetPath };
  if (extensionIs(path, '.webp')) return { kind: 'localRaster', assetPath, decode };
  const documents = context.documentsDirectory;
  if (documents && documents.length > 0 && path.startsWith(documents)) return { kind: 'file', path, decode };
  return { kind: 'localRaster', assetPath: bundledRasterPath(assetPath), decode };
}
