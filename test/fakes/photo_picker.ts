import type { PickedPhoto } from '../../src/platform/jpeg_thumbnail';
import { setPhotoPicker, type PhotoPicker } from '../../src/platform/photo_picker';

/** One answer of the picker: a photo, a cancel (null) or a failure. */
export type PickerAnswer = PickedPhoto | null | Error;

/** Answers each pick with the next queued answer (a cancel once the queue is empty) and records discarded copies. */
export class FakePhotoPicker implements PhotoPicker {
  readonly discarded: string[] = [];
  picks = 0;
  private readonly queued: PickerAnswer[] = [];

  install(): this {
    setPhotoPicker(this);
    return this;
  }

  static uninstall(): void {
    setPhotoPicker(null);
  }

  answer(...answers: PickerAnswer[]): this {
    this.queued.push(...answers);
    return this;
  }

  async pick(): Promise<PickedPhoto | null> {
    this.picks += 1;
    const next = this.queued.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  discard(photo: PickedPhoto): void {
    this.discarded.push(photo.uri);
  }
}

/** A picked photo of the given name, 1200 by 800 pixels unless told otherwise. */
export const photo = (name: string, width = 1200, height = 800): PickedPhoto => ({ uri: `file:///cache/ImagePicker/${name}.jpg`, width, height });
