// The search screen: the kind (devices or purchase requests), its history, hot searches and live
// suggestions, and the hand-over of the chosen text to the buy or the sell tab.
import { reactive, ref, shallowRef } from 'vue'
import { nav } from '@/platform'
import { handover } from '@/services/handover'
import { onLoad, onShow } from '@/platform/page'
import { useLatest } from '@/common/useLatest'
import { useLater } from '@/common/useLater'
import { useVoiceDictation, type VoiceEntryHandle } from '@/common/voice/useVoiceDictation'
import type { HotSearch, SearchTip, SearchType } from '@/api/home'
import { countSearch, hotSearches, searchTips } from '@/services/searchWords'
import { readHistory, storeHistory, withSearch } from './searchHistory'

/**
 * goBack waits this long before it sets the hand-over flag and leaves.
 */
export const BACK_DELAY_MS = 100

const LABELS: Record<SearchType, string> = { '0': '设备', '1': '求购' }

export function useSearchPage() {
  const later = useLater()
  // The kind as the services take it. `value1` holds the same choice as a number and `title` its
  // label, so the three are written together in change and onLoad.
  const searchType = ref<SearchType>('0')
  const title = ref(LABELS['0'])
  const value1 = ref(0)
  const value = ref('')
  // What getTips asks for. It repeats the kind and the text in the shape of the request, so code
  // that changes `searchType` or the field has to keep this in step.
  const from = reactive<{ searchType: SearchType; title: string }>({ searchType: '0', title: '' })
  const shebeiSList = ref<string[]>([])
  const qiugouSList = ref<string[]>([])
  const hotSearchList = shallowRef<HotSearch[]>([])
  const enterSearchList = shallowRef<SearchTip[]>([])
  const historicalSearch = ref(false)
  const hotSearch = ref(true)
  const enterSearch = ref(false)
  // Which of the two history lists shows. showKindHistory sets this one and the next to opposite
  // values, or both to false, so the two lists do not show together.
  const shebeiSearchList_box = ref(false)
  const qiugouSearchList_box = ref(false)

  const entryRef = ref<VoiceEntryHandle | null>(null)
  const fieldEl = ref<HTMLInputElement | null>(null)
  const dictation = useVoiceDictation({
    format: 'platform',
    noReplyText: 'fixed',
    mode: 'tap',
    setUpAt: 'show',
    // Read through a function because the ref is still null while the setup runs and is filled
    // when the component mounts.
    entry: () => entryRef.value,
    field: value,
    // Spoken text takes the same path as typed text, so the panels switch and suggestions are
    // fetched for it too.
    onText: () => onInput(value.value),
    focusField: () => fieldEl.value?.focus(),
  })

  // A suggestion reply for an older text must not replace the newer one's.
  const tips = useLatest()
  // Hot searches have their own counter, apart from the suggestions: typing must not discard a hot
  // reply, but a switch of kind must discard the one for the previous kind.
  const hot = useLatest()

  async function getHotSearch(): Promise<void> {
    const mine = hot.next()
    const got = await hotSearches(searchType.value)
    // A failed or outdated reply leaves the list as it was.
    if (got.kind === 'ok' && mine()) hotSearchList.value = got.data
  }

  async function getTips(): Promise<void> {
    const mine = tips.next()
    // The spread sends a copy of the text and kind as they stand now, not the reactive object that
    // later typing changes.
    const got = await searchTips({ ...from })
    if (got.kind === 'ok' && mine()) enterSearchList.value = got.data
  }

  // Puts the list under the current kind, then opens the history panel if there is something in
  // it. For an empty list the caller decides: change passes true, so the other kind's panel
  // closes, while onShow passes false and leaves the flags as they are.
  function showKindHistory(list: string[], hideWhenEmpty: boolean): void {
    const devices = searchType.value === '0'
    if (devices) shebeiSList.value = list
    else qiugouSList.value = list
    if (list.length > 0) {
      historicalSearch.value = true
      shebeiSearchList_box.value = devices
      qiugouSearchList_box.value = !devices
    } else if (hideWhenEmpty) {
      historicalSearch.value = false
      shebeiSearchList_box.value = false
      qiugouSearchList_box.value = false
    }
  }

  // Switches between two states of the screen: with text, suggestions replace the history and the
  // hot searches; without text, those two come back. Blanks count as text, since nothing is
  // trimmed here.
  function onInput(text: string): void {
    value.value = text
    from.title = text
    if (text !== '') {
      enterSearch.value = true
      hotSearch.value = false
      historicalSearch.value = false
      void getTips()
    } else {
      // Clearing drops any suggestion still on its way.
      tips.drop()
      enterSearch.value = false
      historicalSearch.value = true
      hotSearch.value = true
    }
  }

  // Takes the tab's number; 1 means purchase requests and any other number devices. The kind is
  // written before the two requests and the history read, because each of them works from it.
  function change(v: number): void {
    const kind: SearchType = v === 1 ? '1' : '0'
    value1.value = v === 1 ? 1 : 0
    title.value = LABELS[kind]
    searchType.value = kind
    from.searchType = kind
    from.title = ''
    void getTips()
    void getHotSearch()
    showKindHistory(readHistory(kind), true)
  }

  /** The text handed to the kind's tab, which then searches it. */
  function handOver(text: string): void {
    if (searchType.value === '0') {
      // goBack leaves this flag to make the buy tab keep its list. A new search takes it away
      // first, so the tab is not told to keep the old list and to search at once.
      handover.remove('toBuyList')
      handover.set('searchBuyTitle', text)
      void nav.switchTab('/pages/tabbar/buy/buy')
    } else {
      handover.remove('toSaleList')
      handover.set('searchsellTitle', text)
      void nav.switchTab('/pages/tabbar/sale/sale')
    }
  }

  // Searches for the text in the field. The history is stored before the hand-over because that
  // leaves this screen. An empty field is neither stored nor searched.
  function imgBoxSearch(): void {
    const text = value.value
    if (text === '') {
      from.title = ''
      return
    }
    const kind = searchType.value
    const list = withSearch(readHistory(kind), text)
    storeHistory(kind, list)
    if (kind === '0') shebeiSList.value = list
    else qiugouSList.value = list
    handOver(text)
  }

  // Searches for a text picked from a list; unlike imgBoxSearch it writes nothing to the history.
  function rowBox(text: string): void {
    handOver(text)
  }

  // The tap is counted first, and the hand-over waits for an ok reply.
  async function addTimes(row: HotSearch): Promise<void> {
    const got = await countSearch(row.id)
    if (got.kind === 'ok') handOver(row.searchTag)
  }

  // Opens the detail page of the suggestion's kind. The two pages take the id under different
  // names, `id` and `cId`; it is encoded so that no character in it can break the query.
  function salePage(row: SearchTip): void {
    const id = encodeURIComponent(String(row.id))
    if (searchType.value === '0') void nav.navigateTo(`/pages/device/buy/detail?id=${id}`)
    else void nav.navigateTo(`/pages/device/purchaseDetails/purchaseDetails?cId=${id}`)
  }

  // Empties the history of the current kind; the other kind's stays stored.
  function remove(): void {
    storeHistory(searchType.value, [])
    if (searchType.value === '0') shebeiSList.value = []
    else qiugouSList.value = []
    historicalSearch.value = false
  }

  /** The bar's back: the buy tab keeps its list. The system back leaves `toBuyList` alone. */
  function goBack(): void {
    later(BACK_DELAY_MS, () => {
      handover.set('toBuyList', true)
      void nav.navigateBack()
    })
  }

  // Settles the kind from the page's query and requests nothing: onShow loads the hot searches and
  // the history for the kind set here.
  onLoad((query) => {
    // Devices unless the opener asks for purchase requests.
    const kind: SearchType = query.type === '1' ? '1' : '0'
    value1.value = kind === '1' ? 1 : 0
    title.value = LABELS[kind]
    searchType.value = kind
    from.searchType = kind
  })
  // Runs again on each return to the screen, so a search stored just before leaving appears in the
  // history.
  onShow(() => {
    void getHotSearch()
    enterSearch.value = false
    showKindHistory(readHistory(searchType.value), false)
  })

  return {
    searchType,
    title,
    value1,
    value,
    from,
    shebeiSList,
    qiugouSList,
    hotSearchList,
    enterSearchList,
    historicalSearch,
    hotSearch,
    enterSearch,
    shebeiSearchList_box,
    qiugouSearchList_box,
    entryRef,
    fieldEl,
    dictation,
    onInput,
    change,
    imgBoxSearch,
    rowBox,
    addTimes,
    salePage,
    remove,
    goBack,
  }
}
