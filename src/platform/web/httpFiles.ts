// Multipart upload and download with progress: loaded with the first of them (see http.ts).
import type { DownloadRequest, DownloadResult, HttpResult, UploadRequest } from '../types'
import { deadline, DEFAULT_TIMEOUT_MS, errorText } from './httpParts'

export interface FileTransfers {
  upload(req: UploadRequest): Promise<HttpResult>
  download(req: DownloadRequest): Promise<DownloadResult>
}

/**
 * Prefers the given name, then a File's own name, then the last path segment without query or
 * fragment: `/img/a%20b.png?x=1` gives `a b.png`. Whatever yields no name becomes "file".
 */
function fileNameOf(file: string | Blob, given?: string): string {
  if (given) return given
  if (typeof file !== 'string') return typeof File !== 'undefined' && file instanceof File && file.name ? file.name : 'file'
  const last = file.split(/[?#]/)[0]?.split('/').pop()
  // blob: URLs end in a uuid, which is no file name a service would recognise.
  return last && !file.startsWith('blob:') ? decodeURIComponent(last) : 'file'
}

export function createFileTransfers({
  doFetch,
  objectURL,
  send,
}: {
  doFetch: typeof fetch
  objectURL: (b: Blob) => string
  send: (url: string, init: RequestInit, timeout: number) => Promise<HttpResult>
}): FileTransfers {
  return {
    async upload(req: UploadRequest): Promise<HttpResult> {
      let blob: Blob
      if (typeof req.file === 'string') {
        try {
          blob = await (await doFetch(req.file)).blob()
        } catch (e) {
          // The `file:` prefix tells a file that could not be read from a post that failed;
          // nothing has been sent yet.
          return { ok: false, noReply: true, error: `file: ${errorText(e)}` }
        }
      } else {
        blob = req.file
      }
      const form = new FormData()
      // The text fields go in before the file and keep the caller's order.
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, blob, fileNameOf(req.file, req.fileName))
      // The multipart boundary is chosen by fetch; a caller's content-type would break it.
      const headers = Object.fromEntries(Object.entries(req.headers ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
      return send(req.url, { method: 'POST', headers, body: form }, req.timeout ?? DEFAULT_TIMEOUT_MS)
    },

    async download(req: DownloadRequest): Promise<DownloadResult> {
      // The time-out counts from the last byte received, so a large package on a slow line still arrives.
      const dl = deadline(req.timeout ?? DEFAULT_TIMEOUT_MS)
      try {
        const res = await doFetch(req.url, { signal: dl.signal })
        // A missing or unreadable length becomes 0, meaning unknown: no progress is reported on
        // the way, and the closing report gives the bytes received as the total.
        const expected = Number(res.headers.get('content-length')) || 0
        const chunks: Uint8Array[] = []
        let written = 0
        const report = (progress: number) =>
          req.onProgress?.({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: expected || written })
        if (res.body) {
          const reader = res.body.getReader()
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            // Each chunk pushes the deadline back, so only a silence as long as the time-out ends
            // the transfer.
            dl.restart()
            chunks.push(value)
            written += value.byteLength
            // 40,000 of 100,000 bytes gives 40. The cap at 99 holds even when more bytes come than
            // announced, which leaves 100 to mean complete.
            if (expected) report(Math.min(99, Math.floor((written * 100) / expected)))
          }
        } else {
          // Without a readable stream the body comes in one piece, so the deadline is not pushed
          // back and only the closing report is made.
          const buf = new Uint8Array(await res.arrayBuffer())
          chunks.push(buf)
          written = buf.byteLength
        }
        report(100)
        const type = res.headers.get('content-type') ?? ''
        // Any status counts as ok, so the caller has to check it before using the file.
        return { ok: true, status: res.status, tempFilePath: objectURL(new Blob(chunks as BlobPart[], { type })) }
      } catch (e) {
        // An abort by the deadline surfaces as an ordinary error; `expired` is what tells it from
        // other failures.
        return { ok: false, noReply: true, error: dl.expired ? 'timeout' : errorText(e) }
      } finally {
        dl.clear()
      }
    },
  }
}
