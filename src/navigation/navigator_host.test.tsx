import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorHost, useIsOnTop, useNavigator } from './navigator_host';
import { NavigatorStore } from './navigator_store';

/** A screen with state of its own, telling whether it is on view. */
function Counter({ name }: { name: string }) {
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

function renderApp(options: { closeTopDialog?: () => boolean } = {}) {
  let exits = 0;
  const store = new NavigatorStore({ firstScreen: 'splash', ...options, exitApp: () => exits++ });
  render(
    <NavigatorHost
      store={store}
      renderScreen={(name) => <Counter name={name} />}
      renderTabPage={() => <Counter name="tab page" />}
    />,
  );
  act(() => store.replaceWithTabShell(store.getState().root[0].key));
  return { store, exits: () => exits };
}

describe('navigator host', () => {
  it('keeps covered screens mounted with their state and tells who is on view', () => {
    const { store } = renderApp();
    act(() => screen.getByRole('button', { name: 'tab page 0' }).click());
    act(() => screen.getByRole('button', { name: 'open from tab page' }).click());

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
    const { store, exits } = renderApp({ closeTopDialog: () => (dialogs > 0 ? (dialogs--, true) : false) });
    act(() => screen.getByRole('button', { name: 'open from tab page' }).click());

    act(() => store.back());
    expect(screen.getByRole('region', { name: 'login_page' })).toBeInTheDocument();
    act(() => store.back());
    expect(screen.queryByRole('region', { name: 'login_page' })).toBeNull();
    act(() => store.back());
    expect(exits()).toBe(1);
  });
});
