import type { CapacitorConfig } from '@capacitor/cli';
import browserslist from 'browserslist';

// The oldest Chromium of package.json's browserslist, the one floor the build targets too.
const oldestChromium = Math.min(
  ...browserslist()
    .filter((browser) => browser.startsWith('chrome '))
    .map((browser) => Number(browser.slice('chrome '.length))),
);

const config: CapacitorConfig = {
  appId: 'id.lumora.shoppers',
  appName: 'Lumora Shoppers',
  // The Android build's own folder (scripts/android/build_env.ts), apart from npm start's dist/.
  webDir: 'dist-android',
  // The splash's maroon, so nothing white shows between the system splash and the web one.
  backgroundColor: '#67091D',
  // Below the floor the app would stop at its splash; this page asks for a newer WebView instead.
  server: { errorPath: 'update_webview.html' },
  android: { minWebViewVersion: oldestChromium },
  plugins: {
    // Native HTTP lets the WebView (origin https://localhost) reach the member service.
    CapacitorHttp: { enabled: true },
    // The page draws behind both bars and reads their sizes from --safe-area-inset-*.
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
