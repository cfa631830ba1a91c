// The addresses the web-view screens show.

/** The screen's address from its route query. An opener that wrote the address unencoded had its own
 * query cut at the first "&"; those pieces come back as further keys and are put back in place. */
export function addressFromQuery(query: Record<string, string>, key: string): string {
  const value = query[key] ?? ''
  if (!value.includes('?')) return value
  const rest = Object.entries(query).filter(([k]) => k !== key)
  return rest.length ? `${value}&${rest.map(([k, v]) => (v === '' ? k : `${k}=${v}`)).join('&')}` : value
}

/** The origin of an http(s) address, parsed; undefined for anything else. */
export function originOf(address: string): string | undefined {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/** The platform's own activity pages receive the member's token. The origin is compared parsed, so a
 * look-alike host ("site.example.evil.test") never gets it. */
export function withActivityToken(address: string, token: string, siteBaseUrl: string): string {
  if (token === '' || !address.includes('activity')) return address
  const origin = originOf(address)
  if (origin === undefined || origin !== originOf(siteBaseUrl)) return address
  return `${address}${address.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`
}
