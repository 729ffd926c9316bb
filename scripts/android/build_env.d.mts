export const ANDROID_BUILD_ENV: { readonly LUMORA_PLATFORM: 'android' };
