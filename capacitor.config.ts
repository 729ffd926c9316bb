import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.lumora.shoppers',
  appName: 'Lumora Shoppers',
  webDir: 'dist',
  plugins: {
    // Native HTTP lets the WebView (origin https://localhost) reach the member service.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
