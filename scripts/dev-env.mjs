// The addresses a development run of the app uses, all on the development back end. They are
// worked out from the one port the back end is started on, so moving the back end moves the
// item page, the order list, the market links and the two web-view pages with it.

export const DEFAULT_SERVER_PORT = 8080

// The development publisher key (base64 SPKI, ECDSA P-256): the development back end offers
// an update package signed with it (server/assets/update/). Its signing half is no secret,
// so only development runs and test builds against the development back end may trust it;
// `vite build` never falls back to it (scripts/update-key.ts).
export const DEV_UPDATE_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE1MjzQ5TebOeNeTpV6dPAr79HqEBh62NbqefwAUZoxs6Z0abEKHV279iQ83Sy0Pj7GeK12xRu2LfFZTzt+rkRPQ=='

/**
 * The interface the development servers (the app's and the back end's) listen on: this
 * machine only, unless DEV_HOST names another (e.g. 0.0.0.0 to try the app from a phone).
 */
export function devHost(env) {
  const host = env.DEV_HOST?.trim()
  return host ? host : 'localhost'
}

/** The back end's port from a setting's text; a missing or blank setting is the default. */
export function readServerPort(text) {
  if (text === undefined || text.trim() === '') return DEFAULT_SERVER_PORT
  const port = Number(text)
  if (!/^\s*\d+\s*$/.test(text) || port < 1 || port > 65535) throw new Error(`invalid back-end port: ${text}`)
  return port
}

/** Every address setting of the app, pointing at a development back end on `port`. */
export function developmentAddresses(port) {
  const origin = `http://localhost:${port}`
  const page = (name) => `${origin}/kuiling/static/${name}`
  return {
    VITE_SERVICE_URL: `${origin}/kuiling/`,
    VITE_UPLOAD_URL: `${origin}/kvr/sysIte/toupload`,
    VITE_ITEM_PAGE_URL: page('item.html'),
    VITE_ORDER_LIST_URL: page('orders.html'),
    VITE_TMALL_MARKET_URL: page('tmall-market.html'),
    VITE_TMALL_GLOBAL_URL: page('tmall-global.html'),
    VITE_CHAT_URL: page('chat.html'),
    VITE_AUTH_URL: page('auth.html'),
  }
}

/**
 * What `npm start` runs with: the back end's port (SERVER_PORT, else the default) and the
 * app's environment, whose addresses are those of that back end, and whose publisher key is
 * the development one, unless one is set already.
 */
export function developmentEnv(env) {
  const serverPort = readServerPort(env.SERVER_PORT)
  const unset = ([name]) => !env[name] || !env[name].trim()
  const defaults = [...Object.entries(developmentAddresses(serverPort)), ['VITE_UPDATE_PUBLIC_KEY', DEV_UPDATE_PUBLIC_KEY]].filter(unset)
  return {
    serverPort,
    env: { ...env, VITE_LOGIN_PROVIDER: env.VITE_LOGIN_PROVIDER ?? 'dev', ...Object.fromEntries(defaults) },
  }
}
