// Publishing's own state: brand and model suggestions and standard parameters per leaf category, each
// member's current area and recent categories, the fee numbers, the entrusted requests and their count.
import { defineFamilyState } from '../family'
import type { State } from '../state'
import { marketStateOf } from './market'

export interface Keyword {
  targetName: string
  /**
   * Empty rather than absent when there is nothing to add: `modelsFor` leaves it empty on each
   * model, and some brands have none either.
   */
  remark: string
}

export interface ParamField {
  name: string
  model: string
  type: 'input' | 'select' | 'radio'
  required: boolean
  /**
   * Present on the `select` and `radio` fields defined below and absent on the `input` ones;
   * `multiple` tells whether several values may be chosen.
   */
  options?: { multiple: boolean; options: Array<{ value: string }> }
}

export interface ParamGroup {
  /**
   * The leaf code plus a number from 1, such as `01010201-1`, so ids stay distinct across leaves.
   */
  id: string
  result: ParamField[]
}

export interface StandardParams {
  /**
   * Equals `dataList.length` in each branch of `paramsFor`; keep the two in step when adding or
   * removing a group.
   */
  count: number
  dataList: ParamGroup[]
}

export interface Entrustment {
  id: number
  eName: string
  ePhone: string
  eCateCode: string
  eCateFullName: string
  memberId: number | null
  createTime: string
}

export interface PublishState {
  /** Per leaf code. */
  brands: Record<string, Keyword[]>
  /**
   * Has the same keys as `brands` and `params`, since `build` fills all three in one loop; a leaf
   * without models holds an empty list, not a missing key.
   */
  models: Record<string, Keyword[]>
  params: Record<string, StandardParams>
  /** Per member id: the area the service locates the member in; `areaId` a bare division code. */
  areas: Record<string, { areaName: string; areaId: string }>
  /** Per member id: full leaf codes, newest first. */
  history: Record<string, string[]>
  onlineConfig: {
    defaultDepositRate: number
    doorsillDepositAmount: number
    defaultServiceRate: number
    doorsillServiceAmount: number
    sellerCashbackProportion: number
  }
  memberCount: number
  entrustments: Entrustment[]
  nextDeviceNo: number
}

/**
 * Keyed by the first four digits of a leaf code; leaves under any other prefix get
 * `DEFAULT_BRANDS`. Each pair is the name, then the remark.
 */
const BRANDS_BY_TOP: Record<string, Array<[string, string]>> = {
  '0101': [['沈阳机床', '国产老牌，配件好找'], ['大连机床', ''], ['马扎克', '日本 山崎马扎克'], ['发那科', '日本 FANUC'], ['牧野', '日本 Makino'], ['哈挺', '美国 Hardinge'], ['通快', '德国 TRUMPF'], ['天田', '日本 AMADA']],
  '0102': [['海天', '宁波 海天塑机'], ['震雄', '香港 震雄集团'], ['恩格尔', '奥地利 ENGEL'], ['克劳斯玛菲', '德国 KraussMaffei'], ['日精', '日本 NISSEI'], ['东芝机械', '']],
  '0103': [['三一重工', ''], ['徐工', '徐州工程机械'], ['柳工', ''], ['卡特彼勒', '美国 Caterpillar'], ['小松', '日本 Komatsu']],
  '0104': [['西门子', '德国 Siemens'], ['ABB', '瑞士'], ['施耐德', '法国 Schneider'], ['正泰', '']],
}
const DEFAULT_BRANDS: Array<[string, string]> = [['西门子', '德国 Siemens'], ['阿特拉斯·科普柯', '瑞典 Atlas Copco'], ['英格索兰', ''], ['国产通用', '']]

/**
 * Derives the list from the digits of the code alone, so a leaf gets the same models on each
 * build. For `01010201`, n is 1, which selects 5 models; the middle pair `02` gives the letter C
 * and n gives I, so the names run from `CI-110` to `CI-510`.
 */
function modelsFor(code: string): Keyword[] {
  const n = Number(code.slice(-2))
  // Some leaves have many models (the drawer's list then grows), one none at all.
  const count = code.endsWith('0303') ? 0 : [3, 5, 8, 11, 14][n % 5]!
  const prefix = String.fromCharCode(65 + (Number(code.slice(4, 6)) % 20)) + String.fromCharCode(72 + (n % 12))
  return Array.from({ length: count }, (_, i) => ({ targetName: `${prefix}-${(i + 1) * 100 + n * 10}`, remark: '' }))
}

/**
 * `paramsFor` puts these field constants into the groups by reference, so many leaves share one
 * object. Changing a field in place would change it for each leaf that uses it; spread a copy
 * instead.
 */
