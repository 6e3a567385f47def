// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// the config itself runs on the Node that runs the scripts, so its globals are theirs
const nodeGlobals = Object.fromEntries(Object.getOwnPropertyNames(globalThis).map((name) => [name, 'readonly']));

/** TypeScript outside the app (wire contract, server, end-to-end tests, root configs): the same strict rules, without Angular's. */
const toolingTypeScript = ['contract/**/*.ts', 'e2e/**/*.ts', 'server/**/*.ts', '*.ts'];

export default tseslint.config(
  { ignores: ['www/', 'www-native/', 'android/', 'ios/', 'node_modules/', '.angular/', 'test-results/', 'playwright-report/'] },
  {
    files: ['src/**/*.ts', ...toolingTypeScript],
    extends: [eslint.configs.recommended, ...tseslint.configs.strict],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      // output<void>() is how Angular declares an event without a value
      '@typescript-eslint/no-invalid-void-type': 'off',
      // NgModules are empty classes by design
      '@typescript-eslint/no-extraneous-class': ['error', { allowWithDecorator: true }],
      // the wire contract's schemas are the server's: the app takes their types, and only the plain limits as values
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/contract/*', '!**/contract/limits.ts', '@sinclair/typebox', '@sinclair/typebox/*'],
              allowTypeImports: true,
              message: 'Only types of the contract reach the app (import type); its limits come from contract/limits.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'e2e/**/*.spec.ts'],
    // tests are never bundled: they may hold the app's fields against the contract's schemas
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'module', globals: nodeGlobals },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
