/*
 * Renders the notice over a fake connection and a navigator store, changes either one, and reads
 * the outcome in two places: the live region, and the custom properties set on the root element.
 * Store changes after rendering go through act, so that React has rendered and run its layout
 * effects before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorStore } from '../navigation/navigator_store';
import { createFakeConnection } from '../platform/connection';
import { ConnectionNotice, NO_CONNECTION_TEXT } from './connection_notice';

// jsdom lays nothing out, so it has no ResizeObserver; the strip's height is what it is.
beforeAll(() => {
  // The notice constructs a ResizeObserver as soon as the strip shows and would throw without one.
  // This stub never calls back; the height is still set, because the notice measures once itself
  // before observing.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
// The root element outlives the rendered tree, so its properties could otherwise reach the next
// test.
afterEach(() => document.documentElement.removeAttribute('style'));

/**
 * Gives the empty string when unset. Without layout the strip measures 0px, which still counts as
 * set.
 */
const space = (name: string) => document.documentElement.style.getPropertyValue(name);

function setUp(online: boolean) {
  const connection = createFakeConnection(online);
  const navigator = new NavigatorStore({ firstScreen: 'home_screen_biasa' });
  const view = render(<ConnectionNotice connection={connection} navigator={navigator} />);
  const region = () => view.container.querySelector('.connection-notice-region') as HTMLElement;
  const toTabPage = () => act(() => navigator.replaceWithTabShell(navigator.getState().root[0].key));
  const tabsKey = () => {
    const shell = navigator.getState().root[0];
    return shell.kind === 'shell' ? shell.stack[0].key : '';
  };
  return { connection, navigator, view, region, toTabPage, tabsKey };
}

describe('the notice of a missing connection', () => {
  it('shows while offline, above the tab bar, then at the bottom of a pushed screen, and goes when back online', () => {
    const { connection, navigator, region, toTabPage, tabsKey } = setUp(true);
    toTabPage();
    expect(region()).toBeEmptyDOMElement();
    act(() => connection.setOnline(false));
    expect(screen.getByRole('status')).toHaveTextContent(NO_CONNECTION_TEXT);
    expect(region()).toHaveAttribute('aria-live', 'polite');
    expect(region().style.bottom).toContain('60px');
    expect(space('--connection-notice-over-bar')).not.toBe('');
    expect(space('--connection-notice-under-screens')).toBe('');

    act(() => navigator.push(tabsKey(), { name: 'login_page', params: undefined }));
    expect(region()).toHaveTextContent(NO_CONNECTION_TEXT);
    expect(region().style.bottom).not.toContain('60px');
    // Moving to the bottom reruns the layout effect, whose clean-up removes the old place's
    // property before the new one is written.
    expect(space('--connection-notice-over-bar')).toBe('');
    expect(space('--connection-notice-under-screens')).not.toBe('');

    act(() => connection.setOnline(true));
    expect(region()).toBeEmptyDOMElement();
    expect(screen.queryByRole('status')).toBeNull();
    for (const name of ['height', 'over-bar', 'under-screens']) expect(space(`--connection-notice-${name}`)).toBe('');
  });

  it('stays off the splash, and comes with the tab page that follows it', () => {
    // Offline from the start, yet the first screen's name makes the place 'none', so neither strip
    // nor height appears.
    const { region, toTabPage } = setUp(false);
    expect(region()).toBeEmptyDOMElement();
    expect(space('--connection-notice-height')).toBe('');
    toTabPage();
    expect(region()).toHaveTextContent(NO_CONNECTION_TEXT);
  });

  it('stops listening when it goes', () => {
    const { connection, view } = setUp(true);
    expect(connection.readers).toBe(1);
    view.unmount();
    expect(connection.readers).toBe(0);
  });
});
