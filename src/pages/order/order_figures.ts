import { CommonUtils } from '../../common/common_utils';
import type { AppIntl } from '../../generated/app_intl';
import type { Package } from '../../models/package';
import type { Product } from '../../models/product';
import { orderStatusLine } from '../../widgets/qv_orderinfo_header_view';

/** The goods of an order as both order records hold them. */
export interface OrderGoods {
  products: readonly Product[] | null;
  packages: readonly Package[] | null;
}

/** Goods items: the quantities of the real products and of the packages; a charge line is no item. */
export function orderItemCount({ products, packages }: OrderGoods): number {
  const quantity = (line: { quantity: number | null }) => line.quantity ?? 0;
  const goods = (products ?? []).filter((product) => product.virtual !== true);
  return [...goods, ...(packages ?? [])].reduce((sum, line) => sum + quantity(line), 0);
}

/** The shipping charge: the prices of the virtual products, each counted once. */
export function orderShipping({ products }: OrderGoods): number {
  return (products ?? []).filter((product) => product.virtual === true).reduce((sum, line) => sum + (line.price ?? 0), 0);
}

/** A goods line's price with its own currency's sign, once; a line in no known currency shows "$". */
export function goodsLinePrice(currency: string | null, cents: number | null): string {
  return CommonUtils.getPriceStr(currency === 'RMB' ? 'RMB' : 'AUD', cents ?? 0);
}

/** The status text of an order card; a status outside the known ones shows as its number. */
export function orderStatusText(status: number | null, intl: AppIntl): string {
  const { text } = orderStatusLine(status, intl);
  return text === '' && status !== null ? String(status) : text;
}
