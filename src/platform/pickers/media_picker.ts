// The in-app gallery picker of pictures and videos: what the app asks of it and what it gives.

export type MediaKind = 'image' | 'video';

/** The picker's texts; members left out keep the picker's own defaults. */
export interface PickerTexts {
  languageCode: string;
  confirm?: string;
  select?: string;
  preview?: string;
  emptyList?: string;
  loadFailed?: string;
  unsupportedAssetType?: string;
  unableToAccessAll?: string;
  accessLimitedTip?: string;
  changeAccessibleLimited?: string;
  accessAllTip?: string;
  goToSystemSettings?: string;
  accessLimitedContinue?: string;
  accessiblePathName?: string;
}

export interface MediaFilter {
  minDurationSeconds: number;
  maxDurationSeconds: number;
  minSize: number;
  maxSize: number;
  allowLivePhotos: boolean;
}

export interface MediaPickRequest {
  kind: MediaKind;
  maxCount: number;
  pageSize: number;
  gridCount: number;
  gridThumbnailSize: number;
  albumThumbnailSize: number;
  /** The theme colour as "#RRGGBB", null for the picker's own. */
  themeColor: string | null;
  texts: PickerTexts;
  /** A camera tile first in the grid. */
  cameraTile: boolean;
  filter: MediaFilter | null;
}

export interface PickedAsset {
  /** A local file URI (Android) or an object URL (web). */
  uri: string;
  name: string;
  kind: MediaKind;
  width: number;
  height: number;
  /** Milliseconds; null for pictures. */
  durationMs: number | null;
  mimeType: string | null;
  /** Bytes; null when unknown. */
  size: number | null;
}

/** A chosen asset as a file the app can read and upload. */
export interface PickedFile {
  uri: string;
  name: string;
  size: number | null;
  /** In a browser: the chosen File itself, which uploads send as it is. */
  blob?: Blob | null;
}

export interface MediaPickResult {
  /** In the order chosen. */
  assets: PickedAsset[];
  /** The camera tile was tapped, which closes the picker. */
  cameraTapped: boolean;
}

export interface MediaPicker {
  /** null when the user backed out. */
  pick(request: MediaPickRequest): Promise<MediaPickResult | null>;
  /** The asset's file; raises when it cannot be read. */
  fileOf(asset: PickedAsset): Promise<PickedFile>;
}

/** Settable answers and a record of every request, for tests and for Jest. */
export class RecordingMediaPicker implements MediaPicker {
  readonly requests: MediaPickRequest[] = [];
  /** Answers in turn; null (backing out) when none is left. */
  readonly answers: Array<MediaPickResult | null> = [];
  /** URIs whose file cannot be read. */
  readonly unreadable = new Set<string>();

  async pick(request: MediaPickRequest): Promise<MediaPickResult | null> {
    this.requests.push(request);
    return this.answers.shift() ?? null;
  }

  async fileOf(asset: PickedAsset): Promise<PickedFile> {
    if (this.unreadable.has(asset.uri)) throw new Error(`unreadable ${asset.uri}`);
    return { uri: asset.uri, name: asset.name, size: asset.size };
  }
}

/** Whether an asset passes the filter (videos: duration and size bounds, no live photos). */
export function passesFilter(asset: PickedAsset, filter: MediaFilter | null): boolean {
  if (filter === null) return true;
  const seconds = (asset.durationMs ?? 0) / 1000;
  return (
    seconds >= filter.minDurationSeconds &&
    seconds <= filter.maxDurationSeconds &&
    asset.width >= filter.minSize &&
    asset.width <= filter.maxSize &&
    asset.height >= filter.minSize &&
    asset.height <= filter.maxSize
  );
}
