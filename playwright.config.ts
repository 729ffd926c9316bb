import { defineConfig } from '@playwright/test';

const servicePort = process.env.E2E_SERVICE_PORT ?? '3030';
const appPort = process.env.E2E_APP_PORT ?? '4173';
const root = import.meta.dirname;
// The service's own log, kept for the run's check that it carries no secret.
const serviceLog = process.env.E2E_SERVICE_LOG ? ` >> "${process.env.E2E_SERVICE_LOG}" 2>&1` : '';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 400, height: 860 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    // Requests that the web app's service worker makes are beyond a page's routes, which the
    // tests answer and fail on purpose: it runs only where a test asks for it (web_app*.spec.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx member-service/src/cli.ts serve --host 127.0.0.1 --port ${servicePort} --requests-per-minute 100000 --db "${process.env.E2E_DB ?? 'member-service/data/e2e.db'}" --fresh --demo${serviceLog}`,
      url: `http://127.0.0.1:${servicePort}/service/promonasional.php`,
      cwd: root,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node --import tsx scripts/serve_static.ts "${process.env.E2E_DIST ?? 'dist'}" ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      cwd: root,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
