/**
 * Where a horizontal swipe that let go settles: 1 the next page, -1 the previous one, 0 back where it was. A swipe
 * settles on a neighbour when it went further than `share` of the page or was let go faster than 0.5 points per ms.
 */
export function swipeStep(dx: number, vx: number, pageWidth: number, share: number): -1 | 0 | 1 {
  if (dx < -pageWidth * share || vx < -0.5) return 1;
  if (dx > pageWidth * share || vx > 0.5) return -1;
  return 0;
}

