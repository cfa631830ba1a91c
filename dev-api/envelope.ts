// Reply envelopes, the route table and the path rule of the stand-in.
import type { IncomingHttpHeaders } from 'node:http'
import type { State } from './state'

/** The JSON body of every reply of the API service. */
export interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 0, msg, data }
}

export function fail(code: number | string, msg: string): Envelope {
  return { code, msg, data: null }
}

/** A reply that is not an envelope: an image, a page, a body in a status of its own. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function raw(status: number, body: string | Buffer, headers: Record<string, string> = {}): RawReply {
  return new RawReply(status, body, headers)
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v
}

/** The API service at "/api/" and the media service at "/v1". */
export type Service = 'api' | 'v1'

export interface ServicePath {
  service: Service
  /** The path inside the service, repeated slashes collapsed: "/devices/app/x". */
  path: string
}

const servicePrefix = /^\/+(api|v1)(?=\/|$)/

function collapse(path: string): string {
  const p = path.replace(/\/{2,}/g, '/')
  return p.startsWith('/') ? p : '/' + p
}

/**
 * The service path of a request path, or null for a path outside the services. The app joins its base
 * address and the path as the screen writes it, so "/api//devices/app/x" and "/api/devices/app/x" are
 * one endpoint.
 */
export function servicePathOf(pathname: string): ServicePath | null {
  const m = servicePrefix.exec(pathname)
  if (!m) return null
  return { service: m[1] as Service, path: collapse(pathname.slice(m[0].length)) }
}

/** A path as tests and route files write it: with or without "/api" in front, with or without a leading slash. */
export function targetOf(path: string): ServicePath {
  return servicePathOf(path) ?? { service: 'api', path: collapse(path) }
}

/** What a request to a service asked, as handlers and the request log see it. */
export interface ServiceRequest {
  method: string
  service: Service
  /** The normalised service path ("/devices/app/x"). */
  path: string
  /** The path as it arrived, before normalisation ("/api//devices/app/x"). */
  rawPath: string
  query: Record<string, string | string[]>
  headers: IncomingHttpHeaders
}

export interface RequestContext extends ServiceRequest {
  /** The parsed JSON body; null when there was none; the raw text for a non-JSON text body. */
  body: unknown
  rawBody: Buffer
  state: State
  /** "http://host:port" as the client addressed the stand-in: addresses in replies start with it. */
  origin: string
  now(): Date
  /** Where the stand-in shows what a real service would send elsewhere (the SMS codes); the console when absent. */
  print?: (line: string) => void
}

export type Handler = (ctx: RequestContext) => Envelope | RawReply | Promise<Envelope | RawReply>

export interface RouteDef {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** As the screen writes it ("/devices/app/x" or "cn/app/x"); "/v1/..." for the media service. */
  path: string
  handler: Handler
  /** The path ends in "/" and an id follows it ("/ruveze/ruveze/push-log/read/" + id); the handler reads `ctx.path`. */
  prefix?: boolean
}

export type RouteLookup = { found: true; handler: Handler } | { found: false; otherMethods: string[] }

export class RouteTable {
  private readonly routes = new Map<string, Map<string, Handler>>()
  // Paths that take an id after them, longest first.
  private readonly prefixes: Array<{ key: string; byMethod: Map<string, Handler> }> = []

  private static key(t: ServicePath): string {
    return `${t.service}:${t.path}`
  }

  add(def: RouteDef): this {
    const key = RouteTable.key(targetOf(def.path))
    let byMethod = this.routes.get(key)
    if (!byMethod) {
      byMethod = new Map()
      this.routes.set(key, byMethod)
    }
    if (byMethod.has(def.method)) throw new Error(`route registered twice: ${def.method} ${def.path}`)
    byMethod.set(def.method, def.handler)
    if (def.prefix && !this.prefixes.some((p) => p.key === key)) {
      this.prefixes.push({ key, byMethod })
      this.prefixes.sort((a, b) => b.key.length - a.key.length)
    }
    return this
  }

  addAll(defs: readonly RouteDef[]): this {
    for (const d of defs) this.add(d)
    return this
  }

  lookup(method: string, target: ServicePath): RouteLookup {
    const key = RouteTable.key(target)
    const byMethod = this.routes.get(key) ?? this.prefixes.find((p) => key.startsWith(p.key) && key.length > p.key.length)?.byMethod
    // HEAD is answered like GET, without the body.
    const handler = byMethod?.get(method) ?? (method === 'HEAD' ? byMethod?.get('GET') : undefined)
    if (handler) return { found: true, handler }
    return { found: false, otherMethods: byMethod ? [...byMethod.keys()] : [] }
  }
}
