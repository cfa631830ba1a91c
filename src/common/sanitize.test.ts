import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import RichHtml from '@/components/RichHtml/RichHtml.vue'

describe('sanitizeHtml', () => {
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
