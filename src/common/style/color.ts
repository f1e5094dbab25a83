/** A 0xAARRGGBB colour as the #rrggbbaa text React Native and the web take. */
export function argb(color: number): string {
  const hex = (shift: number) => ((color >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}
