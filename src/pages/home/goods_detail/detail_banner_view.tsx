/*
 * Shows the pictures of the selected package, or of the product when no package is selected, as
 * square pages one screen wide. Scroll events are turned into the page number of the counter, and
 * a changed picture list remounts the carousel, which resets both position and number.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { Text } from '../../../platform/text';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import type { ProductDetailProvider } from '../product_detail_provider';

function Carousel({ images, side }: { images: readonly string[]; side: number }) {
  // Counts from 1, as the counter shows it.
  const [bannerIndex, setBannerIndex] = useState(1);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The number changes halfway through a swipe: with a side of 390, offset 190 rounds to page 0
    // and offset 200 to page 1, shown as 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / side);
    // Keeps an offset beyond either end within the picture count.
    const index = Math.min(Math.max(page, 0), images.length - 1) + 1;
    if (index !== bannerIndex) setBannerIndex(index);
  };
  return (
    <>
      <ScrollView
        testID="detail-banner"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {images.map((image, index) => (
          <View key={`${index}-${image}`} style={{ width: side, height: side }}>
            <QVNetworkImage url={image} />
          </View>
        ))}
      </ScrollView>
      {images.length > 1 && (
        <View style={styles.counter} testID="banner-counter">
          <Text style={styles.counterText}>{`${bannerIndex}/${images.length}`}</Text>
        </View>
      )}
    </>
  );
}

/** The square carousel of the shown item's pictures, swiped by hand, with a counter when there are several. */
export function DetailBannerView({ provider }: { provider: ProductDetailProvider }) {
  const side = QVConfig.screenWidth();
  // A selected package without pictures gives an empty carousel; it does not fall back to the
  // product's pictures.
  const images = (provider.currentPackage ?? provider.product)?.images ?? [];
  return (
    <View style={{ width: side, height: side }}>
      {/* Another item starts again at its first picture. */}
      <Carousel key={images.join('\n')} images={images} side={side} />
    </View>
  );
}

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    height: 20,
    paddingHorizontal: 8,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: argb(QVColors.black8c),
  },
  counterText: { color: argb(QVColors.white), fontSize: 12 },
});
