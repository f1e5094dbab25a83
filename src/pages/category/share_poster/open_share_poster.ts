import { AppIntl } from '../../../generated/app_intl';
import type { Package } from '../../../models/package';
import type { Product } from '../../../models/product';
import { ToastUtil } from '../../../widgets/toast_util';

/*
 * The posters, with their capture and QR code libraries, are fetched when a poster is first opened, so the start
 * of the app does not carry them.
 */
type PosterModule = typeof import('./show_share_poster');

function withPosters(open: (posters: PosterModule) => void): void {
  import('./show_share_poster').then(open, (error: unknown) => {
    console.log(String(error));
    ToastUtil.showToast(AppIntl().share_poster_error);
  });
}

/** The goods poster over the page; the caller lets only a signed-in member open it. */
export function openProductPoster(product: Product, pkg: Package | null): void {
  withPosters((posters) => posters.showProductPoster(product, pkg));
}

/** The poster of a tag's or brand's listing over the page. */
export function openCategoryPoster(tagName: string | null, brand: string | null, product: Product): void {
  withPosters((posters) => posters.showCategoryPoster(tagName, brand, product));
}
