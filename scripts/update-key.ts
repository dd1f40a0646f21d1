// The public key that update packages are checked against is baked into the app. A build is
// what goes to phones, so it takes the key only from its settings and stops without one: a
// silent fallback would ship an app that trusts the development publisher, whose signing half
// is no secret. Development servers (and the unit tests) fall back to the development key.
import path from 'node:path'
import { loadEnv, type Plugin } from 'vite'
import { DEV_UPDATE_PUBLIC_KEY } from './dev-env.mjs'

export const UPDATE_KEY_SETTING = 'VITE_UPDATE_PUBLIC_KEY'

export const MISSING_UPDATE_KEY =
  `${UPDATE_KEY_SETTING} is not set: a build needs the publisher key that update packages are signed with ` +
  '(base64 of the SPKI DER of its ECDSA P-256 public key), in the environment or an .env file. ' +
  'Only development runs fall back to the development key; a build against the development back end ' +
  'has to name that key explicitly (DEV_UPDATE_PUBLIC_KEY in scripts/dev-env.mjs).'

/** The publisher key a run of Vite gives the app; throws for a build without one. */
export function updatePublicKey(command: 'build' | 'serve', env: Record<string, string | undefined>): string {
  const key = env[UPDATE_KEY_SETTING]?.trim()
  if (key) return key
  if (command === 'build') throw new Error(MISSING_UPDATE_KEY)
  return DEV_UPDATE_PUBLIC_KEY
}

export function updateKeyPlugin(): Plugin {
  return {
    name: 'kuiling:update-key',
    config(config, { command, mode }) {
      const root = path.resolve(config.root ?? process.cwd())
      // The same sources Vite reads `VITE_*` settings from: the environment over .env files.
      const env = config.envDir === false ? process.env : loadEnv(mode, path.resolve(root, config.envDir ?? ''), UPDATE_KEY_SETTING)
      return { define: { [`import.meta.env.${UPDATE_KEY_SETTING}`]: JSON.stringify(updatePublicKey(command, env)) } }
    },
  }
}
