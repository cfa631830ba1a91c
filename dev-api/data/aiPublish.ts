// AI publishing's own state: the drafts the service generates from a member's photos, price and
// description. A draft is generated a few seconds after it was submitted (`generateStatus` 0, then 1).
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { sellerSampleDrafts } from './listings'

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
