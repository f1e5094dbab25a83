/** ARGB colours the kit's components share. */
export const KitColors = {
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
} as const;
