// The update of the app object's version check, once the back end has offered a newer
// version: with forceUpdate 0 at once, with 1 after the user has confirmed the dialog.
// Launches that find the installed version current never load this module.
import { platform } from '@/platform'
import type { VersionRecord } from '@/common/records'
import { writeAppVersion } from '@/common/stored'
import type { PlatformCode } from './App'

/**
 * Update packages travel over TLS only. Plain http is let through for the loopback host,
 * which browsers also treat as secure and where the development back end runs.
 */
export function isSecurePackageAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url)
    if (parsed.protocol === 'https:') return true
    return parsed.protocol === 'http:' && (parsed.hostname === 'localhost' || parsed.hostname === '127.0.0.1')
  } catch {
    return false
  }
}

/** Downloads, checks, installs and restarts; ends quietly at the first thing that fails. */
async function runUpdate(record: VersionRecord): Promise<void> {
  const url = record.appUrl
  if (!isSecurePackageAddress(url)) return
  const http = platform('http')
  const pkg = await http.download(url)
  if (pkg.statusCode !== 200) return
  // The signature sits beside the package; without it the package is not ours to install.
  const signature = await http.download(`${url}.sig`)
  if (signature.statusCode !== 200) return
  if (!(await platform('packageVerifier').verify(pkg.file, signature.file))) return

  const runtime = platform('appRuntime')
  if (!(await runtime.install(pkg.file))) {
    platform('log').error('install fail...')
    return
  }
  writeAppVersion(record)
  runtime.restart()
}

/** A record that names a newer version: forceUpdate 0 installs at once, 1 asks first. */
export async function offerUpdate(record: VersionRecord, type: PlatformCode): Promise<void> {
  if (record.forceUpdate === 0) return runUpdate(record)
  if (record.forceUpdate !== 1) return

  const choice = await platform('ui').modal({
    title: '更新提示',
    content: record.updateDescription,
    confirmText: '立即更新',
    cancelColor: '#b2b2b2',
  })
  if (!choice.confirm) return
  // iOS installs from its store only: hand the address over instead.
  if (type === 2) {
    if (typeof record.appUrl === 'string') platform('appRuntime').openOutside(record.appUrl)
    return
  }
  return runUpdate(record)
}
