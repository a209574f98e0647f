import { defineConfig, devices } from '@playwright/test'
import { chromePath } from './e2e/chrome'

// The tests reckon the demo company's days as its phones and its server do, on China time
// (server/chinaZone.ts), whatever the zone of the machine: set before any date is read, and handed
// down to the workers.
process.env.TZ = 'Asia/Shanghai'

// End-to-end tests run against the production build (vite preview) and the demo servers with
// their test hooks on.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 740 },
    // the phones keep China time, as the demo company does (server/chinaZone.ts): on a machine of
    // another zone, both sides still see the same day
    timezoneId: 'Asia/Shanghai',
    baseURL: 'http://127.0.0.1:4173',
    trace: 'off',
    launchOptions: { executablePath: chromePath() },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: 'http://127.0.0.1:8787/__health',
      env: {
        DEMO_TEST_HOOKS: '1',
        // the app's preview and the e2e harness page
        DEMO_APP_ORIGINS: 'http://127.0.0.1:4173,http://localhost:4173,http://127.0.0.1:4174',
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'npx vite preview --port 4173 --strictPort',
      url: 'http://127.0.0.1:4173/',
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // built by test:e2e before the run
      command: 'npx vite preview --config e2e/harness/vite.config.ts --port 4174 --strictPort',
      url: 'http://127.0.0.1:4174/',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
