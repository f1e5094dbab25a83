import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import type { Package } from '../../../models/package';
import type { Product } from '../../../models/product';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import type { HomeFloor } from '../home_floor';
import { TapThrough } from '../../../widgets/goods_cell_parts';
import { HomeSmallGoodsCell } from './home_small_goods_cell';
import { usePictureHeight } from './picture_size';
import type { FloorTap } from './single_image';

interface Props {
  floor: HomeFloor;
  products: Product[];
  packages: Package[];
  onTap: FloorTap;
}

type StripItem = { key: string; product: Product } | { key: string; package: Package };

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
      <Pressable testID="floor-ad" onPress={() => ad && onTap(ad)}>
        <TapThrough>
          <QVNetworkImage url={floor.ad?.img ?? ''} width={width} height={pictureHeight} />
        </TapThrough>
      </Pressable>
      <FlatList
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={(item) => item.key}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) =>
          'product' in item ? <HomeSmallGoodsCell product={item.product} /> : <HomeSmallGoodsCell package={item.package} />
        }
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
  stripContent: { paddingHorizontal: 14, alignItems: 'center' },
  gap: { width: 10 },
});
