let override: number | null = null;

/** The device's offset from UTC right now, in minutes (east positive): +600 at UTC+10, -210 at UTC-3:30. */
export function currentUtcOffsetMinutes(): number {
  return override ?? -new Date().getTimezoneOffset();
}

/** Fixes the offset (tests, time-zone previews); null goes back to the device's. */
export function setUtcOffsetOverride(minutes: number | null): void {
  override = minutes;
}
