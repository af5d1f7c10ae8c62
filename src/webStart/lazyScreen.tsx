import React, { useEffect, useState } from 'react';

/** A screen whose code is fetched on first use; `preload` fetches it ahead of that. */
export type LazyScreen<P> = React.ComponentType<P> & { preload(): Promise<unknown> };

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
  let attempt: Promise<React.ComponentType<P>> | null = null;
  let loaded: React.ComponentType<P> | null = null;

  const begin = (): Promise<React.ComponentType<P>> => {
    const current = load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch is forgotten at once: the next draw or preload fetches anew.
        if (attempt === current) attempt = null;
        throw error;
      },
    );
    attempt = current;
    return current;
  };

  // No suspense: React would hold a suspended screen back for 300 ms after its waiting view
  // showed, however soon its code came in. The screen waits in state of its own instead, and a
  // screen whose code is in (preloaded) is drawn at once.
  function Lazy(props: P) {
    const [state, setState] = useState<{ screen?: React.ComponentType<P>; error?: unknown }>({});
    const Screen = state.screen ?? loaded;
    const failed = 'error' in state;
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      (attempt ?? begin()).then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    // To the screen's error boundary, whose retry draws the screen afresh.
    if (failed) throw state.error;
    // The loaded module's screen: one and the same component on every render.
    return Screen ? <Screen {...props} /> : <Waiting />;
  }
  return Object.assign(Lazy, { preload: () => attempt ?? begin() });
}
