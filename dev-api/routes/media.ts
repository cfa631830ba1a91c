// Uploads and the files served back, the app-version check.
import { randomBytes } from 'node:crypto'
import { fail, ok, raw, type RequestContext, type RouteDef } from '../envelope'
import type { Member } from '../state'
import { mediaStateOf, uploadBytesOf } from '../data/media'
import { firstOf, forMember } from './input'

const KINDS: Record<string, { prefix: string; what: string }> = {
  '1': { prefix: 'image/', what: '图片' },
  '4': { prefix: 'video/', what: '视频' },
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
}

function extensionOf(name: string, contentType: string): string {
  const byType = EXTENSIONS[contentType]
  if (byType) return byType
  const m = /\.([a-z0-9]{1,5})$/i.exec(name)
  return m ? `.${m[1]!.toLowerCase()}` : ''
}

/** The multipart form of an upload, or undefined when the body is none. */
export async function readForm(ctx: RequestContext): Promise<FormData | undefined> {
  const type = firstOf(ctx.headers['content-type'])
  if (!type || !type.toLowerCase().startsWith('multipart/form-data')) return undefined
  try {
    return await new Response(new Uint8Array(ctx.rawBody), { headers: { 'content-type': type } }).formData()
  } catch {
    return undefined
  }
}

/** "1.2.10" is newer than "1.2.9"; missing parts count as 0. */
export function newerThan(a: string, b: string): boolean {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

/** Stores an uploaded file for the member and gives the address it is served at. */
export async function keepUpload(ctx: RequestContext, member: Member, file: Blob, type: string): Promise<string> {
  const contentType = file.type || 'application/octet-stream'
  const name = file instanceof File ? file.name : 'file'
  const st = mediaStateOf(ctx.state)
  // 128 random bits: a stored file (an identity card, say) cannot be found by counting addresses.
  const id = `${randomBytes(16).toString('hex')}${extensionOf(name, contentType)}`
  const url = `${ctx.origin}/api/devices/app/upload/file?id=${id}`
  uploadBytesOf(ctx.state).set(id, Buffer.from(await file.arrayBuffer()))
  st.uploads.push({ id, type, name, contentType, size: file.size, mId: member.mId, url })
  return url
}

export const mediaRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/devices/app/upload',
    handler: forMember(async (ctx, member) => {
      const form = await readForm(ctx)
      if (!form) return fail(500, '上传内容格式错误')
      const file = form.get('file')
      if (!(file instanceof Blob) || file.size === 0) return fail(500, '请选择要上传的文件')
      // The rich-text editor uploads its pictures with no fields but the file: a missing type is a picture.
      const type = String(form.get('type') ?? '1')
      const kind = KINDS[type]
      if (!kind) return fail(500, '不支持的上传类型')
      if (file.type && !file.type.startsWith(kind.prefix)) return fail(500, `只能上传${kind.what}文件`)
      // The service answers the stored file's address in `msg`.
      return ok(null, await keepUpload(ctx, member, file, type))
    }),
  },
  {
    method: 'GET',
    path: '/devices/app/upload/file',
    handler: (ctx) => {
      const id = firstOf(ctx.query.id)
      const stored = mediaStateOf(ctx.state).uploads.find((u) => u.id === id)
      const body = uploadBytesOf(ctx.state).get(id)
      if (!stored || !body) return raw(404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' })
      return raw(200, body, {
        'content-type': stored.contentType,
        'cache-control': 'public, max-age=3600',
        'x-content-type-options': 'nosniff',
        'access-control-allow-origin': '*',
      })
    },
  },
  {
    method: 'GET',
    path: '/devices/app/version',
    handler: (ctx) => {
      const version = firstOf(ctx.query.version)
      const platform = firstOf(ctx.query.platform) === '0' ? '0' : '1'
      if (!firstOf(ctx.query.appid) || version === '') return fail(500, '参数错误')
      const release = mediaStateOf(ctx.state).releases[platform]
      if (!release || !newerThan(release.vCode, version)) return fail(1, '当前已是最新版本')
      return ok(release)
    },
  },
]
