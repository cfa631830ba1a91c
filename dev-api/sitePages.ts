// The platform's web site as the in-app web view and shared links open it: the agreements, the company introduction,
// the activity and hall pages, the disposal site, the customer-service chat, the merchants' virtual tours and the
// share pages of listings and purchase requests. A path the site does not have is its "页面不存在" page.
import { raw, type RawReply } from './envelope'
import { escapeHtml } from './static'
import { hallPanorama } from './pictures'
import type { Listing } from './data/catalogue'
import type { ConsultRow } from './data/purchase'

/**
 * A page before rendering. pageOf escapes the title and the paragraphs, so they are written as
 * plain text; figure goes in as it is, so whoever builds it must escape the values inside.
 */
interface SitePageContent {
  title: string
  /** Paragraphs; a paragraph starting with "## " is a heading. */
  body: string[]
  /** Markup of our own placed after the title, before the paragraphs. */
  figure?: string
}

/** What the share pages look up. */
export interface SiteSource {
  /**
   * Undefined means there is no such listing, and the visitor then gets the "设备已下架" page instead
   * of a 404.
   */
  listingOf(deviceId: string): Listing | undefined
  /**
   * Undefined leads to the "求购信息不存在" page in the same way.
   */
  consultOf(cId: string): ConsultRow | undefined
}

