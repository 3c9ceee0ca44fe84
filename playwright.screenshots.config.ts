import { defineConfig } from '@playwright/test';
import flows from './playwright.config.ts';

// The screenshot tours: the screens in both languages, as pictures under e2e/artifacts/ for
// people to look at. Not part of npm test; run with npm run screenshots.
export default defineConfig({
  ...flows,
  testDir: 'e2e/tours',
  testMatch: '**/*.tour.ts',
});
