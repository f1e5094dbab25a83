import { discardCacheCopy } from './cache_copy';

/** A photo picked from the gallery, with its size in pixels. */
export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
}

/** A JPEG copy of a photo at a size and a quality (0 to 100), as Base64 text; fails when none can be made. */
export type JpegThumbnailMaker = (uri: string, width: number, height: number, quality: number) => Promise<string>;

const platformMaker: JpegThumbnailMaker = async (uri, width, height, quality) => {
  // Loaded on first use: the manipulator's native module does not exist under Jest.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const image = await ImageManipulator.manipulate(uri).resize({ width, height }).renderAsync();
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG, base64: true });
  // Only the Base64 text is used: the saved file (an ID card, say) does not outlive the call.
  discardCacheCopy(saved.uri);
  if (!saved.base64) throw new Error('the thumbnail has no data');
  // Some encoders wrap long Base64 lines; a data URL takes none.
  return saved.base64.replace(/\s/g, '');
};

let maker: JpegThumbnailMaker = platformMaker;

export function jpegThumbnail(uri: string, width: number, height: number, quality: number): Promise<string> {
  return maker(uri, width, height, quality);
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setJpegThumbnailMaker(next: JpegThumbnailMaker | null): void {
  maker = next ?? platformMaker;
}
