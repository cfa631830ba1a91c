/*
 * Mounts the editor with a real Quill inside and works it as a member would: by toolbar buttons, a
 * text selection and taps on a picture. Results are read from the editor's own markup, from the
 * events it emits and from the fake platform's records of uploads, toasts and the loading
 * indicator. The chooser and the upload replies have to be scripted before the picture button is
 * tapped. Quill reacts asynchronously, so the promises are drained before its state is read or a
 * selection is made.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { HttpResult } from '@/platform'
import { sanitizeHtml } from '@/common/sanitize'
import ZorvEdit from './zorv-edit.vue'
// The editor loads Quill lazily; loaded here, the import it waits for is already settled.
import 'quill'
import '@/platform/editor/quillFormats'
import 'quill/dist/quill.core.css'

const UPLOAD = 'http://127.0.0.1:4173/api//devices/app/upload'

async function openEditor(props: Record<string, unknown> = {}) {
  // Attached to the body because focus and the document's selection need elements that are in the
  // document; each test unmounts to take it out again.
  const w = mount(ZorvEdit, { props, attachTo: document.body })
  // The editor's modules are loaded above: its lazy import is settled in a turn.
  await flushPromises()
  // Stops here if the lazy import has not settled, instead of failing later on a missing button.
  expect(w.find('.ql-editor').exists()).toBe(true)
  return w
}

const editorRoot = (w: VueWrapper) => w.get('.ql-editor').element as HTMLElement
const tool = (w: VueWrapper, title: string) => w.get(`button[title="${title}"]`)

/** Types into the editor as Quill sees it: the text replaces the document and is selected. */
async function typeAndSelect(w: VueWrapper, text: string) {
  const root = editorRoot(w)
  root.innerHTML = `<p>${text}</p>`
  // Quill learns of the new markup through a mutation observer, which reports after the current
  // code has finished. The paragraph is looked up after that, so the range is laid on the nodes
  // Quill has taken in.
  await flushPromises()
  const range = document.createRange()
  range.selectNodeContents(root.querySelector('p')!)
  const sel = document.getSelection()!
  sel.removeAllRanges()
  sel.addRange(range)
  root.focus()
  // Sent by hand so that Quill takes over the new selection without depending on the test DOM to
  // announce it. Formatting acts on Quill's selection, so without one "加粗" would have no text to
  // change.
  document.dispatchEvent(new Event('selectionchange'))
  await flushPromises()
}

