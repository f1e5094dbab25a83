import { useAppIntl } from '../../../generated/app_intl';
import type { Product } from '../../../models/product';
import { firstImage } from '../../../widgets/goods_image';
import { categoryShareLink } from './share_link';
import { SharePosterSheet } from './share_poster_sheet';

interface Props {
  tagName: string | null;
  brand: string | null;
  /** The listing's first product, which pictures the poster. */
  product: Product;
  close: () => void;
}

/** The poster of a tag's or a brand's listing. */
export function ShareCategoryListPoster({ tagName, brand, product, close }: Props) {
  const intl = useAppIntl();
  return (
    <SharePosterSheet
      title={`【${intl.product_category}】${tagName ?? brand ?? ''}`}
      titleAlign="left"
      image={firstImage(product.images)}
      link={categoryShareLink(tagName, brand)}
      close={close}
    />
  );
}
