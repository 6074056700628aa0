import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): ReactElement | null;
  /** Starts loading now, for a screen the user is likely to open next. */
  preload(): Promise<void>;
}

export interface LazyOptions<P> {
  /**
   * Until this holds for its props, a component not loaded yet draws nothing and loads nothing:
   * a closed sheet is loaded on its first opening.
   */
  needed?: (props: P) => boolean;
  /** Drawn while the code arrives. */
  fallback?: ReactElement | null;
}

/**
 * A component whose code is fetched the first time it is drawn (a separate file of the browser
 * build). A failed fetch is forgotten, so the error boundary's "Try again" fetches afresh.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { needed, fallback = null }: LazyOptions<P> = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function start(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function Lazy(props: P): ReactElement | null {
    const wanted = loaded !== undefined || !needed || needed(props);
    const [, setArrived] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded || !wanted) return;
      let live = true;
      start().then(
        () => live && setArrived((count) => count + 1),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [wanted]);
    // Thrown while drawing, so the nearest error boundary shows it and can try again.
    if (failure) throw failure.error;
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return wanted ? fallback : null;
  }

  // A failed early fetch is tried again when the component is drawn.
  Lazy.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}
