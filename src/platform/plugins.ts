// The Capacitor plugins the adapters use, each fetched on first use: a browser needs none but
// the store of preferences, so their code (and Capacitor's core with it) stays out of the web's
// first load.

type AppPlugin = (typeof import('@capacitor/app'))['App'];
type AppLauncherPlugin = (typeof import('@capacitor/app-launcher'))['AppLauncher'];
type ScreenOrientationPlugin = (typeof import('@capacitor/screen-orientation'))['ScreenOrientation'];
type ScreenBrightnessPlugin = (typeof import('@capacitor-community/screen-brightness'))['ScreenBrightness'];
type KeepAwakePlugin = (typeof import('@capacitor-community/keep-awake'))['KeepAwake'];
type PreferencesPlugin = (typeof import('@capacitor/preferences'))['Preferences'];
type NetworkPlugin = (typeof import('@capacitor/network'))['Network'];

/** Runs `task` with the plugin once it has loaded; rejects when the task or the load does. */
export type WithPlugin<P> = <T>(task: (plugin: P) => Promise<T>) => Promise<T>;

export function onFirstUse<M, P>(load: () => Promise<M>, pick: (module: M) => P): WithPlugin<P> {
  // The module is what is kept, never the plugin: a Capacitor plugin answers every property,
  // `then` included, so no promise may resolve to the plugin itself.
  let module: Promise<M> | undefined;
  return async (task) => {
    module ??= load().catch((error: unknown) => {
      // A later call tries again rather than failing for the rest of the run.
      module = undefined;
      throw error;
    });
    return task(pick(await module));
  };
}

export const withApp: WithPlugin<AppPlugin> = onFirstUse(
  () => import('@capacitor/app'),
  (m) => m.App,
);
export const withAppLauncher: WithPlugin<AppLauncherPlugin> = onFirstUse(
  () => import('@capacitor/app-launcher'),
  (m) => m.AppLauncher,
);
export const withScreenOrientation: WithPlugin<ScreenOrientationPlugin> = onFirstUse(
  () => import('@capacitor/screen-orientation'),
  (m) => m.ScreenOrientation,
);
export const withScreenBrightness: WithPlugin<ScreenBrightnessPlugin> = onFirstUse(
  () => import('@capacitor-community/screen-brightness'),
  (m) => m.ScreenBrightness,
);
export const withKeepAwake: WithPlugin<KeepAwakePlugin> = onFirstUse(
  () => import('@capacitor-community/keep-awake'),
  (m) => m.KeepAwake,
);
export const withPreferences: WithPlugin<PreferencesPlugin> = onFirstUse(
  () => import('@capacitor/preferences'),
  (m) => m.Preferences,
);
export const withNetwork: WithPlugin<NetworkPlugin> = onFirstUse(
  () => import('@capacitor/network'),
  (m) => m.Network,
);

interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Adds a plugin listener for a caller that needs its stop function at once. A stop before the
 * plugin has loaded means the listener is never added; a plugin that fails to load or to
 * listen leaves nothing to stop.
 */
export function listenOnPlugin<P>(withPlugin: WithPlugin<P>, add: (plugin: P) => Promise<ListenerHandle>): () => void {
  let stopped = false;
  const handle = withPlugin(async (plugin) => (stopped ? undefined : add(plugin))).catch(() => undefined);
  return () => {
    if (stopped) return;
    stopped = true;
    void handle.then((h) => h?.remove()).catch(() => undefined);
  };
}
