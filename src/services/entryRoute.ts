import { device } from '@/platform'
import { handover } from './handover'

/** Where the entry screen sends a launch: iOS members see the privacy consent first, everyone else the home tab. */
export function entryGoesHome(): boolean {
  return !(device.getSystemInfo().platform === 'ios' && !handover.get('AgreeStandardProtocol'))
}
