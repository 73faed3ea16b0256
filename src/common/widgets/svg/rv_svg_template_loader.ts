// Loading a template for filling: a URL through the image byte cache (cached bytes, else a download
// with retries), anything else from the bundle; then the fill rules, and cached picture links.
import { logger } from '../../../base/utils/logger';
import { fileUriOf } from '../../../platform/downloads/local_file_uri_types';
import { imageSvg } from '../../generated/image_svgs';
import { ImageCachedManager } from '../../tools/image_cached_manager';
import { TQDownloadManager } from '../../tools/rv_download_manager';
import { decodeSvgBytes, fillSvgTemplate, SvgParam } from './rv_svg_template';
import { ImageCachedManager as SvgImageCachedManager } from './svg_image_cached_manager';

export interface SvgTemplateSources {
  bytes: ImageCachedManager;
  links: SvgImageCachedManager;
  /** The text of a bundled SVG by its path; null when the bundle has none. */
  asset: (path: string) => string | null;
}

function bundledSvg(path: string): string | null {
  const direct = imageSvg(path);
  if (direct !== undefined) return direct;
  try {
    // The resource accessor resolves bare names and language copies; loaded on first use.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { R } = require('../r') as typeof import('../r');
    return imageSvg(R.imagePath(path)) ?? null;
  } catch {
    return null;
  }
}

export const defaultSvgTemplateSources = (): SvgTemplateSources => ({
  bytes: ImageCachedManager.instance,
  links: SvgImageCachedManager.instance,
  asset: bundledSvg,
});

async function templateText(template: string, sources: SvgTemplateSources): Promise<string | null> {
  if (!template.startsWith('http')) return sources.asset(template);
  const cache = sources.bytes;
  const file = cache.getFileByUrl(template);
  let bytes: Uint8Array | null;
  if (await cache.existsCache(template)) {
    bytes = await TQDownloadManager.files.readBytes(file);
  } else {
    bytes = await cache.downloadAndCache(template, file);
  }
  return bytes === null ? null : decodeSvgBytes(bytes);
}

const LINK = /(\s(?:xlink:)?href\s*=\s*")(http[^"]*)"/g;

function unescapeAttribute(text: string): string {
  return text.replace(/&(amp|quot|lt|gt|apos);/g, (_m, name: string) => {
    switch (name) {
      case 'amp':
        return '&';
      case 'quot':
        return '"';
      case 'lt':
        return '<';
      case 'gt':
        return '>';
      default:
        return "'";
    }
  });
}

/** Picture links whose file the link cache holds point at that file; the others stay for the renderer. */
export async function resolveCachedLinks(xml: string, links: SvgImageCachedManager): Promise<string> {
  const found = new Map<string, string>();
  for (const match of xml.matchAll(LINK)) {
    const link = unescapeAttribute(match[2]);
    if (found.has(match[2])) continue;
    if (await links.existsCache(link)) found.set(match[2], fileUriOf(await links.getFileByUrl(link)));
  }
  if (found.size === 0) return xml;
  return xml.replace(LINK, (whole, head: string, raw: string) => {
    const file = found.get(raw);
    return file === undefined ? whole : `${head}${file.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`;
  });
}

/**
 * The filled SVG text of a ".svg" template; null for another template or when it cannot be read,
 * downloaded or parsed (the view then keeps the unfilled picture). Never raises.
 */
export async function loadFilledSvg(
  template: string,
  params: readonly SvgParam[],
  sources: SvgTemplateSources = defaultSvgTemplateSources(),
): Promise<string | null> {
  if (!template.endsWith('.svg')) return null;
  try {
    const text = await templateText(template, sources);
    if (text === null) return null;
    return await resolveCachedLinks(fillSvgTemplate(text, params), sources.links);
  } catch (error) {
    logger.warning(`RVCustomSvgWidget: ${template} not filled: ${String(error)}`);
    return null;
  }
}
