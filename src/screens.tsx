// Every screen that is pushed onto a stack, by the name the navigation knows it by.
// They are split out of the first load and fetched while the splash shows.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

type Loader = () => Promise<{ default: ComponentType }>;

const loaders: Record<string, Loader> = {
  login_page: () => import('./menu_utama/page_home/login_page').then((m) => ({ default: m.login_page })),
  update_password: () =>
    import('./menu_utama/page_home/update_password').then((m) => ({ default: m.update_password })),
};

const components: Record<string, LazyExoticComponent<ComponentType>> = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, lazy(load)]),
);

export function renderScreen(name: string) {
  const Screen = components[name];
  if (!Screen) throw new Error(`Unknown screen "${name}"`);
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

/** Starts fetching the split-out screens so that they are ready when first opened. */
export function prefetchScreens(): void {
  Object.values(loaders).forEach((load) => {
    load().catch(() => undefined);
  });
}
