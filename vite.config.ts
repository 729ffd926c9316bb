import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const DEFAULT_SERVICE_BASE_URL = 'http://localhost:3030/service/';

// The member service's base address is fixed at build time, so one code base can be
// built for any back-end while nothing is read from the environment at run time.
function serviceBaseUrl(): string {
  const value = process.env.VITE_SERVICE_BASE_URL ?? DEFAULT_SERVICE_BASE_URL;
  if (!value.endsWith('service/')) {
    throw new Error(
      `VITE_SERVICE_BASE_URL must end in "service/" (every endpoint is joined directly to it), got "${value}"`,
    );
  }
  return value;
}

export default defineConfig({
  plugins: [react()],
  base: './',
  define: {
    __SERVICE_BASE_URL__: JSON.stringify(serviceBaseUrl()),
  },
  build: {
    outDir: process.env.LUMORA_OUT_DIR ?? 'dist',
    emptyOutDir: true,
  },
});
