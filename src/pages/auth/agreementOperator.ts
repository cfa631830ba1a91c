// Who the agreements name as the operator. The hotline and the web site follow the settings.
import { settings } from '@/client/settings'
import { hotlineText } from '@/common/hotline'

export const OPERATOR_COMPANY = '苏州栎岑仓网络科技有限公司'
export const OPERATOR_ADDRESS = '江苏省苏州市工业园区星湖街328号创意产业园12幢501室'

export interface OperatorContacts {
  company: string
  address: string
  hotline: string
  site: string
}

export function operatorContacts(): OperatorContacts {
  return {
    company: OPERATOR_COMPANY,
    address: OPERATOR_ADDRESS,
    hotline: hotlineText(settings.servicePhone),
    site: settings.siteBaseUrl,
  }
}
