// npm start: the development back end and the app side by side, with the development
// sign-in provider (a browser has no WeChat app to sign in with).
import { spawn } from 'node:child_process'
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

const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', String(serverPort)], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
]

let announced = false
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!announced && String(chunk).includes('Local')) {
    announced = true
    console.log(`\n  葵岭网购 is running: open http://localhost:${appPort}/ (phone viewport recommended)\n`)
  }
})

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM')
  process.exit(code)
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
