import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { DEFAULT_SERVICE_BASE_URL } from './src/config/service_base_url.ts';

export default defineConfig({
  plugins: [react()],
  define: {
    __SERVICE_BASE_URL__: JSON.stringify(DEFAULT_SERVICE_BASE_URL),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          // Screens render in jsdom; a busy machine can take several seconds over one.
          testTimeout: 20_000,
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
          // Tests of PostgreSQL alone (several instances, migrations, moving data) need its cluster.
          exclude: ['member-service/src/postgres/**'],
        },
      },
      {
        extends: true,
        test: {
          // The same tests of the service on PostgreSQL, in a throwaway cluster the run starts itself.
          name: 'member-service-postgres',
          environment: 'node',
          include: [
            'member-service/src/{login,change,endpoints,staff,security,load,migrations,usernames}.test.ts',
            'member-service/src/postgres/**/*.test.ts',
          ],
          env: { MEMBER_SERVICE_STORE: 'postgres' },
          globalSetup: ['member-service/src/test_pg_setup.ts'],
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'android',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
