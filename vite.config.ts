import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { serviceBaseUrlForBuild } from './src/config/service_base_url.ts';
import { serviceWorkerPlugin } from './scripts/web_app/service_worker_plugin.ts';
import { firstScreenPreloadPlugin } from './scripts/web_app/first_screen_plugin.ts';

const serviceBaseUrl = serviceBaseUrlForBuild(process.env.VITE_SERVICE_BASE_URL);

export default defineConfig({
  plugins: [
    react(),
    serviceWorkerPlugin({ serviceBaseUrl, platform: process.env.LUMORA_PLATFORM }),
    firstScreenPreloadPlugin(['src/ui/carousel_swiper.tsx']),
  ],
  base: './',
  define: {
    // Fixed at build time: one code base builds for any back-end, and nothing is read from
    // the environment at run time.
    __SERVICE_BASE_URL__: JSON.stringify(serviceBaseUrl),
  },
  build: {
    // The oldest web view the app supports, as package.json's browserslist declares it.
    target: browserslistToEsbuild(undefined, { path: import.meta.dirname }),
    // An empty setting means the default too: emptying an outDir of '' would wipe the checkout.
    outDir: process.env.LUMORA_OUT_DIR || 'dist',
    emptyOutDir: true,
  },
});
