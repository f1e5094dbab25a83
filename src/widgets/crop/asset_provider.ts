import { CommonUtils } from '../../common/common_utils';

/** A gallery photo: its identifier and its size in pixels. */
export interface GalleryAsset {
  id: string;
  width: number;
  height: number;
}

export interface LoadedImage {
  uri: string;
  width: number;
  height: number;
}

/** Reads a reduced copy of a gallery photo; null when the library has none to give. */
export type ThumbnailReader = (asset: GalleryAsset, width: number, height: number, quality: number) => Promise<LoadedImage | null>;

const platformReader: ThumbnailReader = async (asset, width, height, quality) => {
  // Loaded on first use: the media library's native classes do not exist under Jest.
  const [{ Asset }, { ImageManipulator, SaveFormat }] = await Promise.all([
    import('expo-media-library'),
    import('expo-image-manipulator'),
  ]);
  const uri = await new Asset(asset.id).getUri();
  if (!uri) return null;
  const image = await ImageManipulator.manipulate(uri).resize({ width, height }).renderAsync();
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
};

let reader: ThumbnailReader = platformReader;

/** Tests put a fake in place; null goes back to the platform's. */
export function setThumbnailReader(next: ThumbnailReader | null): void {
  reader = next ?? platformReader;
}

const QUALITY = 70;
const cache = new Map<string, Promise<LoadedImage>>();

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The image source of one gallery photo, shown at scale 1; providers of the same photo share one image. */
export class AssetImageProvider {
  readonly scale = 1;

  constructor(readonly asset: GalleryAsset) {}

  /** The provider is its own key. */
  obtainKey(): Promise<AssetImageProvider> {
    return Promise.resolve(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AssetImageProvider && other.asset.id === this.asset.id;
  }

  get hashCode(): number {
    return [hashText(this.asset.id), hashText('1.0'), 100].reduce((hash, part) => (Math.imul(hash, 31) + part) | 0, 17);
  }

  /** The photo, read at the size its down-sampling factor gives; one read per photo while it succeeds. */
  load(): Promise<LoadedImage> {
    const cached = cache.get(this.asset.id);
    if (cached) return cached;
    const loading = this.read();
    cache.set(this.asset.id, loading);
    loading.catch(() => cache.delete(this.asset.id));
    return loading;
  }

  private async read(): Promise<LoadedImage> {
    const { width, height } = this.asset;
    const factor = CommonUtils.computeSize(width, height);
    const image = await reader(this.asset, Math.ceil(width / factor), Math.ceil(height / factor), QUALITY);
    if (image === null) throw new Error('Failed to load asset');
    return image;
  }
}
