// What the Android build sets on top of the environment: the app's files are on the device,
// so the web app's service worker is left out.
export const ANDROID_BUILD_ENV = { LUMORA_PLATFORM: 'android' };