const POWER: ParamField = { name: '功率', model: 'power', type: 'input', required: true }
const VOLTAGE: ParamField = {
  name: '电压',
  model: 'voltage',
  type: 'select',
  required: false,
  options: { multiple: false, options: ['380V', '220V', '10kV', '660V', '1140V', '6kV'].map((value) => ({ value })) },
}
const SYSTEM: ParamField = {
  name: '数控系统',
  model: 'system',
  type: 'radio',
  required: false,
  options: { multiple: false, options: ['发那科', '西门子', '三菱', '广数', '华中数控', '海德汉'].map((value) => ({ value })) },
}
const FEATURES: ParamField = {
  name: '配套附件',
  model: 'features',
  type: 'select',
  required: false,
  options: { multiple: true, options: ['刀库', '排屑器', '冷却系统', '对刀仪', '第四轴', '自动门'].map((value) => ({ value })) },
}
const ORIGIN: ParamField = {
  name: '产地',
  model: 'origin',
  type: 'radio',
  required: false,
  options: { multiple: false, options: ['国产', '日本', '德国', '台湾'].map((value) => ({ value })) },
}
const WEIGHT: ParamField = { name: '整机重量', model: 'weight', type: 'input', required: false }
const TRAVEL: ParamField = { name: '行程', model: 'travel', type: 'input', required: true }
const SPINDLE: ParamField = { name: '主轴转速', model: 'spindle', type: 'input', required: false }

/** Leaves ending in 01 have one group, 02 two to four, 03 six; a few have none (`count` 0). */
function paramsFor(code: string): StandardParams {
  const n = Number(code.slice(-2))
  const mid = Number(code.slice(4, 6))
  // Tested before the endings, so a leaf under `0108` has no groups even when its code ends in 01
  // or 02.
  if (code.startsWith('0108')) return { count: 0, dataList: [] }
  if (n === 1) return { count: 1, dataList: [{ id: `${code}-1`, result: [POWER, VOLTAGE, ORIGIN] }] }
  if (n === 2) {
    // The middle pair of digits sets the number: `01010202` has mid 2, so 2 + 2 = 4 groups, while
    // a mid divisible by 3 gives 2. Groups after the second hold only `SPINDLE`.
    const groups = 2 + (mid % 3)
    return {
      count: groups,
      dataList: Array.from({ length: groups }, (_, g) => ({
        id: `${code}-${g + 1}`,
        result: g === 0 ? [POWER, VOLTAGE, FEATURES] : g === 1 ? [WEIGHT, SYSTEM] : [SPINDLE],
      })),
    }
  }
  // Takes every remaining ending, so 04 and above get six groups just as 03 does. The last group
  // spreads `WEIGHT` into a new object to rename it without touching the shared constant.
  return {
    count: 6,
    dataList: [
      { id: `${code}-1`, result: [POWER, VOLTAGE] },
      { id: `${code}-2`, result: [TRAVEL, SPINDLE] },
      { id: `${code}-3`, result: [SYSTEM, ORIGIN] },
      { id: `${code}-4`, result: [FEATURES] },
      { id: `${code}-5`, result: [WEIGHT] },
      { id: `${code}-6`, result: [{ ...WEIGHT, name: '外形尺寸', model: 'size' }] },
    ],
  }
}

function build(s: State): PublishState {
  // Only eight-digit codes count as leaves; the slices in `modelsFor` and `paramsFor` rely on that
  // length.
  const leaves = marketStateOf(s).categories.filter((c) => c.cateCode.length === 8)
  const brands: Record<string, Keyword[]> = {}
  const models: Record<string, Keyword[]> = {}
  const params: Record<string, StandardParams> = {}
  for (const { cateCode } of leaves) {
    // Makes new `Keyword` objects for each leaf, so editing one leaf's brands leaves its siblings
    // and the constant tables alone.
    brands[cateCode] = (BRANDS_BY_TOP[cateCode.slice(0, 4)] ?? DEFAULT_BRANDS).map(([targetName, remark]) => ({ targetName, remark }))
    models[cateCode] = modelsFor(cateCode)
    params[cateCode] = paramsFor(cateCode)
  }
  return {
    brands,
    models,
    params,
    areas: {
      '1001': { areaName: '江苏省-南京市', areaId: '3201' },
      '1002': { areaName: '浙江省-宁波市', areaId: '3302' },
      '1003': { areaName: '广东省-东莞市', areaId: '4419' },
      // A member the service can only place in the country: too short a code to use.
      '1004': { areaName: '中国', areaId: '01' },
    },
    history: {
      '1001': ['01020101', '01010201'],
      '1002': ['01030101'],
    },
    onlineConfig: { defaultDepositRate: 5, doorsillDepositAmount: 800, defaultServiceRate: 3, doorsillServiceAmount: 500, sellerCashbackProportion: 50 },
    memberCount: 12876,
    entrustments: [],
    nextDeviceNo: 1,
  }
}

export const publishStateOf = defineFamilyState<PublishState>('publish', build)

/** Where the service places a member it knows nothing of. */
export const DEFAULT_AREA = { areaName: '上海市-上海市', areaId: '3101' }
