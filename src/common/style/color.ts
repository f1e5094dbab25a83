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
  /** The segment of a switch that is not shown. */
  switchOffTitle: 0x80000000,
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

  // orders, parcels and customs ID
  /** Names, amounts and labels on the order pages. */
  orderText: 0xff333333,
  /** Quantities, dates and the texts of a finished order. */
  orderHint: 0xff999999,
  /** Thin lines between rows and the outline of grey buttons. */
  orderLine: 0xffe5e5e5,

  // member centre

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
  /** The badges on a room card's cover. */
  liveBadge: 0x80000000,
  /** The room card's official tag, top right to bottom left. */
  liveGradientOfficial: [0xffc78849, 0xffffe1b5],
  /** The veil over the last goods picture of a room card. */
  liveGoodsVeil: 0x99000000,
  /** The outline of the room card's delete button. */
  liveDeleteOutline: 0xfffd2824,
  /** The chosen status tab of the official channel: its thin border and its text. */
  liveStatusTabBorder: 0x8dd69f65,
  liveStatusTabText: 0xffd69f65,
  /** The status tab not chosen. */
  liveStatusTabOff: 0xfff2f2f2,
  /** The room search's field. */
  liveSearchField: 0xfff4f5f6,
} as const;
