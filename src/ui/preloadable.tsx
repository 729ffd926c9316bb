import { lazy, Suspense, useState, type ComponentType } from 'react';

export interface Preloadable {
  Screen: ComponentType;
  preload: () => Promise<unknown>;
}

/**
 * A split-out screen that draws at once, without a blank frame, when its code has already
 * arrived, and suspends only when it has not.
 */
export function preloadable(load: () => Promise<ComponentType>): Preloadable {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen() {
    // Decided once per screen, so a screen never switches between the two and loses its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  return { Screen, preload };
}
