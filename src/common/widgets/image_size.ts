// The pixel size of a network image, loaded once per address and kept for the process.
import { Image } from 'react-native';

const known = new Map<string, { width: number; height: number }>();

export const ImageSizes = {
  /** The size kept for the address, or null. */
  cached(uri: string): { width: number; height: number } | null {
    return known.get(uri) ?? null;
  },

  /** Loads the size (the platform's image loader); a failure rejects. */
  load(uri: string): Promise<{ width: number; height: number }> {
    const kept = known.get(uri);
    if (kept) return Promise.resolve(kept);
    return new Promise((resolve, reject) => {
      try {
        Image.getSize(
          uri,
          (width, height) => {
            known.set(uri, { width, height });
            resolve({ width, height });
          },
          reject,
        );
      } catch (error) {
        reject(error);
      }
    });
  },

  /** Forgets every size (tests). */
  _reset(): void {
    known.clear();
  },
} as const;
