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

// Who may import what: the platform's implementations are start-up's and the tests' business, and the
// platform itself imports nothing above it.
const platformInternals = [
  { group: ['@/platform/web', '@/platform/web/*', '**/platform/web', '**/platform/web/*'], message: 'Screens use @/platform, @/platform/page or @/platform/elements.' },
  { group: ['@/platform/fake', '@/platform/fake/*', '**/platform/fake', '**/platform/fake/*'], message: 'Only tests use the fake platform.' },
  { group: ['@/platform/nav', '@/platform/nav/*', '**/platform/nav', '**/platform/nav/*'], message: 'Screens use nav of @/platform and the hooks of @/platform/page.' },
]
const aboveThePlatform = [
  {
    group: ['@/pages', '@/pages/*', '@/components/*', '@/common/*', '@/api/*', '@/store', '@/store/*', '@/routes', '@/routeTable', '@/main', '@/App.vue'],
    message: 'The platform layer imports nothing above it.',
  },
]

// The sign-in state is read and written only through src/common/session.ts.
const SESSION_KEYS = '/^(token|token1|user|loginUserInfo)$/'
const sessionOnlyThroughSessionModule = {
  'no-restricted-syntax': ['error',
    {
      selector: `CallExpression[callee.object.name='storage'][callee.property.name=/^(get|set|remove)$/][arguments.0.value=${SESSION_KEYS}]`,
      message: 'Read and write the sign-in state through src/common/session.ts.',
    },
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
  { rules: { 'vue/no-v-html': 'error' } },
  {
    files: ['src/pages/**', 'src/components/**', 'src/common/**', 'src/store/**', 'src/api/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformInternals }], ...sessionOnlyThroughSessionModule },
  },
  {
    files: ['src/common/session.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/common/http.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [...platformInternals, { group: ['@/api/*', '**/api/*'], message: 'The client knows no endpoint family.' }],
      }],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: aboveThePlatform }] },
  },
)
