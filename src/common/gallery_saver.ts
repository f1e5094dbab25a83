import { File, Paths } from 'expo-file-system';

/** Saves image bytes to the device gallery; the answer's "isSuccess" tells whether it worked. */
export interface GallerySaver {
  save(bytes: Uint8Array): Promise<{ isSuccess?: boolean }>;
}

const platformSaver: GallerySaver = {
  async save(bytes) {
    // The gallery takes files: the bytes go through a cache file first.
    const file = new File(Paths.cache, `${Date.now()}.png`);
    file.write(bytes);
    try {
      // Loaded on first use: the media library's native classes do not exist under Jest.
      const { Asset } = await import('expo-media-library');
      await Asset.create(file.uri);
      return { isSuccess: true };
    } finally {
      file.delete();
    }
  },
};

let saver: GallerySaver = platformSaver;

export function gallerySaver(): GallerySaver {
  return saver;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setGallerySaver(next: GallerySaver | null): void {
  saver = next ?? platformSaver;
}
