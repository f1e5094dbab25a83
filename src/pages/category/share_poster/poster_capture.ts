import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Renders the view to a PNG of the given pixel size; the answer is its base64 text. */
export type PngCapturer = (view: View, size: { width: number; height: number }) => Promise<string>;

const platformCapturer: PngCapturer = (view, { width, height }) =>
  captureRef(view, { format: 'png', result: 'base64', width, height });

let capturer: PngCapturer = platformCapturer;

/** Tests put a fake in place; null goes back to the platform's. */
export function setPngCapturer(next: PngCapturer | null): void {
  capturer = next ?? platformCapturer;
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The view as PNG bytes at `pixelRatio` pixels per logical unit; none when the picture is empty. */
export async function capturePng(
  view: View,
  size: { width: number; height: number },
  pixelRatio: number,
): Promise<Uint8Array | null> {
  const text = await capturer(view, { width: Math.round(size.width * pixelRatio), height: Math.round(size.height * pixelRatio) });
  const bytes = decodeBase64(text);
  return bytes.length === 0 ? null : bytes;
}
