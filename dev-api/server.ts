// The local stand-in of the API service: the service paths under /api/ (and /v1 for the media service),
// placeholder images and site pages, the built app at "/", and the test hooks under /__test/.
import { moneyHook } from './moneyHooks'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import {
  fail,
  raw,
  RawReply,
  RouteTable,
  servicePathOf,
  type Envelope,
  type RequestContext,
  type ServicePath,
  type ServiceRequest,
} from './envelope'
import { routeFamilies } from './routes'
import { captchaAnswer, lastSms } from './routes/auth'
import { fixturePicture, reviewCertification } from './routes/certification'
import { reviewConsult } from './routes/myPurchase'
import { createSeedState } from './seed'
import { mergeInto, type State } from './state'
import { homeArtwork } from './data/homeArt'
import { appServer, defaultDistDir, objectStorage, placeholderImage, plainRaster } from './static'
import { sitePage, storagePage } from './sitePages'
import { CASHIER_PATH, cashierPage } from './cashier'
import { frameArtwork } from './data/frame'
import { listingOf } from './data/market'
import { consultOf } from './data/purchase'
import { certificationArtwork } from './data/certification'
import { parseScript, RequestLog, ScriptBook, type LogEntry, type Script } from './testHooks'
import { approvePending } from './routes/publish'
import { benchPage } from './benchPages'

export interface ServerOptions {
  /** 0 picks a free port. Default 5273. */
  port?: number
  host?: string
  /** The built app. Default <repo>/dist. */
  distDir?: string
  /** The clock of the time-dependent endpoints (the trade window). */
  now?: () => Date
  /** How a scripted delay waits; tests hand in their own to hold a reply back. */
  wait?: (ms: number) => Promise<void>
  /** Object storage answers every picture as a plain raster image instead of a drawn one, as the real storage's
   * photos are: the bench times the app, not the browser drawing the stand-in's vector pictures. */
  rasterPictures?: boolean
  /** false keeps the SMS codes off the console (the journeys read them through the test hooks). Default true. */
  printCodes?: boolean
}

/**
 * What startServer resolves to once the port is bound, so a caller can send requests straight
 * away.
 */
export interface RunningServer {
  /** "http://host:port", no slash at the end. */
  url: string
  /**
   * Read back from the socket after listening, so it is the real number even when the options
   * asked for port 0.
   */
  port: number
  /**
   * Cancels the built-in waits and cuts open connections too, so a reply still held back by such a
   * wait is not sent. A second call rejects, because Node reports that the server is not running.
   */
  close(): Promise<void>
}

const JSON_TYPE = 'application/json;charset=UTF-8'
// Room for a full-size photo at the app's 20 MB limit with its multipart framing, or a minute of video.
const MAX_BODY_BYTES = 64 * 1024 * 1024

/**
 * A class of its own, so a caller can tell the size limit from a broken connection with
 * instanceof.
 */
class BodyTooLarge extends Error {}

/**
 * Gathers the whole body in memory. A request without a body resolves to an empty Buffer, not
 * null, which is why callers test the length.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (b: Buffer) => {
      // Counted as chunks arrive, because a chunked request carries no content-length to check up
      // front. Exactly 67108864 bytes still pass; one more rejects.
      size += b.length
      if (size > MAX_BODY_BYTES) {
        // Rejecting comes before destroying: a promise keeps its first outcome, so an error event
        // raised by the destroy cannot replace this one.
        reject(new BodyTooLarge())
        req.destroy()
        return
      }
      parts.push(b)
    })
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

/**
 * A key given once stays a string and a repeated one grows into an array in order: a=1&a=2&a=3
 * goes from '1' to ['1','2'] to ['1','2','3']. Readers have to expect both shapes.
 */
function parseQuery(search: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of new URLSearchParams(search)) {
    const cur = out[k]
    out[k] = cur === undefined ? v : Array.isArray(cur) ? [...cur, v] : [cur, v]
  }
  return out
}

/**
 * value goes to the handler and logged to the request log; they are separate so that masking does
 * not alter what the handler works on. Malformed JSON is the one case with ok false.
 */
type ParsedBody = { ok: true; value: unknown; logged: unknown } | { ok: false }

// Payment passwords, SMS codes and card and identity numbers never reach the request log.
const SECRET_FIELDS = new Set(['tradePassword', 'qrTradePassword', 'payPwd', 'newPassword', 'newRePassword', 'smsCode', 'idNo', 'idCard', 'bankCard'])

