import { Platform } from 'react-native';

/**
 * Where a horizontal swipe that let go settles: 1 the next page, -1 the previous one, 0 back where it was. A swipe
 * settles on a neighbour when it went further than `share` of the page or was let go faster than 0.5 points per ms.
 */
export function swipeStep(dx: number, vx: number, pageWidth: number, share: number): -1 | 0 | 1 {
  if (dx < -pageWidth * share || vx < -0.5) return 1;
  if (dx > pageWidth * share || vx > 0.5) return -1;
  return 0;
}

/**
 * After a swipe with a mouse, the browser still sends a click to what lies under the pointer, and the goods follow
 * the pointer: the tapped-looking card would open. The click that ends the swipe is dropped. Touches end a swipe
 * without a click, and the other platforms cancel the press when the swipe takes over.
 */
export function dropClickEndingSwipe(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const drop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', drop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', drop, { capture: true }), 0);
}
