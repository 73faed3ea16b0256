// Pictures and videos from the phone's gallery behind the storage permission gate, and pictures
// saved to the gallery.
import { logger } from '../../base/utils/logger';
import { GallerySaver } from '../../platform/image/gallery_saver';
import { createGallerySaver } from '../../platform/image/gallery_saver_binding';
import {
  MediaFilter,
  MediaPicker,
  MediaPickRequest,
  PickedAsset,
  PickedFile,
  PickerTexts,
} from '../../platform/pickers/media_picker';
import { createMediaPicker } from '../../platform/pickers/media_picker_binding';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { RVThemeColors } from '../theme/rv_theme_colors';
import { rootDialogContext } from '../navigation/rv_dialog_route';
import { PermissionGroup, PermissionStatus, RVPermissionUtils } from './rv_permission_util';

/** The picker's Indonesian texts. */
export const IdPickerTextDelegate: PickerTexts = {
  languageCode: 'id',
  confirm: 'konfirmasi',
  select: 'pilih',
  preview: 'pra pertunjukan',
  emptyList: 'daftar kosong',
  loadFailed: 'gagal memuat',
  unsupportedAssetType: 'tipe sumber daya yang belum didukung',
  unableToAccessAll: 'tidak dapat mengakses semua sumber daya',
  accessLimitedTip: 'aplikasi hanya dapat mengakses bagian sumber daya dan album',
  changeAccessibleLimited: 'mengatur sumber daya yang dapat diakses',
  accessAllTip:
    'Anda telah mengatur aplikasi untuk hanya mengakses bagian sumber daya peralatan，disarankan untuk mengizinkan akses ke 「semua sumber daya」',
  goToSystemSettings: 'ke pengaturan sistem',
  accessLimitedContinue: 'lanjutkan mengakses bagian sumber daya',
  accessiblePathName: 'sumber daya yang bisa diakses',
};

/** The picker's own default texts (Chinese), and its English ones. */
export const DefaultPickerTextDelegate: PickerTexts = { languageCode: 'zh' };
export const EnglishPickerTextDelegate: PickerTexts = { languageCode: 'en' };

const VIDEO_FILTER: MediaFilter = {
  minDurationSeconds: 1,
  maxDurationSeconds: 86400,
  minSize: 0,
  maxSize: 100000,
  allowLivePhotos: false,
};

export interface MediaUtilsDependencies {
  picker: MediaPicker;
  gallery: GallerySaver;
  /** The theme's main brand colour, as "#RRGGBB"; null (the picker's own) before the theme is set. */
  themeColor: () => string | null;
  language: () => string;
}

export class RVMediaUtils {
  private static _deps: MediaUtilsDependencies | null = null;

  /** Replaces platform pieces (tests); unset members keep their defaults. */
  static configure(deps: Partial<MediaUtilsDependencies>): void {
    RVMediaUtils._deps = { ...RVMediaUtils._d, ...deps };
  }

  /** Back to the platform pieces (tests). */
  static reset(): void {
    RVMediaUtils._deps = null;
  }

  private static get _d(): MediaUtilsDependencies {
    RVMediaUtils._deps ??= {
      picker: createMediaPicker(),
      gallery: createGallerySaver(),
      themeColor: () => (RVThemeColors.isFilled ? RVThemeColors.mainBrandColor : null),
      language: () => RVTranslationsCore.getLan(),
    };
    return RVMediaUtils._deps;
  }

  static async checkPermissionWithStorage(): Promise<boolean> {
    const status = await RVPermissionUtils.checkAndRequestPermissions(
      rootDialogContext,
      PermissionGroup.storage,
    );
    return status === PermissionStatus.granted;
  }

  /** Chosen pictures as files, in the order chosen; a tapped camera tile adds its (empty) capture first. */
  static async pickImages(
    count: number,
    { needCam = false }: { needCam?: boolean } = {},
  ): Promise<Array<PickedFile | null>> {
    if (!(await RVMediaUtils.checkPermissionWithStorage())) return [];
    const result = await RVMediaUtils._d.picker.pick(RVMediaUtils._request('image', count, needCam));
    if (result === null) return [];
    const out: Array<PickedFile | null> = [];
    if (needCam && result.cameraTapped) out.push(await RVMediaUtils.takeImaged());
    for (const asset of result.assets) {
      try {
        out.push(await RVMediaUtils._d.picker.fileOf(asset));
      } catch (error) {
        logger.warning(`pickImages: ${asset.name} unreadable: ${String(error)}`);
      }
    }
    return out;
  }

  static async pickImage({ needCam = false }: { needCam?: boolean } = {}): Promise<PickedFile | null> {
    const files = await RVMediaUtils.pickImages(1, { needCam });
    return files.length === 0 ? null : files[0];
  }

  /** The picked asset as a file the uploads can read (in a browser, its content as a data: URI). */
  static fileOfAsset(asset: PickedAsset): Promise<PickedFile> {
    return RVMediaUtils._d.picker.fileOf(asset);
  }

  /** Camera capture: this app takes no photos, so there is never a file. */
  static async takeImaged(): Promise<PickedFile | null> {
    return null;
  }

  static async pickVideoAssets(): Promise<PickedAsset[]> {
    if (!(await RVMediaUtils.checkPermissionWithStorage())) return [];
    const result = await RVMediaUtils._d.picker.pick(RVMediaUtils._request('video', 1, false));
    return result?.assets ?? [];
  }

  static async pickVideoAsset(): Promise<PickedAsset | null> {
    if (!(await RVMediaUtils.checkPermissionWithStorage())) return null;
    const assets = await RVMediaUtils.pickVideoAssets();
    return assets.length === 0 ? null : assets[0];
  }

  /** The gallery path of the saved picture; "" when the saver gives no map; null when refused. */
  static async saveByteDataImageToGallery(bytes: Uint8Array): Promise<string | null> {
    if (!(await RVMediaUtils.checkPermissionWithStorage())) return null;
    const answer = await RVMediaUtils._d.gallery.saveImage(bytes, `image_${Date.now()}.jpg`);
    if (answer === null || typeof answer !== 'object') return '';
    const path = answer.filePath;
    return typeof path === 'string' ? path : null;
  }

  static getTextDelegate(): PickerTexts {
    const lan = RVMediaUtils._d.language();
    if (lan === 'id' || lan.includes('id_')) return IdPickerTextDelegate;
    if (lan.includes('zh_')) return DefaultPickerTextDelegate;
    return EnglishPickerTextDelegate;
  }

  private static _request(kind: 'image' | 'video', maxCount: number, needCam: boolean): MediaPickRequest {
    return {
      kind,
      maxCount,
      pageSize: 80,
      gridCount: 4,
      gridThumbnailSize: 200,
      albumThumbnailSize: 80,
      themeColor: RVMediaUtils._d.themeColor(),
      texts: RVMediaUtils.getTextDelegate(),
      cameraTile: kind === 'image' && needCam,
      filter: kind === 'video' ? VIDEO_FILTER : null,
    };
  }
}