describe('zorvEdit', () => {
  it('shows the toolbar titles; the style row opens with its own', async () => {
    const w = await openEditor()
    const titles = () => w.findAll('button[title]').map((b) => b.attributes('title'))
    expect(titles()).toEqual(['插入图片', '修改文字样式', '分割线', '撤销', '重做', '确定'])
    await tool(w, '修改文字样式').trigger('click')
    // The six style buttons come before the six main ones in document order.
    expect(titles()).toEqual(['加粗', '斜体', '下划线', '标题', '居中', '居右', '插入图片', '修改文字样式', '分割线', '撤销', '重做', '确定'])
    w.unmount()
  })

  it('"加粗" twice: bold on, then removed; highlighted only in between', async () => {
    const w = await openEditor()
    await tool(w, '修改文字样式').trigger('click')
    await typeAndSelect(w, '九成新车床')
    // A function, so the style is read afresh after each tap.
    const colour = () => w.get('button[title="加粗"] svg').attributes('style')
    await tool(w, '加粗').trigger('click')
    expect(editorRoot(w).innerHTML).toBe('<p><strong>九成新车床</strong></p>')
    expect(colour()?.toUpperCase()).toContain('#F56C6C')
    await tool(w, '加粗').trigger('click')
    expect(editorRoot(w).innerHTML).toBe('<p>九成新车床</p>')
    expect(colour()).toContain('#666666')
    w.unmount()
  })

  it('title, centre and divider write markup that survives outside the editor', async () => {
    const w = await openEditor()
    await tool(w, '修改文字样式').trigger('click')
    await typeAndSelect(w, '设备参数')
    await tool(w, '标题').trigger('click')
    await tool(w, '居中').trigger('click')
    // The heading replaces the paragraph, and the alignment is an inline style and not a class, so
    // it needs no Quill stylesheet where it is shown.
    expect(editorRoot(w).innerHTML).toBe('<h2 style="text-align: center;">设备参数</h2>')
    await tool(w, '分割线').trigger('click')
    expect(editorRoot(w).innerHTML).toContain('<hr>')
    // What the editor writes is what the listing pages show through the sanitiser.
    expect(sanitizeHtml(editorRoot(w).innerHTML)).toBe(editorRoot(w).innerHTML)
    await tool(w, '撤销').trigger('click')
    expect(editorRoot(w).innerHTML).not.toContain('<hr>')
    // Five toolbar buttons have been tapped by now, yet the keyboard is hidden once.
    expect(fakePlatform().keyboard.callsOf('hide')).toHaveLength(1)
    w.unmount()
  })

  it('three pictures answered 2, 3, 1 go in in that order with alt "图片"; the indicator goes with the first answer', async () => {
    const { media, http, notice } = fakePlatform()
    media.answer('chooseImage', () =>
      Promise.resolve({ tempFilePaths: ['p1', 'p2', 'p3'], tempFiles: [] }),
    )
    // Holds the resolver of each pending upload by its file name, so the test decides the order of
    // the answers.
    const release: Record<string, (r: HttpResult) => void> = {}
    http.replyUpload(UPLOAD, (req) => new Promise<HttpResult>((res) => (release[req.file as string] = res)))
    const w = await openEditor({ uploadFileUrl: UPLOAD, header: { token: 'tk-1' } })
    await tool(w, '插入图片').trigger('click')
    await flushPromises()
    expect(media.callsOf('chooseImage')).toEqual([[{ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }]])
    expect(notice.loadings).toEqual([{ title: '正在上传中...', mask: false }])
    // All three uploads are recorded while none has been answered, so they run side by side and
    // not one after another.
    expect(http.uploads.map((u) => [u.file, u.name, u.headers, u.formData])).toEqual([
      ['p1', 'file', { token: 'tk-1' }, undefined],
      ['p2', 'file', { token: 'tk-1' }, undefined],
      ['p3', 'file', { token: 'tk-1' }, undefined],
    ])
    const ok = (src: string): HttpResult => ({ ok: true, status: 200, headers: {}, body: { code: 0, msg: src } })
    release.p2!(ok('https://img.example/2.jpg'))
    await flushPromises()
    // Two uploads are still pending here, and the indicator must already be gone.
    expect(notice.loading).toBe(false)
    // Both are released without a pause, p3 first; promise callbacks run in the order of settling,
    // so picture 3 goes in before picture 1.
    release.p3!(ok('https://img.example/3.jpg'))
    release.p1!(ok('https://img.example/1.jpg'))
    await flushPromises()
    const imgs = [...editorRoot(w).querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('alt')])
    expect(imgs).toEqual([
      ['https://img.example/2.jpg', '图片'],
      ['https://img.example/3.jpg', '图片'],
      ['https://img.example/1.jpg', '图片'],
    ])
    w.unmount()
  })

  it('eleven pictures from a chooser that cannot hold the count: the first nine go up, and the member is told', async () => {
    const { media, http, notice } = fakePlatform()
    // Two more than the nine allowed, standing for a chooser that ignores `count`.
    const paths = Array.from({ length: 11 }, (_, i) => `p${i + 1}`)
    media.answer('chooseImage', () => Promise.resolve({ tempFilePaths: paths, tempFiles: [] }))
    http.replyUpload(UPLOAD, (req) => ({ code: 0, msg: `https://img.example/${String(req.file)}.jpg` }))
    const w = await openEditor({ uploadFileUrl: UPLOAD })
    await tool(w, '插入图片').trigger('click')
    await flushPromises()
    // The cut is made before uploading: p10 and p11 are never sent.
    expect(http.uploads.map((u) => u.file)).toEqual(paths.slice(0, 9))
    expect(notice.toastTitles()).toEqual(['一次最多插入9张图片，已添加前9张'])
    expect(editorRoot(w).querySelectorAll('img')).toHaveLength(9)
    w.unmount()
  })

  it('a tapped picture shows its bar: 50% sets its width, 删除 takes it out', async () => {
    const { media, http } = fakePlatform()
    media.answer('chooseImage', () => Promise.resolve({ tempFilePaths: ['p1'], tempFiles: [] }))
    http.replyUpload(UPLOAD, { code: 0, msg: 'https://img.example/1.jpg' })
    const w = await openEditor({ uploadFileUrl: UPLOAD })
    await tool(w, '插入图片').trigger('click')
    await flushPromises()
    const img = () => editorRoot(w).querySelector('img')
    // Dispatched on the raw element, and bubbling, so a handler on an ancestor can see the tap.
    img()!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    const bar = w.get('[data-test="picture-bar"]')
    await bar.findAll('button').find((b) => b.text() === '50%')!.trigger('click')
    expect(img()?.getAttribute('width')).toBe('50%')
    // The picture is tapped again and the bar looked up anew, so the test does not depend on the
    // bar staying open after a width is set.
    img()!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    await w.get('[data-test="picture-bar"]').findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    expect(img()).toBeNull()
    w.unmount()
  })

  it.each<[string, string, HttpResult]>([
    ['another code', '上传失败', { ok: true, status: 200, headers: {}, body: { code: 500, msg: '文件过大' } }],
    ['a reply without a body', '上传异常', { ok: true, status: 200, headers: {}, body: undefined }],
    ['a body that is not JSON', '上传异常', { ok: true, status: 502, headers: {}, body: '<html>Bad Gateway</html>' }],
    ['no reply', '上传异常', { ok: false, noReply: true, error: 'timeout' }],
  ])('%s: "%s" for 2000 ms, nothing inserted', async (_n, message, answer) => {
    const { media, http, notice } = fakePlatform()
    media.answer('chooseImage', () => Promise.resolve({ tempFilePaths: ['p1'], tempFiles: [] }))
    http.replyUpload(UPLOAD, answer)
    const w = await openEditor({ uploadFileUrl: UPLOAD })
    await tool(w, '插入图片').trigger('click')
    await flushPromises()
    // The toast text is the editor's own: for code 500 the reply's "文件过大" is not shown. A reply
    // that cannot be read as an object with a code, such as the 502 page, is treated like no
    // reply. The exact list also rules out a second toast.
    expect(notice.toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(notice.loading).toBe(false)
    expect(editorRoot(w).querySelector('img')).toBeNull()
    w.unmount()
  })

  it('done writes goNum "" and hands out the contents with isPublic; insertText does nothing for an empty text', async () => {
    const w = await openEditor()
    ;(w.vm as unknown as { insertText(t: string): void }).insertText('')
    await tool(w, '确定').trigger('click')
    await flushPromises()
    expect(fakePlatform().storage.get('goNum')).toBe('')
    // These are the contents of an empty Quill document, so the earlier insertText call added
    // nothing. Further fields in the event are allowed.
    expect(w.emitted('editOk')).toEqual([[expect.objectContaining({ html: '<p><br></p>', text: '\n', isPublic: true })]])
    w.unmount()
  })

  it.each([
    ['press', ['touchstart', 'touchcancel', 'click'], ['voicepressstart', 'voicepressend']],
    ['tap', ['touchstart', 'click'], ['voiceclick']],
  ] as const)('voice button in mode %s', async (voiceEntryMode, events, emitted) => {
    const w = await openEditor({ showVoiceEntry: true, voiceEntryMode })
    const btn = w.get('[data-test="editor-voice"]')
    expect(btn.text()).toBe(voiceEntryMode === 'press' ? '按住说话' : '点击说话')
    // In press mode a cancelled touch ends the press, and the click that follows must not count as
    // a tap. In tap mode the touch alone emits nothing.
    for (const e of events) await btn.trigger(e)
    // Lists which events were emitted in a fixed order, each name once, so neither their sequence
    // nor repeats are checked.
    const got = (['voicepressstart', 'voicepressend', 'voiceclick'] as const).flatMap((n) => (w.emitted(n) ? [n] : []))
    expect(got).toEqual(emitted)
    await w.setProps({ recognizing: true })
    // While recognising, both modes show this label in place of their own.
    expect(btn.text()).toBe('识别中')
    w.unmount()
  })
})
