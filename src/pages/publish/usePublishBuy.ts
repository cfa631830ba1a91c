// The purchase-request publishing form: the record sent whole, its rules, the category and city hand-overs,
// the member's phone at every show, the ticker every 300000 ms and one publish at a time.
import { onScopeDispose, reactive, ref } from 'vue'
import { nav, notice } from '@/platform'
import { takePickedCategory } from '@/services/publish/pickedCategory'
import { isLogin } from '@/services/auth'
import { storedUser } from '@/client/session'
import { check1, type Rules } from '@/common/validate/validate'
import { useSingleFlight } from '@/common/useSingleFlight'
import { useLatest } from '@/common/useLatest'
import { areaRootId } from '@/api/market'
import { currentAreaId, getCurrentAddress, type RegionPickerResult } from '@/api/publish'
import { queryNewConsult, saveConsult, type PublishBuyForm } from '@/api/purchaseRequest'

export const CATE_PLACEHOLDER = '请选择设备所属分类'
export const CITY_PLACEHOLDER = '请选择设备所属城市'
export const TICKER_MS = 300000

export const rules1: Rules<PublishBuyForm> = {
  cateCode: { label: '商品类型', rule: 'len' },
  areaId: { label: '城市', rule: 'len' },
  title: { label: '采购标题', rule: 'len[1-64]*' },
  linkTel: { label: '联系方式', rule: 'len,mobile' },
  content: { label: '详细描述', rule: 'len[1-1000]' },
}

const startForm = (): PublishBuyForm => ({
  cateFullName: CATE_PLACEHOLDER,
  areaFullName: CITY_PLACEHOLDER,
  areaId: '',
  cityFullName: '',
  cateCode: '',
  linkTel: '',
  content: '',
  title: '',
})

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function usePublishBuy() {
  const formData = reactive<PublishBuyForm>(startForm())
  const hasUser = ref(false)
  const categoryActive = ref(false)
  const cityActive = ref(false)
  const showCity = ref(false)
  const noticeList = ref<string[]>([''])
  const flight = useSingleFlight()
  const tickerLatest = useLatest()
  let ticker: ReturnType<typeof setInterval> | undefined

  async function getCurrentAddressInfo(): Promise<void> {
    const got = await getCurrentAddress()
    if (got.kind === 'signIn') return
    if (got.kind !== 'ok') {
      notice.toast({ title: '当前位置获取异常', icon: 'error' })
      return
    }
    const data = got.data
    const name = text(data.areaName)
    if (name !== '') {
      formData.areaFullName = name
      cityActive.value = true
    }
    const id = currentAreaId(data.areaId)
    if (id) formData.areaId = id
  }

  async function queryNewConsultTexts(): Promise<void> {
    const current = tickerLatest.next()
    // A list of texts only; anything else leaves the texts shown.
    const got = await queryNewConsult()
    if (current() && got.kind === 'ok') noticeList.value = got.data
  }

  function startTicker(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = setInterval(() => void queryNewConsultTexts(), TICKER_MS)
  }

  function stopTicker(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }
  onScopeDispose(stopTicker)

  function load(): void {
    void getCurrentAddressInfo()
    void queryNewConsultTexts()
    startTicker()
  }

  function confirmCheckedCategory(): void {
    const picked = takePickedCategory()
    if (picked) {
      formData.cateFullName = picked.cateCname
      formData.cateCode = picked.cateCode
      categoryActive.value = true
    }
    const user = storedUser()
    if (Object.keys(user).length > 0) {
      formData.linkTel = text(user.mMobile)
      hasUser.value = true
    }
  }

  function showCheckCategory(): void {
    void nav.navigateTo(`/pages/publish/publish-category-filter?code=${encodeURIComponent(formData.cateCode)}`)
  }

  function checkCity(r: RegionPickerResult): void {
    const district = r.area?.label ?? ''
    const names = [r.province.label, r.city.label, district].join('-')
    formData.cityFullName = '中国-' + names
    formData.areaFullName = names
    // City level, although the district is shown.
    formData.areaId = areaRootId + r.city.value.slice(0, 4)
    cityActive.value = true
  }

  function resetPublish(): void {
    const locked = hasUser.value ? formData.linkTel : ''
    Object.assign(formData, startForm(), { linkTel: locked })
    categoryActive.value = false
    cityActive.value = false
    showCity.value = false
  }

  /** The sign-in check runs for every tap (a check that gets no reply holds nothing); the send is one at a time. */
  function publishBuy(): Promise<void> {
    return new Promise<void>((resolve) => {
      isLogin().then(
        () => void sendPublish().then(resolve),
        () => resolve(),
      )
    })
  }

  async function sendPublish(): Promise<void> {
    await flight.run(async () => {
      if (!check1(formData, rules1)) return
      const got = await saveConsult({ ...formData })
      // The sign-in hand-over: the sign-in screen is open and the form shows nothing more.
      if (got.kind === 'signIn') return
      if (got.kind === 'ok') {
        notice.toast({ title: '发布成功', icon: 'success', mask: true, duration: 2000 })
        resetPublish()
        return
      }
      // The service's msg is not shown, whatever it says; no reply reads the same and keeps the form.
      notice.toast({ title: '发布失败', icon: 'error' })
    })
  }

  return {
    formData,
    hasUser,
    categoryActive,
    cityActive,
    showCity,
    noticeList,
    publishing: flight.busy,
    load,
    confirmCheckedCategory,
    showCheckCategory,
    checkCity,
    resetPublish,
    publishBuy,
    queryNewConsult: queryNewConsultTexts,
    stopTicker,
  }
}
