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

  // orders, parcels and customs ID

  // member centre
  /** The points badge on the mine tab's header. */
  pointsBadge: 0xfff5e6d3,
  /** Grey texts of the member-centre rows and hints. */
  mineHint: 0xff999999,

  // live rooms
} as const;
