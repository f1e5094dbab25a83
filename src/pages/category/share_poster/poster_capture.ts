import type { View } from 'react-native';

/** Renders the view to a PNG of the given pixel size; the answer is its base64 text. */
export type PngCapturer = (view: View, size: { width: number; height: number }) => Promise<string>;

// Loaded on the first save or share: on the web it brings html2canvas, which showing a poster does not need.
const platformCapturer: PngCapturer = async (view, { width, height }) => {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'png', result: 'base64', width, height });
};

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
