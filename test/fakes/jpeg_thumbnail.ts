import { setJpegThumbnailMaker } from '../../src/platform/jpeg_thumbnail';

export interface ThumbnailCall {
  uri: string;
  width: number;
  height: number;
  quality: number;
}

/**
 * Makes "thumbnails" whose bytes are the text "jpeg:<uri>", so a test can read back which photo went where; photos
 * named in `failing` cannot be reduced.
 */
export class FakeJpegThumbnails {
  readonly calls: ThumbnailCall[] = [];
  readonly failing = new Set<string>();

  install(): this {
    setJpegThumbnailMaker(async (uri, width, height, quality) => {
      this.calls.push({ uri, width, height, quality });
      if (this.failing.has(uri)) throw new Error(`cannot read ${uri}`);
      return Buffer.from(`jpeg:${uri}`).toString('base64');
    });
    return this;
  }

  static uninstall(): void {
    setJpegThumbnailMaker(null);
  }
}
