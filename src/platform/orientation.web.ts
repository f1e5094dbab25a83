/** The browser's twin: a page has no orientation lock (the manifest asks for portrait), and the library stays out. */
export function lockPortrait(): void {}
