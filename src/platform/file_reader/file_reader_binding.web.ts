// Web: a browser page has no file system; files the page holds in memory come as data: URIs.
import { base64Decode } from '../codec/codec';
import type { FileContentReader } from './file_reader';

export function decodeDataUri(uri: string): Uint8Array {
  const comma = uri.indexOf(',');
  if (!uri.startsWith('data:') || comma < 0) throw new Error('Not a data: URI');
  const head = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  if (/;base64$/i.test(head)) return base64Decode(decodeURIComponent(payload));
  return new TextEncoder().encode(decodeURIComponent(payload));
}

class DataUriContentReader implements FileContentReader {
  readonly readsWrittenFiles = false;

  readBytesSync(uri: string): Uint8Array {
    if (!uri.startsWith('data:')) throw new Error(`No file system to read ${uri} from`);
    return decodeDataUri(uri);
  }
}

export function createFileContentReader(): FileContentReader {
  return new DataUriContentReader();
}
