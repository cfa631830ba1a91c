// The brand and model drawers' list: filled by `init()` for the category and by a search per input event.
import { ref } from 'vue'
import { getDeviceKeywordByName, getDeviceKeywordByType, type DeviceKeyword } from '@/api/publish'
import { useLatest } from '@/common/useLatest'

export type KeywordKind = 'brand' | 'model'

/** The model drawer's suggestion area grows by rows of three. */
export function modelAreaHeight(count: number, after: 'init' | 'search'): string {
  const rows: Array<[number, string, string]> = [
    [3, '120rpx', '110rpx'],
    [6, '230rpx', '220rpx'],
    [9, '360rpx', '340rpx'],
    [12, '490rpx', '400rpx'],
  ]
  const row = rows.find(([max]) => count <= max)
  if (!row) return 'calc(100% - 258rpx)'
  return after === 'init' ? row[1] : row[2]
}

/** Brands sit two to a row, each with a second line: the same steps by rows of two. */
export function brandAreaHeight(count: number): string {
  const rows = Math.ceil(count / 2)
  return rows <= 4 ? `${Math.max(1, rows) * 130}rpx` : 'calc(100% - 258rpx)'
}

export function useKeywordDrawer(kind: KeywordKind, cateCode: () => string) {
  // Brands are asked by the model drawer's two requests with their own type.
  const targetType = kind === 'brand' ? 1 : 2
  const targetName = ref('')
  const list = ref<DeviceKeyword[]>([])
  const height = ref(kind === 'brand' ? brandAreaHeight(0) : '120rpx')
  const latest = useLatest()

  function show(rows: DeviceKeyword[], after: 'init' | 'search'): void {
    list.value = rows
    height.value = kind === 'brand' ? brandAreaHeight(rows.length) : modelAreaHeight(rows.length, after)
  }

  async function init(): Promise<void> {
    targetName.value = ''
    list.value = []
    const ok = latest.next()
    const got = await getDeviceKeywordByType(cateCode(), targetType)
    if (ok() && got.kind === 'ok') show(got.data, 'init')
  }

  /** One search per input event; only the newest answer shows. */
  async function search(text: string): Promise<void> {
    targetName.value = text
    const ok = latest.next()
    const got = await getDeviceKeywordByName(cateCode(), targetType, text)
    if (ok() && got.kind === 'ok') show(got.data, 'search')
  }

  return { targetName, list, height, init, search }
}
