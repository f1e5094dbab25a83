import { decodeBase64 } from './base64';
import { discardCacheCopy } from './cache_copy';

/** A rectangle of an image in its pixels. */
export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The part of an image as PNG, in Base64 text; fails when none can be made. */
export type PngCropper = (uri: string, rect: PixelRect) => Promise<string>;

const platformCropper: PngCropper = async (uri, rect) => {
  // Loaded on first use: the manipulator's native module does not exist under Jest.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const image = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
  discardCacheCopy(saved.uri);
  return (saved.base64 ?? '').replace(/\s/g, '');
};

let cropper: PngCropper = platformCropper;

/** The PNG bytes of the part; none when it cannot be made. */
export async function croppedPng(uri: string, rect: PixelRect): Promise<Uint8Array | null> {
  try {
    const bytes = decodeBase64(await cropper(uri, rect));
    return bytes.length === 0 ? null : bytes;
  } catch (error) {
    console.log(String(error));
    return null;
  }
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setPngCropper(next: PngCropper | null): void {
  cropper = next ?? platformCropper;
}
