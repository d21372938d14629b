/*
 * Runs the browser tests under e2e in one desktop project on the Chromium that findChromium
 * locates, without retries, so a single failure counts.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium.ts';

const executablePath = findChromium();

/**
 * Four workers run under CI; elsewhere undefined leaves the number to Playwright.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'desktop', use: { ...devices['Desktop Chrome'], channel: undefined } },
  ],
});
