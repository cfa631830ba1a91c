import type { PageStack } from './stack'

// The stack the app's host draws; start-up attaches it before mounting the host.
let current: PageStack | undefined

export function attachStack(stack: PageStack): void {
  current = stack
}

export function attachedStack(): PageStack | undefined {
  return current
}
