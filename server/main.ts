// Starts the development back end:  npx tsx server/main.ts [--port N]
// Settings (environment):
//   PORT              port when --port is not given (default 8080)
//   DEV_OFFER_UPDATE  "0" or "1": offer the update 1.0.9 with that forceUpdate
//   DEV_SMS_CODE      the development SMS code (default 123456); "random" for random codes
//   DEV_HOST          the interface to listen on (default localhost: this machine only)
import { devHost } from '../scripts/dev-env.mjs'
import { buildServer } from './app'

function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

function readPort(argv: string[], env: NodeJS.ProcessEnv): number {
  const at = argv.indexOf('--port')
  const text = at >= 0 ? argv[at + 1] : (env.PORT ?? '8080')
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`invalid port: ${text ?? ''}`)
  return port
}

function readOfferUpdate(value: string | undefined): 0 | 1 | null {
  if (value === undefined || value === '') return null
  if (value === '0' || value === '1') return Number(value) as 0 | 1
  fail('DEV_OFFER_UPDATE must be 0 or 1')
}

function readSmsCode(value: string | undefined): string | null {
  if (value === undefined || value === '') return '123456'
  if (value === 'random') return null
  if (!/^\d{6}$/.test(value)) fail('DEV_SMS_CODE must be six digits or "random"')
  return value
}

async function main(): Promise<void> {
  const port = readPort(process.argv.slice(2), process.env)
  const app = await buildServer({
    offerUpdate: readOfferUpdate(process.env.DEV_OFFER_UPDATE),
    smsCode: readSmsCode(process.env.DEV_SMS_CODE),
    fallbackOrigin: `http://localhost:${port}`,
  })
  // "localhost" binds both 127.0.0.1 and ::1, whichever the browser resolves it to.
  try {
    await app.listen({ port, host: devHost(process.env) })
  } catch (error) {
    // Most often a back end of an earlier run still holding the port: say which port.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') fail(`葵岭网购 dev back end: port ${port} is already in use`)
    throw error
  }
  console.log(`葵岭网购 dev back end on http://localhost:${port}/kuiling/`)
  const stop = () => void app.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

void main()
