import base from './playwright.config';
import { defineConfig } from '@playwright/test';

// Screenshots of every screen for a person to look at: npm run shots (writes .shots/*.png).
export default defineConfig({ ...base, testDir: 'tests/shots', testMatch: '**/*.shots.ts', reporter: [['list']] });
