import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// One notch of a mouse wheel scrolls about this far; a touchpad sends many small deltas, added up to one step.
const NOTCH_PX = 100;
const SMALL_STEP_PX = 36;
const LINE_PX = 40;

/**
 * Turns the mouse wheel over a scroll view into whole steps, one per notch, instead of scrolling it by pixels:
 * a picker wheel moves one item per notch, as on a phone it moves one item per flick of the finger.
 */
export function useWheelSteps(scroll: RefObject<ScrollView | null>, onStep: (step: 1 | -1) => void): void {
  const step = useEffectEvent(onStep);
  useEffect(() => {
    const node = (scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
    if (!node) return;
    let sum = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const delta = event.deltaMode === 0 ? event.deltaY : event.deltaY * (event.deltaMode === 1 ? LINE_PX : NOTCH_PX);
      if (Math.abs(delta) >= NOTCH_PX / 2) {
        sum = 0;
        step(delta > 0 ? 1 : -1);
        return;
      }
      sum += delta;
      if (Math.abs(sum) < SMALL_STEP_PX) return;
      step(sum > 0 ? 1 : -1);
      sum = 0;
    };
    // Not passive: the page must not scroll the wheel by pixels as well.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [scroll]);
}
