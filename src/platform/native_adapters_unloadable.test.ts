// Inside the Android app with plugins whose code cannot be loaded (a broken install): every
// adapter carries on as it does when a plugin call fails, and nothing is left unhandled.
import { afterAll, expect, it, vi } from 'vitest';

const missing = vi.hoisted(() => () => {
  throw new Error('plugin code missing');
});
vi.mock('@capacitor/app', missing);
vi.mock('@capacitor/app-launcher', missing);
vi.mock('@capacitor/screen-orientation', missing);
vi.mock('@capacitor-community/screen-brightness', missing);
vi.mock('@capacitor-community/keep-awake', missing);
vi.mock('@capacitor/network', missing);

const { createBackAction } = await import('./back_action');
const { createLaunchLinks } = await import('./launch_links');
const { createLinks } = await import('./links');
const { createOrientation } = await import('./orientation');
const { createScreenAwake } = await import('./screen_awake');
const { createConnection } = await import('./connection');

(window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
afterAll(() => delete (window as { Capacitor?: unknown }).Capacitor);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('every adapter carries on quietly without its plugin', async () => {
  const back = createBackAction();
  const stopBack = back.listen(() => undefined);
  back.exitApp();
  const seen: string[] = [];
  const stopLinks = createLaunchLinks().listen((url) => seen.push(url));
  await expect(createLinks().openLink('tel:0222501734')).resolves.toBeUndefined();
  const orientation = createOrientation();
  orientation.holdLandscape();
  orientation.releaseOrientation();
  const awake = createScreenAwake();
  await expect(awake.hold()).resolves.toBeUndefined();
  await expect(awake.release()).resolves.toBeUndefined();
  const connection = createConnection();
  const stopConnection = connection.subscribe(() => undefined);
  await settle();
  // Nothing known: no notice of a missing connection.
  expect(connection.isOnline()).toBe(true);
  stopBack();
  stopLinks();
  stopConnection();
  await settle();
  expect(seen).toEqual([]);
});
