/**
 * Builds the flat lint configuration as an ordered list, in which a later entry adds to or
 * overrides earlier ones for the files it matches. Expo's rules come first, then the globals that
 * test and tooling files may name, then two project rules limited to src. Each project rule
 * exempts one file: the route table may re-export, and the colour table may hold raw hex values.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noReexportFile = require('./lint/noReexportFile');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*'] },
  {
    files: [
      'test/**/*.js',
      'jest.config.js',
      'babel.config.js',
      'metro.config.js',
      'eslint.config.js',
      '.dependency-cruiser.js',
      'lint/**/*.js',
    ],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        globalThis: 'readonly',
        jest: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    // The route table is the composition root binding routes to screens, not a folder's front door.
    ignores: ['src/app/routeScreens.tsx'],
    plugins: { local: { rules: { 'no-reexport-file': noReexportFile } } },
    rules: { 'local/no-reexport-file': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/colors.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Name a role of Colors (src/theme/colors.ts) instead of a raw colour value.',
        },
      ],
    },
  },
]);
