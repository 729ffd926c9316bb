// Every screen outside the first load, by the name the navigation knows it by: the pushed
// screens and the tabs other than Home. What Home's first frame needs is fetched first, while
// the splash shows; the rest once Home has its leading picture.
import { preloadable, type Preloadable } from './ui/preloadable';
import type { PlainScreenName, ScreenName, ScreenParams, ScreenRoute } from './navigation/screen_names';
import { preloadDialogs } from './ui/dialogs';
import { preloadCarousel } from './ui/carousel';
import { whenFirstPictureIn } from './ui/first_screen';

const pushed: Record<PlainScreenName, Preloadable> = {
  login_page: preloadable(() => import('./menu_utama/page_home/login_page').then((m) => m.login_page)),
  update_password: preloadable(() => import('./menu_utama/page_home/update_password').then((m) => m.update_password)),
  account_user_profil: preloadable(() =>
    import('./menu_utama/page_account/account_user_profil').then((m) => m.account_user_profil),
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
const accountPurchaseHystory: Preloadable<ScreenParams['account_purchase_hystory']> = preloadable(() =>
  import('./menu_utama/page_account/account_purchase_hystory').then((m) => m.account_purchase_hystory),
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
  if (route.name === 'account_purchase_hystory') return <accountPurchaseHystory.Screen {...route.params} />;
  const { Screen } = pushed[route.name];
  return <Screen />;
}

/**
 * The app's code starting this long after the page was asked for means a slow link (on the
 * bench's phone at a quarter speed it starts within half a second on a quick one), where what
 * shares the line with Home's first needs delays them. On a quick link every fetch is over
 * within moments, while the page still loads, and the order does not show.
 */
const SLOW_START_MS = 1200;

function onSlowLink(): boolean {
  // The document's timeline counts from the page's navigation, as performance.now() does.
  const now = document.timeline?.currentTime;
  return typeof now === 'number' && now >= SLOW_START_MS;
}

/**
 * Starts fetching every split-out screen so that each is ready when first opened. On a slow
 * link, first what Home draws in its first frame (its carousels) alone, and the others once that
 * has come and Home's leading picture is in, or at the latest `restAfterMs` later; on a quick
 * one all at once. Settles once Home's part has arrived or failed to.
 */
export function prefetchScreens({
  restAfterMs = 10_000,
  slowLink = onSlowLink(),
}: { restAfterMs?: number; slowLink?: boolean } = {}): Promise<void> {
  const home = preloadCarousel().then(
    () => undefined,
    () => undefined,
  );
  const rest = () => {
    [...Object.values(lazyTabs), ...Object.values(pushed), catalogShow, accountPurchaseHystory].forEach(
      ({ preload }) => {
        preload().catch(() => undefined);
      },
    );
    preloadDialogs().catch(() => undefined);
  };
  if (!slowLink) rest();
  else
    void home
      .then(() => Promise.race([whenFirstPictureIn(), new Promise((done) => setTimeout(done, restAfterMs))]))
      .then(rest);
  return home;
}
