import { AppIntl } from '../../../generated/app_intl';
import type { LiveRoom } from '../../../models/live/live_room';
import type { Package } from '../../../models/package';
import type { Product } from '../../../models/product';
import { ToastUtil } from '../../../widgets/toast_util';

/*
 * The posters, with their capture and QR code libraries, are fetched when a poster is first opened, so the start
 * of the app does not carry them.
 */
type PosterModule = typeof import('../../share_posters');

function withPosters(open: (posters: PosterModule) => void): void {
  import('../../share_posters').then(open, (error: unknown) => {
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

/** The store's invitation poster over the page. */
export function openStorePoster(): void {
  withPosters((posters) => posters.showStorePoster());
}

/** The live room's poster over the page. */
export function openLiveSharePoster(room: LiveRoom): void {
  withPosters((posters) => posters.showLiveSharePoster(room));
}
