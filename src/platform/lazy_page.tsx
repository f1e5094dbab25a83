import React, { useState } from 'react';

/** A page whose code is fetched when it is first shown (or asked for ahead of that). */
export interface LazyPage<P extends object> extends React.FC<P> {
  /** Fetches the page's code once; a failed fetch is tried again on the next call. */
  load(): Promise<React.ComponentType<P>>;
  /** Whether the code is here, so the page draws without waiting. */
  ready(): boolean;
}

/** The code of a lazily loaded page, as a push or a tab switch waits for it. */
export interface PageCode {
  ready(): boolean;
  load(): Promise<unknown>;
}

/**
 * Resolves once the code is here, once its fetch failed (the page then shows its error), or after `maxMs`, so a
 * slow fetch opens the page on its fallback instead of leaving the tap without an answer.
 */
export function codeOrTimeout(code: PageCode, maxMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs)));
  return Promise.race([code.load().then(() => undefined, () => undefined), wait]).then(() => clearTimeout(timer));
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
  // Made afresh after a failed fetch, since React keeps a lazy component's failure.
  let suspending: React.ComponentType<P> | null = null;
  const suspendingPage = () =>
    (suspending ??= React.lazy(() =>
      start().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          suspending = null;
          throw error;
        },
      ),
    ) as unknown as React.ComponentType<P>);
  function Page(props: P) {
    // Chosen once per page, so the page is not built anew when its code arrives.
    const [Component] = useState(() => loaded ?? suspendingPage());
    return <Component {...props} />;
  }
  Page.load = start;
  Page.ready = () => loaded !== null;
  return Page;
}
