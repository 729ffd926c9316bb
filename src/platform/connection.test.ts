/*
 * Runs `createConnectionOn` over two sources: the real browser one, driven through a faked
 * `navigator.onLine` and dispatched window events, and a hand-driven one that counts its starts
 * and stops. Subscribing starts the source, whose reports change the state and wake the readers.
 * The last reader to leave stops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSource, createConnectionOn, type ConnectionSource } from './connection';

/**
 * `configurable` lets a later call define the property again; without it the second redefinition
 * would throw.
 */
const setNavigatorOnline = (online: boolean) =>
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
const goOnline = (online: boolean) => {
  setNavigatorOnline(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
};

afterEach(() => setNavigatorOnline(true));

describe('the connection in a browser', () => {
  it('starts from the browser’s state and follows its offline and online events', () => {
    setNavigatorOnline(false);
    const connection = createConnectionOn(browserSource);
    expect(connection.isOnline()).toBe(true); // nobody has asked yet
    const told = vi.fn();
    const stop = connection.subscribe(told);
    // Subscribing started the source, which reports `navigator.onLine` at once, so the first
    // change comes before any event.
    expect(connection.isOnline()).toBe(false);
    goOnline(true);
    expect(connection.isOnline()).toBe(true);
    goOnline(false);
    expect(connection.isOnline()).toBe(false);
    // Three changes: false on subscribing, then true, then false.
    expect(told).toHaveBeenCalledTimes(3);
    stop();
    // Nobody reads any more: the events are no longer listened to.
    goOnline(true);
    expect(told).toHaveBeenCalledTimes(3);
    // With no source running the last heard value stays, although `navigator.onLine` is true by
    // now.
    expect(connection.isOnline()).toBe(false);
  });
});

describe('one source for every reader', () => {
  function countingSource() {
    const state = { starts: 0, stops: 0, change: (_online: boolean) => {} };
    const source: ConnectionSource = (onChange) => {
      state.starts++;
      state.change = onChange;
      return () => state.stops++;
    };
    return { state, source };
  }

  it('listens once while anyone reads, tells only changes, and stops with the last reader', () => {
    const { state, source } = countingSource();
    const connection = createConnectionOn(source);
    const [a, b] = [vi.fn(), vi.fn()];
    const stopA = connection.subscribe(a);
    const stopB = connection.subscribe(b);
    expect(state.starts).toBe(1);
    state.change(true); // what it already was
    expect(a).not.toHaveBeenCalled();
    state.change(false);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    stopA();
    expect(state.stops).toBe(0);
    state.change(true);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    stopB();
    expect(state.stops).toBe(1);
    // The last stop cleared the held source, so a new reader starts it afresh.
    connection.subscribe(a);
    expect(state.starts).toBe(2);
  });
});
