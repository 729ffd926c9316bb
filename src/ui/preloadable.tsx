import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export interface Preloadable<P extends object = object> {
  Screen: ComponentType<P>;
  preload: () => Promise<unknown>;
}

/**
 * A split-out screen that draws at once, without a blank frame, when its code has already
 * arrived, and suspends only when it has not, showing `fallback` meanwhile.
 */
export function preloadable<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    // Decided once per screen, so a screen never switches between the two and loses its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}
