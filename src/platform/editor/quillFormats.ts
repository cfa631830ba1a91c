// The formats the editor adds to Quill: the divider, "ins" text, and alignment written as a style (so the
// description keeps its alignment wherever it is shown without the editor's style sheet).
import type QuillType from 'quill'

let registered = false

export function registerFormats(Quill: typeof QuillType): void {
  if (registered) return
  registered = true
  const BlockEmbed = Quill.import('blots/block/embed') as { new (...a: never[]): object; blotName: string; tagName: string }
  class Divider extends BlockEmbed {
    static override blotName = 'divider'
    static override tagName = 'HR'
  }
  const Inline = Quill.import('blots/inline') as { new (...a: never[]): object; blotName: string; tagName: string }
  class Ins extends Inline {
    static override blotName = 'ins'
    static override tagName = 'INS'
  }
  Quill.register({ 'formats/divider': Divider, 'formats/ins': Ins }, true)
  Quill.register('formats/align', Quill.import('attributors/style/align'), true)
}
