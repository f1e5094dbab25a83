/** A 0xAARRGGBB colour as the #rrggbbaa text React Native and the web take. */
export function argb(color: number): string {
  const hex = (shift: number) => ((color >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

/**
 * The app's colours, as 0xAARRGGBB numbers (drawn through `argb`). Every page takes its colours from here;
 * a feature's own colours sit in its group below.
 */
export const QVColors = {
  /** The store's gold. */
  primary: 0xffbd8c54,
  black: 0xff000000,
  black87: 0xdd000000,
  grey: 0xff9e9e9e,
  white: 0xffffffff,
  transparent: 0x00000000,
  /** Thin lines between a dialog's text and its buttons. */
  divider: 0x20000000,
  red: 0xffff0000,
  /** The ground of the app's pages. */
  pageBackground: 0xfff6f7f8,
  /** Laid over the page behind a dialog or sheet: black at 54 %. */
  barrier: 0x8a000000,

  // cart, checkout and payment
  /** The cart's total. */
  cartTotal: 0xfffd2824,
  /** The thin outline of the cart's delete button. */
  cartDeleteOutline: 0xffcccccc,
  /** The customs warning above the address form. */
  addressBanner: 0xfffff7e8,
  addressBannerText: 0xffe07a14,
  /** Laid over the page behind the payment sheets: black at 60 %. */
  paymentSheetBarrier: 0x99000000,
  /** The payment-password boxes, and the outline of the one to fill next (black at 38 %). */
  pinBox: 0xfff5f5f5,
  pinBoxFocus: 0x61000000,
  /** The pay result's status line: waiting (with a half-gold ring), success. */
  payResultRing: 0x80bd8c54,
  payResultWaiting: 0xfff2994a,
  payResultSuccess: 0xff27ae60,
  /** The airmail stripe under the delivery address. */
  airmailBlue: 0xff7ca8ff,
  airmailCoral: 0xffff7967,

  // orders, parcels and customs ID

  // member centre

  // live rooms
} as const;