/** A JSON body as the log shows it: the secret fields of an object body as "***". */
export function maskedForLog(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value
  // Builds a new object, so the handler's copy keeps the real values. { mobile: '1', smsCode:
  // '1234' } is logged with smsCode '***', while a null or undefined secret stays visible as a
  // field sent without a value.
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) && v !== undefined && v !== null ? '***' : v]))
}

/**
 * The content type decides the reading: JSON or no type is parsed, text and form bodies stay one
 * undecoded string, and any other type gives null, so an upload handler has to use rawBody from
 * the context.
 */
function parseBody(rawBody: Buffer, contentType: string | undefined): ParsedBody {
  // Has to come before the JSON branch: JSON.parse throws on an empty string, and every GET would
  // then count as malformed.
  if (rawBody.length === 0) return { ok: true, value: null, logged: null }
  const type = (contentType ?? '').toLowerCase()
  if (type === '' || type.includes('json')) {
    try {
      const value: unknown = JSON.parse(rawBody.toString('utf8'))
      return { ok: true, value, logged: maskedForLog(value) }
    } catch {
      return { ok: false }
    }
  }
  if (type.startsWith('text/') || type.includes('urlencoded')) {
    const text = rawBody.toString('utf8')
    return { ok: true, value: text, logged: text }
  }
  // The log gets a short note such as "<2048 bytes of image/png>" instead of the bytes.
  return { ok: true, value: null, logged: `<${rawBody.length} bytes of ${type}>` }
}

function send(res: ServerResponse, method: string, status: number, body: string | Buffer, headers: Record<string, string>) {
  // A delayed reply can finish after the client has gone or the server has closed; there is nobody
  // left to write to then.
  if (res.destroyed || res.writableEnded) return
  // Counts bytes, not characters: '接口不存在' has length 5 but takes 15 bytes in UTF-8, and a short
  // count would break the reply. The caller's headers are spread last, so they win over this one.
  res.writeHead(status, { 'content-length': String(Buffer.byteLength(body)), ...headers })
  // HEAD gets the headers of the matching GET, content-length included, but no body.
  res.end(method === 'HEAD' ? undefined : body)
}

function sendJson(res: ServerResponse, method: string, status: number, value: unknown) {
  send(res, method, status, JSON.stringify(value), { 'content-type': JSON_TYPE })
}

// The app is served from the same origin, so this only matters to a dev server on another port.
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type, token, x-user-id',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
}

/**
 * Builds a reply from the script alone. A body, even null, is sent as given; without one the
 * envelope is filled with defaults, so a script with only code 7 sends
 * {"code":7,"msg":"","data":null} under HTTP 200.
 */
function scriptedReply(s: Script): RawReply {
  const status = s.status ?? 200
  if (s.body !== undefined) {
    if (typeof s.body === 'string') {
      return raw(status, s.body, { 'content-type': s.contentType ?? 'text/plain; charset=utf-8' })
    }
    return raw(status, JSON.stringify(s.body), { 'content-type': s.contentType ?? JSON_TYPE })
  }
  const envelope: Envelope = { code: s.code ?? 0, msg: s.msg ?? '', data: s.data ?? null }
  return raw(status, JSON.stringify(envelope), { 'content-type': s.contentType ?? JSON_TYPE })
}

/**
 * Lets handlers return either shape. A RawReply passes through and ignores the status argument; an
 * envelope is serialised under it, so a failure envelope a handler returns still travels as HTTP
 * 200.
 */
function toRaw(reply: Envelope | RawReply, status = 200): RawReply {
  if (reply instanceof RawReply) return reply
  return raw(status, JSON.stringify(reply), { 'content-type': JSON_TYPE })
}

