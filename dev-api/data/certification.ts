// The identity certifications of the members: the personal and the company record each member has here,
// and those held on another platform, by `mId`. Recognition reads the pictures drawn below: each fixture
// carries what the service would read off it; any other picture reads as nothing.
import { createHash } from 'node:crypto'
import { defineFamilyState } from '../family'
import { encodeRgbPng, type Rgb } from '../png'

/**
 * The check holds a `CHECK` code and empty strings stand for fields not given. Dates are free text
 * without one fixed form: the samples hold '2017-05-09', '2010.11.03' and '长期', so code that
 * compares them has to handle each form first.
 */
export interface RealNameAuth {
  mRealnameCheck: number
  authIdcardA: string
  authIdcardB: string
  authIdcardName: string
  authIdcard: string
  cardAddress: string
  idCardBeginDate: string
  idCardEndDate: string
  mRealnameAuditRemark: string
  mRealnameAuditTime: string
}

/**
 * Built like the personal record, with one picture in place of two. `tradeEndDate` varies most in
 * the samples: a plain date, the far date '2300-01-01', or an empty string.
 */
export interface CompanyAuth {
  mCompanyCheck: number
  mRegType: number
  authLicenseImg: string
  authCompanyName: string
  authLegalPersonName: string
  authLicenseNo: string
  registeredAddress: string
  tradeBeginDate: string
  tradeEndDate: string
  businessScope: string
  mCompanyAuditRemark: string
  mCompanyAuditTime: string
}

/**
 * The first two sections are filled in by `certificationOf` even when a seed leaves them out; the
 * two lists are empty when nothing is held elsewhere.
 */
export interface MemberCertification {
  realNameAuth: RealNameAuth
  companyAuth: CompanyAuth
  /** Held on another platform, as that platform's records read. */
  idCards: Array<Record<string, unknown>>
  /**
   * These records use their own keys, such as `cbCompanyName` where `CompanyAuth` has
   * `authCompanyName`, so they can't be spread into a `CompanyAuth` without mapping.
   */
  licenses: Array<Record<string, unknown>>
}

/** Check codes: 0 approved, 1 none, 2 pending, 3 rejected. */
export const CHECK = { approved: 0, none: 1, pending: 2, rejected: 3 } as const

/**
 * Builds a new object on each call, so a caller may write to the result without changing another
 * member's blank record.
 */
export function noRealNameAuth(): RealNameAuth {
  return {
    mRealnameCheck: CHECK.none,
    authIdcardA: '',
    authIdcardB: '',
    authIdcardName: '',
    authIdcard: '',
    cardAddress: '',
    idCardBeginDate: '',
    idCardEndDate: '',
    mRealnameAuditRemark: '',
    mRealnameAuditTime: '',
  }
}

/**
 * Also a new object per call, for the same reason; `certificationOf` lays given fields over it.
 */
export function noCompanyAuth(): CompanyAuth {
  return {
    mCompanyCheck: CHECK.none,
    mRegType: 0,
    authLicenseImg: '',
    authCompanyName: '',
    authLegalPersonName: '',
    authLicenseNo: '',
    registeredAddress: '',
    tradeBeginDate: '',
    tradeEndDate: '',
    businessScope: '',
    mCompanyAuditRemark: '',
    mCompanyAuditTime: '',
  }
}

/**
 * The sections and both arrays are new each time, so entries pushed for one member don't show up
 * for another.
 */
export function emptyCertification(): MemberCertification {
  return { realNameAuth: noRealNameAuth(), companyAuth: noCompanyAuth(), idCards: [], licenses: [] }
}

/**
 * The name decides the picture drawn: `certificationArtwork` looks for "licen", "back" or "after"
 * in it and otherwise draws a card front. That function matches the path without the leading
 * "/static".
 */
const photo = (name: string) => `/static/app/authenticate/samples/${name}.png`

/**
 * Between them the four members cover the states a screen has to show: nothing here but records
 * elsewhere (1008), both pending (1009), personal approved with company rejected (1010), and the
 * reverse (1011). The rejected sections carry a remark, and the decided ones an audit time.
 */
