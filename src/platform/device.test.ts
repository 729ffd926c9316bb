/*
 * Sets `window.Capacitor` to one shape after another and checks that only a bridge whose
 * `isNativePlatform` returns exactly `true` counts as native.
 */
import { afterEach, expect, it } from 'vitest';
import { isNativeApp } from './device';

const win = window as { Capacitor?: unknown };
afterEach(() => delete win.Capacitor);

it.each([
  ['a plain browser', undefined, false],
  ["a browser once Capacitor's web core has loaded", { isNativePlatform: () => false }, false],
  ["the Android app's native bridge", { isNativePlatform: () => true }, true],
  ['a bridge that answers something else than true', { isNativePlatform: () => 'yes' }, false],
  ['a bridge without the question', { getPlatform: () => 'android' }, false],
  [
    'a bridge whose question throws',
    {
      isNativePlatform() {
        throw new Error('bridge not ready');
      },
    },
    false,
  ],
  ['a stray value in its place', 'android', false],
  ['null in its place', null, false],
])('in %s the app counts as native: %s', (_where, capacitor, native) => {
  // The plain browser case leaves the property absent, while `null` really is assigned: its
  // `typeof` is 'object', so it needs the separate null check.
  if (capacitor !== undefined) win.Capacitor = capacitor;
  expect(isNativeApp()).toBe(native);
});
