// What the probes look for in each app the bench drives: its tab bar, a tab button by its label
// and the tab's screen on view. Plain data (selectors and roles), so the same probes, in the page
// and in the driver, run on our app, the peer and the plain page alike.
import type { Page } from '@playwright/test';

export interface Shell {
  /** How the report calls it. */
  name: string;
  /** The tab bar, for the page (css) and for the driver (role and accessible name). */
  bar: { css: string; role: AriaRole; name?: string };
  /** A tab button inside the bar; found by its label. */
  tab: { css: string; role: AriaRole };
  /**
   * While the bar is inside a match, it is drawn beneath something else; `attribute` is the one
   * whose changes may uncover it.
   */
  covered?: { css: string; attribute: string };
  /**
   * The tapped tab's screen is on view once nothing matches `pending` and every match of `shown`
   * (at least one) holds `text`, where `{tab}` stands for the tab's label.
   */
  screen: { pending?: string; shown?: string; text?: string };
  /** Home's lists drawn: `count` answers of requests matching `requests` in, and nothing matches `pending`. */
  homeLists?: { requests: string; count: number; pending: string };
}

/** The roles the driver finds the bar and its tabs by. */
export type AriaRole = Parameters<Page['getByRole']>[0];

export const APP_SHELL: Shell = {
  name: 'this app',
  bar: { css: 'nav[aria-label="Menu utama"]', role: 'navigation', name: 'Menu utama' },
  tab: { css: 'button', role: 'button' },
  // The shell and Home are drawn beneath the splash, in a covered layer, until they take its place.
  covered: { css: '[data-covered="true"]', attribute: 'data-covered' },
  // The tab page is marked busy until the tab's new screen has been made and put in.
  screen: { pending: '.nav-layer:not([data-covered="true"]) .tab-page-screen[aria-busy="true"]' },
  homeLists: {
    requests: '/(gambarpromo|youtube)\\.php',
    count: 2,
    pending: '.nav-layer:not([data-covered="true"]) [role="progressbar"]',
  },
};

/** The stock Ionic tabs app of ../shared/peers/ionic-tabs. */
export const PEER_SHELL: Shell = {
  name: 'Ionic tabs peer',
  bar: { css: 'ion-tab-bar', role: 'tablist' },
  tab: { css: 'ion-tab-button', role: 'tab' },
  // Its body keeps this class, which hides the app, until the splash goes.
  covered: { css: '.shell-hidden', attribute: 'class' },
  // Every page it has shown stays in the outlet, hidden; the one on view has neither class.
  screen: {
    shown: 'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
    text: '{tab} page',
  },
};

/** Five buttons and a line of text (plain_tabs/): nothing to wait for. */
export const PLAIN_SHELL: Shell = {
  name: 'plain page',
  bar: APP_SHELL.bar,
  tab: APP_SHELL.tab,
  screen: {},
};

/** A tab button by its label, as a member would find it. */
export const tabButton = (page: Page, name: string, shell = APP_SHELL) =>
  page
    .getByRole(shell.bar.role, shell.bar.name ? { name: shell.bar.name } : {})
    .getByRole(shell.tab.role, { name, exact: true })
    // Ionic repeats the role inside the button's shadow root.
    .first();
