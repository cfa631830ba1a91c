// The in-app web view of one of the site's agreement pages, as the sign-in and registration forms link them.
import type { RouteUrl } from '@/platform'
import { settings } from '@/client/settings'

export type AgreementPage = 'user_agreement.html' | 'privacy_policy.html'

/** The web view takes the address in its query as it is, unencoded. */
export function agreementPage(page: AgreementPage): RouteUrl {
  return `/pages/common/linkOthers?url=${settings.siteBaseUrl}/default/myAccount/${page}`
}
