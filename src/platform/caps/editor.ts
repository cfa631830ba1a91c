/** The rich-text editor element's context, handed out by its "ready" event. */
export interface EditorContents {
  /** The document as HTML; an empty document is "<p><br></p>". */
  html: string
  /** The plain text. */
  text: string
  /** The editor's own description of the document. */
  delta: unknown
}

export type EditorFormat = 'bold' | 'italic' | 'ins' | 'header' | 'align' | 'list'

export interface EditorContext {
  /** Applies a format to the selection (or the cursor): "header" takes "H1".."H6" or false, "align"
   * "center", "right" or false, "list" "bullet", "ordered" or false, the others true or false. */
  format(name: EditorFormat, value?: unknown): void
  /** Removes one format from the selection, or every format without a name. */
  removeFormat(name?: EditorFormat): void
  insertDivider(): void
  insertImage(opts: { src: string; alt?: string; width?: string }): void
  insertText(opts: { text: string }): void
  undo(): void
  redo(): void
  getContents(): Promise<EditorContents>
  /** Replaces the document; the HTML must be safe already. Not undoable. */
  setContents(opts: { html: string }): void
  clear(): void
  focus(): void
  blur(): void
}
