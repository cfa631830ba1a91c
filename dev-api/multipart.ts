// Reads a multipart/form-data body (the app's uploads) into its parts.

export interface Part {
  name: string
  /** Set for a file part. */
  fileName?: string
  contentType?: string
  data: Buffer
}

export function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  return m ? (m[1] ?? m[2]) : undefined
}

function headerValue(head: string, name: string): string | undefined {
  for (const line of head.split('\r\n')) {
    const at = line.indexOf(':')
    if (at > 0 && line.slice(0, at).trim().toLowerCase() === name) return line.slice(at + 1).trim()
  }
  return undefined
}

function param(value: string, key: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(value) ?? new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(value)
  return m?.[1]?.trim()
}

/** The parts of a multipart body; [] when the body is not multipart or has no boundary. */
export function parseMultipart(body: Buffer, contentType: string | undefined): Part[] {
  const boundary = boundaryOf(contentType)
  if (!boundary || !/multipart\/form-data/i.test(contentType ?? '')) return []
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    let start = at + delimiter.length
    // "--" after the delimiter closes the body.
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    // The CRLF before the next delimiter belongs to the delimiter.
    const end = body[next - 2] === 0x0d && body[next - 1] === 0x0a ? next - 2 : next
    const chunk = body.subarray(start, end)
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      const disposition = headerValue(head, 'content-disposition') ?? ''
      const name = param(disposition, 'name')
      if (name !== undefined) {
        const part: Part = { name, data: Buffer.from(chunk.subarray(headEnd + 4)) }
        const fileName = param(disposition, 'filename')
        if (fileName !== undefined) part.fileName = fileName
        const type = headerValue(head, 'content-type')
        if (type) part.contentType = type
        parts.push(part)
      }
    }
    at = next
  }
  return parts
}
