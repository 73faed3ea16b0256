// The JSON text of a Lottie source: a local file through the platform's file store (the one the
// download caches write), a URL by one GET, an asset by its registered module.
import { createLocalFiles } from '../downloads/local_files_binding';
import { readBundledText } from '../files/bundled_text';
import { LottieAssets, LottieSource } from './lottie_player';

export async function readLottieText(source: LottieSource): Promise<string> {
  switch (source.kind) {
    case 'file':
      return new TextDecoder().decode(await createLocalFiles().readBytes(source.path));
    case 'url': {
      const response = await fetch(source.url);
      if (!response.ok) throw new Error(`status ${response.status}`);
      return await response.text();
    }
    case 'asset': {
      const module = LottieAssets.moduleOf(source.name, source.package);
      const text = module === null ? null : await readBundledText(module);
      if (text === null) throw new Error(`no asset ${source.name}`);
      return text;
    }
  }
}

/** One key per source, to tell a changed source from a rebuilt one. */
export function lottieSourceKey(source: LottieSource): string {
  switch (source.kind) {
    case 'file':
      return `file:${source.path}`;
    case 'url':
      return `url:${source.url}`;
    case 'asset':
      return `asset:${source.package ?? ''}/${source.name}`;
  }
}
