import { defineConfig } from '@playwright/test';
import { findChromium } from './tests/e2e/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8797);
const dataDir = process.env.E2E_DATA_DIR ?? `.velmora-e2e-${process.pid}`;
// Nothing answers here, so the shared server's rate services stay off the internet; the rates
// journey runs a server and a rate service of its own.
const ratesFixturePort = Number(process.env.E2E_RATES_PORT ?? port + 1);
const feedPort = Number(process.env.E2E_FEED_PORT ?? port + 2);
const feed = (name: string) => `http://127.0.0.1:${feedPort}/${name}`;

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  // A `test.only` left in would quietly skip every other journey on CI.
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node tests/e2e/support/feed_fixture_server.mjs`,
      url: `http://127.0.0.1:${feedPort}/`,
      reuseExistingServer: false,
      env: { FEED_PORT: String(feedPort) },
    },
    {
      // The same server `npm start` runs, on the build the e2e runner made.
      command: `node --import tsx server/main.ts`,
      url: `http://localhost:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        PORT: String(port),
        VELMORA_DATA_DIR: dataDir,
        VELMORA_DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist',
        VELMORA_E2E: '1',
        // The journeys sign up and in many accounts from this one address.
        VELMORA_SIGNUPS_PER_ADDRESS_PER_HOUR: '100000',
        VELMORA_SIGNUPS_PER_MINUTE: '100000',
        VELMORA_SIGNINS_PER_ADDRESS_PER_MINUTE: '100000',
        // The news feeds come from the fixture server.
        VELMORA_RELAY_NEWS_DAILY_STAR: feed('rss_twenty.xml'),
        VELMORA_RELAY_NEWS_PROTHOM_ALO: feed('rss_mixed.xml'),
        VELMORA_RELAY_NEWS_BDNEWS24: feed('atom_three.xml'),
        VELMORA_RELAY_NEWS_BBC: feed('rss_mixed.xml'),
        VELMORA_RELAY_RATES_PRIMARY: `http://127.0.0.1:${ratesFixturePort}/v6/latest/USD`,
        VELMORA_RELAY_RATES_FALLBACK: `http://127.0.0.1:${ratesFixturePort}/latest?from=USD`,
      },
    },
  ],
});
