/**
 * Sets up linting for the whole project: shared presets first, then the project's own rules for
 * groups of files. ESLint reads the list from top to bottom, and for a file matched by several
 * entries the later setting of a rule replaces the earlier one. Import rules keep the layers under
 * `src` apart: `src/library` importing from `src/screens` is an error, while the reverse passes.
 * Tests, scripts and config files get looser rules at the end.
 */
const { defineConfig } = require('eslint/config');
/**
 * The preset goes first so that the project's entries can override its rules, as they do with
 * `import/no-named-as-default-member`.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Reports formatting differences as lint errors and turns off formatting rules that clash with
 * Prettier, so it has to follow the preset whose rules it switches off.
 */
const prettier = require('eslint-plugin-prettier/recommended');

// Keep the exceptions below the rules they loosen: `src/core/feedback` may import `Alert` only
// because its entry comes after the one that forbids it. The entry holding nothing but `ignores`
// applies to the whole run, not to one group of files.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist*/*', '.devstack-data/*', '.expo/*', 'devstack/media/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'error',
        { alphabetize: { order: 'asc', caseInsensitive: true }, 'newlines-between': 'always' },
      ],
      'import/no-named-as-default-member': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='Alert']",
          message: 'Use the dialog service in src/core/feedback instead of Alert.',
        },
      ],
    },
  },
  {
    // The floors: core < provider, backend < library < components (shared views), navigation (route types) < screens < app;
    // a floor imports nothing of those above it. The test kit (src/testing) may reach every floor.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: [
                './src/provider',
                './src/backend',
                './src/library',
                './src/components',
                './src/navigation',
                './src/screens',
                './src/app',
              ],
              message: 'src/core is the ground floor: it imports nothing of the app above it.',
            },
            {
              target: './src/provider',
              from: ['./src/library', './src/components', './src/navigation', './src/screens', './src/app'],
              message: 'src/provider reads the provider: it imports nothing of the library or the views.',
            },
            {
              target: './src/backend',
              from: ['./src/library', './src/components', './src/navigation', './src/screens', './src/app'],
              message: 'src/backend talks to our backend: it imports nothing of the library or the views.',
            },
            {
              target: './src/library',
              from: ['./src/components', './src/navigation', './src/screens', './src/app'],
              message: 'src/library keeps records: it imports nothing of the views.',
            },
            {
              // shared views over the data layers, drawn by screens
              target: './src/components',
              from: ['./src/screens', './src/app'],
              message: 'src/components is shared by the screens: it imports none of them.',
            },
            {
              // route types, read by the navigators and the screens alike
              target: './src/navigation',
              from: ['./src/components', './src/screens', './src/app'],
              message: 'src/navigation holds the route types: it imports no view.',
            },
            {
              target: './src/screens',
              from: './src/app',
              message: 'Screens import nothing of the shell; route types are in src/navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/feedback/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: [
      'devstack/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '*.config.js',
      'jest.setup.ts',
      'src/testing/library.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly' } },
  },
]);
