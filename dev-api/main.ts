// `npm run serve`: the stand-in with the built app, on 127.0.0.1 and PORT (default 5273).
import { sampleMembers, SAMPLE_NOTES, SAMPLE_PASSWORD } from './seed'
import { startServer } from './server'

/**
 * Keyed by the account type as text; a type without an entry, such as a newcomer's 0, is printed
 * as '未选择身份'.
 */
const accountTypes: Record<string, string> = { '1': '采购商', '2': '供应商' }

async function main() {
  // An empty PORT is treated like a missing one, because `Number('')` is 0 and would pass the
  // range check below.
  const port = process.env.PORT === undefined || process.env.PORT === '' ? 5273 : Number(process.env.PORT)
  // Text that is not a number becomes NaN and fails `isInteger`, as does a fraction like 80.5; 0
  // is accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`)
    process.exit(1)
  }
  const server = await startServer({ port, host: process.env.HOST || '127.0.0.1' })
  console.log(`栎岑仓 is running at ${server.url}/`)
  console.log(`Sample accounts (password ${SAMPLE_PASSWORD} where one is set; any other mobile signs up by SMS code):`)
  for (const { member, token } of sampleMembers()) {
    const kind = accountTypes[String(member.mAccountType)] ?? '未选择身份'
    // An empty password means that none is set, so the account can only be shown with the SMS
    // code.
    const login = member.password === '' ? 'SMS code only, first sign-in' : `password${member.mUsername ? ` or account ${member.mUsername}` : ''}`
    const session = token === undefined ? '' : `  token ${token}`
    const note = SAMPLE_NOTES[member.mId]
    console.log(`  ${member.mMobile}  ${kind}  ${member.mRealname || '(new member)'}  vipLevel ${member.vipLevel}  ${login}${session}${note ? `  ${note}` : ''}`)
  }
  console.log('Pictures identity recognition reads: GET /__test/certification/fixtures/{idcard-front,idcard-back,idcard-back-longterm,licence,unreadable}.png')
  console.log('A pending certification is decided by POST /__test/certification/review {"mId":1009,"kind":"personal","approve":true}')
  console.log('A pending purchase request is decided by POST /__test/consult/review {"mId":1001,"approve":true} (or {"cId":"C202800","approve":false,"reason":"..."})')
  console.log('SMS codes are not sent: each one is printed here, and readable at GET /__test/sms?mobile=...')
  console.log('Press Ctrl+C to stop.')

  // Both signals share this flag, so a second Ctrl+C during closing does not call `close` again.
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    // The process ends only once closing has settled, with exit code 1 if it failed.
    server.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e)
        process.exit(1)
      },
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// Receives whatever `main` rejects with, including a failed start, and ends with code 1 so that a
// calling script notices.
main().catch((e: unknown) => {
  const err = e as NodeJS.ErrnoException
  if (err.code === 'EADDRINUSE') console.error(`Port ${process.env.PORT ?? 5273} is in use: set PORT to another port.`)
  else console.error(e)
  process.exit(1)
})
