// @vitest-environment node
// Real runs of `npm start`: both servers start, answer and are stopped, on free ports.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
// Starting the app server takes a few seconds, longer on a busy machine.
const RUN_TIMEOUT_MS = 30_000
const STARTUP_MS = 20_000
// Well inside this, or a process manager that restarts at once finds the ports taken.
const STOP_MS = 10_000

/**
 * The launcher of the current test, set by start() and cleared in afterEach, so a failed assertion
 * cannot leave servers behind for the next test.
 */
let run: ChildProcess | undefined
const holders: Server[] = []

afterEach(() => {
  // The run leads its own process group, which also holds any server it left behind.
  if (run?.pid !== undefined && isGroupAlive(run.pid)) process.kill(-run.pid, 'SIGKILL')
  run = undefined
  // splice(0) empties the list as it hands over its contents, so a later test does not close the
  // same holder again.
  for (const holder of holders.splice(0)) holder.close()
})

/**
 * Binding errors, such as a port already in use, reject the promise; isFree relies on that.
 */
function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(port, 'localhost', () => resolve(server))
  })
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()))
}

/**
 * Port 0 lets the system pick an unused port. The address has to be read before closing, because a
 * closed server no longer reports one.
 */
async function freePort(): Promise<number> {
  const server = await listen(0)
  const address = server.address()
  await close(server)
  if (address === null || typeof address === 'string') throw new Error('no port')
  return address.port
}

/** Whether the next run could listen on the port. */
async function isFree(port: number): Promise<boolean> {
  try {
    await close(await listen(port))
    return true
  } catch {
    return false
  }
}

function isGroupAlive(pid: number): boolean {
  try {
    // A negative pid addresses the whole process group, and signal 0 delivers nothing but checks
    // that a target exists. The call throws once the group is empty.
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    // A refused connection makes fetch reject; counting that as "no" lets the caller keep polling
    // while a server is still starting.
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

function start(launcher: 'node' | 'npm', serverPort: number, appPort: number) {
  // The environment of a shell, not of the test runner.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST')))
  const [file, args] = launcher === 'npm' ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']]
  // With detached, the child leads a new process group, so its pid doubles as the group id that
  // isGroupAlive and afterEach use.
  const child = spawn(file, args, {
    cwd: root,
    env: { ...env, SERVER_PORT: String(serverPort), APP_PORT: String(appPort) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  run = child
  let output = ''
  child.stdout.on('data', (chunk) => (output += String(chunk)))
  child.stderr.on('data', (chunk) => (output += String(chunk)))
  // Listening starts right after the spawn, so an early exit is not missed. Death by a signal
  // gives a null code and resolves to the signal's name instead.
  const exit = new Promise<number | string>((resolve) => child.once('exit', (code, signal) => resolve(code ?? String(signal))))
  // On timeout this resolves to a string instead of hanging, so comparing it with an exit code
  // fails with a readable value.
  const exited = (ms: number) => Promise.race([exit, new Promise<string>((resolve) => setTimeout(() => resolve('still running'), ms))])
  return { child, output: () => output, exited }
}

describe('npm start', () => {
  it.each<[string, 'node' | 'npm', NodeJS.Signals]>([
    ['SIGTERM to the start script', 'node', 'SIGTERM'],
    ['SIGINT to the start script', 'node', 'SIGINT'],
    ['SIGTERM to npm', 'npm', 'SIGTERM'],
  ])('stops both servers and frees their ports on %s', async (_, launcher, signal) => {
    const [serverPort, appPort] = [await freePort(), await freePort()]
    const { child, output, exited } = start(launcher, serverPort, appPort)
    // The announcement depends only on the app server's output, so the back end has to be asked
    // separately. Until the text appears, && skips both requests.
    const isUp = async () =>
      output().includes(`葵岭网购 is running: open http://localhost:${appPort}/`) &&
      (await answers(`http://localhost:${serverPort}/kuiling/taokeApi/getKefu`)) &&
      (await answers(`http://localhost:${appPort}/`))
    await expect.poll(isUp, { timeout: STARTUP_MS, interval: 200 }).toBe(true)

    // This signals the launcher alone, not its group, so the servers stop only if the start script
    // passes the stop on to them.
    child.kill(signal)

    expect(await exited(STOP_MS)).toBe(0)
    expect([await isFree(serverPort), await isFree(appPort)]).toEqual([true, true])
    await expect.poll(() => isGroupAlive(child.pid ?? 0), { timeout: 3_000 }).toBe(false)
  }, RUN_TIMEOUT_MS)

  it.each<[string, 'server' | 'app']>([
    ["the back end's", 'server'],
    ["the app server's", 'app'],
  ])('fails, names the port and stops the other server when %s port is taken', async (_, taken) => {
    const ports = { server: await freePort(), app: await freePort() }
    // The port is occupied before the run starts and stays so until afterEach closes the holder.
    holders.push(await listen(ports[taken]))
    const { child, output, exited } = start('node', ports.server, ports.app)

    const code = await exited(STARTUP_MS)
    // "still running" and signal names are strings, so the type check rules out a hang or a kill,
    // and the second half rules out a normal exit.
    expect(typeof code === 'number' && code !== 0, `exit: ${code}`).toBe(true)
    expect(output()).toMatch(new RegExp(`port ${ports[taken]} is already in use`, 'i'))
    // The taken port is still held by the test itself, so only the other server's port can show
    // that it was released.
    expect(await isFree(ports[taken === 'server' ? 'app' : 'server'])).toBe(true)
    await expect.poll(() => isGroupAlive(child.pid ?? 0), { timeout: 3_000 }).toBe(false)
  }, RUN_TIMEOUT_MS)
})
