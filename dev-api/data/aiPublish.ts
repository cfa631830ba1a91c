// AI publishing's own state: the drafts the service generates from a member's photos, price and
// description. A draft is generated a few seconds after it was submitted (`generateStatus` 0, then 1).
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { SAMPLE_SELLER } from './listings'

/** How long the service takes to generate a draft's listing. */
export const GENERATE_MS = 5000

export type DraftImage = string | { url?: string; path?: string; remoteUrl?: string }

export interface AiProductDraft {
  id: string
  mId: number
  /** As typed: whole yuan; "" on older drafts, which carry only `dTotalPrice`. */
  price: string
  dTotalPrice: number | null
  content: string
  imageList: DraftImage[]
  /** 0 being generated, 1 generated, 2 failed. */
  generateStatus: 0 | 1 | 2
  /** Why the generation failed. */
  description?: string
  /** When the generation ended, as stamped. */
  resultTime?: string
  /** How the drafts page sends `imageList`: a list (default), its JSON text or its addresses joined by ",". */
  imageWire?: 'list' | 'json' | 'comma'
  /** The publishing platform: 10 iOS, 9 other. */
  source: number
  /** The generated title, "" until then. */
  dTitle: string
  createTime: string
  /** When the generation is done (ms since the epoch). */
  readyAt: number
}

export interface AiPublishState {
  drafts: AiProductDraft[]
  seq: number
}

const pic = (draft: string, n: number) => `/static/devices/ai-${draft}/photo-${n}.jpg`

function sampleDrafts(): AiProductDraft[] {
  return [
    {
      id: 'D1',
      mId: 1001,
      price: '',
      dTotalPrice: 3000.0,
      content: '二手海天注塑机，2018年出厂，锁模力160吨，正常生产中，可现场看机。',
      imageList: [pic('D1', 1), pic('D1', 2), pic('D1', 3)],
      generateStatus: 1,
      source: 9,
      dTitle: '海天MA1600注塑机 160吨',
      createTime: '2024-05-12 09:30:12',
      readyAt: 0,
    },
    {
      id: 'D2',
      mId: 1001,
      price: '12800',
      dTotalPrice: 12800,
      content: '闲置数控车床一台，配件齐全。',
      imageList: [{ path: pic('D2', 1) }, { url: pic('D2', 2) }, { remoteUrl: pic('D2', 3) }, { url: '' }],
      generateStatus: 1,
      source: 10,
      dTitle: '沈阳机床CAK6150数控车床',
      createTime: '2024-05-20 14:02:45',
      readyAt: 0,
    },
    {
      id: 'D3',
      mId: 1002,
      price: '',
      dTotalPrice: 45000,
      content: '空压机两台打包出售，螺杆式，运行时间短。',
      imageList: [pic('D3', 1), { path: pic('D3', 2) }, pic('D3', 3), pic('D3', 4)],
      generateStatus: 1,
      source: 9,
      dTitle: '阿特拉斯螺杆空压机 37kW',
      createTime: '2024-06-01 10:15:00',
      readyAt: 0,
    },
  ]
}

/** The listings family's sample seller's twelve drafts in all three states, their pictures in each form the service sends. */
function sellerSampleDrafts(): AiProductDraft[] {
  const contents = ['二手卧式加工中心，FANUC系统，精度良好。', '闲置注塑机两台，锁模力280吨。', '螺杆空压机，37kW，运行8000小时。', '数控折弯机，100吨3米，带后挡料。']
  const reasons = ['图片不清晰，无法识别设备信息', '未识别到设备铭牌，请补拍铭牌照片', '图片数量不足，请上传至少3张设备图片']
  return Array.from({ length: 12 }, (_, k) => {
    const id = `S${k + 1}`
    const status = ([1, 2, 0, 1, 1, 2, 1, 0, 2, 1, 1, 1] as const)[k]!
    const pics = [1, 2, 3].map((n) => pic(id, n))
    const wire = (['list', 'json', 'comma', 'objects'] as const)[k % 4]
    const day = String(28 - k).padStart(2, '0')
    return {
      id,
      mId: SAMPLE_SELLER,
      price: k % 3 === 0 ? '' : String(12000 + k * 3500),
      dTotalPrice: 12000 + k * 3500,
      content: contents[k % contents.length]!,
      imageList: wire === 'objects' ? pics.map((path) => ({ path })) : pics,
      imageWire: wire === 'objects' ? 'list' : wire,
      generateStatus: status,
      source: 9,
      dTitle: status === 1 ? `AI识别设备 ${id}` : '',
      createTime: `2026-11-${day} 10:${String(10 + k).padStart(2, '0')}:00`,
      resultTime: status === 0 ? '' : `2026-11-${day} 10:${String(11 + k).padStart(2, '0')}:30`,
      description: status === 2 ? reasons[k % reasons.length]! : '',
      // Still generating for as long as the stand-in runs.
      readyAt: status === 0 ? Number.MAX_SAFE_INTEGER : 0,
    }
  })
}

export const aiPublishStateOf = defineFamilyState<AiPublishState>('aiPublish', () => ({ drafts: [...sampleDrafts(), ...sellerSampleDrafts()], seq: 0 }))

/** The draft as it stands at `now`: generated once its time has come. */
export function settleDraft(draft: AiProductDraft, now: Date): AiProductDraft {
  if (draft.generateStatus === 0 && now.getTime() >= draft.readyAt) {
    draft.generateStatus = 1
    draft.dTitle = draft.dTitle || 'AI识别设备'
  }
  return draft
}

/** A member's drafts, newest first (listing management lists them). */
export function draftsOf(state: State, mId: number, now: Date): AiProductDraft[] {
  return aiPublishStateOf(state)
    .drafts.filter((d) => d.mId === mId)
    .map((d) => settleDraft(d, now))
    .reverse()
}