function sampleCertifications(): Record<string, MemberCertification> {
  return {
    // Certified on another platform only: the forms offer those records.
    '1008': {
      ...emptyCertification(),
      idCards: [
        {
          ciName: '吴晓燕',
          ciCardNo: '330106199203158826',
          ciCardNoEncrypted: '330***********8826',
          ciStartDate: '2019.04.02',
          ciEndDate: '2039.04.02',
          ciAddress: '浙江省杭州市西湖区文三路478号',
          ciCardFront: photo('wu-front'),
          ciCardBack: photo('wu-back'),
        },
      ],
      licenses: [
        {
          cbCompanyName: '杭州晓燕数控设备有限公司',
          cbCreditCode: '91330106MA2H4B7X5K',
          cbLegalPersonName: '吴晓燕',
          registeredAddress: '浙江省杭州市西湖区西园路8号3幢',
          tradeBeginDate: '2018-09-12',
          tradeEndDate: '长期',
          businessScope: '数控机床及配件销售；二手设备回收与翻新；技术咨询服务。',
          licenseImg: photo('wu-licence'),
        },
      ],
    },
    '1009': {
      realNameAuth: {
        mRealnameCheck: CHECK.pending,
        authIdcardA: photo('zheng-front'),
        authIdcardB: photo('zheng-back'),
        authIdcardName: '郑国华',
        authIdcard: '370202198511203419',
        cardAddress: '山东省青岛市市南区香港中路59号',
        idCardBeginDate: '2017-05-09',
        idCardEndDate: '2037-05-09',
        mRealnameAuditRemark: '',
        mRealnameAuditTime: '',
      },
      companyAuth: {
        mCompanyCheck: CHECK.pending,
        mRegType: 0,
        authLicenseImg: photo('zheng-licence'),
        authCompanyName: '青岛国华重工机械有限公司',
        authLegalPersonName: '郑国华',
        authLicenseNo: '91370202MA3C6N8P1R',
        registeredAddress: '山东省青岛市黄岛区江山南路1177号',
        tradeBeginDate: '2016-03-01',
        tradeEndDate: '2046-02-28',
        businessScope: '重型机械设备销售、租赁；二手工程机械回收。',
        mCompanyAuditRemark: '',
        mCompanyAuditTime: '',
      },
      idCards: [],
      licenses: [],
    },
    '1010': {
      realNameAuth: {
        mRealnameCheck: CHECK.approved,
        authIdcardA: photo('liu-front'),
        authIdcardB: photo('liu-back'),
        authIdcardName: '刘德明',
        authIdcard: '440106197909284517',
        cardAddress: '广东省广州市天河区天河北路233号',
        idCardBeginDate: '2010.11.03',
        idCardEndDate: '长期',
        mRealnameAuditRemark: '',
        mRealnameAuditTime: '2025-03-18 10:24:06',
      },
      companyAuth: {
        mCompanyCheck: CHECK.rejected,
        mRegType: 0,
        authLicenseImg: photo('liu-licence'),
        authCompanyName: '广州德明塑机贸易有限公司',
        authLegalPersonName: '刘德明',
        authLicenseNo: '91440106MA59T2K83W',
        registeredAddress: '广州市天河区黄埔大道西100号',
        tradeBeginDate: '20140708',
        tradeEndDate: '',
        businessScope: '',
        mCompanyAuditRemark: '营业执照照片模糊，无法辨认统一社会信用代码，请重新拍摄上传。',
        mCompanyAuditTime: '2025-04-02 15:40:12',
      },
      idCards: [],
      licenses: [],
    },
    '1011': {
      realNameAuth: {
        mRealnameCheck: CHECK.rejected,
        authIdcardA: photo('huang-front'),
        authIdcardB: photo('huang-back'),
        authIdcardName: '黄丽娟',
        authIdcard: '510104199006127723',
        cardAddress: '四川省成都市锦江区春熙路西段12号',
        idCardBeginDate: '2014-01-15',
        idCardEndDate: '2024-01-15',
        mRealnameAuditRemark: '身份证已过有效期，请上传有效期内的证件。',
        mRealnameAuditTime: '2025-02-27 09:12:45',
      },
      companyAuth: {
        mCompanyCheck: CHECK.approved,
        mRegType: 0,
        authLicenseImg: photo('huang-licence'),
        authCompanyName: '成都丽娟包装机械有限公司',
        authLegalPersonName: '黄丽娟',
        authLicenseNo: '91510104MA6D9R4Y2J',
        registeredAddress: '成都市锦江区东大街下东大街段99号',
        tradeBeginDate: '2019-08-20',
        tradeEndDate: '2300-01-01',
        businessScope: '包装机械、食品机械的销售及维修；二手设备购销。',
        mCompanyAuditRemark: '',
        mCompanyAuditTime: '2025-01-09 16:05:33',
      },
      idCards: [],
      licenses: [],
    },
  }
}

/**
 * Only the sample members are present at the start. Read a member through `certificationOf` rather
 * than by indexing this map, since other ids have no entry until then.
 */
export const certificationStateOf = defineFamilyState<Record<string, MemberCertification>>('certification', () => sampleCertifications())

