// The six pickers of the second listing editor and the matching of a loaded listing to them. Category
// levels load on demand; a non-empty level is kept for the life of the screen, an empty one asked again.
import { computed, reactive, ref } from 'vue'
import { notice } from '@/platform'
import { CATEGORY_ROOT, areaRootId, type CategoryNode } from '@/api/market'
import { getCategoryLevel2, looseFailureText } from '@/api/listings2'
import { degreeOptions, manufactureDateOptions, quantityUnitOptions, regionOptions, workStatusOptions, type RegionCity } from './deviceEditOptions'
import { yearOf, type EditForm } from './editForm'

export type PickerName = 'category' | 'region' | 'year' | 'degree' | 'work' | 'unit'

/** Below 0, or any index into an empty list, is 0; past the end the last. */
export function clampIndex(i: number, length: number): number {
  // The empty list is handled first; the last line would otherwise return -1 for it.
  if (length === 0 || i < 0) return 0
  return i >= length ? length - 1 : i
}

/** Strips what names of the same place differ by ("吉林省" and "吉林" match). */
export function normalizePlace(text: string): string {
  // Applied to both sides of a comparison: "中国-江苏省-苏州市" and "江苏·苏州" both become "江苏苏州".
  return text.replace(/中国|省|市|自治区|特别行政区|自治州|地区|盟|县|·|-|\s/g, '')
}

/** The table city a stored area id designates: `areaRootId` + 4 digits, or 4 digits bare, by division code. */
export function cityOfAreaId(id: string): [number, number] | undefined {
  // "0011420301563712" loses the root and leaves "3712". Any other length or form gives an empty
  // code, and the caller can try the name instead.
  const code = id.startsWith(areaRootId) && id.length === areaRootId.length + 4 ? id.slice(areaRootId.length) : /^\d{4}$/.test(id) ? id : ''
  if (code === '') return undefined
  for (const [p, prov] of regionOptions.entries()) {
    // Compares with code, not value: value is the city's position in its province and can differ
    // from the division code.
    const c = prov.children.findIndex(({ code: c }) => c === code)
    if (c >= 0) return [p, c]
  }
  return undefined
}

/** The last table city whose names the text contains, or that contains it. */
export function cityOfName(text: string): [number, number] | undefined {
  const name = normalizePlace(text)
  // An empty text is contained in every key, so without this return it would match the last city
  // of the table.
  if (name === '') return undefined
  let found: [number, number] | undefined
  regionOptions.forEach((prov, p) =>
    prov.children.forEach((city: RegionCity, c) => {
      const own = normalizePlace(city.text)
      const key = normalizePlace(prov.text) + own
      // Matches in both directions: a longer text may contain the place, and a shorter one may be
      // part of it. The check on own keeps out a city name that is stripped to nothing, which any
      // text would contain.
      if (name.includes(key) || key.includes(name) || (own !== '' && name.includes(own))) found = [p, c]
    }),
  )
  return found
}

