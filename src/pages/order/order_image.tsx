import { View, type DimensionValue } from 'react-native';
import type { ImageContentFit } from 'expo-image';
import { QvEmptyImageView } from '../../widgets/qv_empty_image_view';
import { QVNetworkImage } from '../../widgets/qv_network_image';

/** A server picture; without an address only the placeholder shows, and nothing is fetched. */
export function OrderImage({ url, width, height, fit }: { url: string; width: DimensionValue; height: DimensionValue; fit?: ImageContentFit }) {
  if (url === '') {
    return (
      <View style={{ width, height }}>
        <QvEmptyImageView />
      </View>
    );
  }
  return <QVNetworkImage url={url} width={width} height={height} fit={fit} />;
}
