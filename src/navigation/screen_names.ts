/** The screens that are pushed onto a stack, by the names the navigation knows them by. */
export type ScreenName =
  | 'login_page'
  | 'update_password'
  | 'account_user_profil'
  | 'account_purchase_hystory'
  | 'catalog_show'
  | 'promo_nasional'
  | 'promo_instore';

/** The root stack's first screen. */
export type FirstScreenName = 'home_screen_biasa';
