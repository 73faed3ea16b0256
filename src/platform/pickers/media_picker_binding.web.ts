// Web: a hidden file input. The browser's chooser replaces the grid; the count limit, the media
// kind and the video filter (read from a video element's metadata) are applied to the choice.
// Chosen files are handed on as data: URIs.
import {
  MediaPicker,
  MediaPickRequest,
  MediaPickResult,
  PickedAsset,
  PickedFile,
  passesFilter,
} from './media_picker';

/**
 * Resolves with the chosen files, or with null when the user cancels. The input lives in the page
 * only until one of the two events fires.
 */
function chooseFiles(accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Never rejects: a file the browser cannot load gets a width and height of 0. Such an asset fails
 * a filter whose `minSize` is above 0 but is kept when the filter is null.
 */
function measure(
  file: File,
  uri: string,
): Promise<{ width: number; height: number; durationMs: number | null }> {
  return new Promise((resolve) => {
    // The file's own type decides, not the requested kind, so a file with an empty type is
    // measured as a picture.
    if (file.type.startsWith('video/')) {
      const video = document.createElement('video');
      video.preload = 'metadata';
      // The element gives seconds and the asset holds milliseconds: 12.5 becomes 12500.
      video.onloadedmetadata = () =>
        resolve({ width: video.videoWidth, height: video.videoHeight, durationMs: video.duration * 1000 });
      video.onerror = () => resolve({ width: 0, height: 0, durationMs: 0 });
      video.src = uri;
    } else {
      const image = new Image();
      image.onload = () =>
        resolve({ width: image.naturalWidth, height: image.naturalHeight, durationMs: null });
      image.onerror = () => resolve({ width: 0, height: 0, durationMs: null });
      image.src = uri;
    }
  });
}

function readAsDataUri(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('File unreadable'));
    reader.readAsDataURL(file);
  });
}

/**
 * `_files` links each returned object URL to its File, so `fileOf` works only on the picker
 * instance whose `pick` returned the asset.
 */
class FileInputMediaPicker implements MediaPicker {
  private readonly _files = new Map<string, File>();

  async pick(request: MediaPickRequest): Promise<MediaPickResult | null> {
    // The input can only allow one file or many, so a limit such as 3 is enforced by the slice
    // below.
    const files = await chooseFiles(request.kind === 'image' ? 'image/*' : 'video/*', request.maxCount > 1);
    if (files === null || files.length === 0) return null;
    const assets: PickedAsset[] = [];
    // The limit is applied before the filter: with a limit of 2 and three files chosen, a rejected
    // first file leaves one asset, and the third is not looked at. Measuring one file at a time
    // keeps the order of the choice.
    for (const file of files.slice(0, request.maxCount)) {
      const uri = URL.createObjectURL(file);
      // Despite its name this holds width, height and duration; the asset's own `size` is the byte
      // count set after the spread.
      const size = await measure(file, uri);
      const asset: PickedAsset = {
        uri,
        name: file.name,
        kind: request.kind,
        ...size,
        mimeType: file.type || null,
        size: file.size,
      };
      if (passesFilter(asset, request.filter)) {
        assets.push(asset);
        this._files.set(uri, file);
      } else {
        // A rejected file's URL is released at once. A kept one must stay valid, since it is the
        // asset's `uri` and the key in `_files`.
        URL.revokeObjectURL(uri);
      }
    }
    return { assets, cameraTapped: false };
  }

  /** A data: URI, which the app's file reader and uploads can read in a browser. */
  async fileOf(asset: PickedAsset): Promise<PickedFile> {
    // The lookup uses the URL alone, so an asset rejected by the filter or made elsewhere raises
    // an error.
    const file = this._files.get(asset.uri);
    if (!file) throw new Error(`Unknown asset ${asset.uri}`);
    return { uri: await readAsDataUri(file), name: asset.name, size: file.size, blob: file };
  }
}

export function createMediaPicker(): MediaPicker {
  return new FileInputMediaPicker();
}