/** The member's certifications, made empty on first use; a seed may give only part of a record. */
export function certificationOf(all: Record<string, MemberCertification>, mId: number | string): MemberCertification {
  // The number 1008 and the text '1008' must reach the same record.
  const key = String(mId)
  const given = all[key]
  // Order matters: blanks first, then the given record, then each section merged by itself.
  // Spreading `given` alone would replace a whole section, so a seed of just `{ realNameAuth: {
  // mRealnameCheck: 0 } }` would lose its empty strings; here it keeps them and gets a full blank
  // company section too.
  const full = {
    ...emptyCertification(),
    ...given,
    realNameAuth: { ...noRealNameAuth(), ...given?.realNameAuth },
    companyAuth: { ...noCompanyAuth(), ...given?.companyAuth },
  }
  // Storing the result makes later writes to it last. Each call stores new section objects, so a
  // reference kept from an earlier call no longer points at the stored record; fetch it again
  // before writing.
  all[key] = full
  return full
}

// ---- the pictures recognition reads -------------------------------------------------------

export type Fixture = 'idcard-front' | 'idcard-back' | 'idcard-back-longterm' | 'licence' | 'unreadable'

interface FixtureSpec {
  /**
   * 'none' is a kind `readPicture` can't be asked for, so a fixture marked with it reads as
   * nothing whichever side is requested.
   */
  kind: 'front' | 'back' | 'licence' | 'none'
  /** What recognition reads off it. */
  reads: Record<string, string>
  width: number
  height: number
  /**
   * Painted over the whole picture before the blocks, which then go on in list order, later ones
   * covering earlier ones.
   */
  background: Rgb
  /** x, y, w, h, colour. */
  blocks: Array<[number, number, number, number, Rgb]>
}

const INK: Rgb = [70, 80, 95]
/**
 * Bars standing in for text, 26 pixels apart and 10 high, every second one 40 shorter. `lines(30,
 * 50, 6, 240)` gives tops at 50, 76 and so on to 180, with widths 240, 200, 240, 200, 240, 200.
 */
const lines = (x: number, y: number, n: number, w: number): Array<[number, number, number, number, Rgb]> =>
  Array.from({ length: n }, (_, i) => [x, y + i * 26, w - (i % 2) * 40, 10, INK] as [number, number, number, number, Rgb])

/**
 * Recognition tells fixtures apart by their bytes, so no two may draw the same picture. The two
 * card backs share most blocks and differ in background and in the width of the lower lines, 360
 * against 300.
 */
const FIXTURES: Record<Fixture, FixtureSpec> = {
  'idcard-front': {
    kind: 'front',
    reads: { name: '张伟明', num: '320502198807154312', address: '江苏省苏州市姑苏区人民路1288号' },
    width: 428,
    height: 270,
    background: [232, 240, 246],
    blocks: [[300, 40, 100, 130, [180, 190, 205]], ...lines(30, 50, 6, 240), [30, 220, 360, 14, INK]],
  },
  'idcard-back': {
    kind: 'back',
    reads: { startDate: '2016.03.21', endDate: '2036.03.21' },
    width: 428,
    height: 270,
    background: [236, 242, 236],
    blocks: [[30, 30, 70, 70, [200, 40, 40]], [120, 40, 260, 16, INK], [120, 70, 200, 12, INK], ...lines(30, 190, 2, 360)],
  },
  'idcard-back-longterm': {
    kind: 'back',
    reads: { startDate: '20120815', endDate: '长期' },
    width: 428,
    height: 270,
    background: [240, 238, 228],
    blocks: [[30, 30, 70, 70, [200, 40, 40]], [120, 40, 260, 16, INK], [120, 70, 200, 12, INK], ...lines(30, 190, 2, 300)],
  },
  licence: {
    kind: 'licence',
    reads: {
      unitName: '苏州恒泰精密机械有限公司',
      legalPerson: '王建国',
      creditCode: '91320505MA1W8K3L2Q',
      address: '苏州市高新区长江路368号',
      establishmentDate: '2015-06-18',
      validityDate: '长期',
      businessScope: '精密机械零部件加工、销售；二手机床设备回收、销售；机械设备维修服务。',
    },
    width: 360,
    height: 500,
    background: [246, 236, 222],
    blocks: [[20, 20, 320, 460, [190, 60, 50]], [28, 28, 304, 444, [250, 244, 232]], [130, 50, 100, 22, [190, 60, 50]], ...lines(50, 110, 12, 260), [250, 400, 70, 70, [200, 40, 40]]],
  },
  unreadable: {
    kind: 'none',
    reads: {},
    width: 428,
    height: 270,
    background: [200, 200, 200],
    blocks: [[0, 0, 428, 270, [205, 205, 208]]],
  },
}

/**
 * Fills a row-by-row buffer with three bytes per pixel, the layout handed to the encoder. A 428 by
 * 270 card takes 346,680 bytes.
 */
