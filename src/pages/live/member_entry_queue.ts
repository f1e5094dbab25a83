/**
 * A room's welcome queue: the name on the chip, then at most one name waiting for the next 5 s tick, the latest to
 * enter. A crowd coming in at once would otherwise queue for minutes and be welcomed long after it came.
 */
export function withMemberEntry(queue: string[], name: string): string[] {
  return queue.includes(name) ? queue : [...queue.slice(0, 1), name];
}
