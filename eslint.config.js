import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { readFileSync } from 'node:fs'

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

// Who may import what: the platform's implementations are start-up's and the tests' business.
const platformInternals = [
  { group: ['@/platform/web', '@/platform/web/*', '**/platform/web', '**/platform/web/*'], message: 'Screens use @/platform, @/platform/page or @/platform/elements.' },
  { group: ['@/platform/fake', '@/platform/fake/*', '**/platform/fake', '**/platform/fake/*'], message: 'Only tests use the fake platform.' },
  { group: ['@/platform/nav', '@/platform/nav/*', '**/platform/nav', '**/platform/nav/*'], message: 'Screens use nav of @/platform and the hooks of @/platform/page.' },
]

// A route screen is a page wherever its file sits (components/map/map, common/rich-edit/rich-edit, ...).
const routeScreensOutsidePages = [...readFileSync(new URL('./src/routeTable.ts', import.meta.url), 'utf8').matchAll(/\bpath: '([^']+)'/g)]
  .map((m) => m[1])
  .filter((path) => !path.startsWith('pages/'))
  .map((path) => `src/${path}.vue`)

// The floors, lowest first: each imports from the floors it names and from nothing above them, so the
// arrows run one way. `reach` is what an import of the floor looks like.
const floors = {
  platform: { files: ['src/platform/**'], reach: ['@/platform', '@/platform/*'], may: [] },
  client: { files: ['src/client/**', 'src/routeTable.ts'], reach: ['@/client/*', '**/client/*', '@/routeTable', '**/routeTable'], may: ['platform'] },
  common: { files: ['src/common/**', 'src/static/**'], reach: ['@/common/*', '**/common/*', '@/static/*'], may: ['platform', 'client'] },
  store: { files: ['src/store/**'], reach: ['@/store', '@/store/*', '**/store', '**/store/*'], may: ['platform', 'client', 'common'] },
  api: { files: ['src/api/**'], reach: ['@/api/*', '**/api/*'], may: ['platform', 'client', 'common'] },
  services: { files: ['src/services/**'], reach: ['@/services/*', '**/services/*'], may: ['platform', 'client', 'common', 'store', 'api'] },
  components: { files: ['src/components/**'], reach: ['@/components/*', '**/components/*'], may: ['platform', 'client', 'common', 'store', 'api', 'services'] },
  pages: { files: ['src/pages/**', ...routeScreensOutsidePages], reach: ['@/pages', '@/pages/*', '**/pages/*'], may: ['platform', 'client', 'common', 'store', 'api', 'services', 'components'] },
  top: {
    files: ['src/main.ts', 'src/App.vue', 'src/routes.ts', 'src/appHooks.ts', 'src/androidPrivacy.ts'],
    reach: ['@/main', '@/App.vue', '@/routes', '@/appHooks', '@/androidPrivacy', '**/main', '**/App.vue', '**/routes', '**/appHooks', '**/androidPrivacy'],
    may: ['platform', 'client', 'common', 'store', 'api', 'services', 'components', 'pages'],
  },
}

/** The patterns a floor may not import: every floor it does not name, and itself only where it is the platform. */
function aboveFloor(name) {
  const floor = floors[name]
  const allowed = new Set([name, ...floor.may])
  const where = (f) => (f === 'top' ? 'start-up' : `src/${f}`)
  const message = (other) =>
    floor.may.length
      ? `src/${name} imports only from ${floor.may.map(where).join(', ')} and itself; ${where(other)} is above it.`
      : `The platform imports nothing above it (${where(other)}).`
  return Object.entries(floors)
    .filter(([other]) => !allowed.has(other))
    .map(([other, { reach }]) => ({ group: reach, message: message(other) }))
}

// A screen's folder is its own: what two screens share lives in src/components or src/services.
const otherScreenFolders = [{ group: ['../*/*', '@/pages/*'], message: 'A screen folder imports no other screen\'s folder; share the piece through src/components or src/services.' }]

/** Each floor's rule, beside the platform's internals; later entries win, so the route screens come last. */
function floorRules() {
  return ['client', 'common', 'store', 'api', 'services', 'components', 'pages'].map((name) => ({
    files: floors[name].files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformInternals, ...aboveFloor(name), ...(name === 'pages' ? otherScreenFolders : [])] }],
    },
  }))
}

// The sign-in state is read and written only through src/client/session.ts, and every other key a screen
// hands another is named in src/services/handover.ts (or beside its one screen as a constant).
const SESSION_KEYS = '/^(token|token1|user|loginUserInfo)$/'
const storageKeysThroughTheirModules = {
  'no-restricted-syntax': ['error',
    {
      selector: `CallExpression[callee.object.name='storage'][callee.property.name=/^(get|set|remove)$/][arguments.0.value=${SESSION_KEYS}]`,
      message: 'Read and write the sign-in state through src/client/session.ts.',
    },
    {
      selector: `CallExpression[callee.object.name='storage'][callee.property.name=/^(get|set|remove)$/][arguments.0.type='Literal'][arguments.0.value!=${SESSION_KEYS}]`,
      message: 'Name the key in src/services/handover.ts and use `handover`, or as a constant beside its one screen.',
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
    files: ['src/pages/**', 'src/components/**', 'src/services/**', 'src/common/**', 'src/client/**'],
    rules: browserOnlyThroughPlatform,
  },
  { rules: { 'vue/no-v-html': 'error' } },
  {
    files: ['src/pages/**', 'src/components/**', 'src/common/**', 'src/services/**', 'src/store/**', 'src/api/**', 'src/client/**'],
    ignores: ['**/*.test.ts'],
    rules: storageKeysThroughTheirModules,
  },
  {
    files: ['src/client/session.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  ...floorRules(),
  {
    files: floors.platform.files,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: aboveFloor('platform') }] },
  },
)
