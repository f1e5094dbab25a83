import { StyleSheet } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';

export interface NetworkPictureProps {
  uri: string;
  fit: ImageContentFit;
  onLoad: () => void;
  onError: () => void;
}

/** A server picture filling its box, kept in the memory and disk caches. */
export function NetworkPicture({ uri, fit, onLoad, onError }: NetworkPictureProps) {
  return (
    <Image
      testID="network-image"
      source={{ uri }}
      contentFit={fit}
      cachePolicy="memory-disk"
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
