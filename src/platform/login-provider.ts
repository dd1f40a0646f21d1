// Sign-in through the WeChat app: the provider hands back an open id and an access token.
// The access token is a secret: it goes to the back end and nowhere else (never into a log).

export interface LoginResult {
  openId: string
  accessToken: string
}

export interface LoginProvider {
  login(): Promise<LoginResult>
}

export class NoLoginProviderError extends Error {
  constructor() {
    super('no WeChat login provider on this device')
    this.name = 'NoLoginProviderError'
  }
}

/** A browser cannot talk to the WeChat app, so its provider always fails. */
export function createBrowserLoginProvider(): LoginProvider {
  return { login: () => Promise.reject(new NoLoginProviderError()) }
}

/** For development against the local back end only; enabled by VITE_LOGIN_PROVIDER=dev. */
export function createDevLoginProvider(openId: string): LoginProvider {
  return { login: () => Promise.resolve({ openId, accessToken: 'dev-access-token' }) }
}

export interface LoginProviderSetting {
  /** 'dev' turns on the development provider; null leaves the browser's, which always fails. */
  loginProvider: 'dev' | null
  devOpenId: string
}

export function createLoginProvider(setting: LoginProviderSetting): LoginProvider {
  return setting.loginProvider === 'dev' ? createDevLoginProvider(setting.devOpenId) : createBrowserLoginProvider()
}
