/*
 * Runs HTML through `sanitizeHtml` under its three profiles and compares what survives, then
 * mounts `RichHtml` with similar input to see that nothing runs in a real component. Calls without
 * a profile use the editor's. The second block shows where `inline` and `rich` are stricter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import RichHtml from '@/components/RichHtml/RichHtml.vue'

describe('sanitizeHtml', () => {
  // A refused attribute does not take its tag with it: the link loses `href` but still gets
  // `target` and `rel`, and the picture stays as a bare `<img>`. A style containing `url(` is
  // dropped whole, not trimmed.
  it.each([
    ['<p>abc<script>alert(1)</script></p>', '<p>abc</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<p style="background:url(http://evil/x.png)">t</p>', '<p>t</p>'],
    ['<iframe src="http://x"></iframe><b>b</b>', '<b>b</b>'],
    ['<span style="color:red" onclick="x()">r</span>', '<span style="color:red">r</span>'],
    ['<img src="https://img.example.com/a.png" alt="图片">', '<img src="https://img.example.com/a.png" alt="图片">'],
    ['<em class="hl">机床</em>', '<em class="hl">机床</em>'],
  ])('%s -> %s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it.each([[undefined], [null], [12], [{}]])('gives "" for %s', (v) => {
    // Anything but a text returns before DOMPurify is even set up.
    expect(sanitizeHtml(v)).toBe('')
  })

  it('RichHtml renders the sanitised markup and runs nothing', () => {
    const w = mount(RichHtml, { props: { html: '<p>说明</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>' } })
    expect(w.html()).toContain('<p>说明</p>')
    expect(w.html()).not.toContain('onerror')
    expect(w.html()).not.toContain('script')
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })
})

describe('profiles', () => {
  const ran = () => (window as unknown as { __ran?: number }).__ran

  // Pictures and links are not inline tags, so the tag goes and its text stays; a script goes
  // together with its content.
  it.each([
    ['onerror', '<img src="x" onerror="window.__ran=1">机床', '机床'],
    ['onload', '<span onload="window.__ran=2">机床</span>', '<span>机床</span>'],
    ['<script>', '求购<script>window.__ran=3</script>机床', '求购机床'],
    ['javascript:', '<a href="javascript:window.__ran=4">机床</a>', '机床'],
    ['<iframe>', '<iframe src="javascript:window.__ran=5"></iframe>机床', '机床'],
  ])('inline: %s runs nothing and keeps the text', (_name, html, out) => {
    expect(sanitizeHtml(html, 'inline')).toBe(out)
    // Mounted into the live document, where a surviving handler could really fire.
    const w = mount(RichHtml, { props: { html, profile: 'inline', tag: 'span' }, attachTo: document.body })
    expect(w.text()).toContain('机床')
    expect(ran()).toBeUndefined()
    w.unmount()
  })

  it('inline keeps the highlight colour of a searched word and the inline tags only', () => {
    // The paragraph is unwrapped to its text "段" and the picture disappears, while the colour
    // passes because `style` is allowed here.
    const html = '二手数控<span style="color:#DF0000">机床</span><em>急</em><b>b</b><i>i</i><strong>s</strong><br><p>段</p><img src="https://x/a.png">'
    expect(sanitizeHtml(html, 'inline')).toBe('二手数控<span style="color:#DF0000">机床</span><em>急</em><b>b</b><i>i</i><strong>s</strong><br>段')
    const w = mount(RichHtml, { props: { html, profile: 'inline', tag: 'span' } })
    // The outer span is the component's own tag, the inner one the highlight. Only the word
    // "color" is checked, as a DOM may write the value in another notation.
    expect(w.find('span span').attributes('style')).toContain('color')
  })

  it.each([
    ['https://img.example.com/a.png', true],
    ['http://img.example.com/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://localhost/1', false],
    ['/static/a.png', false],
    ['data:text/html;base64,AAAA', false],
  ])('rich keeps a picture from %s: %s', (src, kept) => {
    // Looks for the attribute and not the tag, because a refused picture leaves `<img>` behind.
    expect(sanitizeHtml(`<p><img src="${src}"></p>`, 'rich').includes('src=')).toBe(kept)
  })

  it('the editor keeps the pictures of its own list, which a description drops', () => {
    // An address without a scheme matches the last alternative of `SAFE_IMG`; `RICH_IMG` has no
    // such alternative and demands http(s) or image data.
    expect(sanitizeHtml('<img src="/static/a.png">')).toBe('<img src="/static/a.png">')
    expect(sanitizeHtml('<img src="/static/a.png">', 'rich')).toBe('<img>')
  })
})
