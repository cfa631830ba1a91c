// The outside login platform (WeChat on a phone): a one-time code for the union-id binding and the user
// profile of the legacy identity chooser. The browser has no such provider, so neither is ever asked there.
export interface OuterLoginProvider {
  /** A one-time code of the member's account on the outside platform. */
  getCode(): Promise<string>
  /** The user's profile on the outside platform; the app stores `userInfo` as it comes. */
  getUserProfile(provider: 'weixin'): Promise<{ userInfo: unknown }>
}

let provider: OuterLoginProvider | undefined

/** A phone shell (or a test) gives its provider here; without one, nothing is asked. */
export function setOuterLoginProvider(next?: OuterLoginProvider): void {
  provider = next
}

export function hasOuterLogin(): boolean {
  return provider !== undefined
}

/** Calls `fn` once with a one-time code when the platform can give one; otherwise never. */
export function getCode1(fn: (code: string) => void): void {
  if (!provider) return
  provider.getCode().then(
    (code) => {
      if (typeof code === 'string' && code !== '') fn(code)
    },
    () => undefined,
  )
}

/** The profile, or undefined when there is no provider or it refused. */
export async function getUserProfile(name: 'weixin'): Promise<{ userInfo: unknown } | undefined> {
  if (!provider) return undefined
  try {
    return await provider.getUserProfile(name)
  } catch {
    return undefined
  }
}
