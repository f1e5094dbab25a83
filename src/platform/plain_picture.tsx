import { Image } from 'react-native';

export interface PlainPictureProps {
  uri: string;
  width: number;
  height: number;
  radius?: number;
}

/** A server picture loaded as it is, outside the picture cache: the whole picture in its box. */
export function PlainPicture({ uri, width, height, radius = 0 }: PlainPictureProps) {
  return <Image testID="plain-picture" source={{ uri }} style={{ width, height, borderRadius: radius }} resizeMode="contain" />;
}
