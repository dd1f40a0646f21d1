// npm start: the development back end and the app side by side, with the development
// sign-in provider (a browser has no WeChat app to sign in with).
import { spawn } from 'node:child_process'

const serverPort = process.env.SERVER_PORT ?? '8080'
const appPort = process.env.APP_PORT ?? '5173'
const env = {
  ...process.env,
  VITE_LOGIN_PROVIDER: process.env.VITE_LOGIN_PROVIDER ?? 'dev',
  // The app talks to the back end started here, whichever port it was given.
  VITE_SERVICE_URL: process.env.VITE_SERVICE_URL ?? `http://localhost:${serverPort}/kuiling/`,
  VITE_UPLOAD_URL: process.env.VITE_UPLOAD_URL ?? `http://localhost:${serverPort}/kvr/sysIte/toupload`,
}

const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', serverPort], { stdio: 'inherit', env }),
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
