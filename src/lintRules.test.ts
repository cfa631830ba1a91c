// @vitest-environment node
// The layer rules hold: each fixture is linted as if it sat at the given path.
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves both suites, so the config and its plugins load once. `cwd` is the directory
 * the tests are started from: the fixture paths and the config lookup are resolved against it.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a string as if it were the file at `filePath`. The path picks which config blocks apply,
 * so the same text can pass at one path and fail at another, and the file need not exist on disk.
 * The result holds one entry per message, in report order, with repeats kept and warnings counted
 * like errors.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A message with no rule id, such as a parse error, becomes a readable `fatal: …` entry.
  // Dropping it would let a fixture with broken syntax pass the cases that expect an empty list.
  return (result?.messages ?? []).map((m) => m.ruleId ?? `fatal: ${m.message}`)
}

/**
 * Used both for the warm-up below and as the path of the screen fixtures, so the config block
 * loaded first is one the cases need.
 */
const SCREEN = 'src/pages/demo/demo.vue'
// Loading the config with its plugins is the file's set-up, not the first case's.
beforeAll(() => eslint.calculateConfigForFile(SCREEN))
/**
 * Wraps a script in a single-file component, which a fixture with a `.vue` path needs to be
 * parsed. The template is a plain div unless the case is about markup, as the `v-html` row is.
 */
