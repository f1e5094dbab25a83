import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { argb, QVColors } from '../common/style/color';
import { StillPicture } from '../platform/still_picture';

interface Props {
  /** The picture; the app's icon when none is given. */
  image?: ImageSourcePropType;
}

/** A light grey box filling its space, with a picture centred in it and scaled down only where it does not fit. */
export function QvEmptyImageView({ image }: Props) {
  return (
    <View testID="empty-image" style={styles.box}>
      <StillPicture testID="empty-image-picture" source={image ?? require('../sources/images/icon.png')} fit="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, backgroundColor: argb(QVColors.pictureGround) },
});
