// The operator's switches for parts of the interface, read from the flag digits of "/cn/app/approval".
import { device } from '@/platform'
import type { PlatformName } from '@/platform'
import { approvalData } from '@/api/frame'

export interface ApprovalFlags {
  /** iOS review mode: phone contact and some seller entries are hidden. */
  reviewMode: boolean
  /** The home tab leaves out its floating customer-service button. */
  hideServiceButton: boolean
}

const REVIEW_MODE_POSITION = 2
const HIDE_SERVICE_BUTTON_POSITION = 9

/** Whether the flag at `position` (counted from 1) is set: the character there exists and is "1". */
export function flagAt(flags: unknown, position: number): boolean {
  if (flags === undefined || flags === null) return false
  return String(flags).charAt(position - 1) === '1'
}

/** Reads the flag digits (text, or a number read as its decimal text); review mode counts on iOS only. */
export function readApprovalFlags(flags: unknown, platform: PlatformName): ApprovalFlags {
  return {
    reviewMode: platform === 'ios' && flagAt(flags, REVIEW_MODE_POSITION),
    hideServiceButton: flagAt(flags, HIDE_SERVICE_BUTTON_POSITION),
  }
}

/** Asks the service once. undefined when no code-0 reply came: the reader then keeps its initial state. */
export async function fetchApprovalFlags(): Promise<ApprovalFlags | undefined> {
  const got = await approvalData()
  return got.kind === 'ok' ? readApprovalFlags(got.data, device.getSystemInfo().platform) : undefined
}
