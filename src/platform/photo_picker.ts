import * as ImagePicker from 'expo-image-picker';
import { discardCacheCopy } from './cache_copy';
import type { PickedPhoto } from './jpeg_thumbnail';

/** The gallery's photo picker for one picture; in a browser a picked file. */
export interface PhotoPicker {
  /** The picked photo, or null when the member cancels; fails when the picker cannot open. */
  pick(): Promise<PickedPhoto | null>;
  /** Deletes the copy of a picked photo the picker left in the app's cache; never fails. */
  discard(photo: PickedPhoto): void;
}

const platformPicker: PhotoPicker = {
  async pick() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  discard(photo) {
    discardCacheCopy(photo.uri);
  },
};

let picker: PhotoPicker = platformPicker;

export function photoPicker(): PhotoPicker {
  return picker;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setPhotoPicker(next: PhotoPicker | null): void {
  picker = next ?? platformPicker;
}
