import { resolve } from 'node:path';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  // keep Vite's cache with the root's dependencies, not in a node_modules folder of its own
  cacheDir: resolve(import.meta.dirname, '..', 'node_modules', '.vite', 'server'),
  test: {
    root: import.meta.dirname,
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