function draw(spec: FixtureSpec): Buffer {
  const { width, height } = spec
  const px = new Uint8Array(width * height * 3)
  for (let i = 0; i < width * height; i++) px.set(spec.background, i * 3)
  for (const [x0, y0, w, h, c] of spec.blocks) {
    // Blocks are clipped to the picture, which shifted samples rely on. For "license02" the outer
    // frame starts at x 20 + 120 = 140 and is 320 wide, so it would reach 460 in a picture 360
    // wide. Unclipped, the excess would spill into the next row, and past the last row `set` would
    // throw.
    for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x++) px.set(c, (y * width + x) * 3)
    }
  }
  return encodeRgbPng(width, height, px)
}

const drawn = new Map<Fixture, Buffer>()
/**
 * Filled only as fixtures are drawn, so a lookup is complete only once all of them have been.
 */
const byHash = new Map<string, Fixture>()
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex')

export const FIXTURE_NAMES = Object.keys(FIXTURES) as Fixture[]

/** The PNG of a fixture, or undefined for an unknown name. */
export function fixturePicture(name: string): Buffer | undefined {
  // An own-property check, because a plain lookup would also find inherited names such as
  // 'toString'.
  if (!Object.hasOwn(FIXTURES, name)) return undefined
  const f = name as Fixture
  let png = drawn.get(f)
  if (!png) {
    png = draw(FIXTURES[f])
    drawn.set(f, png)
    // The hash is recorded in the same step that caches the picture; a fixture cached without it
    // would never be recognised.
    byHash.set(sha(png), f)
  }
  // This is the cached buffer itself, so callers must not write to it: later calls would return
  // the changed bytes, which no longer match the recorded hash.
  return png
}

/** What recognition reads off a picture of the given kind: the fixture's fields, or nothing. */
export function readPicture(bytes: Uint8Array, kind: 'front' | 'back' | 'licence'): Record<string, string> | undefined {
  // Draws whatever hasn't been drawn yet, so a fixture file is recognised even if this process
  // never served it. After the first call these are cache hits.
  for (const name of FIXTURE_NAMES) fixturePicture(name)
  // The match is on the exact file bytes; a picture resized or re-encoded on the way no longer
  // counts as a fixture.
  const f = byHash.get(sha(bytes))
  const spec = f === undefined ? undefined : FIXTURES[f]
  // A card front offered as 'back' gives undefined, just like an unknown picture. The fields are
  // copied so a caller can change them without altering the fixture.
  return spec && spec.kind === kind ? { ...spec.reads } : undefined
}

// ---- the pictures under "/app/authenticate/" of object storage ------------------------------------

/** A drawn document for the sample and stored photos (guide samples, slot samples, the members' records),
 * so the screens show a card or a licence rather than a tinted box; null for any other path. */
export function certificationArtwork(path: string): Buffer | null {
  // Only a single file name is accepted, directly in the folder or under "samples/"; a deeper
  // folder or another extension gives null.
  const m = /^\/app\/authenticate\/(?:samples\/)?([\w-]+)\.png$/.exec(path)
  if (!m) return null
  const name = m[1] as string
  // The pattern stops before the last letters so that both "licence" and "license" match. A
  // licence wins over a back, and a name matching neither becomes a card front.
  const licence = /licen/i.test(name)
  const back = /back|after/i.test(name)
  const base = FIXTURES[licence ? 'licence' : back ? 'idcard-back' : 'idcard-front']
  // The guide's samples 02 to 04: cut off, blurred, over-exposed.
  const fault = /(?:standard|license)0([2-4])$/.exec(name)?.[1]
  // With no fault the fixture's own spec is drawn, so the pixels equal that fixture's. The fault
  // cases build a new spec and leave the shared one untouched.
  let spec: FixtureSpec = base
  if (fault === '2') spec = { ...base, blocks: base.blocks.map(([x, y, w, h, c]) => [x + base.width / 3, y + base.height / 4, w, h, c]) }
  // Each block grows 6 pixels on every side and its colour moves halfway to 220, so edges run
  // together: the ink 70, 80, 95 becomes 145, 150, 158.
  if (fault === '3') spec = { ...base, blocks: base.blocks.map(([x, y, w, h, c]) => [x - 6, y - 6, w + 12, h + 12, c.map((v) => Math.round((v + 220) / 2)) as unknown as Rgb]) }
  // Colours become one quarter themselves and three quarters 250, on a near-white ground: the ink
  // 70, 80, 95 becomes 205, 208, 211.
  if (fault === '4') spec = { ...base, background: [252, 252, 250], blocks: base.blocks.map(([x, y, w, h, c]) => [x, y, w, h, c.map((v) => Math.round((v + 3 * 250) / 4)) as unknown as Rgb]) }
  // The name alone is enough as a key because the drawing depends on nothing else; the same name
  // with and without "samples/" shares one picture.
  let png = artwork.get(name)
  if (!png) {
    png = draw(spec)
    artwork.set(name, png)
  }
  return png
}

/**
 * Declared below its user, which works because the function runs only after the module has loaded;
 * calling it while loading would throw.
 */
const artwork = new Map<string, Buffer>()
