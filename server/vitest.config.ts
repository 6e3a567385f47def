import { resolve } from 'node:path';

import { defineConfig } from 'vitest/config';

import { NO_POSTGRES_MESSAGE, postgresBinaries } from './test/postgres/cluster.ts';

/** The app tests that go through the storage: they run once on SQLite and once on PostgreSQL. */
const ON_BOTH = [
  'test/accounts.test.ts',
  'test/admin-content.test.ts',
  'test/admin-session.test.ts',
  'test/admin-staff.test.ts',
  'test/bad-input.test.ts',
  'test/content.test.ts',
  'test/content-languages.test.ts',
  'test/content-records.test.ts',
  'test/health.test.ts',
  'test/me.test.ts',
  'test/picture-texts.test.ts',
  'test/saved.test.ts',
  'test/saved-sync.test.ts',
  'test/visitor-language.test.ts',
  'test/web.test.ts',
];
/** Tests that compare the two databases or need several instances on one PostgreSQL. */
const SHARED_DATABASE = ['test/storage/**/*.test.ts'];

const withPostgres = postgresBinaries() !== null;
if (!withPostgres) {
  console.warn(NO_POSTGRES_MESSAGE);
}

const common = {
  root: import.meta.dirname,
  environment: 'node',
  testTimeout: 30_000,
  hookTimeout: 30_000,
} as const;

export default defineConfig({
  // keep Vite's cache with the root's dependencies, not in a node_modules folder of its own
  cacheDir: resolve(import.meta.dirname, '..', 'node_modules', '.vite', 'server'),
  test: {
    projects: [
      {
        test: {
          ...common,
          name: 'sqlite',
          include: ['test/**/*.test.ts'],
          // without PostgreSQL the shared-database tests still check SQLite, here
          exclude: withPostgres ? SHARED_DATABASE : [],
          env: { TEST_BACKEND: 'sqlite' },
        },
      },
      ...(withPostgres
        ? [
            {
              test: {
                ...common,
                name: 'postgres',
                include: [...ON_BOTH, ...SHARED_DATABASE],
                globalSetup: ['test/postgres/global-setup.ts'],
                env: { TEST_BACKEND: 'postgres' },
              },
            },
          ]
        : []),
    ],
  },
});
