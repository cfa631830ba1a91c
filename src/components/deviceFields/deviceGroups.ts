// What the device forms share of the category's parameters and the units a count is given in.
import type { StandardParameterGroup } from '@/api/publish'
import { isRecord } from '@/client/reply'

export const UNITS = ['台', '件', '批', '套', '组', '架', '辆', '平方', '吨'] as const

/** Fields of the parameter reply: a field with several options becomes a "checkbox" field; its own kind stays in `ytype`. */
export function prepareGroups(list: unknown): StandardParameterGroup[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((g) => {
    const group = g as unknown as StandardParameterGroup
    const result = Array.isArray(group.result) ? group.result.filter(isRecord) : []
    return {
      ...group,
      result: result.map((f) => ({ ...f, ytype: f.type, type: f.options?.multiple ? 'checkbox' : f.type })),
    }
  })
}
