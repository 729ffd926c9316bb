import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.lumora.shoppers',
  appName: 'Lumora Shoppers',
  webDir: 'dist',
  // The splash's maroon, so nothing white shows between the system splash and the web one.
  backgroundColor: '#67091D',
  plugins: {
    // Native HTTP lets the WebView (origin https://localhost) reach the member service.
    CapacitorHttp: { enabled: true },
    // The page draws behind both bars and reads their sizes from --safe-area-inset-*.
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
