import type { ImageSourcePropType } from 'react-native';
import { argb, QVColors } from '../common/style/color';
import { stillAddress } from '../platform/still_address';

/**
 * The placeholder as one picture element: its own ground is the grey box, and "scale-down" centres the picture in it,
 * scaled down only where it does not fit. Every server picture shows one while it loads.
 */
export function QvEmptyImageView({ image }: { image?: ImageSourcePropType }) {
  return (
    <img
      data-testid="empty-image"
      src={stillAddress(image ?? require('../sources/images/icon.png'))}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        objectFit: 'scale-down',
        backgroundColor: argb(QVColors.pictureGround),
      }}
    />
  );
}
