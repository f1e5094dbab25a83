import type React from 'react';
import type { Package } from '../../../models/package';
import type { Product } from '../../../models/product';
import { showQvModalBottomSheet } from '../../../widgets/qv_bottom_sheet';
import { ProductPosterView } from './product_poster_view';
import { ShareCategoryListPoster } from './share_category_list_poster';
import { QVColors } from '../../../common/style/color';


export function showPoster(build: (close: () => void) => React.ReactNode): void {
  void showQvModalBottomSheet((close) => build(() => close()), {
    barrierColor: QVColors.blackCc,
    showFullScreen: true,
    isScrollControlled: false,
  });
}

/** The goods poster over the page; the caller lets only a signed-in member open it. */
export function showProductPoster(product: Product, pkg: Package | null): void {
  showPoster((close) => <ProductPosterView product={product} pkg={pkg} close={close} />);
}

/** The poster of a tag's or brand's listing over the page. */
export function showCategoryPoster(tagName: string | null, brand: string | null, product: Product): void {
  showPoster((close) => <ShareCategoryListPoster tagName={tagName} brand={brand} product={product} close={close} />);
}
