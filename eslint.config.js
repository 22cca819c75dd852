const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
