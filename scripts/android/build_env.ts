// What the Android build sets on top of the environment: the app's files are on the device,
// so the web app's service worker is left out; and the build has a folder of its own (the
// webDir of capacitor.config.ts), so it never rewrites the one a running `npm start` serves.
export const ANDROID_OUT_DIR = 'dist-android' as const;
export const ANDROID_BUILD_ENV = { LUMORA_PLATFORM: 'android', LUMORA_OUT_DIR: ANDROID_OUT_DIR } as const;
