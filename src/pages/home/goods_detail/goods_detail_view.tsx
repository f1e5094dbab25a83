import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { usePictureHeight } from '../home_view/picture_size';

const MARGIN = 12;

/** A picture as wide as the card, as high as its proportions ask once its size is known (square until then). */
function DescriptionImage({ url, width }: { url: string; width: number }) {
  const height = usePictureHeight(url, width, width);
  return (
    <View testID="description-picture" style={{ width, height }}>
      <QVNetworkImage url={url} fit="contain" />
    </View>
  );
}

interface Props {
  images: readonly string[];
  /** Gets the block's distance from the top of the content, once, after its first layout. */
  onPosition: (y: number) => void;
}

/** The description pictures one under the other. */
export function GoodsDetailView({ images, onPosition }: Props) {
  const measured = useRef(false);
  const width = QVConfig.screenWidth() - 2 * MARGIN;
  return (
    <View
      testID="goods-description"
      style={images.length === 0 ? null : styles.card}
      onLayout={(event) => {
        // Measured once: pictures above that load later do not move the tab's target.
        if (measured.current) return;
        measured.current = true;
        onPosition(event.nativeEvent.layout.y);
      }}
    >
      {images.map((image, index) => (
        <DescriptionImage key={`${index}-${image}`} url={image} width={width} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: MARGIN, backgroundColor: argb(QVColors.white) },
});
