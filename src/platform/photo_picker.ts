import type { PickedPhoto } from './jpeg_thumbnail';

/** Opens the device's photo picker for pictures only; none when it closes without one. Fails as the picker fails. */
export type PhotoPicker = () => Promise<PickedPhoto | null>;

const platformPicker: PhotoPicker = async () => {
  // Loaded on first use: the picker's native module does not exist under Jest.
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
};

let picker: PhotoPicker = platformPicker;

export function pickPhoto(): Promise<PickedPhoto | null> {
  return picker();
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setPhotoPicker(next: PhotoPicker | null): void {
  picker = next ?? platformPicker;
}
