import type { Component } from 'vue'

export type TitleBar = 'shown' | 'hidden' | 'transparent'

export interface WindowOptions {
  title: string
  /** Colour of the title text and the back arrow. */
  titleColor: 'white' | 'black'
  titleBarColor: string
  background: string
  titleBar: TitleBar
  /** Colour the transparent title bar takes on as the page scrolls; the title-bar colour when unset. */
  transparentColor?: string
  /** The page draws its own header in place of the title bar. */
  ownHeader: boolean
  pullDownRefresh: boolean
  bounce: boolean
  slideFromBottom: boolean
}

export type PageLoader = () => Promise<{ default: Component }>

export interface PageConfig {
  route: string
  window?: Partial<WindowOptions>
}

export interface TabConfig {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: readonly TabConfig[]
}

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  window: WindowOptions
  pages: readonly PageConfig[]
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

export type PageLinks = Readonly<Record<string, readonly string[]>>

export interface RuntimeConfig {
  app: AppConfig
  /** Lazily loaded page components by route; a route without one has no page yet. */
  loaders: Record<string, PageLoader | undefined>
  /**
   * The routes each page can open, whose pages are fetched ahead from the first screen. Only
   * that fetching ahead needs the table, once the first screen is quiet: it loads then.
   */
  links?: () => Promise<PageLinks>
}

export function windowOf(app: AppConfig, route: string): WindowOptions {
  const page = app.pages.find((p) => p.route === route)
  return { ...app.window, ...page?.window }
}
