const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
