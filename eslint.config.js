/*
 * Builds the lint rules as one ordered list, where a later entry overrides an earlier one for the
 * files both match. Shared presets come first, then the settings for Vue files, then rules for the
 * whole project. The last rule block narrows src/ further, and its ignores exempt the platform
 * layer and the tests, which may touch browser services directly.
 */
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Only src/platform/ reaches the browser's own services; everything above it goes through the platform.
const platformOnlyGlobals = ['localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'location', 'open'].map(
  (name) => ({ name, message: 'Use the platform layer (src/platform/) instead.' }),
)

/**
 * An entry holding nothing but ignores skips those paths for the whole config; beside other keys,
 * ignores limits just its own entry. Prettier stays last because it switches off formatting rules
 * that the entries before it may have turned on.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Use apps.openInBrowser.' },
        { object: 'window', property: 'location', message: 'Use the platform layer.' },
        { object: 'navigator', property: 'clipboard', message: 'Use the platform clipboard.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: ['showToast', 'showDialog', 'showLoadingToast', 'closeToast', 'showConfirmDialog'],
              message: 'Use ui from the platform layer.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
