// Shared by the sign-in pages' tests: the platform fakes, a stack below the page under test,
// and answers that can be held back to model a request still under way.
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeLog, type FakeLog } from '@/platform/log.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import type { PageRecord } from '@/runtime'
import type { MountedPage } from '@/runtime/testing'

export interface Fakes {
  http: FakeHttp
  storage: FakeStorage
  ui: FakeUi
  log: FakeLog
}

export function installFakes(): Fakes {
  const fakes = { http: createFakeHttp(), storage: createFakeStorage(), ui: createFakeUi(), log: createFakeLog() }
  installPlatform(fakes)
  return fakes
}

export const page = (route: string, query: Record<string, string> = {}): PageRecord => ({ route, query, data: {} })
export const OPENER = page('/pages/product/product')
export const LOGIN = page('/pages/login/login')
export const PHONE = page('/pages/login/phonelogin')
export const INVITATION = page('/pages/login/fromuser')

export const answer = (body: unknown): FakeReply => ({ body })
export const account = (user: Record<string, unknown>): FakeReply => answer({ code: '200', msg: '成功', data: { userInfo: user } })

/** An answer that arrives only when the test releases it. */
export function held(reply: FakeReply) {
  let release!: () => void
  const arrived = new Promise<void>((resolve) => (release = resolve))
  return { responder: async () => (await arrived, reply), release }
}

/** The parameters a request carried, from its query or its form body. */
export function paramsOf(http: FakeHttp, path: string): Record<string, string>[] {
  return http.requests
    .filter((r) => r.url.includes(path))
    .map((r) => Object.fromEntries(new URLSearchParams(r.method === 'GET' ? new URL(r.url).search : (r.body ?? ''))))
}

export const byTestId = (mounted: MountedPage, id: string) => mounted.wrapper.find(`[data-testid="${id}"]`)
