import React, { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useOwned } from './gone_effect';

type Listener = () => void;

/** A plain state holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  /** Bumped on every notification, so React can tell that something changed. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

/** Rebuilds the calling component every time the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * As `useNotifier`, but rebuilding on the notifier's changes only while `following`: a view out of sight (another
 * page of a pager) is left alone, and reads the notifier afresh when it is built again.
 */
export function useNotifierWhile<T extends ChangeNotifier>(notifier: T, following: boolean): T {
  useSyncExternalStore(
    useCallback(
      (onChange: () => void) => {
        if (!following) return () => undefined;
        notifier.addListener(onChange);
        return () => notifier.removeListener(onChange);
      },
      [notifier, following],
    ),
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

type Ctor<T> = abstract new (...args: never[]) => T;

const registry = new Map<Ctor<ChangeNotifier>, React.Context<ChangeNotifier | null>>();

function contextFor<T extends ChangeNotifier>(type: Ctor<T>): React.Context<T | null> {
  let context = registry.get(type);
  if (!context) {
    context = createContext<ChangeNotifier | null>(null);
    registry.set(type, context);
  }
  return context as unknown as React.Context<T | null>;
}

interface ProviderProps<T extends ChangeNotifier> {
  type: Ctor<T>;
  /** Makes the notifier once, when the holder is first built; it is disposed when the holder goes away. */
  create: () => T;
  children?: React.ReactNode;
}

/** Makes a notifier available by type to every view below it and owns its life. */
export function ChangeNotifierProvider<T extends ChangeNotifier>({ type, create, children }: ProviderProps<T>) {
  const notifier = useOwned(create);
  const Context = contextFor(type);
  return <Context.Provider value={notifier}>{children}</Context.Provider>;
}

/** Makes an existing notifier available by type without owning it. */
export function ChangeNotifierValue<T extends ChangeNotifier>(props: {
  type: Ctor<T>;
  value: T;
  children?: React.ReactNode;
}) {
  const Context = contextFor(props.type);
  return <Context.Provider value={props.value}>{props.children}</Context.Provider>;
}

/** Reads the nearest notifier of the type without listening to it. */
export function useProvidedRead<T extends ChangeNotifier>(type: Ctor<T>): T {
  const notifier = useContext(contextFor(type));
  if (!notifier) throw new Error(`No ${type.name} above this view`);
  return notifier;
}

/** Reads the nearest notifier of the type and rebuilds when it notifies. */
export function useProvided<T extends ChangeNotifier>(type: Ctor<T>): T {
  return useNotifier(useProvidedRead(type));
}

/** How long a batched view waits for the rest of its replies before it shows what has come. */
const BATCH_HOLD_MS = 50;

const nothingAwaited = () => false;

/**
 * Reads the nearest notifier of the type and rebuilds after it notifies: notifications that come close together (the
 * replies of requests sent at once) rebuild it once, after the last of them, instead of once each. While `awaiting`
 * says more replies are on their way, a notification waits for them, but never more than 50 ms. `awaiting` is one
 * function for the view's whole life (a new one subscribes again).
 */
export function useProvidedBatched<T extends ChangeNotifier>(type: Ctor<T>, awaiting: (notifier: T) => boolean = nothingAwaited): T {
  const notifier = useProvidedRead(type);
  const [, setVersion] = useState(notifier.version);
  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    const rebuild = () => {
      clearTimeout(hold);
      hold = undefined;
      setVersion(notifier.version);
    };
    const onChange = () => {
      if (!awaiting(notifier)) rebuild();
      else hold ??= setTimeout(rebuild, BATCH_HOLD_MS);
    };
    notifier.addListener(onChange);
    // a notification between the first build and this subscription
    onChange();
    return () => {
      clearTimeout(hold);
      notifier.removeListener(onChange);
    };
  }, [notifier, awaiting]);
  return notifier;
}

/**
 * Reads one value of a notifier and rebuilds only when that value changes (compared with `Object.is`), so a
 * notification about something else leaves the view alone.
 */
export function useNotifierSelect<T extends ChangeNotifier, V>(notifier: T, select: (notifier: T) => V): V {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => select(notifier),
    () => select(notifier),
  );
}

/** Reads one value of the nearest notifier of the type and rebuilds only when that value changes. */
export function useProvidedSelect<T extends ChangeNotifier, V>(type: Ctor<T>, select: (notifier: T) => V): V {
  return useNotifierSelect(useProvidedRead(type), select);
}
