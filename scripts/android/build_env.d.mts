/**
 * Declares the Android build's folder and variables as literal types.
 */
export const ANDROID_OUT_DIR: 'dist-android';
export const ANDROID_BUILD_ENV: { readonly LUMORA_PLATFORM: 'android'; readonly LUMORA_OUT_DIR: 'dist-android' };
