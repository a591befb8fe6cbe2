/*
 * Configures Vitest to run the unit tests in a Node environment.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * JSON.stringify keeps the version a quoted string literal, because define substitutes its values
 * as code.
 */
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.12') },
  test: {
    include: ['tests/unit/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['tests/unit/setup.ts'],
    reporters: ['default'],
  },
});
