// Which pictures may go into a room's chat: only the stand-in's own uploads, as their address on the
// stand-in. An object of the object storage counts in the sender's own picture folder
// ("image/<uid>/"); a picture of the picture uploads ("/upload/files/<md5>.<ext>") counts for anyone.
// The size is read from the stored file, whatever the request says.
import type { ChatPicture } from '../live/room_chat';
import { OSS_PATH } from '../im/upload_routes';
import { FILES_PATH, pictureSize } from './image_upload_routes';

const MAX_URL_CHARS = 2048;
const PICTURE_KEY = /\.(png|jpe?g|gif|webp)$/i;

export interface PictureStores {
  /** The stand-in's own address ("http://127.0.0.1:8790/"). */
  baseUrl: () => string;
  /** The bytes of an object of the object storage, or null. */
  object: (key: string) => Buffer | null;
  /** The bytes of a picture of the picture uploads, or null. */
  file: (name: string) => Buffer | null;
}

/** The stored bytes and own address of an upload the address names, or null. */
function stored(stores: PictureStores, url: URL, uid: number): { bytes: Buffer; path: string } | null {
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  const objects = `${OSS_PATH}/`;
  if (path.startsWith(objects)) {
    const key = path.slice(objects.length);
    if (!key.startsWith(`image/${uid}/`) || !PICTURE_KEY.test(key)) return null;
    const bytes = stores.object(key);
    return bytes ? { bytes, path } : null;
  }
  if (path.startsWith(FILES_PATH)) {
    const bytes = stores.file(path.slice(FILES_PATH.length));
    return bytes ? { bytes, path } : null;
  }
  return null;
}

/** The picture of the address when it is one of the stand-in's uploads the user may post; else null. */
export function ownPicture(stores: PictureStores, address: string, uid: number): ChatPicture | null {
  if (address.length === 0 || address.length > MAX_URL_CHARS) return null;
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(stores.baseUrl());
  } catch {
    return null;
  }
  const ownHost = url.hostname === base.hostname || url.hostname === 'localhost';
  if (!['http:', 'https:'].includes(url.protocol) || !ownHost || url.port !== base.port) return null;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return null;
  const found = stored(stores, url, uid);
  const size = found ? pictureSize(found.bytes) : null;
  if (!found || !size || size.width === 0 || size.height === 0) return null;
  return { url: new URL(found.path, base).toString(), width: size.width, height: size.height };
}