const screen = (script: string, template = '<div />') => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`

// Each row gives a name, a path, the code and, for failures, the rule expected to report it. The
// path matters as much as the code: `storage.get('token')` fails in a screen but passes in
// `src/client/session.ts`.
describe('lint holds the layers', () => {
  it.each([
    ['a screen reading the token directly', SCREEN, screen("import { storage } from '@/platform'\nconst t = storage.get('token')\nconsole.log(t)"), 'no-restricted-syntax'],
    ['a composable writing the user record directly', 'src/pages/demo/useDemo.ts', "import { storage } from '@/platform'\nexport const f = () => storage.set('user', {})\n", 'no-restricted-syntax'],
    ['a screen importing the web platform', SCREEN, screen("import { createWebHttp } from '@/platform/web/http'\nconsole.log(createWebHttp)"), 'no-restricted-imports'],
    ['a component importing the page stack', 'src/components/Demo/Demo.vue', screen("import { createPageStack } from '@/platform/nav/stack'\nconsole.log(createPageStack)"), 'no-restricted-imports'],
    ['a shared service importing the fake platform', 'src/common/demo.ts', "import { fakePlatform } from '@/platform/fake'\nexport const p = fakePlatform\n", 'no-restricted-imports'],
    ['the platform importing the client', 'src/platform/web/demo.ts', "import { settings } from '@/client/settings'\nexport const s = settings\n", 'no-restricted-imports'],
    ['v-html outside RichHtml', SCREEN, screen("const html = '<b>x</b>'", '<div v-html="html" />'), 'vue/no-v-html'],
    ['a screen reaching the browser storage', SCREEN, screen("localStorage.getItem('token')"), 'no-restricted-globals'],
    ['a screen storing a hand-over key by its bare name', SCREEN, screen("import { storage } from '@/platform'\nstorage.set('toBuyList', true)"), 'no-restricted-syntax'],
    ['a component removing a hand-over key by its bare name', 'src/components/Demo/useDemo.ts', "import { storage } from '@/platform'\nexport const f = () => storage.remove('checkAddr')\n", 'no-restricted-syntax'],
  ])('fails on %s', async (_name, path, code, rule) => {
    // Contains, not equals: the fixture may trip further rules, and the case still holds as long
    // as the named one is among them.
    expect(await ruleIds(path, code)).toContain(rule)
  })

  // Permitted counterparts of the failures above. `toBuyList` is refused as a bare key on
  // `storage` but accepted through `handover`, and a key held in a constant such as `DRAFT_KEY`
  // passes. When a rule is tightened, these rows show whether it now catches too much.
  it.each([
    ['a screen reading the session through its module', SCREEN, screen("import { storedToken } from '@/client/session'\nconsole.log(storedToken())")],
    ['a screen storing a hand-over key through its module', SCREEN, screen("import { handover } from '@/services/handover'\nhandover.set('toBuyList', true)")],
    ['a screen keeping its own key as a constant', SCREEN, screen("import { storage } from '@/platform'\nconst DRAFT_KEY = 'demoDraft'\nstorage.set(DRAFT_KEY, 1)")],
    ['the session module itself', 'src/client/session.ts', "import { storage } from '@/platform'\nexport const t = () => storage.get('token')\n"],
    ['a test using the fake platform', 'src/pages/demo/demo.test.ts', "import { fakePlatform } from '@/platform/fake'\nexport const p = fakePlatform\n"],
    ['start-up installing the web platform', 'src/main.ts', "import { createWebPlatform } from './platform/web'\nexport const c = createWebPlatform\n"],
  ])('passes %s', async (_name, path, code) => {
    // Stricter than the failing cases: no message from any rule may appear, so these fixtures have
    // to be tidy code, using what they import.
    expect(await ruleIds(path, code)).toEqual([])
  })
})

// The floors, lowest first: platform, client (with the route table), common, store, api, services,
// components, pages (route screens wherever they sit), start-up.
const use = (specifier: string) => `import * as m from '${specifier}'\nexport const x = m\n`
/**
 * A `.vue` path, so its fixtures are built with `screen()`; the bare module text from `use()` is
 * for `.ts` paths.
 */
const COMPONENT = 'src/components/Demo/Demo.vue'

// An import that climbs to a higher floor is refused: `src/common/demo.ts` may import
// `@/client/http` but not `@/store`. Order alone does not settle everything, though: the store and
// the endpoint families may not import each other in either direction.
describe('lint holds the floors', () => {
  // The rows also pin the less obvious spellings. `../api/market` from `src/common` is the same
  // target as `@/api/market` and must fail too, and a screen may not reach into another screen's
  // folder by relative or full path. `src/components/map/map.vue` is judged as a route screen
  // although it sits under components.
  it.each([
    ['the client importing an endpoint family', 'src/client/http.ts', use('@/api/market')],
    ['the client importing a shared helper', 'src/client/session.ts', use('@/common/validate/validate')],
    ['a shared helper importing an endpoint family', 'src/common/demo.ts', use('@/api/market')],
    ['a shared helper reaching an endpoint family by a relative path', 'src/common/demo.ts', use('../api/market')],
    ['a shared helper importing the store', 'src/common/demo.ts', use('@/store')],
    ['a shared helper importing a service', 'src/common/price/demo.ts', use('@/services/auth')],
    ['the store importing an endpoint family', 'src/store/index.ts', use('@/api/user')],
    ['an endpoint family importing the store', 'src/api/demo.ts', use('@/store')],
    ['an endpoint family importing a service', 'src/api/demo.ts', use('@/services/pay')],
    ['a service importing a component', 'src/services/demo.ts', use('@/components/NavBar/NavBar.vue')],
    ['a component importing a screen', COMPONENT, screen("import Home from '@/pages/tabbar/home/home.vue'\nconsole.log(Home)")],
    ['a screen importing start-up', SCREEN, screen("import { routes } from '@/routes'\nconsole.log(routes)")],
    ['a route screen outside pages importing start-up', 'src/components/map/map.vue', screen("import { routes } from '@/routes'\nconsole.log(routes)")],
    ['the platform importing the route table', 'src/platform/nav/demo.ts', use('@/routeTable')],
    ['a screen importing from another screen\'s folder', 'src/pages/my/demo/demo.vue', screen("import { f } from '../other/useOther'\nconsole.log(f)")],
    ['a screen importing another screen\'s folder by its full path', 'src/pages/device/demo/demo.vue', screen("import { f } from '@/pages/tabbar/buy/useOther'\nconsole.log(f)")],
  ])('fails on %s', async (_name, path, code) => {
    // The rule is the same for each row here, so the table leaves it out.
    expect(await ruleIds(path, code)).toContain('no-restricted-imports')
  })

  // The last row marks the limit of the screen-to-screen ban: from `src/pages/auth/demo`,
  // `../ChoiceCard.vue` is a file directly in the parent folder and passes, while
  // `../other/useOther` above enters a sibling's folder and fails. `rich-edit.vue` lies under
  // `src/common` but counts as a route screen, so it may import a component.
  it.each([
    ['the client importing the platform and itself', 'src/client/demo.ts', "import { storage } from '@/platform'\nimport { isRecord } from './reply'\nexport const x = [storage, isRecord]\n"],
    ['a shared helper importing the client', 'src/common/demo.ts', use('@/client/http')],
    ['an endpoint family importing the client and a shared helper', 'src/api/demo.ts', "import { get } from '@/client/http'\nimport { check } from '@/common/validate/validate'\nexport const x = [get, check]\n"],
    ['a service importing the store and an endpoint family', 'src/services/demo.ts', "import { useStore } from '@/store'\nimport { fetchMyInfo } from '@/api/user'\nexport const x = [useStore, fetchMyInfo]\n"],
    ['a component importing a service', COMPONENT, screen("import { isLogin } from '@/services/auth'\nconsole.log(isLogin)")],
    ['a screen importing a component and the route table', SCREEN, screen("import NavBar from '@/components/NavBar/NavBar.vue'\nimport { entryPath } from '@/routeTable'\nconsole.log(NavBar, entryPath)")],
    ['a route screen outside pages importing a component', 'src/common/rich-edit/rich-edit.vue', screen("import NavBar from '@/components/NavBar/NavBar.vue'\nconsole.log(NavBar)")],
    ['start-up importing a screen', 'src/routes.ts', use('@/pages/index/index.vue')],
    ['a screen importing a piece its family keeps one folder up', 'src/pages/auth/demo/demo.vue', screen("import ChoiceCard from '../ChoiceCard.vue'\nconsole.log(ChoiceCard)")],
  ])('passes %s', async (_name, path, code) => {
    expect(await ruleIds(path, code)).toEqual([])
  })
})
