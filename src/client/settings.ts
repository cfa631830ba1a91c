// The build-time settings of the platform: addresses, the hotline, ids and the escrow account.
// Every value can be set at build time through a VITE_* variable; without one, the addresses point at the
// origin the app is served from (the local stand-in serves /api/, /v1, /static and /site), so a local build
// needs no configuration. Nothing here is a secret.
import { runtime } from '@/platform'

export interface EscrowAccount {
  bankName: string
  /** Digits only; screens show it in groups of three and copy it without blanks. */
  accountNo: string
  company: string
  branch: string
}

export interface Settings {
  /** The API service; ends in "/api/". */
  baseUrl: string
  /** The media service; no slash at the end. */
  v1BaseUrl: string
  /** Ten digits. */
  servicePhone: string
  /** No slash at the end. */
  siteBaseUrl: string
  /** A bare domain name. */
  siteDomain: string
  staticBaseUrl: string
  siteImageBaseUrl: string
  customerChatUrl: string
  disposalSiteUrl: string
  appStoreUrl: string
  miniProgramId: string
  escrowAccount: EscrowAccount
}

type Env = Record<string, string | boolean | undefined>

function env(name: string): string | undefined {
  const v = (import.meta.env as Env)[name]
  return typeof v === 'string' && v !== '' ? v : undefined
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname
  } catch {
    return 'localhost'
  }
}

/** The settings record, read now (the platform must be installed: the defaults come from its origin). */
export function readSettings(): Settings {
  const origin = runtime.origin().replace(/\/+$/, '')
  const siteBaseUrl = env('VITE_SITE_BASE_URL') ?? `${origin}/site`
  const staticBaseUrl = env('VITE_STATIC_BASE_URL') ?? `${origin}/static`
  return {
    baseUrl: env('VITE_BASE_URL') ?? `${origin}/api/`,
    v1BaseUrl: env('VITE_V1_BASE_URL') ?? `${origin}/v1`,
    servicePhone: env('VITE_SERVICE_PHONE') ?? '4008008888',
    siteBaseUrl,
    siteDomain: env('VITE_SITE_DOMAIN') ?? hostOf(origin),
    staticBaseUrl,
    siteImageBaseUrl: env('VITE_SITE_IMAGE_BASE_URL') ?? staticBaseUrl,
    customerChatUrl: env('VITE_CUSTOMER_CHAT_URL') ?? `${siteBaseUrl}/chat/lcc0local0000001`,
    disposalSiteUrl:
      env('VITE_DISPOSAL_SITE_URL') ?? `${siteBaseUrl}/auction/#/pages/auctionRetention/auctionRetention-pages`,
    appStoreUrl: env('VITE_APP_STORE_URL') ?? `${siteBaseUrl}/appstore/栎岑仓/id0000000000`,
    miniProgramId: env('VITE_MINI_PROGRAM_ID') ?? 'gh_000000000000',
    escrowAccount: {
      bankName: env('VITE_ESCROW_BANK_NAME') ?? '示例银行',
      accountNo: env('VITE_ESCROW_ACCOUNT_NO') ?? '110000000000000000',
      company: env('VITE_ESCROW_COMPANY') ?? '栎岑仓示例网络科技有限公司',
      branch: env('VITE_ESCROW_BRANCH') ?? '示例银行本地支行',
    },
  }
}

const settingNames: Array<keyof Settings> = [
  'baseUrl',
  'v1BaseUrl',
  'servicePhone',
  'siteBaseUrl',
  'siteDomain',
  'staticBaseUrl',
  'siteImageBaseUrl',
  'customerChatUrl',
  'disposalSiteUrl',
  'appStoreUrl',
  'miniProgramId',
  'escrowAccount',
]

/** The settings for screens: every field is a getter over `readSettings`, so a module may import this
 * before start-up has installed the platform. */
export const settings = Object.defineProperties(
  {},
  Object.fromEntries(settingNames.map((k) => [k, { get: () => readSettings()[k], enumerable: true }])),
) as Readonly<Settings>
