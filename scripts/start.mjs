// npm start: the development back end and the app side by side, with the development
// sign-in provider (a browser has no WeChat app to sign in with). package.json runs it with
// `exec`: npm passes a SIGTERM on to its own child alone, and a shell in between would die of
// it and leave this script and both servers running.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { constants } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { developmentEnv } from './dev-env.mjs'

function developmentRun() {
  try {
    return developmentEnv(process.env)
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
}

// The back end is given the very port the app's addresses are made from.
const { serverPort, env } = developmentRun()
const appPort = process.env.APP_PORT ?? '5173'

// Each server runs as one node process of ours, not behind npx, a shell and the tsx CLI's
// own child: a signal sent to it reaches the process that holds the port, and one that
// ignores it can be killed outright without leaving a grandchild listening.
const root = fileURLToPath(new URL('..', import.meta.url))
const viteCli = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')
const servers = [
  {
    name: 'the dev back end',
    child: spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(serverPort)], { cwd: root, stdio: 'inherit', env }),
  },
  {
    name: 'the app server',
    child: spawn(process.execPath, [viteCli, '--port', appPort, '--strictPort'], { cwd: root, stdio: ['inherit', 'pipe', 'inherit'], env }),
  },
]

let announced = false
servers[1].child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!announced && String(chunk).includes('Local')) {
    announced = true
    console.log(`\n  葵岭网购 is running: open http://localhost:${appPort}/ (phone viewport recommended)\n`)
  }
})

// Both close their server on SIGTERM; one that has not gone after this long is killed.
const STOP_GRACE_MS = 5000
const running = new Set(servers)
let stopping = false
let exitCode = 0

function stop(code) {
  if (stopping) return
  stopping = true
  exitCode = code
  for (const { child } of running) child.kill('SIGTERM')
  setTimeout(() => {
    for (const { child } of running) child.kill('SIGKILL')
  }, STOP_GRACE_MS).unref()
}

for (const server of servers) {
  server.child.on('exit', (code, signal) => {
    running.delete(server)
    if (!stopping) {
      // A server that stops by itself takes the other with it; its failure is the run's.
      const status = code ?? 128 + (constants.signals[signal] ?? 0)
      console.error(`${server.name} stopped (${code === null ? signal : `exit code ${code}`}); stopping the other server too`)
      stop(status)
    }
    // npm start ends only once both are gone, so their ports are free for the next run.
    if (running.size === 0) process.exit(exitCode)
  })
}
// Ctrl+C reaches the servers too (the terminal signals the whole group); a process manager's
// SIGTERM reaches only this process, and both stop the same way.
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
