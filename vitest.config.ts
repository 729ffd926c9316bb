import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __SERVICE_BASE_URL__: JSON.stringify('http://localhost:3030/service/'),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'member-service',
          environment: 'node',
          include: ['member-service/**/*.test.ts'],
        },
      },
    ],
  },
});
