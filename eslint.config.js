import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Screens, shared components and the app frame reach the browser only through src/platform.
const browserOnlyThroughPlatform = {
  'no-restricted-globals': ['error',
    { name: 'fetch', message: 'Use the http transport of src/platform.' },
    { name: 'XMLHttpRequest', message: 'Use the http transport of src/platform.' },
    { name: 'localStorage', message: 'Use storage of src/platform.' },
    { name: 'sessionStorage', message: 'Use storage of src/platform.' },
    { name: 'history', message: 'Use nav of src/platform.' },
    { name: 'location', message: 'Use nav of src/platform.' },
  ],
  'no-restricted-properties': ['error',
    { object: 'window', property: 'location', message: 'Use nav of src/platform.' },
    { object: 'window', property: 'history', message: 'Use nav of src/platform.' },
    { object: 'window', property: 'localStorage', message: 'Use storage of src/platform.' },
    { object: 'window', property: 'sessionStorage', message: 'Use storage of src/platform.' },
    { object: 'window', property: 'fetch', message: 'Use the http transport of src/platform.' },
    { object: 'window', property: 'XMLHttpRequest', message: 'Use the http transport of src/platform.' },
    { object: 'globalThis', property: 'fetch', message: 'Use the http transport of src/platform.' },
    { object: 'globalThis', property: 'localStorage', message: 'Use storage of src/platform.' },
    { object: 'globalThis', property: 'location', message: 'Use nav of src/platform.' },
    { object: 'globalThis', property: 'history', message: 'Use nav of src/platform.' },
  ],
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/pages/**', 'src/components/**', 'src/common/**'],
    rules: browserOnlyThroughPlatform,
  },
)
