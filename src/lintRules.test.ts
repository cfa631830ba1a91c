// @vitest-environment node
// The layer rules hold: each fixture is linted as if it sat at the given path.
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((m) => m.ruleId ?? `fatal: ${m.message}`)
}

const SCREEN = 'src/pages/demo/demo.vue'
// Loading the config with its plugins is the file's set-up, not the first case's.
beforeAll(() => eslint.calculateConfigForFile(SCREEN))
const screen = (script: string, template = '<div />') => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`

describe('lint holds the layers', () => {
  it.each([
    ['a screen reading the token directly', SCREEN, screen("import { storage } from '@/platform'\nconst t = storage.get('token')\nconsole.log(t)"), 'no-restricted-syntax'],
    ['a composable writing the user record directly', 'src/pages/demo/useDemo.ts', "import { storage } from '@/platform'\nexport const f = () => storage.set('user', {})\n", 'no-restricted-syntax'],
    ['a screen importing the web platform', SCREEN, screen("import { createWebHttp } from '@/platform/web/http'\nconsole.log(createWebHttp)"), 'no-restricted-imports'],
    ['a component importing the page stack', 'src/components/Demo/Demo.vue', screen("import { createPageStack } from '@/platform/nav/stack'\nconsole.log(createPageStack)"), 'no-restricted-imports'],
    ['a shared service importing the fake platform', 'src/common/demo.ts', "import { fakePlatform } from '@/platform/fake'\nexport const p = fakePlatform\n", 'no-restricted-imports'],
    ['the client importing an endpoint family', 'src/common/http.ts', "import { getCategoryByPcode } from '@/api/market'\nexport const g = getCategoryByPcode\n", 'no-restricted-imports'],
    ['the platform importing a shared service', 'src/platform/web/demo.ts', "import { settings } from '@/common/settings'\nexport const s = settings\n", 'no-restricted-imports'],
    ['v-html outside RichHtml', SCREEN, screen("const html = '<b>x</b>'", '<div v-html="html" />'), 'vue/no-v-html'],
    ['a screen reaching the browser storage', SCREEN, screen("localStorage.getItem('token')"), 'no-restricted-globals'],
  ])('fails on %s', async (_name, path, code, rule) => {
    expect(await ruleIds(path, code)).toContain(rule)
  })

  it.each([
    ['a screen reading the session through its module', SCREEN, screen("import { storedToken } from '@/common/session'\nconsole.log(storedToken())")],
    ['a screen storing a hand-over key', SCREEN, screen("import { storage } from '@/platform'\nstorage.set('toBuyList', true)")],
    ['the session module itself', 'src/common/session.ts', "import { storage } from '@/platform'\nexport const t = () => storage.get('token')\n"],
    ['a test using the fake platform', 'src/pages/demo/demo.test.ts', "import { fakePlatform } from '@/platform/fake'\nexport const p = fakePlatform\n"],
    ['start-up installing the web platform', 'src/main.ts', "import { createWebPlatform } from './platform/web'\nexport const c = createWebPlatform\n"],
  ])('passes %s', async (_name, path, code) => {
    expect(await ruleIds(path, code)).toEqual([])
  })
})
