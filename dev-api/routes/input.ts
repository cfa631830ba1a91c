// What the sign-in and registration routes read from a request.
import type { RequestContext } from '../envelope'

export const MOBILE = /^1[3-9]\d{9}$/

/** The JSON body as an object; anything else reads as an empty one. */
export function bodyOf(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

/** The first value of a query parameter or header; empty when absent. */
export function firstOf(v: string | string[] | undefined): string {
  const one = Array.isArray(v) ? v[0] : v
  return typeof one === 'string' ? one : ''
}

/** A body field as text: numbers as their digits, anything else empty. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
