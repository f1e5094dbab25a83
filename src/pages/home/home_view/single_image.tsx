/*
 * Draws a floor picture at the width the caller gives and the height looked up for that path and
 * width, and hands the whole image record to the tap callback. SingleImage wraps FloorPicture for
 * a picture standing alone.
 */
import { StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import type { FloorImage } from '../home_floor';
import { usePictureHeight } from './picture_size';
import { TapArea } from '../../../platform/tap_area';

export type FloorTap = (image: FloorImage) => void;

/** A floor picture at the given width, whole, at its own proportions. */
export function FloorPicture({ image, width, onTap }: { image: FloorImage; width: number; onTap: FloorTap }) {
  // A picture without an address still reaches the height hook, with an empty path, because hooks
  // must run on every render.
  const path = image.img ?? '';
  const height = usePictureHeight(path, width);
  return (
    <TapArea testID="floor-picture" onPress={() => onTap(image)}>
      <QVNetworkImage url={path} width={width} height={height} fit="contain" tapThrough />
    </TapArea>
  );
}

/** The "grid1" floor: one picture, 14 free at each side. */
export function SingleImage({ image, onTap }: { image: FloorImage; onTap: FloorTap }) {
  // A 375 wide screen leaves the picture 347.
  return (
    <View style={styles.centre}>
      <FloorPicture image={image} width={QVConfig.screenWidth() - 28} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
