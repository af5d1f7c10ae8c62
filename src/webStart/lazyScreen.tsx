import React, { Suspense, use } from 'react';

/** A screen whose code is fetched on first use; `preload` fetches it ahead of that. */
export type LazyScreen<P> = React.ComponentType<P> & { preload(): Promise<unknown> };

type Attempt<P> = Promise<React.ComponentType<P>> & { awaited?: boolean; failed?: boolean };

/**
 * Makes screens drawn from code that `load` fetches (an `import()`, a chunk of its own in
 * the web build). Until the code is in, `Waiting` shows (the navigation's page ground). A
 * load that fails throws to the screen's error boundary; the next time the screen is drawn
 * (the fallback's retry, or opening it again) its code is fetched anew.
 */
export function lazyScreenWith(Waiting: React.ComponentType) {
  return <P extends object>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> =>
    lazyScreen(load, Waiting);
}

function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  Waiting: React.ComponentType,
): LazyScreen<P> {
  let attempt: Attempt<P> | null = null;
  let loaded: React.ComponentType<P> | null = null;

  const forget = (failed: Attempt<P>) => {
    if (attempt === failed) attempt = null;
  };
  const begin = (): Attempt<P> => {
    const current: Attempt<P> = load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        current.failed = true;
        // A preload that no screen waits for is forgotten at once; a drawn screen's
        // failure stays until that screen has thrown it (below).
        if (!current.awaited) forget(current);
        throw error;
      },
    );
    attempt = current;
    return current;
  };

  function Loaded(props: P) {
    let Screen = loaded;
    if (!Screen) {
      const current = attempt ?? begin();
      current.awaited = true;
      // React renders a failed tree once more in the same task before it shows the
      // boundary's fallback: both renders must throw this failure, and only a later
      // draw may fetch again.
      if (current.failed) setTimeout(() => forget(current), 0);
      Screen = use(current);
    }
    // The loaded module's screen: one and the same component on every render.

    return <Screen {...props} />;
  }

  function Lazy(props: P) {
    return (
      <Suspense fallback={<Waiting />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload: () => attempt ?? begin() });
}
