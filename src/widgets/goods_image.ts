/** The first picture of a good's list; the empty text when it has none. */
export function firstImage(images: readonly unknown[] | null): string {
  const first = images?.[0];
  return typeof first === 'string' ? first : '';
}
