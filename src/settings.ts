// Build-time settings (Vite `VITE_*` variables). The defaults point at the development back
// end on localhost:8080, so a plain `npm run dev` works without an .env file.

export interface Settings {
  /** Base address of the back end; endpoint paths are appended to it as they are. */
  serviceUrl: string
  /** Avatar upload address (same service, the `kvr/` context path). */
  uploadUrl: string
  /** Item page on the shopping platform; the product page appends "?id=" and the item id. */
  itemPageUrl: string
  orderListUrl: string
  tmallMarketUrl: string
  tmallGlobalUrl: string
  chatUrl: string
  authUrl: string
  /** Base64 of the SPKI DER of the ECDSA P-256 key that signs update packages; "" for none. */
  updatePublicKey: string
  /** 'dev' turns on the development login provider; anything else means none. */
  loginProvider: 'dev' | null
  devOpenId: string
}

export type SettingsEnv = Partial<Record<string, string | boolean | undefined>>

const defaults = {
  serviceUrl: 'http://localhost:8080/kuiling/',
  uploadUrl: 'http://localhost:8080/kvr/sysIte/toupload',
  itemPageUrl: 'http://localhost:8080/kuiling/static/item.html',
  orderListUrl: 'http://localhost:8080/kuiling/static/orders.html',
  tmallMarketUrl: 'http://localhost:8080/kuiling/static/tmall-market.html',
  tmallGlobalUrl: 'http://localhost:8080/kuiling/static/tmall-global.html',
  chatUrl: 'http://localhost:8080/kuiling/static/chat.html',
  authUrl: 'http://localhost:8080/kuiling/static/auth.html',
  devOpenId: 'dev-openid-1',
}

function text(env: SettingsEnv, name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

export function readSettings(env: SettingsEnv): Settings {
  const serviceUrl = text(env, 'VITE_SERVICE_URL', defaults.serviceUrl)
  return {
    // Paths are joined to the base address without a separator, so it has to end in "/".
    serviceUrl: serviceUrl.endsWith('/') ? serviceUrl : `${serviceUrl}/`,
    uploadUrl: text(env, 'VITE_UPLOAD_URL', defaults.uploadUrl),
    itemPageUrl: text(env, 'VITE_ITEM_PAGE_URL', defaults.itemPageUrl),
    orderListUrl: text(env, 'VITE_ORDER_LIST_URL', defaults.orderListUrl),
    tmallMarketUrl: text(env, 'VITE_TMALL_MARKET_URL', defaults.tmallMarketUrl),
    tmallGlobalUrl: text(env, 'VITE_TMALL_GLOBAL_URL', defaults.tmallGlobalUrl),
    chatUrl: text(env, 'VITE_CHAT_URL', defaults.chatUrl),
    authUrl: text(env, 'VITE_AUTH_URL', defaults.authUrl),
    // No key of its own: the build supplies one (scripts/update-key.ts). Without a key no
    // package verifies, so nothing is installed.
    updatePublicKey: text(env, 'VITE_UPDATE_PUBLIC_KEY', ''),
    loginProvider: text(env, 'VITE_LOGIN_PROVIDER', '') === 'dev' ? 'dev' : null,
    devOpenId: text(env, 'VITE_DEV_OPENID', defaults.devOpenId),
  }
}

// The build loads this module in Node too (scripts/first-screen.ts, for index.html), where
// there is no `import.meta.env`; it calls readSettings with the build's own env.
export const settings: Settings = readSettings(import.meta.env ?? {})
