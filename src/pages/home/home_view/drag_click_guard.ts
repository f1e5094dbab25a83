import { useEffect, useState } from 'react';
import { Platform, type View } from 'react-native';

const DRAG_DISTANCE = 10;

/**
 * In a browser, a press that ends a drag (the page scrolled or turned under the pointer, which the content follows)
 * still clicks what lies under the pointer, so a card would open at the end of a scroll. Clicks further than a tap
 * from where the pointer went down are dropped inside the view. The other platforms cancel the press themselves
 * when a drag takes the touch over. Give the returned ref to the view.
 */
export function useNoClickAfterDrag(): (view: View | null) => void {
  const [view, setView] = useState<View | null>(null);
  useEffect(() => {
    const node = view as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    let down: { x: number; y: number } | null = null;
    const onDown = (event: PointerEvent) => {
      down = { x: event.clientX, y: event.clientY };
    };
    const onClick = (event: MouseEvent) => {
      if (down === null || Math.hypot(event.clientX - down.x, event.clientY - down.y) <= DRAG_DISTANCE) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [view]);
  return setView;
}
