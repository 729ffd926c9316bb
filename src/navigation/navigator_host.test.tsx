/*
 * Drives a real NavigatorStore through the rendered host and checks which screens stay mounted,
 * which one is on view and how often they draw. Clicks on the screens and direct store calls both
 * change the store; the host redraws from it, and the results are read from data-on-top, button
 * labels and a render count shared by the tests. matchMedia is not stubbed here, and closed
 * screens are expected gone at once, as happens when the host runs no animations. Changes are
 * wrapped in act so that React has drawn them before the next expectation.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { NavigatorHost, useIsOnTop, useNavigator, useSplashNavigator, useTabPage } from './navigator_host';
import { NavigatorStore } from './navigator_store';

/**
 * Never cleared, so counts carry over from one test to the next; compare with a value taken
 * earlier in the same test, not with a fixed number.
 */
const renders = new Map<string, number>();

/** A screen with state of its own, telling whether it is on view. */
function Counter({ name }: { name: string }) {
  // Counts in the render body, so a redraw counts as much as a first draw. Screens with the same
  // name add to one count, as stacked login pages do.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  const [count, setCount] = useState(0);
  const onTop = useIsOnTop();
  const nav = useNavigator();
  return (
    <section aria-label={name} data-on-top={onTop}>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} ${count}`}</button>
      <button onClick={() => nav.push('login_page')}>{`open from ${name}`}</button>
    </section>
  );
}

/**
 * Its name never changes, so memo stops redraws coming from TabPage; only its own state or a
 * context it reads can draw it again.
 */
const TabScreen = memo(Counter);

/** A tab page that keeps its screen's element, as the app's does, and shows the selected tab. */
function TabPage() {
  const { tab } = useTabPage();
  return (
    <>
      <Counter name="tab page" />
      <p>{`tab ${tab}`}</p>
      <TabScreen name="tab screen" />
    </>
  );
}

/**
 * Kept outside the components because EntryScope makes the tab page's content again whenever this
 * function changes.
 */
const renderTabPage = () => <TabPage />;

function renderSplash(options: { closeTopDialog?: () => boolean } = {}) {
  let exits = 0;
  const store = new NavigatorStore({ firstScreen: 'home_screen_biasa', ...options, exitApp: () => exits++ });
  // Rendered once by the test; later draws start inside the host from the store, so the inline
  // renderScreen stays the same function and the memoised screens hold.
  render(
    <NavigatorHost
      store={store}
      renderScreen={(route) => <Counter name={route.name} />}
      renderTabPage={renderTabPage}
    />,
  );
  // A function, since a plain number would stay at the 0 it had when this object was made.
  return { store, exits: () => exits };
}

function renderApp(options: { closeTopDialog?: () => boolean } = {}) {
  const app = renderSplash(options);
  // The splash is the sole root entry at this point, so root[0] is the one to replace. Nothing was
  // prepared, so the shell is a fresh one.
  act(() => app.store.replaceWithTabShell(app.store.getState().root[0].key));
  return app;
}

describe('navigator host', () => {
  it('keeps covered screens mounted with their state and tells who is on view', () => {
    const { store } = renderApp();
    // Raises the count to 1 as a mark: a tab page mounted anew after the back action would read
    // "tab page 0".
    act(() => screen.getByRole('button', { name: 'tab page 0' }).click());
    act(() => screen.getByRole('button', { name: 'open from tab page' }).click());

    // The covered layer is aria-hidden, and role queries skip such elements unless hidden is set.
    const tabPage = screen.getByRole('region', { name: 'tab page', hidden: true });
    expect(tabPage.dataset.onTop).toBe('false');
    expect(screen.getByRole('region', { name: 'login_page' }).dataset.onTop).toBe('true');
    // The covered layer is out of reach of touch and screen readers.
    expect(tabPage.closest('.nav-layer')).toHaveAttribute('aria-hidden', 'true');

    act(() => store.back());
    expect(screen.queryByRole('region', { name: 'login_page' })).toBeNull();
    expect(screen.getByRole('region', { name: 'tab page' }).dataset.onTop).toBe('true');
    expect(screen.getByRole('button', { name: 'tab page 1' })).toBeInTheDocument();
  });

  it('lets the back action close a dialog before any screen, and exit when nothing is left', () => {
    let dialogs = 1;
    // The comma expression takes one off and answers true. With one dialog the first back stops
    // there, the second closes login_page, and the third finds nothing to close and calls exitApp.
    const { store, exits } = renderApp({ closeTopDialog: () => (dialogs > 0 ? (dialogs--, true) : false) });
    act(() => screen.getByRole('button', { name: 'open from tab page' }).click());

    act(() => store.back());
    expect(screen.getByRole('region', { name: 'login_page' })).toBeInTheDocument();
    act(() => store.back());
    expect(screen.queryByRole('region', { name: 'login_page' })).toBeNull();
    act(() => store.back());
    expect(exits()).toBe(1);
  });

  it('draws the prepared shell beneath the splash, out of reach, and keeps it as it is at the hand-over', () => {
    const { store } = renderSplash();
    act(() => store.prepareTabShell());
    const tabPage = screen.getByRole('region', { name: 'tab page', hidden: true });
    expect(tabPage.dataset.onTop).toBe('false');
    // closest finds the tab page's own layer inside the shell, which is covered because the whole
    // prepared stack is drawn as not visible.
    expect(tabPage.closest('.nav-layer[data-nav-key]')).toHaveAttribute('inert');
    expect(screen.getByRole('region', { name: 'home_screen_biasa' }).dataset.onTop).toBe('true');
    act(() => screen.getByRole('button', { name: 'tab page 0', hidden: true }).click());

    // The prepared shell is held apart from the root stack, so root[0] is still the splash here.
    act(() => store.replaceWithTabShell(store.getState().root[0].key));
    expect(screen.queryByRole('region', { name: 'home_screen_biasa' })).toBeNull();
    // The same tab page, with its state: created beneath the splash, not anew.
    expect(screen.getByRole('region', { name: 'tab page' }).dataset.onTop).toBe('true');
    expect(screen.getByRole('button', { name: 'tab page 1' })).toBeInTheDocument();
  });

  it('gives the splash its own operations, with which it builds the tab shell and hands over to it', () => {
    function Splash() {
      const splash = useSplashNavigator();
      // Needed only for the type check below: compilation fails if Navigator ever gains that
      // operation. At run time the read is simply dropped.
      const nav = useNavigator();
      // @ts-expect-error A screen's operations cannot end the splash.
      void nav.replaceWithTabShell;
      return (
        <>
          <button onClick={splash.prepareTabShell}>prepare</button>
          <button onClick={splash.replaceWithTabShell}>hand over</button>
        </>
      );
    }
    const store = new NavigatorStore({ firstScreen: 'home_screen_biasa' });
    render(
      <NavigatorHost
        store={store}
        renderScreen={(route) => (route.name === 'home_screen_biasa' ? <Splash /> : <Counter name={route.name} />)}
        renderTabPage={renderTabPage}
      />,
    );
    act(() => screen.getByRole('button', { name: 'prepare' }).click());
    expect(screen.getByRole('region', { name: 'tab page', hidden: true }).dataset.onTop).toBe('false');
    act(() => screen.getByRole('button', { name: 'hand over' }).click());
    expect(screen.queryByRole('button', { name: 'hand over' })).toBeNull();
    expect(screen.getByRole('region', { name: 'tab page' }).dataset.onTop).toBe('true');
  });

  it('re-renders a covered screen only when whether it is on view changes', () => {
    const { store } = renderApp();
    act(() => screen.getByRole('button', { name: 'open from tab page' }).click());
    act(() => screen.getByRole('button', { name: 'open from login_page' }).click());
    // Taken after two pushes, so the tab page's redraw on being covered by the first is already
    // counted.
    const before = renderCounts();
    // Finds one button although two login pages are mounted, because the lower one is hidden from
    // role queries; two matches would throw.
    act(() => screen.getByRole('button', { name: 'open from login_page' }).click());
    act(() => store.back());
    // The third login page drawn once, the second covered and then on view again; the tab page,
    // covered all along, not at all.
    expect(renderCounts()).toEqual({ ...before, login_page: before.login_page + 3 });
  });

  it('re-renders, on a tab selection, the tab page but not a screen in it that only navigates', () => {
    const { store } = renderApp();
    const before = renders.get('tab screen');
    const shell = store.getState().root[0];
    // The kind check is what lets TypeScript read stack; the tab page's entry lies first in the
    // shell.
    const tabs = shell.kind === 'shell' ? shell.stack[0] : shell;
    act(() => store.selectTab(tabs.key, 'store'));
    expect(screen.getByText('tab store')).toBeInTheDocument();
    expect(renders.get('tab screen')).toBe(before);
  });
});

/**
 * Names never drawn count as 0, so the sums on these values cannot give NaN.
 */
function renderCounts() {
  return { tabPage: renders.get('tab page') ?? 0, login_page: renders.get('login_page') ?? 0 };
}
