/** The state of one input row; the page picks the row's colours by it. */
export enum TextInputStatus {
  Normal,
  Editing,
  Error,
  Right,
}
