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
  /** The light end of the gold gradient. */
  primaryLight: 0xffe1c49d,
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

  // black and white at the alphas the pages draw with (blackXX: black at alpha 0xXX)
  black14: 0x14000000,
  black19: 0x19000000,
  black1a: 0x1a000000,
  black33: 0x33000000,
  black4c: 0x4c000000,
  black5e: 0x5e000000,
  black61: 0x61000000,
  black66: 0x66000000,
  black80: 0x80000000,
  black8c: 0x8c000000,
  black99: 0x99000000,
  blackCc: 0xcc000000,
  blackDe: 0xde000000,
  white88: 0x88ffffff,
  white99: 0x99ffffff,
  whiteF2: 0xf2ffffff,
  grey33: 0xff333333,
  grey97: 0xff979797,
  grey99: 0xff999999,

  // the UI kit
  /** A pressed button's ripple on Android. */
  ripple: 0x1f000000,
  /** The lines of the city picker. */
  greyLine: 0x1a9e9e9e,
  appBarShadow: 0x35c1c8cf,
  /** The hairlines of an iOS-style alert. */
  iosSeparator: 0x4c3c3c43,
  /** The progress bar's track in the upgrade dialog. */
  progressTrack: 0xfff5f8fa,
  /** A tab indicator's default colour. */
  materialBlue: 0xff2196f3,
  link: 0xff337ccb,
  emptyText: 0xffd0d4d8,
  pictureGround: 0xfff9f9f9,
  canvas: 0xfffafafa,
  shimmerBase: 0xfff1d7bc,
  shimmerHighlight: 0xff6b3169,
  /** The ground of the quantity field and search history chips. */
  fieldGround: 0xfff4f5f6,
  recordGround: 0xfff5f5f5,

  // sign-in and registration fields
  frosted: 0x44ffffff,
  fieldNormal: 0xff9fa3bd,
  fieldEditing: 0xff141429,
  fieldError: 0xffed2e7e,
  fieldErrorFill: 0xfffff3f8,
  fieldRight: 0xff00ba88,
  fieldRightFill: 0xfff2fffb,

  // catalogue and goods pages
  /** Prices, discounts and the express notes. */
  priceRed: 0xfff23030,
  /** The light end of the "立即购买" gradient. */
  buyGradientStart: 0xffe8caa1,

  // cart, checkout and payment
  /** An extra delivery service not chosen. */
  serviceChipOff: 0xfff2f3f5,
  /** The rows of a checkout card. */
  checkoutDivider: 0xffeeeeee,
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
  /** Thin lines between rows and the outline of grey buttons. */
  orderLine: 0xffe5e5e5,

  // member centre
  /** The points badge on the mine tab's header. */
  pointsBadge: 0xfff5e6d3,
  /** Money booked to the member (rebates, card recharges); money out is drawn in `cartTotal`'s red, lines in `checkoutDivider`. */
  moneyIn: 0xff27ae60,
  /** The unread count over a message group. */
  unreadBadge: 0xffff3b30,
  /** The value of a coupon. */
  couponValue: 0xff8b572a,

  // live rooms
  /** Tab labels of the official channel and the anchor centre. */
  liveColorFF5B3207: 0xff5b3207,
  /** Fill and 2-wide border of the live statistics boxes. */
  liveColorFFFFFBF8: 0xfffffbf8,
  liveColorFFF3E5DC: 0xfff3e5dc,
  /** Like counts; the end of the chat send button's gradient. */
  liveColorFFFF0745: 0xffff0745,
  /** The start of the chat send button's gradient. */
  liveColorFFFF4A77: 0xffff4a77,
  /** Prices of the goods sheet rows and the result page's figures. */
  liveColorFFF81A27: 0xfff81a27,
  /** The preview tile's price line and the planned start time; the start of the red gradient. */
  liveColorFFFD2824: 0xfffd2824,
  /** The border of the room card's button. */
  liveColorFFB55F2E: 0xffb55f2e,
  /** The anchor centre's statistics labels. */
  liveColorFFDC8B5E: 0xffdc8b5e,
  /** Gradient stops, first to last. */
  liveGradientColorful50: [0x80ffe1b5, 0x80c78849],
  liveGradientColorful: [0xffffe1b5, 0xffc78849],
  liveGradientGray: [0x1a000000, 0x1a000000],
  liveGradientRed: [0xfffd2824, 0xfffe3d6c],
  liveGradientGreen: [0xff26ddc9, 0xff38c0cd],
  liveGradientBlue: [0xff6b5fff, 0xff5f97ff],
  /** The gold fading to transparent, top to bottom. */
  liveGradientYellow: [0xffffe1b5, 0x00ffe1b5],
  /** Name colours of chat and member-entry lines. */
  liveColorfulList: [0xff8ad4ec, 0xffef96ff, 0xffff56a9, 0xffffaa6c],
  /** The dark ground behind the viewer's goods sheet and share poster. */
  liveSheetBarrier: 0xcc000000,
  /** The anchor pill of the viewer's room. */
  liveAnchorPill: 0x4c000000,
  /** Chat chips, the welcome chip and the comment entry over the stream. */
  liveChip: 0x66000000,
  liveChipBorder: 0x4dffffff,
  /** The comment input band above the keyboard. */
  liveInputBand: 0xf2ffffff,
  /** Darkens the blurred picture of a paused or finished room. */
  liveStatusVeil: 0x80000000,
  liveFaintWhite: 0xb3ffffff,
  /** The hint of the anchor's room-name field. */
  liveNameHint: 0xddffffff,
  /** The goods sheet's add control. */
  liveGoodsAdd: 0xff1678ff,
  /** The room card's official tag, top right to bottom left. */
  liveGradientOfficial: [0xffc78849, 0xffffe1b5],
  /** The chosen status tab of the official channel: its thin border and its text. */
  liveStatusTabBorder: 0x8dd69f65,
  liveStatusTabText: 0xffd69f65,
  /** The status tab not chosen. */
  liveStatusTabOff: 0xfff2f2f2,
  /** The agree button of the anchor agreement. */
  liveAgreeGreen: 0xff0baf73,
} as const;
