import { Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { QVConfig } from '../../common/qv_config';
import { PlainPicture } from '../../platform/plain_picture';
import { StillPicture } from '../../platform/still_picture';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { completeImageAddress } from '../../widgets/qv_network_image';
import { showQvModalBottomSheet } from '../../widgets/qv_bottom_sheet';
import type { FloorImage } from './home_floor';
import { usePictureHeight } from './home_view/picture_size';
import { QVColors } from '../../common/style/color';

interface Props {
  closeImage: ImageSourcePropType;
  ad: FloorImage;
  onTap: (ad: FloorImage) => void;
  onClose: () => void;
}

/** The pop-up advertisement: the picture, whole, and a close button under it, centred on the page. */
export function HomeAdView({ closeImage, ad, onTap, onClose }: Props) {
  const pageHeight = useWindowDimensions().height;
  const path = ad.img ?? '';
  const width = QVConfig.screenWidth() - 80;
  const height = usePictureHeight(path, width);
  return (
    <View style={[styles.page, { height: pageHeight }]}>
      <Pressable testID="home-ad" onPress={() => onTap(ad)} style={styles.picture}>
        {/* a plain network picture: the advertisement is shown once, nothing to cache */}
        <PlainPicture uri={completeImageAddress(path)} width={width} height={height} radius={8} />
      </Pressable>
      <ExtenedWidget testID="home-ad-close" onTap={onClose}>
        <StillPicture source={closeImage} fit="stretch" width={30} height={30} />
      </ExtenedWidget>
    </View>
  );
}

/** Opens the advertisement over the whole page; a tap on its picture closes it first, then runs `onTap`. */
export function showHomeAd(ad: FloorImage, onTap: () => void): void {
  void showQvModalBottomSheet(
    (close) => (
      <HomeAdView
        closeImage={require('../../sources/images/icon_close_white.png')}
        ad={ad}
        onTap={() => {
          close();
          onTap();
        }}
        onClose={() => close()}
      />
    ),
    { barrierColor: QVColors.blackCc, showFullScreen: true },
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: { marginHorizontal: 14, marginBottom: 10 },
});