// The pages of the web site the app opens in its web view, written out so the screens show something real.
const sitePages: Record<string, SitePageContent> = {
  '/default/myAccount/aboutUs.html': {
    title: '岑仓简介',
    body: [
      '栎岑仓是专注于二手工业设备流通的线上交易平台，由一家深耕工业设备回收与处置服务的网络科技公司运营，服务于设备供应商、回收商和有设备采购需求的制造企业。',
      '## 我们做什么',
      '平台汇集机床、注塑机、工程机械、电力设备、化工设备、食品包装机械等数百个品类的在售设备。供应商可以免费发布设备、开设店铺，采购商可以按品类、地区和价格筛选设备，在线咨询、预约看货，也可以发布求购需求，由供应商主动报价。',
      '## 我们的优势',
      '1. 数据积累：依托兄弟交易网站澄桓网多年的设备交易数据，为买卖双方提供参考行情。',
      '2. 交易保障：在线交易资金由合作银行存管，买家确认收货后再结算给卖家。',
      '3. 专业服务：专属客服协助验机、物流和过户手续，采购管家帮助企业快速找到合适的设备。',
      '## 发展历程',
      '平台上线后陆续推出中文版与英文版网站，并上线了安卓与苹果手机应用；目前注册会员逾十万家，覆盖全国三十四个省级行政区，并为海外买家提供设备出口服务。',
      '## 我们的使命',
      '让每一台闲置设备物尽其用，降低企业的设备采购成本，提升工业设备的流通效率。',
    ],
  },
  '/default/myAccount/user_agreement.html': {
    title: '栎岑仓用户服务协议',
    body: [
      '欢迎使用栎岑仓二手工业设备交易平台（以下简称“本平台”）。在注册、登录和使用本平台服务前，请您仔细阅读本协议的全部内容。您点击同意或实际使用本平台服务，即视为您已阅读并同意本协议。',
      '## 一、服务内容',
      '本平台为会员提供二手工业设备的信息发布、浏览查询、询价咨询、预约看货、求购发布及在线交易等服务。平台仅作为信息发布与交易撮合的场所，设备的实际状况以买卖双方现场确认为准。',
      '## 二、账号注册与使用',
      '1. 您应使用本人真实有效的手机号码注册账号，并妥善保管账号和密码。因您保管不善造成的损失由您自行承担。',
      '2. 您不得将账号转让、出借给他人使用；如发现账号被他人冒用，请立即联系平台客服。',
      '## 三、信息发布规范',
      '1. 会员发布的设备信息应真实、准确、完整，不得发布虚假、违法或侵犯他人权益的内容。',
      '2. 平台有权对违反规范的信息进行审核、下架处理，情节严重的可暂停或终止账号服务。',
      '## 四、交易与资金',
      '在线交易的资金由合作银行存管。请勿绕开平台私下转账，因私下交易产生的纠纷与损失，平台不承担责任。',
      '## 五、协议的变更',
      '平台可根据业务发展对本协议进行修改，修改后的协议将在平台公布。您继续使用服务即视为接受修改后的协议。',
    ],
  },
  '/default/myAccount/privacy_policy.html': {
    title: '栎岑仓隐私政策',
    body: [
      '栎岑仓深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息安全。',
      '## 一、我们收集的信息',
      '1. 注册登录：手机号码、短信验证码，用于创建账号和验证身份。',
      '2. 发布设备与求购：您主动填写的设备信息、图片、视频及联系人信息。',
      '3. 身份认证：身份证或营业执照信息，仅用于完成认证，不会用于其他用途。',
      '## 二、我们如何使用信息',
      '我们仅在提供服务所必需的范围内使用您的信息，例如展示您发布的设备、向您推送匹配的求购线索、处理订单与售后。',
      '## 三、设备权限的使用',
      '相机、相册、存储权限用于拍摄和选择设备照片；电话权限用于拨打客服或卖家电话；位置权限用于展示附近的设备。您可以在系统设置中随时关闭这些权限。',
      '## 四、信息的共享与保护',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。我们采用加密传输和访问控制等措施保护您的信息。',
      '## 五、联系我们',
      '如您对本政策有任何疑问，可通过平台客服热线与我们联系。',
    ],
  },
  '/default/activity/member_act.html': {
    title: '会员专享活动',
    body: [
      '开通栎岑仓会员，享受更多设备交易特权。',
      '## 会员权益',
      '1. 查看全部设备价格，第一时间掌握行情。',
      '2. 发布的设备优先展示，获得更多买家关注。',
      '3. 每月赠送求购电话查看次数，直接联系采购方。',
      '4. 专属客服一对一服务，协助完成验机与交易。',
      '## 活动时间',
      '活动期间开通年度会员，额外赠送一个月会员时长。具体以开通页面展示为准。',
    ],
  },
  '/equipmentHall.html': {
    title: '栎岑仓现货大厅',
    body: [
      '全国二手工业设备现货，实拍实测，支持看货验机。',
      '## 热门分类',
      '数控车床、加工中心、注塑机、空压机、变压器、工程机械等数百类设备在售。',
      '## 交易保障',
      '线上交易资金由合作银行存管，确认收货后再付款给卖家。',
    ],
  },
  '/auction/': {
    title: '澄桓网闲置设备处置',
    body: [
      '澄桓网为企业提供闲置设备、整厂设备及废旧物资的评估、拍卖与回收服务，处置全程线上公开竞价。',
      '## 处置流程',
      '1. 提交处置需求：填写设备名称、数量、所在地及联系方式。',
      '2. 上门评估：专业评估师到现场查看设备状况，出具评估报告。',
      '3. 发布竞价：设备信息与实拍图片在平台公开展示，竞买人缴纳保证金后参与竞价。',
      '4. 成交交割：竞价结束后签订成交确认书，款项结清后办理设备交割与清场。',
      '## 适用对象',
      '制造企业、国有企业资产处置、破产清算及工厂搬迁等各类设备处置需求。',
    ],
  },
  '/chat/lcc0local0000001': {
    title: '栎岑仓在线客服',
    body: [
      '您好，欢迎咨询栎岑仓平台专属客服。',
      '## 服务时间',
      '工作日 9:00-18:00，其余时间请留言，客服上班后第一时间回复您。',
      '## 常见问题',
      '1. 如何发布设备：点击底部“发布”按钮，选择发布设备并填写信息。',
      '2. 如何查看价格：登录后开通会员即可查看设备价格。',
    ],
  },
}

// The few pages object storage holds beside its pictures.
const storagePages: Record<string, SitePageContent> = {
  '/app/html/authenProtocol.html': {
    title: '认证授权协议',
    body: [
      '本协议是您与栎岑仓平台之间就调取您在其他平台已完成的认证信息所订立的协议。请您在授权前仔细阅读。',
      '## 一、授权内容',
      '您同意栎岑仓向您已完成认证的合作平台调取您的实名认证信息（姓名、身份证号、证件有效期、地址及证件照片）或企业认证信息（企业名称、统一社会信用代码、法定代表人、住所、营业期限、经营范围及营业执照照片）。',
      '## 二、使用范围',
      '调取的信息仅用于完成您在栎岑仓的身份认证，并在平台审核后作为您的认证资料保存，不会用于其他用途，也不会向无关第三方提供。',
      '## 三、信息安全',
      '平台对调取的信息采取加密传输和访问控制措施。证件号码在页面中以掩码形式展示。',
      '## 四、撤回授权',
      '您可以选择“手动提交”自行填写认证信息；已提交的认证资料可在认证页面申请变更。',
    ],
  },
}

