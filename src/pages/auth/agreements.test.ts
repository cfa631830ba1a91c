/*
 * Mounts the four agreement screens on the fake platform and pins down their visible text: titles,
 * dates, section order, stressed clauses and the table of kits. A table of rows drives one shared
 * test for what the screens have in common, and separate tests cover what is special to one of
 * them. Long texts are checked by a helper that walks forward from marker to marker, so a moved
 * section fails even when its wording is intact.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import PrivacyStatement from './PrivacyStatement/PrivacyStatement.vue'
import ChildPrivacy from './childPrivacy/childPrivacy.vue'
import UserAgreement from './userAgreement/userAgreement.vue'
import Membership from './MembershipServiceAgreement/MembershipServiceAgreement.vue'

/**
 * Rows are spread into the parameters of the shared test, so the order name, component, title,
 * dates must match its argument list; the name also fills %s in the test title.
 */
const screens: Array<[string, Component, string, string[]]> = [
  ['privacy statement', PrivacyStatement, '隐私声明', ['更新时间：2026年07月20日', '生效时间：2021年08月21日']],
  ['minors’ rules', ChildPrivacy, '未成年人个人信息保护规则', ['更新时间：2026年06月30日', '生效时间：2026年06月30日']],
  ['user agreement', UserAgreement, '用户协议', ['更新时间：2021年08月21日', '生效时间：2021年08月21日']],
  ['membership agreement', Membership, '《栎岑仓会员服务协议》', ['版本生效日期：2024年04月17日']],
]

/** Texts that must appear in this order. */
function expectInOrder(text: string, parts: string[]): void {
  let at = -1
  for (const p of parts) {
    // The search starts one past the beginning of the previous match. With a title found at 0 and
    // a date at 10, at becomes 10 and the next search begins at 11. A missing part gives -1, which
    // can never exceed at, so absence and wrong order fail on the same check.
    const next = text.indexOf(p, at + 1)
    expect(next, `"${p}" after position ${at}`).toBeGreaterThan(at)
    at = next
  }
}

