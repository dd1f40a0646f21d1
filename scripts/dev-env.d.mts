/**
 * Gives TypeScript importers the types of the plain JavaScript in dev-env.mjs. The compiler reads
 * these declarations instead of that source, so a changed export or address key has to be edited
 * in both places.
 */
export type AddressSetting =
  | 'VITE_SERVICE_URL'
  | 'VITE_UPLOAD_URL'
  | 'VITE_ITEM_PAGE_URL'
  | 'VITE_ORDER_LIST_URL'
  | 'VITE_TMALL_MARKET_URL'
  | 'VITE_TMALL_GLOBAL_URL'
  | 'VITE_CHAT_URL'
  | 'VITE_AUTH_URL'

export declare const DEFAULT_SERVER_PORT: number
export declare const DEV_UPDATE_PUBLIC_KEY: string
export declare function devHost(env: Record<string, string | undefined>): string
export declare function readServerPort(text: string | undefined): number
export declare function developmentAddresses(port: number): Record<AddressSetting, string>
export declare function developmentEnv(env: Record<string, string | undefined>): {
  serverPort: number
  env: Record<string, string | undefined>
}
