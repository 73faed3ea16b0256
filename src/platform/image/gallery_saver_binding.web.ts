// Web: a browser has no gallery; the picture is offered as a download instead.
import { GallerySaver } from './gallery_saver';

class DownloadGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, name: string): Promise<Record<string, unknown> | null> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser does not tell where a download lands, so there is no path to give.
      return { filePath: null, isSuccess: true };
    } finally {
      // Revoked in a later task rather than at once, so the click can still use the address; the
      // finally frees it on failure too.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

export function createGallerySaver(): GallerySaver {
  return new DownloadGallerySaver();
}
