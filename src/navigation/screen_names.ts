import type { PointsLoad } from '../service/points_load';

/**
 * The screens that are pushed onto a stack, by the names the navigation knows them by, each
 * with the value it is opened with: `undefined` for those that take none.
 */
export interface ScreenParams {
  login_page: undefined;
  update_password: undefined;
  account_user_profil: undefined;
  /** Its requests, sent with the tap that opens it. */
  account_purchase_hystory: { readonly points: PointsLoad };
  catalog_show: { readonly category: string };
  promo_nasional: undefined;
  promo_instore: undefined;
}

export type ScreenName = keyof ScreenParams;

/** The screens opened without a value. */
export type PlainScreenName = { [N in ScreenName]: ScreenParams[N] extends undefined ? N : never }[ScreenName];

/** What a push takes after the name: nothing, or the screen's value. */
export type ParamsArg<N extends ScreenName> = ScreenParams[N] extends undefined ? [] : [params: ScreenParams[N]];

/** The root stack's first screen. */
export type FirstScreenName = 'home_screen_biasa';

type Routes = { [N in ScreenName]: { readonly name: N; readonly params: ScreenParams[N] } } & {
  home_screen_biasa: { readonly name: FirstScreenName; readonly params: undefined };
};

/** A screen with its value, as a stack entry holds it; `name` tells which value it carries. */
export type ScreenRoute<N extends keyof Routes = keyof Routes> = Routes[N];

export function screenRoute<N extends ScreenName>(name: N, ...params: ParamsArg<N>): ScreenRoute<N> {
  // The signature ties the value to the name; TypeScript cannot follow that through a generic.
  return { name, params: params[0] } as ScreenRoute<N>;
}

export const firstRoute = (name: FirstScreenName): ScreenRoute<FirstScreenName> => ({ name, params: undefined });

/** The tab shell's tabs, in bar order from left to right; every new shell opens on the first. */
export const TAB_NAMES = ['home', 'promo', 'store', 'member', 'catalog'] as const;

export type TabName = (typeof TAB_NAMES)[number];
