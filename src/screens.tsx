// Every screen outside the first load, by the name the navigation knows it by: the pushed
// screens and the tabs other than Home. They are fetched while the splash shows.
import { preloadable, type Preloadable } from './ui/preloadable';
import type { PlainScreenName, ScreenName, ScreenParams, ScreenRoute } from './navigation/screen_names';
import { preloadDialogs } from './ui/dialogs';
import { preloadCarousel } from './ui/carousel';

const pushed: Record<PlainScreenName, Preloadable> = {
  login_page: preloadable(() => import('./menu_utama/page_home/login_page').then((m) => m.login_page)),
  update_password: preloadable(() => import('./menu_utama/page_home/update_password').then((m) => m.update_password)),
  account_user_profil: preloadable(() =>
    import('./menu_utama/page_account/account_user_profil').then((m) => m.account_user_profil),
  ),
  account_purchase_hystory: preloadable(() =>
    import('./menu_utama/page_account/account_purchase_hystory').then((m) => m.account_purchase_hystory),
  ),
  promo_nasional: preloadable(() =>
    import('./menu_utama/page_promo/promo_nasional/promo_nasional').then((m) => m.promo_nasional),
  ),
  promo_instore: preloadable(() =>
    import('./menu_utama/page_promo/promo_instore/promo_instore').then((m) => m.promo_instore),
  ),
};

/** The screens that take a value from the one that opens them. */
const catalogShow: Preloadable<ScreenParams['catalog_show']> = preloadable(() =>
  import('./menu_utama/page_catalog/catalog/catalog_show').then((m) => m.catalog_show),
);

/** The tabs other than Home, in bar order from the second item on. */
export const lazyTabs = {
  promo_page: preloadable(() => import('./menu_utama/page_promo/promo_page').then((m) => m.promo_page)),
  store_page: preloadable(() => import('./menu_utama/page_store/store_page').then((m) => m.store_page)),
  account_page: preloadable(() => import('./menu_utama/page_account/account_page').then((m) => m.account_page)),
  catalog_page: preloadable(() => import('./menu_utama/page_catalog/catalog_page').then((m) => m.catalog_page)),
} as const;

export function renderScreen(route: ScreenRoute<ScreenName>) {
  if (route.name === 'catalog_show') return <catalogShow.Screen {...route.params} />;
  const { Screen } = pushed[route.name];
  return <Screen />;
}

/**
 * Starts fetching every split-out screen so that each is ready when first opened. Settles once
 * what Home draws in its first frame (its carousels) has arrived or failed to.
 */
export function prefetchScreens(): Promise<void> {
  [...Object.values(lazyTabs), ...Object.values(pushed), catalogShow].forEach(({ preload }) => {
    preload().catch(() => undefined);
  });
  preloadDialogs().catch(() => undefined);
  return preloadCarousel().then(
    () => undefined,
    () => undefined,
  );
}
