import type { Package } from '../../../models/package';
import type { Product } from '../../../models/product';
import { firstImage } from '../../../widgets/goods_image';
import { productShareLink } from './share_link';
import { SharePosterSheet } from './share_poster_sheet';

interface Props {
  product: Product;
  /** The package chosen on the goods page; none while the product itself is shown. */
  pkg: Package | null;
  close: () => void;
}

/** The goods poster of the product, or of the package chosen on the goods page. */
export function ProductPosterView({ product, pkg, close }: Props) {
  // A package without pictures shows the product's.
  const image = firstImage(pkg?.images ?? null) || firstImage(product.images);
  return (
    <SharePosterSheet
      title={pkg?.packageName || product.productName || ''}
      titleAlign="center"
      image={image}
      link={productShareLink(product, pkg)}
      close={close}
    />
  );
}