/**
 * '## 服务时间' becomes a heading once its first three characters are cut; everything else becomes a
 * paragraph. The mark is looked for before escaping, and it counts in text from a listing or
 * request too.
 */
function paragraphs(body: string[]): string {
  return body
    .map((p) => (p.startsWith('## ') ? `<h2>${escapeHtml(p.slice(3))}</h2>` : `<p>${escapeHtml(p)}</p>`))
    .join('')
}

function decodeSafely(s: string): string {
  try {
    // Throws on a broken escape such as %ZZ. The text is then used as sent, so the lookup simply
    // runs with it and the page can still be built.
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/**
 * Tags go first, then &nbsp;, then the outer spaces, so '<p>&nbsp;</p>' ends as an empty string
 * and the caller's fallback text appears. Other entities stay as written, and the result is still
 * escaped by paragraphs.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim()

/** A merchant's virtual tour: the hall as one wide picture to swipe through. */
function tourPage(name: string): SitePageContent {
  // The name only feeds the panorama drawing; the title and the text are the same for every tour.
  // The drawing is markup and therefore goes into figure, since a paragraph would show it as text.
  return {
    title: 'VR全景展厅',
    figure:
      `<div class="pano" role="img" aria-label="展厅全景">${hallPanorama(name)}</div>` +
      `<p class="hint">← 左右滑动查看展厅全景 →</p>`,
    body: [
      '## 展厅介绍',
      '展厅实拍商家库存设备，设备均可现场看机、试机。看中的设备可回到栎岑仓APP联系商家，预约看货或在线咨询价格。',
      '## 看货须知',
      '看货请提前与商家预约时间；大型设备请携带专业技术人员，重点检查设备铭牌、电气柜及运行状况。',
    ],
  }
}

function listingShare(l: Listing | undefined, id: string): SitePageContent {
  // The id is repeated in the text so a visitor can quote it. Because this is still a page with
  // content, it is sent with status 200.
  if (!l) return { title: '设备已下架', body: ['您查看的设备不存在，可能已下架或者被删除。', `设备编号：${id}`] }
  // Empty fields get a fallback word. With an empty dClass and a dType of 'X1' the trim leaves
  // 'X1'; with both empty only a space remains, which trims to nothing and shows 未填写. No price is
  // printed, only the hint to open the app.
  return {
    title: l.dTitle,
    figure: `<img class="photo" src="${escapeHtml(l.dImg)}" alt="">`,
    body: [
      `设备分类：${l.cateCname.replace(/-/g, ' / ')}`,
      `所在地区：${l.dAddress || '未知'}`,
      `品牌型号：${`${l.dClass} ${l.dType}`.trim() || '未填写'}`,
      `成色：${l.dDegree || '未填写'}`,
      '## 设备价格',
      '登录栎岑仓APP开通会员即可查看设备价格，并可在线咨询、预约看货。',
    ],
  }
}

function consultShare(c: ConsultRow | undefined, id: string): SitePageContent {
  // As with a listing, a missing request is a page with status 200 that repeats the id.
  if (!c) return { title: '求购信息不存在', body: ['您查看的求购信息不存在，可能已结束或者被删除。', `求购编号：${id}`] }
  // An empty quantity drops its whole line, while an empty end time is shown as 长期有效. Category
  // levels are split at the hyphens, so '机床-车床' reads '机床 / 车床'. The content passes through
  // plainText because it can hold markup, which would otherwise appear as visible tags.
  return {
    title: c.title,
    body: [
      `采购分类：${c.cateFullName.replace(/-/g, ' / ')}`,
      `所在地区：${c.areaFullName || '未知城市'}`,
      ...(c.cNumUnit === '' ? [] : [`采购数量：${c.cNumUnit}`]),
      `截止时间：${c.validEndTime === '' ? '长期有效' : c.validEndTime}`,
      '## 采购需求',
      plainText(c.content) || '暂无详细描述',
      '## 立即报价',
      '打开栎岑仓APP提交报价，采购商将第一时间收到您的报价信息。',
    ],
  }
}

/**
 * Kept out of the sitePages table because two paths, '/' and '/index.html', lead to it.
 */
const HOME: SitePageContent = {
  title: '栎岑仓二手工业设备交易平台',
  body: [
    '全国二手工业设备在线交易，实拍实测，支持预约看货与在线交易。',
    '## 我要买',
    '按品类、地区和价格筛选在售设备，或发布求购需求，坐等供应商报价。',
    '## 我要卖',
    '免费发布设备、开设店铺，采购订单实时推送到手机。',
  ],
}

/**
 * Answers any path under /appstore/, so the app name and id in the link are not checked.
 */
const APP_STORE: SitePageContent = {
  title: '栎岑仓 - App Store',
  body: ['栎岑仓：二手工业设备交易平台', '类别：商务　语言：简体中文', '## 简介', '发布设备、浏览求购、在线交易，一部手机管好设备买卖。'],
}

/**
 * For paths that match nothing at all; sitePage sends it with status 404, unlike the pages for a
 * missing listing or request.
 */
const NOT_FOUND: SitePageContent = {
  title: '页面不存在',
  body: ['很抱歉，您访问的页面不存在，可能已被删除或地址有误。', '您可以返回栎岑仓首页继续浏览设备信息。'],
}

/**
 * Tries the exact table first, then the fixed aliases, the /appstore/ prefix and last the patterns
 * that carry an id. Undefined makes the caller answer 404.
 */
function contentOf(path: string, source: SiteSource | undefined): SitePageContent | undefined {
  if (Object.hasOwn(sitePages, path)) return sitePages[path]
  if (path === '/' || path === '/index.html') return HOME
  // The table holds this page only under '/auction/', so the forms without the slash or with
  // index.html are led to that entry.
  if (path === '/auction' || path === '/auction/index.html') return sitePages['/auction/']
  if (path.startsWith('/appstore/')) return APP_STORE
  // Accepts letters, digits, underscores and hyphens, such as shop2001. A percent-encoded name
  // does not match and ends as a 404.
  const tour = /^\/vr\/([\w-]+)\.html$/.exec(path)
  if (tour) return tourPage(tour[1]!)
  // The id is a single path segment: /product/A1.html matches and gives A1, /product/a/b.html does
  // not.
  const product = /^\/product\/([^/]+)\.html$/.exec(path)
  // The decoded id serves both the lookup and the text for a missing listing, so the visitor reads
  // it unescaped. Without a source the path falls through to the 404.
  if (product && source) return listingShare(source.listingOf(decodeSafely(product[1]!)), decodeSafely(product[1]!))
  const purchase = /^\/purchase\/([^/]+)\.html$/.exec(path)
  if (purchase && source) return consultShare(source.consultOf(decodeSafely(purchase[1]!)), decodeSafely(purchase[1]!))
  return undefined
}

/** A page object storage holds, or null. */
export function storagePage(path: string): RawReply | null {
  // Null for an unknown path lets the server's chain of static sources go on to its own 404.
  return Object.hasOwn(storagePages, path) ? pageOf(storagePages[path]!) : null
}

/** A page of the platform's web site; 404 with the site's "页面不存在" page for a path it does not have. */
export function sitePage(path: string, source?: SiteSource): RawReply {
  const known = contentOf(path, source)
  // The status is decided here alone: whatever contentOf returns is a 200.
  return known ? pageOf(known) : pageOf(NOT_FOUND, 404)
}

/**
 * Turns the content into a complete document with its styles inline, so a page needs no stylesheet
 * request. The .pano, .hint and .photo rules belong to the figures built above; renaming a class
 * there breaks the layout.
 */
function pageOf(page: SitePageContent, status = 200): RawReply {
  // Escaped once and used twice, in the title tag and in the heading. Titles can come from
  // listings and requests, so markup in them must end up as text.
  const title = escapeHtml(page.title)
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${title}</title>` +
    `<style>body{font-family:sans-serif;margin:16px 20px 32px;color:#333;line-height:1.7;font-size:15px}` +
    `h1{font-size:19px;text-align:center;word-break:break-all}h2{font-size:16px;margin:20px 0 6px}p{margin:6px 0}` +
    `.pano{overflow-x:auto;margin:0 -20px;-webkit-overflow-scrolling:touch}.pano svg{display:block;height:260px;width:auto}` +
    `.hint{text-align:center;color:#888;font-size:13px}.photo{display:block;width:100%;border-radius:8px}</style>` +
    `</head><body><h1>${title}</h1>${page.figure ?? ''}${paragraphs(page.body)}</body></html>`
  // no-cache makes the browser ask again before reusing a copy, so a listing or request changed in
  // the state shows on the next visit.
  return raw(status, html, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
}
