import type { ShareRequest, ShareService } from './share-service'

export interface FakeShareService extends ShareService {
  requests: ShareRequest[]
  /** Set to make every share fail with this error. */
  failWith: unknown
}

/** Reports every share as done (the development stand-in for the phone's share service). */
export function createFakeShareService(): FakeShareService {
  const service: FakeShareService = {
    requests: [],
    failWith: undefined,
    async share(request) {
      service.requests.push(request)
      if (service.failWith !== undefined) return { ok: false, error: service.failWith }
      return { ok: true, result: { errMsg: 'share:ok' } }
    },
  }
  return service
}
