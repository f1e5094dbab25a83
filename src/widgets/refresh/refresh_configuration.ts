/** The app's pull-to-refresh settings. */
export const RefreshConfiguration = {
  /** A pull this far down, released, starts the refresh; also the header's height. */
  headerTriggerDistance: 80,
  /** Within this distance of the end the list loads the next page. */
  footerTriggerDistance: 30,
  /** How far the list moves for each unit the finger moves beyond an end. */
  dragSpeedRatio: 0.91,
} as const;
