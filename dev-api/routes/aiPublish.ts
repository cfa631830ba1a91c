// AI publishing: the second upload endpoint and the drafts generated from a member's photos.
import { fail, ok, type RequestContext, type RouteDef } from '../envelope'
import { aiPublishStateOf, GENERATE_MS, settleDraft, type AiProductDraft, type DraftImage } from '../data/aiPublish'
import { mediaStateOf } from '../data/media'
import { memberOfToken, type Member } from '../state'
import { anyText, bodyOf, firstOf, forMember, timestampOf } from './input'
import { keepUpload, readForm } from './media'

/**
 * Accepts a member's photos and turns them into drafts whose generation finishes after a delay. An
 * upload yields an address, and a draft may use only addresses from the member's own uploads or
 * earlier drafts. Creating a draft stores the time at which it will be ready. No timer runs here:
 * reading the draft passes it and the current time to settleDraft before replying.
 */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024
const CONTENT_MAX = 2000

/** The upload's member: the token as the header `token`, the form field `token` or `Authorization`. */
function uploaderOf(ctx: RequestContext, form: FormData): Member | undefined {
  // The field can be missing or a file, so anything but a string counts as an empty token.
  const field = form.get('token')
  const candidates = [firstOf(ctx.headers.token), typeof field === 'string' ? field : '', firstOf(ctx.headers.authorization)]
  // A token that matches nobody does not end the search, so a stale header can still be followed
  // by a valid form field.
  for (const token of candidates) {
    const member = memberOfToken(ctx.state, token)
    if (member) return member
  }
  return undefined
}

function addressOf(entry: DraftImage): string {
  // Uses || and not ??, so an empty url falls through to path and then remoteUrl. An entry with
  // none of them gives ''.
  return typeof entry === 'string' ? entry : entry.url || entry.path || entry.remoteUrl || ''
}

/** Addresses the member may put in a draft: the files they uploaded and the pictures of their own drafts. */
function ownAddresses(ctx: RequestContext, member: Member): Set<string> {
  const own = new Set(mediaStateOf(ctx.state).uploads.filter((u) => u.mId === member.mId).map((u) => u.url))
  for (const d of aiPublishStateOf(ctx.state).drafts) if (d.mId === member.mId) for (const e of d.imageList) own.add(addressOf(e))
  // Entries without an address add '' to the set, which must not count as an owned picture.
  own.delete('')
  return own
}

function draftRecord(d: AiProductDraft) {
  // Keeps the internal ready time out of replies while the stored draft retains it.
  const { readyAt: _readyAt, ...rest } = d
  return rest
}

export const aiPublishRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/cn/app/upload',
    handler: async (ctx) => {
      // The form is read before the login check because the token may be inside it, which is also
      // why forMember does not wrap this handler.
      const form = await readForm(ctx)
      if (!form) return fail(500, '上传内容格式错误')
      const member = uploaderOf(ctx, form)
      if (!member) return fail(401, '请先登录')
      const file = form.get('file')
      if (!(file instanceof Blob) || file.size === 0) return fail(500, '请选择要上传的文件')
      if (String(form.get('type') ?? '') !== '2') return fail(500, '不支持的上传类型')
      // A file that declares no type is let through; only a declared type other than an image is
      // refused.
      if (file.type && !file.type.startsWith('image/')) return fail(500, '只能上传图片文件')
      if (file.size > MAX_IMAGE_BYTES) return fail(500, '文件过大，请上传10MB以内的图片')
      const url = await keepUpload(ctx, member, file, '2')
      return ok({ url }, '上传成功')
    },
  },
  {
    method: 'POST',
    path: '/devices/app/ai/product/draft',
    handler: forMember((ctx, member) => {
      const b = bodyOf(ctx)
      // Blank and non-string entries are dropped before counting, so five entries with two blanks
      // count as three.
      const images = Array.isArray(b.imageList) ? b.imageList.filter((v): v is string => typeof v === 'string' && v !== '') : []
      if (images.length < 3 || images.length > 5) return fail(500, '请上传3-5张设备图片')
      const own = ownAddresses(ctx, member)
      if (images.some((u) => !own.has(u))) return fail(500, '图片地址无效，请重新上传')
      const price = anyText(b.price)
      const amount = Number(price)
      // Number('') is 0 and Number('abc') is NaN, and both are refused, while '26800' becomes
      // 26800. The text is stored as price and the number as dTotalPrice.
      if (price === '' || !Number.isFinite(amount) || amount < 1) return fail(500, '价格不能小于1元')
      const content = typeof b.content === 'string' ? b.content : ''
      if (content.length > CONTENT_MAX) return fail(500, '补充描述不能超过2000字')
      const source = Number(b.source) === 10 ? 10 : 9
      const st = aiPublishStateOf(ctx.state)
      // The counter ends the id, so two drafts made in the same millisecond still differ.
      st.seq += 1
      const draft: AiProductDraft = {
        id: `AI${ctx.now().getTime().toString(36).toUpperCase()}${st.seq}`,
        mId: member.mId,
        price,
        dTotalPrice: amount,
        content,
        imageList: images,
        generateStatus: 0,
        source,
        dTitle: '',
        createTime: timestampOf(ctx),
        readyAt: ctx.now().getTime() + GENERATE_MS,
      }
      st.drafts.push(draft)
      return ok(draftRecord(draft), '提交成功')
    }),
  },
  {
    method: 'POST',
    path: '/devices/app/ai/product/draftDetail',
    handler: forMember((ctx, member) => {
      const id = anyText(bodyOf(ctx).id)
      if (id === '') return fail(500, '草稿编号不能为空')
      const draft = aiPublishStateOf(ctx.state).drafts.find((d) => d.id === id)
      if (!draft) return fail(500, '草稿不存在或已删除')
      // Checked after the lookup, so another member's draft gets its own message instead of the
      // not-found one.
      if (draft.mId !== member.mId) return fail(500, '无权查看该草稿')
      return ok(draftRecord(settleDraft(draft, ctx.now())))
    }),
  },
]
