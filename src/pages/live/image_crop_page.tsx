import type { CropWidgetStyle } from '../../widgets/crop/crop_widget_style';
import { placeholderPage } from '../placeholder_pages';

/** A photo of the device gallery. */
export interface GalleryPhoto {
  id: string;
  /** The photo's kind. */
  typeInt: number;
  width: number;
  height: number;
  duration: number;
  orientation: number;
  isFavorite: boolean;
}

export interface ImageCropPageProps {
  entity: GalleryPhoto;
  cropWidgetStyle: CropWidgetStyle;
}

/** Crops a gallery photo and uploads the part; closes with the uploaded picture's address. */
export const ImageCropPage = placeholderPage<ImageCropPageProps>('ImageCropPage');
