import React, { use } from 'react';

/** A page whose code is fetched when it is first shown (or asked for ahead of that). */
export interface LazyPage<P extends object> extends React.FC<P> {
  /** Fetches the page's code once; a failed fetch is tried again on the next call. */
  load(): Promise<React.ComponentType<P>>;
  /** Whether the code is here, so the page draws without waiting. */
  ready(): boolean;
}

/**
 * Wraps a dynamic import of a page. Until the code is here the page suspends, so the nearest `Suspense` shows its
 * fallback; once it is here the page draws at once, without suspending again.
 */
export function lazyPage<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyPage<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const start = (): Promise<React.ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function Page(props: P) {
    const Component = loaded ?? use(start());
    return <Component {...props} />;
  }
  Page.load = start;
  Page.ready = () => loaded !== null;
  return Page;
}