/**
 * Each call sets up its own state, scripts, log and clock offset, which the inner functions share.
 * It rejects if the port cannot be bound.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const baseNow = options.now ?? (() => new Date())
  // Moved on by the clock hook, so timed orders can run out without waiting.
  let clockOffsetMs = 0
  // Adds the offset at each call, so a handler already holding this function sees a later clock
  // move. A base of 10:00:00 with an offset of 90000 gives 10:01:30.
  const now = () => new Date(baseNow().getTime() + clockOffsetMs)
  // The running built-in waits, kept so that close can cancel them; a long scripted delay would
  // otherwise hold the process open. A wait passed in the options is not tracked.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const wait =
    options.wait ??
    ((ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t)
          resolve()
        }, ms)
        timers.add(t)
      }))
  const serveApp = appServer(options.distDir ?? defaultDistDir)

  const routes = new RouteTable()
  for (const family of routeFamilies) routes.addAll(family)

  // Reassigned by the reset hook, so code has to read this variable when it needs it and not keep
  // the object from one request to the next.
  let state: State = createSeedState(now())
  const scripts = new ScriptBook()
  const log = new RequestLog()

  // Works in a fixed order: body, log entry, script, route, handler. The entry is made early so
  // that malformed, dropped and unknown requests are listed as well.
  async function answerService(
    req: IncomingMessage,
    res: ServerResponse,
    target: ServicePath,
    rawPath: string,
    search: string,
  ) {
    const method = (req.method ?? 'GET').toUpperCase()
    // A preflight ends before the log and the scripts, so it neither shows up among the logged
    // requests nor takes a script meant for the real call.
    if (method === 'OPTIONS') {
      send(res, method, 204, '', corsHeaders)
      return
    }
    let rawBody: Buffer
    try {
      rawBody = await readBody(req)
    } catch (e) {
      if (e instanceof BodyTooLarge) sendJson(res, method, 413, fail(413, '请求内容过大'))
      return
    }
    const request: ServiceRequest = {
      method,
      service: target.service,
      path: target.path,
      rawPath,
      query: parseQuery(search),
      headers: req.headers,
    }
    const parsed = parseBody(rawBody, req.headers['content-type'])
    // The entry stays 'pending' while a delay or the handler runs, and its status is filled in
    // later on this same object. A malformed body is logged as its raw text.
    const entry: LogEntry = log.add({
      at: Date.now(),
      ...request,
      body: parsed.ok ? parsed.logged : rawBody.toString('utf8'),
      status: 'pending',
    })
    // Every later reply goes through here, which keeps the logged status equal to the one sent.
    // The reply's own headers come after the CORS ones and can override them.
    const reply = (r: RawReply) => {
      entry.status = r.status
      send(res, method, r.status, r.body, { ...corsHeaders, ...r.headers })
    }
    // Checked before a script is taken, so a malformed request does not use one up.
    if (!parsed.ok) {
      reply(toRaw(fail(500, '请求格式错误'), 400))
      return
    }

    // Taken before the route lookup, so a script can also answer a path that has no handler.
    const script = scripts.take(method, target)
    // The delay applies whatever else the script asks for: a drop, a replacement or the real
    // handler.
    if (script?.delayMs) await wait(script.delayMs)
    if (script?.drop) {
      entry.status = 'dropped'
      // Cutting the socket gives the client a network error rather than an HTTP status.
      req.socket.destroy()
      return
    }
    // A script that neither drops nor replaces falls through, and the real handler runs.
    if (script?.replaces) {
      reply(scriptedReply(script))
      return
    }

    const found = routes.lookup(method, target)
    // A path known under other methods gets a 405 that lists them in allow; only a wholly unknown
    // path is a 404.
    if (!found.found) {
      reply(
        found.otherMethods.length > 0
          ? raw(405, JSON.stringify(fail(405, '请求方法不支持')), { 'content-type': JSON_TYPE, allow: found.otherMethods.join(', ') })
          : toRaw(fail(404, '接口不存在'), 404),
      )
      return
    }
    // Built after the delay, so a request held back across a reset works on the new state. The
    // origin follows the Host header, so links built from it use the address the client called.
    const ctx: RequestContext = {
      ...request,
      body: parsed.value,
      rawBody,
      state,
      origin: `http://${req.headers.host ?? `${host}:${port}`}`,
      now,
      print: options.printCodes === false ? () => {} : (line) => console.log(line),
    }
    let out: RawReply
    try {
      const result = await found.handler(ctx)
      out = toRaw(result)
    } catch (e) {
      // A throwing handler costs only this request: the error goes to the console and the client
      // gets a plain 500 envelope.
      console.error(`stand-in: ${method} ${rawPath} failed:`, e)
      out = toRaw(fail(500, '服务器内部错误'), 500)
    }
    // Here the handler has already run and its changes stay. A script with just status 503
    // therefore sends the normal body under 503.
    if (script?.status !== undefined) out = raw(script.status, out.body, out.headers)
    reply(out)
  }

  // Null for an unknown path lets the ?? chain in handle move on to the next source.
  function certificationPicture(path: string): RawReply | null {
    const png = certificationArtwork(path)
    return png ? raw(200, png, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }) : null
  }

  // Hooks are matched on method and name together, so 'GET log' and 'DELETE log' are separate
  // cases.
  async function answerTestHook(req: IncomingMessage, res: ServerResponse, hook: string, search: string) {
    const method = (req.method ?? 'GET').toUpperCase()
    const query = parseQuery(search)
    // A repeated path parameter arrives as an array and counts as not given.
    const pathParam = typeof query.path === 'string' ? query.path : undefined
    let body: unknown = null
    try {
      const b = await readBody(req)
      // The content type is not looked at: any non-empty body must be JSON, and an empty one
      // becomes null.
      body = b.length === 0 ? null : JSON.parse(b.toString('utf8'))
    } catch {
      sendJson(res, method, 400, { error: 'the body must be JSON' })
      return
    }
    const key = `${method} ${hook}`
    // The money hooks get the first look; a falsy result means the key is not theirs and the
    // search goes on below.
    const money = moneyHook(state, key, body, now())
    if (money) return sendJson(res, method, money.status, money.body)
    // The pictures identity recognition reads, for a member to save and pick.
    const fixture = /^certification\/fixtures\/([a-z-]+)\.png$/.exec(hook)
    if (method === 'GET' && fixture) {
      // The pattern allows only lowercase letters and hyphens, so the name cannot hold a quote
      // that would end the filename in the header early.
      const png = fixturePicture(fixture[1] as string)
      if (png) send(res, method, 200, png, { 'content-type': 'image/png', 'content-disposition': `attachment; filename="${fixture[1]}.png"` })
      else sendJson(res, method, 404, { error: 'no such picture' })
      return
    }
    switch (key) {
      case 'POST clock': {
        // Number also accepts numeric strings, so "90" moves the clock by 90000 ms. A missing
        // field gives NaN and is refused below.
        const ms = isRecordBody(body) ? Number(body.advanceSeconds) * 1000 : NaN
        if (!Number.isFinite(ms) || ms < 0) {
          sendJson(res, method, 400, { error: 'advanceSeconds must be a number of seconds, 0 or more' })
          return
        }
        // Moves add up: 60 seconds and then 30 put the clock 90 seconds ahead until a reset.
        clockOffsetMs += ms
        sendJson(res, method, 200, { code: 0, now: now().toISOString() })
        return
      }
      case 'POST certification/review': {
        // The review helpers return a message when they refuse and something falsy when they have
        // applied the change.
        const refused = reviewCertification(state, body, now)
        if (refused) sendJson(res, method, 400, { error: refused })
        else sendJson(res, method, 200, { code: 0 })
        return
      }
      case 'POST consult/review': {
        const refused = reviewConsult(state, body)
        if (refused) sendJson(res, method, 400, { error: refused })
        else sendJson(res, method, 200, { code: 0 })
        return
      }
      case 'POST reset':
        // Must come before the seeding: now() adds this offset, and the fresh state would
        // otherwise be dated by the moved clock.
        clockOffsetMs = 0
        state = createSeedState(now())
        scripts.clear()
        log.clear()
        sendJson(res, method, 200, { code: 0 })
        return
      case 'POST seed':
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          sendJson(res, method, 400, { error: 'the seed must be a JSON object' })
          return
        }
        // Changes the current state object in place, so the next request sees the result without a
        // reassignment.
        mergeInto(state as unknown as Record<string, unknown>, body as Record<string, unknown>)
        sendJson(res, method, 200, { code: 0 })
        return
      case 'GET state':
        sendJson(res, method, 200, state)
        return
      case 'GET log':
        sendJson(res, method, 200, log.list(pathParam))
        return
      case 'DELETE log':
        log.clear()
        sendJson(res, method, 200, { code: 0 })
        return
      case 'POST script': {
        const script = parseScript(body)
        // parseScript reports a bad script by returning the error text instead of throwing.
        if (typeof script === 'string') {
          sendJson(res, method, 400, { error: script })
          return
        }
        scripts.add(script)
        sendJson(res, method, 200, { code: 0 })
        return
      }
      case 'GET sms': {
        const sms = lastSms(state, typeof query.mobile === 'string' ? query.mobile : '')
        if (sms) sendJson(res, method, 200, sms)
        else sendJson(res, method, 404, { error: 'no SMS code was sent to that mobile' })
        return
      }
      case 'GET captcha': {
        const uuid = typeof query.uuid === 'string' ? query.uuid : ''
        const answer = captchaAnswer(state, uuid)
        // Compared with undefined, so an answer that is falsy, such as 0, would still be returned.
        if (answer !== undefined) sendJson(res, method, 200, { uuid, answer })
        else sendJson(res, method, 404, { error: 'no picture was drawn for that key' })
        return
      }
      case 'POST approve': {
        // Clears the review of one published listing ({ deviceId }), or of every pending one without it;
        // with { rejectReason } the review rejects it instead.
        const b = typeof body === 'object' && body !== null ? (body as { deviceId?: unknown; rejectReason?: unknown }) : {}
        const id = typeof b.deviceId === 'string' ? b.deviceId : undefined
        const approved = approvePending(state, id, typeof b.rejectReason === 'string' ? b.rejectReason : undefined)
        // An empty result is a 404, so a test that names a wrong id notices at once.
        if (approved.length > 0) sendJson(res, method, 200, { code: 0, approved })
        else sendJson(res, method, 404, { error: 'no listing waits for review under that id' })
        return
      }
      case 'DELETE script':
        scripts.clear(pathParam)
        sendJson(res, method, 200, { code: 0 })
        return
      default:
        sendJson(res, method, 404, { error: `no test hook ${method} /__test/${hook}` })
    }
  }

  // Tries service paths first, then test hooks, then the read-only pages, with the built app as
  // the catch-all. An order change could let the app answer for a more specific path.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    // Cut at the first question mark without decoding, so percent escapes reach the page functions
    // as sent.
    const rawPath = q < 0 ? url : url.slice(0, q)
    const search = q < 0 ? '' : url.slice(q + 1)
    const method = (req.method ?? 'GET').toUpperCase()

    const target = servicePathOf(rawPath)
    if (target) return answerService(req, res, target, rawPath, search)

    // Repeated slashes are collapsed only after the service lookup, which sees the path untouched.
    // /static//a.png becomes /static/a.png.
    const pathname = rawPath.replace(/\/{2,}/g, '/')
    if (pathname.startsWith('/__test/')) return answerTestHook(req, res, pathname.slice('/__test/'.length), search)

    // Everything else only reads.
    req.resume()
    if (method !== 'GET' && method !== 'HEAD') {
      send(res, method, 405, 'Method not allowed', { 'content-type': 'text/plain; charset=utf-8', allow: 'GET, HEAD' })
      return
    }
    let out: RawReply
    // The first source that knows the path wins, and the 404 stands last. objectStorage takes the
    // full path and the Range header; the others take the path without /static.
    if (pathname.startsWith('/static/')) {
      out =
        frameArtwork(pathname.slice('/static'.length)) ??
        homeArtwork(pathname.slice('/static'.length)) ??
        certificationPicture(pathname.slice('/static'.length)) ??
        objectStorage(pathname, { listingOf: (id) => listingOf(state, id) }, req.headers.range) ??
        storagePage(pathname.slice('/static'.length)) ??
        raw(404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' })
      // Only drawn SVG pictures are swapped, and the drawn one stays if there is no raster for the
      // path.
      if (options.rasterPictures && String(out.headers?.['content-type'] ?? '').startsWith('image/svg')) out = plainRaster(pathname) ?? out
      // Pictures are drawn on canvases that are exported: a CORS copy keeps those readable.
      out = { ...out, headers: { ...out.headers, 'access-control-allow-origin': '*' } }
    } else if (pathname === '/site' || pathname.startsWith('/site/')) {
      // '/site' leaves an empty rest, which becomes '/' and so the home page; '/site/auction/'
      // becomes '/auction/'.
      const sub = pathname.slice('/site'.length) || '/'
      out = placeholderImage(sub) ?? sitePage(sub, { listingOf: (id) => listingOf(state, id), consultOf: (id) => consultOf(state, id) })
    } else if (pathname === CASHIER_PATH) {
      out = cashierPage(state, search)
    } else if (pathname.startsWith('/__bench/')) {
      out = (await benchPage(pathname)) ?? raw(404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' })
    } else {
      out = await serveApp(pathname)
    }
    send(res, method, out.status, out.body, out.headers)
  }

  // Open connections, tracked because server.close waits for them and a kept-alive one could hold
  // it up.
  const sockets = new Set<Socket>()
  const server = createServer((req, res) => {
    // Without this catch a failure in handle would be an unhandled rejection, which ends the Node
    // process by default.
    handle(req, res).catch((e: unknown) => {
      console.error('stand-in: request failed:', e)
      // Once headers are out the status cannot change, so cutting the connection is the only way
      // left to signal the failure.
      if (!res.headersSent) sendJson(res, req.method ?? 'GET', 500, fail(500, '服务器内部错误'))
      else res.destroy()
    })
  })
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })

  await new Promise<void>((resolve, reject) => {
    // Turns a failed bind, such as a port in use, into a rejection. It is taken off once
    // listening, when the promise is already settled.
    server.once('error', reject)
    server.listen(options.port ?? 5273, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t)
        timers.clear()
        // Stops new connections first, then the loop below cuts the existing ones; the callback
        // runs when the last is gone.
        server.close((e) => (e ? reject(e) : resolve()))
        for (const s of sockets) s.destroy()
      }),
  }
}

/**
 * Arrays are ruled out by name because typeof gives 'object' for them too.
 */
function isRecordBody(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
