import type { ImageSourcePropType } from 'react-native';

/** The web build's pictures of the app are records with their address. */
export function stillAddress(source: ImageSourcePropType): string | undefined {
  const record = Array.isArray(source) ? source[0] : source;
  return typeof record === 'object' && record !== null && typeof record.uri === 'string' ? record.uri : undefined;
}
