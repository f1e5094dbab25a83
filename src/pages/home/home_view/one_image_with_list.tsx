import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import type { Package } from '../../../models/package';
import type { Product } from '../../../models/product';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import type { HomeFloor } from '../home_floor';
import { HomeSmallGoodsCell, SMALL_CELL_WIDTH } from './home_small_goods_cell';
import { usePictureHeight } from './picture_size';
import type { FloorTap } from './single_image';
import { TapArea } from '../../../platform/tap_area';

interface Props {
  floor: HomeFloor;
  products: Product[];
  packages: Package[];
  onTap: FloorTap;
}

type StripItem = { key: string; product: Product } | { key: string; package: Package };

const STRIP_SIDE = 14;
const GAP = 10;
const CELL_PITCH = SMALL_CELL_WIDTH + GAP;

// Every card is as wide as the next: the strip places them without measuring each one.
function stripLayout(_data: unknown, index: number) {
  return { length: CELL_PITCH, offset: STRIP_SIDE + index * CELL_PITCH, index };
}

function StripCell({ item }: { item: StripItem }) {
  return 'product' in item ? <HomeSmallGoodsCell product={item.product} /> : <HomeSmallGoodsCell package={item.package} />;
}

/** The "pgridc" floor: its lead picture, then a strip of its packages and products. */
export function OneImageWithList({ floor, products, packages, onTap }: Props) {
  const width = QVConfig.screenWidth() - 28;
  // The picture's height is found once, for the picture the floor had when the view was set up.
  const [path] = useState(floor.ad?.img ?? '');
  const pictureHeight = usePictureHeight(path, width);
  const items: StripItem[] = [
    ...packages.map((item, index) => ({ key: `k${index}`, package: item })),
    ...products.map((item, index) => ({ key: `p${index}`, product: item })),
  ];
  const ad = floor.ad;
  return (
    <View testID="one-image-with-list" style={styles.column}>
      <TapArea testID="floor-ad" onPress={() => ad && onTap(ad)}>
        <QVNetworkImage url={floor.ad?.img ?? ''} width={width} height={pictureHeight} tapThrough />
      </TapArea>
      <FlatList
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={(item) => item.key}
        ItemSeparatorComponent={Gap}
        // the cards a screen shows, then a screen either side
        initialNumToRender={Math.ceil(QVConfig.screenWidth() / CELL_PITCH)}
        windowSize={3}
        getItemLayout={stripLayout}
        renderItem={StripCell}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  strip: { width: '100%', height: 215, flexGrow: 0 },
  stripContent: { paddingHorizontal: STRIP_SIDE, alignItems: 'center' },
  gap: { width: GAP },
});
