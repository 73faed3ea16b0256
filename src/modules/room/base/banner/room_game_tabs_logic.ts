// The game tabs' rules: which banners become tabs, the first tab, and the page address of a game
// whose bundle lies unpacked on the phone (its link's query appended, each part URL-encoded).
import type { Banner } from '../../../../models/base/protobuf/generated/banner_pb';

/** The banners that become game tabs, in list order. */
export function allowedGameBanners(banners: readonly Banner[]): Banner[] {
  return banners.filter((b) => b.isAllow);
}

/** The tab of the tapped link; 0 when no allowed banner has it. */
export function firstGameTab(tabs: readonly Banner[], link: string): number {
  return Math.max(
    0,
    tabs.findIndex((b) => b.link === link),
  );
}

/** The game sheet's height: the ceiling of screen height × ratio, plus the tab row. */
export function gameSheetHeight(screenHeight: number, ratio: number, tabRow: number): number {
  return Math.ceil(screenHeight * ratio) + tabRow;
}

/** The activity sheet's height: the ceiling of screen height × ratio. */
export function activitySheetHeight(screenHeight: number, ratio: number): number {
  return Math.ceil(screenHeight * ratio);
}

function fileNameWithoutExtension(url: string): string {
  const path = url.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

function join(...parts: string[]): string {
  return parts
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .filter((p) => p.length > 0)
    .join('/');
}

/** The link's query, each name and value URL-encoded, appended to the address. */
export function withLinkQuery(address: string, link: string): string {
  let params: URLSearchParams;
  try {
    params = new URL(link).searchParams;
  } catch {
    return address;
  }
  let out = address;
  for (const [name, value] of params) {
    out += `${out.includes('?') ? '&' : '?'}${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
  }
  return out;
}

export interface GameBundleFiles {
  /** The recorded folder of the bundle's address: null when not recorded, "" before it is unpacked. */
  localPath(sourceUrl: string): string | null;
  isFile(path: string): Promise<boolean>;
  download(url: string, key: string): void;
  log(line: string): void;
}

/**
 * The page of one game tab: the local index.html of a bundle fetched over https and unpacked inside
 * its folder, with the link's query, when local pages may be opened; else the banner's link.
 */
export async function gameTabAddress(
  banner: Banner,
  files: GameBundleFiles,
  localPages: boolean,
): Promise<{ address: string; localPath: string | null }> {
  const localPath = files.localPath(banner.sourceUrl);
  files.log(`game localPath = ${localPath}`);
  if (localPath !== null && localPath.length === 0) files.download(banner.sourceUrl, banner.sourceKey);
  const fallback = { address: banner.link, localPath };
  if (!localPages || localPath === null || localPath.length === 0) return fallback;
  if (!banner.sourceUrl.startsWith('https://')) return fallback;
  const name = fileNameWithoutExtension(banner.sourceUrl);
  for (const candidate of [join(localPath, 'index.html'), join(localPath, name, 'index.html')]) {
    const path = candidate.replace(/:/g, '/');
    if (path.split('/').includes('..')) continue;
    if (await files.isFile(path)) return { address: withLinkQuery(`file://${path}`, banner.link), localPath };
  }
  return fallback;
}
