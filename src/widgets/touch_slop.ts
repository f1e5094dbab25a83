/** How far a finger may move, in logical pixels, before a touch stops being a tap and becomes a drag. */
export const TOUCH_SLOP = 8;
