/*
 * Shares the screen width equally among a floor's pictures in one white band. FloorPicture finds
 * each height from its own picture, so uneven pictures line up along their top edges.
 */
import { StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import type { HomeFloor } from '../home_floor';
import { FloorPicture, type FloorTap } from './single_image';
import { argb, QVColors } from '../../../common/style/color';

/** The "grid5" floor: one row of category pictures sharing the screen width. */
export function QVCategoryView({ floor, onTap }: { floor: HomeFloor; onTap: FloorTap }) {
  const images = floor.imgs;
  if (images === null) return null;
  // Five pictures on a 375 wide screen get 75 each; an empty list gives Infinity, but then no
  // picture is drawn with it.
  const width = QVConfig.screenWidth() / images.length;
  return (
    <View testID="category-floor" style={styles.band}>
      {images.map((image, index) => (
        <FloorPicture key={index} image={image} width={width} onTap={onTap} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: argb(QVColors.white) },
});
