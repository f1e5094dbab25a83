/** The crop frame's shape; routes carry it as its index. */
export enum CropWidgetStyle {
  Rectangle = 0,
  Square = 1,
}
