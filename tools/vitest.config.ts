import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests of the data tools and the benchmark run in plain Node, apart from the app's own unit tests.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['tools/**/*.spec.ts', 'bench/**/*.spec.ts'],
    testTimeout: 60_000,
  },
});
