/*
 * Mounts the form row and the tip inside small host templates, so that v-model, attributes and
 * slots reach them as a screen would pass them. Most cases go through one helper that ties the
 * template to a reactive state object: a write to it redraws the row, and typing in the row shows
 * up in it. The drawn DOM then tells where the attributes land, which tag the row takes and in
 * what order its parts stand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import FormRow from './FormRow.vue'
import FormTip from './FormTip.vue'

/**
 * `state` is spread after the default, so a caller's own text wins: the first test starts with
 * "苏州", the others that bind it with an empty string.
 */
function host(template: string, state: Record<string, unknown> = {}) {
  const data = reactive({ text: '', ...state })
  const w = mount(defineComponent({ components: { FormRow, FormTip }, setup: () => ({ data }), template }))
  return { w, data }
}

describe('FormRow', () => {
  it('binds its own input both ways', async () => {
    const { w, data } = host('<FormRow v-model="data.text" label="公司名称:" />', { text: '苏州' })
    const input = w.get<HTMLInputElement>('input')
    expect(input.element.value).toBe('苏州')
    await input.setValue('苏州新纪元')
    expect(data.text).toBe('苏州新纪元')
    // The other direction: clearing the state must empty the input, which shows only after the
    // next redraw.
    data.text = ''
    await w.vm.$nextTick()
    expect(input.element.value).toBe('')
  })

  it('puts class and style on the row and every other attribute on the input', () => {
    const { w } = host(
      '<FormRow v-model="data.text" class="rl__row" style="color: red" label="密码:" type="password" placeholder="请设置登录密码" maxlength="20" data-test="pwd" disabled />',
    )
    const row = w.get('.form-row')
    expect(row.classes()).toContain('rl__row')
    expect(row.attributes('style')).toContain('color: red')
    expect(row.attributes('data-test')).toBeUndefined()
    const input = w.get('input')
    expect(input.attributes()).toMatchObject({ type: 'password', placeholder: '请设置登录密码', maxlength: '20', 'data-test': 'pwd' })
    expect(input.element.disabled).toBe(true)
    // An exact match, because the row's own class must not reach the input as well.
    expect(input.classes()).toEqual(['form-row__input'])
  })

  it('with the host content in place of the input, the attributes land on the row', () => {
    const { w } = host('<FormRow label="验证码" data-test="code-row"><span class="mine">x</span></FormRow>')
    expect(w.find('input').exists()).toBe(false)
    expect(w.get('.form-row').attributes('data-test')).toBe('code-row')
    expect(w.get('.form-row .mine').text()).toBe('x')
  })

  // A tap anywhere on a LABEL goes to the input inside it. That suits a row holding its input
  // alone, but with another control or host content in it the row is a DIV.
  it.each([
    ['its own input alone', '<FormRow v-model="data.text" label="联系人:" />', 'LABEL'],
    ['a control at the right', '<FormRow v-model="data.text"><template #right><span role="button">获取验证码</span></template></FormRow>', 'DIV'],
    ['the host content', '<FormRow label="客户电话"><span>400</span></FormRow>', 'DIV'],
    ['its own input, asked for a div', '<FormRow v-model="data.text" tag="div" />', 'DIV'],
  ])('with %s the row is a %s', (_n, template, tag) => {
    const { w } = host(template)
    expect((w.get('.form-row').element as HTMLElement).tagName).toBe(tag)
  })

  it('a button row is a plain button that takes the click, the attributes and the host content', async () => {
    let taps = 0
    const w = mount(
      defineComponent({
        components: { FormRow },
        setup: () => ({ tap: () => taps++ }),
        template: '<FormRow label="性别" tag="button" data-test="sex" @click="tap"><span class="v">男</span></FormRow>',
      }),
    )
    const row = w.get('[data-test="sex"]')
    expect((row.element as HTMLElement).tagName).toBe('BUTTON')
    // Inside a form it must never submit it.
    expect(row.attributes('type')).toBe('button')
    expect(row.get('.form-row__label').text()).toBe('性别')
    // Exactly one call is expected: a row that emitted the click and also let the native listener
    // through would count 2.
    await row.trigger('click')
    expect(taps).toBe(1)
  })

  it('draws the label, or a picture in its place, before the field and the right-hand content after it', () => {
    const { w } = host(
      '<FormRow v-model="data.text" icon="/i.png"><template #right><span class="r">r</span></template></FormRow>',
    )
    // The row's direct children in DOM order, so the check also fails if anything else is drawn
    // among them.
    const kids = Array.from(w.get('.form-row').element.children).map((e) => e.className)
    expect(kids).toEqual(['form-row__icon', 'form-row__input', 'r'])
    expect(w.find('.form-row__label').exists()).toBe(false)
  })
})

describe('FormTip', () => {
  it('shows the message while the tip is up, as an alert', async () => {
    const tip = reactive({ isShow: false, msg: '短信验证码错误或已失效' })
    const { w } = host('<FormTip :tip="data.tip" />', { tip })
    // The message is set already, yet nothing is drawn: isShow alone decides.
    expect(w.find('[role="alert"]').exists()).toBe(false)
    tip.isShow = true
    await w.vm.$nextTick()
    expect(w.get('[role="alert"]').text()).toBe('短信验证码错误或已失效')
  })
})
