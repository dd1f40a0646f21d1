// Shared by the address pages' tests: the platform fakes with a signed-in user, and the
// parameters a request carried.
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeLocationChooser, type FakeLocationChooser } from '@/platform/location-chooser.fake'
import { createFakeLog, type FakeLog } from '@/platform/log.fake'
import { createFakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import type { PageRecord } from '@/runtime'

export interface Fakes {
  http: FakeHttp
  ui: FakeUi
  log: FakeLog
  locationChooser: FakeLocationChooser
}

export const USER = { userId: 10001, realName: '葵小岭' }

export function installFakes(...places: (string | null)[]): Fakes {
  const fakes = { http: createFakeHttp(), ui: createFakeUi(), log: createFakeLog(), locationChooser: createFakeLocationChooser(...places) }
  installPlatform({ ...fakes, storage: createFakeStorage({ userInfo: USER, haslog: true }) })
  return fakes
}

export const pageBelow = (route = '/pages/order/createOrder'): PageRecord => ({ route, query: {}, data: {} })

export const answer = (body: unknown): FakeReply => ({ body })

/** An answer that arrives only when the test releases it. */
export function held(reply: FakeReply) {
  let release!: () => void
  const arrived = new Promise<void>((resolve) => (release = resolve))
  return { responder: async () => (await arrived, reply), release }
}

/** The parameters each request to `path` carried, in their order, from its query or form body. */
export function paramsOf(http: FakeHttp, path: string): [string, string][][] {
  return http.requests
    .filter((r) => r.url.includes(path))
    .map((r) => [...new URLSearchParams(r.method === 'GET' ? new URL(r.url).search : (r.body ?? ''))])
}
