// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

import { messagesPlugin } from './scripts/lint/messages-at-use.mjs';

// the config itself runs on the Node that runs the scripts, so its globals are theirs
const nodeGlobals = Object.fromEntries(Object.getOwnPropertyNames(globalThis).map((name) => [name, /** @type {const} */ ('readonly')]));

/** TypeScript outside the app (wire contract, server, end-to-end tests, scripts, root configs): the same strict rules, without Angular's. */
const toolingTypeScript = ['contract/**/*.ts', 'e2e/**/*.ts', 'server/**/*.ts', 'scripts/**/*.ts', '*.ts'];

/**
 * Each file is typed by the project its nearest tsconfig names (the root's lists the app's, the specs' and the configs').
 * Lint runs without `--cache`: ESLint keys it per file, yet a change in one file can change what is reported in another.
 */
const typedLinting = {
  languageOptions: {
    parserOptions: {
      projectService: true,
      tsconfigRootDir: import.meta.dirname,
    },
  },
};

/**
 * Rules about promises and types that hold for TypeScript and JavaScript alike.
 * @type {import('eslint').Linter.RulesRecord}
 */
const typedRules = {
  // a Fastify reply is thenable only so a handler may return it; setting a header on it starts nothing
  '@typescript-eslint/no-floating-promises': [
    'error',
    { allowForKnownSafePromises: [{ from: 'package', package: 'fastify', name: 'FastifyReply' }] },
  ],
  '@typescript-eslint/no-misused-promises': 'error',
  // numbers read well in messages and paths
  '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
  // `() => doSomething()` is the house style for callbacks
  '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
  // async without await is how fakes, stores and Fastify plugins meet a contract that returns a promise
  '@typescript-eslint/require-await': 'off',
  // without unchecked index access the types call guards on rows, array slots and browser APIs needless, and they are not
  '@typescript-eslint/no-unnecessary-condition': 'off',
  // a reply off the network is compared with `true` on purpose: its type is what was expected, not what arrived
  '@typescript-eslint/no-unnecessary-boolean-literal-compare': 'off',
  // Angular's abstract classes double as interfaces (injectors, options), and tests narrow a storage by its kind
  '@typescript-eslint/no-unsafe-class-instance-assignment': 'off',
};

export default defineConfig(
  {
    ignores: ['www/', 'www-native/', 'www-admin/', 'android/', 'ios/', 'node_modules/', '.angular/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['src/**/*.ts', 'projects/admin/src/**/*.ts', ...toolingTypeScript],
    extends: [eslint.configs.recommended, tseslint.configs.strictTypeChecked, typedLinting],
    rules: {
      ...typedRules,
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'projects/admin/src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      // output<void>() is how Angular declares an event without a value
      '@typescript-eslint/no-invalid-void-type': 'off',
      // the wire contract's schemas are the server's: the app takes their types, and only the plain limits, district names and preview address as values
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/contract/*',
                '!**/contract/limits.ts',
                '!**/contract/districts.ts',
                '!**/contract/preview.ts',
                '!**/contract/links.ts',
                '@sinclair/typebox',
                '@sinclair/typebox/*',
              ],
              allowTypeImports: true,
              message:
                'Only types of the contract reach the app (import type); its plain values are contract/limits.ts, contract/districts.ts, contract/preview.ts and contract/links.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { messages: messagesPlugin },
    rules: { 'messages/at-use': 'error' },
  },
  {
    // the staff area's own prefix keeps its elements apart from the visitor app's
    files: ['projects/admin/src/**/*.ts'],
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'staff', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'staff', style: 'kebab-case' }],
      // forms take Angular's Validators unbound: they are static functions that never read `this`
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'projects/admin/src/**/*.ts', 'scripts/bench/blank-app/**/*.ts'],
    // NgModules are empty classes by design
    rules: { '@typescript-eslint/no-extraneous-class': ['error', { allowWithDecorator: true }] },
  },
  {
    files: [
      'src/**/*.spec.ts',
      'projects/admin/src/**/*.spec.ts',
      'src/testing/**/*.ts',
      'projects/admin/src/testing/**/*.ts',
      'e2e/**/*.ts',
      'server/test/**/*.ts',
    ],
    rules: {
      // `expect(fake.method).toHaveBeenCalled()` hands a method over without calling it
      '@typescript-eslint/unbound-method': 'off',
      // fakes reject as what they stand for does: HttpClient with an HttpErrorResponse, IndexedDB with its error
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // replies and fakes' recorded calls are read as untyped JSON here; the expectations are the check
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // a timeout is simulated with the error RxJS itself would raise
      '@typescript-eslint/no-deprecated': ['error', { allow: [{ from: 'package', package: 'rxjs', name: 'TimeoutError' }] }],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'projects/admin/src/**/*.spec.ts', 'e2e/**/*.spec.ts'],
    // tests are never bundled: they may hold the app's fields against the contract's schemas
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    extends: [eslint.configs.recommended, tseslint.configs.strictTypeCheckedOnly, typedLinting],
    languageOptions: { sourceType: 'module', globals: nodeGlobals },
    rules: {
      ...typedRules,
      // plain JavaScript has no annotations: every parameter is `any`, so these would flag every use of one
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowAny: true }],
      '@typescript-eslint/restrict-plus-operands': ['error', { allowAny: true }],
    },
  },
  {
    files: ['src/**/*.html', 'projects/admin/src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
);
