/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-links' {
  /** For each page route, the routes its code names, in the order they first appear. */
  const links: Readonly<Record<string, readonly string[]>>
  export default links
}

interface ImportMetaEnv {
  readonly VITE_SERVICE_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_ITEM_PAGE_URL?: string
  readonly VITE_ORDER_LIST_URL?: string
  readonly VITE_TMALL_MARKET_URL?: string
  readonly VITE_TMALL_GLOBAL_URL?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_AUTH_URL?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
  readonly VITE_LOGIN_PROVIDER?: string
  readonly VITE_DEV_OPENID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
