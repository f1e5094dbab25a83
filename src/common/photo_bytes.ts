import { decodeBase64 } from '../platform/base64';

/** A photo picked in the device's gallery, with its size in pixels. */
export interface PickedPhoto {
  id: string;
  width: number;
  height: number;
}

/** Reads a photo at the given size and JPEG quality (0 to 100); none when nothing can be read. */
export type PhotoBytesReader = (photo: PickedPhoto, width: number, height: number, quality: number) => Promise<Uint8Array | null>;

const platformReader: PhotoBytesReader = async (photo, width, height, quality) => {
  // Loaded on first use: the media library's native classes do not exist under Jest.
  const [{ Asset }, { ImageManipulator, SaveFormat }] = await Promise.all([
    import('expo-media-library'),
    import('expo-image-manipulator'),
  ]);
  const uri = await new Asset(photo.id).getUri();
  if (!uri) return null;
  const image = await ImageManipulator.manipulate(uri).resize({ width, height }).renderAsync();
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG, base64: true });
  if (!saved.base64) return null;
  const bytes = decodeBase64(saved.base64);
  return bytes.length === 0 ? null : bytes;
};

let reader: PhotoBytesReader = platformReader;

export function readPhotoBytes(photo: PickedPhoto, width: number, height: number, quality: number): Promise<Uint8Array | null> {
  return reader(photo, width, height, quality);
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setPhotoBytesReader(next: PhotoBytesReader | null): void {
  reader = next ?? platformReader;
}