describe('agreement screens', () => {
  it.each(screens)('%s: title first, then its dates; no request, no storage, same for a member', async (_n, screen, title, dates) => {
    // Signed-out runs first because the token goes into the fake's storage and nothing in the loop
    // takes it out again.
    for (const signedIn of [false, true]) {
      const fake = fakePlatform()
      if (signedIn) fake.storage.set('token', 'abc')
      const { wrapper } = await mountPage(screen)
      expect(wrapper.get('h1').text()).toBe(title)
      expectInOrder(wrapper.text(), [title, ...dates])
      expect(fake.http.requests).toEqual([])
      expect(fake.nav.calls).toEqual([])
    }
  })

  it('the privacy statement sets its sections in order and in bold', async () => {
    const { wrapper } = await mountPage(PrivacyStatement)
    const headings = wrapper.findAll('h2').map((h) => h.text())
    expect(headings).toEqual([
      '一、适用范围',
      '二、个人信息：',
      '三、栎岑仓如何共享信息。',
      '四、Cookie 和网络 Beacon 的使用',
      '五、信息存储',
      '六、您的个人信息保护',
      '七、未成年人保护',
      '八、栎岑仓在使用过程中可能申请的权限',
      '九、您的权利',
      '十、如何联系我们',
    ])
    expectInOrder(wrapper.text(), [
      '1、本隐私政策中涉及的个人信息包括：',
      '2、在您使用服务过程中收集的信息：',
      '第三方 SDK 及嵌入代码清单',
      'SDK名称',
      '查看未成年人个人信息保护规则',
      '安卓操作系统应用权限列表',
      'android.permission.CALL_PHONE',
      '1、帮助您完成注册及登录',
      '7、撤回同意的途径与方式',
      '8、有关敏感信息的提示',
    ])
    // toContain compares whole array items, so each phrase has to fill a b element of its own;
    // inside a longer bold run it would not match.
    const bold = wrapper.findAll('b').map((b) => b.text())
    expect(bold).toContain('第三方 SDK 及嵌入代码清单')
    expect(bold).toContain('安卓操作系统应用权限列表')
    expect(bold).toContain('a) 您在使用搜索服务时输入的关键词信息；')
  })

  it('the kit table has the seven columns and exactly 28 rows, each ending in "查看规则"', async () => {
    const { wrapper } = await mountPage(PrivacyStatement)
    expect(wrapper.findAll('thead th').map((th) => th.text())).toEqual([
      'SDK名称',
      'SDK包名',
      'SDK用途',
      '处理方式与范围',
      '获取的个人信息类型',
      '调用的设备权限',
      '官网链接',
    ])
    const rows = wrapper.findAll('tbody tr')
    expect(rows).toHaveLength(28)
    // Indexes count from 0, so 27 is the last of the 28 rows.
    const names = rows.map((r) => r.find('td').text())
    expect(names[1]).toBe('Android Support v4')
    expect(names[5]).toBe('高德地图 SDK')
    expect(names[27]).toBe('ijkplayer')
    for (const row of rows) {
      const cells = row.findAll('td')
      expect(cells).toHaveLength(7)
      const link = cells[6]!.get('a')
      expect(link.text()).toBe('查看规则')
      expect(link.attributes('href')).toMatch(/^https?:\/\//)
      expect(link.attributes('target')).toBe('_blank')
      expect(link.attributes('rel')).toBe('noopener noreferrer')
    }
    // Five package names in one cell are joined by four separators, hence 5 parts after the split.
    expect(rows[11]!.findAll('td')[1]!.text().split('、')).toHaveLength(5)
    const policy = (i: number) => rows[i]!.findAll('td')[6]!.get('a').attributes('href')
    // A Set drops duplicates, so size 1 means that rows 5 to 9 link to one and the same page.
    expect(new Set([5, 6, 7, 8, 9].map(policy)).size).toBe(1)
    expect(policy(12)).toBe(policy(13))
  })

  it('the privacy statement button opens the minors’ rules on top', async () => {
    const { wrapper } = await mountPage(PrivacyStatement)
    await wrapper.get('button').trigger('click')
    expect(fakePlatform().nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/auth/childPrivacy/childPrivacy' }])
  })

  it('the user agreement has no emphasis and numbers its sections (一) to (十)', async () => {
    const { wrapper } = await mountPage(UserAgreement)
    // Section titles are plain text on this screen, so their order is checked through the running
    // text and not through h2 elements.
    expect(wrapper.findAll('b, strong, .agreement__bu, h2')).toHaveLength(0)
    expectInOrder(
      wrapper.text(),
      ['（一）、协议总则', '（二）、用户权利', '（三）、使用规则', '1.1', '10)', '（四）、服务的变更、中断或终止', '6. 协议终止后的其他约定', '（五）、', '2.4', '（六）、隐私。', '（七）、责任范围和责任限制。', '⑤', '（八）、赔偿。', '（九）、链接。', '（十）、其他', 'com.amap.api', 'com.tencent.mm.opensdk', '安卓操作系统应用权限列表'],
    )
    // The map provider's addresses are plain text, not links.
    expect(wrapper.findAll('a')).toHaveLength(0)
  })

  it('the membership agreement underlines its stressed clauses and runs 一 to 六', async () => {
    const { wrapper } = await mountPage(Membership)
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual([
      '一、定义',
      '二、璞岚汇会员服务开通',
      '三、璞岚汇会员服务使用',
      '四、璞岚汇会员服务终止',
      '五、无担保和责任限制',
      '六、其他',
    ])
    const stressed = wrapper.findAll('.agreement__bu').map((e) => e.text())
    // The trailing space keeps longer numbers such as 3.1.1 or 3.10 from passing as clause 3.1.
    expect(stressed.some((t) => t.startsWith('3.1 '))).toBe(true)
    expect(stressed.some((t) => t.startsWith('5.1.4'))).toBe(true)
    expectInOrder(wrapper.text(), ['提示条款', '【审慎阅读】', '【签约动作】', '【协议范围】', '1.1', '6.4'])
  })

  it('the minors’ rules have five bold section titles', async () => {
    const { wrapper } = await mountPage(ChildPrivacy)
    expect(wrapper.findAll('.child-h').map((e) => e.text())).toEqual([
      '一、我们处理未成年人个人信息的原则',
      '二、我们可能处理的信息类型',
      '三、监护人权利',
      '四、信息存储与保护',
      '五、联系我们',
    ])
  })
})
