import { CommonUtils } from '../../../common/common_utils';

/** "$" for AUD, "¥" for RMB, nothing for any other currency. */
export function currencySign(currency: string | null): string {
  return currency === 'AUD' ? '$' : currency === 'RMB' ? '¥' : '';
}

/** The goods row's price: "??" until the goods have one of at least a cent. */
export function liveGoodsPrice(currency: string | null, cents: number | null): string {
  return cents === null || cents < 1 ? '??' : CommonUtils.getPriceStr(currency, Math.round(cents));
}
