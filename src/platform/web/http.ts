import type { DownloadRequest, DownloadResult, HttpRequest, HttpResult, HttpTransport, UploadRequest } from '../types'

export const DEFAULT_TIMEOUT_MS = 60000

export interface WebHttpDeps {
  fetch?: typeof fetch
  createObjectURL?: (blob: Blob) => string
}

function queryValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** `url` with `query` appended to its own query; undefined values are left out. */
export function appendQuery(url: string, query?: Record<string, unknown>): string {
  if (!query) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
  }
  if (!parts.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + sep + parts.join('&') + hash
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name)
}

function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** An abort signal that fires after `ms`; `restart` pushes the deadline back (used while bytes keep coming). */
function deadline(ms: number) {
  const ctrl = new AbortController()
  let expired = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      expired = true
      ctrl.abort()
    }, ms)
  }
  arm()
  return {
    signal: ctrl.signal,
    restart: arm,
    clear: () => clearTimeout(timer),
    get expired() {
      return expired
    },
  }
}

function readHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function fileNameOf(file: string | Blob, given?: string): string {
  if (given) return given
  if (typeof file !== 'string') return typeof File !== 'undefined' && file instanceof File && file.name ? file.name : 'file'
  const last = file.split(/[?#]/)[0]?.split('/').pop()
  // blob: URLs end in a uuid, which is no file name a service would recognise.
  return last && !file.startsWith('blob:') ? decodeURIComponent(last) : 'file'
}

export function createWebHttp(deps: WebHttpDeps = {}): HttpTransport {
  const doFetch: typeof fetch = deps.fetch ?? ((input, init) => fetch(input, init))
  const objectURL = deps.createObjectURL ?? ((b: Blob) => URL.createObjectURL(b))

  async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResult> {
    const dl = deadline(timeout)
    try {
      const res = await doFetch(url, { ...init, signal: dl.signal })
      const text = await res.text()
      return { ok: true, status: res.status, headers: readHeaders(res), body: parseBody(text) }
    } catch (e) {
      return { ok: false, noReply: true, error: dl.expired ? 'timeout' : errorText(e) }
    } finally {
      dl.clear()
    }
  }

  return {
    request(req: HttpRequest): Promise<HttpResult> {
      const headers: Record<string, string> = { ...req.headers }
      let query = req.query
      let body: string | undefined
      if (req.method === 'GET') {
        // A GET carries no body; what a caller put in `data` travels in the query, as on the phone.
        if (isPlainObject(req.data)) query = { ...req.data, ...query }
      } else if (req.data !== undefined) {
        if (typeof req.data === 'string') {
          body = req.data
        } else {
          body = JSON.stringify(req.data)
          if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'application/json'
        }
      }
      return send(appendQuery(req.url, query), { method: req.method, headers, body }, req.timeout ?? DEFAULT_TIMEOUT_MS)
    },

    async upload(req: UploadRequest): Promise<HttpResult> {
      let blob: Blob
      if (typeof req.file === 'string') {
        try {
          blob = await (await doFetch(req.file)).blob()
        } catch (e) {
          return { ok: false, noReply: true, error: `file: ${errorText(e)}` }
        }
      } else {
        blob = req.file
      }
      const form = new FormData()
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
            dl.restart()
            chunks.push(value)
            written += value.byteLength
            if (expected) report(Math.min(99, Math.floor((written * 100) / expected)))
          }
        } else {
          const buf = new Uint8Array(await res.arrayBuffer())
          chunks.push(buf)
          written = buf.byteLength
        }
        report(100)
        const type = res.headers.get('content-type') ?? ''
        return { ok: true, status: res.status, tempFilePath: objectURL(new Blob(chunks as BlobPart[], { type })) }
      } catch (e) {
        return { ok: false, noReply: true, error: dl.expired ? 'timeout' : errorText(e) }
      } finally {
        dl.clear()
      }
    },
  }
}
