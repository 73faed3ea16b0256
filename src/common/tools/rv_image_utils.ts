// Pictures before upload: compression to JPEG near 1280 pixels on the longer side, the decoded
// picture of any source, Base64 data URLs, and pictures through the image file cache.
import { logger } from '../../base/utils/logger';
import { base64Decode } from '../../platform/codec/codec';
import { fileContentReader } from '../../platform/file_reader/file_reader';
import { DecodedImage, ImageCompressor, ImageSize } from '../../platform/image/image_compressor';
import { PickedFile } from '../../platform/pickers/media_picker';
import { TQDownloadManager } from './rv_download_manager';

const LIMIT = 1280;
const LARGE_FILE = 512000;
const DEFAULT_QUALITY = 90;

/**
 * A picture in memory, at a file path or URI or at a web address, or a bundled asset (its name as
 * `R.img` takes it, or its whole asset path).
 */
export type ImageProvider = { bytes: Uint8Array } | { uri: string } | { asset: string };

export interface CachedImageInfo {
  file: string;
  originalUrl: string;
}

export interface CompressionPlan {
  minWidth: number;
  minHeight: number;
  quality: number;
}

/** The target size and quality of a w × h picture of `length` bytes. */
export function compressionPlan(
  w: number,
  h: number,
  length: number,
  quality: number | null,
): CompressionPlan {
  let s = 1;
  let q = quality;
  const large = length > LARGE_FILE;
  const elongated = w / h > 3 || h / w > 3;
  if (w <= LIMIT && h <= LIMIT) {
    if (large && q === null) q = 70;
  } else if (w > LIMIT && h > LIMIT) {
    if (elongated) {
      s = Math.min(w / LIMIT, h / LIMIT);
      if (large && q === null) q = 50;
      q ??= 70;
    } else {
      s = Math.max(w / LIMIT, h / LIMIT);
      if (large && q === null) q = 70;
      q ??= 80;
    }
  } else if (w < LIMIT || h < LIMIT) {
    if (elongated) {
      if (large && q === null) q = 50;
      q ??= 80;
    } else {
      s = Math.max(w / LIMIT, h / LIMIT, 1);
    }
  }
  return { minWidth: Math.trunc(w / s), minHeight: Math.trunc(h / s), quality: q ?? DEFAULT_QUALITY };
}

type CompressorBinding = typeof import('../../platform/image/image_compressor_binding');

/** The size of a decoded picture, released at once. */
export async function sizeOf(picture: Promise<DecodedImage>): Promise<ImageSize> {
  const decoded = await picture;
  decoded.release();
  return { width: decoded.width, height: decoded.height };
}

/** Loaded on first use: the platform's compressor has no binding under plain Node. */
function platformCompressor(): ImageCompressor {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const binding = require('../../platform/image/image_compressor_binding') as CompressorBinding;
  return binding.createImageCompressor();
}

export class RVImageUtils {
  private static _compressor: ImageCompressor | null = null;
  /** The bundle's pictures; the start-up hands over the reader (the bundle's tables are a view's). */
  private static _readAsset: (asset: string) => Promise<Uint8Array | null> = async () => null;

  /** Replaces the platform compressor, or sets the reader of bundled pictures. */
  static configure({
    compressor,
    readAsset,
  }: {
    compressor?: ImageCompressor;
    readAsset?: (asset: string) => Promise<Uint8Array | null>;
  }): void {
    if (compressor) RVImageUtils._compressor = compressor;
    if (readAsset) RVImageUtils._readAsset = readAsset;
  }

  /** The platform compressor, or the one configured. */
  static get compressor(): ImageCompressor {
    RVImageUtils._compressor ??= platformCompressor();
    return RVImageUtils._compressor;
  }

  /** The picture as JPEG bytes, scaled and with the quality of the compression plan; null on failure. */
  static async compressImage(file: string | PickedFile, quality?: number): Promise<Uint8Array | null> {
    try {
      const uri = typeof file === 'string' ? file : file.uri;
      const bytes = fileContentReader().readBytesSync(uri);
      const size = await sizeOf(RVImageUtils.loadImageByProvider({ bytes }));
      const plan = compressionPlan(size.width, size.height, bytes.length, quality ?? null);
      return await RVImageUtils.compressor.compressToJpeg(bytes, plan);
    } catch (error) {
      logger.warning(`compressImage failed: ${String(error)}`);
      return null;
    }
  }

  /**
   * The decoded picture (the first frame of an animated one), from bytes, a file, a web address
   * (fetched through the shared file cache) or a bundled asset; raises when it cannot be had or
   * decoded. The caller releases it.
   */
  static async loadImageByProvider(imageProvider: ImageProvider): Promise<DecodedImage> {
    let bytes: Uint8Array;
    if ('bytes' in imageProvider) bytes = imageProvider.bytes;
    else if ('asset' in imageProvider) {
      const read = await RVImageUtils._readAsset(imageProvider.asset);
      if (read === null) throw new Error(`no bundled picture: ${imageProvider.asset}`);
      bytes = read;
    } else if (/^https?:\/\//i.test(imageProvider.uri)) {
      const cached = await RVImageUtils.checkImageCachedAndDownload(imageProvider.uri);
      if (cached === null) throw new Error(`picture not downloaded: ${imageProvider.uri}`);
      // The cache's own files: a browser keeps them where the file reader does not look.
      bytes = await TQDownloadManager.files.readBytes(cached.file);
    } else bytes = fileContentReader().readBytesSync(imageProvider.uri);
    return RVImageUtils.compressor.decode(bytes);
  }

  /** The payload of a Base64 data URL (blanks read as "+"); null without a payload or on bad Base64. */
  static base64ToData(text: string): Uint8Array | null {
    try {
      const parts = text.replace(/ /g, '+').split(',');
      if (parts.length < 2) return null;
      return base64Decode(parts[1]);
    } catch {
      return null;
    }
  }

  /** The cached file of an image URL, downloaded into the image cache when missing. */
  static async checkImageCachedAndDownload(url: string): Promise<CachedImageInfo | null> {
    const file = await TQDownloadManager.downloadImage(url);
    return file === null ? null : { file, originalUrl: url };
  }
}
