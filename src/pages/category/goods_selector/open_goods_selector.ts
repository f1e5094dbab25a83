import { AppIntl } from '../../../generated/app_intl';
import { ToastUtil, type GoodsSelectorOpener } from '../../../widgets/toast_util';

/** The goods selector, with its sheet and cart parts, is fetched when first opened, so the start does not carry it. */
export const openGoodsSelector: GoodsSelectorOpener = (productId, options) => {
  import('./show_goods_selector').then(
    (selector) => selector.showGoodsSelector(productId, options),
    (error: unknown) => {
      console.log(String(error));
      ToastUtil.showToast(AppIntl().net_request_error);
    },
  );
};
