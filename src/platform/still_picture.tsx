import { Image, type ImageSourcePropType } from 'react-native';

/** "stretch" fills the box; "center" centres the picture, scaled down only where it does not fit. */
export type StillFit = 'stretch' | 'center';

/** Points, or a share of the parent's size. */
export type PictureSize = number | `${number}%`;

export interface StillPictureProps {
  testID?: string;
  source: ImageSourcePropType;
  fit: StillFit;
  width?: PictureSize;
  height?: PictureSize;
}

/** A picture of the app itself (not from the server), in a box of the given size. */
export function StillPicture({ testID, source, fit, width = '100%', height = '100%' }: StillPictureProps) {
  return <Image testID={testID} source={source} style={{ width, height }} resizeMode={fit} />;
}
