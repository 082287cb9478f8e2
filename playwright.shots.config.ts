import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The gallery: the same server and browser as the journeys, one long walk.
export default defineConfig({
  ...base,
  testMatch: '**/*.shots.ts',
  timeout: 30 * 60_000,
  workers: 1,
  use: { ...base.use, actionTimeout: 15_000 },
});
