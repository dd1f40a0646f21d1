/*
 * Stands in for the sign-in with a result that tests can change between logins.
 */
import type { LoginProvider, LoginResult } from './login-provider'

export interface FakeLoginProvider extends LoginProvider {
  /** What the next login gives; an Error makes it fail. */
  result: LoginResult | Error
  calls: number
}

export function createFakeLoginProvider(result: LoginResult | Error = { openId: 'openid-1', accessToken: 'token-1' }): FakeLoginProvider {
  const fake: FakeLoginProvider = {
    result,
    calls: 0,
    async login() {
      // Counted before the failure is thrown, so failed logins count too.
      fake.calls++
      if (fake.result instanceof Error) throw fake.result
      return fake.result
    },
  }
  return fake
}