export function useEditPickers(form: EditForm) {
  // Names the one picker on screen, or is empty when none is, so two can never be open together.
  const open = ref<PickerName | ''>('')

  // ---- category -----------------------------------------------------------------
  const level1 = ref<CategoryNode[]>([])
  // Children by the parent's code. The map is reactive so that the level two and three columns
  // fill in as soon as a level arrives.
  const kept = reactive(new Map<string, CategoryNode[]>())
  // The confirmed path, one index for each level; unconfirmed taps do not touch it.
  const sel = reactive([0, 0, 0])
  // The path being browsed. The columns are drawn from it, and a tap changes this and not the
  // form.
  const pend = reactive([0, 0, 0])
  const show2 = ref(false)
  const show3 = ref(false)
  // True once a category has been applied by a match or by the user; openCategory then has no need
  // to match again.
  const confirmed = ref(false)
  // Follows pend[0], so a tap in the first column switches this one and, through it, the third.
  const level2 = computed(() => kept.get(level1.value[pend[0]!]?.cateCode ?? '') ?? [])
  const level3 = computed(() => kept.get(level2.value[pend[1]!]?.cateCode ?? '') ?? [])

  /** The children of `code` ("01" for level one), or null when they could not be had (a message shown). */
  async function loadLevel(code: string): Promise<CategoryNode[] | null> {
    // The root level lives in its own ref and the others in the map, so both places are checked
    // before a request is made.
    const have = code === CATEGORY_ROOT ? level1.value : kept.get(code)
    if (have && have.length > 0) return have
    const got = await getCategoryLevel2(code)
    if (got.kind !== 'ok') {
      notice.toast({ title: looseFailureText(got, '分类加载失败'), icon: 'error' })
      return null
    }
    const nodes = got.data
    if (nodes.length > 0) {
      if (code === CATEGORY_ROOT) level1.value = nodes
      else kept.set(code, nodes)
    }
    // An empty list means the entry has no children, which is different from null, a level that
    // failed to load.
    return nodes
  }

  function clampCategory(): void {
    // Goes from the top down because each column depends on the index above it; clamping pend[2]
    // first would measure it against the wrong list.
    pend[0] = clampIndex(pend[0]!, level1.value.length)
    pend[1] = clampIndex(pend[1]!, level2.value.length)
    pend[2] = clampIndex(pend[2]!, level3.value.length)
  }

  function applyPath(path: [number, number, number], s2: boolean, s3: boolean): void {
    // pend is written before clamping because level2 and level3 are computed from it. The levels
    // on the path must already be loaded, or their indexes clamp to 0.
    pend[0] = path[0]
    pend[1] = path[1]
    pend[2] = path[2]
    show2.value = s2
    show3.value = s3
    clampCategory()
    // Takes the clamped values, so the confirmed path points at entries that exist wherever a
    // level has some.
    sel.splice(0, 3, pend[0]!, pend[1]!, pend[2]!)
    // Hidden levels are left out: a path [2, 0, 0] with both flags false names only the third
    // level-one entry.
    const nodes = [level1.value[pend[0]!], s2 ? level2.value[pend[1]!] : undefined, s3 ? level3.value[pend[2]!] : undefined].filter(
      (n): n is CategoryNode => n !== undefined,
    )
    if (nodes.length === 0) return
    form.category = nodes.map((n) => n.cateCname).join('·')
    form.detailCateName = form.category
    // The deepest chosen entry gives the code, while the text joins the names of all chosen
    // levels.
    form.detailCateCode = nodes.at(-1)!.cateCode
    confirmed.value = true
  }

  /** Depth first, one level at a time: the path of `code`, null when absent, 'failed' when a level failed. */
  async function searchByCode(code: string): Promise<{ path: [number, number, number]; s2: boolean; s3: boolean } | null | 'failed'> {
    // The code is compared as a whole and not read as a path, so levels are loaded until it turns
    // up. Levels already kept cost no request.
    for (const [i, n1] of level1.value.entries()) {
      if (n1.cateCode === code) return { path: [i, 0, 0], s2: false, s3: false }
      const kids = await loadLevel(n1.cateCode)
      // The code could sit in the level that failed, so the search stops here and does not report
      // it as absent.
      if (kids === null) return 'failed'
      for (const [j, n2] of kids.entries()) {
        if (n2.cateCode === code) return { path: [i, j, 0], s2: true, s3: false }
        const grand = await loadLevel(n2.cateCode)
        if (grand === null) return 'failed'
        const k = grand.findIndex((n) => n.cateCode === code)
        if (k >= 0) return { path: [i, j, k], s2: true, s3: true }
      }
    }
    return null
  }

  /** False when a level failed to load. */
  async function matchByName(): Promise<boolean> {
    // Splits on "·", "-" and ">", so "金属加工机床·数控车床·卧式数控车床" gives three parts.
    const parts = (form.detailCateName || form.category)
      .split(/[·\->]/)
      .map((s) => s.trim())
      .filter((s) => s !== '')
    // Only a full three-level name is looked up. True here means that no level failed, not that a
    // match was found; the form then keeps its loaded category.
    if (parts.length < 3) return true
    const i = level1.value.findIndex((n) => n.cateCname === parts[0])
    if (i < 0) return true
    const kids = await loadLevel(level1.value[i]!.cateCode)
    if (kids === null) return false
    const j = kids.findIndex((n) => n.cateCname === parts[1])
    if (j < 0) return true
    const grand = await loadLevel(kids[j]!.cateCode)
    if (grand === null) return false
    const k = grand.findIndex((n) => n.cateCname === parts[2])
    if (k < 0) return true
    pend[0] = i
    pend[1] = j
    applyPath([i, j, k], true, true)
    return true
  }

  /** A loaded listing's category by its code, else by its name path; false when a level failed. */
  async function matchCategory(): Promise<boolean> {
    // Both searches walk level1, so it has to be loaded first.
    if ((await loadLevel(CATEGORY_ROOT)) === null) return false
    if (form.detailCateCode !== '') {
      const found = await searchByCode(form.detailCateCode)
      // A failed level ends the match without trying the name, which leaves confirmed as it was,
      // so opening the picker can try again.
      if (found === 'failed') return false
      if (found) {
        pend[0] = found.path[0]
        pend[1] = found.path[1]
        applyPath(found.path, found.s2, found.s3)
        return true
      }
    }
    return matchByName()
  }

  async function openCategory(): Promise<void> {
    if ((await loadLevel(CATEGORY_ROOT)) === null) return
    // Covers a listing whose category has not been matched, for instance because a level failed
    // while it loaded.
    if (!confirmed.value && (form.detailCateCode || form.detailCateName || form.category)) {
      if (!(await matchCategory())) return
    }
    // Starts again from the confirmed path, dropping taps from an earlier visit that were not
    // confirmed.
    pend.splice(0, 3, sel[0]!, sel[1]!, sel[2]!)
    show2.value = confirmed.value
    show3.value = confirmed.value
    clampCategory()
    // Loads the children along the confirmed path before the picker opens. The indexes are clamped
    // after each step because the columns may have just been filled.
    if (show2.value && level1.value[pend[0]!]) {
      // On failure the picker stays closed; loadLevel has already shown the message.
      if ((await loadLevel(level1.value[pend[0]!]!.cateCode)) === null) return
      clampCategory()
    }
    if (show3.value && level2.value[pend[1]!]) {
      if ((await loadLevel(level2.value[pend[1]!]!.cateCode)) === null) return
      clampCategory()
    }
    open.value = 'category'
  }

  const hint = (name: string) => notice.toast({ title: `${name}暂无下一级，可直接点击确定`, icon: 'none' })

  async function tapLevel1(i: number): Promise<void> {
    // Indexes in the lower columns belong to the previous entry, so both go back to 0, and the
    // third column stays hidden until a level-two entry is tapped.
    pend.splice(0, 3, i, 0, 0)
    show2.value = true
    show3.value = false
    const node = level1.value[i]
    if (!node) return
    const kids = await loadLevel(node.cateCode)
    // Another level-one entry tapped while this one's children loaded: that tap decides the columns.
    if (pend[0] !== i || !show2.value) return
    clampCategory()
    // Only a loaded, empty level closes the column and tells the user to confirm here. A failed
    // one (null) leaves it shown, and its message has already appeared.
    if (kids !== null && kids.length === 0) {
      show2.value = false
      show3.value = false
      hint(node.cateCname)
    }
  }

  async function tapLevel2(j: number): Promise<void> {
    pend[1] = j
    pend[2] = 0
    show3.value = true
    const node = level2.value[j]
    if (!node) return
    const kids = await loadLevel(node.cateCode)
    // The answer is dropped if another level-two entry was tapped, if a level-one tap put a
    // different entry at this index, or if the column was hidden meanwhile.
    if (pend[1] !== j || level2.value[j] !== node || !show3.value) return
    clampCategory()
    if (kids !== null && kids.length === 0) {
      show3.value = false
      hint(node.cateCname)
    }
  }

  function tapLevel3(k: number): void {
    pend[2] = k
    clampCategory()
  }

  function confirmCategory(): void {
    if (level1.value.length === 0) return void notice.toast({ title: '请选择分类', icon: 'none' })
    // A level that has entries must be on screen before its pending row counts as a choice. A
    // level without entries is not asked for, so a category ending at level one can be confirmed.
    if (level2.value.length > 0 && !show2.value) return void notice.toast({ title: '请选择二级分类', icon: 'none' })
    if (level3.value.length > 0 && !show3.value) return void notice.toast({ title: '请选择三级分类', icon: 'none' })
    applyPath([pend[0]!, pend[1]!, pend[2]!], show2.value, show3.value)
    open.value = ''
  }

  // ---- region ---------------------------------------------------------------------
  const region = reactive({ sel: [0, 0], pend: [0, 0] })
  // Cities of the province being browsed, not of the confirmed one.
  const cities = computed(() => regionOptions[region.pend[0]!]?.children ?? [])

  function clampRegion(): void {
    // The province is clamped first, since the length of the city list depends on it.
    region.pend[0] = clampIndex(region.pend[0]!, regionOptions.length)
    region.pend[1] = clampIndex(region.pend[1]!, cities.value.length)
  }

  function openRegion(): void {
    region.pend.splice(0, 2, region.sel[0]!, region.sel[1]!)
    clampRegion()
    open.value = 'region'
  }

  function tapProvince(p: number): void {
    // A new province starts at its first city; the old city index could lie past the end of its
    // list.
    region.pend.splice(0, 2, p, 0)
    clampRegion()
  }

  function confirmRegion(): void {
    // Makes sure both indexes point at real entries before they are used without a check below.
    clampRegion()
    region.sel.splice(0, 2, region.pend[0]!, region.pend[1]!)
    const prov = regionOptions[region.pend[0]!]!
    const city = prov.children[region.pend[1]!]!
    form.region = `${prov.text}·${city.text}`
    // Replaces the loaded name too, so a later matchRegion cannot go back to the old place.
    form.detailAddressName = form.region
    // Sent as the city-level area id every listing form uses.
    form.detailAddressId = areaRootId + city.code
    open.value = ''
  }

  /** The loaded area by id, else by name; the area id the save sends stays as loaded. */
  function matchRegion(): void {
    if (!form.detailAddressId && !form.detailAddressName && !form.region) return
    // The id is tried first because it is exact. An id of another form, or one whose code is not
    // in the table, falls through to the name.
    const hit = (form.detailAddressId ? cityOfAreaId(form.detailAddressId) : undefined) ?? cityOfName(form.detailAddressName || form.region)
    if (!hit) {
      // The picker goes back to the first row, but the form keeps its loaded region text, so an
      // unknown place is still sent as it came.
      region.sel.splice(0, 2, 0, 0)
      return
    }
    region.sel.splice(0, 2, hit[0], hit[1])
    region.pend.splice(0, 2, hit[0], hit[1])
    const prov = regionOptions[hit[0]]!
    // Rewrites the text in the picker's own form, also replacing a raw area id that applyRecord
    // may have put there.
    form.region = `${prov.text}·${prov.children[hit[1]]!.text}`
  }

  // ---- single-column pickers ------------------------------------------------------------
  const single = reactive<Record<'year' | 'degree' | 'work' | 'unit', { sel: number; pend: number }>>({
    year: { sel: 0, pend: 0 },
    degree: { sel: 0, pend: 0 },
    work: { sel: 0, pend: 0 },
    unit: { sel: 0, pend: 0 },
  })
  // Each column has the order of its option list, so a row number can be used directly in both.
  const columns = {
    year: manufactureDateOptions.map((o) => o.text),
    degree: degreeOptions.map((o) => o.text),
    work: workStatusOptions.map((o) => o.name),
    unit: quantityUnitOptions.map((o) => o.text),
  }

  function openSingle(name: keyof typeof single): void {
    // Starts at the confirmed row, so a row moved to and then cancelled is forgotten.
    single[name].pend = clampIndex(single[name].sel, columns[name].length)
    open.value = name
  }

  function confirmSingle(name: keyof typeof single): void {
    // No function here moves pend between opening and confirming; it is written on the returned
    // object, so it is clamped before use.
    const i = clampIndex(single[name].pend, columns[name].length)
    single[name].sel = i
    // "2019年" is stored as "2019", the form that yearOf gives for a loaded date.
    if (name === 'year') form.productionDate = manufactureDateOptions[i]!.text.replace('年', '')
    else if (name === 'degree') {
      form.degreeValue = degreeOptions[i]!.value
      form.detailDegree = form.degreeValue
    } else if (name === 'work') form.workStatusValue = workStatusOptions[i]!.status === 1 ? 1 : 0
    else form.priceUnit = quantityUnitOptions[i]!.text
    open.value = ''
  }

  function matchYear(): void {
    const y = yearOf(form.productionDate)
    // findIndex gives -1 for a year outside the list, and Math.max turns that into the first row.
    // Only the picker moves: the form's own value stays, so an unlisted year is saved as loaded.
    // The unit and degree matches work the same way.
    single.year.sel = Math.max(0, manufactureDateOptions.findIndex((o) => o.text.replace('年', '') === y))
  }
  function matchUnit(): void {
    single.unit.sel = Math.max(0, quantityUnitOptions.findIndex((o) => o.text === form.priceUnit))
  }
  function matchDegree(): void {
    single.degree.sel = Math.max(0, degreeOptions.findIndex((o) => o.value === form.degreeValue))
  }
  function matchWork(): void {
    // An undefined state also lands on the first row, yet the form stays undefined and the save
    // still asks for a choice until the picker is confirmed.
    single.work.sel = Math.max(0, workStatusOptions.findIndex((o) => o.status === form.workStatusValue))
  }

  function cancel(): void {
    if (open.value === 'category') {
      // Hiding the columns also makes a tap whose children are still loading stop at its check
      // after the wait, so no hint appears once the picker is closed.
      show2.value = false
      show3.value = false
    }
    open.value = ''
  }

  return {
    open,
    category: { level1, level2, level3, sel, pend, show2, show3, confirmed, loadLevel, tapLevel1, tapLevel2, tapLevel3, confirm: confirmCategory },
    region: { state: region, provinces: regionOptions, cities, tapProvince, confirm: confirmRegion },
    single,
    columns,
    openCategory,
    openRegion,
    openSingle,
    confirmSingle,
    cancel,
    matchCategory,
    matchRegion,
    matchYear,
    matchUnit,
    matchDegree,
    matchWork,
  }
}
